// Reply parser throughput over the whole reply corpus, beside the cost of compactText alone, and the
// time to re-read a full message history (300 replies). One thread, one core.
import { modelByName } from '../src/catalog';
import { parseReply } from '../src/replies';
import { replyCorpus } from '../src/replies/replyCorpus';
import { compactText } from '../src/text';

const TARGET_PER_SECOND = 100_000;
const HISTORY_SIZE = 300;
const HISTORY_TARGET_MS = 5;

const messages = replyCorpus.map((entry) => ({
  text: entry.text,
  model: modelByName(entry.model ?? 'HV-37'),
  config: entry.config ?? {},
}));
const history: typeof messages = [];
while (history.length < HISTORY_SIZE) history.push(...messages.slice(0, HISTORY_SIZE - history.length));

let sink = 0;

function parseAll(batch: typeof messages): void {
  for (const { text, model, config } of batch) sink += parseReply(text, model, config).title.length;
}

function compactAll(batch: typeof messages): void {
  for (const { text } of batch) sink += compactText(text).length;
}

/** Messages per second of `run` over the corpus, repeated for about `seconds`. */
function throughput(run: (batch: typeof messages) => void, seconds: number): number {
  for (let i = 0; i < 200; i++) run(messages);
  let done = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < seconds * 1000) {
    run(messages);
    done += messages.length;
    elapsed = performance.now() - start;
  }
  return (done / elapsed) * 1000;
}

function timeHistory(): number {
  const start = performance.now();
  parseAll(history);
  return performance.now() - start;
}

const format = (n: number) => Math.round(n).toLocaleString('en-US');
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

// The first history read runs before any warm-up, like the first re-read after the app starts.
const coldHistoryMs = timeHistory();
const parsePerSecond = throughput(parseAll, 2);
const compactPerSecond = throughput(compactAll, 2);
const warmHistory = Array.from({ length: 100 }, timeHistory).sort((a, b) => a - b);
const medianHistoryMs = warmHistory[warmHistory.length >> 1] ?? Number.NaN;

console.log(`corpus: ${messages.length} messages`);
console.log('');
console.log('                 messages/s');
console.log(`parseReply   ${format(parsePerSecond).padStart(14)}`);
console.log(`compactText  ${format(compactPerSecond).padStart(14)}`);
console.log(
  `ratio        ${(compactPerSecond / parsePerSecond).toFixed(1).padStart(14)}  (compactText is this many times faster)`,
);
console.log('');
console.log(
  `history of ${HISTORY_SIZE}: first read ${coldHistoryMs.toFixed(2)} ms, warm median ${medianHistoryMs.toFixed(2)} ms`,
);
console.log('');
console.log(
  `target parseReply >= ${format(TARGET_PER_SECOND)} msg/s: ${verdict(parsePerSecond >= TARGET_PER_SECOND)}`,
);
console.log(
  `target ${HISTORY_SIZE} calls < ${HISTORY_TARGET_MS} ms (warm median): ${verdict(medianHistoryMs < HISTORY_TARGET_MS)}`,
);
console.log(
  `  first read in a fresh process, every pattern compiled on first use: ${verdict(coldHistoryMs < HISTORY_TARGET_MS)}`,
);
if (sink === 0) console.log('(no output)');
