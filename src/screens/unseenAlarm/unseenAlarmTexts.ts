import type { UnseenAlarm } from '../../records';
import { toPersianDigits } from '../../text';

export const unseenAlarmTexts = Object.freeze({
  seen: 'دیدم',
  seenLabelPrefix: 'دیدم، هشدار ',
  countSuffix: ' هشدار دیده‌نشده',
  seenFailed: 'ثبت «دیدم» انجام نشد؛ دوباره تلاش کنید',
} as const);

/**
 * The alarm's line: its title, its detail when it has one, and how long ago it came, joined by " • "
 * ("هشدار تحریک دزدگیر • زون ۳ • ۲ دقیقه پیش"). `ago` writes the time.
 */
export function unseenAlarmLine(alarm: UnseenAlarm, ago: (at: number) => string): string {
  const items = alarm.detail === null || alarm.detail === '' ? [alarm.title] : [alarm.title, alarm.detail];
  return [...items, ago(alarm.at)].join(' • ');
}

/** How many alarms are unseen, for more than one ("۳ هشدار دیده‌نشده"); null for a single alarm. */
export function unseenAlarmCount(alarm: UnseenAlarm): string | null {
  return alarm.count > 1 ? `${toPersianDigits(alarm.count)}${unseenAlarmTexts.countSuffix}` : null;
}

/** The accessible name of the "دیدم" button, naming the device whose alarm it clears. */
export function seenButtonLabel(deviceName: string): string {
  return `${unseenAlarmTexts.seenLabelPrefix}${deviceName}`;
}
