// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppInstance, WriteFence } from '../../platform';
import { claimAppInstance } from './instanceGate';

const mounted: HTMLElement[] = [];
afterEach(() => {
  cleanup();
  for (const container of mounted.splice(0)) container.remove();
});

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** An instance held elsewhere: the test decides when the wait or the takeover ends. */
function heldElsewhere() {
  const wait = deferred();
  const takeover = deferred();
  let takeOvers = 0;
  const instance: AppInstance = {
    fence: new WriteFence(),
    tryClaim: async () => false,
    waitForClaim: () => wait.promise,
    takeOver: () => {
      takeOvers += 1;
      return takeover.promise;
    },
    onLost: () => () => {},
  };
  return { instance, wait, takeover, takeOvers: () => takeOvers };
}

function mount() {
  const container = document.createElement('div');
  document.body.append(container);
  mounted.push(container);
  return container;
}

describe('claimAppInstance', () => {
  it('settles at once and shows nothing when no other tab runs the app', async () => {
    const container = mount();
    const free = { ...heldElsewhere().instance, tryClaim: async () => true };
    await claimAppInstance(free, container);
    expect(container.childElementCount).toBe(0);
  });

  it('shows the takeover screen; "use here" takes over and the screen goes', async () => {
    const container = mount();
    const held = heldElsewhere();
    let claimed = false;
    const claiming = claimAppInstance(held.instance, container).then(() => {
      claimed = true;
    });
    const takeoverScreen = await screen.findByTestId('takeover');
    expect(within(takeoverScreen).getByRole('heading')).toHaveTextContent('برنامه در زبانه‌ای دیگر باز است');

    fireEvent.click(within(takeoverScreen).getByRole('button', { name: 'استفاده در این زبانه' }));
    expect(held.takeOvers()).toBe(1);
    expect(within(takeoverScreen).getByRole('button')).toBeDisabled();
    expect(claimed).toBe(false);

    await act(async () => {
      held.takeover.resolve();
      await claiming;
    });
    expect(claimed).toBe(true);
    expect(screen.queryByTestId('takeover')).toBeNull();
  });

  it('starts by itself once the other tab is closed', async () => {
    const container = mount();
    const held = heldElsewhere();
    const claiming = claimAppInstance(held.instance, container);
    await screen.findByTestId('takeover');
    await act(async () => {
      held.wait.resolve();
      await claiming;
    });
    expect(screen.queryByTestId('takeover')).toBeNull();
    expect(held.takeOvers()).toBe(0);
  });
});
