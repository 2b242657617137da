export { CommandSheet, type CommandSheetProps } from './CommandSheet';
export { CooldownBubble } from './CooldownBubble';

export { CooldownWatcher } from './cooldownWatcher';
export {
  type CustomSend,
  useSendScreen,
  useSendWithConfirmation,
} from './sendWithConfirmation';
