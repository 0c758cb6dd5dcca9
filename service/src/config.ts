import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { isVapidPrivateKey, isVapidPublicKey, isVapidSubject, persistedVapidKeys } from './push/vapidKeys';

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  /** PostgreSQL address; absent means the SQLite file `orvella.sqlite` under `dataDir`. */
  databaseUrl?: string;
  /** PostgreSQL schema to work in (tests give every run its own); absent means the server's default. */
  databaseSchema?: string;
  allowedOrigins: string[];
  apiKeySecret: string;
  /** Folder of the exported web app, served at `/` when it exists. */
  webRoot?: string;
  gravatarUrl: string;
  gravatarSiteUrl: string;
  termsUrl: string;
  privacyUrl: string;
  forumUrl: string;
  supportEmail: string;
  bodyLimitBytes: number;
  requestsPerMinute: number;
  signInFailuresPerMinute: number;
  trustProxy: boolean;
  logLevel: 'silent' | 'fatal' | 'error' | 'warn' | 'info' | 'debug';
  /** `pretty` prints short lines for people, `json` one record a line; `auto` picks pretty on a terminal. */
  logFormat: 'auto' | 'pretty' | 'json';
  /** A session unused this long ends; every use renews it. */
  sessionIdleMs: number;
  /** No session outlives this, however often it is used. */
  sessionMaxMs: number;
  /** Time for a whole request to arrive, for its headers, and the longest silence on a connection. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  connectionTimeoutMs: number;
  /** How long a request waits for a SQLite file another process is writing. */
  sqliteBusyTimeoutMs: number;
  /**
   * `FULL` (the default): every acknowledged write is on the disk before the answer, so it survives
   * a power cut. `NORMAL` skips that flush at each commit and survives only a killed process: the
   * last commits may roll back when the machine loses power.
   */
  sqliteSynchronous: 'FULL' | 'NORMAL';
  /** Service processes `npm start` runs on one port. */
  workers: number;
  push: PushSettings;
  /** How long tombstones of deletions are kept for `GET /changes`; an older cursor answers 410. */
  changesKeepMs: number;
  /** Time between heartbeats on `GET /events`. */
  eventsHeartbeatMs: number;
}

/** Web Push: the VAPID identity and the delivery scheduler's pace. */
export interface PushSettings {
  vapidPublicKey: string;
  vapidPrivateKey: string;
  vapidSubject: string;
  /** How often each process looks for due notifications. */
  pollMs: number;
  /** A notification this late is dropped instead of sent. */
  dropAfterMs: number;
  /** Origins besides https ones that subscriptions may name (a local push service in tests). */
  extraOrigins: string[];
}

export type Environment = Record<string, string | undefined>;

export class ConfigError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid settings:\n  ${problems.join('\n  ')}`);
  }
}

const LOG_LEVELS = ['silent', 'fatal', 'error', 'warn', 'info', 'debug'] as const;
const LOG_FORMATS = ['auto', 'pretty', 'json'] as const;
const SQLITE_SYNCHRONOUS = ['FULL', 'NORMAL'] as const;
const DAY_MS = 24 * 60 * 60 * 1000;
const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:19006'];
const SECRET_FILE = 'api-key-secret';

/** Reads every setting from the environment once; collects all problems before failing. */
export function loadConfig(env: Environment, defaults: { dataDir: string }): Config {
  const problems: string[] = [];
  const read = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value === '' ? undefined : value;
  };
  const integer = (name: string, fallback: number, min: number, max: number): number => {
    const raw = read(name);
    if (raw === undefined) return fallback;
    const value = Number(raw);
    if (!Number.isInteger(value) || value < min || value > max) {
      problems.push(`${name} must be a whole number from ${min} to ${max}`);
      return fallback;
    }
    return value;
  };
  const address = (name: string, fallback: string): string => {
    const value = read(name) ?? fallback;
    if (!isHttpUrl(value)) problems.push(`${name} must be an http(s) address`);
    return value.replace(/\/+$/, '');
  };

  const dataDir = dataDirOf(env, defaults);
  const databaseUrl = read('DATABASE_URL');
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    problems.push('DATABASE_URL must be a postgres:// address');
  }
  const databaseSchema = read('DATABASE_SCHEMA');
  if (databaseSchema !== undefined && !/^[a-z_][a-z0-9_]{0,62}$/.test(databaseSchema)) {
    problems.push('DATABASE_SCHEMA must be a lower-case SQL name');
  }

  const origins = read('ALLOWED_ORIGINS');
  const allowedOrigins =
    origins === undefined
      ? DEV_ORIGINS
      : origins
          .split(',')
          .map((o) => o.trim())
          .filter(Boolean);
  for (const origin of allowedOrigins) {
    if (!isHttpUrl(origin)) problems.push(`ALLOWED_ORIGINS entry is not an http(s) origin: ${origin}`);
  }

  const secret = read('API_KEY_SECRET');
  if (secret !== undefined && secret.length < 32) problems.push('API_KEY_SECRET must be at least 32 characters');

  const webRootSetting = read('WEB_ROOT');
  const webRoot = webRootSetting === undefined ? undefined : resolve(webRootSetting);

  const vapidPublicKey = read('VAPID_PUBLIC_KEY');
  const vapidPrivateKey = read('VAPID_PRIVATE_KEY');
  if ((vapidPublicKey === undefined) !== (vapidPrivateKey === undefined))
    problems.push('VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY are set together or not at all');
  if (vapidPublicKey !== undefined && !isVapidPublicKey(vapidPublicKey))
    problems.push('VAPID_PUBLIC_KEY must be an uncompressed P-256 public key in base64url');
  if (vapidPrivateKey !== undefined && !isVapidPrivateKey(vapidPrivateKey))
    problems.push('VAPID_PRIVATE_KEY must be a P-256 private key in base64url');
  const supportEmail = read('SUPPORT_EMAIL') ?? 'support@orvella.app';
  const vapidSubject = read('VAPID_SUBJECT') ?? `mailto:${supportEmail}`;
  if (!isVapidSubject(vapidSubject)) problems.push('VAPID_SUBJECT must be a mailto: or https:// address');
  const pushExtraOrigins = (read('PUSH_EXTRA_ORIGINS') ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  for (const origin of pushExtraOrigins) {
    if (!isHttpUrl(origin)) problems.push(`PUSH_EXTRA_ORIGINS entry is not an http(s) origin: ${origin}`);
  }

  const logLevel = read('LOG_LEVEL') ?? 'info';
  if (!(LOG_LEVELS as readonly string[]).includes(logLevel))
    problems.push(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);

  const logFormat = read('LOG_FORMAT') ?? 'auto';
  if (!(LOG_FORMATS as readonly string[]).includes(logFormat))
    problems.push(`LOG_FORMAT must be one of ${LOG_FORMATS.join(', ')}`);

  const sqliteSynchronous = (read('SQLITE_SYNCHRONOUS') ?? 'FULL').toUpperCase();
  if (!(SQLITE_SYNCHRONOUS as readonly string[]).includes(sqliteSynchronous))
    problems.push(`SQLITE_SYNCHRONOUS must be one of ${SQLITE_SYNCHRONOUS.join(', ')}`);

  const config: Config = {
    port: integer('PORT', 8080, 0, 65535),
    host: read('HOST') ?? '127.0.0.1',
    dataDir,
    databaseUrl,
    databaseSchema,
    allowedOrigins,
    apiKeySecret: secret ?? '',
    webRoot: webRoot !== undefined && existsSync(webRoot) && statSync(webRoot).isDirectory() ? webRoot : undefined,
    gravatarUrl: address('GRAVATAR_URL', 'https://www.gravatar.com/avatar'),
    gravatarSiteUrl: address('GRAVATAR_SITE_URL', 'https://gravatar.com'),
    termsUrl: address('TERMS_URL', 'https://orvella.app/terms'),
    privacyUrl: address('PRIVACY_URL', 'https://orvella.app/privacy'),
    forumUrl: address('FORUM_URL', 'https://orvella.app/forum'),
    supportEmail,
    bodyLimitBytes: integer('BODY_LIMIT_BYTES', 1024 * 1024, 1024, 50 * 1024 * 1024),
    requestsPerMinute: integer('REQUESTS_PER_MINUTE', 3000, 1, 10_000_000),
    signInFailuresPerMinute: integer('SIGNIN_FAILURES_PER_MINUTE', 10, 1, 10_000),
    trustProxy: read('TRUST_PROXY') === 'true',
    logLevel: logLevel as Config['logLevel'],
    logFormat: logFormat as Config['logFormat'],
    sessionIdleMs: integer('SESSION_IDLE_DAYS', 90, 1, 3650) * DAY_MS,
    sessionMaxMs: integer('SESSION_MAX_DAYS', 365, 1, 36_500) * DAY_MS,
    requestTimeoutMs: integer('REQUEST_TIMEOUT_MS', 30_000, 100, 600_000),
    headersTimeoutMs: integer('HEADERS_TIMEOUT_MS', 10_000, 100, 600_000),
    connectionTimeoutMs: integer('CONNECTION_TIMEOUT_MS', 60_000, 100, 3_600_000),
    sqliteBusyTimeoutMs: integer('SQLITE_BUSY_TIMEOUT_MS', 10_000, 0, 600_000),
    sqliteSynchronous: sqliteSynchronous as Config['sqliteSynchronous'],
    workers: integer('WORKERS', 1, 1, 64),
    push: {
      vapidPublicKey: vapidPublicKey ?? '',
      vapidPrivateKey: vapidPrivateKey ?? '',
      vapidSubject,
      pollMs: integer('PUSH_POLL_MS', 500, 50, 60_000),
      dropAfterMs: integer('PUSH_DROP_AFTER_MINUTES', 180, 1, 24 * 60) * 60_000,
      extraOrigins: pushExtraOrigins,
    },
    changesKeepMs: integer('CHANGES_KEEP_DAYS', 30, 1, 3650) * DAY_MS,
    eventsHeartbeatMs: integer('EVENTS_HEARTBEAT_MS', 25_000, 100, 600_000),
  };
  if (problems.length > 0) throw new ConfigError(problems);
  if (config.apiKeySecret === '') config.apiKeySecret = persistedSecret(dataDir);
  if (config.push.vapidPublicKey === '') {
    const keys = persistedVapidKeys(dataDir);
    config.push.vapidPublicKey = keys.publicKey;
    config.push.vapidPrivateKey = keys.privateKey;
  }
  return config;
}

/** Where the SQLite file and the generated secret live (all the backup tools need to know). */
export function dataDirOf(env: Environment, defaults: { dataDir: string }): string {
  return resolve(env.DATA_DIR?.trim() || defaults.dataDir);
}

function isHttpUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Local development needs no secret setting: one is made once and kept beside the data. */
function persistedSecret(dataDir: string): string {
  const file = join(dataDir, SECRET_FILE);
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(32).toString('base64url');
  try {
    writeFileSync(file, secret, { mode: 0o600, flag: 'wx' });
    return secret;
  } catch (error) {
    // Another process starting at the same moment wrote it first.
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return readFileSync(file, 'utf8').trim();
    throw error;
  }
}
