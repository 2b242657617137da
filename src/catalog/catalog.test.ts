/*
 * Pins the device catalog against tables written out by hand: the models with their counts, the
 * features each one offers, the custom text slots with their codes, and the picker texts. The
 * expected values are typed in here rather than derived from the catalog, so a change there has to
 * be repeated here on purpose. Further tests cover lookup by display name with its fallback, the
 * sound mode labels, the printed names of enumeration members, and freezing at each level.
 */
import { describe, expect, it } from 'vitest';
import {
  type CustomTextSlot,
  DeviceFeature,
  DeviceModel,
  deviceFeatures,
  deviceModels,
  featureToString,
  hasFeature,
  modelByName,
  modelPickerOrder,
  modelToString,
  pickerSummary,
  SoundMode,
  soundModeLabel,
  TextEvent,
  textEvents,
  textEventToString,
  ZoneTypeCode,
} from '.';

// Columns: HV-31, HV-32P, HV-31+, HV-34+, HV-36+, HV-37, HV-33, HV-45 ("x" = offered).
const featureMatrix: Record<DeviceFeature, string> = {
  memoryInquiry: 'xxxxxxxx',
  outputs: 'xxxxxxx.',
  stopDialing: 'xxxxxxx.',
  ussd: 'xxxxxxx.',
  customTexts: 'xxx...x.',
  powerReport: 'xxxxxx..',
  partSet: '..xxxxx.',
  silentArm: '..xxxxx.',
  openDoor: '..xxxxx.',
  remoteReport: '..xxxx..',
  soundMode: '..xxxx..',
  sirenTime: '....xx..',
  securityLevel: '....xx..',
  deleteRemote: '....xxx.',
  antenna: '....xx..',
  speakerReport: '....xxx.',
  fuseReport: '....xx..',
  zoneSettings: '....xx..',
  fuseStatus: '....x.x.',
  batteryStatus: '......xx',
  outputProgram: '.....x..',
  passwordPartition: '.....x..',
  remotePartition: '.....x..',
  memoryPartition: '.....x..',
  notificationPartition: '.....x..',
  partitionMode: '.....x..',
  partPassword: '.....x..',
  partControl: '.....x..',
  sensorBattery: '.....x..',
  dialMode: '.....x..',
  ringCount: '.....x..',
  landlineControl: '.....x..',
  changePassword: '.....x..',
  simBalance: '.....x..',
  simCharge: '.....x..',
  autoBalance: '.....x..',
  serviceReminder: '.....x..',
};

// index | member | displayName | memories | zones | slots
const modelTable = [
  [0, 'hv31', 'HV-31', 30, 4, 14],
  [1, 'hv32p', 'HV-32P', 30, 4, 14],
  [2, 'hv31Plus', 'HV-31+', 30, 4, 14],
  [3, 'hv34Plus', 'HV-34+', 20, 4, 0],
  [4, 'hv36Plus', 'HV-36+', 20, 4, 0],
  [5, 'hv37', 'HV-37', 30, 4, 0],
  [6, 'hv33', 'HV-33', 30, 8, 24],
  [7, 'hv45', 'HV-45', 10, 4, 0],
] as const;

/**
 * Flattens a slot to one line so a whole set can be compared as a list of strings. The index is
 * left out when absent: output 1 gives "AC outputOn 1 …", arming gives "AA arm …".
 */
const slotRow = (slot: CustomTextSlot) =>
  `${slot.code} ${slot.event}${slot.index ? ` ${slot.index}` : ''} ${slot.label}`;

/**
 * Sets A and B open with the same ten slots, so these take AA to AJ in both and the slots
 * particular to each set begin at AK.
 */
const armAndOutputs = [
  'AA arm متن فعال شدن دستگاه',
  'AB disarm متن غیرفعال شدن دستگاه',
  'AC outputOn 1 متن فعال شدن خروجی ۱',
  'AD outputOff 1 متن غیرفعال شدن خروجی ۱',
  'AE outputOn 2 متن فعال شدن خروجی ۲',
  'AF outputOff 2 متن غیرفعال شدن خروجی ۲',
  'AG outputOn 3 متن فعال شدن خروجی ۳',
  'AH outputOff 3 متن غیرفعال شدن خروجی ۳',
  'AI outputOn 4 متن فعال شدن خروجی ۴',
  'AJ outputOff 4 متن غیرفعال شدن خروجی ۴',
];
const expectedSetA = [
  ...armAndOutputs,
  'AK powerCut متن قطع برق',
  'AL powerRestored متن وصل برق',
  'AM alarm متن آلارم',
  'AN phoneLineCut متن قطع تلفن',
];
const expectedSetB = [
  ...armAndOutputs,
  'AK zoneAlarm 1 متن آلارم زون ۱',
  'AL zoneAlarm 2 متن آلارم زون ۲',
  'AM zoneAlarm 3 متن آلارم زون ۳',
  'AN zoneAlarm 4 متن آلارم زون ۴',
];
/**
 * This set starts with the zones, so the same event has another code than in sets A and B:
 * switching output 1 on is AM here but AC there. Its 24 rows run from AA to AX.
 */
const expectedSetC = [
  'AA zoneAlarm 1 متن آلارم زون ۱',
  'AB zoneAlarm 2 متن آلارم زون ۲',
  'AC zoneAlarm 3 متن آلارم زون ۳',
  'AD zoneAlarm 4 متن آلارم زون ۴',
  'AE zoneAlarm 5 متن آلارم زون ۵',
  'AF zoneAlarm 6 متن آلارم زون ۶',
  'AG zoneAlarm 7 متن آلارم زون ۷',
  'AH zoneAlarm 8 متن آلارم زون ۸',
  'AI arm متن فعال شدن پنل',
  'AJ disarm متن غیرفعال شدن پنل',
  'AK partset متن نیمه فعال شدن پنل',
  'AL silentArm متن بی‌صدا فعال شدن پنل',
  'AM outputOn 1 متن فعال شدن خروجی ۱',
  'AN outputOff 1 متن غیرفعال شدن خروجی ۱',
  'AO outputOn 2 متن فعال شدن خروجی ۲',
  'AP outputOff 2 متن غیرفعال شدن خروجی ۲',
  'AQ outputOn 3 متن فعال شدن خروجی ۳',
  'AR outputOff 3 متن غیرفعال شدن خروجی ۳',
  'AS outputOn 4 متن فعال شدن خروجی ۴',
  'AT outputOff 4 متن غیرفعال شدن خروجی ۴',
  'AU powerCut متن قطع برق',
  'AV lowBattery متن کم بودن باتری پنل',
  'AW powerRestored متن وصل شدن برق پنل',
  'AX keypadAlarm متن آلارم زون امنیتی کیپد',
];

describe('model rows', () => {
  it.each(modelTable)('%i %s', (index, member, displayName, memories, zones, slots) => {
    const model = DeviceModel[member];
    // Identity, not equality: the row's place in `deviceModels` must match the index in the table
    // above.
    expect(deviceModels[index]).toBe(model);
    expect(model).toMatchObject({
      name: member,
      index,
      displayName,
      memoryCount: memories,
      zoneCount: zones,
    });
    // Compares the number of slots; their contents are checked against the expected sets further
    // down.
    expect(model.customTextSlots).toHaveLength(slots);
    expect(String(model)).toBe(`DeviceModel.${member}`);
    expect(modelToString(model)).toBe(`DeviceModel.${member}`);
  });

  it('offers exactly the features of the matrix', () => {
    // Compares the key order too, so a new feature needs its matrix row at the same place as in
    // `DeviceFeature`.
    expect(Object.keys(featureMatrix)).toEqual(deviceFeatures);
    deviceModels.forEach((model, column) => {
      // The model's position picks the character in the row: `customTexts` is 'xxx...x.', so
      // columns 0, 1, 2 and 6 offer it, which are HV-31, HV-32P, HV-31+ and HV-33.
      const expected = deviceFeatures.filter((feature) => featureMatrix[feature][column] === 'x');
      // The second argument to `expect` names the model in a failure message, since the loop
      // covers eight of them in one test.
      expect(model.features, model.displayName).toEqual(expected);
      for (const feature of deviceFeatures) {
        // Asks about features the model lacks as well, so a wrong true is caught along with a
        // wrong false.
        expect(hasFeature(model, feature)).toBe(expected.includes(feature));
      }
    });
  });

  it.each([
    ['HV-31 / HV-32P set A', [DeviceModel.hv31, DeviceModel.hv32p], expectedSetA],
    ['HV-31+ set B', [DeviceModel.hv31Plus], expectedSetB],
    ['HV-33 set C', [DeviceModel.hv33], expectedSetC],
  ])('%s', (_name, models, expected) => {
    for (const model of models) expect(model.customTextSlots.map(slotRow)).toEqual(expected);
  });

  it('slots without an index carry no index field', () => {
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key needs
    // its own check.
    expect(DeviceModel.hv31.customTextSlots[0]).not.toHaveProperty('index');
  });

  // `Object.freeze` is shallow, so the table, each row, its two lists and each slot are checked
  // separately.
  it('is frozen all the way down', () => {
    expect(Object.isFrozen(DeviceModel)).toBe(true);
    for (const model of deviceModels) {
      expect(Object.isFrozen(model)).toBe(true);
      expect(Object.isFrozen(model.features)).toBe(true);
      expect(Object.isFrozen(model.customTextSlots)).toBe(true);
      for (const slot of model.customTextSlots) expect(Object.isFrozen(slot)).toBe(true);
    }
    expect(Object.isFrozen(DeviceFeature) && Object.isFrozen(ZoneTypeCode)).toBe(true);
  });
});

describe('modelByName', () => {
  // The match is exact: another letter case or a trailing space misses and falls back to HV-37,
  // just as an empty, undefined or null name does.
  it.each([
    ['HV-31', DeviceModel.hv31],
    ['HV-31+', DeviceModel.hv31Plus],
    ['HV-45', DeviceModel.hv45],
    ['HV-37', DeviceModel.hv37],
    ['hv-31', DeviceModel.hv37],
    ['HV-31 ', DeviceModel.hv37],
    ['unknown', DeviceModel.hv37],
    ['', DeviceModel.hv37],
    [undefined, DeviceModel.hv37],
    [null, DeviceModel.hv37],
  ])('%j', (name, model) => {
    expect(modelByName(name)).toBe(model);
  });

  it('finds every row by its display name', () => {
    // Also guards uniqueness: if two rows shared a display name, the lookup would return the first
    // and the second would fail here.
    for (const model of deviceModels) expect(modelByName(model.displayName)).toBe(model);
  });
});

describe('picker', () => {
  // Picker order differs from declaration order: HV-33 has index 6 but is listed fourth, ahead of
  // HV-34+.
  it('lists the models in picker order with their summaries', () => {
    expect(modelPickerOrder.map((model) => `${model.displayName}: ${pickerSummary(model)}`)).toEqual([
      'HV-31: ۴ خروجی • ۳۰ حافظه • تغییر متن پیام‌ها',
      'HV-32P: ۴ خروجی • ۳۰ حافظه • تغییر متن پیام‌ها',
      'HV-31+: ۴ خروجی • نیمه فعال • درب‌بازکن • تغییر متن',
      'HV-33: ۸ زون • تغییر متن پیام‌ها • حذف ریموت',
      'HV-34+: ۴ خروجی • نیمه فعال • درب‌بازکن • ۲۰ حافظه',
      'HV-36+: زون، آژیر، امنیت، آنتن و ریموت • ۲۰ حافظه',
      'HV-37: کامل‌ترین: پارتیشن‌بندی، خط تلفن و شارژ',
      'HV-45: فعال/غیرفعال • ۱۰ حافظه',
    ]);
  });
});

describe('soundModeLabel', () => {
  // Codes outside 0 to 2, here 7 and -1, get the label of mode 0. The wording depends on the
  // model: HV-37 mentions the piezo, and the labels for mode 0 on HV-31+ and HV-31 mention the
  // siren.
  it.each([
    [DeviceModel.hv37, 0, 'بلندگو و پیزو فعال'],
    [DeviceModel.hv37, 1, 'بلندگو غیرفعال، پیزو فعال'],
    [DeviceModel.hv37, 2, 'بلندگو و پیزو غیرفعال'],
    [DeviceModel.hv37, 7, 'بلندگو و پیزو فعال'],
    [DeviceModel.hv31Plus, 0, 'بلندگو و سیرن فعال'],
    [DeviceModel.hv36Plus, 1, 'بلندگو غیرفعال'],
    [DeviceModel.hv34Plus, 2, 'بلندگو و سیرن غیرفعال'],
    [DeviceModel.hv31, -1, 'بلندگو و سیرن فعال'],
  ])('%s mode %i', (model, code, label) => {
    expect(soundModeLabel(model, code)).toBe(label);
  });

  it('takes a member as well as a code', () => {
    expect(soundModeLabel(DeviceModel.hv37, SoundMode.piezoOnly)).toBe(soundModeLabel(DeviceModel.hv37, 1));
  });
});

describe('enumerations', () => {
  it('are member names as strings, printed with their type name', () => {
    // The order is part of the expectation, so moving a member fails this test as well as renaming
    // one.
    expect(textEvents).toEqual([
      'arm',
      'disarm',
      'partset',
      'silentArm',
      'outputOn',
      'outputOff',
      'powerCut',
      'powerRestored',
      'alarm',
      'zoneAlarm',
      'phoneLineCut',
      'lowBattery',
      'keypadAlarm',
    ]);
    expect(textEventToString(TextEvent.zoneAlarm)).toBe('TextEvent.zoneAlarm');
    expect(featureToString(DeviceFeature.sirenTime)).toBe('DeviceFeature.sirenTime');
    // Unlike the string enumerations above, these members are numbers.
    expect(ZoneTypeCode).toEqual({ normal: 0, always: 1, delayed: 2 });
  });
});
