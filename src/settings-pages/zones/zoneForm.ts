import { ZoneType, zoneTypeByCode } from '../../catalog';
import type { JsonObject, JsonValue } from '../../records';
import type { DeviceConfig } from '../../store';
import { configValue } from '../configValue';
import { parseInRange } from '../numberField';

/** The wired zones a panel lets the app configure. */
export const ZONE_NUMBERS: readonly number[] = Object.freeze([1, 2, 3, 4]);

export const ZONE_DELAY_MIN = 1;
export const ZONE_DELAY_MAX = 255;
/** Characters of the delay field: the digits of 255. */
export const ZONE_DELAY_LENGTH = 3;

/** The editable settings of one zone. */
export interface ZoneForm {
  /** Normally closed wiring; false is normally open. */
  readonly nc: boolean;
  readonly dingDong: boolean;
  readonly type: ZoneType;
  /** The delay field's text, used only for `delayed`. */
  readonly delay: string;
}

const defaultZoneForm: ZoneForm = Object.freeze({
  nc: true,
  dingDong: false,
  type: ZoneType.normal,
  delay: '0',
});

function booleanOr(value: JsonValue | undefined, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

function zoneTypeOf(value: JsonValue | undefined): ZoneType {
  return typeof value === 'number' ? (zoneTypeByCode(value) ?? ZoneType.normal) : ZoneType.normal;
}

function delayText(value: JsonValue | undefined): string {
  return typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : '0';
}

/** The form of zone `zone` as last recorded under "zone" + n; each missing or odd field takes its default. */
export function loadZoneForm(config: DeviceConfig, zone: number): ZoneForm {
  const stored: JsonObject | undefined = configValue(config, `zone${zone}`, 'object');
  if (stored === undefined) return defaultZoneForm;
  return Object.freeze({
    nc: booleanOr(stored.nc, true),
    dingDong: booleanOr(stored.dingDong, false),
    type: zoneTypeOf(stored.type),
    delay: delayText(stored.delay),
  });
}

/** Whether the delay field is shown and checked. */
export function usesDelay(form: ZoneForm): boolean {
  return form.type === ZoneType.delayed;
}

/** The delay to send: the field's number, 0 when it holds none (the builder zeroes it unless delayed). */
export function zoneDelaySeconds(form: ZoneForm): number {
  const value = Number.parseInt(form.delay, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/** Whether the form may be sent: the delay takes part only while it is shown. */
export function zoneFormValid(form: ZoneForm): boolean {
  return !usesDelay(form) || parseInRange(form.delay, ZONE_DELAY_MIN, ZONE_DELAY_MAX) !== null;
}
