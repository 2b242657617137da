// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServices, renderInApp } from '../testing/testApp';
import { InstallSection } from './InstallSection';
import { UpdatePrompt } from './UpdatePrompt';

// Without this, the prompt of one test would stay in the document and be found by the queries of
// the next.
afterEach(cleanup);

describe('UpdatePrompt', () => {
  it('shows once a version waits, and loads it only on "reload"', async () => {
    const services = await createTestServices();
    const updates = services.platform.appUpdates;
    renderInApp(<UpdatePrompt />, services);
    expect(screen.queryByTestId('update-prompt')).toBeNull();

    // The change comes from outside React, so act lets the subscribed component render it before
    // the queries run.
    act(() => updates.setWaiting(true));
    const prompt = await screen.findByTestId('update-prompt');
    expect(prompt).toHaveTextContent('نسخهٔ تازه آماده است');
    // Showing the prompt must not apply the update by itself.
    expect(updates.applied).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'بارگذاری دوباره' }));
    // The click handler calls applyUpdate synchronously, so the count can be checked without
    // waiting.
    expect(updates.applied).toBe(1);
    // The button is disabled from the click on and comes back only if applyUpdate rejects, which
    // prevents a second reload request.
    expect(screen.getByRole('button', { name: 'بارگذاری دوباره' })).toBeDisabled();
  });

  it('goes away for this visit on "later", and waits while the app is locked', async () => {
    const services = await createTestServices();
    const updates = services.platform.appUpdates;
    // Set before rendering, so the hook finds a waiting version in its first snapshot and only the
    // active flag keeps the prompt hidden.
    updates.setWaiting(true);
    const locked = renderInApp(<UpdatePrompt active={false} />, services);
    expect(screen.queryByTestId('update-prompt')).toBeNull();
    // Removed first so that the next render leaves a single prompt in the document.
    locked.unmount();

    renderInApp(<UpdatePrompt />, services);
    fireEvent.click(await screen.findByRole('button', { name: 'بعداً' }));
    // The snackbar closes with a transition, so its removal has to be awaited.
    await waitFor(() => expect(screen.queryByTestId('update-prompt')).toBeNull());
    expect(updates.applied).toBe(0);
  });
});

describe('InstallSection', () => {
  it('offers the browser’s dialog where there is one, and is gone once installed', async () => {
    const services = await createTestServices();
    const install = services.platform.installPrompt;
    install.setOffer('dialog');
    const { messenger } = renderInApp(<InstallSection />, services);
    fireEvent.click(screen.getByRole('button', { name: 'نصب نیوارو روی صفحهٔ اصلی' }));
    // The install runs asynchronously, and the section renders nothing once the offer has become
    // 'none', so its disappearance is awaited before the dialog count and the notice are checked.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'نصب روی صفحهٔ اصلی' })).toBeNull());
    expect(install.opened).toBe(1);
    expect(messenger.store.getState().notice?.message).toBe('نیوارو روی صفحهٔ اصلی نصب شد');
  });

  it.each([
    { offer: 'browserMenu', shown: true },
    { offer: 'none', shown: false },
  ] as const)('with the offer $offer: the menu explanation shown $shown', async ({ offer, shown }) => {
    const services = await createTestServices();
    services.platform.installPrompt.setOffer(offer);
    renderInApp(<InstallSection />, services);
    const section = screen.queryByRole('region', { name: 'نصب روی صفحهٔ اصلی' });
    // The browserMenu offer must give a section and none must give null; the content checks below
    // then apply to the first case only.
    expect(section !== null).toBe(shown);
    if (section) {
      expect(section).toHaveTextContent('منوی مرورگر');
      // A button belongs to the dialog offer alone, since here the user has to install from the
      // browser's own menu.
      expect(section.querySelector('button')).toBeNull();
    }
  });
});
