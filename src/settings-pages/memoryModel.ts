import { type DeviceModel, type DeviceModelName, DeviceFeature as F, hasFeature } from '../catalog';
import { isValidMobile, normalizePhone } from '../records';
import { memoriesInfo, memoryTexts as t } from './pageTexts';

/** What each memory group's icon means. */
export const MemoryGroupIcon = Object.freeze({
  sms: 'sms',
  landline: 'landline',
  mobile: 'mobile',
  contacts: 'contacts',
} as const);
export type MemoryGroupIcon = (typeof MemoryGroupIcon)[keyof typeof MemoryGroupIcon];

/** Memories `from` to `to` (inclusive), which the panel uses in the same way. */
export interface MemoryGroup {
  readonly from: number;
  readonly to: number;
  readonly label: string;
  readonly icon: MemoryGroupIcon;
}

const group = (from: number, to: number, label: string, icon: MemoryGroupIcon): MemoryGroup =>
  Object.freeze({ from, to, label, icon });

/** Memories split by how the panel reaches them. */
interface SplitMemories {
  readonly groups: readonly MemoryGroup[];
  /** The memories on which a landline number may be stored. */
  readonly landline: { readonly from: number; readonly to: number };
  /** The page's explanation of the split. */
  readonly info: string;
}

/** Per model, its split memories; null where the panel uses every memory in the same way. */
const splitMemories: Readonly<Record<DeviceModelName, SplitMemories | null>> = Object.freeze({
  hv31: null,
  hv32p: null,
  hv31Plus: null,
  hv34Plus: null,
  hv36Plus: null,
  hv37: Object.freeze({
    groups: Object.freeze([
      group(1, 10, t.groupSms, MemoryGroupIcon.sms),
      group(11, 20, t.groupLandline, MemoryGroupIcon.landline),
      group(21, 30, t.groupSim, MemoryGroupIcon.mobile),
    ]),
    landline: Object.freeze({ from: 11, to: 20 }),
    info: t.infoHv37,
  }),
  hv33: null,
  hv45: null,
});

export function memoryGroups(model: DeviceModel): readonly MemoryGroup[] {
  return (
    splitMemories[model.name]?.groups ??
    Object.freeze([group(1, model.memoryCount, t.groupAll, MemoryGroupIcon.contacts)])
  );
}

/** The page's explanation of the model's memories. */
export function memoriesInfoText(model: DeviceModel): string {
  const split = splitMemories[model.name];
  if (split !== null) return split.info;
  const base = memoriesInfo(model.displayName, model.memoryCount);
  return hasFeature(model, F.securityLevel) ? base + t.securitySentence : base;
}

/** What the status says of one memory: a stored number, reported empty, or never reported. */
export type MemoryContent =
  | { readonly kind: 'number'; readonly number: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'unknown' };

export function memoryContent(memories: Readonly<Record<number, string>>, memory: number): MemoryContent {
  if (!Object.hasOwn(memories, memory)) return { kind: 'unknown' };
  const number = memories[memory] ?? '';
  return number === '' ? { kind: 'empty' } : { kind: 'number', number };
}

function allowsLandline(model: DeviceModel, memory: number): boolean {
  const range = splitMemories[model.name]?.landline;
  return range !== undefined && memory >= range.from && memory <= range.to;
}

/** The entry sheet's field for one memory: its label, hint and check. */
export interface MemoryField {
  readonly label: string;
  readonly hint: string;
  /** The field error of `text`, or null when it may be written to the memory. */
  readonly error: (text: string) => string | null;
}

const landlineField: MemoryField = Object.freeze({
  label: t.landlineLabel,
  hint: t.landlineHint,
  error: (text: string) => (/^\d{4,15}$/u.test(normalizePhone(text)) ? null : t.landlineError),
});

const mobileField: MemoryField = Object.freeze({
  label: t.mobileLabel,
  hint: t.mobileHint,
  error: (text: string) => (isValidMobile(text) ? null : t.mobileError),
});

export function memoryField(model: DeviceModel, memory: number): MemoryField {
  return allowsLandline(model, memory) ? landlineField : mobileField;
}
