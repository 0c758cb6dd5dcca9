/*
 * Checks start-up against in-memory platforms: which route opens first, which windows are locked
 * to portrait, and how `createRuntime` wires the store, the queue manager and the restore. The
 * held-restore tests need two sessions over one key-value store. The first saves a changed
 * setting, and the second shows when that setting reaches the store. Time there moves through the
 * platform's clock, so the holding limit passes without a real wait.
 */
import { createMemoryKeyValue, type MemoryKeyValueStore } from '@/platform/keyValue/memory';
import { createMemoryPlatform } from '@/platform/memory';
import type { AppStore } from '@/app/store';
import { SCHEMA_VERSION, sliceKey, VERSION_KEY } from '@/app/store';
import { createRuntime, readStartupRoute, RESTORE_HELD_AT_MOST_MS, shouldLockPortrait } from '..';

describe('first route', () => {
  // The token decides first and the onboarding mark counts only without one. An empty token is
  // treated as missing, so the last case falls through to splash.
  test.each([
    ['a stored token', { token: 'abc', onboarded: '1767600000000' }, 'home'],
    ['a token without the finished introduction', { token: 'abc' }, 'home'],
    ['only the finished introduction', { onboarded: '1767600000000' }, 'splash'],
    ['a fresh installation', {}, 'onboarding'],
    ['an empty token', { token: '', onboarded: '1767600000000' }, 'splash'],
  ] as const)('%s opens on %s', async (_case, entries, route) => {
    const keyValue = createMemoryKeyValue(entries);
    await expect(readStartupRoute(keyValue)).resolves.toBe(route);
    // Both marks must come from a single `getMany`; two separate `get` calls would fail here.
    expect(keyValue.calls).toMatchObject({ getMany: 1, get: 0 });
  });

  // The saved user slice does hold a token, but `readStartupRoute` asks only for the two mark
  // keys. With just `onboarded` filled, the answer is splash.
  test('the saved user takes no part: a token in the restored state without the key opens on splash', async () => {
    const keyValue = createMemoryKeyValue({
      onboarded: '1',
      [VERSION_KEY]: String(SCHEMA_VERSION),
      [sliceKey('user')]: JSON.stringify({ id: 7, token: 'in-the-state' }),
    });
    await expect(readStartupRoute(keyValue)).resolves.toBe('splash');
  });

  test('a key-value store that cannot answer opens the welcome screen and touches nothing', async () => {
    const keyValue = createMemoryKeyValue({ token: 'abc' });
    // With working reads this token would open home, so splash can only come from the catch
    // branch.
    keyValue.failReads(true);
    await expect(readStartupRoute(keyValue)).resolves.toBe('splash');
    expect(keyValue.entries.get('token')).toBe('abc');
  });
});

describe('portrait lock', () => {
  // The smaller side decides and the limit is exclusive: 1000 by 599 gives 599 and locks, 600 by
  // 1000 gives 600 and does not.
  test.each([
    [599, 1000, true],
    [600, 1000, false],
    [1000, 599, true],
    [390, 844, true],
    [768, 1024, false],
  ])('a window of %i by %i is locked: %s', (width, height, locked) => {
    expect(shouldLockPortrait(width, height)).toBe(locked);
  });
});

describe('createRuntime', () => {
  test('creates the store, then the QueueManager on it, reads the marks and locks small windows', async () => {
    const platform = createMemoryPlatform({ keyValue: createMemoryKeyValue({ token: 'abc' }) });
    const made: AppStore[] = [];
    const runtime = createRuntime(platform, {
      window: { width: 599, height: 1000 },
      createQueueManager: (store: AppStore) => {
        made.push(store);
        return { stop: () => undefined };
      },
    });
    // Holds right after the call, with nothing awaited, because the queue manager is created
    // synchronously on the finished store.
    expect(made).toEqual([runtime.store]);
    expect(platform.orientation.locked()).toBe(true);
    await expect(runtime.startRoute).resolves.toBe('home');
    await expect(runtime.restored).resolves.toMatchObject({ status: 'restored' });
  });

  test('a large window is not locked, and the real QueueManager asks the connectivity monitor once', async () => {
    const platform = createMemoryPlatform();
    // No factory is given, so the real QueueManager is built; the test stops it at the end.
    const runtime = createRuntime(platform, { window: { width: 600, height: 1000 } });
    expect(platform.orientation.locked()).toBe(false);
    expect(platform.connectivity.queries()).toBe(1);
    await expect(runtime.startRoute).resolves.toBe('onboarding');
    runtime.queueManager.stop();
  });

  describe('held for the first screen, the restore reads the saved copy at once', () => {
    // Brings a second session to the point where the restore is held: the route is known and the
    // copy requested, but `firstScreenShown` has not been called.
    async function heldRuntime() {
      const platform = await platformWithCopy();
      const runtime = createRuntime(platform, {
        window: { width: 390, height: 844 },
        createQueueManager: () => ({ stop: () => undefined }),
        restoreAfterFirstScreen: true,
      });
      // Turns true only if the restore settles, which shows below that it is still held.
      let settled = false;
      void runtime.restored.then(() => (settled = true));
      await expect(runtime.startRoute).resolves.toBe('home');
      // Gives pending promise callbacks a turn, so a restore that was not held would have had its
      // chance to go on.
      await new Promise((resolve) => setImmediate(resolve));
      // The chunks' read has gone out, but nothing of the copy is in the store yet.
      expect((platform.keyValue as MemoryKeyValueStore).calls.getMany).toBeGreaterThanOrEqual(3);
      expect(settled).toBe(false);
      // The saved copy says false, so true is the store's starting value and proves the copy is
      // not laid out yet.
      expect(runtime.store.getState().settings.darkMode).toBe(true);
      return { platform, runtime };
    }

    test('and lays it out once the first screen is drawn', async () => {
      const { runtime } = await heldRuntime();
      runtime.firstScreenShown();
      await expect(runtime.restored).resolves.toMatchObject({ status: 'restored' });
      expect(runtime.store.getState().settings.darkMode).toBe(false);
    });

    test('or after a while when no frame comes (a hidden tab)', async () => {
      const { platform, runtime } = await heldRuntime();
      // `firstScreenShown` is never called here; advancing by the full limit fires the timer that
      // resolves the same promise.
      platform.clock.advance(RESTORE_HELD_AT_MOST_MS);
      await expect(runtime.restored).resolves.toMatchObject({ status: 'restored' });
      expect(runtime.store.getState().settings.darkMode).toBe(false);
    });
  });
});

/** A platform whose saved copy a session wrote: dark mode turned off. */
async function platformWithCopy() {
  const keyValue = createMemoryKeyValue({ token: 'abc' });
  // No hold is asked for in this first session, so its restore runs through without a drawn
  // screen.
  const first = createRuntime(createMemoryPlatform({ keyValue }), {
    window: { width: 390, height: 844 },
    createQueueManager: () => ({ stop: () => undefined }),
  });
  await first.restored;
  first.store.dispatch({ type: 'EDIT_SETTINGS', settings: { darkMode: false } });
  // Writes the edit now, so the copy is stored before the next session reads it.
  await first.flush();
  // A new platform over the same key-value store acts as the next start: the saved entries carry
  // over, the rest begins fresh.
  return createMemoryPlatform({ keyValue });
}
