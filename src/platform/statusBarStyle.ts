export interface StatusBarAppearance {
  /** The app draws behind the status bar. */
  readonly transparent: boolean;
  /** Colour of the status bar's icons and text: light for the app's dark blue headers. */
  readonly content: 'light' | 'dark';
}

/** The one appearance the app uses everywhere: transparent with light content over the blue headers. */
export const brandStatusBar: StatusBarAppearance = Object.freeze({ transparent: true, content: 'light' });

export interface StatusBarStyle {
  apply(appearance: StatusBarAppearance): Promise<void>;
}
