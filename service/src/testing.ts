import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildOptions } from './app';
import { loadConfig, type Config, type Environment } from './config';
import { dropSchema } from './db/database';

export interface TestService {
  app: FastifyInstance;
  config: Config;
  close(): Promise<void>;
}

/**
 * An in-process service on a database of its own: a fresh SQLite file in a temporary folder, or,
 * when TEST_DATABASE_URL (or DATABASE_URL) names a PostgreSQL server, a fresh schema there.
 * Requests go through `app.inject`; nothing listens.
 */
export async function createTestService(settings: Environment = {}, options: BuildOptions = {}): Promise<TestService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvella-service-'));
  const databaseUrl = process.env.TEST_DATABASE_URL ?? process.env.DATABASE_URL;
  const schema = databaseUrl === undefined ? undefined : `test_${randomBytes(6).toString('hex')}`;
  const config = loadConfig(
    {
      LOG_LEVEL: 'silent',
      API_KEY_SECRET: randomBytes(32).toString('hex'),
      REQUESTS_PER_MINUTE: '1000000',
      DATABASE_URL: databaseUrl,
      DATABASE_SCHEMA: schema,
      ...settings,
    },
    { dataDir },
  );
  const app = await despiteDroppedSchemas(() => buildApp(config, options));
  return {
    app,
    config,
    async close() {
      if (schema !== undefined) await dropSchema(app.db, schema);
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const CATALOGUE_RACES = new Set(['3F000', '42P01', '42703']);

/**
 * Runs work that migrates a database on a shared PostgreSQL server. The migrator reads the whole
 * server's catalogue, which fails when another test run drops its schema, or a table or column of
 * it, at that moment ("schema …", "relation …", "column … does not exist"); then it is tried again.
 */
export async function despiteDroppedSchemas<T>(work: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await work();
    } catch (error) {
      if (attempt >= 5 || !CATALOGUE_RACES.has(String((error as { code?: unknown }).code))) throw error;
    }
  }
}
