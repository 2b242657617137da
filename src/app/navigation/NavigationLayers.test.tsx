// @vitest-environment jsdom
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBackGuard, useNavigator } from './context';
import { bottomSheetModule, dialogProps, showDialog, showSheet } from './modals';
import { NavigationLayers } from './NavigationLayers';
import { Navigation } from './navigation';
import { BackResult } from './navigator';

// The sheet's code is fetched on demand: here it is there before the tests.
beforeAll(() => bottomSheetModule.preload());
beforeEach(() => window.history.replaceState(null, ''));
afterEach(cleanup);

const depth = () => (window.history.state as { nivaroDepth?: number } | null)?.nivaroDepth;

function mount(navigation: Navigation, overlay?: ReactNode) {
  const view = render(<NavigationLayers navigation={navigation} home={<p>خانه</p>} overlay={overlay} />);
  return {
    ...view,
    lock: (node: ReactNode) =>
      view.rerender(<NavigationLayers navigation={navigation} home={<p>خانه</p>} overlay={node} />),
  };
}

function Guarded({ allow }: { allow: () => boolean }) {
  useBackGuard(allow);
  return <p>ویرایش</p>;
}

describe('browser history', () => {
  it('adds one entry per pushed route and pops the route on browser back', async () => {
    const navigation = new Navigation();
    mount(navigation);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = navigation.root.push<string>(() => <p>صفحه ۱</p>);
    });
    act(() => void navigation.root.push(() => <p>صفحه ۲</p>));
    expect(depth()).toBe(2);
    act(() => window.history.back());
    await waitFor(() => expect(navigation.root.depth).toBe(1));
    act(() => window.history.back());
    await expect(result).resolves.toBeUndefined();
    expect(depth()).toBe(0);
  });

  it('puts the entry back when the route refuses to be left', async () => {
    const navigation = new Navigation();
    mount(navigation);
    let allowed = false;
    act(() => void navigation.root.push(() => <Guarded allow={() => allowed} />));
    act(() => window.history.back());
    await waitFor(() => expect(depth()).toBe(1));
    expect(screen.getByText('ویرایش')).toBeInTheDocument();
    expect(navigation.root.depth).toBe(1);
    allowed = true;
    act(() => window.history.back());
    await waitFor(() => expect(navigation.root.depth).toBe(0));
    expect(screen.queryByText('ویرایش')).toBeNull();
  });

  it('goes back in the history when the code pops', async () => {
    const navigation = new Navigation();
    mount(navigation);
    act(() => void navigation.root.push(() => <p>صفحه</p>));
    act(() => void navigation.root.push(() => <p>صفحه دیگر</p>));
    act(() => navigation.root.popToFirst());
    await waitFor(() => expect(depth()).toBe(0));
  });
});

function SheetOpener({ onResult }: { onResult: (value: string | undefined) => void }) {
  const navigator = useNavigator();
  return (
    <Button
      onClick={() =>
        void showSheet<string>(navigator, (close) => <Button onClick={() => close('ok')}>تایید</Button>).then(
          onResult,
        )
      }
    >
      باز کن
    </Button>
  );
}

describe('modals', () => {
  it('returns the value the sheet closes with, and undefined on back', async () => {
    const navigation = new Navigation();
    const onResult = vi.fn();
    render(
      <NavigationLayers navigation={navigation} home={<SheetOpener onResult={onResult} />} history={null} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'باز کن' }));
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(onResult).toHaveBeenLastCalledWith('ok'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'تایید' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'باز کن' }));
    await act(async () => expect(await navigation.back()).toBe(BackResult.popped));
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(2));
    expect(onResult).toHaveBeenLastCalledWith(undefined);
  });
});

describe('the bottom sheet', () => {
  function openTwoButtonSheet() {
    const navigation = new Navigation();
    const onResult = vi.fn();
    render(
      <NavigationLayers
        navigation={navigation}
        home={
          <Button onClick={() => void showSheet(navigation.root, sheetButtons).then(onResult)}>باز کن</Button>
        }
        history={null}
      />,
    );
    const opener = screen.getByRole('button', { name: 'باز کن' });
    opener.focus();
    fireEvent.click(opener);
    return { onResult, opener };
  }
  const sheetButtons = (close: (value?: string) => void) => (
    <>
      <h2>برگه</h2>
      <Button onClick={() => close('a')}>یک</Button>
      <Button onClick={() => close('b')}>دو</Button>
    </>
  );

  it('holds the keyboard while open: the page beneath is hidden, the sheet takes the focus and Tab wraps inside it', async () => {
    const { opener } = openTwoButtonSheet();
    const sheet = screen.getByRole('dialog', { name: 'برگه' });
    expect(sheet).toHaveAttribute('aria-modal', 'true');
    expect(opener.closest('[data-route-layer]')).toHaveAttribute('aria-hidden', 'true');
    await waitFor(() => expect(sheet).toHaveFocus());
    const [first, last] = [
      screen.getByRole('button', { name: 'یک' }),
      screen.getByRole('button', { name: 'دو' }),
    ];
    last.focus();
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(first).toHaveFocus();
    fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
    expect(last).toHaveFocus();
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(screen.getByRole('button', { name: 'یک' }), { key: 'Escape' })],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('sheet-backdrop'))],
  ])('closes without a value on %s and gives the focus back to the page', async (_how, dismiss) => {
    const { onResult, opener } = openTwoButtonSheet();
    dismiss();
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(opener.closest('[data-route-layer]')).not.toHaveAttribute('aria-hidden');
    expect(opener).toHaveFocus();
  });
});

describe('lock overlay', () => {
  it('hides the app, its open dialogs included, and takes the back requests', async () => {
    const navigation = new Navigation();
    const view = mount(navigation);
    const appLayer = () => view.container.querySelector('[data-layer="app"]');
    const overlayLayer = () => view.container.querySelector('[data-layer="overlay"]');
    const dialog = (text: string) =>
      showDialog<boolean>(navigation.active, (modal) => (
        <Dialog {...dialogProps(modal)}>
          <DialogContent>{text}</DialogContent>
        </Dialog>
      ));
    act(() => void dialog('پنجره برنامه'));
    view.lock(<Button>ورود</Button>);

    expect(appLayer()).toHaveAttribute('inert');
    expect(appLayer()).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('خانه')).not.toBeVisible();
    expect(appLayer()).toContainElement(screen.getByText('پنجره برنامه'));
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['ورود']);
    // The overlay takes the focus once it is drawn.
    await waitFor(() => expect(overlayLayer()).toHaveFocus());

    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = dialog('پنجره قفل');
    });
    expect(overlayLayer()).toContainElement(screen.getByRole('dialog'));
    await act(async () => expect(await navigation.back()).toBe(BackResult.popped));
    await expect(answer).resolves.toBeUndefined();
    await act(async () => expect(await navigation.back()).toBe(BackResult.empty));
    expect(navigation.root.depth).toBe(1);

    view.lock(null);
    expect(appLayer()).not.toHaveAttribute('inert');
    expect(screen.getByRole('dialog')).toHaveTextContent('پنجره برنامه');
  });

  it('takes back the focus moved into the app, and leaves it in a window drawn beside the app', async () => {
    const navigation = new Navigation();
    const view = render(
      <NavigationLayers
        navigation={navigation}
        home={<button type="button">برنامه</button>}
        overlay={<Button>ورود</Button>}
        history={null}
      />,
    );
    const overlayLayer = view.container.querySelector('[data-layer="overlay"]') as HTMLElement;
    // The host's own window over the app, with a modal's focus trap: the demo phone's drawer or its
    // fingerprint prompt.
    const phone = render(
      <Dialog open aria-label="گوشی">
        <DialogContent>
          <input aria-label="شماره" />
        </DialogContent>
      </Dialog>,
      { container: document.body.appendChild(document.createElement('div')) },
    );
    const field = await screen.findByLabelText('شماره');
    act(() => field.focus());
    expect(field).toHaveFocus();

    phone.unmount();
    act(() => screen.getByText('برنامه', { selector: 'button' }).focus());
    expect(overlayLayer).toHaveFocus();
  });
});

/** A page that counts how often it is drawn. */
function Counted({ renders }: { readonly renders: { page: number } }) {
  renders.page += 1;
  return <p>داشبورد</p>;
}

describe('pages beneath', () => {
  it('are not drawn again while pages and sheets open and close above them', async () => {
    const navigation = new Navigation();
    mount(navigation);
    const renders = { page: 0 };
    act(() => void navigation.root.push(() => <Counted renders={renders} />));
    const drawn = renders.page;
    act(() => void navigation.root.push(() => <p>تنظیمات</p>));
    act(() => void showSheet(navigation.root, () => <p>برگه</p>));
    expect(screen.getByText('برگه')).toBeInTheDocument();
    act(() => navigation.root.popToFirst());
    await waitFor(() => expect(screen.queryByText('تنظیمات')).toBeNull());
    expect(renders.page).toBe(drawn);
  });
});

describe('a page pushed over another', () => {
  it('takes the page beneath out of reach: hidden from assistive technology and out of focus at once, inert once in', async () => {
    const navigation = new Navigation();
    render(<NavigationLayers navigation={navigation} home={<Button>باز کن</Button>} history={null} />);
    const opener = screen.getByRole('button', { name: 'باز کن' });
    const beneath = () => opener.closest('[data-route-layer]');
    opener.focus();
    expect(opener).toHaveFocus();
    act(() => {
      void navigation.root.push(() => <h1>داشبورد</h1>);
      // Let go as the page is pushed, before it is drawn.
      expect(opener).not.toHaveFocus();
    });
    expect(beneath()).toHaveAttribute('aria-hidden', 'true');
    expect(opener).not.toHaveFocus();
    await waitFor(() => expect(beneath()).toHaveAttribute('inert'));
    expect(opener).not.toBeVisible();

    // Back, the page beneath is as it was, and the focus goes back to what had it there.
    act(() => navigation.root.popToFirst());
    await waitFor(() => expect(screen.queryByText('داشبورد')).toBeNull());
    expect(beneath()).not.toHaveAttribute('inert');
    expect(beneath()).not.toHaveAttribute('aria-hidden');
    expect(opener).toBeVisible();
    await waitFor(() => expect(opener).toHaveFocus());
  });
});
