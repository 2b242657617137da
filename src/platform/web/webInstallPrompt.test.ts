/*
 * Tests what the app offers for installing as browser events arrive. A fake window passes those
 * events to the prompt under test synchronously, so the offer can be checked on the very next
 * line; only the install dialog's answer has to be awaited. The display mode and Safari's own flag
 * are set before the prompt is built, since it reads both in its constructor.
 */
import { describe, expect, it } from 'vitest';
import { WebInstallPrompt } from './webInstallPrompt';

/** A window with the install events and a display mode the test sets. */
function fakeWindow(options: { standalone?: boolean; safariStandalone?: boolean } = {}) {
  const target = new EventTarget();
  const media = Object.assign(new EventTarget(), { matches: options.standalone === true });
  const view = {
    addEventListener: target.addEventListener.bind(target),
    matchMedia: () => media as unknown as MediaQueryList,
    navigator: { standalone: options.safariStandalone },
  };
  /** The browser offers its dialog; the user answers `outcome`. */
  const offer = (outcome: 'accepted' | 'dismissed') => {
    // It must be cancelable: otherwise `preventDefault` would have no effect and
    // `defaultPrevented` would stay false.
    const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompted: 0,
      async prompt() {
        event.prompted += 1;
      },
      userChoice: Promise.resolve({ outcome }),
    });
    target.dispatchEvent(event);
    return event;
  };
  const launchStandalone = () => {
    media.matches = true;
    // The prompt's listener reads `matches` from the event, not from the media object, so the
    // event needs its own copy.
    media.dispatchEvent(Object.assign(new Event('change'), { matches: true }));
  };
  return { view, offer, launchStandalone, installed: () => target.dispatchEvent(new Event('appinstalled')) };
}

describe('WebInstallPrompt', () => {
  it('explains the browser menu until the browser offers its dialog, and keeps that offer', () => {
    const page = fakeWindow();
    const prompt = new WebInstallPrompt(page.view);
    const offers: string[] = [];
    prompt.subscribe(() => offers.push(prompt.offer));
    expect(prompt.offer).toBe('browserMenu');
    const event = page.offer('accepted');
    // The browser's own banner is held back: the settings offer the install instead.
    expect(event.defaultPrevented).toBe(true);
    expect(offers).toEqual(['dialog']);
  });

  // Either answer uses up the offer. After "dismissed" the app is not installed and no dialog is
  // left, so the offer falls back to the browser's menu.
  it.each([
    { outcome: 'accepted', result: true, after: 'none' },
    { outcome: 'dismissed', result: false, after: 'browserMenu' },
  ] as const)('opens the dialog once; $outcome leaves $after', async ({ outcome, result, after }) => {
    const page = fakeWindow();
    const prompt = new WebInstallPrompt(page.view);
    const event = page.offer(outcome);
    expect(await prompt.install()).toBe(result);
    expect(event.prompted).toBe(1);
    expect(prompt.offer).toBe(after);
    // No offer is kept any more, so this returns false without opening a dialog, even when the
    // first answer was "accepted".
    expect(await prompt.install()).toBe(false);
    expect(event.prompted).toBe(1);
  });

  it.each([
    { name: 'from the home screen', options: { standalone: true } },
    { name: 'from Safari’s home screen', options: { safariStandalone: true } },
  ])('offers nothing when started $name', ({ options }) => {
    const page = fakeWindow(options);
    const prompt = new WebInstallPrompt(page.view);
    expect(prompt.offer).toBe('none');
  });

  it('offers nothing once installed from the browser menu or opened installed', () => {
    const page = fakeWindow();
    const prompt = new WebInstallPrompt(page.view);
    // A dialog is on offer first, to show that the installed state wins over it.
    page.offer('accepted');
    page.installed();
    expect(prompt.offer).toBe('none');

    const other = fakeWindow();
    const second = new WebInstallPrompt(other.view);
    other.launchStandalone();
    expect(second.offer).toBe('none');
  });
});
