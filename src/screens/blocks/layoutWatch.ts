import { type RefObject, useLayoutEffect, useRef } from 'react';

/** A box on screen, in pixels. */
export interface ScreenBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Whether `element` is on the screen in view: not inside a page covered by another one (those are
 * inert), nor behind a modal sheet or dialog (which hides the rest from assistive technology), nor
 * hidden, nor empty.
 */
function shownOnScreen(element: Element): boolean {
  if (element.closest('[inert], [aria-hidden="true"]') !== null) return false;
  if (
    typeof element.checkVisibility === 'function' &&
    !element.checkVisibility({ visibilityProperty: true })
  ) {
    return false;
  }
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

/** The boxes of the elements matching `selector` that are on the screen in view, leaving out those inside `except`. */
export function boxesOnScreen(
  document: Document,
  selector: string,
  except: Element | null,
): readonly ScreenBox[] {
  const boxes: ScreenBox[] = [];
  for (const element of document.querySelectorAll(selector)) {
    if (except?.contains(element) || !shownOnScreen(element)) continue;
    const { left, top, right, bottom } = element.getBoundingClientRect();
    boxes.push({ left, top, right, bottom });
  }
  return boxes;
}

export function sameBoxes(a: readonly ScreenBox[], b: readonly ScreenBox[]): boolean {
  return (
    a.length === b.length &&
    a.every((box, i) => {
      const other = b[i];
      return (
        other !== undefined &&
        box.left === other.left &&
        box.top === other.top &&
        box.right === other.right &&
        box.bottom === other.bottom
      );
    })
  );
}

/**
 * Runs `measure` at once while `watching` holds, and again (once a frame at most) whenever the page
 * changes outside `own`, scrolls, ends an animation or a transition, or is resized: for what floats
 * over the screens and must keep clear of what is on them.
 */
export function useLayoutChanges(
  measure: () => void,
  watching: boolean,
  own: RefObject<Element | null>,
): void {
  const latest = useRef(measure);
  useLayoutEffect(() => {
    latest.current = measure;
  });
  useLayoutEffect(() => {
    if (!watching) return;
    const view = window;
    const document = view.document;
    let frame: number | null = null;
    const run = () => {
      frame = null;
      latest.current();
    };
    const schedule = () => {
      frame ??= view.requestAnimationFrame(run);
    };
    run();
    const changes = new MutationObserver((records) => {
      if (records.some((record) => !own.current?.contains(record.target))) schedule();
    });
    changes.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const events = ['scroll', 'transitionend', 'animationend'] as const;
    for (const name of events) document.addEventListener(name, schedule, true);
    view.addEventListener('resize', schedule);
    return () => {
      changes.disconnect();
      for (const name of events) document.removeEventListener(name, schedule, true);
      view.removeEventListener('resize', schedule);
      if (frame !== null) view.cancelAnimationFrame(frame);
    };
  }, [watching, own]);
}
