// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppService } from '../../app/appServices';
import { createDevice } from '../../records';
import { createTestServices, renderInApp, type TestServices } from '../testing/testApp';
import { RegisterScreen } from './RegisterScreen';

// Fades and other timed waits run on the fake clock, so a test moves through them without real
// delay.
beforeEach(() => {
  vi.useFakeTimers();
});

// The tree is unmounted while the fake clock is still in place, so timers the components clear on
// unmount are the fake ones they started.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The default of 400 ms outlasts the 300 ms fade between the wizard's steps. The async form also
 * lets pending promises run between timers, and act applies the React updates they cause.
 */
const settle = (ms = 400) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Pushes the register screen over a plain page, so that closing it has somewhere to go. The
 * prepare callback changes the services before anything is rendered.
 */
async function open(firstRun: boolean, prepare?: (services: TestServices) => void) {
  const services = await createTestServices();
  prepare?.(services);
  const lockController = { registered: vi.fn(async () => {}) };
  const app = renderInApp(<p>خانه</p>, services);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    // The promise of the push settles when the screen is popped, which is how the tests tell that
    // it closed.
    closed = app.navigation.root.push(() => (
      <RegisterScreen firstRun={firstRun} lockController={lockController} />
    ));
  });
  await settle();
  const notice = () => app.messenger.store.getState().notice;
  // The closed promise travels inside an object on purpose: returned bare from an async function
  // it would be awaited, and open would not finish until the screen closed. The notice is a
  // function so that each call reads the current state.
  return { ...app, services, lockController, closed, notice };
}

/**
 * The selector narrows the match to input elements, in case the label text also names another
 * element.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

async function fillForm(values: { sim: string; owner?: string; name?: string }) {
  // The select opens on mouse down, not on click. The option is matched by the start of its name
  // because the entry also contains the model's summary.
  fireEvent.mouseDown(screen.getByRole('combobox'));
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: /^HV-31\+/ }));
  await settle();
  type('نام دستگاه', values.name ?? 'مغازه');
  type('شماره سیم‌کارت دستگاه', values.sim);
  // Leaving the owner out keeps the field untouched, which is the case of a device without an
  // owner number.
  if (values.owner !== undefined) type('شماره موبایل شما', values.owner);
}

/**
 * The keys carry Persian digits, which start at U+06F0, so the digit 1 is pressed as U+06F1. The
 * 520 ms that follow cover the step change after the last digit.
 */
async function tapPin(pin: string) {
  for (const digit of pin) press(String.fromCharCode(0x06f0 + Number(digit)));
  await settle(120 + 400);
}

describe('the add-device form', () => {
  it('keeps ASCII digits of Persian typing, and the owner field drives the memory-1 box', async () => {
    await open(false);
    type('شماره سیم‌کارت دستگاه', '۰۹۱۲-۱۲۳ ۴۵۶۷+');
    expect(field('شماره سیم‌کارت دستگاه').value).toBe('09121234567+');
    // Five digits go in and the fifth is dropped, leaving the four a panel password has.
    type('رمز کنترلی دستگاه', '۱۲۳۴۵');
    expect(field('رمز کنترلی دستگاه').value).toBe('1234');

    const box = screen.getByRole('checkbox', { name: /ثبت شماره من در حافظه ۱ دستگاه/ });
    expect(box).not.toBeChecked();
    expect(box).toBeDisabled();
    type('شماره موبایل شما', '09351112233');
    expect(box).toBeChecked();
    expect(box).toBeEnabled();
  });

  it('refuses a number already registered, naming the device that has it', async () => {
    // The device is saved after the screen has opened, which works because the lookup is made when
    // the button is pressed.
    const { store, closed, services } = await open(false);
    await act(() =>
      store.saveDevice(
        createDevice(
          { name: 'انبار', simNumber: '09121234567', ownerPhone: '', model: 'HV-37', simSlot: null },
          0,
        ),
      ),
    );
    // The stored number is 09121234567; the international spelling of the same number must still
    // be found as a duplicate.
    await fillForm({ sim: '+989121234567' });
    press('ثبت دستگاه');
    await settle();
    expect(screen.getByText('این شماره قبلا برای دستگاه «انبار» ثبت شده است')).toBeInTheDocument();
    expect(await store.loadDevices()).toHaveLength(1);
    expect(services.platform.smsNative.sent).toEqual([]);
    // The promise should stay pending here, so awaiting it would hang the test; a spy attached to
    // it shows that the screen has not closed.
    const settled = vi.fn();
    void closed.then(settled);
    await settle();
    expect(settled).not.toHaveBeenCalled();
  });

  it('shows the field messages and stores nothing while the form is invalid', async () => {
    const { store } = await open(false);
    type('رمز کنترلی دستگاه', '617');
    type('شماره موبایل شما', '0935');
    press('ثبت دستگاه');
    await settle();
    for (const message of [
      'نوع دستگاه را انتخاب کنید',
      'نام دستگاه را وارد کنید',
      'رمز دستگاه باید ۴ رقم باشد',
    ]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    // Two fields share this message: the SIM number, which is empty, and the owner number, which
    // stops after 0935.
    expect(screen.getAllByText('شماره موبایل معتبر وارد کنید')).toHaveLength(2);
    expect(await store.loadDevices()).toEqual([]);
  });

  it('registers, sends the owner to memory 1, closes and reports it on the messenger', async () => {
    const { store, closed, notice, services } = await open(false);
    // Both numbers are given in other spellings, without the leading zero and with the country
    // code; the stored record and the SMS body below show them as 09121234567 and 09351112233.
    await fillForm({ sim: '9121234567', owner: '+98 935 111 2233' });
    // Holding the send keeps the registration pending until release is called, which gives the
    // test a moment in which the screen is busy.
    const release = services.platform.smsNative.hold('send');
    press('ثبت دستگاه');
    await settle();
    // While registering, the screen cannot be left.
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeDisabled();
    release();
    await settle();
    await expect(closed).resolves.toBeUndefined();
    const [device] = await store.loadDevices();
    expect(device).toMatchObject({ name: 'مغازه', simNumber: '09121234567', model: 'HV-31+', simSlot: 0 });
    expect(services.platform.smsNative.sent.map((sms) => sms.body)).toEqual(['E61740109351112233']);
    expect(notice()).toMatchObject({ message: 'دستگاه ثبت شد و پیامک ثبت شماره شما ارسال شد', error: false });
  });
});

describe('the first-run wizard', () => {
  // The same stored device that stops the add-device form must not stop the first run: no
  // duplicate message appears and the PIN step follows.
  it('goes on to the PIN with the number of a device kept from before, to register it again', async () => {
    const { store } = await open(true);
    await act(() =>
      store.saveDevice(
        createDevice(
          { name: 'انبار', simNumber: '09121234567', ownerPhone: '', model: 'HV-37', simSlot: null },
          0,
        ),
      ),
    );
    await fillForm({ sim: '09121234567' });
    press('ادامه');
    await settle();
    expect(screen.queryByText('این شماره قبلا برای دستگاه «انبار» ثبت شده است')).toBeNull();
    expect(screen.getByText('یک رمز ۴ رقمی برای ورود به برنامه بسازید')).toBeInTheDocument();
  });

  // The whole first run in one test: the form, the PIN twice with a mismatch between, the security step
  // and the hand-over, four screens drawn one after another. About a second alone; the limit leaves that
  // much work room on a busy machine.
  it('runs from the form through the PIN twice and the security step to the hand-over', {
    timeout: 15_000,
  }, async () => {
    const { store, lockController, notice, services } = await open(true);
    expect(screen.getByRole('heading', { name: 'ثبت اولین دستگاه' })).toBeInTheDocument();
    await fillForm({ sim: '09121234567', owner: '09351112233', name: 'خانه ۲' });
    press('ادامه');
    await settle();

    expect(
      screen.getByRole('heading', { name: 'یک رمز ۴ رقمی برای ورود به برنامه بسازید' }),
    ).toBeInTheDocument();
    // The second entry differs in its last digit, so the wizard returns to choosing a PIN with an
    // alert. The first PIN is then void, and 2468 has to be typed twice.
    await tapPin('1357');
    expect(screen.getByRole('heading', { name: 'رمز ورود را دوباره وارد کنید' })).toBeInTheDocument();
    await tapPin('1358');
    expect(screen.getByRole('alert')).toHaveTextContent('رمزها یکسان نبودند، دوباره تلاش کنید');
    await tapPin('2468');
    await tapPin('2468');

    // The search is limited to the summary's section, so definitions elsewhere on the page cannot
    // mix in. The five values are checked in order.
    const summary = screen.getByRole('heading', { name: 'خلاصه ثبت' }).closest('section') as HTMLElement;
    expect(
      within(summary)
        .getAllByRole('definition')
        .map((value) => value.textContent),
    ).toEqual(['خانه ۲', '09121234567', 'HV-31+', 'سیم ۱', '09351112233']);
    expect(screen.getByRole('switch', { name: /فعال‌سازی ورود با اثر انگشت/ })).toBeChecked();
    press('تکمیل ثبت');
    await settle();
    // This extra confirmation comes up because the fingerprint switch is on; the test without
    // biometrics registers without it.
    press('متوجه شدم، ادامه');
    // The PIN is hashed in real time, beside the faked timers: the hand-over waits for it.
    await act(() => vi.waitFor(() => expect(lockController.registered).toHaveBeenCalledOnce()));
    expect(await store.loadDevices()).toHaveLength(1);
    // Checks the lock service itself: the PIN that was confirmed opens it, and the fingerprint
    // choice was stored.
    const lock = services.registry.lookup(AppService.AppLock);
    expect(await lock.verifyPin('2468')).toBe(true);
    expect(lock.isBiometricEnabled()).toBe(true);
    expect(notice()?.message).toBe('دستگاه ثبت شد و پیامک ثبت شماره شما ارسال شد');
  });

  it('without biometrics or an owner number: the explanation instead of the switch, no memory row, no SMS', async () => {
    // The fingerprints are removed before rendering, so the wizard finds biometrics unavailable
    // from its start.
    const { store, notice, services } = await open(true, (s) => {
      s.platform.biometric.enrolled = [];
    });
    await fillForm({ sim: '09121234567', name: 'انبار' });
    press('ادامه');
    await settle();
    await tapPin('2468');
    await tapPin('2468');

    expect(
      screen.getByText('اثر انگشت روی این گوشی فعال یا پشتیبانی نشده است؛ ورود با رمز ۴ رقمی انجام می‌شود.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('switch')).toBeNull();
    const summary = screen.getByRole('heading', { name: 'خلاصه ثبت' }).closest('section') as HTMLElement;
    // Four rows remain, since the owner's memory row is left out when there is no owner number to
    // register.
    expect(
      within(summary)
        .getAllByRole('term')
        .map((label) => label.textContent),
    ).toEqual(['نام دستگاه', 'شماره سیم‌کارت', 'مدل', 'سیم‌کارت ارسال']);
    expect(screen.queryByText(/پیامک ذخیره شماره شما/)).toBeNull();

    press('تکمیل ثبت');
    // Waits for the notice instead of a fixed time, because the work on the PIN before it does not
    // follow the fake clock.
    await act(() => vi.waitFor(() => expect(notice()).not.toBeNull()));
    expect(notice()).toMatchObject({ message: 'دستگاه «انبار» ثبت شد', error: false });
    expect(await store.loadDevices()).toHaveLength(1);
    const lock = services.registry.lookup(AppService.AppLock);
    expect(await lock.verifyPin('2468')).toBe(true);
    expect(lock.isBiometricEnabled()).toBe(false);
    expect(services.platform.biometric.requests).toEqual([]);
    expect(services.platform.smsNative.sent).toEqual([]);
  });

  it('steps back from the PIN to the form with what was entered, and only then lets the screen go', async () => {
    const { closed } = await open(true);
    await fillForm({ sim: '09121234567' });
    press('ادامه');
    await settle();
    // The first press belongs to the PIN step and returns to the form; the second, on the form,
    // closes the screen. The number still in the field shows that the remounted form was filled
    // from the controller.
    press('بازگشت');
    await settle();
    expect(field('شماره سیم‌کارت دستگاه').value).toBe('09121234567');
    press('بازگشت');
    await settle();
    await expect(closed).resolves.toBeUndefined();
  });
});
