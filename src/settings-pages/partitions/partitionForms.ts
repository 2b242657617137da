import type { JsonValue } from '../../records';
import type { DeviceConfig } from '../../store';
import { configValue } from '../configValue';

/** The password every part has until it is changed. */
const FACTORY_PART_PASSWORD = '6174';

/** A chooser shows chips up to this many numbers and a drop-down beyond. */
export const MAX_CHIP_NUMBERS = 6;

export const PARTS: readonly number[] = numbersTo(4);
export const OUTPUTS: readonly number[] = numbersTo(4);
export const NOTIFY_ZONES: readonly number[] = numbersTo(4);
export const REMOTES: readonly number[] = numbersTo(30);

export const OUTPUT_SECONDS_MIN = 0;
export const OUTPUT_SECONDS_MAX = 255;
export const OUTPUT_SECONDS_LENGTH = 3;

/** 1, 2, ..., `last`. */
export function numbersTo(last: number): readonly number[] {
  return Object.freeze(Array.from({ length: Math.max(0, last) }, (_, index) => index + 1));
}

/** The password saved in the app for `part`, or the factory one. */
export function savedPartPassword(partPasswords: Readonly<Record<number, string>>, part: number): string {
  return partPasswords[part] ?? FACTORY_PART_PASSWORD;
}

/** How a zone's alarm is announced. */
export interface ZoneNotification {
  readonly siren: boolean;
  readonly sms: boolean;
  readonly call: boolean;
}

const allOn: ZoneNotification = Object.freeze({ siren: true, sms: true, call: true });

const onUnlessFalse = (value: JsonValue | undefined) => (typeof value === 'boolean' ? value : true);

/** The announcement of `zone` last recorded under "notify" + n; anything missing counts as on. */
export function loadZoneNotification(config: DeviceConfig, zone: number): ZoneNotification {
  const stored = configValue(config, `notify${zone}`, 'object');
  if (stored === undefined) return allOn;
  return Object.freeze({
    siren: onUnlessFalse(stored.siren),
    sms: onUnlessFalse(stored.sms),
    call: onUnlessFalse(stored.call),
  });
}
