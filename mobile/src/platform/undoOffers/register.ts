import type { UndoOffer, UndoOffers } from './types';

/** The same on every platform: the offers live only as long as the app runs. */
export function createUndoOffers(): UndoOffers {
  const offers = new Map<number, UndoOffer>();
  let lastTicket = 0;
  return {
    hold(offer) {
      lastTicket += 1;
      offers.set(lastTicket, offer);
      return lastTicket;
    },
    take(ticket) {
      const offer = offers.get(ticket);
      offers.delete(ticket);
      return offer;
    },
    tickets: () => [...offers.keys()],
  };
}
