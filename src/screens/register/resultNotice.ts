/*
 * Turns the SMS status of a finished registration into one message and an error flag.
 */
import type { RegisterResult } from './registerController';
import { registerTexts } from './registerTexts';

export interface ResultNotice {
  readonly message: string;
  readonly error: boolean;
}

/** The notice that reports a finished registration and what became of the registration SMS. */
export function registerResultNotice(result: RegisterResult): ResultNotice {
  switch (result.smsStatus) {
    case null:
      return { message: registerTexts.registeredNoSms(result.device.name), error: false };
    case 'sent':
      return { message: registerTexts.registeredSmsSent, error: false };
    case 'openedComposer':
      return { message: registerTexts.registeredComposer, error: false };
    // Any status not matched above lands here, including one added to the type later. The message
    // still says that the device was registered; only the SMS failed.
    default:
      return { message: registerTexts.registeredSmsFailed, error: true };
  }
}
