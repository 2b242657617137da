// In-memory biometric check, lifecycle, clipboard and haptics for tests, with switches to fail.
import type { AppLifecycle, LifecycleState } from '../appLifecycle';
import type { BiometricAuthOptions, BiometricKind, BiometricPlatform } from '../biometricPlatform';
import { Broadcast } from '../broadcast';
import type { Clipboard } from '../clipboard';
import type { Haptics } from '../haptics';
import type { StatusBarAppearance, StatusBarStyle } from '../statusBarStyle';

export class MemoryPlatformError extends Error {
  override readonly name = 'MemoryPlatformError';
}

/** What the next biometric prompt does: the user passes, fails or cancels, or the platform throws. */
export type MemoryBiometricOutcome = 'pass' | 'fail' | 'error';

export interface MemoryBiometricRequest {
  readonly reason: string;
  readonly options: BiometricAuthOptions;
}

/**
 * Availability queries answer from the public switches as they stand at the call. A prompt is
 * logged in `requests` first, then either settles at once from `outcome` or, if a hold is
 * reserved, stays open until `answer` settles it.
 */
export class MemoryBiometricPlatform implements BiometricPlatform {
  canCheck = true;
  deviceSupported = true;
  enrolled: readonly BiometricKind[] = ['fingerprint'];
  /** Every availability query rejects. */
  availabilityFails = false;
  /** The answer of every prompt not held with `holdNext`. */
  outcome: MemoryBiometricOutcome = 'pass';
  readonly requests: MemoryBiometricRequest[] = [];
  /**
   * Settlers of the open prompts, oldest first; `answer` removes one before running it, so no
   * prompt is settled twice.
   */
  private readonly held: ((outcome: MemoryBiometricOutcome) => void)[] = [];
  /**
   * Holds reserved by `holdNext` that no prompt has used yet; prompts already open are counted by
   * `held` instead.
   */
  private holdCount = 0;

  async canCheckBiometrics(): Promise<boolean> {
    this.failIfAsked();
    return this.canCheck;
  }

  async isDeviceSupported(): Promise<boolean> {
    this.failIfAsked();
    return this.deviceSupported;
  }

  async enrolledBiometrics(): Promise<readonly BiometricKind[]> {
    this.failIfAsked();
    return this.enrolled;
  }

  authenticate(reason: string, options: BiometricAuthOptions): Promise<boolean> {
    this.requests.push({ reason, options });
    // Holds are used up in call order: after two `holdNext` calls the first two prompts stay open,
    // and the third settles from `outcome`.
    if (this.holdCount > 0) {
      this.holdCount -= 1;
      // The executor runs synchronously, so the settler is in `held` before this method returns
      // and a test may call `answer` right away.
      return new Promise((resolve, reject) => {
        this.held.push((outcome) =>
          outcome === 'error' ? reject(this.error()) : resolve(outcome === 'pass'),
        );
      });
    }
    if (this.outcome === 'error') return Promise.reject(this.error());
    return Promise.resolve(this.outcome === 'pass');
  }

  /** Keeps the next prompt open until `answer` is called, as a user looking at it would. */
  holdNext(): void {
    this.holdCount += 1;
  }

  /** Answers the oldest held prompt. */
  answer(outcome: MemoryBiometricOutcome): void {
    const settle = this.held.shift();
    // A reserved hold is not an open prompt: calling `answer` after `holdNext` but before
    // `authenticate` ends here too.
    if (!settle) throw new MemoryPlatformError('no biometric prompt is open');
    settle(outcome);
  }

  get openPrompts(): number {
    return this.held.length;
  }

  /**
   * Called from async methods, so the throw reaches their callers as a rejected promise.
   * `authenticate` does not consult this switch; its failures come from the 'error' outcome.
   */
  private failIfAsked(): void {
    if (this.availabilityFails) throw this.error();
  }

  private error(): MemoryPlatformError {
    return new MemoryPlatformError('biometric platform failure');
  }
}

export class MemoryAppLifecycle implements AppLifecycle {
  private readonly changes = new Broadcast<LifecycleState>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** Reports a lifecycle change to every listener. */
  emit(state: LifecycleState): void {
    this.changes.emit(state);
  }

  get listenerCount(): number {
    return this.changes.listenerCount;
  }
}

export class MemoryClipboard implements Clipboard {
  text: string | undefined = undefined;
  /**
   * Both switches are read at each call and stay in force until set back, unlike an armed failure
   * that fires once.
   */
  readFails = false;
  writeFails = false;

  async readText(): Promise<string | undefined> {
    if (this.readFails) throw new MemoryPlatformError('clipboard unreadable');
    return this.text;
  }

  async writeText(text: string): Promise<void> {
    // Checked before the assignment, so a failed write keeps the earlier text.
    if (this.writeFails) throw new MemoryPlatformError('clipboard unwritable');
    this.text = text;
  }
}

export type MemoryHapticEvent = 'selectionClick' | 'heavyImpact';

export class MemoryHaptics implements Haptics {
  readonly played: MemoryHapticEvent[] = [];

  selectionClick(): void {
    this.played.push('selectionClick');
  }

  heavyImpact(): void {
    this.played.push('heavyImpact');
  }
}

export class MemoryStatusBarStyle implements StatusBarStyle {
  readonly applied: StatusBarAppearance[] = [];
  fails = false;

  async apply(appearance: StatusBarAppearance): Promise<void> {
    // Thrown before the push, so `applied` lists only the appearances that went through.
    if (this.fails) throw new MemoryPlatformError('status bar unavailable');
    this.applied.push(appearance);
  }
}
