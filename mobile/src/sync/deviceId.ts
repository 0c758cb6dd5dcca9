import type { Platform } from '@/platform/types';
import { deviceSet } from '@/state/creators';
import type { Dispatch, GetState } from '@/state/types';

const LENGTH = 20;
const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyz';

/** This install's id, made at its first creation (about 100 random bits) and saved with the store from then on. */
export function ourDevice(dispatch: Dispatch, getState: GetState, platform: Pick<Platform, 'random'>): string {
  const held = getState().device;
  if (held !== '') return held;
  let made = '';
  for (let i = 0; i < LENGTH; i += 1) made += DIGITS[Math.floor(platform.random() * DIGITS.length)] ?? '0';
  dispatch(deviceSet(made));
  return made;
}
