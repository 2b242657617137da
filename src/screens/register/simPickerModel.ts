import type { SimCard } from '../../transport';

export const simPickerTexts = Object.freeze({
  active: 'فعال',
  noSim: 'بدون سیم‌کارت',
  unknownCarrier: 'اپراتور نامشخص',
  unknownNumber: 'شماره نامشخص',
  permissionNote: 'برای نمایش اپراتور و شماره هر سیم‌کارت، اجازه دسترسی به تلفن را بدهید.',
  permissionButton: 'اجازه دسترسی',
} as const);

/** Without the phone permission the picker still offers both slots, as empty placeholders. */
export const placeholderSims: readonly SimCard[] = Object.freeze([
  Object.freeze({ slot: 0, present: false, carrier: null, number: null }),
  Object.freeze({ slot: 1, present: false, carrier: null, number: null }),
]);

/**
 * The slot the picker selects by itself after loading `sims` (null: the phone permission is missing), or
 * undefined to leave `selected` as it is.
 */
export function automaticSimChoice(
  sims: readonly SimCard[] | null,
  selected: number | null,
): number | undefined {
  if (sims === null) return selected === null ? 0 : undefined;
  const present = sims.filter((sim) => sim.present);
  const first = present[0];
  if (first === undefined) return undefined;
  if (selected === null || !present.some((sim) => sim.slot === selected)) return first.slot;
  return undefined;
}

export interface SimTileContent {
  readonly carrier: string;
  /** Null draws no number line. */
  readonly number: string | null;
  /** Whether the number line is the SIM's own number (laid out left to right). */
  readonly numberKnown: boolean;
  readonly enabled: boolean;
}

/** What one tile shows: with the permission the SIM's details, without it the unknown placeholders. */
export function simTileContent(sim: SimCard, permitted: boolean): SimTileContent {
  if (!permitted) {
    return {
      carrier: simPickerTexts.unknownCarrier,
      number: simPickerTexts.unknownNumber,
      numberKnown: false,
      enabled: true,
    };
  }
  if (!sim.present)
    return { carrier: simPickerTexts.noSim, number: null, numberKnown: false, enabled: false };
  return {
    carrier: sim.carrier ?? simPickerTexts.active,
    number: sim.number ?? simPickerTexts.unknownNumber,
    numberKnown: sim.number !== null,
    enabled: true,
  };
}
