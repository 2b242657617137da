// Long crafted SMS for the parser's time bound (`linearTime.test.ts`) and `bench/parser.bench.ts`: runs of
// the characters and words its patterns repeat over, each cut to one length.

/** The longest concatenated SMS: 255 parts of 153 characters. */
export const LONGEST_SMS = 255 * 153;

/** `unit` repeated after `head` up to `length` characters, then `tail`. */
function run(head: string, unit: string, tail: string, length: number): string {
  const room = length - head.length - tail.length;
  return head + unit.repeat(Math.ceil(room / unit.length)).slice(0, room) + tail;
}

/** Named texts of exactly `length` characters each. */
export function adversarialTexts(length: number): readonly (readonly [name: string, text: string])[] {
  const texts: [string, string][] = [
    ['">" run without OK', run('متن', '>', 'x', length)],
    ['">" run before OK after a word', run('متن', '>', 'xOK', length)],
    ['"> " pairs before OK', run('a', '> ', 'x OK', length)],
    ['OK then ">" and blanks', run('OK', '> \n', '', length)],
    ['"فعال شد" then many "سیستم توسط"', run('فعال شد ', 'سیستم توسط ', '', length)],
    ['"فعال شد" then many "دزدگیر توسط" run together', run('فعالشد', 'دزدگیرتوسط', '', length)],
    ['"سیستم توسط" then "س" runs', run('فعال شد سیستم توسط ', 'سسسسسسسسسس ', '', length)],
    ['ASCII digits', run('', '1', '', length)],
    ['Persian digits', run('', '۱', '', length)],
    ['digits after VBAT and the siren time', run('VBAT زمان آژیر ', '9', '.', length)],
    ['digits in a partition confirmation', run('دسترسی رمز شماره ', '7', ' به زونهای', length)],
    ['line feeds after an output number in a status reply', run('وضعیت دستگاه 1', '\n', 'x', length)],
    ['blanks and tabs', run('وضعیت دستگاه ', ' \t', 'x', length)],
    ['line feeds after M', run('M', '\n', 'x', length)],
    ['zero-width non-joiners', run('سیستم', '\u200c', 'فعال', length)],
    ['mixed', run('وضعیت دستگاه ', '1 \n> سیستم توسط M1:۱ خروجی1 ', 'OK', length)],
  ];
  return texts;
}
