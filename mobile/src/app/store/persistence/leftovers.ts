import type { KeyValueStore } from '../../../platform/keyValue/types';
import { isDamagedKey, LEFTOVER_KEY, sliceLayoutKeys, versionPrefix } from './keys';

async function layoutKeys(keyValue: KeyValueStore, version: number): Promise<string[]> {
  if (version === 1) return sliceLayoutKeys();
  const entries = await keyValue.getByPrefix(versionPrefix(version));
  return entries.map(([key]) => key).filter((key) => !isDamagedKey(key));
}

/**
 * Removes the entries of an older layout, and with them the mark that they are left; entries kept
 * aside as damaged stay. A failure leaves the mark, and the next start tries again.
 */
export async function removeLeftovers(keyValue: KeyValueStore, version: number, knownKeys?: readonly string[]) {
  try {
    const keys = knownKeys ?? (await layoutKeys(keyValue, version));
    await keyValue.removeMany([...keys, LEFTOVER_KEY]);
  } catch {
    // The mark stays.
  }
}
