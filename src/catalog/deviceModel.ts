import { type CustomTextSlot, noSlots, slotSetA, slotSetB, slotSetC } from './customTextSlot';
import { type DeviceFeature, DeviceFeature as F } from './deviceFeature';

export type DeviceModelName =
  'hv31' | 'hv32p' | 'hv31Plus' | 'hv34Plus' | 'hv36Plus' | 'hv37' | 'hv33' | 'hv45';

/** One supported panel model. Rows are frozen and compared by identity. */
export interface DeviceModel {
  /** Member name, e.g. 'hv37'. */
  readonly name: DeviceModelName;
  /** Declaration index 0..7. */
  readonly index: number;
  /** Shown to the user and stored in a device record. Unique. */
  readonly displayName: string;
  /** Phone-number memories are numbered 1..memoryCount. */
  readonly memoryCount: number;
  /** Capabilities, in `DeviceFeature` declaration order. */
  readonly features: readonly DeviceFeature[];
  readonly customTextSlots: readonly CustomTextSlot[];
  readonly zoneCount: number;
  /** One-line description under the name in the model picker. */
  readonly pickerSummary: string;
  /** "DeviceModel." followed by the member name. */
  toString(): string;
}

interface ModelDraft {
  readonly displayName: string;
  readonly memoryCount: number;
  readonly zoneCount: number;
  readonly customTextSlots: readonly CustomTextSlot[];
  readonly pickerSummary: string;
  readonly features: readonly DeviceFeature[];
}

const hv31Features = [F.memoryInquiry, F.outputs, F.stopDialing, F.ussd, F.customTexts, F.powerReport];

const hv31PlusFeatures = [...hv31Features, F.partSet, F.silentArm, F.openDoor, F.remoteReport, F.soundMode];

const hv36PlusFeatures = [
  F.memoryInquiry,
  F.outputs,
  F.stopDialing,
  F.ussd,
  F.powerReport,
  F.partSet,
  F.silentArm,
  F.openDoor,
  F.remoteReport,
  F.soundMode,
  F.sirenTime,
  F.securityLevel,
  F.deleteRemote,
  F.antenna,
  F.speakerReport,
  F.fuseReport,
  F.zoneSettings,
  F.fuseStatus,
];

const drafts: Readonly<Record<DeviceModelName, ModelDraft>> = {
  hv31: {
    displayName: 'HV-31',
    memoryCount: 30,
    zoneCount: 4,
    customTextSlots: slotSetA,
    pickerSummary: '۴ خروجی • ۳۰ حافظه • تغییر متن پیام‌ها',
    features: hv31Features,
  },
  hv32p: {
    displayName: 'HV-32P',
    memoryCount: 30,
    zoneCount: 4,
    customTextSlots: slotSetA,
    pickerSummary: '۴ خروجی • ۳۰ حافظه • تغییر متن پیام‌ها',
    features: hv31Features,
  },
  hv31Plus: {
    displayName: 'HV-31+',
    memoryCount: 30,
    zoneCount: 4,
    customTextSlots: slotSetB,
    pickerSummary: '۴ خروجی • نیمه فعال • درب‌بازکن • تغییر متن',
    features: hv31PlusFeatures,
  },
  hv34Plus: {
    displayName: 'HV-34+',
    memoryCount: 20,
    zoneCount: 4,
    customTextSlots: noSlots,
    pickerSummary: '۴ خروجی • نیمه فعال • درب‌بازکن • ۲۰ حافظه',
    features: hv31PlusFeatures.filter((feature) => feature !== F.customTexts),
  },
  hv36Plus: {
    displayName: 'HV-36+',
    memoryCount: 20,
    zoneCount: 4,
    customTextSlots: noSlots,
    pickerSummary: 'زون، آژیر، امنیت، آنتن و ریموت • ۲۰ حافظه',
    features: hv36PlusFeatures,
  },
  hv37: {
    displayName: 'HV-37',
    memoryCount: 30,
    zoneCount: 4,
    customTextSlots: noSlots,
    pickerSummary: 'کامل‌ترین: پارتیشن‌بندی، خط تلفن و شارژ',
    features: [
      ...hv36PlusFeatures.filter((feature) => feature !== F.fuseStatus),
      F.outputProgram,
      F.passwordPartition,
      F.remotePartition,
      F.memoryPartition,
      F.notificationPartition,
      F.partitionMode,
      F.partPassword,
      F.partControl,
      F.sensorBattery,
      F.dialMode,
      F.ringCount,
      F.landlineControl,
      F.changePassword,
      F.simBalance,
      F.simCharge,
      F.autoBalance,
      F.serviceReminder,
    ],
  },
  hv33: {
    displayName: 'HV-33',
    memoryCount: 30,
    zoneCount: 8,
    customTextSlots: slotSetC,
    pickerSummary: '۸ زون • تغییر متن پیام‌ها • حذف ریموت',
    features: [
      F.memoryInquiry,
      F.outputs,
      F.stopDialing,
      F.ussd,
      F.customTexts,
      F.partSet,
      F.silentArm,
      F.openDoor,
      F.deleteRemote,
      F.speakerReport,
      F.fuseStatus,
      F.batteryStatus,
    ],
  },
  hv45: {
    displayName: 'HV-45',
    memoryCount: 10,
    zoneCount: 4,
    customTextSlots: noSlots,
    pickerSummary: 'فعال/غیرفعال • ۱۰ حافظه',
    features: [F.memoryInquiry, F.batteryStatus],
  },
};

const featureOrder = Object.values(F);

function makeRow(name: DeviceModelName, index: number, draft: ModelDraft): DeviceModel {
  const printed = `DeviceModel.${name}`;
  return Object.freeze({
    name,
    index,
    displayName: draft.displayName,
    memoryCount: draft.memoryCount,
    features: Object.freeze(featureOrder.filter((feature) => draft.features.includes(feature))),
    customTextSlots: draft.customTextSlots,
    zoneCount: draft.zoneCount,
    pickerSummary: draft.pickerSummary,
    toString: () => printed,
  });
}

const rows = Object.fromEntries(
  (Object.keys(drafts) as DeviceModelName[]).map((name, index) => [name, makeRow(name, index, drafts[name])]),
) as Record<DeviceModelName, DeviceModel>;

/** The eight models by member name: `DeviceModel.hv37`. */
export const DeviceModel: Readonly<Record<DeviceModelName, DeviceModel>> = Object.freeze(rows);

/** All models in declaration order (index 0..7): the rows of `DeviceModel`, which `drafts` lists in that order. */
export const deviceModels: readonly DeviceModel[] = Object.freeze(Object.values(DeviceModel));

/** Each model's place in the model picker on the add-device and edit forms, from 1 at the top. */
const pickerPlace: Readonly<Record<DeviceModelName, number>> = Object.freeze({
  hv31: 1,
  hv32p: 2,
  hv31Plus: 3,
  hv33: 4,
  hv34Plus: 5,
  hv36Plus: 6,
  hv37: 7,
  hv45: 8,
});

/** The order of the model picker on the add-device and edit forms. */
export const modelPickerOrder: readonly DeviceModel[] = Object.freeze(
  [...deviceModels].sort((a, b) => pickerPlace[a.name] - pickerPlace[b.name]),
);

/** Texts of the model picker field. */
export const modelPickerTexts = Object.freeze({
  label: 'نوع دستگاه',
  hint: 'مدل دستگاه را انتخاب کنید',
  required: 'نوع دستگاه را انتخاب کنید',
} as const);

/** The model stored as `name`; an unknown or missing name behaves as an HV-37. */
export function modelByName(name: string | null | undefined): DeviceModel {
  return deviceModels.find((model) => model.displayName === name) ?? DeviceModel.hv37;
}

export function hasFeature(model: DeviceModel, feature: DeviceFeature): boolean {
  return model.features.includes(feature);
}

export function hasAnyFeature(model: DeviceModel, features: readonly DeviceFeature[]): boolean {
  return features.some((feature) => hasFeature(model, feature));
}

export function pickerSummary(model: DeviceModel): string {
  return model.pickerSummary;
}

/** "DeviceModel." followed by the member name. */
export function modelToString(model: DeviceModel): string {
  return `DeviceModel.${model.name}`;
}
