// What the engine makes of the answer to one queued change.
import type { Outcome } from '../rest';

/** The service could not handle the request now (throttled, or failing itself): try again later. */
export function isTransient(outcome: Outcome): boolean {
  return outcome.kind === 'answer' && (outcome.status === 429 || outcome.status >= 500);
}
