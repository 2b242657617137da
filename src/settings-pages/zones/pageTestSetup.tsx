// A stored device, its dashboard controller and one settings page rendered over the memory host,
// for the tests of the settings pages in these folders.
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { AppService } from '../../app/appServices';
import type { Device, JsonObject } from '../../records';
import { DeviceController, DeviceControllerProvider } from '../../screens/device';
import { createTestServices, renderInApp } from '../../screens/testing/testApp';

const TEST_NOW = Date.UTC(2026, 11, 20, 10, 0, 0);
export const TEST_PASSWORD = '4821';

export interface PageSetup {
  readonly model?: string;
  readonly config?: JsonObject;
  readonly partPasswords?: Readonly<Record<number, string>>;
}

const controllers: DeviceController[] = [];

/** Disposes the controllers the tests made; call after each test. */
export function disposeControllers(): void {
  for (const controller of controllers.splice(0)) controller.dispose();
}

/** The device the settings-page tests open their pages for, registered a day before the tests' clock. */
export function testPageDevice(model = 'HV-37', simSlot: number | null = 0): Device {
  return {
    id: 'dev1',
    name: 'ویلا',
    simNumber: '09350000777',
    ownerPhone: null,
    model,
    createdAt: TEST_NOW - 86_400_000,
    simSlot,
    outputNames: {},
  };
}

export async function renderSettingsPage(page: ReactNode, setup: PageSetup = {}) {
  const services = await createTestServices({ now: TEST_NOW });
  const store = services.registry.lookup(AppService.DeviceStore);
  const device = testPageDevice(setup.model);
  await store.saveDevice(device, TEST_PASSWORD);
  if (setup.config) await store.applyConfigChanges(device.id, setup.config, TEST_NOW - 60_000);
  for (const [part, password] of Object.entries(setup.partPasswords ?? {}))
    await store.setPartPassword(device.id, Number(part), password);
  const controller = new DeviceController(
    device,
    store,
    services.registry.lookup(AppService.CommandDispatcher),
    services.registry.lookup(AppService.ReplyProcessor),
  );
  controllers.push(controller);
  await act(() => controller.load());
  const app = renderInApp(
    <DeviceControllerProvider controller={controller}>{page}</DeviceControllerProvider>,
    services,
  );
  const sent = () => services.platform.smsNative.sent.map((sms) => sms.body);
  return { ...app, services, store, controller, device, sent };
}

/** The card whose heading is `title`. */
export function card(title: string | RegExp): HTMLElement {
  const section = screen.getByRole('heading', { name: title }).closest('section');
  if (!(section instanceof HTMLElement)) throw new Error(`no card ${String(title)}`);
  return section;
}

/**
 * The open command sheet, found by its SMS text. Queries scoped to it stay cheap on pages with many
 * controls, where a page-wide role query names every button on every try.
 */
export async function findCommandSheet(): Promise<HTMLElement> {
  const sheet = await screen.findByTestId('command-sms-text');
  const paper = sheet.closest('[role="dialog"]');
  if (!(paper instanceof HTMLElement)) throw new Error('no command sheet');
  return paper;
}

/** Confirms the command sheet that is open and waits until it has gone. */
export async function confirmCommand(): Promise<void> {
  const paper = await findCommandSheet();
  await act(async () => {
    within(paper).getByRole('button', { name: 'ارسال دستور' }).click();
  });
  await waitFor(() => expect(screen.queryByTestId('command-sms-text')).toBeNull());
}
