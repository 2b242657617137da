import type { Haptics } from '../haptics';

type Vibrate = (pattern: number | number[]) => boolean;

function browserVibrate(): Vibrate | undefined {
  const navigator = globalThis.navigator;
  return typeof navigator?.vibrate === 'function' ? (pattern) => navigator.vibrate(pattern) : undefined;
}

/** Haptics through the browser's vibration call, where the browser has one; silent elsewhere. */
export class BrowserHaptics implements Haptics {
  constructor(private readonly vibrate: Vibrate | undefined = browserVibrate()) {}

  selectionClick(): void {
    this.play(8);
  }

  heavyImpact(): void {
    this.play(40);
  }

  private play(ms: number): void {
    try {
      this.vibrate?.(ms);
    } catch {
      // a refused vibration is no fault
    }
  }
}
