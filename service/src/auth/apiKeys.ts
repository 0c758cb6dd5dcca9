import { createCipheriv, createDecipheriv, hkdfSync, randomBytes } from 'node:crypto';
import type { StoredApiKey, UserRow } from '../db/users';
import { tokenDigest } from './tokens';

/*
 * An API key is random (256 bits) and kept twice: its SHA-256 digest finds the account on each
 * request, and a copy sealed with AES-256-GCM under the API_KEY_SECRET setting lets account
 * settings show it again. The digest alone would make the key a show-once secret, but the app
 * shows it whenever asked ("Copy API Key to Clipboard") and the account record carries it.
 */

/** Keys begin with this, so a key is told from an app token at a glance (and by secret scanners). */
export const API_KEY_PREFIX = 'orv_';

const SEALED_VERSION = 'v1';
const IV_BYTES = 12;
const TAG_BYTES = 16;

export interface IssuedApiKey extends StoredApiKey {
  key: string;
}

export function newApiKey(secret: string): IssuedApiKey {
  const key = `${API_KEY_PREFIX}${randomBytes(32).toString('base64url')}`;
  return { key, hash: apiKeyDigest(key), sealed: sealApiKey(secret, key) };
}

export function apiKeyDigest(key: string): string {
  return tokenDigest(key);
}

export function sealApiKey(secret: string, key: string): string {
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv('aes-256-gcm', sealingKey(secret), iv);
  const text = Buffer.concat([cipher.update(key, 'utf8'), cipher.final()]);
  return `${SEALED_VERSION}.${Buffer.concat([iv, cipher.getAuthTag(), text]).toString('base64url')}`;
}

/** The key in the clear, or undefined when it was sealed under another secret (or tampered with). */
export function openApiKey(secret: string, sealed: string): string | undefined {
  const [version, body] = sealed.split('.');
  if (version !== SEALED_VERSION || body === undefined) return undefined;
  const bytes = Buffer.from(body, 'base64url');
  if (bytes.length <= IV_BYTES + TAG_BYTES) return undefined;
  try {
    const decipher = createDecipheriv('aes-256-gcm', sealingKey(secret), bytes.subarray(0, IV_BYTES));
    decipher.setAuthTag(bytes.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
    return Buffer.concat([decipher.update(bytes.subarray(IV_BYTES + TAG_BYTES)), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

let derived: { secret: string; key: Buffer } | undefined;

/**
 * A key of its own for sealing, derived from the setting, so the secret text is never the cipher
 * key. Derived once per secret: deriving costs more than the sealing itself.
 */
function sealingKey(secret: string): Buffer {
  if (derived?.secret !== secret) {
    derived = { secret, key: Buffer.from(hkdfSync('sha256', secret, 'orvella', 'api-key-sealing', 32)) };
  }
  return derived.key;
}

/**
 * The key as account settings show it. A key sealed under a secret since changed cannot be shown
 * (it still opens the API): the account sees no key until it makes a new one.
 */
export function shownApiKey(secret: string, user: Pick<UserRow, 'api_key_sealed'>): string {
  return openApiKey(secret, user.api_key_sealed) ?? '';
}
