import type { DeviceModel, DeviceModelName } from '../catalog';
import { frozen } from './frozen';
import type { PanelArm } from './panelState';

// The texts each firmware family writes. Templates hold {name} placeholders; "\n" stands for the
// family's line break. Stock words are written in the family's letter and digit forms, the
// user's own texts and phone numbers as they were stored.

/** Every stock text a panel sends, besides the arm replies, status and memory list. */
export type TextKey =
  | 'refused'
  | 'armByRemote'
  | 'output'
  | 'partArmed'
  | 'partDisarmed'
  | 'partitionOff'
  | 'memoryStored'
  | 'doorOpened'
  | 'dialingStopped'
  | 'signal'
  | 'balance'
  | 'charged'
  | 'ussdSent'
  | 'autoBalance'
  | 'controlPasswordChanged'
  | 'partPasswordChanged'
  | 'zoneSaved'
  | 'remoteRemoved'
  | 'outputProgrammed'
  | 'notifySaved'
  | 'sirenTime'
  | 'serviceDays'
  | 'sensorBatteryReport'
  | 'fuseReport'
  | 'speakerReport'
  | 'powerReport'
  | 'remoteReport'
  | 'securityLevel'
  | 'landlineControl'
  | 'ringCount'
  | 'dialMode'
  | 'partitionMode'
  | 'passwordZones'
  | 'remoteZones'
  | 'memoryZones'
  | 'customTextStored'
  | 'zoneAlarm'
  | 'keypadAlarm'
  | 'mainsCut'
  | 'mainsRestored'
  | 'lowBattery'
  | 'fuseBlown'
  | 'speakerCut'
  | 'phoneLineCut'
  | 'sensorBattery'
  | 'serviceDue';

/** Words filled into the templates. */
interface VoiceWords {
  /** The arm state as the arm-by-remote report says it. */
  readonly arm: Readonly<Record<PanelArm, string>>;
  /** A single output's state. */
  readonly output: readonly [on: string, off: string];
  /** A setting switched on or off. */
  readonly flag: readonly [on: string, off: string];
  readonly dialMode: readonly [pulse: string, tone: string];
  readonly wiring: readonly [nc: string, no: string];
  /** By zone type code 0, 1, 2. */
  readonly zoneType: readonly [string, string, string];
  /** By sound mode code 0, 1, 2. */
  readonly sound: readonly [string, string, string];
  /** Joins zone numbers in the zone access and output programming replies; `none` for no zone. */
  readonly zoneJoin: string;
  readonly noZone: string;
}

export type StatusField = 'arm' | 'outputs' | 'power' | 'battery' | 'signal' | 'fuse';

/** How a status report is laid out: lines in order, each shown only when the model reports it. */
interface StatusLayout {
  readonly header?: string;
  readonly lines: readonly { readonly field: StatusField; readonly template: string }[];
  /** One output inside the outputs line: {n} and {state}. */
  readonly outputItem: string;
  readonly outputJoin: string;
  readonly arm: Readonly<Record<PanelArm, string>>;
  readonly output: readonly [on: string, off: string];
  readonly power: readonly [present: string, cut: string];
  readonly battery: readonly [healthy: string, weak: string];
  readonly fuse: readonly [healthy: string, blown: string];
}

interface MemoryLayout {
  readonly header?: string;
  /** {n} the memory number, {nn} the same in two digits, {number} the stored number. */
  readonly entry: string;
  readonly join: string;
}

export interface PanelVoice {
  readonly letters: 'persian' | 'arabic';
  readonly digits: 'ascii' | 'persian' | 'arabicIndic';
  readonly lineBreak: string;
  /** The reply to an arm command sent by SMS, by the new state. */
  readonly armBySms: Readonly<Record<PanelArm, string>>;
  readonly texts: Readonly<Record<TextKey, string>>;
  readonly words: VoiceWords;
  readonly status: StatusLayout;
  readonly memories: MemoryLayout;
}

const persianArmWords = Object.freeze({
  armed: 'فعال',
  disarmed: 'غیرفعال',
  partset: 'نیمه فعال',
  silent: 'بی\u200cصدا فعال',
});

/** HV-31 and HV-32P: Persian texts, Persian digits, the sender named in arm replies. */
const classicTexts: Readonly<Record<TextKey, string>> = {
  refused: 'رمز اشتباه است',
  armByRemote: 'سیستم توسط ریموت {remote} {state} شد',
  output: 'خروجی {n} {state} شد',
  partArmed: 'قسمت {part} فعال شد',
  partDisarmed: 'قسمت {part} غیرفعال شد',
  partitionOff: 'پارتیشن\u200cبندی غیرفعال است',
  memoryStored: 'M{n}:{number}',
  doorOpened: 'درب باز شد',
  dialingStopped: 'توقف شماره\u200cگیری',
  signal: 'آنتن دهی: {signal}',
  balance: 'اعتبار سیمکارت: {balance} ریال',
  charged: 'شارژ با موفقیت انجام شد\nاعتبار: {balance} ریال',
  ussdSent: 'پاسخ اپراتور برای کد {code}: درخواست شما ثبت شد',
  autoBalance: 'استعلام خودکار شارژ هر {count} پیامک\nاعتبار: {balance} ریال',
  controlPasswordChanged: 'رمز دستگاه تغییر کرد',
  partPasswordChanged: 'New Password Part {part} OK',
  zoneSaved: 'تنظیمات زون شماره {zone} ثبت شد\n{wiring} - {type} - تاخیر {delay} ثانیه',
  remoteRemoved: 'ریموت شماره {remote} حذف شد',
  outputProgrammed: 'خروجی {n} = زون {zones}\nزمان: {seconds} ثانیه',
  notifySaved: 'اطلاع رسانی زون شماره {zone}\nآژیر: {siren}\nپیامک: {sms}\nتماس: {call}',
  sirenTime: 'زمان آژیر: {seconds} ثانیه',
  serviceDays: 'یادآوری دوره\u200cای هر {days} روز',
  sensorBatteryReport: 'گزارش باتری سنسور {state}',
  fuseReport: 'اعلام قطع فیوز {state}',
  speakerReport: 'اعلام قطع اسپیکر {state}',
  powerReport: 'گزارش برق {state}',
  remoteReport: 'گزارش ریموت {state}',
  securityLevel: 'سطح امنیت بالا {state}',
  landlineControl: 'کنترل با تماس {state}',
  ringCount: 'تعداد زنگ {rings}',
  dialMode: 'شماره\u200cگیری {mode}',
  partitionMode: 'پارتیشن\u200cبندی {state}',
  passwordZones: 'دسترسی رمز شماره {n} به زون\u200cهای {zones}',
  remoteZones: 'دسترسی ریموت شماره {n} به زون\u200cهای {zones}',
  memoryZones: 'دسترسی حافظه شماره {n} به زون\u200cهای {zones}',
  customTextStored: 'OK>>{text}',
  zoneAlarm: 'آلارم زون {zone}',
  keypadAlarm: 'آلارم کیپد',
  mainsCut: 'قطع برق',
  mainsRestored: 'برق وصل شد',
  lowBattery: 'هشدار: باتری ضعیف',
  fuseBlown: 'هشدار: فیوز AUX سوخت',
  speakerCut: 'هشدار: قطع اسپیکر',
  phoneLineCut: 'قطع خط تلفن',
  sensorBattery: 'باتری سنسور بی\u200cسیم زون {zone} ضعیف است',
  serviceDue: 'یادآوری: زمان سرویس دوره\u200cای دستگاه فرا رسیده است',
};

const classicWords: VoiceWords = {
  arm: persianArmWords,
  output: ['روشن', 'خاموش'],
  flag: ['فعال', 'غیرفعال'],
  dialMode: ['پالس', 'تن'],
  wiring: ['NC', 'NO'],
  zoneType: ['معمولی', '24 ساعته', 'تاخیری'],
  sound: ['بلندگو و سیرن فعال', 'بلندگو غیرفعال', 'بلندگو و سیرن غیرفعال'],
  zoneJoin: ' و ',
  noZone: '0',
};

const persianStatusWords = {
  arm: persianArmWords,
  output: ['روشن', 'خاموش'],
  power: ['وصل', 'قطع'],
  battery: ['سالم', 'ضعیف'],
  fuse: ['سالم', 'سوخته'],
} as const;

const englishStatusWords = {
  arm: { armed: 'ARM', disarmed: 'DISARM', partset: 'PARTSET', silent: 'SILENT' },
  output: ['ON', 'OFF'],
  power: ['OK', 'FAIL'],
  battery: ['OK', 'LOW'],
  fuse: ['OK', 'BLOWN'],
} as const;

const classic: PanelVoice = {
  letters: 'persian',
  digits: 'persian',
  lineBreak: '\n',
  armBySms: {
    armed: 'سیستم توسط پیامک فعال شد',
    disarmed: 'سیستم توسط پیامک غیرفعال شد',
    partset: 'سیستم توسط پیامک نیمه فعال شد',
    silent: 'سیستم توسط پیامک بی\u200cصدا فعال شد',
  },
  texts: classicTexts,
  words: classicWords,
  status: {
    header: 'وضعیت دستگاه:',
    lines: [
      { field: 'arm', template: 'سیستم {arm}' },
      { field: 'outputs', template: '{outputs}' },
      { field: 'power', template: 'برق {power}' },
      { field: 'battery', template: 'باتری: {battery}' },
    ],
    outputItem: 'خروجی {n}: {state}',
    outputJoin: '\n',
    ...persianStatusWords,
  },
  memories: { entry: 'M{n}:{number}', join: '\n' },
};

/** HV-31+ and HV-34+: Arabic letter forms and Arabic-Indic digits, CR LF line breaks. */
const plus: PanelVoice = {
  letters: 'arabic',
  digits: 'arabicIndic',
  lineBreak: '\r\n',
  armBySms: {
    armed: 'دزدگیر توسط پیامک فعال شد',
    disarmed: 'دزدگیر توسط پیامک غیرفعال شد',
    partset: 'دزدگیر توسط پیامک نیمه فعال شد',
    silent: 'دزدگیر توسط پیامک بی صدا فعال شد',
  },
  texts: {
    ...classicTexts,
    refused: 'Password Wrong!',
    armByRemote: 'ریموت شماره {remote}: {state}',
    output: 'خروجی {n}:  {state}',
    memoryStored: 'M{n}: {number}  OK',
    zoneAlarm: 'هشدار سرقت!  زون {zone}',
    keypadAlarm: 'هشدار زون امنیتی کیپد',
    mainsCut: 'هشدار: برق ورودی قطع شد',
    mainsRestored: 'برق ورودی وصل شد',
    customTextStored: '{text} >> OK',
  },
  words: { ...classicWords, arm: { ...persianArmWords, silent: 'بی صدا فعال' } },
  status: {
    lines: [
      { field: 'arm', template: 'سیستم {arm}' },
      { field: 'outputs', template: 'خروجی\u200cها: {outputs}' },
      { field: 'power', template: 'برق {power}' },
      { field: 'battery', template: 'باتری {battery}' },
    ],
    outputItem: '{n}-{state}',
    outputJoin: ' ',
    ...persianStatusWords,
  },
  memories: { entry: 'M{n}: {number}', join: ' ' },
};

/** HV-36+: English status lines and output reports, Persian everything else. */
const pro: PanelVoice = {
  letters: 'persian',
  digits: 'ascii',
  lineBreak: '\n',
  armBySms: {
    armed: 'دستگاه توسط پیامک فعال شد',
    disarmed: 'دستگاه توسط پیامک غیرفعال شد',
    partset: 'دستگاه توسط پیامک نیمه فعال شد',
    silent: 'دستگاه توسط پیامک بی\u200cصدا فعال شد',
  },
  texts: {
    ...classicTexts,
    refused: 'رمز عبور نادرست است',
    armByRemote: '{state} شد توسط ریموت {remote}',
    output: 'OUT{n}:{state}',
    memoryStored: 'M{nn}:{number} ثبت شد',
    zoneAlarm: 'هشدار! تحریک زون {zone}',
    mainsCut: 'قطع برق شهر',
    mainsRestored: 'وصل شدن برق شهر',
    customTextStored: 'OK > {text}',
  },
  words: { ...classicWords, output: ['ON', 'OFF'] },
  status: {
    lines: [
      { field: 'arm', template: 'Status:{arm}' },
      { field: 'outputs', template: '{outputs}' },
      { field: 'power', template: 'Power:{power}' },
      { field: 'battery', template: 'VBAT:{voltage}' },
      { field: 'signal', template: 'CSQ:{signal}' },
      { field: 'fuse', template: 'Fuse:{fuse}' },
    ],
    outputItem: 'Out{n}:{state}',
    outputJoin: ' ',
    ...englishStatusWords,
  },
  memories: { header: 'حافظه ها', entry: 'M{nn}:{number}', join: '\n' },
};

/** HV-37 speaks like HV-36+ but names its piezo in the sound replies. */
const hv37: PanelVoice = {
  ...pro,
  words: {
    ...pro.words,
    // Mode 2 keeps the siren wording: the reply that silences both is the same on every model.
    sound: ['بلندگو و پیزو فعال', 'بلندگو غیرفعال، پیزو فعال', 'بلندگو و سیرن غیرفعال'],
  },
};

/** HV-33: English status with the battery voltage, "sms" as the sender, CR LF line breaks. */
const eight: PanelVoice = {
  letters: 'persian',
  digits: 'ascii',
  lineBreak: '\r\n',
  armBySms: {
    armed: 'سیستم توسط sms فعال شد',
    disarmed: 'سیستم توسط sms غیرفعال شد',
    partset: 'سیستم توسط sms نیمه فعال شد',
    silent: 'سیستم توسط sms بی\u200cصدا فعال شد',
  },
  texts: {
    ...classicTexts,
    refused: 'Wrong Password',
    armByRemote: 'ریموت{remote} {state} شد',
    output: 'خروجی {n} {state} شد',
    memoryStored: 'M{n} : {number}',
    zoneAlarm: 'آلارم زون {zone}',
    keypadAlarm: 'آلارم زون امنیتی کیپد',
    mainsRestored: 'وصل شدن برق',
    lowBattery: 'Battery Low\nVBAT: {voltage}V',
    fuseBlown: 'FUSE: BLOWN',
  },
  words: { ...classicWords, output: ['فعال', 'غیرفعال'] },
  status: {
    lines: [
      { field: 'arm', template: 'STATUS: {arm}' },
      { field: 'outputs', template: '{outputs}' },
      { field: 'power', template: 'AC: {power}' },
      { field: 'battery', template: 'VBAT: {voltage}V' },
      { field: 'signal', template: 'CSQ: {signal}' },
      { field: 'fuse', template: 'FUSE: {fuse}' },
    ],
    outputItem: 'OUT{n}: {state}',
    outputJoin: '\n',
    ...englishStatusWords,
    arm: { ...englishStatusWords.arm, partset: 'PART-SET' },
  },
  memories: { entry: 'M{n} : {number}', join: '\n' },
};

/** HV-45: plain English arm words, the arm/power/battery query form for status. */
const basic: PanelVoice = {
  letters: 'persian',
  digits: 'ascii',
  lineBreak: '\n',
  armBySms: {
    armed: 'SYSTEM ARMED',
    disarmed: 'SYSTEM DISARMED',
    partset: 'PART ARM',
    silent: 'SILENT ARM',
  },
  texts: {
    ...classicTexts,
    refused: 'خطای رمز',
    armByRemote: 'دزدگیر توسط ریموت {remote} {state} شد',
    zoneAlarm: 'خطر! زون {zone}',
    lowBattery: 'باطری ضعیف است',
    mainsCut: 'برق قطع شد',
  },
  words: classicWords,
  status: {
    lines: [
      { field: 'arm', template: 'وضعیت آرم: {arm}' },
      { field: 'power', template: 'برق ورودی {power}' },
      { field: 'battery', template: 'باطری: {battery}' },
    ],
    outputItem: '{n}:{state}',
    outputJoin: ' ',
    arm: { armed: 'فعال است', disarmed: 'فعال نیست', partset: 'فعال است', silent: 'فعال است' },
    output: ['روشن', 'خاموش'],
    power: ['برقرار', 'قطع'],
    battery: ['سالم', 'ضعیف'],
    fuse: ['سالم', 'سوخته'],
  },
  memories: { entry: 'M{n}:{number}', join: ' ' },
};

const voiceByModel: Readonly<Record<DeviceModelName, PanelVoice>> = frozen({
  hv31: classic,
  hv32p: classic,
  hv31Plus: plus,
  hv34Plus: plus,
  hv36Plus: pro,
  hv37,
  hv33: eight,
  hv45: basic,
});

/** The texts the panels of `model` write. */
export function voiceOf(model: DeviceModel): PanelVoice {
  return voiceByModel[model.name];
}
