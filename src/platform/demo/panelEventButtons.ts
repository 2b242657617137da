import type { DeviceModel } from '../../catalog';
import type { PanelEvent, PanelState } from '../../simulator';
import { toPersianDigits } from '../../text';

/** One button of the drawer that raises an event on a panel. */
export interface PanelEventButton {
  readonly label: string;
  readonly event: PanelEvent;
}

/** Events without arguments, in the drawer's order. */
const plainEvents: readonly PanelEventButton[] = Object.freeze([
  { label: 'آژیر از صفحه‌کلید', event: { kind: 'keypadAlarm' } },
  { label: 'قطع برق شهر', event: { kind: 'mainsCut' } },
  { label: 'وصل برق شهر', event: { kind: 'mainsRestored' } },
  { label: 'ضعف باتری دستگاه', event: { kind: 'lowBattery' } },
  { label: 'شارژ باتری', event: { kind: 'batteryCharged' } },
  { label: 'سوختن فیوز', event: { kind: 'fuseBlown' } },
  { label: 'تعویض فیوز', event: { kind: 'fuseReplaced' } },
  { label: 'قطع بلندگو', event: { kind: 'speakerCut' } },
  { label: 'وصل بلندگو', event: { kind: 'speakerRepaired' } },
  { label: 'قطع خط تلفن', event: { kind: 'phoneLineCut' } },
  { label: 'وصل خط تلفن', event: { kind: 'phoneLineRestored' } },
  { label: 'یادآوری سرویس', event: { kind: 'serviceReminder' } },
]);

/** Every event button for `model`: alarms and sensor batteries per zone, remotes 1, then the plain events. */
export function panelEventButtons(model: DeviceModel): readonly PanelEventButton[] {
  const zones = Array.from({ length: model.zoneCount }, (_, index) => index + 1);
  return [
    ...zones.map((zone) => ({
      label: `آژیر زون ${toPersianDigits(zone)}`,
      event: { kind: 'zoneAlarm', zone } as const,
    })),
    ...plainEvents,
    ...zones.map((zone) => ({
      label: `باتری سنسور زون ${toPersianDigits(zone)}`,
      event: { kind: 'sensorBattery', zone } as const,
    })),
    { label: 'ریموت ۱: فعال', event: { kind: 'remote', remote: 1, action: 'arm' } },
    { label: 'ریموت ۱: غیرفعال', event: { kind: 'remote', remote: 1, action: 'disarm' } },
    { label: 'ریموت ۱: نیمه‌فعال', event: { kind: 'remote', remote: 1, action: 'partset' } },
  ];
}

/**
 * What the drawer says after raising `event` with `label`: how many SMS the panel sent and how many
 * reached this phone; when it sent none for a zone alarm because the zone was not watched, why.
 */
export function raisedResult(
  label: string,
  event: PanelEvent,
  armBefore: PanelState['arm'],
  sent: number,
  toPhone: number,
): string {
  if (sent > 0) {
    return `${label}: ${toPersianDigits(sent)} پیامک فرستاده شد (${toPersianDigits(toPhone)} به این گوشی)`;
  }
  if (event.kind === 'zoneAlarm' && armBefore === 'disarmed') {
    return `${label}: دزدگیر فعال نیست، پیامکی نفرستاد`;
  }
  if (event.kind === 'zoneAlarm' && armBefore === 'partset') {
    return `${label}: این زون در حالت نیمه‌فعال زیر نظر نیست، پیامکی نفرستاد`;
  }
  return `${label}: دستگاه پیامکی نفرستاد`;
}
