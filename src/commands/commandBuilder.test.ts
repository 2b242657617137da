/*
 * Pins down what a CommandBuilder produces and refuses: the SMS text, its masked form, the title,
 * the configChanges record and the errors. Tests hand a builder for some model to a small closure,
 * then compare the resulting PanelCommand or the captured error with literal expectations. One
 * table of commands feeds both the general check and the masking check; a second pairs gated
 * operations with the feature they need and runs against each model. Builders and slots at module
 * level are shared between suites, which works because a builder holds just its model and password
 * and its calls change neither.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type DeviceFeature, DeviceModel, deviceModels, hasFeature, SoundMode, ZoneType } from '../catalog';
import {
  CommandBuilder,
  type CommandSegment,
  InvalidArgumentError,
  makePanelCommand,
  type PanelCommand,
  padNumber,
  UnsupportedCommandError,
  ZoneSelection,
} from '.';

/**
 * The feature gate suite spells these digits out in its patterns ('B2580', 'E2580'), so a new
 * value here has to be changed there too. It must stay four characters long, because the expected
 * masks contain four bullets for it.
 */
const pw = '2580';
const hv37 = new CommandBuilder(DeviceModel.hv37, pw);
/**
 * Turns a string such as '1010' into a selection: character i stands for zero-based index i, so
 * this one toggles 0 and 2. toggled returns a copy, which is why the reduce has to pass its result
 * on. A '1' at a fifth position would throw, as index 4 is out of range.
 */
const zones = (code: string) =>
  [...code].reduce((selection, c, i) => (c === '1' ? selection.toggled(i) : selection), new ZoneSelection());

/**
 * Takes the builder as a parameter instead of closing over one, so the same call can be run
 * against different models.
 */
type Build = (b: CommandBuilder) => PanelCommand;

// Each row gives the masked text alone; the clear text is derived from it by putting the password
// where the four bullets stand. That ties the two forms together: they may differ at the password
// and nowhere else.
describe('worked examples', () => {
  // Reading one row: 'Z2••••102030' is zone 2, the password, nc 1, dingDong 0, type code 2 for
  // delayed, then the delay 30 padded to three digits. In the row after it the zone type is not
  // delayed, so the 45 passed in comes out as 000.
  it.each<[string, Build, string]>([
    ['armPanel', (b) => b.armPanel(), '5••••'],
    ['writeMemory 3', (b) => b.writeMemory(3, '09121234567'), 'E••••0309121234567'],
    ['setZone 2 delayed', (b) => b.setZone(2, true, false, ZoneType.delayed, 30), 'Z2••••102030'],
    ['setZone 1 always', (b) => b.setZone(1, true, true, ZoneType.always, 45), 'Z1••••111000'],
    ['programOutput 1', (b) => b.programOutput(1, 60, zones('1010')), 'R01••••1010060'],
    ['setZoneNotification 4', (b) => b.setZoneNotification(4, true, true, false), '+4••••110'],
    ['setSoundMode piezoOnly', (b) => b.setSoundMode(SoundMode.piezoOnly), 'M1••••'],
    ['setRingCount 5', (b) => b.setRingCount(5), '?5••••'],
    ['removeRemote 12', (b) => b.removeRemote(12), 'L••••012'],
    ['setRemotePartition 12', (b) => b.setRemotePartition(12, zones('1000')), 'U12••••1000'],
    ['pulseOutput 2', (b) => b.pulseOutput(2), '2L••••'],
    ['switchOutput 2', (b) => b.switchOutput(2), '2••••'],
  ])('%s', (_name, build, masked) => {
    const command = build(hv37);
    expect(command.maskedText).toBe(masked);
    // replace with a string pattern swaps the first match only, which is enough because these rows
    // mask a single password.
    expect(command.text).toBe(masked.replace('••••', pw));
  });

  it('records delay 0 for a zone that is not delayed', () => {
    // The recorded settings have to agree with what is sent: the text for this same call ends in
    // 111000, so storing the 45 would leave the record out of step with the message.
    expect(hv37.setZone(1, true, true, ZoneType.always, 45).configChanges).toEqual({
      zone1: { nc: true, dingDong: true, type: 1, delay: 0 },
    });
  });
});

// operation | build | title | text ("π" stands for the control password) | configChanges
const hv31Plus = new CommandBuilder(DeviceModel.hv31Plus, pw);
/**
 * Titles show numbers in Persian digits while the text uses ASCII ones. Rows without π
 * (controlPart and changePartPassword) carry part passwords instead of the control password. The
 * first column is more than a label, since the masking loop below skips a row by the name
 * 'changeControlPassword'.
 */
const commandCases: [string, CommandBuilder, Build, string, string, object][] = [
  ['armPanel', hv37, (b) => b.armPanel(), 'فعال کردن دزدگیر', '5π', {}],
  ['disarmPanel', hv37, (b) => b.disarmPanel(), 'غیرفعال کردن دزدگیر', '6π', {}],
  ['partsetPanel', hv37, (b) => b.partsetPanel(), 'نیمه فعال کردن دزدگیر', '7π', {}],
  ['silentArmPanel', hv37, (b) => b.silentArmPanel(), 'فعال کردن بی‌صدا', '8π', {}],
  ['inquireStatus', hv37, (b) => b.inquireStatus(), 'استعلام وضعیت دستگاه', 'Bπ', {}],
  ['inquireMemories', hv37, (b) => b.inquireMemories(), 'استعلام حافظه‌های تلفن', 'Cπ', {}],
  ['openDoorOpener', hv37, (b) => b.openDoorOpener(), 'فعال کردن درب‌بازکن', 'Dπ', {}],
  ['haltDialing', hv37, (b) => b.haltDialing(), 'توقف شماره‌گیری', 'Fπ', {}],
  ['inquireSignal', hv37, (b) => b.inquireSignal(), 'استعلام قدرت آنتن‌دهی', 'Nπ', {}],
  ['inquireBalance', hv37, (b) => b.inquireBalance(), 'استعلام شارژ سیم‌کارت', '*π', {}],
  ['pulseOutput', hv37, (b) => b.pulseOutput(3), 'کنترل لحظه‌ای خروجی ۳', '3Lπ', { outputMode3: 'momentary' }],
  ['switchOutput', hv37, (b) => b.switchOutput(4), 'کنترل دائم خروجی ۴', '4π', { outputMode4: 'toggle' }],
  ['controlPart arm', hv37, (b) => b.controlPart(2, true, '4321'), 'فعال کردن قسمت ۲', 'V2A4321', {}],
  ['controlPart disarm', hv37, (b) => b.controlPart(4, false, '0000'), 'غیرفعال کردن قسمت ۴', 'V4D0000', {}],
  ['writeMemory', hv37, (b) => b.writeMemory(12, '0912'), 'ثبت شماره در حافظه ۱۲', 'Eπ120912', {}],
  ['changeControlPassword', hv37, (b) => b.changeControlPassword('1357'), 'تغییر رمز دستگاه', '0π1357', {}],
  [
    'changePartPassword',
    hv37,
    (b) => b.changePartPassword(3, '1111', '2222'),
    'تغییر رمز قسمت ۳',
    'X311112222',
    {},
  ],
  ['runUssd', hv37, (b) => b.runUssd('  *140#  '), 'اجرای کد USSD', 'Gπ*140#', {}],
  ['chargeSim', hv37, (b) => b.chargeSim(' 1234 5678 '), 'شارژ سیم‌کارت', '#π1234 5678', {}],
  ['setAutoBalance', hv37, (b) => b.setAutoBalance(7), 'استعلام شارژ خودکار', 'Pπ007', { autoBalance: 7 }],
  [
    'setZone',
    hv37,
    (b) => b.setZone(3, false, true, ZoneType.normal, 0),
    'تنظیمات زون ۳',
    'Z3π010000',
    { zone3: { nc: false, dingDong: true, type: 0, delay: 0 } },
  ],
  ['removeRemote', hv37, (b) => b.removeRemote(30), 'حذف ریموت ۳۰', 'Lπ030', {}],
  [
    'programOutput',
    hv37,
    (b) => b.programOutput(4, 255, zones('0101')),
    'برنامه‌ریزی خروجی ۴',
    'R04π0101255',
    {},
  ],
  [
    'setZoneNotification',
    hv37,
    (b) => b.setZoneNotification(1, false, true, true),
    'اطلاع‌رسانی زون ۱',
    '+1π011',
    { notify1: { siren: false, sms: true, call: true } },
  ],
  [
    'setSoundMode hv37',
    hv37,
    (b) => b.setSoundMode(SoundMode.silent),
    'حالت صدا: بلندگو و پیزو غیرفعال',
    'M2π',
    { soundMode: 2 },
  ],
  [
    'setSoundMode other',
    hv31Plus,
    (b) => b.setSoundMode(SoundMode.speakerAndPiezo),
    'حالت صدا: بلندگو و سیرن فعال',
    'M0π',
    { soundMode: 0 },
  ],
  ['setSirenTime', hv37, (b) => b.setSirenTime(0), 'تنظیم زمان آژیر', 'Jπ000', { sirenTime: 0 }],
  [
    'setServiceReminder',
    hv37,
    (b) => b.setServiceReminder(90),
    'یادآوری سرویس دوره‌ای',
    'Qπ090',
    { serviceDays: 90 },
  ],
  [
    'setSensorBatteryReport on',
    hv37,
    (b) => b.setSensorBatteryReport(true),
    'گزارش باتری سنسور بی‌سیم روشن',
    '@1π',
    { sensorBattery: true },
  ],
  [
    'setSensorBatteryReport off',
    hv37,
    (b) => b.setSensorBatteryReport(false),
    'گزارش باتری سنسور بی‌سیم خاموش',
    '@0π',
    { sensorBattery: false },
  ],
  [
    'setFuseReport on',
    hv37,
    (b) => b.setFuseReport(true),
    'اخطار قطع فیوز AUX روشن',
    'T1π',
    { fuseReport: true },
  ],
  [
    'setFuseReport off',
    hv37,
    (b) => b.setFuseReport(false),
    'اخطار قطع فیوز AUX خاموش',
    'T0π',
    { fuseReport: false },
  ],
  [
    'setSpeakerReport on',
    hv37,
    (b) => b.setSpeakerReport(true),
    'اخطار قطع اسپیکر روشن',
    'O1π',
    { speakerReport: true },
  ],
  [
    'setSpeakerReport off',
    hv37,
    (b) => b.setSpeakerReport(false),
    'اخطار قطع اسپیکر خاموش',
    'O0π',
    { speakerReport: false },
  ],
  [
    'setPowerReport on',
    hv37,
    (b) => b.setPowerReport(true),
    'فعال کردن گزارش برق',
    'I1π',
    { powerReport: true },
  ],
  [
    'setPowerReport off',
    hv37,
    (b) => b.setPowerReport(false),
    'غیرفعال کردن گزارش برق',
    'I0π',
    { powerReport: false },
  ],
  [
    'setRemoteReport on',
    hv37,
    (b) => b.setRemoteReport(true),
    'فعال کردن گزارش ریموت',
    'H1π',
    { remoteReport: true },
  ],
  [
    'setRemoteReport off',
    hv37,
    (b) => b.setRemoteReport(false),
    'غیرفعال کردن گزارش ریموت',
    'H0π',
    { remoteReport: false },
  ],
  [
    'setSecurityLevel high',
    hv37,
    (b) => b.setSecurityLevel(true),
    'سطح امنیت بالا',
    'K1π',
    { securityHigh: true },
  ],
  [
    'setSecurityLevel medium',
    hv37,
    (b) => b.setSecurityLevel(false),
    'سطح امنیت متوسط',
    'K0π',
    { securityHigh: false },
  ],
  [
    'setLandlineControl on',
    hv37,
    (b) => b.setLandlineControl(true),
    'کنترل با خط تلفن روشن',
    '%1π',
    { landlineControl: true },
  ],
  [
    'setLandlineControl off',
    hv37,
    (b) => b.setLandlineControl(false),
    'کنترل با خط تلفن خاموش',
    '%0π',
    { landlineControl: false },
  ],
  ['setRingCount', hv37, (b) => b.setRingCount(9), 'تنظیم تعداد بوق تلفن', '?9π', { ringCount: 9 }],
  ['setDialMode pulse', hv37, (b) => b.setDialMode(true), 'شماره‌گیری پالس', '!1π', { dialPulse: true }],
  ['setDialMode tone', hv37, (b) => b.setDialMode(false), 'شماره‌گیری تن', '!0π', { dialPulse: false }],
  [
    'setMemoryPartition',
    hv37,
    (b) => b.setMemoryPartition(5, zones('1111')),
    'پارتیشن حافظه ۵',
    'Y05π1111',
    {},
  ],
  [
    'setRemotePartition',
    hv37,
    (b) => b.setRemotePartition(3, zones('0011')),
    'پارتیشن ریموت ۳',
    'U03π0011',
    {},
  ],
  [
    'setPasswordPartition',
    hv37,
    (b) => b.setPasswordPartition(2, zones('0100')),
    'دسترسی رمز کنترلی ۲',
    'S02π0100',
    {},
  ],
  [
    'setPartitionMode on',
    hv37,
    (b) => b.setPartitionMode(true),
    'فعال کردن پارتیشن‌بندی',
    'W1π',
    { partitionMode: true },
  ],
  [
    'setPartitionMode off',
    hv37,
    (b) => b.setPartitionMode(false),
    'غیرفعال کردن پارتیشن‌بندی',
    'W0π',
    { partitionMode: false },
  ],
  [
    'setCustomText',
    new CommandBuilder(DeviceModel.hv33, pw),
    (b) => b.setCustomText(b.model.customTextSlots[1] ?? fail(), '  ورودی پارکینگ '),
    'متن آلارم زون ۲',
    'ABπورودی پارکینگ',
    { textAB: 'ورودی پارکینگ' },
  ],
];

/**
 * The never return type lets `slots[i] ?? fail()` narrow from a possibly undefined slot to a real
 * one. As a hoisted declaration it can be called from tables written above it.
 */
function fail(): never {
  throw new Error('fixture slot missing');
}

// Runs each row of commandCases and compares the whole result. An operation added to the builder
// gets this coverage once it has a row there.
describe('every operation', () => {
  it.each(commandCases)('%s', (_name, builder, build, title, text, configChanges) => {
    const command = build(builder);
    expect(command.title).toBe(title);
    // No row has more than one π, so replacing the first occurrence gives the full text:
    // 'Z3π010000' becomes 'Z32580010000'.
    expect(command.text).toBe(text.replace('π', pw));
    expect(command.configChanges).toEqual(configChanges);
    // The freeze check covers the command and the top level of configChanges. Object.isFrozen is
    // shallow, so nested records such as zone3 are not examined here.
    expect(Object.isFrozen(command) && Object.isFrozen(command.configChanges)).toBe(true);
  });
});

describe('masking', () => {
  it('hides the control password in every command that carries it', () => {
    // The empty place in the destructuring skips the title. Rows are rebuilt here rather than
    // reused from the suite above, so neither suite depends on the other having run.
    for (const [name, builder, build, , text] of commandCases) {
      const command = build(builder);
      // The commands carrying further secrets have their own cases below.
      if (text.includes('π') && name !== 'changeControlPassword') {
        // Passing the name as the message makes a failure inside the loop say which command broke,
        // as the whole loop is a single test.
        expect(command.maskedText, name).toBe(text.replace('π', '••••'));
      }
    }
  });

  // Covers the commands whose hidden part is not just one control password. Two neighbouring
  // four-digit passwords give one run of eight bullets, so 'X111119999' becomes 'X1' plus eight
  // bullets: the part number stays readable.
  it.each<[string, Build, string, string]>([
    [
      'controlPart: the part password, never the device password',
      (b) => b.controlPart(2, true, '4321'),
      'V2A4321',
      'V2A••••',
    ],
    [
      'changePartPassword: old and new',
      (b) => b.changePartPassword(1, '1111', '9999'),
      'X111119999',
      'X1••••••••',
    ],
    [
      'changeControlPassword: current and new',
      (b) => b.changeControlPassword('1357'),
      `0${pw}1357`,
      '0••••••••',
    ],
  ])('%s', (_name, build, text, masked) => {
    const command = build(hv37);
    expect(command.text).toBe(text);
    expect(command.maskedText).toBe(masked);
  });

  it('never shows a secret segment in the masked text', () => {
    // Both generators yield exactly four ASCII digits, since \d matches nothing else in
    // JavaScript. Every generated value therefore passes the password check, and the property
    // exercises masking rather than rejection.
    fc.assert(
      fc.property(fc.stringMatching(/^\d{4}$/), fc.stringMatching(/^\d{4}$/), (password, other) => {
        // The password is fixed at construction, so each generated one needs a builder of its own.
        const builder = new CommandBuilder(DeviceModel.hv37, password);
        for (const command of [
          builder.inquireStatus(),
          builder.controlPart(1, false, other),
          builder.changeControlPassword(other),
          builder.changePartPassword(4, other, password),
        ]) {
          // Rebuilds the mask from the segments independently of makePanelCommand: a hidden
          // segment turns into as many bullets as it has characters, and a visible one is copied
          // through.
          const expected = command.segments
            .map((s) => (s.hidden ? '•'.repeat(s.value.length) : s.value))
            .join('');
          expect(command.maskedText).toBe(expected);
          expect(command.text).toBe(command.segments.map((s) => s.value).join(''));
          // Without this line a command that marked nothing as hidden would still pass, because
          // its expected mask would equal its clear text.
          expect(command.segments.some((s) => s.hidden)).toBe(true);
        }
      }),
    );
  });

  it('masks hand-made segments by length', () => {
    // The hidden value has six characters on purpose: a mask fixed at four bullets would pass the
    // password cases but fail this one.
    const segments: CommandSegment[] = [
      { value: 'A', hidden: false },
      { value: 'secret', hidden: true },
    ];
    // Called without a third argument, so this also fixes that configChanges defaults to an empty
    // record.
    expect(makePanelCommand('t', segments)).toMatchObject({
      text: 'Asecret',
      maskedText: 'A••••••',
      configChanges: {},
    });
  });
});

// The feature each gated operation needs, with a call whose arguments are valid on every model that has it.
const gatedCalls: [DeviceFeature, Build][] = [
  ['partSet', (b) => b.partsetPanel()],
  ['silentArm', (b) => b.silentArmPanel()],
  ['memoryInquiry', (b) => b.inquireMemories()],
  ['openDoor', (b) => b.openDoorOpener()],
  ['stopDialing', (b) => b.haltDialing()],
  ['antenna', (b) => b.inquireSignal()],
  ['simBalance', (b) => b.inquireBalance()],
  ['outputs', (b) => b.pulseOutput(1)],
  ['outputs', (b) => b.switchOutput(1)],
  ['partControl', (b) => b.controlPart(1, true, '1234')],
  ['changePassword', (b) => b.changeControlPassword('1234')],
  ['partPassword', (b) => b.changePartPassword(1, '1234', '5678')],
  ['ussd', (b) => b.runUssd('*1#')],
  ['simCharge', (b) => b.chargeSim('123')],
  ['autoBalance', (b) => b.setAutoBalance(1)],
  ['zoneSettings', (b) => b.setZone(1, true, false, ZoneType.normal, 0)],
  ['deleteRemote', (b) => b.removeRemote(1)],
  ['outputProgram', (b) => b.programOutput(1, 0, new ZoneSelection())],
  ['notificationPartition', (b) => b.setZoneNotification(1, true, true, true)],
  ['soundMode', (b) => b.setSoundMode(SoundMode.silent)],
  ['sirenTime', (b) => b.setSirenTime(10)],
  ['serviceReminder', (b) => b.setServiceReminder(1)],
  ['sensorBattery', (b) => b.setSensorBatteryReport(true)],
  ['fuseReport', (b) => b.setFuseReport(true)],
  ['speakerReport', (b) => b.setSpeakerReport(true)],
  ['powerReport', (b) => b.setPowerReport(true)],
  ['remoteReport', (b) => b.setRemoteReport(true)],
  ['securityLevel', (b) => b.setSecurityLevel(true)],
  ['landlineControl', (b) => b.setLandlineControl(true)],
  ['ringCount', (b) => b.setRingCount(1)],
  ['dialMode', (b) => b.setDialMode(true)],
  ['memoryPartition', (b) => b.setMemoryPartition(1, new ZoneSelection())],
  ['remotePartition', (b) => b.setRemotePartition(1, new ZoneSelection())],
  ['passwordPartition', (b) => b.setPasswordPartition(1, new ZoneSelection())],
  ['partitionMode', (b) => b.setPartitionMode(true)],
  [
    'customTexts',
    (b) => b.setCustomText(b.model.customTextSlots[0] ?? DeviceModel.hv31.customTextSlots[0] ?? fail(), 'x'),
  ],
];

// For each model, first checks the four operations that work everywhere, then goes through the
// gated ones. Each must either succeed or fail with the error naming that model and that feature,
// so a change to a model's feature list moves it from one branch to the other without editing this
// suite.
describe('feature gate', () => {
  // Each model is wrapped in a tuple with its display name first, because %s in the test title
  // prints the first element.
  it.each(deviceModels.map((model) => [model.displayName, model] as const))('%s', (_name, model) => {
    const builder = new CommandBuilder(model, pw);
    for (const build of [(b: CommandBuilder) => b.armPanel(), (b: CommandBuilder) => b.disarmPanel()]) {
      // One operation digit followed by the password and nothing else.
      expect(build(builder).text).toMatch(/^\d2580$/);
    }
    expect(builder.inquireStatus().text).toBe('B2580');
    // Uses the highest memory the model accepts, so the upper bound is tested as inclusive. With
    // the 10 memories of HV-45 the text is 'E25801009': the index 10, then the number 09.
    expect(builder.writeMemory(model.memoryCount, '09').text).toBe(
      `E2580${padNumber(model.memoryCount, 2)}09`,
    );
    // Arguments in gatedCalls must be valid wherever the feature exists, or the first branch would
    // fail on a range error. On a model with no custom text slot the call borrows one from hv31;
    // that is enough, since the gate rejects the call before looking at the slot.
    for (const [feature, build] of gatedCalls) {
      // toThrow given an error object compares the message, so failing for a different feature
      // does not count as a pass.
      if (hasFeature(model, feature)) expect(() => build(builder), feature).not.toThrow();
      else expect(() => build(builder)).toThrow(new UnsupportedCommandError(model, feature));
    }
  });

  it('reads like "HV-31 does not support sirenTime"', () => {
    // The message is made of the model's display name and the feature key exactly as it is written
    // in the catalog.
    const error = captureError(() => new CommandBuilder(DeviceModel.hv31, pw).setSirenTime(10));
    expect(error).toBeInstanceOf(UnsupportedCommandError);
    expect(error.message).toBe('HV-31 does not support sirenTime');
  });

  // Each call here is wrong twice, by feature and by argument. Getting the feature message shows
  // that the gate runs first, so a user of an unsupported model is not told to correct a value
  // that could never be sent.
  it('is checked before any argument', () => {
    // Shadows the module-level builder of the same name inside this test.
    const hv45 = new CommandBuilder(DeviceModel.hv45, pw);
    expect(() => hv45.pulseOutput(9)).toThrow('HV-45 does not support outputs');
    expect(() =>
      new CommandBuilder(DeviceModel.hv31, pw).setZone(0, true, true, ZoneType.delayed, 999),
    ).toThrow('HV-31 does not support zoneSettings');
  });
});

/**
 * Returns the thrown error so that a test can look at several of its properties, which toThrow
 * does not offer as conveniently.
 */
function captureError(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    // A thrown value that is not an Error is not returned; it falls through to the failure below.
    if (error instanceof Error) return error;
  }
  // Must stay outside the try block. Thrown inside it, this error would be caught and returned as
  // if the call under test had failed.
  throw new Error('expected a failure');
}

const hv45 = new CommandBuilder(DeviceModel.hv45, pw);
const hv33 = new CommandBuilder(DeviceModel.hv33, pw);
/**
 * Carries the code AA. The failure cases spread it and replace the code to get a slot that is well
 * formed but belongs to no model.
 */
const slotAA = DeviceModel.hv33.customTextSlots[0] ?? fail();

describe('argument failures', () => {
  // Columns are name, call, argument name, rejected value and message. The value is reported as it
  // was passed in, so blank text appears untrimmed, while a slot is represented by its code. 1.5
  // lies between 1 and 4 yet gets the range message, so whole numbers are part of that rule. The
  // memory limit follows the model: 10 on HV-45, 30 on HV-37.
  it.each<[string, () => unknown, string, unknown, string]>([
    ['output 0', () => hv37.pulseOutput(0), 'output', 0, 'must be 1..4'],
    ['output 5', () => hv37.switchOutput(5), 'output', 5, 'must be 1..4'],
    ['output 1.5', () => hv37.switchOutput(1.5), 'output', 1.5, 'must be 1..4'],
    ['part 5', () => hv37.controlPart(5, true, '1234'), 'part', 5, 'must be 1..4'],
    ['memory 11 on HV-45', () => hv45.writeMemory(11, '09'), 'memory', 11, 'must be 1..10'],
    ['memory 31 on HV-37', () => hv37.writeMemory(31, '09'), 'memory', 31, 'must be 1..30'],
    ['memory 0', () => hv37.setMemoryPartition(0, new ZoneSelection()), 'memory', 0, 'must be 1..30'],
    ['smsCount 0', () => hv37.setAutoBalance(0), 'smsCount', 0, 'must be 1..255'],
    ['smsCount 256', () => hv37.setAutoBalance(256), 'smsCount', 256, 'must be 1..255'],
    ['zone 5', () => hv37.setZone(5, true, true, ZoneType.normal, 0), 'zone', 5, 'must be 1..4'],
    ['zone 0 notify', () => hv37.setZoneNotification(0, true, true, true), 'zone', 0, 'must be 1..4'],
    [
      'delay 256',
      () => hv37.setZone(1, true, true, ZoneType.delayed, 256),
      'delaySeconds',
      256,
      'must be 0..255',
    ],
    ['remote 31', () => hv37.removeRemote(31), 'remote', 31, 'must be 1..30'],
    ['remote 0', () => hv37.setRemotePartition(0, new ZoneSelection()), 'remote', 0, 'must be 1..30'],
    [
      'seconds 256 program',
      () => hv37.programOutput(1, 256, new ZoneSelection()),
      'seconds',
      256,
      'must be 0..255',
    ],
    ['seconds -1 siren', () => hv37.setSirenTime(-1), 'seconds', -1, 'must be 0..255'],
    ['days 0', () => hv37.setServiceReminder(0), 'days', 0, 'must be 1..255'],
    ['rings 10', () => hv37.setRingCount(10), 'rings', 10, 'must be 1..9'],
    ['part 0 partition', () => hv37.setPasswordPartition(0, new ZoneSelection()), 'part', 0, 'must be 1..4'],
    ['part 0 password', () => hv37.changePartPassword(0, '1111', '2222'), 'part', 0, 'must be 1..4'],
    ['code blank', () => hv37.runUssd('   '), 'code', '   ', 'must not be empty'],
    ['chargeCode empty', () => hv37.chargeSim(''), 'chargeCode', '', 'must not be empty'],
    ['text blank', () => hv33.setCustomText(slotAA, ' \t '), 'text', ' \t ', 'must be 1..60 characters'],
    [
      'text 61',
      () => hv33.setCustomText(slotAA, 'x'.repeat(61)),
      'text',
      'x'.repeat(61),
      'must be 1..60 characters',
    ],
    [
      'slot of no model slot',
      () => hv33.setCustomText({ ...slotAA, code: 'AY' }, 'x'),
      'slot',
      'AY',
      'must be a custom text slot of HV-33',
    ],
  ])('%s', (_name, run, argumentName, value, message) => {
    // Captured once and then examined twice: first for its class, then for the three fields a
    // caller can use to point at the faulty input.
    const error = captureError(run);
    expect(error).toBeInstanceOf(InvalidArgumentError);
    expect(error).toMatchObject({ argumentName, value, message });
  });

  // Kept apart from the table above because the reported value differs from the argument here.
  // Persian digits are refused even though they are digits, since the rule asks for ASCII.
  it.each<[string, () => unknown, string]>([
    ['newPassword with a letter', () => hv37.changeControlPassword('12a4'), 'newPassword'],
    ['newPassword of Persian digits', () => hv37.changeControlPassword('۱۲۳۴'), 'newPassword'],
    ['partPassword of five digits', () => hv37.controlPart(1, true, '12345'), 'partPassword'],
    ['oldPassword of three digits', () => hv37.changePartPassword(1, '123', '1234'), 'oldPassword'],
    ['newPassword of part', () => hv37.changePartPassword(1, '1234', ''), 'newPassword'],
  ])('%s', (_name, run, argumentName) => {
    const error = captureError(run);
    expect(error).toMatchObject({ argumentName, message: 'must be four ASCII digits' });
    // A rejected password is carried masked, never in the clear.
    expect((error as InvalidArgumentError).value).toMatch(/^•*$/);
  });

  // Every call has at least two bad arguments, so the name reported reveals which check comes
  // first. Reordering the checks would change which error the user sees, and these rows would
  // fail.
  it.each<[string, () => unknown, string]>([
    ['setZone: zone before delay', () => hv37.setZone(9, true, true, ZoneType.delayed, 999), 'zone'],
    ['programOutput: output before seconds', () => hv37.programOutput(0, 999, new ZoneSelection()), 'output'],
    ['changePartPassword: part first', () => hv37.changePartPassword(9, 'x', 'y'), 'part'],
    ['changePartPassword: old before new', () => hv37.changePartPassword(1, 'x', 'y'), 'oldPassword'],
    ['controlPart: part before password', () => hv37.controlPart(0, true, 'x'), 'part'],
    ['setCustomText: text before slot', () => hv33.setCustomText({ ...slotAA, code: 'ZZ' }, ''), 'text'],
  ])('%s', (_name, run, argumentName) => {
    expect(captureError(run)).toMatchObject({ argumentName });
  });
});

describe('edge cases', () => {
  it('forces the delay of a zone that is not delayed to 0 before checking it', () => {
    // 999 is beyond the limit of 255, yet it passes because a normal zone has its delay set to 0
    // before the range check. In the other order, a leftover delay from another zone type would
    // block the command.
    expect(hv37.setZone(1, false, false, ZoneType.normal, 999).text).toBe(`Z1${pw}000000`);
    // For a delayed zone 0 is a legal value of its own, so it has to be accepted and sent as 000
    // after type code 2.
    expect(hv37.setZone(1, false, false, ZoneType.delayed, 0).text).toBe(`Z1${pw}002000`);
  });

  it('sends a custom text of 60 characters trimmed, under the slot code of the model', () => {
    // Exactly at the limit. With the two spaces and the tab added below, the argument is 63
    // characters long, so the call passes only if the length is measured after trimming.
    const text = 'م'.repeat(60);
    const command = hv33.setCustomText(slotAA, `  ${text}\t`);
    expect(command.text).toBe(`AA${pw}${text}`);
    // The key is 'text' followed by the slot code, and the value is the trimmed text, the same one
    // that is sent.
    expect(command.configChanges).toEqual({ textAA: text });
  });

  it('matches a slot by code and uses the model’s own slot', () => {
    // Index 10 of the hv31 list is the slot with code AK. It goes to a builder for hv31Plus, so
    // comparing slot objects by identity could not be relied on here.
    const hv31Slot = DeviceModel.hv31.customTextSlots[10] ?? fail();
    const command = hv31Plus.setCustomText(hv31Slot, 'x');
    expect(command.title).toBe('متن آلارم زون ۱');
    expect(command.text).toBe(`AK${pw}x`);
  });

  it('writes memory 1 on HV-45', () => {
    // A one-digit index is padded to two places, giving 01 directly before the phone number;
    // without the padding the index and the number would run together.
    expect(hv45.writeMemory(1, '09121234567').text).toBe(`E${pw}0109121234567`);
  });
});

describe('ZoneSelection', () => {
  // Indexes are zero-based, so toggled(1) sets the second character. Encoding the original after
  // the copy was made proves that it did not change.
  it('starts all false and toggles by copy', () => {
    const none = new ZoneSelection();
    const second = none.toggled(1);
    expect(none.encode()).toBe('0000');
    expect(second.encode()).toBe('0100');
    // Starting at 0100, toggling 3 gives 0101 and toggling 1 again gives 0001: a second toggle
    // clears the zone.
    expect(second.toggled(3).toggled(1).encode()).toBe('0001');
    expect(zones('1111').encode()).toBe('1111');
    expect(Object.isFrozen(second) && Object.isFrozen(second.zones)).toBe(true);
    expect(() => none.toggled(4)).toThrow(InvalidArgumentError);
  });
});

describe('padNumber', () => {
  // Covers padding and numbers that already fill their width, such as 255 at width 3. No row has
  // more digits than its width.
  it.each([
    [7, 3, '007'],
    [12, 2, '12'],
    [255, 3, '255'],
    [3, 2, '03'],
    [5, 1, '5'],
  ])('%i width %i', (n, width, text) => {
    expect(padNumber(n, width)).toBe(text);
  });
});
