import { describe, expect, it } from 'vitest';
import type { HistoryMessage } from '../records';
import { genericReply, type ParsedReply } from '../replies';
import type { ReplyParser } from './replyProcessor';
import { MINUTE, TEN_O_CLOCK, testDevice, testHost } from './testHost';

const device = testDevice('d1');

/** A parser reading bodies from a table; anything else is the generic entry. */
function tableParser(table: Record<string, Partial<ParsedReply>>): ReplyParser {
  return (text) => {
    const row = table[text.trim()];
    return row === undefined ? genericReply : { ...genericReply, recognized: true, ...row };
  };
}

const powerOff: Partial<ParsedReply> = {
  title: 'هشدار قطع برق',
  severity: 'alert',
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
    expect(entry?.id.startsWith('rx-')).toBe(true);
  });

  it('dates a reply entered by hand now and gives it no source tag; unknown texts are kept', async () => {
    const host = await testHost();
    await host.store.saveDevice(device);
    const parsed = await host.processor.processReply(device.id, 'hello there');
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

describe('ReplyProcessor.reparseHistory', () => {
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
    expect(history[0]).toMatchObject({
      body: 'POWER OFF',
      at: TEN_O_CLOCK - 3 * MINUTE,
      direction: 'incoming',
    });
    expect((await host.store.loadStatus(device.id)).power).toBe(false);
    expect(await host.store.loadConfig(device.id)).toEqual({ powerReport: true });
  });

  it('writes nothing when every entry reads as before', async () => {
    const host = await testHost({
      parser: tableParser({ HELLO: { title: 'سلام', detail: 'd', severity: 'success' } }),
    });
    await host.store.saveDevice(device);
    await host.store.appendHistory(device.id, entries[2] as HistoryMessage);
    const announced: string[] = [];
    host.store.deviceChanged.subscribe((id) => announced.push(id));
    await host.processor.reparseHistory(device.id);
    await host.processor.reparseHistory('missing');
    expect(announced).toEqual([]);
  });
});
