/*
 * Checks the SIM picker's two pure functions with tables of cases: which slot is selected
 * automatically, and what a tile shows. Each row starts with its title, which `%s` prints as the
 * test name.
 */
import { describe, expect, it } from 'vitest';
import type { SimCard } from '../../transport';
import { automaticSimChoice, simTileContent } from './simPickerModel';

const sim = (
  slot: number,
  present: boolean,
  carrier: string | null = null,
  number: string | null = null,
): SimCard => ({
  slot,
  present,
  carrier,
  number,
});
const both = [sim(0, true, 'MCI'), sim(1, true, 'Irancell')];
/**
 * The empty first slot stays in the list with `present` false, so a slot number and a list
 * position still agree.
 */
const onlySecond = [sim(0, false), sim(1, true)];
const none = [sim(0, false), sim(1, false)];

describe('automaticSimChoice', () => {
  // In the last column `undefined` means the selection is left alone, while 0 is a real choice of
  // the first slot. Null `sims` stands for the missing permission.
  it.each<[string, readonly SimCard[] | null, number | null, number | undefined]>([
    ['both present, nothing chosen: the first', both, null, 0],
    ['both present, slot 1 chosen: kept', both, 1, undefined],
    ['only SIM 2, nothing chosen: slot 1', onlySecond, null, 1],
    ['only SIM 2, the empty slot 0 chosen: slot 1', onlySecond, 0, 1],
    ['no SIM at all: left alone', none, null, undefined],
    ['no permission, nothing chosen: slot 0', null, null, 0],
    ['no permission, slot 1 chosen: kept', null, 1, undefined],
  ])('%s', (_case, sims, selected, expected) => {
    expect(automaticSimChoice(sims, selected)).toBe(expected);
  });
});

describe('simTileContent', () => {
  it.each([
    ['carrier and number', sim(0, true, 'MCI', '09120000001'), true, ['MCI', '09120000001', true]],
    ['no carrier name', sim(0, true, null, null), true, ['فعال', 'شماره نامشخص', true]],
    ['an empty slot', sim(1, false), true, ['بدون سیم‌کارت', null, false]],
    ['no permission', sim(1, false), false, ['اپراتور نامشخص', 'شماره نامشخص', true]],
  ] as const)('%s', (_case, card, permitted, [carrier, number, enabled]) => {
    // Compares just the three listed fields; `numberKnown` is not part of these rows.
    expect(simTileContent(card, permitted)).toMatchObject({ carrier, number, enabled });
  });
});
