// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MemoryShareIntake } from '../../platform/memory';
import type { Device } from '../../records';
import { useMessenger } from '../../screens';
import { createTestServices, renderInApp } from '../../screens/testing/testApp';
import { AppService } from '../appServices';
import { type Navigation, useNavigator } from '../navigation';
import { useService } from '../servicesContext';
import { openSharedReply, useSharedReply } from './sharedReply';

const NOW = Date.UTC(2026, 11, 20, 10, 0, 0);

function device(id: string, name: string, model: string): Device {
  return {
    id,
    name,
    simNumber: '09121234567',
    ownerPhone: null,
    model,
    createdAt: NOW - 86_400_000,
    simSlot: null,
    outputNames: {},
  };
}

const warehouse = device('d1', 'انبار', 'HV-37');
const pumpHouse = device('d2', 'موتورخانه', 'HV-33');
const STATUS = 'status:arm out1:on out2:off power:ok vbat:13.1 csq:22';

afterEach(cleanup);

async function appWith(devices: readonly Device[]) {
  const services = await createTestServices({ now: NOW });
  const store = services.registry.lookup(AppService.DeviceStore);
  for (const stored of devices) await store.saveDevice(stored, '1234');
  // The HV-33 owner's announcement for output 1.
  await store.applyConfigChanges(pumpHouse.id, { textAM: 'پمپ روشن' }, NOW);
  const app = renderInApp(<p>home</p>, services);
  // Runs until the flow's last route closes; the tests look at what it opened meanwhile.
  const share = (text: string) =>
    openSharedReply({ navigator: app.navigation.root, store, messenger: app.messenger }, text);
  return { ...app, services, share, store };
}

const openRoutes = (navigation: Navigation) =>
  navigation.root.store.getState().entries.filter((entry) => !entry.closing).length;

const replyField = () => screen.findByRole('textbox', { name: 'متن پیامک دستگاه' });

describe('openSharedReply', () => {
  it('takes the text straight to the only device’s reply entry, over its dashboard', async () => {
    const { share, navigation } = await appWith([warehouse]);
    void share(STATUS);
    expect(await replyField()).toHaveValue(STATUS);
    expect(screen.getByRole('heading', { name: 'ثبت پاسخ دستگاه' })).toBeInTheDocument();
    // The dashboard beneath it, where "ثبت پاسخ" leads back to.
    expect(openRoutes(navigation)).toBe(2);
  });

  it('asks for the device among several, the one whose settings read the text chosen', async () => {
    const { share, store } = await appWith([warehouse, pumpHouse]);
    void share('پمپ روشن');
    const choice = await screen.findByRole('radiogroup', { name: 'این پیامک از کدام دستگاه است؟' });
    expect(within(choice).getByRole('radio', { name: 'موتورخانه' })).toHaveAttribute('aria-checked', 'true');
    expect(within(choice).getByRole('radio', { name: 'انبار' })).toHaveAttribute('aria-checked', 'false');
    // The user knows better: the other device.
    fireEvent.click(within(choice).getByRole('radio', { name: 'انبار' }));
    fireEvent.click(screen.getByRole('button', { name: 'ادامه' }));
    expect(await replyField()).toHaveValue('پمپ روشن');
    fireEvent.click(screen.getByRole('button', { name: 'ثبت پاسخ' }));
    await waitFor(async () => expect(await store.loadHistory(warehouse.id)).toHaveLength(1));
    expect((await store.loadHistory(warehouse.id))[0]).toMatchObject({
      direction: 'incoming',
      body: 'پمپ روشن',
    });
    expect(await store.loadHistory(pumpHouse.id)).toHaveLength(0);
  });

  it('chooses nothing beforehand when every device reads the text, and waits for a choice', async () => {
    const { share } = await appWith([warehouse, pumpHouse]);
    void share(STATUS);
    const choice = await screen.findByRole('radiogroup');
    for (const option of within(choice).getAllByRole('radio')) {
      expect(option).toHaveAttribute('aria-checked', 'false');
    }
    expect(screen.queryByRole('button', { name: 'ادامه' })).toBeNull();
  });

  it('says a device is needed first when none is registered', async () => {
    const { share, messenger, navigation } = await appWith([]);
    await act(() => share(STATUS));
    expect(messenger.store.getState().notice).toMatchObject({
      message: 'برای ثبت این پیامک، نخست دستگاه را در برنامه اضافه کنید',
      error: true,
    });
    expect(openRoutes(navigation)).toBe(0);
  });
});

/** The root's use of the hook over the test host's intake, locked until its button is pressed. */
function SharedReplyRoot() {
  const navigator = useNavigator();
  const store = useService(AppService.DeviceStore);
  const messenger = useMessenger();
  const [unlocked, setUnlocked] = useState(false);
  useSharedReply(useService(AppService.ShareIntake), unlocked, { navigator, store, messenger });
  return (
    <button type="button" onClick={() => setUnlocked(true)}>
      unlock
    </button>
  );
}

describe('useSharedReply', () => {
  it('waits for the unlock, then takes the shared text once', async () => {
    const services = await createTestServices({ now: NOW });
    await services.registry.lookup(AppService.DeviceStore).saveDevice(warehouse, '1234');
    const intake: MemoryShareIntake = services.platform.shareIntake;
    intake.share(STATUS);
    const app = renderInApp(<SharedReplyRoot />, services);
    expect(intake.pending).toBe(STATUS);
    expect(openRoutes(app.navigation)).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: 'unlock' }));
    expect(intake.pending).toBeNull();
    expect(await replyField()).toHaveValue(STATUS);
    await waitFor(() => expect(openRoutes(app.navigation)).toBe(2));
  });
});
