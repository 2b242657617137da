import type { DeviceConfig } from '../store';
import { configValue } from './configValue';
import { rangeError } from './settingsTexts';

/** How many characters a field for numbers up to `maximum` accepts: the digits of `maximum`. */
export function numberFieldLength(maximum: number): number {
  return String(Math.trunc(Math.abs(maximum))).length;
}

/** The number typed in `text` when it is an integer from `minimum` to `maximum`, else null. */
export function parseInRange(text: string, minimum: number, maximum: number): number | null {
  const trimmed = text.trim();
  if (!/^[0-9]+$/u.test(trimmed)) return null;
  const value = Number(trimmed);
  return value >= minimum && value <= maximum ? value : null;
}

/** The field error of `text`, or null when it holds a number in range. */
export function numberFieldError(text: string, minimum: number, maximum: number): string | null {
  return parseInRange(text, minimum, maximum) === null ? rangeError(minimum, maximum) : null;
}

/** A number field's first text: the integer stored under `key` in decimal, or empty. */
export function initialNumberText(config: DeviceConfig, key: string | undefined): string {
  if (key === undefined) return '';
  const stored = configValue(config, key, 'integer');
  return stored === undefined ? '' : String(stored);
}
