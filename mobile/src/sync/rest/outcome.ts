/**
 * What an answered request gives its caller. "logout" stands apart from every parsed body, so a JSON
 * text "logout" in a success answer can never sign the user out.
 */
export type Outcome = { kind: 'logout' } | { kind: 'answer'; status: number; body: unknown };

/** The request got no usable answer: no connection, a broken one, or an error status without JSON. */
export class RequestFailed extends Error {
  constructor(
    message: string,
    /** The error answer's body text, when there was an answer at all. */
    readonly bodyText?: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestFailed';
  }
}

export const LOGOUT: Outcome = { kind: 'logout' };

export function isLogout(outcome: Outcome): outcome is { kind: 'logout' } {
  return outcome.kind === 'logout';
}

/** The answer's body, or undefined for "logout". */
export function bodyOf(outcome: Outcome): unknown {
  return outcome.kind === 'answer' ? outcome.body : undefined;
}
