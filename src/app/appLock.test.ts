/*
 * Exercises AppLock over in-memory versions of the secure store, the preferences and the biometric
 * platform. Each call of `setup` builds a new set, so the tests share no state. They act through
 * the lock, then often read the raw keys to see what was really stored. Failures are staged by
 * replacing a method on one store instance or through the memory platform's own switches. The text
 * helpers are also run on generated inputs.
 */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryBiometricPlatform, MemoryPreferences, MemorySecureStore } from '../platform/memory';
import {
  AppLock,
  appLockKeys,
  base64UrlEncode,
  biometricReason,
  constantTimeEqual,
  readLockStart,
} from './appLock';

/**
 * `order` collects the names of the reset steps as they run. `beforeStartReads` fills or breaks
 * the secure store before the start reads go out; when it is left out, no start reads are made and
 * every hasPin or readLockout goes to the store.
 */
async function setup(order: string[] = [], beforeStartReads?: (secure: MemorySecureStore) => Promise<void>) {
  // A key the lock doesn't know: clearing the lock-out must leave it, and a full reset must remove
  // it.
  const secure = new MemorySecureStore({ unrelated_secret: 'x' });
  await beforeStartReads?.(secure);
  const startReads = beforeStartReads === undefined ? null : readLockStart(secure);
  const preferences = new MemoryPreferences({ biometric_enabled: true, devices: '[]' });
  await preferences.load();
  const biometric = new MemoryBiometricPlatform();
  // hasStoredPasswords has to answer false here, or setPin would refuse the first PIN with
  // PinSetupRefusedError.
  const deviceStore = {
    resetAll: async () => void order.push('devices'),
    hasStoredDevices: () => false,
    hasStoredPasswords: async () => false,
  };
  const gateway = { clear: async () => void order.push('gateway') };
  const lock = new AppLock(secure, preferences, deviceStore, gateway, biometric, startReads);
  return { lock, secure, preferences, biometric };
}

describe('AppLock PIN', () => {
  it('stores a fresh salt and hash each time, and verifies only the right PIN', async () => {
    const { lock, secure } = await setup();
    expect(await lock.hasPin()).toBe(false);
    await lock.setPin('1234');
    const salt1 = await secure.read(appLockKeys.pinSalt);
    const hash1 = await secure.read(appLockKeys.pinHash);
    await lock.setPin('1234');
    const salt2 = await secure.read(appLockKeys.pinSalt);
    const hash2 = await secure.read(appLockKeys.pinHash);

    expect(salt1).not.toBe(salt2);
    expect(hash1).not.toBe(hash2);
    // 16 salt bytes are 128 bits, which take 22 Base64 characters of 6 bits, and "==" pads them to
    // 24. The 32 bytes of a SHA-256 make 64 hex digits.
    for (const salt of [salt1, salt2]) expect(salt).toMatch(/^[A-Za-z0-9_-]{22}==$/);
    for (const hash of [hash1, hash2]) expect(hash).toMatch(/^[0-9a-f]{64}$/);
    expect(await lock.hasPin()).toBe(true);
    expect(await lock.verifyPin('1234')).toBe(true);
    expect(await lock.verifyPin('1235')).toBe(false);
  });

  it('stores the lowercase hex SHA-256 of salt + ":" + PIN', async () => {
    const { lock, secure } = await setup();
    await lock.setPin('0427');
    // The hash covers the salt as stored text, padding included, not its decoded bytes. The PIN is
    // text as well, so the leading zero of 0427 counts.
    const salt = await secure.read(appLockKeys.pinSalt);
    const expected = createHash('sha256').update(`${salt}:0427`, 'utf8').digest('hex');
    expect(await secure.read(appLockKeys.pinHash)).toBe(expected);
  });

  it('keeps the former PIN working when the new hash cannot be written', async () => {
    const { lock, secure } = await setup();
    await lock.setPin('1234');
    // Bound before the replacement, so that writes of other keys still reach the store, among them
    // the one that puts the former salt back.
    const write = secure.write.bind(secure);
    secure.write = async (key, value) => {
      // By now the new salt is already stored. Unless setPin restored the old one, 1234 would be
      // hashed under the wrong salt and fail below.
      if (key === appLockKeys.pinHash) throw new Error('keystore busy');
      await write(key, value);
    };
    await expect(lock.setPin('5678')).rejects.toThrow('keystore busy');
    expect(await lock.verifyPin('1234')).toBe(true);
    expect(await lock.verifyPin('5678')).toBe(false);
  });

  it.each([
    ['salt', appLockKeys.pinSalt],
    ['hash', appLockKeys.pinHash],
  ])('treats every PIN as wrong when the %s is missing', async (_, key) => {
    const { lock, secure } = await setup();
    await lock.setPin('1234');
    await secure.delete(key);
    expect(await lock.verifyPin('1234')).toBe(false);
  });
});

describe('AppLock attempts on record', () => {
  it('keeps the count and the lock-out end in the secure store, and clears both', async () => {
    const { lock, secure } = await setup();
    await lock.saveLockout({ failedAttempts: 0, lockedUntil: 1_700_000_030_000 });
    expect(await lock.readLockout()).toEqual({ failedAttempts: 0, lockedUntil: 1_700_000_030_000 });
    // A null end takes the other path of saveLockout: the count is written first, then the stored
    // end is deleted.
    await lock.saveLockout({ failedAttempts: 2, lockedUntil: null });
    expect(await lock.readLockout()).toEqual({ failedAttempts: 2, lockedUntil: null });
    expect(await secure.read(appLockKeys.pinFailedAttempts)).toBe('2');
    await lock.clearLockout();
    expect(secure.keys()).toEqual(['unrelated_secret']);
  });

  // Number alone would read the empty text as 0 and "1e3" as 1000, so the stored text must be
  // plain digits. The last value is all digits but too large to be a safe integer.
  it.each(['', 'abc', '-3', '2.5', '1e3', '99999999999999999'])(
    'reads a stored "%s" as nothing',
    async (text) => {
      const { lock, secure } = await setup();
      await secure.write(appLockKeys.pinFailedAttempts, text);
      await secure.write(appLockKeys.pinLockedUntil, text);
      expect(await lock.readLockout()).toEqual({ failedAttempts: 0, lockedUntil: null });
    },
  );
});

describe('AppLock start reads', () => {
  // Does nothing to the store, but passing it makes `setup` begin the start reads.
  const nothingBefore = async () => {};

  it('answers the first hasPin and readLockout with the reads begun before it, then reads anew', async () => {
    const { lock, secure } = await setup([], nothingBefore);
    // Written behind the lock's back once its reads have gone out: only the later calls see it.
    await secure.write(appLockKeys.pinHash, 'f'.repeat(64));
    await secure.write(appLockKeys.pinFailedAttempts, '3');
    // Answered by the read begun in `setup`, when no hash was stored. That read is used up by this
    // call, so the next hasPin finds the hash; only its presence matters, not its content.
    expect(await lock.hasPin()).toBe(false);
    expect(await lock.readLockout()).toEqual({ failedAttempts: 0, lockedUntil: null });
    expect(await lock.hasPin()).toBe(true);
    expect(await lock.readLockout()).toEqual({ failedAttempts: 3, lockedUntil: null });
  });

  it.each([
    ['saveLockout', (lock: AppLock) => lock.saveLockout({ failedAttempts: 1, lockedUntil: null })],
    ['clearLockout', (lock: AppLock) => lock.clearLockout()],
    ['resetEverything', (lock: AppLock) => lock.resetEverything()],
    ['setPin', (lock: AppLock) => lock.setPin('1234')],
  ])('drops the start reads once %s changes the secrets', async (_name, change) => {
    // The start reads see a count of 4, so a stale answer would show after saveLockout (1) and
    // after either clearing (0).
    const { lock, secure } = await setup([], (store) => store.write(appLockKeys.pinFailedAttempts, '4'));
    await change(lock);
    expect(await lock.readLockout()).toEqual({
      failedAttempts: Number((await secure.read(appLockKeys.pinFailedAttempts)) ?? 0),
      lockedUntil: null,
    });
    // This catches a stale read after setPin, which leaves the count at 4 but turns the answer
    // from false to true.
    expect(await lock.hasPin()).toBe((await secure.read(appLockKeys.pinHash)) !== undefined);
  });

  it('keeps a failed start read for the call that takes it', async () => {
    // readLockStart asks for the PIN hash first, so the failure lands on that read. Its empty
    // catch handler only prevents an unhandled rejection; the promise kept for hasPin still
    // rejects.
    const { lock } = await setup([], async (store) => store.failNext('read', new Error('keystore locked')));
    await expect(lock.hasPin()).rejects.toThrow('keystore locked');
    expect(await lock.hasPin()).toBe(false);
  });
});

describe('AppLock biometrics', () => {
  // The empty row is the baseline where everything is available; each other row changes one
  // switch. A platform call that fails counts as unavailable instead of rejecting.
  it.each([
    [{}, true],
    [{ canCheck: false }, false],
    [{ deviceSupported: false }, false],
    [{ enrolled: [] }, false],
    [{ availabilityFails: true }, false],
  ])('availability with %o is %s', async (switches, expected) => {
    const { lock, biometric } = await setup();
    Object.assign(biometric, switches);
    expect(await lock.biometricAvailability()).toBe(expected);
  });

  // `as const` keeps the outcomes as literal types, so they can be assigned to biometric.outcome.
  it.each([
    ['pass', true],
    ['fail', false],
    ['error', false],
  ] as const)(
    'a prompt that ends in %s gives %s, biometrics only and without error dialogs',
    async (outcome, expected) => {
      const { lock, biometric } = await setup();
      biometric.outcome = outcome;
      expect(await lock.authenticate()).toBe(expected);
      // Comparing the whole list also proves that the prompt was shown exactly once.
      expect(biometric.requests).toEqual([
        {
          reason: biometricReason,
          options: {
            biometricOnly: true,
            keepAliveInBackground: true,
            showErrorDialogs: false,
            confirmationRequired: true,
          },
        },
      ]);
    },
  );

  it('keeps the biometric setting in the preferences, absent reading as off', async () => {
    // Built by hand because `setup` stores biometric_enabled as true, which would hide the default
    // for an absent setting.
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
    expect(lock.isBiometricEnabled()).toBe(false);
    await lock.setBiometricEnabled(true);
    expect(lock.isBiometricEnabled()).toBe(true);
    expect(preferences.persisted().get('biometric_enabled')).toBe(true);
  });
});

describe('AppLock.resetEverything', () => {
  it('resets devices, then the gateway, then every secret, then the preferences', async () => {
    const order: string[] = [];
    const { lock, secure, preferences } = await setup(order);
    await lock.setPin('1234');
    // Both replacements note their step and then call the real method, so the stores are truly
    // empty when checked below.
    const deleteAll = secure.deleteAll.bind(secure);
    secure.deleteAll = async () => {
      order.push('secrets');
      await deleteAll();
    };
    const clear = preferences.clear.bind(preferences);
    preferences.clear = async () => {
      order.push('preferences');
      await clear();
    };

    await lock.resetEverything();

    expect(order).toEqual(['devices', 'gateway', 'secrets', 'preferences']);
    // Even unrelated_secret is gone: the reset empties the whole store instead of deleting the
    // lock's own keys.
    expect(secure.keys()).toEqual([]);
    expect(preferences.keys()).toEqual([]);
    expect(await lock.hasPin()).toBe(false);
  });
});

describe('PIN helpers', () => {
  it('encodes 16 bytes as 24 URL-safe characters ending in "=="', () => {
    // The bits of these bytes split into 62, 63, 62, 63, the two values whose characters differ
    // from plain Base64. Three bytes fill four characters, so there is no padding.
    expect(base64UrlEncode(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('-_-_');
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 16, maxLength: 16 }), (bytes) => {
        const text = base64UrlEncode(bytes);
        expect(text).toMatch(/^[A-Za-z0-9_-]{22}==$/);
        // Decoding with Node's own Base64 reader shows that no byte is lost or changed.
        expect(Buffer.from(text, 'base64url')).toEqual(Buffer.from(bytes));
      }),
    );
  });

  it('compares texts exactly', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (a, b) => {
        expect(constantTimeEqual(a, b)).toBe(a === b);
        // Two generated texts are rarely equal, so the equal case is checked on its own.
        expect(constantTimeEqual(a, a)).toBe(true);
      }),
    );
  });
});
