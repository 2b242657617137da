// Device store on the memory host: appending to a full history and loading it.
import { MemoryPreferences, MemorySecureStore } from '../src/platform/memory';
import type { HistoryMessage } from '../src/records';
import { DeviceStore, HISTORY_LIMIT } from '../src/store';

const APPEND_TARGET_PER_SECOND = 2_000;
const T0 = Date.UTC(2024, 2, 1, 10, 0);

function entry(i: number): HistoryMessage {
  return {
    id: `rx-${(T0 + i).toString(36)}${i.toString(36)}`,
    direction: i % 3 === 0 ? 'outgoing' : 'incoming',
    title: i % 3 === 0 ? 'فعال سازی' : 'گزارش وضعیت',
    body: 'Dazdgir: Faal\nBargh: Vasl\nBatri: Salem 13.2V\nAnten: 24\nKhoroji1: Khamoosh',
    detail: i % 2 === 0 ? 'برق: وصل • باتری: سالم' : null,
    severity: i % 3 === 0 ? 'info' : 'success',
    at: T0 + i * 1000,
  };
}

async function opsPerSecond(count: number, run: (i: number) => Promise<unknown>): Promise<number> {
  for (let i = 0; i < Math.min(200, count); i++) await run(i); // warm-up
  const start = performance.now();
  for (let i = 0; i < count; i++) await run(i);
  return count / ((performance.now() - start) / 1000);
}

const preferences = new MemoryPreferences({
  messages_a: JSON.stringify(Array.from({ length: HISTORY_LIMIT }, (_, i) => entry(i))),
});
await preferences.load();
const secure = new MemorySecureStore();
const store = new DeviceStore(preferences, secure);

let next = HISTORY_LIMIT;
const appendNewest = await opsPerSecond(5_000, () => store.appendHistory('a', entry(next++)));
const appendOlder = await opsPerSecond(2_000, (i) =>
  store.appendHistory('a', { ...entry(next++), at: T0 + (next - 150) * 1000 + (i % 7) }),
);
const history = await store.loadHistory('a');
if (history.length !== HISTORY_LIMIT) throw new Error(`history holds ${history.length} entries`);

const loadWarm = await opsPerSecond(20_000, () => store.loadHistory('a'));
// A fresh store has parsed nothing yet, as after an app start.
const loadCold = await opsPerSecond(2_000, () => new DeviceStore(preferences, secure).loadHistory('a'));

const fmt = (n: number) => Math.round(n).toLocaleString('en-US').padStart(10);
console.log(`appendHistory, newest entry, ${HISTORY_LIMIT} stored:        ${fmt(appendNewest)} ops/s`);
console.log(`appendHistory, entry placed among ${HISTORY_LIMIT}:          ${fmt(appendOlder)} ops/s`);
console.log(`loadHistory of ${HISTORY_LIMIT} (already read by this store): ${fmt(loadWarm)} ops/s`);
console.log(`loadHistory of ${HISTORY_LIMIT} (first read, parsing JSON):   ${fmt(loadCold)} ops/s`);
const slowest = Math.min(appendNewest, appendOlder);
const met = slowest >= APPEND_TARGET_PER_SECOND;
console.log(
  `target ≥ ${APPEND_TARGET_PER_SECOND.toLocaleString('en-US')} appends/s at ${HISTORY_LIMIT} entries: ${met ? 'met' : 'NOT met'} (slowest ${Math.round(slowest)} ops/s)`,
);
if (!met) process.exitCode = 1;
