export interface DialogButton {
  text: string;
  /** "cancel" closes without acting; "destructive" marks an action that deletes or discards. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogRequest {
  title: string;
  message?: string;
  /** At least one; an "OK" button when none is given. */
  buttons?: DialogButton[];
}

/** A dialog as drawn: its buttons filled in. */
export type ShownDialog = DialogRequest & { buttons: DialogButton[] };

export type DialogListener = (shown: ShownDialog | null) => void;

/**
 * Alerts with buttons. Phones draw them with the system's alert; where there is none (the web),
 * the app's dialog host draws the one in front, and presses come back through `respond`.
 */
export interface Dialogs {
  show(request: DialogRequest): void;
  /** The dialog to draw now, or null; called at once and after every change. Never called where the system draws alerts. */
  subscribe(listener: DialogListener): () => void;
  /** The host's report of a pressed button of the dialog in front; it closes and the button acts. */
  respond(button: DialogButton): void;
}
