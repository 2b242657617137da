// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  createPlatformSet,
  DEMO_FLAG_KEY,
  demoParameter,
  type HostSignals,
  readHostSignals,
  rememberDemoFlag,
  selectHost,
} from './select';
// Each host's code loads on demand; loaded here with the file, that loading is not counted in a test.
import './demo';
import './capacitor';
import './web';

/**
 * With no signal set the choice falls through to web, so each case spreads over this only the
 * signals it is about.
 */
const plain: HostSignals = {
  nativePlatform: false,
  developmentBuild: false,
  demoParameter: null,
  storedDemoFlag: false,
};

// The demo flag lives in local storage; left there, it would show up in the signals the next test
// reads.
afterEach(() => {
  localStorage.clear();
});

describe('selectHost', () => {
  // The cases fix the order of precedence. The native shell wins even with both demo signals set,
  // and demo=0 overrides the remembered flag but not a development build, which is decided before
  // the flag is looked at.
  it.each<[string, Partial<HostSignals>, string]>([
    ['a production page without a flag', {}, 'web'],
    ['the native shell', { nativePlatform: true, developmentBuild: true, demoParameter: true }, 'android'],
    ['a development build', { developmentBuild: true }, 'demo'],
    ['a development build with demo=0', { developmentBuild: true, demoParameter: false }, 'demo'],
    ['?demo in production', { demoParameter: true }, 'demo'],
    ['the remembered flag', { storedDemoFlag: true }, 'demo'],
    ['demo=0 over the remembered flag', { storedDemoFlag: true, demoParameter: false }, 'web'],
  ])('%s → %s', (_, signals, host) => {
    expect(selectHost({ ...plain, ...signals })).toBe(host);
  });
});

describe('demoParameter', () => {
  // A bare '?demo' has an empty value, which is not among the off words, so it counts as on.
  // '?demonstration' is a different parameter name and gives null.
  it.each<[string, boolean | null]>([
    ['', null],
    ['?demo', true],
    ['?demo=1', true],
    ['?x=1&demo', true],
    ['?demo=0', false],
    ['?demo=off', false],
    ['?demonstration', null],
  ])('%s → %s', (search, expected) => {
    expect(demoParameter(search)).toBe(expected);
  });

  it('is remembered and forgotten in local storage', () => {
    rememberDemoFlag(true);
    expect(readHostSignals().storedDemoFlag).toBe(true);
    // Null means the address says nothing about the demo, so the flag stored before must survive
    // this call.
    rememberDemoFlag(null);
    expect(localStorage.getItem(DEMO_FLAG_KEY)).toBe('1');
    rememberDemoFlag(false);
    expect(readHostSignals().storedDemoFlag).toBe(false);
  });
});

// These sets are built without a fence, so the browser hosts write to the page's storage and the
// secure store directly.
describe('createPlatformSet', () => {
  it('gives the web host no direct sending, no SIM choice and no demo phone', async () => {
    const set = await createPlatformSet('web');
    expect(set.host).toBe('web');
    expect(set.smsCapabilities).toEqual({ directSending: false, autoReceive: false, simChoice: false });
    expect(set.demoPhone).toBeNull();
    await expect(set.smsNative.send({ number: '09121110037', body: 'x', slot: null })).rejects.toThrow();
    expect(await set.permissions.status('sms')).toBe('granted');
    expect(await set.biometric.canCheckBiometrics()).toBe(false);
  });

  it('builds the demo host on one demo phone', async () => {
    const set = await createPlatformSet('demo');
    const phone = set.demoPhone;
    expect(phone).not.toBeNull();
    expect(set.smsCapabilities).toEqual({ directSending: true, autoReceive: true, simChoice: true });
    expect([set.smsNative, set.permissions, set.clock, set.lifecycle]).toEqual([
      phone?.sms,
      phone?.permissions,
      phone?.clock,
      phone?.lifecycle,
    ]);
    phone?.jumpClock(60_000);
    // The demo clock is read before `Date.now()`, so time passing between the two reads shrinks
    // the difference; asking for 59 of the 60 seconds leaves room for that.
    expect(set.clock.now() - Date.now()).toBeGreaterThanOrEqual(59_000);
    phone?.dispose();
  });

  it('builds the android host with direct sending', async () => {
    const set = await createPlatformSet('android');
    expect(set.host).toBe('android');
    expect(set.smsCapabilities.directSending).toBe(true);
    expect(set.demoPhone).toBeNull();
  });
});
