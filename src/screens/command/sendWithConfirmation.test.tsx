// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppService } from '../../app/appServices';
import { modelByName } from '../../catalog';
import { CommandBuilder, type PanelCommand } from '../../commands';
import type { Device } from '../../records';
import type { DispatchResult } from '../../transport';
import { DeviceController } from '../device/controller';
import { createTestServices, renderInApp, type TestServices } from '../testing/testApp';
import { type SendScreen, sendWithConfirmation, useSendWithConfirmation } from './sendWithConfirmation';

// Unmounts the page after each test; a leftover one would make the lookups by role and name match
// twice.
afterEach(cleanup);

/**
 * Saved with the device, so tests can search the page and the stored history for it to prove that
 * it stays masked.
 */
const PASSWORD = '4821';
const device: Device = {
  id: 'dev1',
  name: 'ویلا',
  simNumber: '09350000777',
  ownerPhone: null,
  model: 'HV-37',
  createdAt: 0,
  simSlot: 1,
  outputNames: {},
};

/**
 * The controller shares its store and dispatcher with the services the app is rendered with, so a
 * last-sent time written to the store is the one its cooldown is worked out from. The device must
 * be saved before `load` runs.
 */
async function setUp() {
  const services = await createTestServices();
  const store = services.registry.lookup(AppService.DeviceStore);
  await store.saveDevice(device, PASSWORD);
  const controller = new DeviceController(
    device,
    store,
    services.registry.lookup(AppService.CommandDispatcher),
    services.registry.lookup(AppService.ReplyProcessor),
  );
  await act(() => controller.load());
  return { services, store, controller };
}

/**
 * `settled` tells a flow that is still running from one that resolved with undefined, which is its
 * answer when nothing was dispatched.
 */
interface Outcome {
  settled: boolean;
  result?: DispatchResult;
}

/** A button that runs the flow for a status inquiry and keeps what it resolved with. */
function Sender({ controller, outcome }: { controller: DeviceController; outcome: Outcome }) {
  const send = useSendWithConfirmation(controller);
  return (
    <button
      type="button"
      onClick={() =>
        void send(controller.commands().inquireStatus()).then((result) => {
          // Changing this object causes no render, so tests poll it with `waitFor`.
          outcome.settled = true;
          outcome.result = result;
        })
      }
    >
      go
    </button>
  );
}

/**
 * Clicks straight away, so the flow is already under way on return and the caller goes on to await
 * the sheet or a notice.
 */
function renderSender(services: TestServices, controller: DeviceController) {
  const { clipboard } = services.platform;
  const outcome: Outcome = { settled: false };
  const app = renderInApp(<Sender controller={controller} outcome={outcome} />, services);
  fireEvent.click(screen.getByRole('button', { name: 'go' }));
  return { ...app, clipboard, outcome };
}

const backdrop = (): Element => screen.getByTestId('sheet-backdrop');

/**
 * Gives null instead of throwing when the sheet is closed, so it can be used to check for absence.
 */
const sheetButton = () => screen.queryByRole('button', { name: 'ارسال دستور' });

describe('sendWithConfirmation', () => {
  it('refuses during the cooldown with the wait notice and shows no sheet', async () => {
    const { services, store, controller } = await setUp();
    // Sent 5 s ago with an interval of 20 s leaves 15 s, the ۰۰:۱۵ in the notice.
    await store.setLastSent(device.id, services.platform.clock.now() - 5_000);
    await act(() => controller.refreshCooldown());
    const { outcome } = renderSender(services, controller);

    expect(await screen.findByRole('alert')).toHaveTextContent('تا ارسال بعدی ۰۰:۱۵ صبر کنید');
    expect(sheetButton()).toBeNull();
    // `result` is undefined from the start, so the check after this one means something only once
    // the flow has ended.
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.result).toBeUndefined();
    expect(services.platform.smsNative.sent).toEqual([]);
    controller.dispose();
  });

  it('reads the wait again before refusing: one that ended since the last tick no longer holds the send', async () => {
    const { services, store, controller } = await setUp();
    // 20,000 − 19,500 leaves the 500 ms that the controller's state holds below.
    await store.setLastSent(device.id, services.platform.clock.now() - 19_500);
    await act(() => controller.refreshCooldown());
    expect(controller.state.cooldown).toBe(500);
    // Between two ticks of the countdown the wait runs out.
    services.platform.clock.advance(600);
    // The clock is now 100 ms past the end of the wait, but the state still says 500. Only the
    // flow's own `refreshCooldown` call finds that out and lets the sheet open.
    renderSender(services, controller);

    expect(await screen.findByRole('button', { name: 'ارسال دستور' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    controller.dispose();
  });

  // Either way of closing must resolve the route with something other than `true`, the one answer
  // the flow takes as consent.
  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'انصراف' }))],
    ['a tap outside', () => fireEvent.click(backdrop())],
  ])('sends nothing when closed with %s', async (_how, close) => {
    const { services, controller } = await setUp();
    const { outcome } = renderSender(services, controller);
    await screen.findByRole('button', { name: 'ارسال دستور' });
    close();
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.result).toBeUndefined();
    expect(services.platform.smsNative.sent).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
    controller.dispose();
  });

  it('sends on confirmation and reports success in the ordinary style', async () => {
    const { services, store, controller } = await setUp();
    const { outcome } = renderSender(services, controller);
    fireEvent.click(await screen.findByRole('button', { name: 'ارسال دستور' }));

    // An ordinary notice has the role `status` and an error notice `alert`, so the role looked up
    // here also checks the style.
    expect(await screen.findByRole('status')).toHaveTextContent('پیامک ارسال شد؛ منتظر پاسخ دستگاه باشید');
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.result).toEqual({ status: 'sent', remaining: 0 });
    expect(services.platform.smsNative.sent).toHaveLength(1);
    const history = await store.loadHistory(device.id);
    // The history entry of the sent command must not hold the password in plain text.
    expect(history.at(-1)?.body).not.toContain(PASSWORD);
    controller.dispose();
  });

  it('reports a failed sending in the error style', async () => {
    const { services, controller } = await setUp();
    // Makes the native SMS layer report failure without throwing; the flow then resolves with a
    // `failed` result instead of rejecting.
    services.platform.smsNative.sendResult = false;
    const { outcome } = renderSender(services, controller);
    fireEvent.click(await screen.findByRole('button', { name: 'ارسال دستور' }));

    expect(await screen.findByRole('alert')).toHaveTextContent('ارسال پیامک ناموفق بود');
    await waitFor(() => expect(outcome.result?.status).toBe('failed'));
    // The sending flag has to drop after a failure too, not only after a success.
    expect(controller.state.sending).toBe(false);
    controller.dispose();
  });

  it('shows the masked text until revealed, and copies the plain text', async () => {
    const { services, controller } = await setUp();
    const { clipboard } = renderSender(services, controller);
    // Built by the same controller as the one in the sheet, so its masked and plain texts serve as
    // the expected values.
    const command = controller.commands().inquireStatus();
    const smsText = await screen.findByTestId('command-sms-text');
    // Makes sure there is a mask at all; otherwise the comparison with the sheet would also pass
    // for an unmasked text.
    expect(command.maskedText).toContain('••••');
    expect(smsText).toHaveTextContent(command.maskedText);
    // Looks through the whole page, so the password may not turn up in a title or label either.
    expect(document.body.textContent).not.toContain(PASSWORD);
    expect(screen.getByText('ارسال به ویلا')).toBeInTheDocument();
    expect(screen.getByText('09350000777')).toBeInTheDocument();
    expect(screen.getByText('ارسال بعدی پس از ۲۰ ثانیه')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'کپی' }));
    expect(await screen.findByRole('status')).toHaveTextContent('متن دستور کپی شد');
    expect(clipboard.text).toBe(command.text);
    // Copying hands out the plain text but must not reveal it on the sheet.
    expect(smsText).toHaveTextContent(command.maskedText);

    fireEvent.click(screen.getByRole('button', { name: 'نمایش رمز' }));
    expect(smsText).toHaveTextContent(command.text);
    fireEvent.click(screen.getByRole('button', { name: 'پنهان کردن رمز' }));
    expect(smsText).toHaveTextContent(command.maskedText);
    controller.dispose();
  });
});

// These tests call the function directly with a fake screen and controller, so each step's
// arguments can be checked; the sheet is still the real one, opened through the rendered app's
// navigator.
describe('sendWithConfirmation steps', () => {
  function fakeScreen(services: TestServices, permitted: boolean) {
    const app = renderInApp(<p>screen</p>, services);
    const notify = vi.fn();
    const ensureSendPermissions = vi.fn(async () => permitted);
    const sendScreen: SendScreen = {
      navigator: app.navigation.root,
      // Stays true, so an early return in these tests comes from the sheet's or the permission
      // step's answer and not from a screen that has gone.
      isMounted: () => true,
      notify,
      ensureSendPermissions,
      // The flow only hands this to the sheet; whether a send is held back depends on the
      // controller's `cooldown`.
      smsInterval: () => 20_000,
    };
    return { sendScreen, notify, ensureSendPermissions };
  }

  // A cooldown of zero takes the flow straight to the sheet, so `refreshCooldown`, optional in
  // `SendController`, can be left out. The cast is needed because the state holds just the two
  // fields the flow reads.
  const controllerOf = (send: (command: PanelCommand) => Promise<DispatchResult>) => ({
    state: { device, cooldown: 0 } as DeviceController['state'],
    send: vi.fn(send),
  });

  it('asks for the permissions of the device slot after confirmation; a refusal sends nothing', async () => {
    const services = await createTestServices();
    const { sendScreen, notify, ensureSendPermissions } = fakeScreen(services, false);
    const controller = controllerOf(async () => ({ status: 'sent', remaining: 0 }));
    const command = new CommandBuilder(modelByName(device.model), PASSWORD).inquireStatus();
    // Not awaited yet: the promise stays pending until the sheet's button is clicked, so awaiting
    // it here would hang the test.
    const running = sendWithConfirmation(sendScreen, controller, command);
    fireEvent.click(await screen.findByRole('button', { name: 'ارسال دستور' }));
    expect(await running).toBeUndefined();
    // 1 is the `simSlot` of the device above.
    expect(ensureSendPermissions).toHaveBeenCalledWith(1);
    expect(controller.send).not.toHaveBeenCalled();
    // After a refusal the flow itself adds no notice; it just resolves with undefined.
    expect(notify).not.toHaveBeenCalled();
  });

  it('runs the custom action instead of the dispatch, and turns a thrown dispatch into the failed notice', async () => {
    const services = await createTestServices();
    const { sendScreen, notify } = fakeScreen(services, true);
    const command = { title: 't', text: 'x', maskedText: 'x', configChanges: {}, segments: [] };
    // Throws on every call, so the first half would end in `failed` if the custom action did not
    // take the place of this dispatch.
    const controller = controllerOf(async () => {
      throw new Error('store unavailable');
    });
    const customSend = vi.fn(
      async (): Promise<DispatchResult> => ({ status: 'openedComposer', remaining: 0 }),
    );

    const custom = sendWithConfirmation(sendScreen, controller, command, customSend);
    fireEvent.click(await screen.findByRole('button', { name: 'ارسال دستور' }));
    expect(await custom).toEqual({ status: 'openedComposer', remaining: 0 });
    expect(controller.send).not.toHaveBeenCalled();
    // The false shows that an opened composer counts as a success and is not shown in red.
    expect(notify).toHaveBeenLastCalledWith(
      'پیام‌رسان باز شد؛ پیامک را ارسال و پاسخ دستگاه را در برنامه ثبت کنید',
      false,
    );

    // The first sheet has to be gone before the second flow starts, or the next lookup could find
    // its button instead of the new one.
    await waitFor(() => expect(sheetButtonCount()).toBe(0));
    const thrown = sendWithConfirmation(sendScreen, controller, command);
    fireEvent.click(await screen.findByRole('button', { name: 'ارسال دستور' }));
    // The error does not reach the caller; the flow turns it into a fixed `failed` result and
    // still gives one notice.
    expect(await thrown).toEqual({ status: 'failed', remaining: 0 });
    expect(notify).toHaveBeenLastCalledWith('ارسال پیامک ناموفق بود', true);
  });
});

/**
 * Declared below its use, which works because test bodies run only after the whole module has been
 * evaluated. Counting copes with no button as well as with two sheets at once.
 */
const sheetButtonCount = () => screen.queryAllByRole('button', { name: 'ارسال دستور' }).length;
