// What the engine makes of the answer to one queued change.
/** The service could not handle the request now (throttled, or failing itself): try again later. */
export function isTransient(status: number): boolean {
  return status === 429 || status >= 500;
}
