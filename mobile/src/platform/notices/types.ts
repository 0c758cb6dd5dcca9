/** Why a notice went away: its time ran out, its action was pressed, a newer one took its place, or it was hidden. */
export type NoticeEnd = 'timeout' | 'action' | 'replaced' | 'hidden';

export interface NoticeRequest {
  message: string;
  /** One button beside the message, such as "Undo". */
  action?: { label: string; onPress: () => void };
  /** How long it stays, in milliseconds; null keeps it until it is hidden or replaced. 5000 unless given. */
  durationMs?: number | null;
  /** Called once when the notice goes away, with the reason. */
  onEnd?: (end: NoticeEnd) => void;
}

export interface ShownNotice {
  id: number;
  message: string;
  actionLabel?: string;
}

/**
 * Short messages in a bar at the bottom of the screen, one at a time; a new one replaces the one
 * shown. Screens and actions alike can show one; the screen's notice bar draws it.
 */
export interface Notices {
  /** Shows the notice at once and answers its id. */
  show(request: NoticeRequest): number;
  /** Hides the notice with this id (the one shown, when no id is given). */
  hide(id?: number): void;
  /** The bar's report that the action of the notice shown was pressed. */
  act(id: number): void;
  /** The notice to draw now, or null; called at once and after every change. */
  subscribe(listener: (notice: ShownNotice | null) => void): () => void;
}
