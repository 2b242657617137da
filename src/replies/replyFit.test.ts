import { describe, expect, it } from 'vitest';
import { createDevice, type Device } from '../records';
import type { ReplyConfig } from './parsedReply';
import { deviceFittingReply, type ReplyCandidate } from './replyFit';

function device(name: string, model: string): Device {
  return createDevice({ name, simNumber: '09121234567', ownerPhone: '', model, simSlot: 0 }, 0);
}

const warehouse = device('انبار', 'HV-37');
const pumpHouse = device('موتورخانه', 'HV-33');
const shop = device('مغازه', 'HV-31');
const secondWarehouse = device('انبار ۲', 'HV-33');

/** The HV-33 owner's announcement for output 1, and the HV-31 owner's for an open door. */
const pumpTexts: ReplyConfig = { textAM: 'پمپ روشن' };
const shopTexts: ReplyConfig = { textAC: 'درب مغازه باز شد' };

const candidates = (...rows: [Device, ReplyConfig][]): ReplyCandidate[] =>
  rows.map(([candidate, config]) => ({ device: candidate, config }));

describe('deviceFittingReply', () => {
  it.each([
    {
      name: 'the one device whose custom text it is',
      text: 'پمپ روشن',
      devices: candidates([warehouse, {}], [pumpHouse, pumpTexts], [shop, shopTexts]),
      fits: pumpHouse,
    },
    {
      name: 'another owner’s custom text picks that device',
      text: 'درب مغازه باز شد',
      devices: candidates([warehouse, {}], [pumpHouse, pumpTexts], [shop, shopTexts]),
      fits: shop,
    },
    {
      name: 'a status report every model writes alike: no choice',
      text: 'status:arm out1:on out2:off power:ok vbat:13.1 csq:22',
      devices: candidates([warehouse, {}], [pumpHouse, pumpTexts]),
      fits: null,
    },
    {
      name: 'two devices with the same custom text: no choice',
      text: 'پمپ روشن',
      devices: candidates([pumpHouse, pumpTexts], [secondWarehouse, pumpTexts]),
      fits: null,
    },
    {
      name: 'the same model without the text set: only the one with it',
      text: 'پمپ روشن',
      devices: candidates([pumpHouse, pumpTexts], [secondWarehouse, {}]),
      fits: pumpHouse,
    },
    {
      name: 'a text no device reads: no choice',
      text: 'سلام، فردا تماس بگیرید',
      devices: candidates([warehouse, {}], [pumpHouse, pumpTexts]),
      fits: null,
    },
    { name: 'no devices', text: 'پمپ روشن', devices: [], fits: null },
  ])('$name', ({ text, devices, fits }) => {
    expect(deviceFittingReply(text, devices)).toBe(fits);
  });
});
