import type { UnseenAlarm } from '../../records';
import { toPersianDigits } from '../../text';

export const unseenAlarmTexts = Object.freeze({
  seen: 'دیدم',
  /** Between the items of one line of the banner. */
  separator: ' • ',
  seenLabelPrefix: 'دیدم، هشدار ',
  countSuffix: ' هشدار دیده‌نشده',
  seenFailed: 'ثبت «دیدم» انجام نشد؛ دوباره تلاش کنید',
} as const);

/** What the alarm was: its title, and its detail when it has one ("هشدار تحریک دزدگیر • زون ۳"). */
export function unseenAlarmSubject(alarm: UnseenAlarm): string {
  return alarm.detail === null || alarm.detail === ''
    ? alarm.title
    : `${alarm.title}${unseenAlarmTexts.separator}${alarm.detail}`;
}

/** How many alarms are unseen, for more than one ("۳ هشدار دیده‌نشده"); null for a single alarm. */
export function unseenAlarmCount(alarm: UnseenAlarm): string | null {
  return alarm.count > 1 ? `${toPersianDigits(alarm.count)}${unseenAlarmTexts.countSuffix}` : null;
}

/** The accessible name of the "دیدم" button, naming the device whose alarm it clears. */
export function seenButtonLabel(deviceName: string): string {
  return `${unseenAlarmTexts.seenLabelPrefix}${deviceName}`;
}
