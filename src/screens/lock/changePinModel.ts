import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AppLock } from '../../app/appLock';

export const PinStage = Object.freeze({
  current: 'current',
  next: 'next',
  confirm: 'confirm',
} as const);
export type PinStage = (typeof PinStage)[keyof typeof PinStage];

export const pinStageTitle: Readonly<Record<PinStage, string>> = Object.freeze({
  current: 'رمز فعلی را وارد کنید',
  next: 'رمز جدید ۴ رقمی را وارد کنید',
  confirm: 'رمز جدید را تکرار کنید',
});

export const changePinTexts = Object.freeze({
  wrongCurrent: 'رمز فعلی اشتباه است',
  mismatch: 'رمزها یکسان نبودند',
  saveFailed: 'رمز ذخیره نشد؛ دوباره تلاش کنید',
  changed: 'رمز ورود تغییر کرد',
} as const);

export interface ChangePinState {
  readonly stage: PinStage;
  /** The last error, shown under the title; null for none. */
  readonly error: string | null;
  /** Counts errors; each change shakes and clears the pad. */
  readonly errorTick: number;
}

export type ChangePinLock = Pick<AppLock, 'verifyPin' | 'setPin'>;

/** The view model of the PIN change: current PIN, new PIN, the new PIN again. No attempt limit. */
export class ChangePinModel {
  readonly store: StoreApi<ChangePinState>;
  private nextPin = '';
  private working = false;
  private disposed = false;

  constructor(private readonly lock: ChangePinLock) {
    this.store = createStore<ChangePinState>()(() =>
      Object.freeze({ stage: PinStage.current, error: null, errorTick: 0 }),
    );
  }

  get state(): ChangePinState {
    return this.store.getState();
  }

  subscribe(listener: (state: ChangePinState) => void): () => void {
    return this.store.subscribe(listener);
  }

  /**
   * Takes a completed PIN for the current stage; true once the new PIN is stored. A PIN arriving while the
   * previous one is still being checked or stored is ignored.
   */
  async submit(pin: string): Promise<boolean> {
    if (this.working || this.disposed) return false;
    this.working = true;
    try {
      return await this.handle(pin);
    } finally {
      this.working = false;
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  private async handle(pin: string): Promise<boolean> {
    switch (this.state.stage) {
      case PinStage.current: {
        const right = await this.lock.verifyPin(pin).catch(() => false);
        if (right) this.publish({ stage: PinStage.next, error: null });
        else this.fail(changePinTexts.wrongCurrent, PinStage.current);
        return false;
      }
      case PinStage.next:
        this.nextPin = pin;
        this.publish({ stage: PinStage.confirm, error: null });
        return false;
      case PinStage.confirm: {
        if (pin !== this.nextPin) {
          this.fail(changePinTexts.mismatch, PinStage.next);
          return false;
        }
        try {
          await this.lock.setPin(pin);
        } catch {
          this.fail(changePinTexts.saveFailed, PinStage.confirm);
          return false;
        }
        return true;
      }
    }
  }

  private fail(error: string, stage: PinStage): void {
    this.publish({ stage, error, errorTick: this.state.errorTick + 1 });
  }

  private publish(change: Partial<ChangePinState>): void {
    if (this.disposed) return;
    this.store.setState(Object.freeze({ ...this.state, ...change }), true);
  }
}
