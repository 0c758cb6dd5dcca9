/*
 * Checks that a copy saved by an older version of the store survives the move to the current
 * layout. Saved copies of versions 1 and 2 are put in a memory key-value store, the app is started
 * over them, and the restored state, the writes and the keys left behind are compared with what
 * the old version gave. The move has a fixed order: the new layout is committed together with a
 * leftover mark, and the old keys are removed afterwards, so a failure at either point is made
 * good by the next start. The last group tests the chain of migration steps with example steps of
 * its own.
 */
import { createMemoryKeyValue, type MemoryKeyValueStore } from '@/platform/keyValue/memory';
import { chunkPrefix, LEFTOVER_KEY, manifestKey, sliceKey, VERSION_KEY } from '../persistence/keys';
import { migrate, MIGRATIONS, type PersistSchema, type SavedTree } from '../persistence/migrations';
import { recordWrites, settle, startApp } from '@test/persistence/persistedApp';
// Written by the version-1 layout (one entry per slice) from a signed-in session with categories,
// friends, tasks with subtasks and offline changes, and what version 1 restored from it.
import version1Restored from '@test/persistence/version1Restored.json';
import version1SavedCopy from '@test/persistence/version1SavedCopy.json';
// Written by the version-2 layout (one entry per record): the version-1 copy above migrated, then
// tasks and subtasks ticked, a task added and changes queued; and what version 2 restored from it.
import version2Restored from '@test/persistence/version2Restored.json';
import version2SavedCopy from '@test/persistence/version2SavedCopy.json';

const version1Keys = Object.keys(version1SavedCopy)
  .filter((key) => key.startsWith('state:v1:'))
  .sort();
// Version 2 names every queued change by its `seq`.
const migrated = {
  ...version1Restored,
  queue: version1Restored.queue.map((change, at) => ({ ...change, seq: at + 1 })),
};
const savedByVersion1 = () => createMemoryKeyValue(version1SavedCopy);
const keysUnder = (keyValue: MemoryKeyValueStore, prefix: string) =>
  [...keyValue.entries.keys()].filter((key) => key.startsWith(prefix));

/**
 * Runs one complete session over the given store. Calling it again with the same `keyValue` plays
 * the next start of the app.
 */
async function restart(keyValue: MemoryKeyValueStore) {
  const app = startApp(keyValue);
  const report = await app.restored;
  // Rewriting the copy and removing the old keys must be finished before the stop, because the
  // tests look at the stored entries next.
  await settle();
  app.stop();
  return { report, state: app.store.getState() };
}

describe('from one entry per slice to records in chunks', () => {
  test('a version-1 copy is restored as version 1 restored it, rewritten in one transaction, then removed', async () => {
    const keyValue = savedByVersion1();
    const writes = recordWrites(keyValue);
    const removed: string[][] = [];
    // The real method is called detached from its object below, so it needs `bind` to keep its
    // `this`.
    const removeMany = keyValue.removeMany.bind(keyValue);
    keyValue.removeMany = (keys) => {
      removed.push([...keys]);
      return removeMany(keys);
    };
    const { report, state } = await restart(keyValue);

    // `savedVersion` is the version found in the store, not the one migrated to: 1 here, 3 on the
    // second start below.
    expect(report).toEqual({ status: 'restored', savedVersion: 1, damaged: [] });
    expect(state).toEqual(migrated);
    // One commit carries the new version number, the mark and the records, so the store can never
    // claim version 3 while lacking its data.
    expect(writes).toHaveLength(1);
    expect(writes[0].set).toEqual(expect.arrayContaining([VERSION_KEY, LEFTOVER_KEY, manifestKey()]));
    expect(writes[0].set.filter((key) => key.startsWith(chunkPrefix('subtask')))).toHaveLength(1);
    // The old entries are not removed in this transaction. They go in the separate `removeMany`
    // call checked next.
    expect(writes[0].remove).toEqual([]);
    // The mark goes in the same call as the old keys, so it stays for as long as they do.
    expect(removed.map((keys) => keys.sort())).toEqual([[...version1Keys, LEFTOVER_KEY].sort()]);
    expect(keysUnder(keyValue, 'state:v1:')).toEqual([]);
    expect(keyValue.entries.get(VERSION_KEY)).toBe('3');

    // The second start reads only the new layout, which proves that the rewrite lost nothing.
    const again = await restart(keyValue);
    expect(again.report).toEqual({ status: 'restored', savedVersion: 3, damaged: [] });
    expect(again.state).toEqual(migrated);
  });

  test.each([
    [
      'the rewrite fails',
      (keyValue: MemoryKeyValueStore) => {
        keyValue.commit = () => Promise.reject(new Error('disk full'));
      },
    ],
    ['the app dies during the rewrite', (keyValue: MemoryKeyValueStore) => keyValue.dieDuringNextWrite()],
  ])('when %s, the version-1 copy stays as it was and the next start migrates it', async (_case, fail) => {
    const keyValue = savedByVersion1();
    const commit = keyValue.commit;
    fail(keyValue);
    await restart(keyValue);
    // The whole store is compared, version entry included, so not even one new key may remain from
    // the broken rewrite.
    expect(Object.fromEntries(keyValue.entries)).toEqual(version1SavedCopy);

    // Both repairs run for both cases: putting `commit` back matters when the write was rejected,
    // `revive` when the app died.
    keyValue.commit = commit;
    keyValue.revive();
    const next = await restart(keyValue);
    expect(next.report).toMatchObject({ savedVersion: 1 });
    expect(next.state).toEqual(migrated);
    expect(keysUnder(keyValue, 'state:v1:')).toEqual([]);
  });

  test('when removing the old entries fails, the new copy is used and the next start removes them', async () => {
    const keyValue = savedByVersion1();
    const removeMany = keyValue.removeMany;
    keyValue.removeMany = () => Promise.reject(new Error('busy'));
    await restart(keyValue);
    // The new copy is already committed at this point. The mark is what remains to show that old
    // entries still have to go.
    expect(keyValue.entries.get(LEFTOVER_KEY)).toBe('1');
    expect(keysUnder(keyValue, 'state:v1:').sort()).toEqual(version1Keys);

    keyValue.removeMany = removeMany;
    const next = await restart(keyValue);
    // Version 3 is reported, so this start does not migrate again, yet it still clears the old
    // keys.
    expect(next.report).toMatchObject({ savedVersion: 3 });
    expect(next.state).toEqual(migrated);
    expect(keysUnder(keyValue, 'state:v1:')).toEqual([]);
    expect(keyValue.entries.has(LEFTOVER_KEY)).toBe(false);
  });

  test('a damaged version-1 entry is kept aside before the old entries go', async () => {
    const keyValue = savedByVersion1();
    keyValue.entries.set(sliceKey('settings', 1), '{"darkMode": tr');
    const { report } = await restart(keyValue);
    // One unreadable slice does not fail the restore. It is only named in `damaged`.
    expect(report).toEqual({ status: 'restored', savedVersion: 1, damaged: ['settings'] });
    // The text is kept under the old entry's key with a `:damaged:` suffix, while the entry itself
    // is removed.
    const aside = keysUnder(keyValue, `${sliceKey('settings', 1)}:damaged:`);
    expect(aside.map((key) => keyValue.entries.get(key))).toEqual(['{"darkMode": tr']);
    expect(keyValue.entries.has(sliceKey('settings', 1))).toBe(false);
  });
});

const version2Keys = Object.keys(version2SavedCopy)
  .filter((key) => key.startsWith('state:v2:'))
  .sort();
const savedByVersion2 = () => createMemoryKeyValue(version2SavedCopy);

describe('from one entry per record to records in chunks', () => {
  test('a version-2 copy is restored as version 2 restored it, rewritten in one transaction, then removed', async () => {
    const keyValue = savedByVersion2();
    const writes = recordWrites(keyValue);
    const { report, state } = await restart(keyValue);

    expect(report).toEqual({ status: 'restored', savedVersion: 2, damaged: [] });
    // Compared as it stands, because version 2 already gave its queued changes a `seq`; the
    // version-1 result needed them added.
    expect(state).toEqual(version2Restored);
    expect(writes).toHaveLength(1);
    expect(writes[0].set).toEqual(expect.arrayContaining([VERSION_KEY, LEFTOVER_KEY, manifestKey()]));
    expect(writes[0].set.filter((key) => key.startsWith(chunkPrefix('task')))).toHaveLength(1);
    expect(writes[0].remove).toEqual([]);
    expect(keysUnder(keyValue, 'state:v2:')).toEqual([]);
    expect(keyValue.entries.has(LEFTOVER_KEY)).toBe(false);
    expect(keyValue.entries.get(VERSION_KEY)).toBe('3');

    const again = await restart(keyValue);
    expect(again.report).toEqual({ status: 'restored', savedVersion: 3, damaged: [] });
    expect(again.state).toEqual(version2Restored);
  });

  test.each([
    [
      'the rewrite fails',
      (keyValue: MemoryKeyValueStore) => {
        keyValue.commit = () => Promise.reject(new Error('disk full'));
      },
    ],
    ['the app dies during the rewrite', (keyValue: MemoryKeyValueStore) => keyValue.dieDuringNextWrite()],
  ])('when %s, the version-2 copy stays as it was and the next start migrates it', async (_case, fail) => {
    const keyValue = savedByVersion2();
    const commit = keyValue.commit;
    fail(keyValue);
    await restart(keyValue);
    // As with version 1, a failed rewrite must leave each entry of the old copy unchanged and add
    // none.
    expect(Object.fromEntries(keyValue.entries)).toEqual(version2SavedCopy);

    keyValue.commit = commit;
    keyValue.revive();
    const next = await restart(keyValue);
    expect(next.report).toMatchObject({ savedVersion: 2 });
    expect(next.state).toEqual(version2Restored);
    expect(keysUnder(keyValue, 'state:v2:')).toEqual([]);
  });

  test('when removing the old entries fails, the new copy is used and the next start removes them', async () => {
    const keyValue = savedByVersion2();
    const removeMany = keyValue.removeMany;
    keyValue.removeMany = () => Promise.reject(new Error('busy'));
    await restart(keyValue);
    expect(keysUnder(keyValue, 'state:v2:').sort()).toEqual(version2Keys);

    keyValue.removeMany = removeMany;
    const next = await restart(keyValue);
    expect(next.report).toMatchObject({ savedVersion: 3 });
    expect(next.state).toEqual(version2Restored);
    expect(keysUnder(keyValue, 'state:v2:')).toEqual([]);
  });
});

// An example next step: version 3 kept a colour scheme name, version 4 keeps the switch.
const toDarkModeSwitch = (tree: SavedTree): SavedTree => {
  // Taking `theme` out of the rest drops the old field. `{ theme: 'light', category: 7 }` becomes
  // `{ category: 7, darkMode: false }`; a missing theme, or missing settings, gives `darkMode:
  // true`.
  const { theme, ...settings } = (tree.settings ?? {}) as { theme?: string };
  return { ...tree, settings: { ...settings, darkMode: theme !== 'light' } };
};

/**
 * A version-1 copy with just two slices: one that the example step changes, and one that must pass
 * through untouched.
 */
function savedWithTheme() {
  return createMemoryKeyValue({
    [VERSION_KEY]: '1',
    [sliceKey('settings', 1)]: JSON.stringify({ theme: 'light', category: 7 }),
    [sliceKey('appOnline', 1)]: 'false',
  });
}

describe('schema migrations', () => {
  test('runs one step per version, in order', () => {
    const schema: PersistSchema = {
      version: 3,
      migrations: {
        // A step is filed under the version it starts from. Step 2 spreads the list made by step
        // 1, so running them the other way round would throw.
        1: (tree) => ({ ...tree, steps: ['1→2'] }),
        2: (tree) => ({ ...tree, steps: [...(tree.steps as string[]), '2→3'] }),
      },
    };
    expect(migrate({}, 1, schema)).toEqual({ steps: ['1→2', '2→3'] });
    // A tree already at the schema's version runs no step.
    expect(migrate({ a: 1 }, 3, schema)).toEqual({ a: 1 });
  });

  test('a copy saved at an older version is migrated, restored and saved at the new version', async () => {
    const keyValue = savedWithTheme();
    // `MIGRATIONS` supplies the steps from 1 and 2, and the example adds the one from 3, so the
    // copy passes through all three to reach 4.
    const version4: PersistSchema = { version: 4, migrations: { ...MIGRATIONS, 3: toDarkModeSwitch } };
    const app = startApp(keyValue, { schema: version4 });
    expect(await app.restored).toEqual({ status: 'restored', savedVersion: 1, damaged: [] });
    expect(app.store.getState().settings).toMatchObject({ darkMode: false, category: 7 });
    expect(app.store.getState().appOnline).toBe(false);

    await settle();
    expect(keyValue.entries.get(VERSION_KEY)).toBe('4');
    expect(JSON.parse(keyValue.entries.get(sliceKey('settings', 4)) ?? '{}')).toMatchObject({ darkMode: false });
    expect(keysUnder(keyValue, 'state:v1:')).toEqual([]);
  });

  test('a copy from a version without a migration path is not restored and not overwritten', async () => {
    const keyValue = savedWithTheme();
    const before = new Map(keyValue.entries);
    // Only the step from 3 is given, so a copy at version 1 has no way to reach 4.
    const app = startApp(keyValue, { schema: { version: 4, migrations: { 3: toDarkModeSwitch } } });
    expect((await app.restored).status).toBe('failed');
    // This changes the saved `false` to `true`, a change that would reach the store if saving were
    // on after the failed restore.
    app.store.dispatch({ type: 'APP_ONLINE', online: true });
    await settle();
    expect(keyValue.entries).toEqual(before);
  });
});
