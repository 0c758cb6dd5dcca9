import type { SqliteDatabase } from 'kysely';
import { runHot, runHotOn, type HotStatement } from './hotStatements';
import type { Db } from './schema';

/** One hot statement a piece of work asks for; it gets the statement's rows back. */
export interface Step {
  statement: HotStatement;
  parameters: readonly unknown[];
}

/**
 * Work written once as the statements it runs, for two ways of running them: at once on a SQLite
 * connection (`runStepsNow`, no await anywhere) or through the query layer (`runSteps`).
 */
export type Steps<T> = Generator<Step, T, unknown[]>;

export function* hot<Row>(statement: HotStatement, parameters: readonly unknown[]): Steps<Row[]> {
  return (yield { statement, parameters }) as Row[];
}

export async function runSteps<T>(db: Db, steps: Steps<T>): Promise<T> {
  let next = steps.next();
  while (next.done !== true) next = steps.next(await runHot(db, next.value.statement, next.value.parameters));
  return next.value;
}

export function runStepsNow<T>(file: SqliteDatabase, steps: Steps<T>): T {
  let next = steps.next();
  while (next.done !== true) next = steps.next(runHotOn(file, next.value.statement, next.value.parameters));
  return next.value;
}
