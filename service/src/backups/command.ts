import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { dataDirOf } from '../config';
import { DataFolderBusy } from '../db/dataFolderLock';
import { UsageError } from './fileNames';

export interface CommandContext {
  /** The one file named after the command. */
  file: string | undefined;
  /** Where a relative name is read from: the folder npm was started in. */
  baseDir: string;
  dataDir: string;
}

const serviceDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Runs a backup tool: reads its one argument and the data folder (the service's own default and
 * `DATA_DIR`), refuses PostgreSQL, and turns every refusal into a message and an exit code.
 */
export function runCommand(name: string, work: (context: CommandContext) => Promise<void>): void {
  const args = process.argv.slice(2);
  const run = async () => {
    if (args.length > 1)
      throw new UsageError(`usage: npm run ${name} -- FILE  (one file; got ${args.length} arguments)`);
    if ((process.env.DATABASE_URL ?? '').trim() !== '')
      throw new UsageError(
        `This service keeps its data in PostgreSQL (DATABASE_URL); use pg_dump and pg_restore as service/README.md shows.`,
      );
    await work({
      file: args[0],
      baseDir: process.env.INIT_CWD ?? process.cwd(),
      dataDir: dataDirOf(process.env, { dataDir: join(serviceDir, 'data') }),
    });
  };
  run().catch((error: unknown) => {
    if (error instanceof UsageError || error instanceof DataFolderBusy) {
      console.error(error.message);
      process.exit(error instanceof UsageError ? 2 : 1);
    }
    console.error(`The ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
