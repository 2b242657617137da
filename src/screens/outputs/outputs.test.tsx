// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppService } from '../../app/appServices';
import type { Device } from '../../records';
import { DeviceController } from '../device/controller';
import { openRoute } from '../routes';
import { createTestServices, renderInApp } from '../testing/testApp';
import { AppFrame } from '../theme';
import { OutputRow } from './OutputRow';
import { OutputsSection } from './OutputsSection';

// `screen` searches the whole document, so a dialog or row left over from one test would match in
// the next.
afterEach(cleanup);

/**
 * Looked up afresh on each call, and throws unless exactly one such field is accessible.
 */
const field = () => screen.getByRole('textbox', { name: 'نام خروجی' }) as HTMLInputElement;
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Opens the dialog through its route instead of rendering it directly, so the tests see the value
 * that the opener receives.
 */
async function openDialog(customName: string | null) {
  const services = await createTestServices();
  const app = renderInApp(<p>home</p>, services);
  // 'pending' marks a dialog that has not closed yet; undefined could not, because it is the
  // result of cancelling.
  let result: string | undefined | 'pending' = 'pending';
  void openRoute(app.navigation.root, 'outputName', {
    n: 2,
    displayName: customName ?? 'خروجی ۲',
    customName,
  }).then((value) => {
    result = value;
  });
  await screen.findByRole('dialog');
  // A getter, because `result` is reassigned when the route's promise resolves; returning the
  // value itself would fix it at 'pending'.
  return { result: () => result };
}

describe('OutputNameDialog', () => {
  it('keeps at most 24 characters and counts them in Persian digits', async () => {
    await openDialog(null);
    expect(screen.getByText('نام خروجی ۲')).toBeInTheDocument();
    expect(field().placeholder).toBe('خروجی ۲');
    expect(screen.getByText('۰/۲۴')).toBeInTheDocument();
    // The clear button exists only while the field holds text.
    expect(screen.queryByRole('button', { name: 'پاک کردن' })).toBeNull();

    fireEvent.change(field(), { target: { value: 'چراغ' } });
    expect(screen.getByText('۴/۲۴')).toBeInTheDocument();
    // Setting the value from code bypasses the input's `maxLength`, so the cut from 30 to 24 must
    // come from the dialog's own `change`.
    fireEvent.change(field(), { target: { value: 'ا'.repeat(30) } });
    expect(field().value).toHaveLength(24);
    expect(screen.getByText('۲۴/۲۴')).toBeInTheDocument();

    fireEvent.click(button('پاک کردن'));
    expect(field().value).toBe('');
  });

  it('fills the field from a chip with the cursor at its end, and saves the trimmed text', async () => {
    const { result } = await openDialog(null);
    const chips = ['درب پارکینگ', 'درب حیاط', 'روشنایی', 'کرکره', 'پمپ آب', 'سیستم گرمایش'];
    for (const chip of chips) expect(button(chip)).toBeInTheDocument();
    fireEvent.click(button('پمپ آب'));
    expect(field().value).toBe('پمپ آب');
    expect(field().selectionStart).toBe('پمپ آب'.length);
    // Tapping the chip the field already holds still puts the cursor at its end.
    field().setSelectionRange(0, 0);
    // The text stays the same on this tap, so only the tap counter can bring the cursor back from
    // 0.
    fireEvent.click(button('پمپ آب'));
    expect(field().selectionStart).toBe('پمپ آب'.length);

    // Inner spaces must survive while the outer ones go, and the text need not match a suggestion.
    fireEvent.change(field(), { target: { value: '  پمپ آب باغ ' } });
    fireEvent.click(button('ذخیره'));
    await waitFor(() => expect(result()).toBe('پمپ آب باغ'));
  });

  // Each row gives a starting custom name, the action that closes the dialog and the expected
  // result. Saving only spaces must equal the reset, and cancelling must differ from both.
  it.each([
    [
      'only spaces saved',
      null,
      () => {
        fireEvent.change(field(), { target: { value: '   ' } });
        fireEvent.click(button('ذخیره'));
      },
      '',
    ],
    ['the reset button', 'پمپ آب', () => fireEvent.click(button('بازگشت به نام پیش‌فرض')), ''],
    ['cancel', 'پمپ آب', () => fireEvent.click(button('انصراف')), undefined],
  ] as const)('returns the right result for %s', async (_case, customName, act, expected) => {
    const { result } = await openDialog(customName);
    // The row's own callback, which shadows the imported `act` inside this test.
    act();
    // For the cancel row this waits for a real undefined, since `result()` starts as 'pending'.
    await waitFor(() => expect(result()).toBe(expected));
  });

  it('offers the reset to the default name only for a custom name, starting with it in the field', async () => {
    await openDialog('کرکره');
    expect(field().value).toBe('کرکره');
    expect(button('بازگشت به نام پیش‌فرض')).toBeInTheDocument();
    // Removes the first dialog, so that the queries after the second opening cannot find its field
    // or reset button.
    cleanup();
    await openDialog(null);
    expect(field().value).toBe('');
    expect(screen.queryByRole('button', { name: 'بازگشت به نام پیش‌فرض' })).toBeNull();
  });
});

describe('OutputRow', () => {
  it.each([
    ['on', 'روشن', 'خاموش کردن'],
    ['off', 'خاموش', 'روشن کردن'],
    ['unknown', 'نامشخص', 'روشن / خاموش'],
  ] as const)('shows the %s state and its toggle label', (state, label, toggle) => {
    render(
      <AppFrame>
        <OutputRow
          n={3}
          name="روشنایی"
          hasCustomName
          state={state}
          canSend
          onRename={() => {}}
          onToggle={() => {}}
          onPulse={() => {}}
          onBlocked={() => {}}
        />
      </AppFrame>,
    );
    const row = screen.getByTestId('output-row-3');
    expect(within(row).getByText(label)).toBeInTheDocument();
    expect(within(row).getByRole('button', { name: toggle })).toBeInTheDocument();
    // The name here is a custom one, so the number can come only from the extra label.
    expect(within(row).getByText('خروجی ۳')).toBeInTheDocument();
  });

  it('routes taps on the send buttons to the wait notice while sending is not possible', () => {
    const actions = { onRename: vi.fn(), onToggle: vi.fn(), onPulse: vi.fn(), onBlocked: vi.fn() };
    render(
      <AppFrame>
        <OutputRow n={1} name="خروجی ۱" hasCustomName={false} state="off" canSend={false} {...actions} />
      </AppFrame>,
    );
    fireEvent.click(button('روشن کردن'));
    fireEvent.click(button('لحظه‌ای'));
    // One call from each button: `aria-disabled` leaves the click working, and the handler is what
    // gets swapped.
    expect(actions.onBlocked).toHaveBeenCalledTimes(2);
    expect(actions.onToggle).not.toHaveBeenCalled();
    expect(actions.onPulse).not.toHaveBeenCalled();
    expect(button('لحظه‌ای')).toHaveAttribute('aria-disabled', 'true');
    // Limited to spans because the heading holds the same text; it is the separate number label
    // that must be absent.
    expect(screen.queryByText('خروجی ۱', { selector: 'span' })).toBeNull();
  });
});

describe('OutputsSection', () => {
  // Only output 3 has a custom name, which leaves the others to show their defaults.
  const device: Device = {
    id: 'd1',
    name: 'ویلا',
    simNumber: '09350000777',
    ownerPhone: null,
    model: 'HV-37',
    createdAt: 0,
    simSlot: null,
    outputNames: { 3: 'روشنایی' },
  };

  // Saves the device in the same store the controller receives, so tests can read back what the
  // interface changed. The controller is loaded before the section renders, and each test disposes
  // of it at the end.
  async function renderSection(model = 'HV-37') {
    const services = await createTestServices();
    const store = services.registry.lookup(AppService.DeviceStore);
    const withModel = { ...device, model };
    await store.saveDevice(withModel, '4821');
    const controller = new DeviceController(
      withModel,
      store,
      services.registry.lookup(AppService.CommandDispatcher),
      services.registry.lookup(AppService.ReplyProcessor),
    );
    await act(() => controller.load());
    renderInApp(<OutputsSection controller={controller} />, services);
    return { controller, store, services };
  }

  it('names the outputs, renames one and removes a custom name through the dialog', async () => {
    const { controller, store } = await renderSection();
    const names = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    // This model has the door opener, which adds the suffix to output 1's default name; output 3
    // shows its custom name.
    expect(names).toEqual(['خروجی ۱ (درب‌بازکن)', 'خروجی ۲', 'روشنایی', 'خروجی ۴']);

    fireEvent.click(within(screen.getByTestId('output-row-2')).getByRole('button', { name: 'تغییر نام' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'نام خروجی' }), {
      target: { value: 'پمپ آب' },
    });
    fireEvent.click(button('ذخیره'));
    await waitFor(() =>
      expect(within(screen.getByTestId('output-row-2')).getByText('پمپ آب')).toBeInTheDocument(),
    );

    // An open modal hides the page behind it from role queries, so this waits for the row to
    // become accessible again after the first dialog closes.
    fireEvent.click(
      await within(screen.getByTestId('output-row-3')).findByRole('button', { name: 'تغییر نام' }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'بازگشت به نام پیش‌فرض' }));
    // Saving '' removes key 3 altogether rather than storing an empty name, and the name just
    // given to output 2 stays.
    await waitFor(async () => expect((await store.findDevice('d1'))?.outputNames).toEqual({ 2: 'پمپ آب' }));
    // `getByText` fails on two matches, so this also proves that the number label went away with
    // the custom name.
    await waitFor(() =>
      expect(within(screen.getByTestId('output-row-3')).getByText('خروجی ۳')).toBeInTheDocument(),
    );
    controller.dispose();
  });

  it('confirms the permanent and momentary commands of an output', async () => {
    const { controller, services } = await renderSection();
    fireEvent.click(within(screen.getByTestId('output-row-2')).getByRole('button', { name: 'لحظه‌ای' }));
    expect(await screen.findByText('کنترل لحظه‌ای خروجی ۲')).toBeInTheDocument();
    fireEvent.click(button('ارسال دستور'));
    // The message goes out only after the confirmation button is tapped, and exactly once.
    await waitFor(() => expect(services.platform.smsNative.sent).toHaveLength(1));
    expect(services.platform.smsNative.sent[0]?.body).toMatch(/2L/);
    // Sending the pulse also records the output's mode in the stored configuration.
    await waitFor(async () =>
      expect(await services.registry.lookup(AppService.DeviceStore).loadConfig('d1')).toMatchObject({
        outputMode2: 'momentary',
      }),
    );
    // The cooldown has to be running before the next tap, or that tap would open a confirmation
    // instead of the wait notice.
    await waitFor(() => expect(controller.state.cooldown).toBeGreaterThan(0));

    // The label offering both directions shows that the pulse left the output's state unknown.
    fireEvent.click(
      await within(screen.getByTestId('output-row-2')).findByRole('button', { name: 'روشن / خاموش' }),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('تا ارسال بعدی ۰۰:۲۰ صبر کنید');
    // The blocked tap must stop at the notice, without opening the confirmation for the permanent
    // switch.
    expect(screen.queryByText('کنترل دائم خروجی ۲')).toBeNull();
    controller.dispose();
  });

  it('shows nothing on a model without outputs, and output 1 plainly without the door opener', async () => {
    const none = await renderSection('HV-45');
    expect(screen.queryByText('خروجی‌ها')).toBeNull();
    expect(screen.queryAllByTestId(/output-row-/)).toEqual([]);
    none.controller.dispose();
    cleanup();
    const plain = await renderSection('HV-31');
    // The anchors reject any suffix, so the door opener wording seen on the other model would fail
    // here.
    expect(screen.getAllByRole('heading', { level: 3 })[0]).toHaveTextContent(/^خروجی ۱$/);
    plain.controller.dispose();
  });
});
