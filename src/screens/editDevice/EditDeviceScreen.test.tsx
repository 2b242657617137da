// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppService } from '../../app/appServices';
import type { Device } from '../../records';
import { DeviceController, DeviceControllerProvider } from '../device/controller';
import { createTestServices, renderInApp } from '../testing/testApp';
import { EditDeviceScreen } from './EditDeviceScreen';

const NOW = Date.UTC(2026, 11, 20, 10, 0, 0);
const device: Device = {
  id: 'dev1',
  name: 'انبار',
  simNumber: '09121234567',
  ownerPhone: '09350001122',
  model: 'HV-37',
  createdAt: NOW - 86_400_000,
  simSlot: 1,
  outputNames: { 2: 'پمپ آب' },
};
const other: Device = { ...device, id: 'dev2', name: 'مغازه', simNumber: '09351112233', outputNames: {} };
const MODEL_NOTE = 'با تغییر نوع دستگاه، منوها و دستورات مطابق مدل جدید نمایش داده می‌شوند.';

let dispose: (() => void) | null = null;
afterEach(() => {
  dispose?.();
  cleanup();
});

/** The edit screen pushed over a home route, for a stored device with control password 4821. */
async function openEditor() {
  const services = await createTestServices({ now: NOW });
  const lookup = services.registry.lookup.bind(services.registry);
  const store = lookup(AppService.DeviceStore);
  await store.saveDevice(device, '4821');
  await store.saveDevice(other, '1111');
  const controller = new DeviceController(
    device,
    store,
    lookup(AppService.CommandDispatcher),
    lookup(AppService.ReplyProcessor),
  );
  dispose = () => controller.dispose();
  await controller.load();
  const app = renderInApp(<p>home</p>, services);
  let closed = false;
  act(() => {
    void app.navigation.root
      .push(() => (
        <DeviceControllerProvider controller={controller}>
          <EditDeviceScreen />
        </DeviceControllerProvider>
      ))
      .then(() => {
        closed = true;
      });
  });
  await screen.findByRole('heading', { name: 'ویرایش دستگاه' });
  const field = (name: string) => screen.getByRole('textbox', { name });
  const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
  const password = () => screen.getByLabelText('رمز کنترلی ذخیره‌شده');
  const save = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => {
      const button = screen.queryByRole('button', { name: 'ذخیره' });
      expect(closed || button?.getAttribute('aria-busy') === null).toBe(true);
    });
  };
  return {
    store,
    controller,
    services,
    messenger: app.messenger,
    field,
    type,
    password,
    save,
    isClosed: () => closed,
  };
}

async function chooseModel(displayName: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'نوع دستگاه' }));
  fireEvent.click(
    within(await screen.findByRole('listbox')).getByRole('option', { name: new RegExp(displayName) }),
  );
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('EditDeviceScreen', () => {
  it('starts from the stored values and shows the model note only while the model differs', async () => {
    const { field, password } = await openEditor();
    expect(field('نام دستگاه')).toHaveValue('انبار');
    expect(field('شماره سیم‌کارت دستگاه')).toHaveValue('09121234567');
    expect(field('شماره مدیر (اختیاری)')).toHaveValue('09350001122');
    expect(password()).toHaveValue('4821');
    expect(password()).toHaveAttribute('type', 'password');
    expect(screen.getByRole('combobox', { name: 'نوع دستگاه' })).toHaveTextContent('HV-37');
    expect(screen.queryByText(MODEL_NOTE)).toBeNull();

    await chooseModel('HV-45');
    expect(screen.getByText(MODEL_NOTE)).toBeInTheDocument();
    await chooseModel('HV-37');
    expect(screen.queryByText(MODEL_NOTE)).toBeNull();
  });

  it.each([
    ['an empty name', 'نام دستگاه', '   ', 'نام دستگاه را وارد کنید'],
    ['an invalid SIM number', 'شماره سیم‌کارت دستگاه', '0912', 'شماره موبایل معتبر وارد کنید'],
    ['an invalid owner number', 'شماره مدیر (اختیاری)', '12345', 'شماره موبایل معتبر وارد کنید'],
  ])('refuses %s with its field error and stores nothing', async (_case, label, value, error) => {
    const { type, save, store, isClosed } = await openEditor();
    type(label, value);
    await save();
    expect(screen.getByText(error)).toBeInTheDocument();
    expect(await store.findDevice(device.id)).toEqual(device);
    expect(isClosed()).toBe(false);
  });

  it('refuses a three-digit password', async () => {
    const { password, save, store } = await openEditor();
    fireEvent.change(password(), { target: { value: '482' } });
    await save();
    expect(screen.getByText('رمز باید ۴ رقم باشد')).toBeInTheDocument();
    expect(await store.devicePassword(device.id)).toBe('4821');
  });

  it("shows the other device's name for its number and saves nothing", async () => {
    const { type, save, store, isClosed } = await openEditor();
    type('شماره سیم‌کارت دستگاه', '+989351112233');
    await save();
    expect(screen.getByText('این شماره برای دستگاه «مغازه» ثبت شده است')).toBeInTheDocument();
    expect(await store.findDevice(device.id)).toEqual(device);
    expect(isClosed()).toBe(false);
  });

  it('saves the details, keeping what the form does not edit, without touching an unchanged password', async () => {
    const { type, save, store, controller, isClosed } = await openEditor();
    const savePassword = vi.spyOn(controller, 'savePassword');
    await chooseModel('HV-45');
    type('نام دستگاه', '  انبار شمالی ');
    type('شماره سیم‌کارت دستگاه', '+989121234567');
    type('شماره مدیر (اختیاری)', ' ');
    await save();
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(screen.getByText('اطلاعات دستگاه ذخیره شد')).toBeInTheDocument();
    expect(await store.findDevice(device.id)).toEqual({
      ...device,
      name: 'انبار شمالی',
      model: 'HV-45',
      ownerPhone: null,
    });
    expect(savePassword).not.toHaveBeenCalled();
    expect(await store.devicePassword(device.id)).toBe('4821');
  });

  it('saves a changed password in the app only', async () => {
    const { password, save, store, isClosed } = await openEditor();
    fireEvent.change(password(), { target: { value: '۷۷۱۰' } });
    await save();
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(await store.devicePassword(device.id)).toBe('7710');
    expect(await store.findDevice(device.id)).toEqual(device);
  });

  it('deletes the device only after the confirmation', async () => {
    const { store, controller } = await openEditor();
    const remove = () => fireEvent.click(screen.getByRole('button', { name: 'حذف دستگاه از برنامه' }));
    remove();
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('حذف دستگاه');
    expect(dialog).toHaveTextContent(
      'دستگاه «انبار» و تاریخچه آن از برنامه حذف شود؟ تنظیمات خود دستگاه تغییری نمی‌کند.',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await store.findDevice(device.id)).not.toBeNull();

    remove();
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(controller.state.removed).toBe(true));
    expect(await store.findDevice(device.id)).toBeNull();
    expect(await store.loadDevices()).toEqual([other]);
  });

  const NAME = 'نام دستگاه';
  const SIM = 'شماره سیم‌کارت دستگاه';
  const OWNER = 'شماره مدیر (اختیاری)';
  type Editor = Awaited<ReturnType<typeof openEditor>>;
  const setPassword = (editor: Editor, value: string) =>
    fireEvent.change(editor.password(), { target: { value } });

  it.each([
    ['the name', (e: Editor, v: string) => e.type(NAME, v), '', 'ن', 'نام دستگاه را وارد کنید'],
    [
      'the SIM number',
      (e: Editor, v: string) => e.type(SIM, v),
      '0912',
      '09121',
      'شماره موبایل معتبر وارد کنید',
    ],
    [
      'the SIM number of another device',
      (e: Editor, v: string) => e.type(SIM, v),
      '09351112233',
      '0935111223',
      'این شماره برای دستگاه «مغازه» ثبت شده است',
    ],
    [
      'the owner number',
      (e: Editor, v: string) => e.type(OWNER, v),
      '12345',
      '123456',
      'شماره موبایل معتبر وارد کنید',
    ],
    ['the password', setPassword, '48', '482', 'رمز باید ۴ رقم باشد'],
  ])(
    'clears the error of %s once it changes, and keeps the others',
    async (_case, set, bad, changed, error) => {
      const editor = await openEditor();
      set(editor, bad);
      // A second field in error, which the change leaves alone.
      const otherError = set === setPassword ? 'نام دستگاه را وارد کنید' : 'رمز باید ۴ رقم باشد';
      if (set === setPassword) editor.type(NAME, ' ');
      else setPassword(editor, '1');
      await editor.save();
      expect(screen.getByText(error)).toBeInTheDocument();
      expect(screen.getByText(otherError)).toBeInTheDocument();

      set(editor, changed);
      await waitFor(() => expect(screen.queryByText(error)).toBeNull());
      expect(screen.getByText(otherError)).toBeInTheDocument();
      expect(await editor.store.findDevice(device.id)).toEqual(device);
    },
  );

  it('counts the name in Persian digits as it nears 30 characters and keeps no more', async () => {
    const { type, field } = await openEditor();
    type(NAME, 'ا'.repeat(19));
    expect(screen.queryByText(/\/۳۰$/)).toBeNull();
    type(NAME, 'ا'.repeat(25));
    expect(screen.getByText('۲۵/۳۰')).toBeInTheDocument();
    type(NAME, 'ب'.repeat(35));
    expect(field(NAME)).toHaveValue('ب'.repeat(30));
    expect(screen.getByText('۳۰/۳۰')).toBeInTheDocument();
  });

  it.each([
    ['the details', 'preferences'],
    ['the password', 'secure'],
  ] as const)('says so and stays open when %s cannot be stored', async (_case, failing) => {
    const editor = await openEditor();
    setPassword(editor, '7710');
    if (failing === 'preferences') editor.services.platform.preferences.failNext('write');
    else editor.services.platform.secureStore.failNext('write');
    await editor.save();
    await waitFor(() =>
      expect(editor.messenger.store.getState().notice).toMatchObject({
        message: 'ذخیره اطلاعات دستگاه انجام نشد؛ دوباره تلاش کنید',
        error: true,
      }),
    );
    expect(editor.isClosed()).toBe(false);
    expect(screen.getByRole('button', { name: 'ذخیره' })).not.toHaveAttribute('aria-busy');
    expect(await editor.store.devicePassword(device.id)).toBe('4821');
  });
});
