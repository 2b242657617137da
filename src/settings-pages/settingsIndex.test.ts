/*
 * Pins the settings index model by model. The `expected` table holds the sections, titles and
 * subtitles for devices without a SIM choice, and `shown` reduces the result of `settingsIndex` to
 * the same shape so the two can be compared. The SIM test reuses that table and expects one extra
 * entry in front of the basic section. The last test checks which page each entry opens.
 */
import { describe, expect, it } from 'vitest';
import { DeviceModel } from '../catalog';
import { settingsIndex } from './settingsIndex';

type Shown = Record<string, readonly (readonly [string, string])[]>;

/**
 * `as const` keeps these as pairs; a plain array literal would widen to `string[]` and not fit
 * `Shown`.
 */
const memories30 = ['حافظه‌های تلفن', 'ثبت ۳۰ شماره پیامک و تماس'] as const;
const customTexts = ['متن پیام‌های دستگاه', 'تغییر متن پیامک‌های ارسالی دستگاه'] as const;
const remotes = ['ریموت‌ها', 'حذف ریموت از راه دور'] as const;
const zones = ['تنظیمات زون‌ها', 'NC/NO، دینگ‌دانگ، نوع و تاخیر زون'] as const;

/** Section title → (entry title, subtitle) for a device without a SIM choice. */
const expected: readonly (readonly [DeviceModel, Shown])[] = [
  [DeviceModel.hv45, { 'تنظیمات پایه': [['حافظه‌های تلفن', 'ثبت ۱۰ شماره پیامک و تماس']] }],
  [
    DeviceModel.hv31,
    {
      'تنظیمات پایه': [memories30, ['سیم‌کارت', 'USSD'], customTexts],
      'امنیت و گزارش‌ها': [['گزارش‌ها و اخطارها', 'گزارش برق']],
    },
  ],
  [
    DeviceModel.hv33,
    {
      'تنظیمات پایه': [memories30, ['سیم‌کارت', 'USSD'], customTexts],
      'امنیت و گزارش‌ها': [['گزارش‌ها و اخطارها', 'اخطارها'], remotes],
    },
  ],
  [
    DeviceModel.hv36Plus,
    {
      'تنظیمات پایه': [
        ['حافظه‌های تلفن', 'ثبت ۲۰ شماره پیامک و تماس'],
        ['سیم‌کارت', 'USSD، آنتن‌دهی'],
        ['آژیر و صدا', 'زمان آژیر و صدای بلندگو و آژیر'],
      ],
      'امنیت و گزارش‌ها': [['سطح امنیت و گزارش‌ها', 'امنیت، گزارش ریموت، گزارش برق، اخطارها'], zones, remotes],
    },
  ],
  [
    DeviceModel.hv31Plus,
    {
      'تنظیمات پایه': [memories30, ['سیم‌کارت', 'USSD'], ['آژیر و صدا', 'صدای بلندگو و آژیر'], customTexts],
      'امنیت و گزارش‌ها': [['گزارش‌ها و اخطارها', 'گزارش ریموت، گزارش برق']],
    },
  ],
  [
    DeviceModel.hv37,
    {
      'تنظیمات پایه': [
        memories30,
        ['رمز دستگاه', 'تغییر رمز کنترلی ۴ رقمی'],
        ['سیم‌کارت و شارژ', 'شارژ، USSD، آنتن‌دهی، استعلام خودکار'],
        ['آژیر و صدا', 'زمان آژیر و صدای بلندگو و آژیر'],
      ],
      'امنیت و گزارش‌ها': [
        ['سطح امنیت و گزارش‌ها', 'امنیت، گزارش ریموت، گزارش برق، اخطارها'],
        zones,
        remotes,
        ['خط تلفن ثابت', 'تن/پالس، تعداد بوق، کنترل با تماس'],
      ],
      'قابلیت‌های ویژه': [['پارتیشن‌بندی', 'پارت‌ها، ریموت‌ها، حافظه‌ها و خروجی‌ها']],
    },
  ],
];

/**
 * Section titles become object keys, which keep their insertion order, so the order of the
 * sections survives the conversion.
 */
function shown(model: DeviceModel, simChoice: boolean, simSlot: number | null = null): Shown {
  return Object.fromEntries(
    settingsIndex({ model, simSlot, simChoice }).map((section) => [
      section.title,
      section.entries.map((entry) => [entry.title, entry.subtitle] as const),
    ]),
  );
}

describe('settingsIndex', () => {
  it.each(expected)('lists the entries of %s in their sections and order', (model, sections) => {
    expect(shown(model, false)).toEqual(sections);
    // `toEqual` ignores the order of object keys, so the section order needs this comparison of
    // its own.
    expect(Object.keys(shown(model, false))).toEqual(Object.keys(sections));
  });

  it.each([
    [null, 'سیم‌کارت پیش‌فرض گوشی'],
    [0, 'ارسال از سیم ۱'],
    [1, 'ارسال از سیم ۲'],
  ])('puts the SIM entry first when the phone offers a SIM choice (slot %s)', (slot, subtitle) => {
    for (const [model, sections] of expected) {
      const basic = shown(model, true, slot)['تنظیمات پایه'];
      expect(basic?.[0]).toEqual(['سیم‌کارت ارسال دستور', subtitle]);
      // Apart from the added first entry, the basic section must equal the one without a SIM
      // choice.
      expect(basic?.slice(1)).toEqual(sections['تنظیمات پایه']);
    }
  });

  it('opens each entry on its own page', () => {
    // An HV-37 with a SIM choice reaches ten of the eleven page kinds; `customTexts` is missing
    // because this model has no such entry.
    const pages = settingsIndex({ model: DeviceModel.hv37, simSlot: 0, simChoice: true }).flatMap((section) =>
      section.entries.map((entry) => entry.page),
    );
    expect(pages).toEqual([
      'simSlot',
      'memories',
      'devicePassword',
      'simCard',
      'sirenSound',
      'securityReports',
      'zoneSettings',
      'remotes',
      'landline',
      'partitioning',
    ]);
  });
});
