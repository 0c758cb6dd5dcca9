import { LOGOUT, RequestFailed, type Outcome } from './outcome';

type Parsed = { json: true; value: unknown } | { json: false };

function parseJson(text: string): Parsed {
  try {
    return { json: true, value: JSON.parse(text) as unknown };
  } catch {
    return { json: false };
  }
}

/** A flag counts as set when present and not false, zero, null or the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function isAuthError(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return isSet(record.error) && record.source === 'auth';
}

/** Turns an answer's status and body text into the caller's outcome; throws when it is unusable. */
export function classifyAnswer(status: number, text: string): Outcome {
  const parsed = parseJson(text);
  if (status >= 200 && status <= 299) {
    return { kind: 'answer', status, body: parsed.json ? parsed.value : text };
  }
  if (!parsed.json) throw new RequestFailed(`status ${status} without a JSON body`, text, status);
  if (isAuthError(parsed.value)) return LOGOUT;
  return { kind: 'answer', status, body: parsed.value };
}
