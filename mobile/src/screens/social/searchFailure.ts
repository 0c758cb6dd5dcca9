// What user search says when a search fails, so that a failure never reads as nobody of that name.
import type { ServiceAnswer } from '@/sync';

/** Whether the answer is a failure the screen tells of (a sign-out speaks for itself). */
export function isSearchFailure(answer: ServiceAnswer): boolean {
  return answer.kind === 'refused' || answer.kind === 'unanswered';
}

/** The line shown in place of the results: the service's own reason when it gave one. */
export function searchFailureText(answer: ServiceAnswer): string {
  const reason =
    answer.kind === 'refused'
      ? answer.message?.trim() || 'the service turned the request down.'
      : 'the service did not answer.';
  return `Could not search: ${/[.!?]$/.test(reason) ? reason : `${reason}.`}`;
}
