import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

/** A port nothing listens on at this moment. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address !== null ? address.port : 0));
    });
  });
}

/**
 * Runs `script` again inside the service tests' throwaway PostgreSQL (`PG_TEST_PORT` picks its
 * port), with `insideFlag` set to 1 so that the second run knows it is the inner one.
 */
export async function relaunchWithPostgres(script: string, insideFlag: string): Promise<number> {
  const port = process.env.PG_TEST_PORT ?? String(await freePort());
  const run = spawnSync('bash', ['service/scripts/with-postgres.sh', process.execPath, '--import', 'tsx', script], {
    stdio: 'inherit',
    env: { ...process.env, PG_TEST_PORT: port, [insideFlag]: '1' },
  });
  return run.status ?? 1;
}
