// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppService } from '../../app/appServices';
import { DeviceModel } from '../../catalog';
import { CommandBuilder } from '../../commands';
import type { Device, HistoryMessage } from '../../records';
import { toPersianDigits } from '../../text';
import { DeviceController, DeviceControllerProvider } from '../device/controller';
import { createTestServices, renderInApp, type TestServices } from '../testing/testApp';
import { HISTORY_PAGE, MessagesTab } from './MessagesTab';
import { ReplyEntryScreen } from './ReplyEntryScreen';

/**
 * The test clock starts here, so relative times in the assertions can be exact. Months count from
 * zero in `Date.UTC`: 11 is December.
 */
const NOW = Date.UTC(2026, 11, 20, 10, 0, 0);
/**
 * Also the text that must never appear in a drawn history; the tests look for its masked form
 * instead.
 */
const PASSWORD = '4821';
const device: Device = {
  id: 'dev1',
  name: 'انبار',
  simNumber: '09121234567',
  ownerPhone: null,
  model: 'HV-37',
  createdAt: NOW - 86_400_000,
  simSlot: null,
  outputNames: {},
};

/**
 * Set by `openDevice` and run after each test, so a controller does not outlive the test that made
 * it.
 */
let disposeAll: (() => void) | null = null;
afterEach(() => {
  disposeAll?.();
  cleanup();
});

/** A stored device with its dashboard controller, everything over the memory host. */
async function openDevice(): Promise<{ services: TestServices; controller: DeviceController }> {
  // A new set of services for each call, so history stored by one test is not seen by the next.
  const services = await createTestServices({ now: NOW });
  // Bound because `lookup` is called below as a bare function and would otherwise lose its `this`.
  const lookup = services.registry.lookup.bind(services.registry);
  const store = lookup(AppService.DeviceStore);
  // Saved before the controller loads. The password is passed separately, as the device record
  // above does not carry it.
  await store.saveDevice(device, PASSWORD);
  const controller = new DeviceController(
    device,
    store,
    lookup(AppService.CommandDispatcher),
    lookup(AppService.ReplyProcessor),
    services.platform.clock,
  );
  disposeAll = () => controller.dispose();
  await controller.load();
  return { services, controller };
}

/**
 * Reads the first paragraph of each item, which is the title: `MessageBubble` draws it in the
 * head, before any detail or body paragraph.
 */
const bubbleTitles = () =>
  within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((item) => item.querySelector('p')?.textContent);

describe('MessagesTab', () => {
  it('says so when the history is empty', async () => {
    const { services, controller } = await openDevice();
    renderInApp(
      <DeviceControllerProvider controller={controller}>
        <MessagesTab />
      </DeviceControllerProvider>,
      services,
    );
    expect(screen.getByText('هنوز پیامی ثبت نشده است')).toBeInTheDocument();
    // The clear action belongs to the non-empty branch of the tab, so an empty history offers
    // nothing to clear.
    expect(screen.queryByRole('button', { name: 'پاک کردن' })).toBeNull();
  });

  it('lists the exchange newest first with the password masked, and clears it only when confirmed', async () => {
    const { services, controller } = await openDevice();
    const { clock } = services.platform;
    const dispatcher = services.registry.lookup(AppService.CommandDispatcher);
    // Goes through the dispatcher rather than the controller, which is how the history gets its
    // outgoing entry; the two replies below add the incoming ones.
    await dispatcher.send(device, new CommandBuilder(DeviceModel.hv37, PASSWORD).inquireStatus());
    clock.advance(60_000);
    await controller.registerReply('Power: Disconnected');
    clock.advance(60_000);
    await controller.registerReply('armed');
    await controller.load();
    // Sets the age of the oldest entry: 1 + 1 + 5 minutes after the command was sent, hence the «۷
    // دقیقه پیش» expected below.
    clock.advance(5 * 60_000);
    const { store } = renderInApp(
      <DeviceControllerProvider controller={controller}>
        <MessagesTab />
      </DeviceControllerProvider>,
      services,
    );

    expect(screen.getByTestId('message-count')).toHaveTextContent('۳ پیام');
    // The reverse of the order in which the entries were made: the arm reply, the power reply,
    // then the command.
    expect(bubbleTitles()).toEqual(['دزدگیر فعال شد', 'وضعیت دستگاه', 'استعلام وضعیت دستگاه']);
    const [newest, alert, outgoing] = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(outgoing).toHaveAttribute('data-direction', 'outgoing');
    expect(outgoing).toHaveTextContent('B••••');
    // The body is stored already masked, so the clear password must be absent from the bubble and
    // not merely hidden by its style.
    expect(outgoing).not.toHaveTextContent(PASSWORD);
    expect(outgoing).toHaveTextContent('۷ دقیقه پیش • ');
    expect(alert && within(alert).getByTestId('alert-icon')).toBeInTheDocument();
    expect(alert).toHaveTextContent('برق قطع');
    // The icon goes with severity, not with direction: this bubble is incoming like the alert one
    // but has none.
    expect(newest && within(newest).queryByTestId('alert-icon')).toBeNull();

    const clear = screen.getByRole('button', { name: 'پاک کردن' });
    fireEvent.click(clear);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('پاک کردن تاریخچه');
    expect(dialog).toHaveTextContent('تمام پیام‌های این دستگاه از برنامه حذف شود؟');
    fireEvent.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    // Waits for the first dialog to go; otherwise the search after the second click could find the
    // old one.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Checks the store and not only the screen: cancelling must leave all three entries in place.
    expect(await store.loadHistory(device.id)).toHaveLength(3);

    fireEvent.click(clear);
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'پاک کن' }));
    expect(await screen.findByText('هنوز پیامی ثبت نشده است')).toBeInTheDocument();
    expect(await store.loadHistory(device.id)).toEqual([]);
    // Clearing removes the messages only. The arm state read from the second reply is kept.
    expect((await store.loadStatus(device.id)).arm).toBe('armed');
  });
  it('keeps the history and says so when it cannot be cleared', async () => {
    const { services, controller } = await openDevice();
    await controller.registerReply('armed');
    await controller.load();
    const { store } = renderInApp(
      <DeviceControllerProvider controller={controller}>
        <MessagesTab />
      </DeviceControllerProvider>,
      services,
    );
    // Set after the reply has been stored, so that the failure meets the write made by the clear
    // and not the setup.
    services.platform.preferences.failNext('write');
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'پاک کن' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'پاک کردن تاریخچه انجام نشد؛ دوباره تلاش کنید',
    );
    // The error notice alone would not prove that the entry survived, so the store is read as well
    // as the list.
    expect(await store.loadHistory(device.id)).toHaveLength(1);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(bubbleTitles()).toEqual(['دزدگیر فعال شد']);
  });
});

describe('MessagesTab of a long history', () => {
  it('draws the newest page first, with the whole count, and a page more for each "بیشتر"', async () => {
    const { services, controller } = await openDevice();
    const store = services.registry.lookup(AppService.DeviceStore);
    // Two full pages and a remainder, 65 entries with a page of 30, so the last page is a partial
    // one.
    const total = 2 * HISTORY_PAGE + 5;
    const builder = new CommandBuilder(DeviceModel.hv37, PASSWORD);
    // Even numbers are outgoing and odd ones incoming, each a minute newer than the one before:
    // `#0` is 65 minutes old and `#64` one minute. The number in the title lets the order be
    // checked.
    for (let i = 0; i < total; i++) {
      const command = builder.inquireStatus();
      const entry: HistoryMessage =
        i % 2 === 0
          ? {
              id: `o${i}`,
              direction: 'outgoing',
              title: `#${i}`,
              body: command.maskedText,
              detail: null,
              severity: 'info',
              at: NOW - (total - i) * 60_000,
            }
          : {
              id: `i${i}`,
              direction: 'incoming',
              title: `#${i}`,
              body: 'armed',
              detail: null,
              severity: 'success',
              at: NOW - (total - i) * 60_000,
            };
      // Awaited one by one, so the entries are stored in the order of their numbers.
      await store.appendHistory(device.id, entry);
    }
    await controller.load();
    renderInApp(
      <DeviceControllerProvider controller={controller}>
        <MessagesTab />
      </DeviceControllerProvider>,
      services,
    );
    // From `#64` down to `#0`, in Persian digits because the bubble converts its title.
    const newestFirst = Array.from({ length: total }, (_, i) => `#${toPersianDigits(total - 1 - i)}`);

    expect(screen.getByTestId('message-count')).toHaveTextContent('۶۵ پیام');
    // Sees 30 and then 60 bubbles, with a tap after each look. The second tap raises the limit to
    // 90, past the total of 65, so the rest is drawn and the button goes.
    for (const pages of [1, 2]) {
      expect(bubbleTitles()).toEqual(newestFirst.slice(0, pages * HISTORY_PAGE));
      fireEvent.click(screen.getByRole('button', { name: 'بیشتر' }));
    }
    expect(bubbleTitles()).toEqual(newestFirst);
    expect(screen.queryByRole('button', { name: 'بیشتر' })).toBeNull();
    // The count is that of the whole history, so it reads the same as before the first tap.
    expect(screen.getByTestId('message-count')).toHaveTextContent('۶۵ پیام');
    const list = screen.getByRole('list');
    expect(list).not.toHaveTextContent(PASSWORD);
    // Only the outgoing bubbles carry a masked command. Of the numbers 0 to 64, 33 are even, which
    // is 65 / 2 rounded up.
    expect(within(list).getAllByText('B••••')).toHaveLength(Math.ceil(total / 2));
  });
});

/**
 * Pushes the screen over a plain home page, so that closing it can be observed. Leaving out
 * `clipboardText` stands for a clipboard that holds no text.
 */
async function openReplyEntry(clipboardText?: string) {
  const opened = await openDevice();
  const { clipboard } = opened.services.platform;
  clipboard.text = clipboardText;
  const app = renderInApp(<p>home</p>, opened.services);
  let closed = false;
  // Wrapped in `act` so the state updates caused by the push are applied before the field is
  // looked up.
  act(() => {
    void app.navigation.root
      .push(() => (
        <DeviceControllerProvider controller={opened.controller}>
          <ReplyEntryScreen />
        </DeviceControllerProvider>
      ))
      .then(() => {
        // The promise of `push` settles when the route is closed, which makes it the signal that
        // the screen popped itself.
        closed = true;
      });
  });
  const field = await screen.findByRole('textbox', { name: 'متن پیامک دستگاه' });
  const register = () => screen.getByRole('button', { name: 'ثبت پاسخ' });
  // `isClosed` is a function because a plain boolean would be copied here while still false.
  // `register` likewise finds the button anew at each call.
  return { ...opened, ...app, clipboard, field, register, isClosed: () => closed };
}

describe('ReplyEntryScreen', () => {
  // All three end in the same branch of `paste`: the first two trim to an empty string, and the
  // last stays undefined.
  it.each([
    ['an empty clipboard', ''],
    ['a clipboard of spaces', '  \n '],
    ['no text on the clipboard', undefined],
  ])('refuses to paste from %s and leaves the field as it was', async (_case, clipboardText) => {
    const { field } = await openReplyEntry(clipboardText);
    // Typed first, so that a paste which wrongly overwrote the field would show.
    fireEvent.change(field, { target: { value: 'typed' } });
    fireEvent.click(screen.getByRole('button', { name: 'چسباندن از کلیپ‌بورد' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'کلیپ‌بورد خالی است؛ ابتدا متن پیامک دستگاه را کپی کنید',
    );
    expect(field).toHaveValue('typed');
  });

  it('hides the empty-clipboard notice once a later paste succeeds', async () => {
    const { field, clipboard } = await openReplyEntry('');
    const paste = screen.getByRole('button', { name: 'چسباندن از کلیپ‌بورد' });
    fireEvent.click(paste);
    expect(await screen.findByRole('alert')).toHaveTextContent('کلیپ‌بورد خالی است');

    clipboard.text = 'armed';
    fireEvent.click(paste);
    await waitFor(() => expect(field).toHaveValue('armed'));
    // The notice must go because of the paste itself: `paste` hides it before it sets the new
    // text.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('pastes the trimmed clipboard text and previews it; spaces alone give no preview and no register', async () => {
    const { field, register } = await openReplyEntry('  Power: Disconnected \n');
    // The clipboard already has text here, but the field is still empty, and only the field
    // counts.
    expect(register()).toBeDisabled();
    fireEvent.change(field, { target: { value: '   ' } });
    expect(register()).toBeDisabled();
    expect(screen.queryByTestId('reply-preview')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'چسباندن از کلیپ‌بورد' }));
    // The exact value shows that the spaces and the line break around the clipboard text are gone.
    await waitFor(() => expect(field).toHaveValue('Power: Disconnected'));
    // No wait is needed: the preview is worked out in the same render that puts the text in the
    // field.
    const preview = screen.getByTestId('reply-preview');
    expect(preview).toHaveTextContent('تشخیص داده شد');
    expect(preview).toHaveTextContent('وضعیت دستگاه');
    expect(preview).toHaveTextContent('برق قطع');
    expect(preview).toHaveAttribute('data-severity', 'alert');

    fireEvent.change(field, { target: { value: 'hello panel' } });
    // The label and the explanation are separate paragraphs with no space between them, so their
    // texts are joined directly.
    expect(screen.getByTestId('reply-preview')).toHaveTextContent(
      'پیام ناشناخته' + 'این پیام به‌صورت متن خام در تاریخچه ثبت می‌شود',
    );
    expect(register()).toBeEnabled();
  });

  // The first text has spaces around it to show that the stored body is trimmed, "  armed "
  // becoming "armed". Only the recognised reply has its title in the notice, but both end up in
  // the history as incoming.
  it.each([
    ['a recognised reply', '  armed ', 'پاسخ ثبت شد: دزدگیر فعال شد', 'دزدگیر فعال شد'],
    ['an unknown text', 'hello panel', 'پیام در تاریخچه دستگاه ثبت شد', 'پیام دستگاه'],
  ])('registers %s in the history, shows its notice and closes', async (_case, text, notice, title) => {
    const { field, register, store, isClosed } = await openReplyEntry();
    fireEvent.change(field, { target: { value: text } });
    fireEvent.click(register());
    await waitFor(() => expect(isClosed()).toBe(true));
    // Checked after the screen has closed, so the notice has to outlast the route that raised it.
    expect(screen.getByText(notice)).toBeInTheDocument();
    const history = await store.loadHistory(device.id);
    expect(history.map((message) => [message.direction, message.title, message.body])).toEqual([
      ['incoming', title, text.trim()],
    ]);
  });

  it('keeps the screen open with an error notice when the reply cannot be stored', async () => {
    const { field, register, controller, isClosed } = await openReplyEntry();
    // Rejects a single call without touching the store, so the screen's own failure path is what
    // gets tested.
    vi.spyOn(controller, 'registerReply').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.change(field, { target: { value: 'armed' } });
    fireEvent.click(register());
    expect(await screen.findByText('ثبت پاسخ انجام نشد؛ دوباره تلاش کنید')).toBeInTheDocument();
    expect(isClosed()).toBe(false);
    // The busy state is released and the text is still there, so the user can try again at once.
    expect(register()).toBeEnabled();
  });
});
