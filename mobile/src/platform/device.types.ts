export interface WindowSize {
  width: number;
  height: number;
}

/** What the app needs to know about the device it draws on. */
export interface Device {
  /** The app's drawing area (on a wide screen: a phone-wide column). */
  getWindowSize(): WindowSize;
  statusBarHeight: number;
  /** Whether full-screen frames draw their own strip under the status bar (iOS). */
  framesDrawStatusStrip: boolean;
  /** Whether the navigation kit's own transition set applies (Android, web); iOS keeps its defaults. */
  usesKitTransitions: boolean;
  /** Whether paged sliders draw previous / next arrows (a mouse cannot swipe them). */
  showsPagerArrows: boolean;
}
