import type { KeyValueStore } from '../../../platform/keyValue/types';
import type { RootState, SliceName } from '../../../state/types';
import { SLICE_NAMES, sliceKey, VERSION_KEY } from './keys';
import { mergeOverInitial } from './merge';
import { migrate, type PersistSchema, type SavedTree } from './migrations';
import { hasSliceShape } from './shapes';

export interface DamagedEntry {
  /** The entry's text as it was read, kept aside before the slice is written again. */
  text: string;
  version: number;
}

export interface SavedCopy {
  /** Slices read back, checked and laid over their initial values. */
  slices: Partial<RootState>;
  /** Saved entries that could not be used; their slices keep the initial value. */
  damaged: Partial<Record<SliceName, DamagedEntry>>;
  /** The schema version of the saved copy; null when nothing was saved yet. */
  savedVersion: number | null;
}

function parseVersion(text: string | null): number | null {
  if (text === null) return null;
  const version = Number(text);
  return Number.isInteger(version) && version > 0 ? version : null;
}

/**
 * Reads the saved tree: the version entry and the current version's slices in one request; a copy
 * saved by an older version is read at its own keys and migrated. Throws when the store cannot be read.
 */
export async function readSavedCopy(
  keyValue: KeyValueStore,
  initial: RootState,
  schema: PersistSchema,
): Promise<SavedCopy> {
  const [versionText, ...currentTexts] = await keyValue.getMany([
    VERSION_KEY,
    ...SLICE_NAMES.map((slice) => sliceKey(slice, schema.version)),
  ]);
  const savedVersion = parseVersion(versionText);
  // An unknown or newer version: this app's own keys are the best copy it can read.
  const readVersion = savedVersion !== null && savedVersion < schema.version ? savedVersion : schema.version;
  const texts =
    readVersion === schema.version
      ? currentTexts
      : await keyValue.getMany(SLICE_NAMES.map((slice) => sliceKey(slice, readVersion)));

  const damaged: Partial<Record<SliceName, DamagedEntry>> = {};
  const tree: SavedTree = {};
  SLICE_NAMES.forEach((slice, position) => {
    const text = texts[position];
    if (text === null || text === undefined) return;
    try {
      tree[slice] = JSON.parse(text) as unknown;
    } catch {
      damaged[slice] = { text, version: readVersion };
    }
  });

  const migrated = migrate(tree, readVersion, schema);
  const slices: Partial<Record<SliceName, unknown>> = {};
  SLICE_NAMES.forEach((slice, position) => {
    if (!(slice in migrated)) return;
    const value = migrated[slice];
    if (hasSliceShape(slice, value)) {
      slices[slice] = mergeOverInitial(initial[slice], value);
    } else {
      damaged[slice] = { text: texts[position] ?? JSON.stringify(value), version: readVersion };
    }
  });
  return { slices: slices as Partial<RootState>, damaged, savedVersion };
}
