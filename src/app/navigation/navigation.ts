import { BackResult, Navigator } from './navigator';
import type { AnyRouteTable } from './routeTable';

/** Something that reports presses of the phone's back button (the Android host provides one). */
export interface BackButtonSource {
  subscribe(listener: () => void): () => void;
}

/**
 * The app's two navigators: the root one holding every screen, and the lock overlay's own, whose
 * first route is the lock screen and which carries the lock screen's dialogs. While the overlay is
 * shown, back requests go to it and never reach the screens beneath.
 */
export class Navigation {
  readonly root: Navigator;
  readonly overlay: Navigator;
  private overlayShown = false;

  /** Both navigators open their named routes from `routes`. */
  constructor(routes?: AnyRouteTable) {
    this.root = new Navigator(routes);
    this.overlay = new Navigator(routes);
  }

  get overlayActive(): boolean {
    return this.overlayShown;
  }

  setOverlayActive(active: boolean): void {
    if (this.overlayShown === active) return;
    this.overlayShown = active;
    if (!active) this.overlay.popToFirst();
  }

  /** The navigator that back requests and new dialogs of the frame go to right now. */
  get active(): Navigator {
    return this.overlayShown ? this.overlay : this.root;
  }

  back(): Promise<BackResult> {
    return this.active.maybePop();
  }
}

/**
 * Routes the back button to the navigation. `onUnhandled` runs when nothing was there to close
 * (the host may then send the app to the background, as Android does on its first screen).
 */
export function bindBackButton(
  navigation: Navigation,
  source: BackButtonSource,
  onUnhandled?: () => void,
): () => void {
  return source.subscribe(() => {
    void navigation.back().then((result) => {
      if (result === BackResult.empty) onUnhandled?.();
    });
  });
}
