/*
 * Checks how a device's history is kept: sorted by time, cut to a fixed limit from the old end,
 * and stored as JSON text under "messages_a". Some tests build it through appendHistory, others
 * plant the text in the plain store and then work through the DeviceStore. Reads go back through
 * loadHistory, and several tests also inspect the raw text or the announced ids, since a call that
 * changes nothing must leave both alone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { historyMessageToJson } from '../records';
import { HISTORY_LIMIT } from './deviceStore';
import { message, newStore, T0 } from './testFixtures';

const ids = (messages: readonly { id: string }[]) => messages.map((m) => m.id);

/**
 * Plants the history straight in the plain store, without appends and so without their
 * announcements. Entry i is "m" + i at T0 + i seconds: a count of 4 gives m0 to m3, with m3 at T0
 * + 3000.
 */
async function storeWithHistory(count: number) {
  const fixture = await newStore();
  const full = Array.from({ length: count }, (_, i) => message(`m${i}`, T0 + i * 1000));
  await fixture.preferences.setString('messages_a', JSON.stringify(full));
  return fixture;
}

describe('DeviceStore history', () => {
  it('places an older received SMS by its time, not at the end', async () => {
    const { store, announced } = await newStore();
    await store.appendHistory('a', message('late', T0 + 2000));
    await store.appendHistory('a', message('early', T0));
    await store.appendHistory('a', message('mid', T0 + 1000, { direction: 'outgoing' }));
    expect(ids(await store.loadHistory('a'))).toEqual(['early', 'mid', 'late']);
    expect(announced).toEqual(['a', 'a', 'a']);
  });

  it(`keeps the newest ${HISTORY_LIMIT}: one more drops the oldest`, async () => {
    const { store } = await storeWithHistory(HISTORY_LIMIT);
    // The last planted entry is at T0 + (HISTORY_LIMIT - 1) * 1000, so this one is the newest by a
    // second. m0 has to make room, which leaves m1 first.
    await store.appendHistory('a', message('new', T0 + HISTORY_LIMIT * 1000));
    const history = await store.loadHistory('a');
    expect(history).toHaveLength(HISTORY_LIMIT);
    expect(history[0]?.id).toBe('m1');
    expect(history.at(-1)?.id).toBe('new');
  });

  it('drops at once an entry older than all the stored ones when full', async () => {
    const { store, preferences } = await storeWithHistory(HISTORY_LIMIT);
    const before = preferences.getString('messages_a');
    // One millisecond before m0, so it sorts to the front and is itself the entry to drop. The
    // stored text must stay identical, not merely equal in length.
    await store.appendHistory('a', message('ancient', T0 - 1));
    const history = await store.loadHistory('a');
    expect(history).toHaveLength(HISTORY_LIMIT);
    expect(ids(history)).not.toContain('ancient');
    expect(preferences.getString('messages_a')).toBe(before);
  });

  it('stays sorted and keeps every entry, whatever the order of appends', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.integer({ min: 0, max: 10_000 }), { maxLength: 30 }), async (offsets) => {
        const { store, preferences } = await newStore();
        // Awaited one at a time, so the index gives the order of appends. Offsets can repeat, but
        // the ids cannot, which lets the set of ids below reveal a lost or doubled entry.
        for (const [i, offset] of offsets.entries())
          await store.appendHistory('a', message(`m${i}`, T0 + offset));
        const history = await store.loadHistory('a');
        // With no appends nothing was ever stored, so there is no text to compare with "[]".
        if (offsets.length > 0) {
          expect(preferences.getString('messages_a')).toBe(JSON.stringify(history.map(historyMessageToJson)));
        }
        expect(history.map((m) => m.at)).toEqual(offsets.map((o) => T0 + o).sort((x, y) => x - y));
        expect(new Set(ids(history)).size).toBe(offsets.length);
      }),
      { numRuns: 30 },
    );
  });

  it('stores times as whole milliseconds and reads back what it stored', async () => {
    const { store } = await newStore();
    // Shows that the fraction is cut off: rounding would give T0 + 1.
    await store.appendHistory('a', message('x', T0 + 0.9));
    expect((await store.loadHistory('a'))[0]?.at).toBe(T0);
  });

  it('replaceHistoryEntries swaps matching entries in place; order and length stay', async () => {
    const { store, announced } = await storeWithHistory(4);
    announced.length = 0;
    // Entries are matched by id, so their order here does not matter: m2 comes before m0, yet the
    // history keeps its own order. The unknown id is ignored and not appended.
    await store.replaceHistoryEntries('a', [
      message('m2', T0 + 2000, { title: 'آژیر', severity: 'alert' }),
      message('m0', T0, { title: 'فعال' }),
      message('unknown', T0),
    ]);
    const history = await store.loadHistory('a');
    expect(ids(history)).toEqual(['m0', 'm1', 'm2', 'm3']);
    expect(history.map((m) => m.title)).toEqual(['فعال', 'وضعیت', 'آژیر', 'وضعیت']);
    expect(announced).toEqual(['a']);
    // An empty list is no change, so the count of announcements stays at one.
    await store.replaceHistoryEntries('a', []);
    expect(announced).toEqual(['a']);
  });

  it('clearHistory leaves no latest message', async () => {
    const { store, preferences, announced } = await storeWithHistory(3);
    await store.clearHistory('a');
    expect(await store.loadHistory('a')).toEqual([]);
    // The key itself goes; an empty list is not stored in its place.
    expect(preferences.has('messages_a')).toBe(false);
    expect(announced).toEqual(['a']);
  });

  it('follows a history written to the plain store by other means', async () => {
    const { store, preferences } = await storeWithHistory(2);
    expect(ids(await store.loadHistory('a'))).toEqual(['m0', 'm1']);
    // The first load may have left a parsed value behind, so a remembered history counts only
    // while the stored text is the same.
    await preferences.setString('messages_a', JSON.stringify([message('other', T0)]));
    expect(ids(await store.loadHistory('a'))).toEqual(['other']);
  });
});
