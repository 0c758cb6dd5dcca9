// A device for the editors' screen tests: Tuesday 3 March 2026 at 10:00 in the zone the tests run
// in, with a clock that agrees, a signed-in user, two categories and a palette of five colours.
import { createMemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory';
import { defaultSettings, emptyUser, type RootState } from '@/state';
import type { CategoriesState } from '@/state/types';

export const EDITOR_NOW = new Date(2026, 2, 3, 10).getTime();
export const EDITOR_TODAY = Date.UTC(2026, 2, 3);

export function editorPlatform(options: MemoryPlatformOptions = {}) {
  return createMemoryPlatform({
    now: EDITOR_NOW,
    timezoneOffset: new Date(EDITOR_NOW).getTimezoneOffset(),
    ...options,
  });
}

export const twoCategories: CategoriesState = {
  categories: [
    { id: 11, name: 'Work', color: '#FF585D', position: 0 },
    { id: 12, name: 'Home', color: '#31DDB4', position: 1 },
  ],
  idToPosition: { '11': 0, '12': 1 },
  positionToId: { '0': 11, '1': 12 },
  colors: ['#FF585D', '#31DDB4', '#4BD8EB', '#FBDB65', '#AD96DC'].map((hex, id) => ({ id: id + 1, hex })),
};

export function editorState(fields: Partial<RootState> = {}): Partial<RootState> {
  return {
    user: { ...emptyUser, id: 7, token: 'token-7', firstName: 'Ada' },
    settings: { ...defaultSettings, shownSwipeHelper: true },
    categories: twoCategories,
    ...fields,
  };
}
