import SmsIcon from '@mui/icons-material/Sms';
import WarningIcon from '@mui/icons-material/Warning';
import { MessageSeverity } from '../../records';
import { detailNamesZone, type ParsedReply } from '../../replies';
import type { Messenger, NoticeRequest } from '../../screens';
import type { ProcessedReply } from '../../transport';

/** What the SMS said: its title, and the zone when it names one ("هشدار تحریک دزدگیر • زون ۳"). */
function said(parsed: ParsedReply): string {
  return detailNamesZone(parsed.detail) ? `${parsed.title} • ${parsed.detail}` : parsed.title;
}

/** The notice for a panel SMS read while the app runs: the device's name, ": " and what the SMS said. */
export function incomingNotice({ device, parsed }: ProcessedReply): NoticeRequest {
  const alert = parsed.severity === MessageSeverity.alert;
  const Icon = alert ? WarningIcon : SmsIcon;
  return Object.freeze({
    message: `${device.name}: ${said(parsed)}`,
    // Red for alerts; the messenger draws every other notice on navy.
    error: alert,
    icon: <Icon fontSize="small" aria-hidden />,
  });
}

/** Replaces whatever notice is on screen by the one for `reply`; nothing happens without a messenger host. */
export function showIncomingNotice(messenger: Messenger, reply: ProcessedReply): void {
  if (!messenger.mounted) return;
  messenger.hide();
  messenger.show(incomingNotice(reply));
}
