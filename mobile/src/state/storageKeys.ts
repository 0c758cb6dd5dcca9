/**
 * The keys the app keeps in the key-value store beside the saved state tree (whose own keys the
 * persistence layer names): the signed-in user's token and the mark of a finished introduction.
 */
export const STORAGE_KEYS = {
  token: 'token',
  onboarded: 'onboarded',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
