// Reply parser throughput over the whole reply corpus, beside the cost of compactText alone, the
// time to re-read a full message history (300 replies), warm and in a fresh process, and the worst
// parse time of a crafted SMS of the longest concatenated length. One thread, one core.
//
// A fresh process's first read is measured in child processes (several, reported as the median), for
// two histories: the whole corpus, where every recogniser and pattern meets its first use, and one
// device's history, where a handful of kinds of message repeat. The device's history is timed as the
// history re-read reads it (each distinct text once, through `historyReader`), with its texts read
// from JSON as the store gives them, and, for comparison, parsing every entry.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { modelByName } from '../src/catalog';
import { historyReader, parseReply, type ReplyConfig } from '../src/replies';
import { adversarialTexts, LONGEST_SMS } from '../src/replies/adversarialTexts';
import { replyCorpus } from '../src/replies/replyCorpus';
import { compactText } from '../src/text';

const TARGET_PER_SECOND = 100_000;
const HISTORY_SIZE = 300;
const HISTORY_TARGET_MS = 5;
const FRESH_RUNS = 7;
const CRAFTED_TARGET_MS = 20;
const CRAFTED_RUNS = 5;
/** A mid-range phone reads several times slower than this machine; these leave it room. */
const PHONE_TARGET_PER_SECOND = 300_000;
const PHONE_FRESH_DEVICE_TARGET_MS = 3;

interface Message {
  readonly text: string;
  readonly model: ReturnType<typeof modelByName>;
  readonly config: ReplyConfig;
}

const messages: readonly Message[] = replyCorpus.map((entry) => ({
  text: entry.text,
  model: modelByName(entry.model ?? 'HV-37'),
  config: entry.config ?? {},
}));

/** `HISTORY_SIZE` entries cycling through `kinds`. */
function historyOf(kinds: readonly Message[]): readonly Message[] {
  return Array.from({ length: HISTORY_SIZE }, (_, i) => kinds[i % kinds.length] as Message);
}

/** What one HV-37 typically sends over time: arming, outputs, mains, alarms, status, antenna, charge. */
const deviceKinds: readonly Message[] = [
  'دزدگیر توسط ریموت 2 فعال شد',
  'سیستم غیرفعال شد',
  'خروجی 1 روشن شد',
  'خروجی 1 خاموش شد',
  'قطع برق',
  'برق وصل شد',
  'هشدار زون 3',
  'وضعیت دستگاه:\nسیستم فعال\nبرق وصل\nباتری سالم',
  'اعتبار شما 12000 ریال',
  'آنتن دهی: 18',
].map((text) => ({ text, model: modelByName('HV-37'), config: {} }));

const histories = { corpus: historyOf(messages), device: historyOf(deviceKinds) } as const;
type HistoryName = keyof typeof histories;
type FreshRead = HistoryName | 'deviceReread';

let sink = 0;

function parseAll(batch: readonly Message[]): void {
  for (const { text, model, config } of batch) sink += parseReply(text, model, config).title.length;
}

function compactAll(batch: readonly Message[]): void {
  for (const { text } of batch) sink += compactText(text).length;
}

/** Messages per second of `run` over the corpus, repeated for about `seconds`. */
function throughput(run: (batch: readonly Message[]) => void, seconds: number): number {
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

function timeHistory(history: readonly Message[]): number {
  const start = performance.now();
  parseAll(history);
  return performance.now() - start;
}

/** The device's history as the re-read reads it: one model and configuration, texts fresh from JSON. */
function timeDeviceReread(): number {
  const texts: readonly string[] = JSON.parse(JSON.stringify(histories.device.map(({ text }) => text)));
  const start = performance.now();
  const read = historyReader(modelByName('HV-37'), {});
  for (const text of texts) sink += read(text).title.length;
  return performance.now() - start;
}

const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[values.length >> 1] ?? Number.NaN;

/** The slowest crafted text of `LONGEST_SMS` characters, by the median of `CRAFTED_RUNS` parses on each model. */
function worstCrafted(): { readonly name: string; readonly ms: number } {
  let worst = { name: '', ms: 0 };
  for (const [name, text] of adversarialTexts(LONGEST_SMS)) {
    for (const model of [modelByName('HV-37'), modelByName('HV-31')]) {
      const times = Array.from({ length: CRAFTED_RUNS }, () => {
        const start = performance.now();
        sink += parseReply(text, model, {}).title.length;
        return performance.now() - start;
      });
      const ms = median(times);
      if (ms > worst.ms) worst = { name: `${name}, ${model.displayName}`, ms };
    }
  }
  return worst;
}

/** The first read of `name` in each of `FRESH_RUNS` new processes running this file. */
function freshReads(name: FreshRead): number[] {
  const script = fileURLToPath(import.meta.url);
  return Array.from({ length: FRESH_RUNS }, () => {
    const run = spawnSync(process.execPath, [...process.execArgv, script, name], { encoding: 'utf8' });
    return Number.parseFloat(run.stdout);
  });
}

const childHistory = process.argv[2];
if (childHistory === 'corpus' || childHistory === 'device' || childHistory === 'deviceReread') {
  // A child: the first read, before anything else has run, is all it measures.
  const ms = childHistory === 'deviceReread' ? timeDeviceReread() : timeHistory(histories[childHistory]);
  console.log(ms.toFixed(3));
} else {
  const format = (n: number) => Math.round(n).toLocaleString('en-US');
  const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
  const ms = (n: number) => `${n.toFixed(2)} ms`;
  const range = (values: readonly number[]) =>
    `${ms(median(values))} (range ${Math.min(...values).toFixed(2)}-${Math.max(...values).toFixed(2)})`;

  const freshCorpus = freshReads('corpus');
  const freshDevice = freshReads('device');
  const freshReread = freshReads('deviceReread');
  const parsePerSecond = throughput(parseAll, 2);
  const compactPerSecond = throughput(compactAll, 2);
  const medianHistoryMs = median(Array.from({ length: 100 }, () => timeHistory(histories.corpus)));
  const crafted = worstCrafted();
  const craftedCount = adversarialTexts(LONGEST_SMS).length;

  console.log(`corpus: ${messages.length} messages`);
  console.log('');
  console.log('                 messages/s');
  console.log(`parseReply   ${format(parsePerSecond).padStart(14)}`);
  console.log(`compactText  ${format(compactPerSecond).padStart(14)}`);
  console.log(
    `ratio        ${(compactPerSecond / parsePerSecond).toFixed(1).padStart(14)}  (compactText is this many times faster)`,
  );
  console.log('');
  console.log(`history of ${HISTORY_SIZE}, warm median: ${ms(medianHistoryMs)}`);
  console.log(`first read in a fresh process, median of ${FRESH_RUNS}:`);
  console.log(`  ${"whole corpus (every pattern's first use)".padEnd(44)}${range(freshCorpus)}`);
  console.log(`  ${`one device (${deviceKinds.length} kinds of message)`.padEnd(44)}${range(freshDevice)}`);
  console.log(`  ${'one device, as the history re-read reads it'.padEnd(44)}${range(freshReread)}`);
  console.log(
    `crafted SMS of ${format(LONGEST_SMS)} characters (255 × 153), worst of ${craftedCount} (median of ${CRAFTED_RUNS}): ${ms(crafted.ms)} (${crafted.name})`,
  );
  console.log('');
  console.log(
    `target parseReply >= ${format(TARGET_PER_SECOND)} msg/s: ${verdict(parsePerSecond >= TARGET_PER_SECOND)}`,
  );
  console.log(
    `target ${HISTORY_SIZE} calls < ${HISTORY_TARGET_MS} ms (warm median): ${verdict(medianHistoryMs < HISTORY_TARGET_MS)}`,
  );
  console.log(
    `  first read in a fresh process, whole corpus: ${verdict(median(freshCorpus) < HISTORY_TARGET_MS)}; one device: ${verdict(median(freshDevice) < HISTORY_TARGET_MS)}`,
  );
  console.log(
    `target crafted SMS < ${CRAFTED_TARGET_MS} ms each: ${verdict(crafted.ms < CRAFTED_TARGET_MS)}`,
  );
  const phoneWarm = parsePerSecond >= PHONE_TARGET_PER_SECOND;
  const phoneFresh = median(freshReread) < PHONE_FRESH_DEVICE_TARGET_MS;
  console.log(
    `target for a phone, parseReply >= ${format(PHONE_TARGET_PER_SECOND)} msg/s warm: ${verdict(phoneWarm)}`,
  );
  console.log(
    `target for a phone, first re-read of one device's history in a fresh process < ${PHONE_FRESH_DEVICE_TARGET_MS} ms: ${verdict(phoneFresh)}`,
  );
  // A crafted SMS is a fault, not a slow machine: the bound is far above a normal parse.
  if (crafted.ms >= CRAFTED_TARGET_MS || !phoneWarm || !phoneFresh) process.exitCode = 1;
  if (sink === 0) console.log('(no output)');
}
