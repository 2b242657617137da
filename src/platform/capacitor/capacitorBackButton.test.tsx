// @vitest-environment jsdom
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBackGuard } from '../../app/navigation/context';
import { dialogProps, showDialog, showSheet } from '../../app/navigation/modals';
import { NavigationLayers } from '../../app/navigation/NavigationLayers';
import { Navigation } from '../../app/navigation/navigation';
import { type CapacitorAppPlugin, CapacitorBackButton } from './capacitorBackButton';

/** @capacitor/app as the Android shell runs it: presses come from the system, one listener at a time. */
function fakeApp() {
  // The live listeners; a press reaches those whose handle has not been removed.
  const listeners = new Set<() => void>();
  // Counts removals apart from the set, so a test can wait for the handle's own remove to have
  // run.
  const remove = vi.fn(async () => undefined);
  const plugin = {
    addListener: vi.fn(async (event: string, listener: () => void) => {
      expect(event).toBe('backButton');
      listeners.add(listener);
      // The handle comes only through this async function's promise, so a caller can unsubscribe
      // before it holds the handle.
      return {
        remove: async () => {
          listeners.delete(listener);
          await remove();
        },
      };
    }),
    exitApp: vi.fn(async () => undefined),
  };
  return {
    plugin: plugin as unknown as CapacitorAppPlugin & typeof plugin,
    remove,
    press: () =>
      act(() => {
        for (const listener of listeners) listener();
      }),
    listening: () => listeners.size,
  };
}

function Guarded({ allow }: { allow: () => boolean }) {
  useBackGuard(allow);
  return <p>ویرایش دستگاه</p>;
}

// Drops the state an earlier test left in the history, which historyDepth would otherwise read.
beforeEach(() => window.history.replaceState(null, ''));
afterEach(cleanup);

/** The app's layers as the Android shell draws them: its back button drives them, and leaves from the first screen. */
async function mountShell(overlay?: ReactNode) {
  const app = fakeApp();
  const button = new CapacitorBackButton(app.plugin);
  const navigation = new Navigation();
  render(
    <NavigationLayers
      navigation={navigation}
      home={<p>خانه</p>}
      overlay={overlay}
      backButton={button}
      onUnhandledBack={() => button.exitApp()}
    />,
  );
  // A press made before the listener is registered would reach nobody.
  await waitFor(() => expect(app.listening()).toBe(1));
  return { app, navigation };
}

/**
 * The depth kept in the state of the current history entry, or undefined when the entry has none.
 */
const historyDepth = () => (window.history.state as { nivaroDepth?: number } | null)?.nivaroDepth;

describe('CapacitorBackButton', () => {
  it('closes a dialog, then a sheet, keeps a guarded screen until its guard lets go, and leaves from the first screen', async () => {
    const { app, navigation } = await mountShell();

    let allowed = false;
    // The guard reads `allowed` at each call, so the test can change its answer without rendering
    // again.
    const guard = vi.fn(() => allowed);
    act(() => void navigation.root.push(() => <Guarded allow={guard} />));
    // Both promises stay pending until a press closes their modal, so they are kept here and
    // awaited later.
    let sheet: Promise<unknown> | undefined;
    let dialog: Promise<unknown> | undefined;
    act(() => {
      sheet = showSheet(navigation.root, () => <p>برگه فرمان</p>);
    });
    act(() => {
      dialog = showDialog(navigation.root, (modal) => (
        <Dialog {...dialogProps(modal)}>
          <DialogContent>پنجره تایید</DialogContent>
        </Dialog>
      ));
    });
    // Three routes lie above the home screen: the guarded screen, the sheet and the dialog.
    expect(historyDepth()).toBe(3);

    app.press();
    // A modal closed by the back button resolves with undefined; it does not reject.
    await expect(dialog).resolves.toBeUndefined();
    // The promise may settle before the dialog has left the page, so its removal is waited for
    // before the next press.
    await waitFor(() => expect(screen.queryByText('پنجره تایید')).toBeNull());
    app.press();
    await expect(sheet).resolves.toBeUndefined();
    // Of the three routes only the guarded screen is left.
    await waitFor(() => expect(navigation.root.depth).toBe(1));

    // The guard refuses: the screen stays, and the press does not leave the app.
    app.press();
    await waitFor(() => expect(guard).toHaveBeenCalledOnce());
    expect(screen.getByText('ویرایش دستگاه')).toBeInTheDocument();
    expect(navigation.root.depth).toBe(1);
    allowed = true;
    app.press();
    await waitFor(() => expect(navigation.root.depth).toBe(0));
    // The press that closed the last route must not also leave the app; that takes another press
    // at depth 0.
    expect(app.plugin.exitApp).not.toHaveBeenCalled();
    // The browser history the web host goes back through follows the same routes.
    await waitFor(() => expect(historyDepth()).toBe(0));

    // With nothing left to close, the press goes to onUnhandledBack and from there to the plugin's
    // exitApp.
    app.press();
    await waitFor(() => expect(app.plugin.exitApp).toHaveBeenCalledOnce());
    expect(screen.getByText('خانه')).toBeInTheDocument();
  });

  it('sends a press to the lock screen while it is shown, and leaves from it', async () => {
    const { app, navigation } = await mountShell(<p>قفل</p>);
    act(() => void navigation.root.push(() => <p>داشبورد</p>));
    app.press();
    await waitFor(() => expect(app.plugin.exitApp).toHaveBeenCalledOnce());
    // The screen under the lock is still on the stack: the press did not pop what the overlay
    // covers.
    expect(navigation.root.depth).toBe(1);
  });

  it('stops listening when unsubscribed, also before the plugin has registered the listener', async () => {
    const app = fakeApp();
    const button = new CapacitorBackButton(app.plugin);
    const listener = vi.fn();
    const unsubscribe = button.subscribe(listener);
    unsubscribe();
    // The fake still holds the listener at this point, as removal waits for the handle's promise.
    // It is the button's own `removed` flag that keeps the press from the callback.
    app.press();
    expect(listener).not.toHaveBeenCalled();
    // Once the handle arrives its remove runs, so the early unsubscribe leaves no listener behind
    // in the plugin.
    await waitFor(() => expect(app.remove).toHaveBeenCalledOnce());
    expect(app.listening()).toBe(0);
  });

  it('leaves the app through App.exitApp, and a refusal of the plugin stays quiet', async () => {
    const app = fakeApp();
    // The button has to catch this itself, since exitApp returns nothing to its caller; an
    // uncaught rejection would make Vitest report an error.
    app.plugin.exitApp.mockRejectedValueOnce(new Error('not implemented on web'));
    new CapacitorBackButton(app.plugin).exitApp();
    await waitFor(() => expect(app.plugin.exitApp).toHaveBeenCalledOnce());
  });
});
