import { createECDH } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The service's identity towards browsers' push services: a P-256 key pair and a contact address. */
export interface VapidKeys {
  /** Uncompressed public point, base64url: what the app subscribes with. */
  publicKey: string;
  /** The private scalar, base64url. */
  privateKey: string;
}

const KEYS_FILE = 'vapid-keys.json';

export function isVapidPublicKey(value: string): boolean {
  const bytes = Buffer.from(value, 'base64url');
  return bytes.length === 65 && bytes[0] === 4;
}

export function isVapidPrivateKey(value: string): boolean {
  return Buffer.from(value, 'base64url').length === 32;
}

export function isVapidSubject(value: string): boolean {
  return /^mailto:[^\s@]+@[^\s@]+$/.test(value) || /^https:\/\/\S+$/.test(value);
}

function generateKeys(): VapidKeys {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  return { publicKey: ecdh.getPublicKey('base64url'), privateKey: ecdh.getPrivateKey('base64url') };
}

function readKeys(file: string): VapidKeys {
  const keys = JSON.parse(readFileSync(file, 'utf8')) as Partial<VapidKeys>;
  if (
    typeof keys.publicKey !== 'string' ||
    typeof keys.privateKey !== 'string' ||
    !isVapidPublicKey(keys.publicKey) ||
    !isVapidPrivateKey(keys.privateKey)
  )
    throw new Error(`${file} does not hold a usable key pair; remove it to make a new one`);
  return { publicKey: keys.publicKey, privateKey: keys.privateKey };
}

/**
 * Local development needs no key settings: a pair is made once and kept beside the data, readable
 * by its owner only. Changing it would end every browser's subscription, so it is never replaced.
 */
export function persistedVapidKeys(dataDir: string): VapidKeys {
  const file = join(dataDir, KEYS_FILE);
  if (existsSync(file)) return readKeys(file);
  mkdirSync(dataDir, { recursive: true });
  const keys = generateKeys();
  try {
    writeFileSync(file, JSON.stringify(keys), { mode: 0o600, flag: 'wx' });
    return keys;
  } catch (error) {
    // Another process starting at the same moment wrote it first.
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return readKeys(file);
    throw error;
  }
}
