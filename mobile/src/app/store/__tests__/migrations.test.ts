import { createMemoryKeyValue } from '@/platform/keyValue/memory';
import { passWriteDelay, startApp } from '../__fixtures__/persistedApp';
import { sliceKey, VERSION_KEY } from '../persistence/keys';
import { migrate, type PersistSchema, type SavedTree } from '../persistence/migrations';

// An example next layout: version 1 kept a colour scheme name, version 2 keeps the switch.
const toDarkModeSwitch = (tree: SavedTree): SavedTree => {
  const { theme, ...settings } = (tree.settings ?? {}) as { theme?: string };
  return { ...tree, settings: { ...settings, darkMode: theme !== 'light' } };
};
const version2: PersistSchema = { version: 2, migrations: { 1: toDarkModeSwitch } };

function savedAtVersion1() {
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
        1: (tree) => ({ ...tree, steps: ['1→2'] }),
        2: (tree) => ({ ...tree, steps: [...(tree.steps as string[]), '2→3'] }),
      },
    };
    expect(migrate({}, 1, schema)).toEqual({ steps: ['1→2', '2→3'] });
    expect(migrate({ a: 1 }, 3, schema)).toEqual({ a: 1 });
  });

  test('a copy saved at an older version is migrated, restored and saved at the new version', async () => {
    const keyValue = savedAtVersion1();
    const app = startApp(keyValue, { schema: version2 });
    expect(await app.restored).toEqual({ status: 'restored', savedVersion: 1, damaged: [] });
    expect(app.store.getState().settings).toMatchObject({ darkMode: false, category: 7 });
    expect(app.store.getState().appOnline).toBe(false);

    await passWriteDelay(app);
    expect(keyValue.entries.get(VERSION_KEY)).toBe('2');
    expect(JSON.parse(keyValue.entries.get(sliceKey('settings', 2)) ?? '{}')).toMatchObject({ darkMode: false });
    // The old entries are left as they were.
    expect(keyValue.entries.get(sliceKey('settings', 1))).toBe(JSON.stringify({ theme: 'light', category: 7 }));
  });

  test('a copy from a version without a migration path is not restored and not overwritten', async () => {
    const keyValue = savedAtVersion1();
    const before = new Map(keyValue.entries);
    const app = startApp(keyValue, { schema: { version: 3, migrations: { 1: toDarkModeSwitch } } });
    expect((await app.restored).status).toBe('failed');
    app.store.dispatch({ type: 'APP_ONLINE', online: true });
    await passWriteDelay(app);
    expect(keyValue.entries).toEqual(before);
  });
});
