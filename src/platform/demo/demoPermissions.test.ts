import { describe, expect, it } from 'vitest';
import type { LifecycleState } from '../appLifecycle';
import { DemoPhone } from './demoPhone';
import { MemoryStorage } from './memoryStorage';
import type { PermissionAnswer } from './systemPrompts';

function makePhone() {
  const phone = new DemoPhone({ storage: new MemoryStorage(), replyDelayMs: 0 });
  const lifecycle: LifecycleState[] = [];
  phone.lifecycle.subscribe((state) => lifecycle.push(state));
  return { phone, lifecycle };
}

/** Requests `permission` and answers the phone's dialog with `answer`; null when no dialog showed. */
async function requestAnswering(
  phone: DemoPhone,
  answer: PermissionAnswer | null,
  permission: 'sms' | 'phone' = 'sms',
) {
  const result = phone.permissions.request(permission);
  await Promise.resolve();
  const prompt = phone.prompts.current;
  if (answer === null) {
    expect(prompt).toBeUndefined();
  } else {
    expect(prompt).toMatchObject({ kind: 'permission', permission });
    phone.prompts.answerCurrent(answer);
  }
  return result;
}

describe('DemoPermissionPlatform', () => {
  it('reads "denied" before the first request, without asking', async () => {
    const { phone } = makePhone();
    expect(await phone.permissions.status('sms')).toBe('denied');
    expect(phone.prompts.current).toBeUndefined();
  });

  it.each<[string, readonly (PermissionAnswer | null)[], string]>([
    ['allow', ['allow'], 'granted'],
    ['deny once', ['deny'], 'denied'],
    ['deny twice: the second refusal is for good', ['deny', 'deny'], 'permanentlyDenied'],
    ['after a permanent refusal no dialog shows', ['deny', 'deny', null], 'permanentlyDenied'],
    ['dismissing the dialog is no refusal', ['dismiss', 'deny'], 'denied'],
    ['deny, then allow', ['deny', 'allow'], 'granted'],
    ['once granted no dialog shows', ['allow', null], 'granted'],
  ])('%s', async (_, answers, expected) => {
    const { phone } = makePhone();
    let last = '';
    for (const answer of answers) last = (await requestAnswering(phone, answer)) ?? '';
    expect(last).toBe(expected);
    expect(await phone.permissions.status('sms')).toBe(expected);
  });

  it('keeps the permissions apart', async () => {
    const { phone } = makePhone();
    await requestAnswering(phone, 'deny', 'sms');
    await requestAnswering(phone, 'deny', 'sms');
    expect(await requestAnswering(phone, 'allow', 'phone')).toBe('granted');
    expect(await phone.permissions.status('sms')).toBe('permanentlyDenied');
  });

  it('covers the app while its dialog shows and resumes it after', async () => {
    const { phone, lifecycle } = makePhone();
    await requestAnswering(phone, 'allow');
    expect(lifecycle).toEqual(['inactive', 'resumed']);
  });

  it('refuses the SMS permission of a restricted install without a dialog, but not the phone permission', async () => {
    const { phone } = makePhone();
    phone.setRestrictedInstall(true);
    expect(await requestAnswering(phone, null, 'sms')).toBe('restricted');
    expect(await phone.sms.isRestrictedInstall()).toBe(true);
    expect(await requestAnswering(phone, 'allow', 'phone')).toBe('granted');
  });

  it('grants on the settings page and resumes the app on the way back', async () => {
    const { phone, lifecycle } = makePhone();
    await requestAnswering(phone, 'deny');
    await requestAnswering(phone, 'deny');
    expect(await phone.permissions.openAppSettings()).toBe(true);
    expect(lifecycle).toEqual(['inactive', 'resumed', 'inactive', 'resumed', 'inactive', 'hidden', 'paused']);
    expect(phone.prompts.store.getState().settingsOpen).toBe(true);
    expect(phone.permissions.setFromSettings('sms', true)).toBe(true);
    phone.permissions.closeAppSettings();
    expect(lifecycle.at(-1)).toBe('resumed');
    expect(phone.prompts.store.getState().settingsOpen).toBe(false);
    expect(await phone.permissions.status('sms')).toBe('granted');
  });

  it('lets the settings page grant a restricted permission only after restricted settings are allowed', async () => {
    const { phone } = makePhone();
    phone.setRestrictedInstall(true);
    await phone.permissions.openAppSettings();
    expect(phone.permissions.setFromSettings('sms', true)).toBe(false);
    expect(await phone.permissions.status('sms')).toBe('restricted');
    phone.permissions.allowRestrictedSettings();
    expect(phone.permissions.setFromSettings('sms', true)).toBe(true);
    expect(await phone.permissions.status('sms')).toBe('granted');
  });

  it('lets the app ask again after the settings page switched a permission off', async () => {
    const { phone } = makePhone();
    phone.setPermission('sms', 'permanentlyDenied');
    phone.permissions.setFromSettings('sms', true);
    phone.permissions.setFromSettings('sms', false);
    expect(await requestAnswering(phone, 'allow')).toBe('granted');
  });
});

describe('DemoBiometricPlatform', () => {
  const options = {
    biometricOnly: true,
    keepAliveInBackground: true,
    showErrorDialogs: false,
    confirmationRequired: true,
  };

  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('answers the prompt: %s', async (answer, expected) => {
    const { phone } = makePhone();
    const check = phone.biometric.authenticate('برای ورود به Nivaro هویت خود را تایید کنید', options);
    await Promise.resolve();
    expect(phone.prompts.current).toMatchObject({
      kind: 'biometric',
      reason: 'برای ورود به Nivaro هویت خود را تایید کنید',
    });
    phone.prompts.answerCurrent(answer);
    expect(await check).toBe(expected);
  });

  it.each([
    [{ hardware: false }, false, [], 'NotAvailable'],
    [{ enrolled: false }, true, [], 'NotEnrolled'],
  ] as const)('with %o reports it and fails without a prompt', async (change, canCheck, enrolled, code) => {
    const { phone } = makePhone();
    phone.setBiometrics(change);
    expect(await phone.biometric.canCheckBiometrics()).toBe(canCheck);
    expect(await phone.biometric.enrolledBiometrics()).toEqual(enrolled);
    await expect(phone.biometric.authenticate('x', options)).rejects.toMatchObject({ code });
    expect(phone.prompts.current).toBeUndefined();
  });
});
