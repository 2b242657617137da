/** Speaker and piezo setting of a panel; the panels take it as a one-digit code. */
export const SoundMode = Object.freeze({
  speakerAndPiezo: 'speakerAndPiezo',
  piezoOnly: 'piezoOnly',
  silent: 'silent',
} as const);

export type SoundMode = (typeof SoundMode)[keyof typeof SoundMode];

export const soundModes: readonly SoundMode[] = Object.freeze(Object.values(SoundMode));

export const SoundModeCode: Readonly<Record<SoundMode, number>> = Object.freeze({
  speakerAndPiezo: 0,
  piezoOnly: 1,
  silent: 2,
});

export function isSoundMode(value: unknown): value is SoundMode {
  return typeof value === 'string' && Object.hasOwn(SoundMode, value);
}
