export { createUndoOffers } from './register';
export type { UndoOffer, UndoOffers } from './types';
