/*
 * Runs the PIN change model against a real AppLock on in-memory stores, so each step is checked
 * both in the model's published state and in which PIN the lock then accepts. Every test starts
 * from the stored PIN 1111 and submits PINs in stage order: current, new, confirmation. Only a
 * confirmation that was stored makes submit return true.
 */
import { describe, expect, it } from 'vitest';
import { AppLock } from '../../app/appLock';
import { MemoryBiometricPlatform, MemoryPreferences, MemorySecureStore } from '../../platform/memory';
import { ChangePinModel } from './changePinModel';

async function setup() {
  const secure = new MemorySecureStore();
  const preferences = new MemoryPreferences();
  await preferences.load();
  const lock = new AppLock(
    secure,
    preferences,
    { resetAll: async () => {}, hasStoredDevices: () => false, hasStoredPasswords: async () => false },
    { clear: async () => {} },
    new MemoryBiometricPlatform(),
  );
  await lock.setPin('1111');
  return { lock, secure, model: new ChangePinModel(lock) };
}

describe('ChangePinModel', () => {
  it('accepts any number of wrong current PINs without locking', async () => {
    const { model } = await setup();
    // Twelve failures go well past the five that lock the lock screen. The error count keeps its
    // value when the right PIN moves the stage on.
    for (let i = 1; i <= 12; i += 1) {
      expect(await model.submit('0000')).toBe(false);
      expect(model.state).toEqual({ stage: 'current', error: 'رمز فعلی اشتباه است', errorTick: i });
    }
    await model.submit('1111');
    expect(model.state).toEqual({ stage: 'next', error: null, errorTick: 12 });
  });

  it('asks for the new PIN again after a mismatch, then stores it with a new salt', async () => {
    const { model, lock, secure } = await setup();
    const oldSalt = await secure.read('pin_salt');
    await model.submit('1111');
    await model.submit('2222');
    expect(model.state).toEqual({ stage: 'confirm', error: null, errorTick: 0 });
    await model.submit('2223');
    expect(model.state).toEqual({ stage: 'next', error: 'رمزها یکسان نبودند', errorTick: 1 });
    // Nothing is stored before a matching confirmation, so the old PIN still works after a
    // mismatch.
    expect(await lock.verifyPin('1111')).toBe(true);

    await model.submit('3333');
    expect(model.state.error).toBeNull();
    expect(await model.submit('3333')).toBe(true);
    expect(await lock.verifyPin('3333')).toBe(true);
    expect(await lock.verifyPin('1111')).toBe(false);
    expect(await secure.read('pin_salt')).not.toBe(oldSalt);
  });

  it('stays on the confirmation with an error when the new PIN cannot be stored', async () => {
    const { model, lock, secure } = await setup();
    await model.submit('1111');
    await model.submit('2222');
    secure.failNext('write');
    expect(await model.submit('2222')).toBe(false);
    expect(model.state).toMatchObject({ stage: 'confirm', errorTick: 1 });
    expect(model.state.error).not.toBeNull();
    // The new PIN is kept after a failed write, so repeating the confirmation is enough.
    expect(await model.submit('2222')).toBe(true);
    expect(await lock.verifyPin('2222')).toBe(true);
  });
});
