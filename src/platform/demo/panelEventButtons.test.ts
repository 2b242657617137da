import { describe, expect, it } from 'vitest';
import type { PanelEvent, PanelState } from '../../simulator';
import { raisedResult } from './panelEventButtons';

const zone1: PanelEvent = { kind: 'zoneAlarm', zone: 1 };
const mainsCut: PanelEvent = { kind: 'mainsCut' };

describe('raisedResult', () => {
  it.each<[string, PanelEvent, PanelState['arm'], number, number, string]>([
    ['آژیر زون ۱', zone1, 'armed', 2, 1, 'آژیر زون ۱: ۲ پیامک فرستاده شد (۱ به این گوشی)'],
    ['آژیر زون ۱', zone1, 'disarmed', 0, 0, 'آژیر زون ۱: دزدگیر فعال نیست، پیامکی نفرستاد'],
    [
      'آژیر زون ۱',
      zone1,
      'partset',
      0,
      0,
      'آژیر زون ۱: این زون در حالت نیمه\u200cفعال زیر نظر نیست، پیامکی نفرستاد',
    ],
    // Armed and still silent: the zone's SMS report is off, which is the panel's own choice.
    ['آژیر زون ۱', zone1, 'armed', 0, 0, 'آژیر زون ۱: دستگاه پیامکی نفرستاد'],
    ['قطع برق شهر', mainsCut, 'disarmed', 0, 0, 'قطع برق شهر: دستگاه پیامکی نفرستاد'],
  ])('%s on a %s panel (%s) → %s', (label, event, arm, sent, toPhone, expected) => {
    expect(raisedResult(label, event, arm, sent, toPhone)).toBe(expected);
  });
});
