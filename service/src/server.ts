import cluster from 'node:cluster';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './app';
import { ConfigError, loadConfig, type Config } from './config';
import { DataFolderBusy } from './db/dataFolderLock';
import { openDatabase } from './db/database';
import { isRelayedChanges } from './live/transports';

const serviceDir = join(dirname(fileURLToPath(import.meta.url)), '..');

/** One service process: it listens, and ends its requests gracefully on SIGINT or SIGTERM. */
async function serve(config: Config): Promise<void> {
  const app = await buildApp(config);
  const address = await app.listen({ port: config.port, host: config.host });
  app.pushDelivery.start();
  if (cluster.isWorker) process.send?.({ listening: address });
  else console.log(`Orvella service listening at ${address}${servingNote(config)}`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'shutting down');
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Shutdown failed:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

function servingNote(config: Config, processes = 1): string {
  const notes = [
    ...(processes > 1 ? [`${processes} processes`] : []),
    ...(config.webRoot === undefined ? [] : ['serving the web app']),
  ];
  return notes.length === 0 ? '' : ` (${notes.join(', ')})`;
}

/**
 * `WORKERS` processes on one port: the tables are brought up to date here first, so the workers
 * do not race to do it. On SQLite the changes each one makes are passed on to all of them. A worker that dies after it served is replaced; one that never got to
 * listen stops the lot, since its replacement would fail the same way.
 */
async function supervise(config: Config): Promise<void> {
  const database = await openDatabase(config);
  await database.destroy();
  const served = new Set<number>();
  let stopping = false;
  const start = () => {
    const worker = cluster.fork();
    worker.on('message', (message: { listening?: string }) => {
      // On SQLite each process hears only its own writes: the others hear them from here.
      if (isRelayedChanges(message)) {
        for (const other of Object.values(cluster.workers ?? {})) if (other?.isConnected()) other.send(message);
        return;
      }
      if (message.listening === undefined) return;
      if (served.size === 0)
        console.log(`Orvella service listening at ${message.listening}${servingNote(config, config.workers)}`);
      served.add(worker.id);
    });
  };
  for (let i = 0; i < config.workers; i += 1) start();
  cluster.on('exit', (worker, code) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit();
      return;
    }
    if (!served.has(worker.id)) {
      stopping = true;
      for (const other of Object.values(cluster.workers ?? {})) other?.process.kill('SIGTERM');
      process.exitCode = 1;
      return;
    }
    console.error(`A service process ended (${code ?? worker.process.signalCode}); starting another.`);
    start();
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      stopping = true;
      for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill(signal);
    });
  }
}

async function main(): Promise<void> {
  const config = loadConfig(process.env, { dataDir: join(serviceDir, 'data') });
  if (config.workers > 1 && cluster.isPrimary) await supervise(config);
  else await serve(config);
}

main().catch((error: unknown) => {
  console.error(error instanceof ConfigError || error instanceof DataFolderBusy ? error.message : error);
  process.exit(1);
});
