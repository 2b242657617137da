import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { memo, type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { NavigatorContext, RouteContext } from './context';
import { focusHeadingOf } from './focus';
import { whenIdle } from './frames';
import { useMotionDuration } from './motion';
import { BackResult, type Navigator, type RouteEntry, type RouteHandle, RouteKind } from './navigator';

/** How long a pushed page takes to come in; the page under it stays painted until then, and idle time after. */
const PAGE_ENTER_MS = 220;
/** A closed modal whose exit transition never reports back is dropped after this long. */
const MODAL_RELEASE_MS = 700;

const pageEnter = keyframes`
  from { opacity: 0; transform: translateY(24px); }
  to { opacity: 1; transform: none; }
`;

function firstRouteHandle(navigator: Navigator): RouteHandle<unknown> {
  return Object.freeze({
    id: 0,
    kind: RouteKind.page,
    navigator,
    isActive: () => true,
    pop: () => {},
    maybePop: () => Promise.resolve(BackResult.empty),
    setBackGuard: () => {},
  });
}

interface PageLayerProps {
  readonly navigator: Navigator;
  /** The layer's route: 0 for the first one, below every pushed page. */
  readonly id: number;
  /**
   * Under a page: hidden from assistive technology at once, and inert with `hidden`, once the page
   * above has come in. Making a page inert has the browser restyle all of it (30 ms on a slow phone),
   * which the tap that opened the page above would wait for; while that page comes in it covers this
   * one for touches, and takes the keyboard focus once it is drawn.
   */
  readonly covered: boolean;
  /**
   * Under an open modal: hidden from assistive technology only. The modal holds the keyboard and
   * covers the page, and making the whole page inert would have the browser restyle all of it.
   */
  readonly underModal: boolean;
  /** Under a page that has come in: not drawn, and inert. */
  readonly hidden: boolean;
  readonly animate: boolean;
  readonly onEntered: () => void;
  readonly children: ReactNode;
}

/**
 * The focus of a page: a pushed page takes it to its heading; a page that was covered gives it back,
 * when it is uncovered, to what last had it in the page (the heading when that is gone).
 */
function usePageFocus(covered: boolean, pushed: boolean) {
  const layer = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasCovered = useRef(covered);
  useEffect(() => {
    const element = layer.current;
    return pushed && element !== null ? focusHeadingOf(element) : undefined;
  }, [pushed]);
  useEffect(() => {
    const element = layer.current;
    const uncovered = wasCovered.current && !covered;
    wasCovered.current = covered;
    if (!uncovered || element === null) return;
    const last = lastFocused.current;
    if (last?.isConnected && element.contains(last)) last.focus({ preventScroll: true });
    else return focusHeadingOf(element);
  }, [covered]);
  const onFocus = (event: { readonly target: EventTarget }) => {
    if (event.target instanceof HTMLElement) lastFocused.current = event.target;
  };
  return { layer, onFocus };
}

/** Blurs the focused element if it is inside `layer`. */
function blurWithin(layer: HTMLElement | null): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && layer?.contains(active)) active.blur();
}

/**
 * A covered page lets go of the focus at once, as an inert one would: the focus leaving it later, for
 * the heading of the page above, would have it drawn again amid that page's first frames. It lets go
 * as the page above is pushed, before that page is drawn: a blur has the browser bring the styles of
 * the whole document up to date, and once the new page is in the document that means styling all of
 * it inside the tap that opened it (25 ms on a slow phone).
 */
function useBlurWhenCovered(
  navigator: Navigator,
  id: number,
  covered: boolean,
  layer: RefObject<HTMLDivElement | null>,
) {
  useEffect(
    () =>
      navigator.store.subscribe(({ entries }) => {
        if (entries.some((entry) => entry.kind === RouteKind.page && entry.id > id))
          blurWithin(layer.current);
      }),
    [navigator, id, layer],
  );
  // Whatever took the focus inside since.
  useLayoutEffect(() => {
    if (covered) blurWithin(layer.current);
  }, [covered, layer]);
}

function PageLayer({
  navigator,
  id,
  covered,
  underModal,
  hidden,
  animate,
  onEntered,
  children,
}: PageLayerProps) {
  const enterMs = useMotionDuration(animate ? PAGE_ENTER_MS : 0);
  const { layer, onFocus } = usePageFocus(covered || underModal, animate);
  useBlurWhenCovered(navigator, id, covered, layer);
  // Come in once its entrance has played and what it set going is done: hiding the page beneath
  // restyles all of that page, which the page's own first frames would otherwise wait for.
  useEffect(() => {
    let stopWaiting = (): void => {};
    const timer = setTimeout(() => {
      stopWaiting = whenIdle(onEntered);
    }, enterMs);
    return () => {
      clearTimeout(timer);
      stopWaiting();
    };
  }, [enterMs, onEntered]);
  return (
    <Box
      ref={layer}
      onFocus={onFocus}
      data-route-layer=""
      inert={hidden}
      aria-hidden={covered || underModal || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflowX: 'hidden',
        overflowY: 'auto',
        bgcolor: 'background.default',
        visibility: hidden ? 'hidden' : undefined,
        animation: animate ? `${pageEnter} ${PAGE_ENTER_MS}ms ease-out` : undefined,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A pushed page's content, drawn again only for a new entry: a page opened or closed above it, or a
 * change of its layer, leaves the page itself as it is.
 */
const PageContent = memo(function PageContent({ entry }: { readonly entry: RouteEntry }) {
  return <>{entry.content(true)}</>;
});

function ModalSlot({ entry, navigator }: { readonly entry: RouteEntry; readonly navigator: Navigator }) {
  useEffect(() => {
    if (!entry.closing) return;
    const timer = setTimeout(() => navigator.release(entry.id), MODAL_RELEASE_MS);
    return () => clearTimeout(timer);
  }, [entry.closing, entry.id, navigator]);
  return <>{entry.content(!entry.closing)}</>;
}

export interface NavigatorHostProps {
  readonly navigator: Navigator;
  /** The navigator's first route, below every pushed one. */
  readonly home: ReactNode;
}

/**
 * Draws a navigator: its first route and each pushed page as full-size layers (pages under the
 * top one stay mounted but are inert, and hidden once the top one has come in), and its modals.
 */
export function NavigatorHost({ navigator, home }: NavigatorHostProps) {
  const entries = useStore(navigator.store, (state) => state.entries);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [homeHandle] = useState(() => firstRouteHandle(navigator));
  const [markEntered] = useState(() => {
    const callbacks = new Map<number, () => void>();
    return (id: number) => {
      let callback = callbacks.get(id);
      if (!callback) {
        callback = () => setEntered((previous) => (previous.has(id) ? previous : new Set([...previous, id])));
        callbacks.set(id, callback);
      }
      return callback;
    };
  });

  const pageIds = [0, ...entries.filter((entry) => entry.kind === RouteKind.page).map((entry) => entry.id)];
  // A page under an open modal is out of reach of assistive technology until the modal closes,
  // when it takes the focus back.
  const topModal = entries.findLast((entry) => entry.kind === RouteKind.modal && !entry.closing);
  const layerState = (id: number) => {
    const above = pageIds.slice(pageIds.indexOf(id) + 1);
    const underModal = topModal !== undefined && id < topModal.id;
    return { covered: above.length > 0, underModal, hidden: above.some((upper) => entered.has(upper)) };
  };

  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={homeHandle}>
        <PageLayer navigator={navigator} id={0} {...layerState(0)} animate={false} onEntered={markEntered(0)}>
          {home}
        </PageLayer>
      </RouteContext.Provider>
      {entries.map((entry) => (
        <RouteContext.Provider key={entry.id} value={entry.handle}>
          {entry.kind === RouteKind.page ? (
            <PageLayer
              navigator={navigator}
              id={entry.id}
              {...layerState(entry.id)}
              animate
              onEntered={markEntered(entry.id)}
            >
              <PageContent entry={entry} />
            </PageLayer>
          ) : (
            <ModalSlot entry={entry} navigator={navigator} />
          )}
        </RouteContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}
