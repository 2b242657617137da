// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppService } from '../../app/appServices';
import type { Device } from '../../records';
import { createTestServices, renderInApp } from '../testing/testApp';
import { snapBubble } from './bubblePosition';
import { CooldownBubble } from './CooldownBubble';
import { CooldownWatcher } from './cooldownWatcher';

/**
 * A phone-sized area. With a bubble 92 px wide, the right-hand resting place is at 390 - 92 = 298
 * px.
 */
const AREA = { left: 0, top: 0, width: 390, height: 800 };

beforeEach(() => {
  // jsdom performs no layout and reports zero-sized boxes. The spy sits on the prototype, so every
  // element, the bubble included, measures as the whole area.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    ...AREA,
    x: 0,
    y: 0,
    right: AREA.width,
    bottom: AREA.height,
    toJSON: () => ({}),
  });
});
// Unmounts before restoring the mocks, so the component never sees the real, empty boxes.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The id doubles as the last digit of the SIM number, so a one-digit id gives an 11-digit number
 * and different ids give different numbers.
 */
function device(id: string, name: string): Device {
  return {
    id,
    name,
    simNumber: `0912000000${id}`,
    ownerPhone: null,
    model: 'HV-37',
    createdAt: 0,
    simSlot: null,
    outputNames: {},
  };
}

/** Devices sent to `secondsAgo` seconds ago (null: never), rendered with the bubble over them. */
async function renderBubble(devices: readonly [Device, number | null][]) {
  const services = await createTestServices();
  const store = services.registry.lookup(AppService.DeviceStore);
  const now = services.platform.clock.now();
  for (const [item, secondsAgo] of devices) {
    await store.saveDevice(item, '1234');
    // A negative `secondsAgo` lands in the future: -20 stores `now` + 20,000 ms.
    if (secondsAgo !== null) await store.setLastSent(item.id, now - secondsAgo * 1000);
  }
  const watcher = new CooldownWatcher(store, services.registry.lookup(AppService.CommandDispatcher));
  // Refreshed before rendering, so the watcher already knows the waits when the bubble is first
  // drawn.
  await act(() => watcher.refresh());
  renderInApp(<CooldownBubble watcher={watcher} />, services);
  // The caller receives the watcher and has to dispose of it at the end of its test.
  return { watcher, store, services, bubble: screen.getByTestId('cooldown-bubble') };
}

describe('CooldownBubble', () => {
  it('shows the longest wait, 40 s over 10 s, with the name of its device', async () => {
    // With the 20 s interval: sent 10 s ago leaves 10 s; a last sending 20 s ahead (clock set back) leaves 40 s.
    const { watcher, bubble } = await renderBubble([
      [device('1', 'مغازه'), 10],
      [device('2', 'ویلای شمال'), -20],
    ]);
    expect(bubble).toHaveTextContent('۰۰:۴۰');
    expect(bubble).toHaveTextContent('ویلای شمال');
    expect(bubble).not.toHaveTextContent('مغازه');
    expect(bubble.style.pointerEvents).toBe('auto');
    watcher.dispose();
  });

  it('shows no name pill with a single device, and lets touches through once the wait is over', async () => {
    const { watcher, store, bubble } = await renderBubble([[device('1', 'مغازه'), 5]]);
    // Sent 5 s ago with a 20 s interval leaves 15 s.
    expect(bubble).toHaveTextContent('۰۰:۱۵');
    expect(bubble).not.toHaveTextContent('مغازه');

    // Moves the last sending back to the epoch, far beyond the interval, so the next refresh finds
    // no wait left.
    await store.setLastSent('1', 0);
    await act(() => watcher.refresh());
    expect(bubble.style.pointerEvents).toBe('none');
    // The last time shown stays in the bubble after the wait ends; only its response to touches
    // changes.
    expect(bubble).toHaveTextContent('۰۰:۱۵');
    watcher.dispose();
  });

  it('snaps to the nearer side edge when released', async () => {
    const { watcher, bubble } = await renderBubble([[device('1', 'مغازه'), 5]]);
    expect(bubble.style.left).toBe(`${AREA.width - 92}px`);
    // Grabs the bubble 40 px right of and 30 px below its corner, so on release the corner is at
    // the pointer's position minus those offsets, before snapping.
    const drag = (toX: number, toY: number) => {
      const from = {
        x: Number.parseFloat(bubble.style.left) + 40,
        y: Number.parseFloat(bubble.style.top) + 30,
      };
      fireEvent.pointerDown(bubble, { pointerId: 1, clientX: from.x, clientY: from.y });
      fireEvent.pointerMove(bubble, { pointerId: 1, clientX: toX, clientY: toY });
      fireEvent.pointerUp(bubble, { pointerId: 1, clientX: toX, clientY: toY });
    };

    // The corner goes to (80, 270). The bubble's centre is then at 80 + 46 = 126, left of the
    // middle at 195, so it rests on the left and keeps its height.
    drag(120, 300);
    expect(bubble.style.left).toBe('0px');
    expect(bubble.style.top).toBe('270px');

    // The corner goes to (190, 70), which puts the centre at 236, past the middle. The corner
    // alone is still left of 195, so this case tells the two measures apart.
    drag(230, 100);
    expect(bubble.style.left).toBe(`${AREA.width - 92}px`);
    watcher.dispose();
  });
});

// The first two points straddle the middle: x 140 puts the centre at 186 and x 160 at 206. The
// other two lie outside the area, where y is held between 0 and 800 - 64 = 736.
describe('snapBubble', () => {
  const bubble = { width: 92, height: 64 };
  const area = { width: 390, height: 800 };
  it.each([
    [{ x: 140, y: 200 }, 'left', 200],
    [{ x: 160, y: 200 }, 'right', 200],
    [{ x: -50, y: 900 }, 'left', 736],
    [{ x: 500, y: -10 }, 'right', 0],
  ] as const)('rests %o on the %s edge at %d', (point, side, y) => {
    expect(snapBubble(point, bubble, area)).toEqual({ side, y });
  });
});
