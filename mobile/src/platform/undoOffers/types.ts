/** Something done that the person may still take back for a moment, such as a deletion. */
export interface UndoOffer {
  undo(): void;
  /** Lets what was held back go on its way. */
  confirm(): void;
}

/**
 * The undo offers still open in this app, each taken once: to be undone, to be confirmed, or all
 * at once when the app leaves the screen or signs out.
 */
export interface UndoOffers {
  /** Keeps the offer and answers its ticket. */
  hold(offer: UndoOffer): number;
  /** Takes the offer of this ticket out; undefined once it has been taken. */
  take(ticket: number): UndoOffer | undefined;
  /** The tickets still open, oldest first. */
  tickets(): number[];
}
