/** The saved tree as read from the key-value store: slice name → decoded value, not yet checked. */
export type SavedTree = Record<string, unknown>;

export type Migration = (tree: SavedTree) => SavedTree;

/** `table[n]` turns a tree saved at version n into version n + 1. */
export type MigrationTable = Readonly<Record<number, Migration>>;

export interface PersistSchema {
  version: number;
  migrations: MigrationTable;
}

/** Numbers the queued changes, as the queue slice numbers every change entering it since. */
function numberQueuedChanges(tree: SavedTree): SavedTree {
  if (!Array.isArray(tree.queue)) return tree;
  const queue: unknown[] = tree.queue.map((change: unknown, at) =>
    typeof change === 'object' && change !== null ? { ...change, seq: at + 1 } : change,
  );
  return { ...tree, queue };
}

// The tree itself is the same from version 2 on; version 3 packs the records in chunks.
const sameTree: Migration = (tree) => tree;

export const MIGRATIONS: MigrationTable = {
  // Version 2 saves each queued change under its `seq`, and lays the tree out record by record.
  1: numberQueuedChanges,
  2: sameTree,
};

/** Applies the migrations from `from` up to `schema.version`, one version at a time. */
export function migrate(tree: SavedTree, from: number, schema: PersistSchema): SavedTree {
  let migrated = tree;
  for (let version = from; version < schema.version; version += 1) {
    const step = schema.migrations[version];
    if (!step) throw new Error(`no migration from saved state version ${version}`);
    migrated = step(migrated);
  }
  return migrated;
}
