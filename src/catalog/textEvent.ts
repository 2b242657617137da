/** Events a rewritable announcement text can stand for, in declaration order. */
export const TextEvent = Object.freeze({
  arm: 'arm',
  disarm: 'disarm',
  partset: 'partset',
  silentArm: 'silentArm',
  outputOn: 'outputOn',
  outputOff: 'outputOff',
  powerCut: 'powerCut',
  powerRestored: 'powerRestored',
  alarm: 'alarm',
  zoneAlarm: 'zoneAlarm',
  phoneLineCut: 'phoneLineCut',
  lowBattery: 'lowBattery',
  keypadAlarm: 'keypadAlarm',
} as const);

export type TextEvent = (typeof TextEvent)[keyof typeof TextEvent];

/** Every event in declaration order (index 0..12). */
export const textEvents: readonly TextEvent[] = Object.freeze(Object.values(TextEvent));

/** Printed form, e.g. "TextEvent.zoneAlarm". */
export function textEventToString(event: TextEvent): string {
  return `TextEvent.${event}`;
}
