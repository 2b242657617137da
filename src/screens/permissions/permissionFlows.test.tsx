// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppService } from '../../app/appServices';
import type { RouteHandle } from '../../app/navigation';
import type { PlatformPermissionState } from '../../platform';
import { MemoryAppLifecycle } from '../../platform/memory';
import { createTestServices, renderInApp } from '../testing/testApp';
import { ensurePermission, ensureSendPermissions } from './permissionFlows';
import { permissionTexts } from './permissionTexts';

/**
 * Starting conditions for one test. A permission state left out keeps the default of the test
 * services, which the tests rely on being granted for SMS and phone.
 */
type Setup = {
  readonly sms?: PlatformPermissionState;
  /**
   * What the phone answers when SMS is requested, as opposed to `sms`, the state read before
   * asking.
   */
  readonly smsAnswer?: PlatformPermissionState;
  readonly phone?: PlatformPermissionState;
  /**
   * Marks a side-loaded install, where even a plain refusal leads to the blocked dialog.
   */
  readonly restrictedInstall?: boolean;
  readonly directSending?: boolean;
};

/**
 * Builds the services, sets the fake platform's states, then renders the app. The flow functions
 * are called directly with `deps`, not through the hook, so each test supplies its own navigator
 * or route.
 */
async function setup(options: Setup = {}) {
  const services = await createTestServices({ flags: { directSending: options.directSending ?? true } });
  const { permissions: platform, smsNative } = services.platform;
  if (options.sms) platform.states.sms = options.sms;
  if (options.phone) platform.states.phone = options.phone;
  if (options.smsAnswer) platform.answers.sms = options.smsAnswer;
  smsNative.restrictedInstall = options.restrictedInstall ?? false;
  const app = renderInApp(<p>home</p>, services);
  // Kept in the test's hands, so that leaving and re-entering the app can be played with `emit`
  // and leftover listeners counted.
  const lifecycle = new MemoryAppLifecycle();
  const deps = {
    permissions: services.registry.lookup(AppService.PermissionService),
    gateway: services.registry.lookup(AppService.SmsGateway),
    messenger: app.messenger,
    lifecycle,
  };
  // Reads the store at each call, so a notice raised after `setup` is seen.
  const notice = () => app.messenger.store.getState().notice;
  return { app, platform, lifecycle, deps, notice, navigator: app.navigation.root };
}

/**
 * Waits for the button, because the flow reads the permission status asynchronously before it
 * opens a sheet or dialog.
 */
const press = async (name: string) => fireEvent.click(await screen.findByRole('button', { name }));

/**
 * The default name is the SMS title followed by `blockedSuffix`, as `blockedTitle` joins them.
 */
const openDialog = (name = 'دسترسی به پیامک مسدود است') => screen.findByRole('dialog', { name });

afterEach(cleanup);

describe('ensurePermission', () => {
  it('goes on at once, showing nothing, when the permission is already granted', async () => {
    const t = await setup();
    await expect(ensurePermission(t.navigator, t.deps, 'sms')).resolves.toBe(true);
    expect(t.platform.requests).toEqual([]);
    expect(t.navigator.depth).toBe(0);
    expect(t.notice()).toBeNull();
  });

  it('explains first, then asks the phone, and goes on when the user allows', async () => {
    const t = await setup({ sms: 'denied', smsAnswer: 'granted' });
    // Not awaited here: the promise stays pending until a button in the sheet is pressed.
    const result = ensurePermission(t.navigator, t.deps, 'sms');
    expect(await screen.findByText('دسترسی به پیامک')).toBeInTheDocument();
    // Still empty while the sheet is up, which proves that the explanation comes before the
    // phone's request.
    expect(t.platform.requests).toEqual([]);
    await press(permissionTexts.accept);
    await expect(result).resolves.toBe(true);
    expect(t.platform.requests).toEqual(['sms']);
  });

  it.each([
    ['declines the explanation', 'denied', permissionTexts.notNow, []],
    ['refuses the phone dialog once', 'denied', permissionTexts.accept, ['sms']],
  ] as const)('stops with the refusal notice when the user %s', async (_case, answer, button, requests) => {
    // Both rows start and answer with `denied`; only the button differs. The install is not
    // restricted, so a single refusal ends in the notice and not in the blocked dialog.
    const t = await setup({ sms: 'denied', smsAnswer: answer });
    const result = ensurePermission(t.navigator, t.deps, 'sms');
    await press(button);
    await expect(result).resolves.toBe(false);
    expect(t.platform.requests).toEqual(requests);
    expect(t.notice()).toMatchObject({ message: permissionTexts.refused, error: true });
  });

  it.each([
    ['refused for good in the phone dialog', { sms: 'denied', smsAnswer: 'permanentlyDenied' }, 3],
    [
      'a side-loaded install, after a plain refusal',
      { sms: 'denied', smsAnswer: 'denied', restrictedInstall: true },
      4,
    ],
  ] as const)('reaches the blocked dialog when %s', async (_case, options, steps) => {
    const t = await setup(options);
    const result = ensurePermission(t.navigator, t.deps, 'sms');
    await press(permissionTexts.accept);
    const dialog = await openDialog();
    // Four steps occur only for the restricted install, so the count also tells which text to
    // expect.
    const restricted = steps === 4;
    expect(
      within(dialog).getByText(restricted ? permissionTexts.restrictedText : permissionTexts.deniedText),
    ).toBeInTheDocument();
    // The first two characters of an item are its Persian digit and the dot, so three steps give
    // ۱. to ۳. and the order is checked too.
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((item) => item.textContent?.slice(0, 2)),
    ).toEqual(['۱.', '۲.', '۳.', '۴.'].slice(0, steps));
    expect(within(dialog).queryByText(permissionTexts.stepAllowRestricted) !== null).toBe(restricted);
    expect(within(dialog).getByText(/«پیامک \(SMS\)» را باز کنید/u)).toBeInTheDocument();
    await press(permissionTexts.notNow);
    await expect(result).resolves.toBe(false);
    expect(t.notice()?.message).toBe(permissionTexts.refused);
    // Declining the dialog must end the flow before `openAppSettings` is reached.
    expect(t.platform.settingsOpened).toBe(0);
  });

  it('skips the explanation when the phone already refuses for good', async () => {
    const t = await setup({ phone: 'permanentlyDenied' });
    const result = ensurePermission(t.navigator, t.deps, 'phone');
    const dialog = await openDialog('دسترسی به اطلاعات سیم‌کارت مسدود است');
    // Three steps, since this install is not restricted.
    expect(within(dialog).getAllByRole('listitem')).toHaveLength(3);
    expect(screen.queryByText(permissionTexts.accept)).toBeNull();
    await press(permissionTexts.notNow);
    await expect(result).resolves.toBe(false);
  });

  it.each([
    ['granted it there', true, true, null],
    ['not granted it', false, false, permissionTexts.stillBlocked],
  ])('checks again on coming back from the settings, having %s', async (_case, grant, expected, message) => {
    const t = await setup({ sms: 'permanentlyDenied' });
    // Stands in for the user's action on the settings page: the state changes while the app is
    // away, before `resumed` arrives.
    t.platform.onOpenSettings = () => {
      if (grant) t.platform.states.sms = 'granted';
    };
    const result = ensurePermission(t.navigator, t.deps, 'sms');
    await openDialog();
    await press(permissionTexts.openSettings);
    // Lets the pending promises run, so that the flow has opened the settings and is waiting for
    // the return.
    await act(async () => {});
    expect(t.platform.settingsOpened).toBe(1);
    expect(t.lifecycle.listenerCount).toBe(1);
    // Only `resumed` ends the wait. `paused` comes first, as when the settings cover the app, and
    // must be ignored.
    t.lifecycle.emit('paused');
    t.lifecycle.emit('resumed');
    await expect(result).resolves.toBe(expected);
    // The listener is removed after the return, so repeated flows do not pile up subscriptions.
    expect(t.lifecycle.listenerCount).toBe(0);
    expect(t.notice()?.message ?? null).toBe(message);
  });

  it('stops with a notice when the settings page cannot be opened', async () => {
    const t = await setup({ sms: 'permanentlyDenied' });
    t.platform.openSettingsResult = false;
    const result = ensurePermission(t.navigator, t.deps, 'sms');
    await openDialog();
    await press(permissionTexts.openSettings);
    await expect(result).resolves.toBe(false);
    // The flow subscribes before opening the settings, so a failed opening has to unsubscribe as
    // well. No `resumed` is emitted here; the result must come without it.
    expect(t.lifecycle.listenerCount).toBe(0);
    expect(t.notice()?.message).toBe(permissionTexts.stillBlocked);
  });

  it.each([
    [permissionTexts.accept, true, null],
    [permissionTexts.notNow, false, permissionTexts.refused],
  ])('always explains biometric unlock first; %s gives %s', async (button, expected, message) => {
    const t = await setup();
    // A granted status does not skip the sheet for this kind, and accepting the sheet is enough:
    // `request` is not called.
    const result = ensurePermission(t.navigator, t.deps, 'biometric');
    expect(await screen.findByText('ورود با اثر انگشت')).toBeInTheDocument();
    await press(button);
    await expect(result).resolves.toBe(expected);
    expect(t.notice()?.message ?? null).toBe(message);
  });

  it('stops silently once the calling screen is closed', async () => {
    const t = await setup({ sms: 'denied' });
    let route: RouteHandle<unknown> | undefined;
    // The page's handle is captured while it renders. Passing that route instead of the navigator
    // ties the flow to the page's lifetime.
    void t.navigator.push((handle) => {
      route = handle;
      return <p>page</p>;
    });
    await act(async () => {});
    if (!route) throw new Error('no route');
    const result = ensurePermission(route, t.deps, 'sms');
    await screen.findByText(permissionTexts.accept);
    // Closes the calling page while the explanation is open. `shown()` then turns false, so the
    // flow ends without a request or a notice.
    act(() => route?.pop());
    await expect(result).resolves.toBe(false);
    expect(t.platform.requests).toEqual([]);
    expect(t.notice()).toBeNull();
  });
});

describe('ensureSendPermissions', () => {
  it('asks nothing when commands go through the messaging app', async () => {
    // SMS is denied on purpose: the early return must come before any status is read.
    const t = await setup({ sms: 'denied', directSending: false });
    await expect(ensureSendPermissions(t.navigator, t.deps, 1)).resolves.toBe(true);
    expect(t.platform.statusReads).toEqual([]);
  });

  // Without a slot only SMS is checked; with slot 1 the phone permission follows, in that order.
  it.each([
    [null, ['sms']],
    [1, ['sms', 'phone']],
  ] as const)('with SIM slot %s reads %j', async (slot, reads) => {
    const t = await setup();
    await expect(ensureSendPermissions(t.navigator, t.deps, slot)).resolves.toBe(true);
    expect(t.platform.statusReads).toEqual(reads);
  });

  it('does not go on to the phone permission once the SMS one is refused', async () => {
    const t = await setup({ sms: 'denied', smsAnswer: 'denied', phone: 'denied' });
    // Slot 0 counts as a chosen slot, since only null and undefined skip the phone check. The
    // missing `phone` read is therefore due to the SMS refusal.
    const result = ensureSendPermissions(t.navigator, t.deps, 0);
    await press(permissionTexts.accept);
    await expect(result).resolves.toBe(false);
    expect(t.platform.statusReads).toEqual(['sms']);
  });
});
