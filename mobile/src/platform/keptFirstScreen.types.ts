/** A still picture of the home screen as last drawn, shown on the next start until the app has drawn its own. */
export interface KeptFirstScreen {
  /** From the page's first script: draws the kept picture when it fits this start (its customer, language, width, the home address). */
  draw(): void;
  /** Runs `work` once a drawn picture is on screen (after its frame), at once when none is drawn. */
  afterPainted(work: () => void): void;
  /** The app has drawn its first screen: the picture goes. */
  remove(): void;
  /** Keeps what is on screen now, when it is the home screen with its cards and nothing over it. */
  keep(): void;
}
