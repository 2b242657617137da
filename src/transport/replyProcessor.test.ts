/*
 * Exercises the two ways a panel SMS is read: once on arrival through `processReply`, and again
 * from the stored history through `reparseHistory`. Tests run against a host with a store, a
 * processor and a clock that starts at TEN_O_CLOCK, and check what ends up in the history, status
 * and settings. The last group counts parser calls, because a repeated pass has to skip the
 * history when nothing that affects the reading has changed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HistoryMessage } from '../records';
import { genericReply, type ParsedReply, parseReply } from '../replies';
import { type ReplyParser, ReplyProcessor } from './replyProcessor';
import { MINUTE, TEN_O_CLOCK, testDevice, testHost } from './testHost';

const device = testDevice('d1');

/** A parser reading bodies from a table; anything else is the generic entry. */
function tableParser(table: Record<string, Partial<ParsedReply>>): ReplyParser {
  // Looks the text up trimmed, so padding around a body does not matter. An unknown text gives the
  // very `genericReply` object, while a known one starts from it, is marked recognized and is then
  // overridden by its row.
  return (text) => {
    const row = table[text.trim()];
    return row === undefined ? genericReply : { ...genericReply, recognized: true, ...row };
  };
}

const powerOff: Partial<ParsedReply> = {
  title: 'هشدار قطع برق',
  severity: 'alert',
  // A status update is a function of the previous status; this one changes `power` and carries the
  // other fields over.
  statusUpdate: (s) => ({ ...s, power: false }),
};

describe('ReplyProcessor.processReply', () => {
  it('merges the status, applies the confirmed settings and appends the tagged, trimmed entry', async () => {
    const parser = tableParser({ 'POWER OFF': { ...powerOff, configChanges: { powerReport: true } } });
    const host = await testHost({ parser });
    await host.store.saveDevice(device);
    const parsed = await host.processor.processReply(device.id, '  POWER OFF \n', TEN_O_CLOCK - MINUTE, 'rx');
    expect(parsed.title).toBe('هشدار قطع برق');
    expect((await host.store.loadStatus(device.id)).power).toBe(false);
    expect(await host.store.loadConfig(device.id)).toEqual({ powerReport: true });
    const [entry] = await host.store.loadHistory(device.id);
    expect(entry).toMatchObject({
      direction: 'incoming',
      title: 'هشدار قطع برق',
      body: 'POWER OFF',
      detail: null,
      severity: 'alert',
      at: TEN_O_CLOCK - MINUTE,
    });
    // The source passed to `processReply` survives only as the prefix of the entry's id.
    expect(entry?.id.startsWith('rx-')).toBe(true);
  });

  it('dates a reply entered by hand now and gives it no source tag; unknown texts are kept', async () => {
    const host = await testHost();
    await host.store.saveDevice(device);
    const parsed = await host.processor.processReply(device.id, 'hello there');
    // Compared by identity: an unrecognized text returns the shared generic reply itself, and the
    // entry is still stored.
    expect(parsed).toBe(genericReply);
    const [entry] = await host.store.loadHistory(device.id);
    expect(entry?.at).toBe(TEN_O_CLOCK);
    expect(entry?.id).not.toContain('-');
    expect(entry?.title).toBe(genericReply.title);
  });

  it('reads with the real parser into the stored status', async () => {
    const host = await testHost();
    await host.store.saveDevice(device);
    await host.processor.processReply(device.id, 'سیستم فعال شد', TEN_O_CLOCK, 'ib');
    expect((await host.store.loadStatus(device.id)).arm).toBe('armed');
  });
});

describe('ReplyProcessor unseen alarms', () => {
  // An alarm counts as unseen when it came with a source and is not older than the device's
  // registration. The last row has a source but is dated a minute too early, so it stays
  // uncounted.
  it.each([
    ['from the queue', TEN_O_CLOCK - MINUTE, 'rx', 1],
    ['from the inbox', TEN_O_CLOCK - MINUTE, 'ib', 1],
    ['typed in by hand', undefined, undefined, null],
    ['dated before the device was registered', device.createdAt - MINUTE, 'ib', null],
  ] as const)('the unseen count of an alarm %s', async (_name, at, source, count) => {
    const host = await testHost();
    await host.store.saveDevice(device);
    await host.processor.processReply(device.id, 'هشدار زون 3', at, source);
    // Holds for every row, so a null count below means the alarm was not counted, not that its SMS
    // was dropped.
    expect(await host.store.loadHistory(device.id)).toHaveLength(1);
    expect((await host.store.unseenAlarm(device.id))?.count ?? null).toBe(count);
  });
});

describe('ReplyProcessor.reparseHistory', () => {
  // Three cases for one pass: an incoming entry stored with an outdated title and severity, an
  // outgoing entry with the same body that must not be read as a reply, and an incoming entry that
  // already matches its reading.
  const entries: HistoryMessage[] = [
    {
      id: 'rx-1',
      direction: 'incoming',
      title: 'پیام دستگاه',
      body: 'POWER OFF',
      detail: null,
      severity: 'info',
      at: TEN_O_CLOCK - 3 * MINUTE,
    },
    {
      id: 'o-2',
      direction: 'outgoing',
      title: 'وضعیت',
      body: 'POWER OFF',
      detail: null,
      severity: 'info',
      at: TEN_O_CLOCK - 2 * MINUTE,
    },
    {
      id: 'ib-3',
      direction: 'incoming',
      title: 'سلام',
      body: 'HELLO',
      detail: 'd',
      severity: 'success',
      at: TEN_O_CLOCK - MINUTE,
    },
  ];

  it('rewrites in place only the entries that now read differently, and rebuilds the status', async () => {
    const parser = tableParser({
      'POWER OFF': { ...powerOff, configChanges: { powerReport: true } },
      HELLO: { title: 'سلام', detail: 'd', severity: 'success', configChanges: { ringCount: 2 } },
    });
    const host = await testHost({ parser });
    await host.store.saveDevice(device);
    for (const entry of entries) await host.store.appendHistory(device.id, entry);
    await host.processor.reparseHistory(device.id);

    const history = await host.store.loadHistory(device.id);
    expect(history.map((e) => [e.id, e.title, e.severity])).toEqual([
      ['rx-1', 'هشدار قطع برق', 'alert'],
      ['o-2', 'وضعیت', 'info'],
      ['ib-3', 'سلام', 'success'],
    ]);
    // A rewritten entry keeps its body, time and direction; only what the parser derives from the
    // body is replaced.
    expect(history[0]).toMatchObject({
      body: 'POWER OFF',
      at: TEN_O_CLOCK - 3 * MINUTE,
      direction: 'incoming',
    });
    expect((await host.store.loadStatus(device.id)).power).toBe(false);
    // HELLO also yields `ringCount: 2`, but its entry reads as before, so that setting is not
    // applied. Settings come only from entries whose reading changed; otherwise each pass could
    // put old values back over newer ones.
    expect(await host.store.loadConfig(device.id)).toEqual({ powerReport: true });
  });

  it('writes nothing when every entry reads as before', async () => {
    const host = await testHost({
      parser: tableParser({ HELLO: { title: 'سلام', detail: 'd', severity: 'success' } }),
    });
    await host.store.saveDevice(device);
    await host.store.appendHistory(device.id, entries[2] as HistoryMessage);
    // Subscribed after the device and entry are saved, so any announcement collected here comes
    // from the two passes. The second one also shows that an unknown device id is tolerated.
    const announced: string[] = [];
    host.store.deviceChanged.subscribe((id) => announced.push(id));
    await host.processor.reparseHistory(device.id);
    await host.processor.reparseHistory('missing');
    expect(announced).toEqual([]);
  });
});

describe('ReplyProcessor.reparseHistory after a full re-read', () => {
  // The third text means nothing by itself: it reads as an arming message only while the panel's
  // `textAA` setting holds the same words.
  const panel = testDevice('p31', { model: 'HV-31' });
  const texts = ['دزدگیر فعال شد', 'برق قطع شد', 'ورود ممنوع'];

  /** A host whose parser counts its calls, with a history of three SMS read once in full. */
  async function readOnce() {
    const calls = { count: 0 };
    // Wraps the real parser, so readings stay genuine while each call is counted.
    const parser: ReplyParser = (text, model, config) => {
      calls.count += 1;
      return parseReply(text, model, config);
    };
    const host = await testHost({ parser });
    await host.store.saveDevice(panel);
    // Set before the texts are processed, so the third one is already recognized on its first
    // reading.
    await host.store.applyConfigChanges(panel.id, { textAA: 'ورود ممنوع' }, TEN_O_CLOCK - 9 * MINUTE);
    for (const [i, text] of texts.entries()) {
      // Dates the texts five, four and three minutes before the clock, oldest first.
      await host.processor.processReply(panel.id, text, TEN_O_CLOCK - (5 - i) * MINUTE, 'ib');
    }
    // This first pass is the full re-read that later passes are measured against; the counter is
    // cleared after it so that only later parsing is counted.
    await host.processor.reparseHistory(panel.id);
    calls.count = 0;
    return { host, calls, parser };
  }

  type Host = Awaited<ReturnType<typeof readOnce>>;

  // Drops the result of a store or processor call, so the row falls back to the host's own
  // processor. Only the row on parser rules supplies a new one, over the same store.
  const noProcessor = () => undefined;
  // Each row holds the name of the change, whether it must cause a re-read, and the change itself.
  it.each<[string, boolean, (h: Host) => Promise<ReplyProcessor | undefined>]>([
    ['nothing', false, async () => undefined],
    [
      'a setting the parser does not read',
      false,
      (h) => h.host.store.applyConfigChanges(panel.id, { soundMode: 2 }, TEN_O_CLOCK).then(noProcessor),
    ],
    [
      'nothing but an SMS read since under the same rules and settings',
      false,
      (h) => h.host.processor.processReply(panel.id, 'سیستم غیرفعال شد', TEN_O_CLOCK, 'rx').then(noProcessor),
    ],
    ['the model', true, (h) => h.host.store.saveDevice({ ...panel, model: 'HV-37' }).then(noProcessor)],
    [
      'a custom text',
      true,
      (h) => h.host.store.applyConfigChanges(panel.id, { textAA: 'آماده' }, TEN_O_CLOCK).then(noProcessor),
    ],
    [
      'an output mode',
      true,
      (h) =>
        h.host.store
          .applyConfigChanges(panel.id, { outputMode1: 'momentary' }, TEN_O_CLOCK)
          .then(noProcessor),
    ],
    [
      'the parser rules',
      true,
      async (h) => new ReplyProcessor(h.host.store, h.parser, h.host.clock, 'other rules'),
    ],
  ])('after a change of %s, loads and reads the history again: %s', async (_, reads, change) => {
    const h = await readOnce();
    const processor = (await change(h)) ?? h.host.processor;
    // Cleared after the change, because the row that processes another SMS calls the parser
    // itself. The spy is likewise set afterwards, so only loads made by the pass are seen.
    h.calls.count = 0;
    const loads = vi.spyOn(h.host.store, 'readHistory');
    await processor.reparseHistory(panel.id);
    expect(h.calls.count).toBe(reads ? texts.length : 0);
    // Zero loads means the pass decides to skip before it touches the history, not merely before
    // parsing it.
    expect(loads).toHaveBeenCalledTimes(reads ? 1 : 0);
  });

  it('when it runs, rewrites in place the entries that now read differently', async () => {
    const { host } = await readOnce();
    const before = await host.store.loadHistory(panel.id);
    // The third title equals the first because the custom text is read as arming.
    expect(before.map((e) => e.title)).toEqual(['دزدگیر فعال شد', 'هشدار قطع برق', 'دزدگیر فعال شد']);
    await host.store.applyConfigChanges(panel.id, { textAA: 'آماده' }, TEN_O_CLOCK);
    await host.processor.reparseHistory(panel.id);
    const after = await host.store.loadHistory(panel.id);
    // With `textAA` changed, the third body no longer matches and drops to the plain title, while
    // ids, order and the other two titles stay.
    expect(after.map((e) => [e.id, e.title])).toEqual(
      before.map((e, i) => [e.id, i === 2 ? 'پیام دستگاه' : e.title]),
    );
  });

  it('reads again after an SMS read under other settings, even when they are back', async () => {
    const { host, calls } = await readOnce();
    // The setting is changed, an SMS is read under it, and the setting is put back. Comparing just
    // the present settings with those of the last full pass would show no difference and leave
    // that SMS with its outdated reading.
    await host.store.applyConfigChanges(panel.id, { textAA: 'آماده' }, TEN_O_CLOCK - 4 * MINUTE);
    await host.processor.processReply(panel.id, 'ورود ممنوع', TEN_O_CLOCK - MINUTE, 'rx');
    await host.store.applyConfigChanges(panel.id, { textAA: 'ورود ممنوع' }, TEN_O_CLOCK);
    calls.count = 0;
    await host.processor.reparseHistory(panel.id);
    // Four entries, the last two of one text, each distinct text read once.
    expect(calls.count).toBe(3);
    expect((await host.store.loadHistory(panel.id)).at(-1)?.title).toBe('دزدگیر فعال شد');
  });

  it('reads again while an entry is dated ahead of the clock, and takes it into the status once due', async () => {
    const { host, calls } = await readOnce();
    // Dated ten minutes ahead: the entry is stored, but its disarming must not reach the status
    // before the clock gets there.
    await host.processor.processReply(panel.id, 'سیستم غیرفعال شد', TEN_O_CLOCK + 10 * MINUTE, 'rx');
    expect((await host.store.loadStatus(panel.id)).arm).toBe('armed');
    await host.processor.reparseHistory(panel.id);
    expect((await host.store.loadStatus(panel.id)).arm).toBe('armed');
    host.clock.advance(10 * MINUTE);
    calls.count = 0;
    await host.processor.reparseHistory(panel.id);
    // Three original texts plus the later one make four reads. The pass after this makes none,
    // since no entry lies ahead of the clock any more.
    expect(calls.count).toBe(4);
    expect((await host.store.loadStatus(panel.id)).arm).toBe('disarmed');
    calls.count = 0;
    await host.processor.reparseHistory(panel.id);
    expect(calls.count).toBe(0);
  });

  it('rebuilds a status lost from the store', async () => {
    const { host } = await readOnce();
    const status = await host.store.loadStatus(panel.id);
    // Removes the stored status behind the store's back. Model, settings and rules are unchanged,
    // so the missing status alone has to make the pass run, and the same three entries must give
    // an equal status again.
    await host.preferences.remove(`status_${panel.id}`);
    await host.processor.reparseHistory(panel.id);
    expect(await host.store.loadStatus(panel.id)).toEqual(status);
  });
});
