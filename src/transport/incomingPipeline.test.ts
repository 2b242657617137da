/*
 * Drives the receiving pipeline through a test host: SMS are placed in the native queue or inbox,
 * `sync` or `start` runs, and the store and the `processed` events show the result. A
 * synchronisation drains the queue first and then reads the inbox device by device, so a message
 * found by both routes is normally recorded from the queue. Entries from the queue are tagged `rx`
 * and those from the inbox `ib`. Work the pipeline starts by itself after an event is not awaited
 * by the caller, so those tests poll with `waitUntil`.
 */
import { describe, expect, it } from 'vitest';
import { sourceTagOf } from '../records';
import { parseReply } from '../replies';
import type { ProcessedReply } from './incomingPipeline';
import type { ReplyParser } from './replyProcessor';
import { DAY, MINUTE, SECOND, TEN_O_CLOCK, type TestHostOptions, testDevice, testHost } from './testHost';

const SIM = '09121111111';
const device = testDevice('d1', { simNumber: SIM });
const alarm = 'هشدار: سرقت زون ۱';

async function hostWithDevices(options: TestHostOptions = {}, devices = [device]) {
  const host = await testHost(options);
  for (const d of devices) await host.store.saveDevice(d);
  const processed: ProcessedReply[] = [];
  host.pipeline.processed.subscribe((p) => processed.push(p));
  // Writes each entry as its route tag and its distance from ten o'clock in seconds, in stored
  // order: `rx@5` came from the queue at 10:00:05, and `ib@-60` from the inbox a minute before
  // ten.
  const history = async (id = device.id) =>
    (await host.store.loadHistory(id)).map((e) => `${sourceTagOf(e.id)}@${(e.at - TEN_O_CLOCK) / SECOND}`);
  return { ...host, processed, history };
}

const sms = (body: string, atSeconds: number, sender = SIM) => ({
  sender,
  body,
  timestamp: TEN_O_CLOCK + atSeconds * SECOND,
});

describe('IncomingPipeline de-duplication', () => {
  it('records an SMS seen by both routes once, and the same text two minutes later again', async () => {
    const host = await hostWithDevices();
    host.native.queue(sms(alarm, 5));
    host.native.inbox.push(sms(alarm, 3), sms(alarm, 120));
    await host.pipeline.sync();
    // The inbox copy at 3 s lies 2 s from the queued one and is absorbed by it. The copy at 120 s
    // lies 115 s away, beyond the 60 s window, so it is a new SMS.
    expect(await host.history()).toEqual(['rx@5', 'ib@120']);
  });

  it('records an inbox SMS once when the queue brings it again later', async () => {
    const host = await hostWithDevices();
    host.native.inbox.push(sms(alarm, 3));
    await host.pipeline.sync();
    host.native.queue(sms(alarm, 5));
    await host.pipeline.sync();
    expect(await host.history()).toEqual(['ib@3']);
    // The queued copy is absorbed by the inbox entry, and reading the inbox announces nothing, so
    // no event is raised for this SMS at all.
    expect(host.processed).toEqual([]);
  });

  it('keeps two identical SMS of one queue batch', async () => {
    const host = await hostWithDevices();
    host.native.queue(sms(alarm, 5), sms(alarm, 5));
    await host.pipeline.sync();
    // A message is not compared with entries of its own route, so a text the panel really sent
    // twice stays twice, even with equal times.
    expect(await host.history()).toEqual(['rx@5', 'rx@5']);
  });
});

describe('IncomingPipeline dating', () => {
  it('dates a queued SMS without a timestamp on arrival, so a full history keeps it', async () => {
    const host = await hostWithDevices();
    // These entries are a day old. A message left at time zero would be older than all 300 of
    // them, and the first to go from a full history.
    for (let i = 0; i < 300; i += 1) {
      await host.store.appendHistory(device.id, {
        id: `old${i}`,
        direction: 'incoming',
        title: 'پیام دستگاه',
        body: 'x',
        detail: null,
        severity: 'info',
        at: TEN_O_CLOCK - DAY + i * SECOND,
      });
    }
    host.clock.advance(30 * SECOND);
    // A timestamp of 0 stands for none, so the entry takes the clock's time, 30 s past ten.
    host.native.queue({ sender: SIM, body: alarm, timestamp: 0 });
    await host.pipeline.sync();
    // The history runs from oldest to newest, so the last entry is the latest.
    const newest = (await host.store.loadHistory(device.id)).at(-1);
    expect(newest?.body).toBe(alarm);
    expect(newest?.at).toBe(TEN_O_CLOCK + 30 * SECOND);
  });
});

describe('IncomingPipeline attribution', () => {
  it('drops SMS from numbers of no device without a trace', async () => {
    const host = await hostWithDevices();
    const announced: string[] = [];
    // Listening from here on also catches a write that the history would not show.
    host.store.deviceChanged.subscribe((id) => announced.push(id));
    host.native.queue(sms(alarm, 5, '09351234567'));
    await host.pipeline.sync();
    expect(await host.history()).toEqual([]);
    expect(host.processed).toEqual([]);
    expect(announced).toEqual([]);
    // Looks at the keys themselves, since an empty history written for an unknown number would
    // still read as no entries.
    expect(host.preferences.keys().filter((k) => k.startsWith('messages_'))).toEqual([]);
  });

  it('attributes a +98 sender written with blanks to the device of the 09 number', async () => {
    const host = await hostWithDevices();
    host.native.queue(sms(alarm, 5, '+98 912 111 1111'));
    await host.pipeline.sync();
    expect(await host.history()).toEqual(['rx@5']);
    expect(host.processed.map((p) => [p.device.id, p.parsed.severity])).toEqual([['d1', 'alert']]);
  });

  it('takes a foreign number ending in the panel’s ten digits for no device, by either route', async () => {
    const panel = testDevice('p37', { simNumber: '09361110037' });
    const host = await hostWithDevices({}, [panel]);
    // Arms the panel first, so that taking any of the disarm texts below for its own would visibly
    // change the stored status.
    await host.processor.processReply(panel.id, 'دزدگیر فعال شد', TEN_O_CLOCK, 'rx');
    const before = await host.store.loadStatus(panel.id);
    const announced: string[] = [];
    host.store.deviceChanged.subscribe((id) => announced.push(id));
    // All three end in 9361110037 like the panel's number; the country codes 1 and 44 are what
    // sets them apart.
    const senders = ['+19361110037', '0019361110037', '+449361110037'];
    // The memory module matches numbers by their last ten digits, as a phone may: both routes bring them.
    host.native.queue(...senders.map((sender, i) => sms('دزدگیر غیرفعال شد', 10 + i, sender)));
    // Dated about 90 s after the queued texts, outside the duplicate window, so that
    // de-duplication cannot hide an inbox message taken in by mistake.
    host.native.inbox.push(...senders.map((sender, i) => sms('دزدگیر غیرفعال شد', 100 + i, sender)));
    await host.pipeline.sync();
    expect(await host.store.loadStatus(panel.id)).toEqual(before);
    expect(before.arm).toBe('armed');
    expect(await host.history(panel.id)).toEqual(['rx@0']);
    expect(host.processed).toEqual([]);
    expect(announced).toEqual([]);
  });

  it('announces only SMS from the queue on processed', async () => {
    const host = await hostWithDevices();
    await host.store.appendHistory(device.id, {
      id: 'ib-old',
      direction: 'incoming',
      title: 'پیام دستگاه',
      body: 'سیستم فعال شد',
      detail: null,
      severity: 'info',
      at: TEN_O_CLOCK - MINUTE,
    });
    host.native.queue(sms('برق قطع شد', 5));
    host.native.inbox.push(sms(alarm, 200));
    await host.pipeline.sync();
    expect(host.processed.map((p) => p.parsed.title)).toEqual(['هشدار قطع برق']);
    expect(await host.history()).toEqual(['ib@-60', 'rx@5', 'ib@200']);
    // The entry was stored under a general title. The synchronisation read its body again and gave
    // it the title of an arm confirmation, without announcing it.
    expect((await host.store.loadHistory(device.id))[0]?.title).toBe('دزدگیر فعال شد');
  });
});

describe('IncomingPipeline inbox synchronisation', () => {
  it('reads the stored history again at the first synchronisation only, while nothing changes a reading', async () => {
    const read: string[] = [];
    // Logs each text handed to the parser, so a second reading of a stored message shows up as a
    // repeated text.
    const parser: ReplyParser = (text, model, config) => {
      read.push(text);
      return parseReply(text, model, config);
    };
    const host = await hostWithDevices({ parser });
    host.native.inbox.push(sms(alarm, 1), sms('برق قطع شد', 2));
    await host.pipeline.sync();
    expect(read).toEqual([alarm, 'برق قطع شد']);
    host.native.inbox.push(sms('برق وصل شد', 3));
    await host.pipeline.sync();
    await host.pipeline.sync();
    // Had either of the last two passes read the history again, the first two texts would stand
    // here more than once.
    expect(read).toEqual([alarm, 'برق قطع شد', 'برق وصل شد']);
    // The model bears on how a text is read, so a new one makes the whole stored history be read
    // again, in order.
    await host.store.saveDevice({ ...device, model: 'HV-45' });
    await host.pipeline.sync();
    expect(read.slice(3)).toEqual([alarm, 'برق قطع شد', 'برق وصل شد']);
  });

  it('first reads the 30 days before registration, then from the newest SMS read', async () => {
    const host = await hostWithDevices();
    // `sms` takes seconds, hence the division. The first message falls inside the 30 days and the
    // second, 40 days old, before them, so one entry is expected.
    host.native.inbox.push(sms(alarm, (-20 * DAY) / SECOND), sms('برق قطع شد', (-40 * DAY) / SECOND));
    await host.pipeline.sync();
    expect(host.native.callsOf('readInbox')[0]?.args).toEqual({
      numbers: [SIM],
      since: device.createdAt - 30 * DAY,
    });
    // The stored time is that of the newest SMS found, not that of the synchronisation.
    expect(await host.store.inboxSyncedAt(device.id)).toBe(TEN_O_CLOCK - 20 * DAY);
    expect(await host.history()).toHaveLength(1);
  });

  it('keeps the inbox-sync time when nothing newer is found', async () => {
    const host = await hostWithDevices();
    await host.store.setInboxSyncedAt(device.id, TEN_O_CLOCK);
    // Ten seconds older than the stored time, so it must neither be recorded nor move that time
    // back.
    host.native.inbox.push(sms(alarm, -10));
    await host.pipeline.sync();
    expect(await host.store.inboxSyncedAt(device.id)).toBe(TEN_O_CLOCK);
    expect(await host.history()).toEqual([]);
  });

  it('skips a failing device, which keeps its old time, and goes on with the next', async () => {
    const other = testDevice('d2', { simNumber: '09122222222' });
    const host = await hostWithDevices({}, [device, other]);
    host.native.inbox.push(sms(alarm, 1), sms(alarm, 2, other.simNumber));
    // Only the first inbox read fails. Devices are taken in their stored order, so it is the one
    // for `d1`.
    host.native.fail('readInbox', undefined, 1);
    await host.pipeline.sync();
    expect(await host.store.inboxSyncedAt(device.id)).toBeNull();
    expect(await host.store.inboxSyncedAt(other.id)).toBe(TEN_O_CLOCK + 2 * SECOND);
    // Since `d1` kept its old time, this pass covers the same stretch again and finds the SMS
    // missed before.
    await host.pipeline.sync();
    expect(await host.history()).toEqual(['ib@1']);
  });

  it('skips a message that fails and takes the next; a failing drain does not stop the inbox pass', async () => {
    const parser: ReplyParser = (text, model, config) => {
      // Throws for one text only, which tells a skipped message from a batch given up as a whole.
      if (text === 'broken') throw new Error('unreadable');
      return parseReply(text, model, config);
    };
    const host = await hostWithDevices({ parser });
    host.native.queue(sms('broken', 1), sms('ok', 2));
    await host.pipeline.sync();
    expect(await host.history()).toEqual(['rx@2']);
    host.native.fail('drainPending', undefined, 1);
    // The same text as the entry at 2 s, but 298 s later, so it is not absorbed and its entry
    // proves that the inbox was read after the failed drain.
    host.native.inbox.push(sms('ok', 300));
    await host.pipeline.sync();
    expect(await host.history()).toEqual(['rx@2', 'ib@300']);
  });
});

describe('IncomingPipeline concurrency and lifecycle', () => {
  it('shares one run between concurrent sync() calls', async () => {
    const host = await hostWithDevices();
    const first = host.pipeline.sync();
    const second = host.pipeline.sync();
    // `toBe` asks for the same promise object, so the second call joins the run under way instead
    // of queueing another.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(host.native.callsOf('drainPending')).toHaveLength(1);
    expect(host.native.callsOf('readInbox')).toHaveLength(1);
    // Once the run is over, a further call must start a new one and not hand back the settled
    // promise.
    await host.pipeline.sync();
    expect(host.native.callsOf('drainPending')).toHaveLength(2);
  });

  it('drains once more for an event that arrives during a synchronisation', async () => {
    const host = await hostWithDevices();
    await host.pipeline.start();
    const drainsBefore = host.native.callsOf('drainPending').length;
    // Keeps the inbox read pending until `release` is called, which stops the synchronisation
    // halfway.
    const release = host.native.hold('readInbox');
    const running = host.pipeline.sync();
    // `start` has read the inbox once, so the second read belongs to the held run. Its drain is
    // over by then, and the SMS queued next can only be fetched by a further one.
    await waitUntil(() => host.native.callsOf('readInbox').length === 2);
    host.native.queue(sms(alarm, 5));
    release();
    await running;
    await waitUntil(() => host.processed.length === 1);
    // One drain belongs to the held run and one to the event; a missing second drain would leave
    // the SMS in the queue until the next synchronisation.
    expect(host.native.callsOf('drainPending').length - drainsBefore).toBe(2);
    host.pipeline.stop();
  });

  it('starts by watching the numbers and synchronising; a new SIM number is watched and synchronised', async () => {
    const host = await hostWithDevices();
    host.native.inbox.push(sms(alarm, 1));
    await host.pipeline.start();
    // A repeated start must change nothing, which the single `watchNumbers` call below confirms.
    await host.pipeline.start();
    expect(host.native.watched).toEqual([SIM]);
    expect(host.native.callsOf('watchNumbers')).toHaveLength(1);
    expect(await host.history()).toEqual(['ib@1']);

    await host.store.saveDevice({ ...device, simNumber: '09123333333' });
    // `saveDevice` does not wait for the pipeline's reaction to the change, so the test waits for
    // the second inbox read before it looks at the watched numbers.
    await waitUntil(() => host.native.callsOf('readInbox').length === 2);
    expect(host.native.watched).toEqual(['09123333333']);

    host.pipeline.stop();
    expect(host.native.listenerCount).toBe(0);
    host.native.queue(sms(alarm, 9, '09123333333'));
    // Still listening to the store, the pipeline would watch the numbers a third time after this
    // change.
    await host.store.saveDevice({ ...device, simNumber: '09124444444' });
    expect(host.native.callsOf('watchNumbers')).toHaveLength(2);
    expect(host.processed).toEqual([]);
  });

  it('does nothing without automatic receiving', async () => {
    const host = await hostWithDevices({ flags: { autoReceive: false } });
    await host.pipeline.start();
    await host.pipeline.sync();
    expect(host.native.calls).toEqual([]);
    expect(host.native.listenerCount).toBe(0);
  });
});

/** Waits, a macrotask at a time, until `done` holds. */
async function waitUntil(done: () => boolean): Promise<void> {
  // Each zero timeout lets the pending promise work run before the next look. After 100 rounds the
  // helper gives up and throws, so a condition that never holds ends with its own message.
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 0));
  if (!done()) throw new Error('condition never held');
}

describe('IncomingPipeline over damaged records', () => {
  it.each([
    ['a history of the wrong shape', 'messages_d1', '[{"id":1}]'],
    ['a truncated history', 'messages_d1', '[{"id":"a1","direct'],
    ['a configuration of the wrong shape', 'config_d1', '[1]'],
  ])('still takes the reply in over %s, and the damaged text is kept', async (_, key, raw) => {
    const host = await hostWithDevices();
    // Written straight into the preferences, past the store, so that the pipeline meets the
    // damaged text as if it had been stored earlier.
    await host.preferences.setString(key, raw);
    host.native.queue(sms('دزدگیر فعال شد', 5));
    await host.pipeline.sync();
    expect((await host.store.readHistory(device.id)).value.map((entry) => entry.body)).toEqual([
      'دزدگیر فعال شد',
    ]);
    expect((await host.store.loadStatus(device.id)).arm).toBe('armed');
    expect(host.processed).toHaveLength(1);
    // Where, depends on whether the reply wrote that value: aside under a backup key, or still in place.
    const kept = host.preferences.keys().filter((k) => k === key || k.startsWith(`backup_${key}_`));
    expect(kept.map((k) => host.preferences.getString(k))).toContain(raw);
  });
});

describe('IncomingPipeline unseen alarms', () => {
  it('counts alarm-severity replies of the queue and the inbox as unseen, keeping the latest', async () => {
    const host = await hostWithDevices();
    host.native.queue(sms('هشدار زون 3', 60), sms('سیستم فعال شد', 70));
    // Read from the inbox after the queue, though older: it is counted, and the latest stays.
    host.native.inbox.push(sms('خطر! زون 2', 30), sms('برق وصل شد', 90));
    await host.pipeline.sync();
    // The count covers both alarms, at 30 s and 60 s, while time, title and detail belong to the
    // later one. The arm and power texts add nothing.
    expect(await host.store.unseenAlarm(device.id)).toEqual({
      at: TEN_O_CLOCK + 60 * SECOND,
      title: 'هشدار تحریک دزدگیر',
      detail: 'زون ۳',
      count: 2,
    });
  });

  it.each([
    ['an arm confirmation', 'سیستم فعال شد'],
    ['a charge report', 'اعتبار شما 12000 ریال'],
    ['a text no rule reads', 'hello'],
  ])('leaves none for %s', async (_name, body) => {
    const host = await hostWithDevices();
    host.native.queue(sms(body, 5));
    // Dated 195 s after the queued copy, so both are recorded and each route gets its chance to
    // raise an alarm.
    host.native.inbox.push(sms(body, 200));
    await host.pipeline.sync();
    expect(await host.store.loadHistory(device.id)).toHaveLength(2);
    expect(await host.store.unseenAlarm(device.id)).toBeNull();
  });

  it('counts an alarm that came by both routes once', async () => {
    const host = await hostWithDevices();
    host.native.queue(sms('هشدار زون 3', 5));
    host.native.inbox.push(sms('هشدار زون 3', 3));
    await host.pipeline.sync();
    // The copies lie 2 s apart, so the inbox one is absorbed and never reaches the count.
    expect((await host.store.unseenAlarm(device.id))?.count).toBe(1);
  });
});
