import { toPersianDigits } from '../text';

/**
 * Digit runs come from panel text and may be of any length. A run beyond the safe integer range is
 * capped at `Number.MAX_SAFE_INTEGER` (not read with BigInt): the value stays a plain JSON number,
 * the number shown in a title is the very value recorded, and neither ever prints in exponent form.
 */
const LARGEST = Number.MAX_SAFE_INTEGER;

/** The integer of a run of ASCII digits that a digit pattern has matched; leading zeros drop. */
export function readInteger(digits: string): number {
  return Math.min(Number(digits), LARGEST);
}

/** The value of a matched decimal number such as "12.6", capped like `readInteger`. */
export function readDecimal(text: string): number {
  return Math.min(Number(text), LARGEST);
}

/** An integer as shown in Persian texts. */
export function persianInteger(value: number): string {
  return toPersianDigits(value);
}

/** A voltage with exactly one decimal, in Persian digits ("۱۲.۶"). */
export function persianVolts(value: number): string {
  return toPersianDigits(value.toFixed(1));
}
