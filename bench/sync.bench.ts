// Synchronisation over 50 devices, each holding 300 history entries: with nothing new and nothing that
// changes a reading (each history is left as it was read), with every history read again (as after a change
// of the parser's rules), and finding 20 new inbox SMS per device.
import { performance } from 'node:perf_hooks';
import { modelByName } from '../src/catalog';
import { type HistoryMessage, historyMessageToJson } from '../src/records';
import { parseReply } from '../src/replies';
import { devicePreferenceKey } from '../src/store';
import { DAY, MINUTE, SECOND, TEN_O_CLOCK, testDevice, testHost } from '../src/transport/testHost';

const DEVICES = 50;
const HISTORY = 300;
const NEW_SMS = 20;
const TOTAL_TARGET_MS = 1000;
const TURN_TARGET_MS = 50;
const RUNS = 5;

const panelTexts = [
  'سیستم فعال شد',
  'سیستم غیرفعال شد',
  'برق قطع شد',
  'برق وصل شد',
  'هشدار: سرقت زون ۱',
  'System Armed',
  'System Disarmed',
  'Power fail',
  'باتری ضعیف است',
  'شارژ سیم‌کارت شما ۱۲۰۰۰ ریال است',
];
const model = modelByName('HV-37');

function simNumber(i: number): string {
  return `0912${String(1_000_000 + i).slice(-7)}`;
}

const host = await testHost();
const syncedAt = TEN_O_CLOCK - DAY;
for (let d = 0; d < DEVICES; d++) {
  const device = testDevice(`dev${d}`, { simNumber: simNumber(d), createdAt: TEN_O_CLOCK - 90 * DAY });
  await host.store.saveDevice(device);
  const history: HistoryMessage[] = [];
  for (let i = 0; i < HISTORY; i++) {
    const body = panelTexts[(d + i) % panelTexts.length] ?? '';
    const parsed = parseReply(body, model, {});
    history.push({
      id: `${i % 2 === 0 ? 'rx' : 'ib'}-h${d}x${i}`,
      direction: i % 10 === 0 ? 'outgoing' : 'incoming',
      title: parsed.title,
      body,
      detail: parsed.detail,
      severity: parsed.severity,
      at: syncedAt - (HISTORY - i) * MINUTE,
    });
  }
  await host.preferences.setString(
    devicePreferenceKey.messages + device.id,
    JSON.stringify(history.map(historyMessageToJson)),
  );
  await host.store.setInboxSyncedAt(device.id, syncedAt);
}

const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[values.length >> 1] ?? Number.NaN;

/** `run` `count` times, one after another. */
async function sequence(count: number, run: () => Promise<number>): Promise<number[]> {
  const results: number[] = [];
  for (let i = 0; i < count; i++) results.push(await run());
  return results;
}

async function timedSync(): Promise<number> {
  const start = performance.now();
  await host.pipeline.sync();
  return performance.now() - start;
}

// Started as the app root starts it (following device changes); its first synchronisation finds nothing new
// and reads every history once, under today's rules.
await host.pipeline.start();
const unchanged = median(await sequence(RUNS, timedSync));
const fullReads = median(
  await sequence(RUNS, async () => {
    for (let d = 0; d < DEVICES; d++) await host.store.setReparseFingerprint(`dev${d}`, null);
    return timedSync();
  }),
);

for (let d = 0; d < DEVICES; d++) {
  for (let n = 0; n < NEW_SMS; n++) {
    host.native.inbox.push({
      sender: `+98 ${simNumber(d).slice(1)}`,
      body: panelTexts[(d * 7 + n) % panelTexts.length] ?? '',
      timestamp: syncedAt + (n + 1) * 17 * SECOND,
    });
  }
}

// Each inbox turn begins with the device's re-parse; it ends where the next one begins.
const turnStarts: number[] = [];
const reparse = host.processor.reparseHistory.bind(host.processor);
host.processor.reparseHistory = (id: string) => {
  turnStarts.push(performance.now());
  return reparse(id);
};

const started = performance.now();
await host.pipeline.sync();
const ended = performance.now();

const turns = turnStarts.map((t, i) => (turnStarts[i + 1] ?? ended) - t);
const total = ended - started;
const longest = Math.max(...turns);
const mean = turns.reduce((a, b) => a + b, 0) / turns.length;
const stored = await host.store.loadHistory('dev0');
const recorded = stored.filter((e) => e.at > syncedAt).length;

console.log(`devices ${DEVICES}, history ${HISTORY} each`);
console.log(
  `sync with nothing changed ${unchanged.toFixed(1)} ms; with every history read again ${fullReads.toFixed(1)} ms (medians of ${RUNS})`,
);
console.log(`new inbox SMS ${NEW_SMS} each:`);
console.log(`inbox SMS recorded for dev0: ${recorded}, history kept: ${stored.length}`);
console.log(
  `total ${total.toFixed(1)} ms (target < ${TOTAL_TARGET_MS} ms): ${total < TOTAL_TARGET_MS ? 'met' : 'NOT met'}`,
);
console.log(
  `device turn: mean ${mean.toFixed(1)} ms, longest ${longest.toFixed(1)} ms (target < ${TURN_TARGET_MS} ms): ${
    longest < TURN_TARGET_MS ? 'met' : 'NOT met'
  }`,
);
host.pipeline.stop();
if (turns.length !== DEVICES || recorded !== NEW_SMS) {
  console.log('unexpected result: the synchronisation did not process every device');
  process.exitCode = 1;
}
