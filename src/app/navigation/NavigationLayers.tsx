import Box from '@mui/material/Box';
import { type Theme, ThemeProvider, useTheme } from '@mui/material/styles';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { bindBrowserHistory, type HistoryHost } from './browserHistory';
import { focusHeadingOf, focusIsLost } from './focus';
import { afterNextPaint, useFirstFrameDrawn } from './frames';
import { NavigatorHost } from './NavigatorHost';
import { type BackButtonSource, bindBackButton, type Navigation } from './navigation';

/** Above MUI's modals (1300) so nothing of the app shows over it; below its snack bars (1400). */
const OVERLAY_Z_INDEX = 1350;
/** The floating layer over the screens (the cooldown bubble) sits above the screens' own modals. */
const ABOVE_Z_INDEX = 1320;

/**
 * Makes the MUI portals (dialogs, sheets, menus, tooltips) opened inside a layer render into that
 * layer's element, so a layer made inert takes its popups with it; and stops a covered layer's
 * dialogs from pulling the keyboard focus back to themselves.
 */
function LayerScope({
  container,
  active,
  children,
}: {
  readonly container: () => HTMLElement | null;
  readonly active: boolean;
  readonly children: ReactNode;
}) {
  const outer = useTheme();
  const theme = useMemo(
    (): Theme => ({
      ...outer,
      components: {
        ...outer.components,
        MuiModal: {
          ...outer.components?.MuiModal,
          defaultProps: {
            ...outer.components?.MuiModal?.defaultProps,
            container,
            disableEnforceFocus: !active,
          },
        },
        MuiPopper: {
          ...outer.components?.MuiPopper,
          defaultProps: { ...outer.components?.MuiPopper?.defaultProps, container },
        },
      },
    }),
    [outer, container, active],
  );
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

/** The element of the page's body that the app is drawn in: the outermost ancestor of `element` below the body. */
function appElementOf(element: HTMLElement): HTMLElement {
  const body = element.ownerDocument.body;
  let outermost = element;
  while (outermost.parentElement !== null && outermost.parentElement !== body) {
    outermost = outermost.parentElement;
  }
  return outermost;
}

function OverlayLayer({
  navigation,
  children,
}: {
  readonly navigation: Navigation;
  readonly children: ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const container = useCallback(() => layer.current, []);

  useLayoutEffect(() => {
    navigation.setOverlayActive(true);
    const previous = document.activeElement;
    return () => {
      navigation.setOverlayActive(false);
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
    };
  }, [navigation]);

  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    // The overlay owns the focus within the app's own element, where every screen and every popup of
    // the app is drawn. What the host draws beside that element, over the whole app (the demo phone's
    // drawer, its settings page, its system prompts such as the fingerprint sheet), is another window:
    // while it holds the focus it owns the keyboard. Pulling the focus away from it would only start a
    // tug of war with its modal's own focus trap, each taking the focus back on the other's focus event.
    const app = appElementOf(element);
    const guarded = (node: EventTarget | null) =>
      node instanceof Node && app.contains(node) && !element.contains(node);
    // Once the overlay is drawn, unless something in it (the PIN pad) took the focus first: focusing
    // before the frame would force the layout of the whole page.
    const stopWaiting = afterNextPaint(() => {
      const active = document.activeElement;
      if (active === null || active === document.body || guarded(active)) {
        element.focus({ preventScroll: true });
      }
    });
    // Anything of the app focused outside the overlay while it is shown (a snack bar) hands the
    // focus back; the snack bars carry no actions, so nothing is lost.
    const keepFocus = (event: FocusEvent) => {
      if (guarded(event.target)) element.focus({ preventScroll: true });
    };
    document.addEventListener('focusin', keepFocus);
    return () => {
      stopWaiting();
      document.removeEventListener('focusin', keepFocus);
    };
  }, []);

  return (
    <Box
      ref={layer}
      data-layer="overlay"
      tabIndex={-1}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: OVERLAY_Z_INDEX,
        isolation: 'isolate',
        outline: 'none',
        bgcolor: 'background.default',
      }}
    >
      <LayerScope container={container} active>
        <NavigatorHost navigator={navigation.overlay} home={children} />
      </LayerScope>
    </Box>
  );
}

export interface NavigationLayersProps {
  readonly navigation: Navigation;
  /** The root navigator's first route. */
  readonly home: ReactNode;
  /**
   * The lock overlay's first route (the lock screen), or null while unlocked. While it is shown
   * nothing of the app beneath is visible, reachable by touch, by keyboard or by assistive
   * technology, and back requests go to the overlay.
   */
  readonly overlay?: ReactNode;
  /** A floating layer over every screen and its modals (the cooldown bubble); it lets touches through. */
  readonly above?: ReactNode;
  /** The browser history to keep in step with the root navigator; null for none. Default `window`. */
  readonly history?: HistoryHost | null;
  readonly backButton?: BackButtonSource;
  /** Back pressed with nothing to close. */
  readonly onUnhandledBack?: () => void;
}

/** The app's layers: the screens of the root navigator, the floating layer, and the lock overlay. */
export function NavigationLayers({
  navigation,
  home,
  overlay = null,
  above = null,
  history,
  backButton,
  onUnhandledBack,
}: NavigationLayersProps) {
  const appLayer = useRef<HTMLDivElement>(null);
  const container = useCallback(() => appLayer.current, []);
  const locked = overlay !== null && overlay !== undefined && overlay !== false;
  // Beneath the lock screen of a start, the app's screens are laid out only once the first frame is
  // drawn: laid out with the lock, they held its first frame back (under CPU x4 the layout after the
  // first home card took 150-175 ms with the home list beneath, 80 ms without it).
  const firstFrameDrawn = useFirstFrameDrawn();
  const historyHost = history === undefined ? window : history;

  useEffect(
    () => (historyHost ? bindBrowserHistory(navigation, historyHost) : undefined),
    [navigation, historyHost],
  );

  // Unlocked, the focus goes back to what had it before the lock; with nothing to go back to, to the
  // heading of the page on top.
  const wasLocked = useRef(locked);
  useEffect(() => {
    const unlocked = wasLocked.current && !locked;
    wasLocked.current = locked;
    const app = appLayer.current;
    if (!unlocked || app === null || !focusIsLost(app.ownerDocument)) return;
    const pages = app.querySelectorAll<HTMLElement>('[data-route-layer]:not([inert])');
    const top = pages[pages.length - 1];
    return top === undefined ? undefined : focusHeadingOf(top);
  }, [locked]);

  const unhandled = useRef(onUnhandledBack);
  useLayoutEffect(() => {
    unhandled.current = onUnhandledBack;
  });
  useEffect(
    () => (backButton ? bindBackButton(navigation, backButton, () => unhandled.current?.()) : undefined),
    [navigation, backButton],
  );

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box
        ref={appLayer}
        data-layer="app"
        inert={locked}
        aria-hidden={locked || undefined}
        sx={{
          position: 'absolute',
          inset: 0,
          isolation: 'isolate',
          visibility: locked ? 'hidden' : undefined,
          contentVisibility: locked && !firstFrameDrawn ? 'hidden' : undefined,
        }}
      >
        <LayerScope container={container} active={!locked}>
          <NavigatorHost navigator={navigation.root} home={home} />
          {above !== null && above !== undefined && above !== false && (
            <Box sx={{ position: 'absolute', inset: 0, zIndex: ABOVE_Z_INDEX, pointerEvents: 'none' }}>
              {above}
            </Box>
          )}
        </LayerScope>
      </Box>
      {locked && <OverlayLayer navigation={navigation}>{overlay}</OverlayLayer>}
    </Box>
  );
}
