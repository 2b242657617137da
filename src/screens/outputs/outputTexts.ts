import { toPersianDigits } from '../../text';
import { colors } from '../theme';

/** The Persian texts of the outputs panel. */
export const outputTexts = Object.freeze({
  section: 'خروجی‌ها',
  rename: 'تغییر نام',
  pulse: 'لحظه‌ای',
  fieldLabel: 'نام خروجی',
  subtitle: 'نامی بگذارید که کاربرد خروجی را نشان دهد',
  clear: 'پاک کردن',
  suggestions: 'پیشنهادها',
  reset: 'بازگشت به نام پیش‌فرض',
  cancel: 'انصراف',
  save: 'ذخیره',
});

/** The longest custom output name. */
export const OUTPUT_NAME_MAX_LENGTH = 24;

/** The suggestion chips, in their order. */
export const outputNameSuggestions: readonly string[] = Object.freeze([
  'درب پارکینگ',
  'درب حیاط',
  'روشنایی',
  'کرکره',
  'پمپ آب',
  'سیستم گرمایش',
]);

/** Output numbers of a panel with outputs. */
export const outputNumbers: readonly number[] = Object.freeze([1, 2, 3, 4]);

/** "خروجی ۲": the real output number, shown beside a custom name. */
export function outputNumberLabel(n: number): string {
  return `خروجی ${toPersianDigits(n)}`;
}

/** The dialog title: "نام خروجی ۲". */
export function outputDialogTitle(n: number): string {
  return `نام خروجی ${toPersianDigits(n)}`;
}

/** One of the three states an output can be known in. */
export const OutputState = Object.freeze({ on: 'on', off: 'off', unknown: 'unknown' } as const);
export type OutputState = (typeof OutputState)[keyof typeof OutputState];

export function outputStateOf(value: boolean | null | undefined): OutputState {
  if (value === true) return 'on';
  if (value === false) return 'off';
  return 'unknown';
}

export interface OutputStateStyle {
  readonly label: string;
  readonly color: string;
  /** The toggle button's label: what a tap is expected to do. */
  readonly toggleLabel: string;
}

export const outputStateStyles: Readonly<Record<OutputState, OutputStateStyle>> = Object.freeze({
  on: Object.freeze({ label: 'روشن', color: colors.green, toggleLabel: 'خاموش کردن' }),
  off: Object.freeze({ label: 'خاموش', color: colors.grey, toggleLabel: 'روشن کردن' }),
  unknown: Object.freeze({ label: 'نامشخص', color: colors.amber, toggleLabel: 'روشن / خاموش' }),
});
