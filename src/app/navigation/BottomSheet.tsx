import { alpha, keyframes, styled } from '@mui/material/styles';
import { type KeyboardEvent, type ReactNode, useCallback, useEffect, useId, useRef } from 'react';
import { afterNextPaint } from './frames';
import { reducedMotionQuery } from './motion';
import type { ModalControl } from './navigator';

/** The sheet's width on wide screens, matching the app column. */
const SHEET_MAX_WIDTH = 1024;

/**
 * A ref for an element inside a sheet that names the sheet (the dialog around it) by its first
 * heading, once that is drawn, unless the sheet has a name already.
 */
function useNameByHeading(): (inside: HTMLElement | null) => (() => void) | undefined {
  const fallbackId = useId();
  return useCallback(
    (inside: HTMLElement | null) => {
      const sheet = inside?.closest<HTMLElement>('[role="dialog"]');
      if (!sheet) return undefined;
      const name = (): boolean => {
        if (sheet.hasAttribute('aria-labelledby') || sheet.hasAttribute('aria-label')) return true;
        const heading = sheet.querySelector<HTMLElement>('h1, h2, h3');
        if (heading === null) return false;
        if (heading.id === '') heading.id = fallbackId;
        sheet.setAttribute('aria-labelledby', heading.id);
        return true;
      };
      if (name()) return undefined;
      const observer = new MutationObserver(() => {
        if (name()) observer.disconnect();
      });
      observer.observe(sheet, { childList: true, subtree: true });
      return () => observer.disconnect();
    },
    [fallbackId],
  );
}

const fadeIn = keyframes`from { opacity: 0; }`;
const fadeOut = keyframes`to { opacity: 0; }`;
const slideIn = keyframes`from { transform: translateY(100%); }`;
const slideOut = keyframes`to { transform: translateY(100%); }`;

/** Marks the sheet's elements while it closes: they play their way out, and the exit then ends the modal. */
const closing = '&[data-closing]';

// The sheet is drawn in the layer of the navigator that opened it, over its pages (which the
// navigator hides from assistive technology meanwhile), with the timings and shadow of the theme's
// modal sheets. It is plain elements and CSS animations: MUI's Drawer, with its modal, focus trap
// and transitions, cost a slow phone most of the time its first frame took.
const Root = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  zIndex: theme.zIndex.modal,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
}));

const Backdrop = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  backgroundColor: alpha(theme.palette.common.black, 0.5),
  WebkitTapHighlightColor: 'transparent',
  animation: `${fadeIn} ${theme.transitions.duration.enteringScreen}ms ${theme.transitions.easing.easeOut}`,
  [closing]: {
    opacity: 0,
    animation: `${fadeOut} ${theme.transitions.duration.leavingScreen}ms ${theme.transitions.easing.sharp}`,
  },
  [`@media ${reducedMotionQuery}`]: { animation: 'none !important' },
}));

const Paper = styled('div')(({ theme }) => ({
  position: 'relative',
  boxSizing: 'border-box',
  width: '100%',
  maxWidth: SHEET_MAX_WIDTH,
  maxHeight: '92%',
  marginInline: 'auto',
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
  outline: 0,
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.text.primary,
  boxShadow: theme.shadows[16],
  borderTopLeftRadius: 24,
  borderTopRightRadius: 24,
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  animation: `${slideIn} ${theme.transitions.duration.enteringScreen}ms ${theme.transitions.easing.easeOut}`,
  [closing]: {
    transform: 'translateY(100%)',
    animation: `${slideOut} ${theme.transitions.duration.leavingScreen}ms ${theme.transitions.easing.sharp}`,
  },
  [`@media ${reducedMotionQuery}`]: { animation: 'none !important' },
}));

const Handle = styled('div')(({ theme }) => ({
  width: 40,
  height: 4,
  borderRadius: 2,
  backgroundColor: theme.palette.divider,
  margin: '10px auto 4px',
  flexShrink: 0,
}));

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The sheet's keyboard focus: it takes the focus once drawn (focusing before the frame would force
 * its layout), and Tab wraps around inside it. Back on the page, the page gives the focus back to
 * where it was.
 */
function useSheetFocus() {
  const paper = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      afterNextPaint(() => {
        const element = paper.current;
        if (element !== null && !element.contains(document.activeElement)) {
          element.focus({ preventScroll: true });
        }
      }),
    [],
  );
  /** Tab from the last element goes to the first, Shift+Tab from the first (or the sheet) to the last. */
  const wrapTab = (event: KeyboardEvent) => {
    const element = paper.current;
    if (element === null) return;
    const all = element.querySelectorAll<HTMLElement>(focusable);
    const first = all[0];
    const last = all[all.length - 1];
    if (first === undefined || last === undefined) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    const wrapTo = event.shiftKey
      ? active === first || active === element
        ? last
        : null
      : active === last
        ? first
        : null;
    if (wrapTo === null) return;
    event.preventDefault();
    wrapTo.focus();
  };
  return { paper, wrapTab };
}

/** Ends the modal once the sheet's exit animation has played (at once where none plays). */
function useExitWhenClosed(
  open: boolean,
  paper: { readonly current: HTMLElement | null },
  exited: () => void,
) {
  useEffect(() => {
    if (open) return;
    let current = true;
    const playing = paper.current?.getAnimations?.() ?? [];
    void Promise.allSettled(playing.map((animation) => animation.finished)).then(() => {
      if (current) exited();
    });
    return () => {
      current = false;
    };
  }, [open, paper, exited]);
}

export interface BottomSheetProps<R> {
  readonly modal: ModalControl<R>;
  readonly children: ReactNode;
}

/** A modal bottom sheet with rounded top corners and a grab handle, named by its heading. */
export function BottomSheet<R>({ modal, children }: BottomSheetProps<R>) {
  const nameByHeading = useNameByHeading();
  const { paper, wrapTab } = useSheetFocus();
  useExitWhenClosed(modal.open, paper, modal.exited);
  const closingMark = modal.open ? {} : { 'data-closing': '' };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented) return;
    if (event.key === 'Tab') wrapTab(event);
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    modal.dismiss();
  };
  return (
    // A closing sheet is only leaving the screen: out of reach, and not announced, as it goes.
    <Root {...closingMark} inert={!modal.open} aria-hidden={!modal.open || undefined} onKeyDown={onKeyDown}>
      <Backdrop {...closingMark} data-testid="sheet-backdrop" aria-hidden onClick={() => modal.dismiss()} />
      <Paper {...closingMark} ref={paper} role="dialog" aria-modal="true" tabIndex={-1}>
        <Handle ref={nameByHeading} aria-hidden />
        {children}
      </Paper>
    </Root>
  );
}
