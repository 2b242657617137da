import { holds, type KeyedText, keyWord } from './keyedText';
import { readInteger } from './numbers';
import { joinItems, type ParsedReply, reply } from './parsedReply';
import { allMatches } from './patterns';
import { noOutputs, outputItem, readingUpdate } from './statusReport';

const LISTED_OUTPUT = /خروجی([1-4]):?(روشن|خاموش|غیرفعال|فعال)/g;

const OUTPUT_WORD = keyWord('خروجی');

/** The patterns of the output-list stage. */
export const outputListPatterns: readonly RegExp[] = [LISTED_OUTPUT];

/** Stage 5: several outputs in one message (a single one is left to the confirmations). */
export function parseOutputList(compact: KeyedText): ParsedReply | null {
  // Each match starts with its own "خروجی": a text that names it once is left without running the pattern.
  if (!holds(compact, OUTPUT_WORD)) return null;
  const { text } = compact;
  if (!text.includes(OUTPUT_WORD.word, text.indexOf(OUTPUT_WORD.word) + 1)) return null;
  const matches = allMatches(LISTED_OUTPUT, text);
  if (matches.length < 2) return null;
  const outputs = noOutputs();
  for (const match of matches) {
    outputs[readInteger(match[1] ?? '') - 1] = match[2] === 'روشن' || match[2] === 'فعال';
  }
  const items = outputs.flatMap((on, index) => (on === null ? [] : [outputItem(index + 1, on)]));
  return reply({
    title: 'وضعیت خروجی‌ها',
    detail: joinItems(items),
    statusUpdate: readingUpdate({ outputs }),
  });
}
