// Device store on the memory host: appending to a full history and loading it. Then a store of 50
// devices with full histories in the browser hosts' IndexedDB (fake-indexeddb): what it weighs, how long
// the start-up load takes, and how long moving it from the local-storage layout of earlier versions takes.
import { IDBFactory } from 'fake-indexeddb';
import { MemoryStorage } from '../src/platform/demo/memoryStorage';
import { MemoryPreferences, MemorySecureStore } from '../src/platform/memory';
import { encodePreference } from '../src/platform/preferenceCodec';
import { WebPreferences } from '../src/platform/web';
import { createDevice, emptyStatus, type HistoryMessage, historyMessageToJson } from '../src/records';
import { DeviceStore, devicePreferenceKey, HISTORY_LIMIT } from '../src/store';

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

// 50 devices × a full history, written by the store's own code into IndexedDB.
const DEVICES = 50;
const LOAD_TARGET_MS = 1000;
const indexedDB = new IDBFactory();
const written = new WebPreferences({ indexedDB, storage: new MemoryStorage() });
await written.load();
const writer = new DeviceStore(written, new MemorySecureStore());
for (let d = 0; d < DEVICES; d++) {
  const device = createDevice(
    {
      name: `دستگاه ${d + 1}`,
      simNumber: `0912${String(1_000_000 + d).slice(-7)}`,
      ownerPhone: '',
      model: 'HV-37',
      simSlot: 0,
    },
    T0,
  );
  await writer.saveDevice(device);
  await writer.saveStatus(device.id, emptyStatus);
  const full = Array.from({ length: HISTORY_LIMIT }, (_, i) =>
    historyMessageToJson(entry(d * HISTORY_LIMIT + i)),
  );
  await written.setString(devicePreferenceKey.messages + device.id, JSON.stringify(full));
}
const entries = written.keys().map((key) => [key, written.get(key) ?? ''] as const);
const characters = entries.reduce((sum, [key, value]) => sum + key.length + String(value).length, 0);
const utf8 = entries.reduce((sum, [key, value]) => sum + Buffer.byteLength(key + String(value)), 0);
const legacyCharacters = entries.reduce(
  (sum, [key, value]) => sum + `nivaro.${key}`.length + encodePreference(value).length,
  0,
);

async function loadAll(preferences: WebPreferences): Promise<number> {
  const start = performance.now();
  await preferences.load();
  const store = new DeviceStore(preferences, new MemorySecureStore());
  const devices = await store.loadDevices();
  let held = 0;
  for (const device of devices) held += (await store.loadHistory(device.id)).length;
  const ms = performance.now() - start;
  if (devices.length !== DEVICES || held !== DEVICES * HISTORY_LIMIT) {
    throw new Error(`loaded ${devices.length} devices with ${held} entries`);
  }
  return ms;
}

const loads = [];
for (let run = 0; run < 5; run++) {
  loads.push(await loadAll(new WebPreferences({ indexedDB, storage: new MemoryStorage() })));
}
const load = Math.min(...loads);
const legacy = new MemoryStorage();
for (const [key, value] of entries) legacy.setItem(`nivaro.${key}`, encodePreference(value));
const moved = await loadAll(new WebPreferences({ indexedDB: new IDBFactory(), storage: legacy }));
if (legacy.length !== 0) throw new Error(`${legacy.length} entries left in local storage`);

const mb = (n: number) => (n / 1_000_000).toFixed(2).padStart(6);
console.log(`\n${DEVICES} devices × ${HISTORY_LIMIT} entries: ${entries.length} preferences`);
console.log(`  weight: ${mb(utf8)} MB as UTF-8, ${mb(characters)} M characters`);
console.log(
  `  in the earlier local-storage layout: ${mb(legacyCharacters)} M characters (${mb(legacyCharacters * 2)} MB as UTF-16; local storage holds about 5 MB)`,
);
console.log(
  `  start-up load from IndexedDB (load, devices, 50 histories): ${load.toFixed(0).padStart(5)} ms (best of 5)`,
);
console.log(
  `  first start after an earlier version (move, then the same):  ${moved.toFixed(0).padStart(5)} ms`,
);
const loadMet = load < LOAD_TARGET_MS && moved < LOAD_TARGET_MS;
console.log(`target load < ${LOAD_TARGET_MS} ms: ${loadMet ? 'met' : 'NOT met'}`);
if (!met || !loadMet) process.exitCode = 1;
