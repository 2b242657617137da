/*
 * Checks the history record layer in three parts: the route tag that travels inside a message id,
 * the write-and-read round trip through JSON, and how damaged stored entries are treated. The JSON
 * tables start from one good stored entry and override a key at a time, so an outcome can be
 * traced to that override. Unknown severity is tolerated, whereas a bad direction makes the read
 * throw.
 */
import { describe, expect, it } from 'vitest';
import {
  type HistoryMessage,
  historyMessageFromJson,
  historyMessageToJson,
  MessageSource,
  newHistoryId,
  RecordReadError,
  sourceTagOf,
} from '.';

/**
 * The time has a fraction on purpose: timeToJson floors it, so 1_700_000_000_123.75 is stored as
 * 1_700_000_000_123.
 */
const message: HistoryMessage = {
  id: 'rx-lq2k3j4h5g',
  direction: 'incoming',
  title: 'وضعیت دستگاه',
  body: 'System armed',
  detail: 'برق: وصل',
  severity: 'success',
  at: 1_700_000_000_123.75,
};

/**
 * Key order matters here, because the round-trip test compares Object.keys, which toEqual alone
 * would not check.
 */
const stored = {
  id: 'rx-lq2k3j4h5g',
  direction: 'incoming',
  title: 'وضعیت دستگاه',
  body: 'System armed',
  detail: 'برق: وصل',
  severity: 'success',
  at: 1_700_000_000_123,
};

describe('history ids', () => {
  // An untagged id must contain no dash, or sourceTagOf would take its first part for a route.
  it.each([
    [newHistoryId(MessageSource.receiver), 'rx'],
    [newHistoryId(MessageSource.inbox), 'ib'],
    [newHistoryId(), null],
    ['ab-cd-ef', 'ab'],
  ])('%s has the source tag %j', (id, tag) => {
    expect(sourceTagOf(id)).toBe(tag);
  });
});

describe('history message JSON', () => {
  it('writes the keys in order with whole milliseconds and reads them back', () => {
    const json = historyMessageToJson(message);
    expect(json).toEqual(stored);
    expect(Object.keys(json)).toEqual(Object.keys(stored));
    // Going through JSON text proves the entry survives real serialization; the fraction of `at`
    // is lost.
    expect(historyMessageFromJson(JSON.parse(JSON.stringify(json)))).toEqual({ ...message, at: stored.at });
  });

  // A key set to undefined reads like an absent one, since JsonFields.raw returns undefined for
  // both.
  it.each([
    ['an unknown severity as info', { ...stored, severity: 'warning' }, { severity: 'info' }],
    ['a missing severity as info', { ...stored, severity: undefined }, { severity: 'info' }],
    ['a missing detail as none', { ...stored, detail: undefined }, { detail: null }],
    ['an outgoing entry', { ...stored, direction: 'outgoing', detail: null }, { direction: 'outgoing' }],
  ])('reads %s', (_case, json, expected) => {
    expect(historyMessageFromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['an unknown direction', { ...stored, direction: 'sideways' }],
    ['a missing direction', { ...stored, direction: undefined }],
    ['a missing id', { ...stored, id: undefined }],
    ['a body of the wrong type', { ...stored, body: 42 }],
    ['a missing time', { ...stored, at: undefined }],
    ['a detail of the wrong type', { ...stored, detail: false }],
    ['no object at all', 'hello'],
  ])('refuses %s', (_case, json) => {
    expect(() => historyMessageFromJson(json)).toThrow(RecordReadError);
  });
});
