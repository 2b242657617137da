import type { PanelVoice } from './voices';

const digitSets = Object.freeze({
  ascii: '0123456789',
  persian: '۰۱۲۳۴۵۶۷۸۹',
  arabicIndic: '٠١٢٣٤٥٦٧٨٩',
});

/** Persian letters some firmware writes in their Arabic forms. */
const arabicForms: readonly (readonly [string, string])[] = Object.freeze([
  ['ی', 'ي'],
  ['ک', 'ك'],
]);

/** Stock text in the voice's letters, digits and line breaks. */
function styled(voice: PanelVoice, text: string): string {
  const digits = digitSets[voice.digits];
  let out = text.replace(/[0-9]/gu, (digit) => digits.charAt(Number(digit)));
  if (voice.letters === 'arabic') for (const [from, to] of arabicForms) out = out.replaceAll(from, to);
  return out.replaceAll('\n', voice.lineBreak);
}

/** Values for a template: stock words and numbers are styled, `raw` values are inserted as stored. */
export interface Fill {
  readonly [name: string]: string | number;
}

/**
 * The template with each {name} replaced. Words and numbers follow the voice's letter and digit
 * forms; `raw` values (the user's texts, phone numbers, codes) are inserted unchanged.
 */
export function compose(voice: PanelVoice, template: string, values: Fill = {}, raw: Fill = {}): string {
  return styled(voice, template).replace(/\{(\w+)\}/gu, (whole, name: string) => {
    const rawValue = raw[name];
    if (rawValue !== undefined) return String(rawValue);
    const value = values[name];
    return value === undefined ? whole : styled(voice, String(value));
  });
}
