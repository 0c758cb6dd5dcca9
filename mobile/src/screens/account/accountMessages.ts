// What account settings tells the user after the requests it waits for.
import type { ServiceAnswer } from '@/sync';

/**
 * Texts come as a title and, where needed, a message. deleteFailed is also joined with an
 * explanation into one line, as in 'Your account could not be deleted. Please try again.', so both
 * parts must stay whole sentences.
 */
export const ACCOUNT_TEXTS = {
  copyFailed: 'The API key could not be copied.',
  newKeyTitle: 'Make a new API key?',
  newKeyMessage: 'The key you have now stops working at once.',
  newKeyDone: 'Your new API key is ready.',
  newKeyDoneMessage: 'The old key no longer works.',
  newKeyFailed: 'A new API key could not be made.',
  exportFailed: 'Your data could not be exported.',
  signOutTitle: 'Sign out everywhere?',
  signOutMessage: 'Every other device signed in to your account will be signed out. This one stays signed in.',
  signOutDone: 'You are signed out on every other device.',
  signOutFailed: 'The other devices could not be signed out.',
  deleteTitle: 'Delete your account?',
  deleteMessage:
    'Your tasks, categories and friendships will be deleted for good, and every device will be signed out. Enter your password to confirm.',
  deletePasswordMissing: 'Enter your password to delete your account.',
  deleteDone: 'Your account has been deleted.',
  deleteFailed: 'Your account could not be deleted.',
  unanswered: 'Check your connection and try again.',
  refused: 'Please try again.',
} as const;

/** The explanation under a failure's title: the service's own words when it gave some. */
export function failureMessage(answer: ServiceAnswer): string {
  // An empty message counts as none and falls through to the general text.
  if (answer.kind === 'refused' && answer.message) return answer.message;
  // Kinds other than 'unanswered' get the refusal text, even 'done' and 'signedOut', so callers
  // sort those two out before asking for an explanation.
  return answer.kind === 'unanswered' ? ACCOUNT_TEXTS.unanswered : ACCOUNT_TEXTS.refused;
}
