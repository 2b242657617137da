/*
 * Checks how phone permission states become the app's three statuses and when PermissionService
 * reaches the phone at all. The tests of the service each build a fresh one over an in-memory
 * platform and native module, script the answers, then compare both the result and the calls the
 * platform recorded.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPermissionPlatform, MemorySmsNative } from '../platform/memory';
import {
  type AppPermission,
  PermissionService,
  permissionInfo,
  permissionStatusOf,
} from './permissionService';

/**
 * Returns the platform and native module with the service, so a test can script answers before a
 * call and inspect the recorded calls after it.
 */
function service(states: ConstructorParameters<typeof MemoryPermissionPlatform>[0] = {}) {
  const platform = new MemoryPermissionPlatform(states);
  const native = new MemorySmsNative();
  return { platform, native, permissions: new PermissionService(platform, native) };
}

describe('permissionStatusOf', () => {
  // Five states and a missing answer fold into three statuses: `limited` counts as granted,
  // `restricted` as permanently denied.
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['denied', 'denied'],
    ['permanentlyDenied', 'permanentlyDenied'],
    ['restricted', 'permanentlyDenied'],
    [null, 'denied'],
  ] as const)('reads %s as %s', (state, status) => {
    expect(permissionStatusOf(state)).toBe(status);
  });
});

describe('PermissionService', () => {
  it('reads the status without asking and asks only on request', async () => {
    const { platform, permissions } = service({ sms: 'denied', phone: 'restricted' });
    // The scripted answer must not leak into `status`, which still reads denied until `request` is
    // called.
    platform.answers.sms = 'granted';
    expect(await permissions.status('sms')).toBe('denied');
    expect(await permissions.status('phone')).toBe('permanentlyDenied');
    expect(platform.requests).toEqual([]);
    expect(await permissions.request('sms')).toBe('granted');
    expect(platform.requests).toEqual(['sms']);
  });

  it('reads no answer to a request as denied', async () => {
    const { platform, permissions } = service({ phone: 'denied' });
    platform.answers.phone = null;
    expect(await permissions.request('phone')).toBe('denied');
  });

  it('grants biometric unlock without touching the phone permissions', async () => {
    const { platform, permissions } = service({ sms: 'denied', phone: 'denied' });
    expect(await permissions.status('biometric')).toBe('granted');
    expect(await permissions.request('biometric')).toBe('granted');
    // Both phone permissions start denied, so the granted result can only come from the early
    // return for a kind without a platform permission.
    expect(platform.statusReads).toEqual([]);
    expect(platform.requests).toEqual([]);
  });

  // 'yes' is truthy, yet the strict comparison with `true` turns it into false.
  it.each([
    ['true', true, true],
    ['a non-boolean', 'yes', false],
  ])('reads isRestrictedInstall answered %s', async (_case, answer, expected) => {
    const { native, permissions } = service();
    native.restrictedInstall = answer;
    expect(await permissions.isRestrictedInstall()).toBe(expected);
  });

  it('reads a failing isRestrictedInstall as false and reports the settings page', async () => {
    const { native, platform, permissions } = service();
    native.fail('isRestrictedInstall');
    expect(await permissions.isRestrictedInstall()).toBe(false);
    expect(await permissions.openAppSettings()).toBe(true);
    platform.openSettingsResult = false;
    expect(await permissions.openAppSettings()).toBe(false);
  });

  it('describes each kind, with only the SMS permission restricted by install', () => {
    const kinds: AppPermission[] = ['sms', 'phone', 'biometric'];
    expect(kinds.map((k) => permissionInfo[k].restrictedByInstall)).toEqual([true, false, false]);
    expect(kinds.map((k) => permissionInfo[k].bullets.length)).toEqual([4, 3, 3]);
    expect(permissionInfo.phone.settingsLabel).toBe('تلفن (Phone)');
    expect(permissionInfo.biometric.settingsLabel).toBe('');
    // `Object.freeze` is shallow, so each bullet list has to be frozen by itself.
    expect(Object.isFrozen(permissionInfo.sms.bullets)).toBe(true);
  });
});
