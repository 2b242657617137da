// Test set-up for the settings pages: a stored device with its dashboard controller, rendered in the app.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect } from 'vitest';
import { AppService } from '../app/appServices';
import type { JsonObject } from '../records';
import { copyStatus, emptyStatus } from '../records';
import { DeviceController, DeviceControllerProvider } from '../screens/device';
import { openRoute } from '../screens/routes';
import { createTestServices, renderInApp } from '../screens/testing/testApp';
import type { SmsGatewayFlags } from '../transport';
import { SettingsPage } from './SettingsPage';
import type { SettingsPageKind } from './settingsIndex';
import { findCommandSheet, testPageDevice } from './zones/pageTestSetup';

const NOW = Date.UTC(2026, 11, 20, 10, 0, 0);
export const PASSWORD = '4821';
const SENT_NOTICE = 'پیامک ارسال شد؛ منتظر پاسخ دستگاه باشید';

let disposers: (() => void)[] = [];
afterEach(() => {
  for (const dispose of disposers) dispose();
  disposers = [];
  cleanup();
});

export interface Setup {
  readonly model?: string;
  readonly config?: JsonObject;
  readonly memories?: Readonly<Record<number, string>>;
  readonly simSlot?: number | null;
  readonly flags?: Partial<SmsGatewayFlags>;
}

/** A stored device with its dashboard controller, and the app rendered with `home` as first route. */
export async function setUp(home: (controller: DeviceController) => ReactNode, setup: Setup = {}) {
  const services = await createTestServices({ now: NOW, flags: setup.flags });
  const lookup = services.registry.lookup.bind(services.registry);
  const store = lookup(AppService.DeviceStore);
  const device = testPageDevice(setup.model, setup.simSlot === undefined ? 0 : setup.simSlot);
  await store.saveDevice(device, PASSWORD);
  if (setup.config) await store.applyConfigChanges(device.id, setup.config, NOW - 60_000);
  if (setup.memories)
    await store.saveStatus(device.id, copyStatus(emptyStatus, { memories: setup.memories }));
  const controller = new DeviceController(
    device,
    store,
    lookup(AppService.CommandDispatcher),
    lookup(AppService.ReplyProcessor),
  );
  disposers.push(() => controller.dispose());
  await act(() => controller.load());
  const app = renderInApp(
    <DeviceControllerProvider controller={controller}>{home(controller)}</DeviceControllerProvider>,
    services,
  );
  const sent = () => services.platform.smsNative.sent.map((sms) => sms.body);
  return { services, store, controller, app, device, sent };
}

/** Opens settings page `page` over a blank first route. */
export async function openPage(page: SettingsPageKind, setup: Setup = {}) {
  const context = await setUp(() => <p>dashboard</p>, setup);
  let closed = false;
  act(() => {
    void openRoute(context.app.navigation.root, page, { controller: context.controller }).then(() => {
      closed = true;
    });
  });
  return { ...context, isClosed: () => closed };
}

/** Renders `card` on a settings page of its own. */
export function onPage(card: ReactNode) {
  return () => <SettingsPage title="صفحه">{card}</SettingsPage>;
}

export async function confirmSend() {
  fireEvent.click(within(await findCommandSheet()).getByRole('button', { name: 'ارسال دستور' }));
  // The page's own status lines (the wait before the next command) may come before the notice.
  await waitFor(() => expect(screen.getAllByRole('status').map((s) => s.textContent)).toContain(SENT_NOTICE));
}

export const typeInto = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
