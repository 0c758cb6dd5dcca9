/*
 * Checks that the value markOnboarded writes is one chooseStartRoute understands, using a memory
 * platform whose stored entries can be read directly.
 */
import { makeStore } from '@/app/store';
import { chooseStartRoute } from '@/app/startup';
import { createMemoryPlatform } from '@/platform/memory';
import { markOnboarded, STORAGE_KEYS } from '@/state';

describe('markOnboarded', () => {
  // The clock's number is stored as a decimal string, and that same string is passed on to the
  // route choice.
  test('stores the finishing time under the key the next start reads', async () => {
    const platform = createMemoryPlatform({ now: 1767225600000 });
    await makeStore(undefined, platform).dispatch(markOnboarded());
    const stored = platform.keyValue.entries.get(STORAGE_KEYS.onboarded) ?? null;
    expect(stored).toBe('1767225600000');
    expect(chooseStartRoute(null, stored)).toBe('splash');
  });

  // The promise resolves even when storage refuses, so a caller may await it without a catch.
  test('a refused write settles quietly and leaves the key absent', async () => {
    const platform = createMemoryPlatform();
    platform.keyValue.failWrites(true);
    await expect(makeStore(undefined, platform).dispatch(markOnboarded())).resolves.toBeUndefined();
    expect(platform.keyValue.entries.has(STORAGE_KEYS.onboarded)).toBe(false);
  });
});
