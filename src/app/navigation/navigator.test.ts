/*
 * Exercises the route stack without drawing anything: the tests call an entry's `content`
 * themselves, as a host would when rendering, and so get hold of the route handle or modal
 * control. From there they close routes by code or by back request and check the promise that
 * opening returned, the depth and the entries left in the store. The second group puts two
 * navigators behind a fake back button and checks which one a press reaches.
 */
import { describe, expect, it, vi } from 'vitest';
import { bindBackButton, Navigation } from './navigation';
import { BackResult, Navigator, type RouteHandle } from './navigator';

/**
 * Opening appends the entry synchronously, so the last entry is the new one. Its `content` has to
 * be called here because the handle is only handed to the render callback; without that call
 * `route` would stay undefined.
 */
function pushRoute<R>(navigator: Navigator) {
  let route: RouteHandle<R> | undefined;
  const result = navigator.push<R>((handle) => {
    route = handle;
    return null;
  });
  const entry = navigator.store.getState().entries.at(-1);
  entry?.content(true);
  if (!route) throw new Error('route not rendered');
  return { route, result };
}

describe('Navigator', () => {
  it('resolves push with the result the route pops with', async () => {
    const navigator = new Navigator();
    const { route, result } = pushRoute<string>(navigator);
    expect(navigator.depth).toBe(1);
    route.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(navigator.depth).toBe(0);
    expect(route.isActive()).toBe(false);
  });

  it('resolves with undefined on back, and reports an empty stack', async () => {
    const navigator = new Navigator();
    const { result } = pushRoute<string>(navigator);
    // The first back closes the only route, so the second finds no open entry and reports `empty`
    // rather than `refused`.
    await expect(navigator.maybePop()).resolves.toBe(BackResult.popped);
    await expect(result).resolves.toBeUndefined();
    await expect(navigator.maybePop()).resolves.toBe(BackResult.empty);
  });

  it('keeps a route whose guard refuses, until the guard allows it', async () => {
    const navigator = new Navigator();
    const { route } = pushRoute(navigator);
    let allowed = false;
    route.setBackGuard(() => allowed);
    await expect(navigator.maybePop()).resolves.toBe(BackResult.refused);
    expect(route.isActive()).toBe(true);
    allowed = true;
    await expect(navigator.maybePop()).resolves.toBe(BackResult.popped);
    expect(route.isActive()).toBe(false);
  });

  it('refuses further back requests while an asynchronous guard is deciding', async () => {
    const navigator = new Navigator();
    const { route } = pushRoute(navigator);
    let decide: (allowed: boolean) => void = () => {};
    route.setBackGuard(() => new Promise<boolean>((resolve) => (decide = resolve)));
    // This call runs up to the guard's promise before it returns, so `decide` is already set and
    // the navigator is marked busy. The second request is therefore refused without asking the
    // guard again, and `decide(true)` settles the first one.
    const first = navigator.maybePop();
    await expect(navigator.maybePop()).resolves.toBe(BackResult.refused);
    decide(true);
    await expect(first).resolves.toBe(BackResult.popped);
    expect(navigator.depth).toBe(0);
  });

  it('pops without asking the guard when the code pops, and popToFirst closes everything', async () => {
    const navigator = new Navigator();
    const lower = pushRoute<number>(navigator);
    const upper = pushRoute<number>(navigator);
    // Both guards refuse, so the stack can only empty if `popToFirst` never asks them.
    lower.route.setBackGuard(() => false);
    upper.route.setBackGuard(() => false);
    navigator.popToFirst();
    await expect(Promise.all([lower.result, upper.result])).resolves.toEqual([undefined, undefined]);
    expect(navigator.depth).toBe(0);
  });

  it('closes the routes above a route that pops itself', async () => {
    const navigator = new Navigator();
    const lower = pushRoute<number>(navigator);
    const upper = pushRoute<number>(navigator);
    // Only the route that pops gets the result: with the stack [lower, upper], lower resolves with
    // 7 and upper, closed along with it, with undefined.
    lower.route.pop(7);
    await expect(lower.result).resolves.toBe(7);
    await expect(upper.result).resolves.toBeUndefined();
  });

  it('keeps a closed modal rendered, closed, until its exit is over', async () => {
    const navigator = new Navigator();
    const opened: boolean[] = [];
    let exited = () => {};
    const result = navigator.showModal<boolean>((modal) => {
      opened.push(modal.open);
      exited = modal.exited;
      return null;
    });
    // Rendering once by hand records `open` as true and captures `exited`, which the test needs
    // later to end the exit.
    navigator.store.getState().entries[0]?.content(true);
    // The two trues differ: `pop` returns true because something was open, while the promise
    // resolves with the value passed in.
    expect(navigator.pop(true)).toBe(true);
    await expect(result).resolves.toBe(true);
    // The closed modal is still in the store, marked `closing`, but `depth` counts open entries
    // only, hence 0 with one entry left.
    const [entry] = navigator.store.getState().entries;
    expect(entry?.closing).toBe(true);
    expect(navigator.depth).toBe(0);
    entry?.content(false);
    expect(opened).toEqual([true, false]);
    exited();
    expect(navigator.store.getState().entries).toHaveLength(0);
  });

  it('refuses back for a modal that is not dismissible', async () => {
    const navigator = new Navigator();
    // The promise is dropped because it stays pending for as long as the modal is open.
    void navigator.showModal(() => null, { dismissible: false });
    await expect(navigator.maybePop()).resolves.toBe(BackResult.refused);
    expect(navigator.depth).toBe(1);
  });
});

describe('Navigation', () => {
  // `press` is read for the return value only after `bindBackButton` has subscribed; taken earlier
  // it would still be the empty function.
  function pressBack(navigation: Navigation) {
    let press = () => {};
    const onUnhandled = vi.fn();
    const source = {
      subscribe: (listener: () => void) => {
        press = listener;
        return () => {};
      },
    };
    bindBackButton(navigation, source, onUnhandled);
    return { press, onUnhandled };
  }

  it('sends back presses to the lock overlay while it is shown, never to the screens beneath', async () => {
    const navigation = new Navigation();
    const screen = pushRoute(navigation.root);
    navigation.setOverlayActive(true);
    const dialog = navigation.overlay.showModal<boolean>(() => null);
    const { press, onUnhandled } = pressBack(navigation);
    press();
    await expect(dialog).resolves.toBeUndefined();
    // The overlay's stack is empty by now, so this press is reported as unhandled instead of
    // falling through to the root, whose page stays open.
    press();
    await vi.waitFor(() => expect(onUnhandled).toHaveBeenCalledTimes(1));
    expect(screen.route.isActive()).toBe(true);
  });

  it('closes the overlay dialogs when the overlay goes, and reports a back with nothing to close', async () => {
    const navigation = new Navigation();
    navigation.setOverlayActive(true);
    const dialog = navigation.overlay.showModal<boolean>(() => null);
    // Hiding the overlay pops its whole stack, which resolves the dialog with undefined. Back
    // requests then go to the root, where nothing was opened, so the press below ends in
    // `onUnhandled`.
    navigation.setOverlayActive(false);
    await expect(dialog).resolves.toBeUndefined();
    const { press, onUnhandled } = pressBack(navigation);
    press();
    await vi.waitFor(() => expect(onUnhandled).toHaveBeenCalledTimes(1));
  });
});
