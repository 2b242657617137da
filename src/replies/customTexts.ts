import { type CustomTextSlot, type DeviceModel, hasFeature, type TextEvent } from '../catalog';
import { compactText } from '../text';
import { armResult, outputResult } from './builders';
import { type ParsedReply, type ReplyConfig, reply } from './parsedReply';
import { fixedUpdate } from './statusUpdates';
import { zoneDetail } from './zones';

/** One of the user's stored announcement texts, in compact form. */
export interface CustomTextEntry {
  readonly slot: CustomTextSlot;
  readonly compact: string;
  /** Length in characters (code points). */
  readonly length: number;
}

/** A stored text's compact form and its length in characters (code points). */
interface CompactForm {
  readonly compact: string;
  readonly length: number;
}

/**
 * Compact forms of stored custom texts, remembered by text: every incoming SMS of a device consults
 * the same few texts. Only the pure compaction is remembered, so results never depend on it; the
 * table is emptied when it reaches its bound.
 */
const compactForms = new Map<string, CompactForm>();
const COMPACT_FORMS_BOUND = 512;

function compactStoredText(text: string): CompactForm {
  let form = compactForms.get(text);
  if (form === undefined) {
    if (compactForms.size >= COMPACT_FORMS_BOUND) compactForms.clear();
    const compact = compactText(text);
    form = { compact, length: [...compact].length };
    compactForms.set(text, form);
  }
  return form;
}

/** The configuration key of a slot's stored text. */
export function customTextKey(slot: CustomTextSlot): string {
  return `text${slot.code}`;
}

/**
 * The configuration keys of each list of slots, by slot. The catalog has a few lists, frozen and
 * shared by its models; only a frozen list is remembered, so the keys are always those of its slots.
 */
const slotListKeys = new WeakMap<readonly CustomTextSlot[], readonly string[]>();

function keysOf(slots: readonly CustomTextSlot[]): readonly string[] {
  let keys = slotListKeys.get(slots);
  if (keys === undefined) {
    keys = Object.freeze(slots.map(customTextKey));
    if (Object.isFrozen(slots) && slots.every(Object.isFrozen)) slotListKeys.set(slots, keys);
  }
  return keys;
}

/** The compact form of the text stored under `key`; null when none is stored or it is blank. */
function storedForm(key: string | undefined, config: ReplyConfig): CompactForm | null {
  const value = key === undefined ? undefined : config[key];
  if (typeof value !== 'string') return null;
  const form = compactStoredText(value);
  return form.compact === '' ? null : form;
}

/**
 * The model's slots whose configuration holds a non-blank text under "text" + code, longest compact
 * text first (ties in catalog order), so that a text containing another one wins over it.
 */
export function customTextList(model: DeviceModel, config: ReplyConfig): readonly CustomTextEntry[] {
  const entries: CustomTextEntry[] = [];
  const slots = model.customTextSlots;
  const keys = keysOf(slots);
  slots.forEach((slot, i) => {
    const form = storedForm(keys[i], config);
    if (form !== null) entries.push({ slot, compact: form.compact, length: form.length });
  });
  // Array sort is stable, so equal lengths keep catalog order.
  return entries.sort((a, b) => b.length - a.length);
}

const NEW_PASSWORD = /newpassword/i;
const ECHO_AFTER_OK = /^OK\s*>+\s*(.+)$/is;
/**
 * "text >> OK": the text is what precedes the blanks and the ">" run before the final "OK". It ends in
 * a character that is neither a blank nor ">", or in a ">" and the blank after it (trimmed off below);
 * a text of blanks only, or a ">" before a longer ">" run, is one character. So split, the message is
 * tried once per position from its end, where a lazy "^(.+?)" took quadratic time on a run of ">".
 */
const ECHO_BEFORE_OK = /^(.*(?:[^\s>]|>\s)|\s|>)\s*>+\s*OK$/is;

/** The patterns of the custom-text stages. */
export const customTextPatterns: readonly RegExp[] = [NEW_PASSWORD, ECHO_AFTER_OK, ECHO_BEFORE_OK];

/**
 * Stage 2: the panel's confirmation that it stored a text ("OK > text" or "text >> OK"); both forms
 * hold a ">", and the stage is tried only on texts that do.
 */
export function parseCustomTextEcho(
  normalized: string,
  compact: string,
  model: DeviceModel,
  config: ReplyConfig,
): ParsedReply | null {
  // Part-password confirmations also start with OK; the confirmations stage reads them.
  if (NEW_PASSWORD.test(compact)) return null;
  const match = ECHO_AFTER_OK.exec(normalized) ?? ECHO_BEFORE_OK.exec(normalized);
  if (match === null) return null;
  const echoed = (match[1] ?? '').trim();
  const key = compactText(echoed);
  const entry = customTextList(model, config).find((candidate) => candidate.compact === key);
  return reply({ title: entry ? `${entry.slot.label} ثبت شد` : 'متن پیام دستگاه ثبت شد', detail: echoed });
}

/** A stored text shorter than this matches only a reply that is exactly that text. */
const SHORTEST_CONTAINED = 3;

const eventResults: Readonly<Record<TextEvent, (slot: CustomTextSlot) => ParsedReply | null>> = Object.freeze(
  {
    arm: () => armResult('armed'),
    disarm: () => armResult('disarmed'),
    partset: () => armResult('partset'),
    silentArm: () => armResult('silent'),
    outputOn: (slot) => (slot.index === undefined ? null : outputResult(slot.index, true)),
    outputOff: (slot) => (slot.index === undefined ? null : outputResult(slot.index, false)),
    powerCut: () =>
      reply({
        title: 'هشدار قطع برق',
        severity: 'alert',
        statusUpdate: fixedUpdate({ power: false }),
      }),
    powerRestored: () => reply({ title: 'برق دستگاه وصل شد', statusUpdate: fixedUpdate({ power: true }) }),
    alarm: () => reply({ title: 'هشدار تحریک دزدگیر', severity: 'alert' }),
    zoneAlarm: (slot) =>
      reply({
        title: 'هشدار تحریک دزدگیر',
        detail: slot.index === undefined ? null : zoneDetail(slot.index),
        severity: 'alert',
      }),
    phoneLineCut: () => reply({ title: 'هشدار قطع خط تلفن', severity: 'alert' }),
    lowBattery: () =>
      reply({
        title: 'هشدار کم بودن باتری پنل',
        severity: 'alert',
        statusUpdate: fixedUpdate({ battery: false }),
      }),
    keypadAlarm: () => reply({ title: 'هشدار زون امنیتی کیپد', severity: 'alert' }),
  },
);

/**
 * Stage 6: an event the panel announced with one of the user's own texts: the first of
 * `customTextList` that the reply is or contains, found in one pass over the slots (the longest
 * matching text, the first in catalog order among equally long ones).
 */
export function parseCustomTextAlert(
  compact: string,
  model: DeviceModel,
  config: ReplyConfig,
): ParsedReply | null {
  if (!hasFeature(model, 'customTexts')) return null;
  let found: CustomTextSlot | null = null;
  let foundLength = 0;
  const slots = model.customTextSlots;
  const keys = keysOf(slots);
  for (let i = 0; i < slots.length; i++) {
    const form = storedForm(keys[i], config);
    if (form === null || form.length <= foundLength) continue;
    if (compact === form.compact || (form.length >= SHORTEST_CONTAINED && compact.includes(form.compact))) {
      found = slots[i] ?? null;
      foundLength = form.length;
    }
  }
  return found === null ? null : eventResults[found.event](found);
}
