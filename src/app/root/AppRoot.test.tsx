// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppFrame, Messenger } from '../../screens';
import { createTestServices } from '../../screens/testing/testApp';
import { AppService } from '../appServices';
import { ServicesProvider } from '../servicesContext';
import { AppRoot } from './AppRoot';
import { ROOT_FADE_MS } from './RootSwitch';

async function renderRoot(options: { pin?: string } = {}) {
  const services = await createTestServices();
  if (options.pin) await services.registry.lookup(AppService.AppLock).setPin(options.pin);
  const result = render(
    <ServicesProvider registry={services.registry}>
      <AppFrame messenger={new Messenger()}>
        <AppRoot />
      </AppFrame>
    </ServicesProvider>,
  );
  return { ...result, services, lifecycle: services.platform.lifecycle };
}

afterEach(cleanup);

const layer = (container: HTMLElement, name: string) => container.querySelector(`[data-layer="${name}"]`);

describe('AppRoot', () => {
  it('shows the splash, then the welcome screen when no PIN is stored', async () => {
    const { container } = await renderRoot();
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'ثبت اولین دستگاه' })).toBeInTheDocument();
    expect(layer(container, 'overlay')).toBeNull();
    // The splash fades out, then is gone.
    await waitFor(() => expect(screen.queryByTestId('splash')).toBeNull(), { timeout: ROOT_FADE_MS * 3 });
  });

  it('shows the lock screen over the inert home screen when a PIN is stored, and unlocks with it', async () => {
    const { container } = await renderRoot({ pin: '1357' });
    const overlay = await waitFor(() => {
      const found = layer(container, 'overlay');
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    expect(overlay).toHaveTextContent('رمز ورود را وارد کنید');
    const app = layer(container, 'app');
    expect(app).toHaveAttribute('inert');
    expect(app).toHaveTextContent('دستگاه‌های من');

    const pad = overlay.querySelector('[dir="ltr"]') as HTMLElement;
    for (const key of '۱۳۵۷') fireEvent.keyDown(pad, { key });
    await waitFor(() => expect(layer(container, 'overlay')).toBeNull());
    expect(layer(container, 'app')).not.toHaveAttribute('inert');
  });

  it('locks over an open route after a long absence; a reset there closes every route', async () => {
    const { container, lifecycle, services } = await renderRoot({ pin: '1357' });
    await waitFor(() => expect(layer(container, 'overlay')).not.toBeNull());
    const pad = (layer(container, 'overlay') as HTMLElement).querySelector('[dir="ltr"]') as HTMLElement;
    for (const key of '1357') fireEvent.keyDown(pad, { key });
    await waitFor(() => expect(layer(container, 'overlay')).toBeNull());

    fireEvent.click(screen.getAllByRole('button', { name: 'افزودن دستگاه' })[0] as HTMLElement);
    await waitFor(() => expect(container.querySelectorAll('[data-route-layer]').length).toBe(2));

    act(() => {
      lifecycle.emit('paused');
      services.platform.clock.advance(181_000);
      lifecycle.emit('resumed');
    });
    const overlay = await waitFor(() => {
      const found = layer(container, 'overlay');
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    fireEvent.click(within(overlay).getByRole('button', { name: 'بازگشت به تنظیمات اولیه' }));
    fireEvent.click(await within(overlay).findByRole('button', { name: 'حذف و شروع مجدد' }));

    expect(await screen.findByRole('button', { name: 'ثبت اولین دستگاه' })).toBeInTheDocument();
    expect(layer(container, 'overlay')).toBeNull();
    await waitFor(() => expect(container.querySelectorAll('[data-route-layer]').length).toBe(1));
    expect(await services.registry.lookup(AppService.AppLock).hasPin()).toBe(false);
  });
});
