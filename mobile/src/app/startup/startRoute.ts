import type { KeyValueStore } from '@/platform/keyValue/types';
import { STORAGE_KEYS } from '@/state/storageKeys';

export type StartRoute = 'home' | 'splash' | 'onboarding';

export const START_KEYS = [STORAGE_KEYS.token, STORAGE_KEYS.onboarded] as const;

// An empty text is what a half-finished sign-out could leave; it signs nobody in.
const holdsValue = (value: string | null): boolean => value !== null && value !== '';

/** The first screen, from the two start-up marks alone. */
export function chooseStartRoute(token: string | null, onboarded: string | null): StartRoute {
  if (holdsValue(token)) return 'home';
  if (holdsValue(onboarded)) return 'splash';
  return 'onboarding';
}

/**
 * Reads both marks in one request. When the key-value store cannot answer, the welcome screen
 * comes first: a signed-in user can sign in again from there and a new user can register,
 * while nothing saved is touched.
 */
export async function readStartupRoute(keyValue: KeyValueStore): Promise<StartRoute> {
  try {
    const [token, onboarded] = await keyValue.getMany(START_KEYS);
    return chooseStartRoute(token ?? null, onboarded ?? null);
  } catch {
    return 'splash';
  }
}
