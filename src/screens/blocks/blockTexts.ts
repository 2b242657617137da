import { toPersianDigits } from '../../text';

/** The Persian texts of the shared building blocks. */
export const blockTexts = Object.freeze({
  back: 'بازگشت',
  cancel: 'انصراف',
  passwordLength: 'رمز باید ۴ رقم باشد',
  showPassword: 'نمایش رمز',
  hidePassword: 'پنهان کردن رمز',
} as const);

/** A length counter for a capped text field: "۲۵/۳۰". */
export function lengthCounter(length: number, max: number): string {
  return `${toPersianDigits(length)}/${toPersianDigits(max)}`;
}
