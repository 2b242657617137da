/** Haptic feedback; fire and forget: a host without a vibrator does nothing and never throws. */
export interface Haptics {
  /** The light tick of a key or a picker step. */
  selectionClick(): void;
  /** The strong knock of an error. */
  heavyImpact(): void;
}
