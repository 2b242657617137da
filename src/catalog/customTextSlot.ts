/*
 * Builds the lists of announcement texts that a user may rewrite, one list per group of panel
 * models. Each list is written as short drafts without codes, and `slotList` gives every draft a
 * two-letter code from its position and freezes the result. The order of the drafts therefore
 * decides the codes: inserting, removing or moving one shifts the code of the slots after it, and
 * with it the configuration keys built from those codes.
 */
import { TextEvent } from './textEvent';

/** One announcement text of a model that the user may rewrite. */
export interface CustomTextSlot {
  /** Two capital letters; sent to the panel and used in the configuration key "text" + code. */
  readonly code: string;
  readonly label: string;
  readonly event: TextEvent;
  /** Output number for output events, zone number for zone alarms; absent otherwise. */
  readonly index?: number;
}

/**
 * Holds no code, because that depends on where the draft ends up in the finished list.
 */
type SlotDraft = readonly [label: string, event: TextEvent, index?: number];

/** Slot codes run AA, AB, AC, ... in list order. */
function slotCode(position: number): string {
  // Position 0 gives AA, 23 gives AX and 26 gives BA. Letters last up to position 675 (ZZ); beyond
  // that the first character would run past Z.
  const first = String.fromCharCode(65 + Math.floor(position / 26));
  const second = String.fromCharCode(65 + (position % 26));
  return first + second;
}

/**
 * Freezes each slot as well as the list, and leaves the `index` key out entirely when the draft
 * has none.
 */
function slotList(drafts: readonly SlotDraft[]): readonly CustomTextSlot[] {
  return Object.freeze(
    drafts.map(([label, event, index], position) =>
      Object.freeze(
        index === undefined
          ? { code: slotCode(position), label, event }
          : { code: slotCode(position), label, event, index },
      ),
    ),
  );
}

/**
 * Shared as drafts rather than finished slots, since the codes differ by set: these begin at AC in
 * sets A and B but at AM in set C.
 */
const outputSlots: readonly SlotDraft[] = [
  ['متن فعال شدن خروجی ۱', TextEvent.outputOn, 1],
  ['متن غیرفعال شدن خروجی ۱', TextEvent.outputOff, 1],
  ['متن فعال شدن خروجی ۲', TextEvent.outputOn, 2],
  ['متن غیرفعال شدن خروجی ۲', TextEvent.outputOff, 2],
  ['متن فعال شدن خروجی ۳', TextEvent.outputOn, 3],
  ['متن غیرفعال شدن خروجی ۳', TextEvent.outputOff, 3],
  ['متن فعال شدن خروجی ۴', TextEvent.outputOn, 4],
  ['متن غیرفعال شدن خروجی ۴', TextEvent.outputOff, 4],
];

const armAndOutputSlots: readonly SlotDraft[] = [
  ['متن فعال شدن دستگاه', TextEvent.arm],
  ['متن غیرفعال شدن دستگاه', TextEvent.disarm],
  ...outputSlots,
];

/** HV-31 and HV-32P. */
export const slotSetA = slotList([
  ...armAndOutputSlots,
  ['متن قطع برق', TextEvent.powerCut],
  ['متن وصل برق', TextEvent.powerRestored],
  ['متن آلارم', TextEvent.alarm],
  ['متن قطع تلفن', TextEvent.phoneLineCut],
]);

/** HV-31+. */
export const slotSetB = slotList([
  ...armAndOutputSlots,
  ['متن آلارم زون ۱', TextEvent.zoneAlarm, 1],
  ['متن آلارم زون ۲', TextEvent.zoneAlarm, 2],
  ['متن آلارم زون ۳', TextEvent.zoneAlarm, 3],
  ['متن آلارم زون ۴', TextEvent.zoneAlarm, 4],
]);

/** HV-33. */
export const slotSetC = slotList([
  ['متن آلارم زون ۱', TextEvent.zoneAlarm, 1],
  ['متن آلارم زون ۲', TextEvent.zoneAlarm, 2],
  ['متن آلارم زون ۳', TextEvent.zoneAlarm, 3],
  ['متن آلارم زون ۴', TextEvent.zoneAlarm, 4],
  ['متن آلارم زون ۵', TextEvent.zoneAlarm, 5],
  ['متن آلارم زون ۶', TextEvent.zoneAlarm, 6],
  ['متن آلارم زون ۷', TextEvent.zoneAlarm, 7],
  ['متن آلارم زون ۸', TextEvent.zoneAlarm, 8],
  ['متن فعال شدن پنل', TextEvent.arm],
  ['متن غیرفعال شدن پنل', TextEvent.disarm],
  ['متن نیمه فعال شدن پنل', TextEvent.partset],
  ['متن بی‌صدا فعال شدن پنل', TextEvent.silentArm],
  ...outputSlots,
  ['متن قطع برق', TextEvent.powerCut],
  ['متن کم بودن باتری پنل', TextEvent.lowBattery],
  ['متن وصل شدن برق پنل', TextEvent.powerRestored],
  ['متن آلارم زون امنیتی کیپد', TextEvent.keypadAlarm],
]);

/**
 * Lets models without rewritable texts still carry a list, so callers can loop over it without a
 * null check.
 */
export const noSlots: readonly CustomTextSlot[] = Object.freeze([]);
