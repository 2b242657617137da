/** The phone's own back button, on the hosts that have one (the Android shell). */
export interface HardwareBackButton {
  /**
   * `listener` runs on every press. While any listener is subscribed the system does nothing of its
   * own on a press; the app decides, and leaves with `exitApp` when it has nothing left to close.
   */
  subscribe(listener: () => void): () => void;
  /** Leaves the app, as the system's back does on an app's first screen. */
  exitApp(): void;
}
