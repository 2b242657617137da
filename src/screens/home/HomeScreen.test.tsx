// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Broadcast, ManualClock } from '../../platform';
import type { Device } from '../../records';
import { HomeScreen } from './HomeScreen';
import { HomeController, type HomeDeviceSource } from './homeController';
import { device, NOW, status } from './testFixtures';

afterEach(cleanup);

function sourceOf(devices: readonly Device[]): HomeDeviceSource & { release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    deviceChanged: new Broadcast<string>(),
    loadDevices: async () => {
      await gate;
      return devices;
    },
    loadStatus: async () => status({ arm: 'armed' }),
    loadHistory: async () => [],
    release,
  };
}

function renderHome(devices: readonly Device[]) {
  const source = sourceOf(devices);
  const controller = new HomeController(source);
  const callbacks = { onOpenDevice: vi.fn(), onAddDevice: vi.fn(), onOpenSettings: vi.fn() };
  render(<HomeScreen controller={controller} clock={new ManualClock(NOW)} {...callbacks} />);
  const loaded = async () => {
    source.release();
    await act(() => controller.load());
  };
  return { controller, callbacks, loaded };
}

const subtitle = () => screen.getByTestId('home-subtitle').textContent;

describe('HomeScreen', () => {
  it('shows a progress indicator and the zero-count subtitle while loading', () => {
    const { controller } = renderHome([device('a')]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(subtitle()).toBe('هنوز دستگاهی ثبت نشده');
    controller.dispose();
  });

  it('shows the empty state when no device is registered; both add buttons open the form', async () => {
    const { controller, callbacks, loaded } = renderHome([]);
    await loaded();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { name: 'دستگاهی ثبت نشده است' })).toBeInTheDocument();
    expect(screen.getByText('برای کنترل دزدگیر، دستگاه HV-37 خود را اضافه کنید')).toBeInTheDocument();
    expect(subtitle()).toBe('هنوز دستگاهی ثبت نشده');

    const addButtons = screen.getAllByRole('button', { name: 'افزودن دستگاه' });
    expect(addButtons).toHaveLength(2);
    for (const button of addButtons) fireEvent.click(button);
    expect(callbacks.onAddDevice).toHaveBeenCalledTimes(2);
    controller.dispose();
  });

  it('lists one card per device with the count in Persian digits, and opens settings', async () => {
    const { controller, callbacks, loaded } = renderHome([device('a'), device('b')]);
    await loaded();
    expect(subtitle()).toBe('۲ دستگاه ثبت شده');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'خانه a',
      'خانه b',
    ]);
    expect(screen.queryByText('دستگاهی ثبت نشده است')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'تنظیمات برنامه' }));
    expect(callbacks.onOpenSettings).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByText('خانه b'));
    expect(callbacks.onOpenDevice).toHaveBeenCalledWith(device('b'));
    controller.dispose();
  });
});
