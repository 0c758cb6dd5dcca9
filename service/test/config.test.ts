/*
 * Checks what loadConfig makes of a settings object and a data folder: its defaults, the secret it
 * keeps between calls and the problems it collects. The tests share one temporary folder, so what
 * one call leaves there is there for the next. The SQLite test takes a subfolder for each setting
 * and goes one step past the config: it opens the database and asks it which mode is in force.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { ConfigError, loadConfig } from '../src/config';
import { openDatabase } from '../src/db/database';
import { sqliteFileOf } from '../src/db/hotStatements';

const dataDir = mkdtempSync(join(tmpdir(), 'orvella-config-'));
after(() => rmSync(dataDir, { recursive: true, force: true }));

describe('settings', () => {
  it('default to a local SQLite service on 127.0.0.1 without a web app folder', () => {
    const config = loadConfig({}, { dataDir });
    assert.deepEqual(
      [config.host, config.port, config.databaseUrl, config.webRoot, config.dataDir],
      ['127.0.0.1', 8080, undefined, undefined, dataDir],
    );
    assert.equal(config.signInFailuresPerMinute, 10);
  });

  it('keep a generated API-key secret in the data folder, so keys stay the same across restarts', () => {
    const first = loadConfig({}, { dataDir }).apiKeySecret;
    assert.ok(first.length >= 32);
    // The second call gets the same folder and has to find the secret the first one left; a secret
    // made anew for each call would differ here.
    assert.equal(loadConfig({}, { dataDir }).apiKeySecret, first);
    // A secret given in the settings wins over the one already kept in the folder.
    assert.equal(loadConfig({ API_KEY_SECRET: 's'.repeat(40) }, { dataDir }).apiKeySecret, 's'.repeat(40));
  });

  it('report every bad value at once', () => {
    // The six settings are all bad, so a loader that stopped at the first would report 1 problem
    // instead of 6.
    assert.throws(
      () =>
        loadConfig(
          {
            PORT: 'eighty',
            DATABASE_URL: 'mysql://x',
            ALLOWED_ORIGINS: 'ftp://a',
            API_KEY_SECRET: 'short',
            GRAVATAR_URL: 'nope',
            LOG_LEVEL: 'loud',
          },
          { dataDir },
        ),
      (error: unknown) => error instanceof ConfigError && error.problems.length === 6,
    );
  });

  it('flush every SQLite commit to the disk unless SQLITE_SYNCHRONOUS=NORMAL trades that away', async () => {
    // SQLite's codes: 2 is FULL, 1 is NORMAL.
    for (const [setting, expected] of [
      [undefined, 2],
      ['NORMAL', 1],
      ['full', 2],
    ] as const) {
      // A subfolder of dataDir, so the after hook removes it along with the rest.
      const folder = mkdtempSync(join(dataDir, 'sync-'));
      const config = loadConfig({ SQLITE_SYNCHRONOUS: setting, DATABASE_URL: '' }, { dataDir: folder });
      const database = await openDatabase(config);
      try {
        assert.deepEqual(sqliteFileOf(database.db)?.prepare('pragma synchronous').all([]), [{ synchronous: expected }]);
      } finally {
        await database.destroy();
      }
    }
    // OFF is refused outright instead of falling back to FULL.
    assert.throws(() => loadConfig({ SQLITE_SYNCHRONOUS: 'OFF' }, { dataDir }), ConfigError);
  });

  it('ignore a WEB_ROOT that does not exist', () => {
    assert.equal(loadConfig({ WEB_ROOT: join(dataDir, 'missing') }, { dataDir }).webRoot, undefined);
  });
});
