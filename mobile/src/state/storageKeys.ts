/**
 * The keys the app keeps in the key-value store beside the saved state tree (whose own keys the
 * persistence layer names): the signed-in user's token, the mark of a finished introduction, and
 * what the home screen's first rows showed, drawn at the next start before the restore is done.
 */
export const STORAGE_KEYS = {
  token: 'token',
  onboarded: 'onboarded',
  firstScreen: 'firstScreen',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
