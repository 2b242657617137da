/*
 * Tests the building blocks behind the parser directly: source labels, the custom text list, arm
 * and output results, capped integers and the confirmation rows. Updates are applied to a known
 * status and the resulting fields compared. The last suite protects a shortcut: a confirmation row
 * is skipped when its key word is absent, so that word must occur in whatever the row's pattern
 * matches. It checks this on the corpus and on generated texts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DeviceModel } from '../catalog';
import { emptyStatus } from '../records';
import { compactText } from '../text';
import { armResult, customTextList, outputResult, parseConfirmation, sourceLabel } from '.';
import { confirmationRows } from './confirmations';
import { readInteger } from './numbers';
import { replyCorpus } from './replyCorpus';

// The table fixes the edge cases: a remote keeps its number without leading zeros and drops what
// follows it, a keypad loses its number, "sms" is translated in lower case only, and an empty
// source gives null.
describe('sourceLabel', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['ریموت07', 'ریموت ۷'],
    ['ریموت12کیپد', 'ریموت ۱۲'],
    ['پیامک', 'پیامک'],
    ['sms', 'پیامک'],
    ['SMS', 'SMS'],
    ['کیپد2', 'کیپد'],
    ['خطتلفن', 'تلفن'],
    ['اپلیکیشن', 'اپلیکیشن'],
    ['برنامهموبایل', 'اپلیکیشن'],
    ['ریموت', 'ریموت'],
    ['کاربر', 'کاربر'],
  ])('%s → %s', (raw, label) => {
    expect(sourceLabel(raw)).toBe(label);
  });
});

describe('customTextList', () => {
  // The number under textAB, the text of blanks and a non-joiner, and the unknown key textZZ all
  // drop out. The rest sort by compact length, 10, 6, 6 and 5 letters, with AK before AL on the
  // tie. AM begins with the whole of AK, so the order puts the more specific text first.
  it('keeps non-blank texts only, longest first, ties in catalog order', () => {
    const list = customTextList(DeviceModel.hv31, {
      textAA: 'آماده',
      textAB: 12,
      textAC: ' \u200c ',
      textAK: 'برق رفت',
      textAL: 'برق آمد',
      textAM: 'برق رفت کامل',
      textZZ: 'بی‌ربط',
    });
    expect(list.map(({ slot, compact }) => [slot.code, compact])).toEqual([
      ['AM', 'برقرفتکامل'],
      ['AK', 'برقرفت'],
      ['AL', 'برقآمد'],
      ['AA', 'آماده'],
    ]);
  });

  // A stored text alone is not enough: this model has no slot for it.
  it('is empty for a model without rewritable texts', () => {
    expect(customTextList(DeviceModel.hv37, { textAA: 'آماده' })).toEqual([]);
  });
});

describe('confirmation of who armed the panel', () => {
  // "State شد توسط remote/keypad" used to be read by the general arm row, which dropped the source.
  it.each([
    ['سیستمفعالشدتوسطریموت4', 'armed', 'ریموت ۴'],
    ['دستگاهغیرفعالشدتوسطکیپد', 'disarmed', 'کیپد'],
    ['دزدگیرنیمهفعالشدتوسطریموتشماره3!', 'partset', 'ریموت ۳'],
    ['سیستمفعالشدتوسطپیامک', 'armed', null],
    ['دزدگیرتوسطریموت2فعالشد', 'armed', 'ریموت ۲'],
    ['سیستمفعالشد', 'armed', null],
  ] as const)('%s', (compact, arm, source) => {
    const reply = parseConfirmation(compact, DeviceModel.hv37);
    // Starting from the empty status, the arm state and source can come only from this update. An
    // SMS source is expected as null, so the detail is null as well.
    const status = reply?.statusUpdate?.(emptyStatus);
    expect([status?.arm, status?.armSource]).toEqual([arm, source]);
    expect(reply?.detail).toBe(source === null ? null : `توسط ${source}`);
  });
});

describe('builders', () => {
  // The first update leaves a keypad as the source. The second names none and must overwrite it
  // with null, or the status would credit the keypad with a change it did not make.
  it('an arm result without a source clears the remembered one', () => {
    const before = armResult('armed', 'کیپد').statusUpdate?.(emptyStatus) ?? emptyStatus;
    const after = armResult('silent').statusUpdate?.(before);
    expect([after?.arm, after?.armSource]).toEqual(['silent', null]);
  });

  // Output 3 is index 2. The unknown (null) output 2 must stay unknown and not turn into off.
  it('an output result changes that output only', () => {
    const reply = outputResult(3, false);
    const status = reply.statusUpdate?.({ ...emptyStatus, outputs: [true, null, true, false] });
    expect(status?.outputs).toEqual([true, null, false, false]);
    expect([reply.title, reply.outputNumber]).toEqual(['خروجی ۳ خاموش شد', 3]);
  });
});

// The value ending in 993 is first rounded to 9007199254740992 by `Number`, then capped to the
// value ending in 991. Four hundred nines become Infinity and are capped the same way.
describe('readInteger', () => {
  it.each([
    ['007', 7],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740993', Number.MAX_SAFE_INTEGER],
    ['9'.repeat(400), Number.MAX_SAFE_INTEGER],
  ])('%s', (digits, value) => {
    expect(readInteger(digits)).toBe(value);
  });
});

describe('confirmation key words', () => {
  // A row whose key word is missing from the text is skipped, so every text its pattern reads must hold it.
  const keyed = confirmationRows.flatMap((row) => (row.keyword === undefined ? [] : [row]));
  const corpusTexts = [...new Set(replyCorpus.map((entry) => compactText(entry.text)))];
  // Key words and common panel words are glued together without blanks, as in compact texts, so
  // that random sequences have a chance of matching a row's pattern.
  const pieces = fc.constantFrom(
    ...keyed.map((row) => row.keyword ?? ''),
    ...['بیصدا', 'نیمه', 'غیر', 'فعال', 'شد', 'توسط', 'شماره', 'ریموت', 'کیپد', 'سیستم', 'زون', 'رمز', 'به'],
    ...['تن', 'پالس', 'خاموش', 'روشن', 'حذف', '=', ':', '.', '12', '3', 'و'],
  );
  const panelText = fc
    .array(fc.oneof(pieces, fc.string({ maxLength: 3 })), { maxLength: 10 })
    .map((p) => p.join(''));

  it.each(keyed.map((row) => [row.row, row] as const))('row %i', (_, { keyword = '', pattern }) => {
    // At least one corpus text must match the row; otherwise the check on the next line would pass
    // without testing anything.
    expect(corpusTexts.some((text) => pattern.test(text))).toBe(true);
    for (const text of corpusTexts) if (pattern.test(text)) expect(text).toContain(keyword);
    fc.assert(
      fc.property(panelText, (text) => !pattern.test(text) || text.includes(keyword)),
      { numRuns: 300 },
    );
  });
});
