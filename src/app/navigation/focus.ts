// Where the keyboard focus goes when the screen changes under it: to the heading of what came in, so
// that a screen reader says where the user now is and the next Tab starts from the top of it.

import { afterNextPaint } from './frames';

/** The heading of a screen: its first level-one heading. */
const HEADING = 'h1';

/** Whether the focus is somewhere inside `container` already (a pad or a field that took it). */
function holdsFocus(container: HTMLElement): boolean {
  const active = container.ownerDocument.activeElement;
  return active !== null && active !== container && container.contains(active);
}

/** The first heading in `container` outside the inert parts within it (content fading out). */
function headingIn(container: HTMLElement): HTMLElement | undefined {
  return Array.from(container.querySelectorAll<HTMLElement>(HEADING)).find((heading) => {
    const inert = heading.closest('[inert]');
    return inert === null || inert.contains(container);
  });
}

/** Focuses the first heading in `container`, made focusable by script only; false when it has none yet. */
function focusHeadingIn(container: HTMLElement): boolean {
  const heading = headingIn(container);
  if (heading === undefined) return false;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  return true;
}

/**
 * Moves the focus to the heading of the screen drawn in `container`, once the frame that shows it is
 * drawn (a focus move before would force the screen's first layout), unless something in it holds the
 * focus by then. A screen that draws its heading later (one loaded on demand, or drawn once its data is
 * read) gets it after the frame that shows the heading. Returns the cancel, for the screen's clean-up.
 */
export function focusHeadingOf(container: HTMLElement): () => void {
  let stopWaiting = (): void => {};
  let observer: MutationObserver | null = null;
  const afterFrame = (): void => {
    stopWaiting = afterNextPaint(() => {
      if (holdsFocus(container) || focusHeadingIn(container)) return;
      const watch = new MutationObserver(() => {
        if (!holdsFocus(container) && headingIn(container) === undefined) return;
        watch.disconnect();
        afterFrame();
      });
      watch.observe(container, { childList: true, subtree: true });
      observer = watch;
    });
  };
  afterFrame();
  return () => {
    stopWaiting();
    observer?.disconnect();
  };
}

/** Whether nothing in particular has the focus: the page's body, or an element that is gone or inert. */
export function focusIsLost(document: Document): boolean {
  const active = document.activeElement;
  return (
    active === null || active === document.body || !active.isConnected || active.closest('[inert]') !== null
  );
}
