/** One key pressed on a hardware keyboard, as the app's key rules read it. */
export interface KeyPress {
  /** The key's value as the browser names it: "n", "+", "ArrowDown", "Enter", " ", "Escape". */
  key: string;
  ctrl: boolean;
  meta: boolean;
  alt: boolean;
  shift: boolean;
  /** A text field has the focus: its keys are the typing's own. */
  inTextField: boolean;
  /** The focus is inside a modal layer (a menu, a dialog) that answers its own keys. */
  inLayer: boolean;
  /** The keyboard's command key is ⌘ (a Mac) rather than Ctrl. */
  commandIsMeta: boolean;
}

/** Answers true when it took the press (the browser then does nothing more with it). */
export type KeyHandler = (press: KeyPress) => boolean;

/** A hardware keyboard's keys: the browser's on the web; phones hand the app none. */
export interface Keys {
  /** Whether keys reach the app here at all (the shortcuts are listed only where they do). */
  readonly available: boolean;
  /** The handler added last is asked first; returns the function that removes it. */
  subscribe(handler: KeyHandler): () => void;
}
