import type { KeyValueStore } from '../../../platform/keyValue/types';
import type { RootState, SliceName } from '../../../state/types';
import { LEFTOVER_KEY, SLICE_NAMES, sliceKey, sliceLayoutKeys, VERSION_KEY, versionPrefix } from './keys';
import { mergeOverInitial } from './merge';
import { migrate, type PersistSchema, type SavedTree } from './migrations';
import type { ChunkBook } from './chunkBook';
import { firstReadKeys, readChunkLayout } from './readChunks';
import { readRecordLayout, type DamagedText } from './readRecords';
import { wholeEntries, type SavedImage } from './savedImage';
import { hasSliceShape } from './shapes';

export type { DamagedText } from './readRecords';

export interface SavedCopy {
  /** Slices read back, checked and laid over their initial values. */
  slices: Partial<RootState>;
  /** Whole entries that could not be used; their slices keep the initial value. */
  damagedEntries: DamagedText[];
  /** Records that could not be used; the rest of their collection is restored. */
  damagedRecords: DamagedText[];
  /** The schema version of the saved copy; null when nothing was saved yet. */
  savedVersion: number | null;
  /** What the store holds in this version's layout, or null when the copy is to be written anew. */
  image: SavedImage | null;
  /** Where this version's chunks and journal lie; null with `image`. */
  book: ChunkBook | null;
  /** The whole entries of this version's layout that were read and used. */
  savedEntries: ReadonlySet<string>;
  /** The keys of the older layout the copy was read from: removed once it is written anew. */
  oldKeys: string[];
  /** An older version whose entries an earlier start did not finish removing. */
  leftover: number | null;
}

interface Layout {
  tree: SavedTree;
  texts: Map<string, string>;
  damagedEntries: DamagedText[];
  damagedRecords: DamagedText[];
  image: SavedImage | null;
  book: ChunkBook | null;
  savedEntries: ReadonlySet<string>;
  keys: string[];
}

function parseVersion(text: string | null): number | null {
  if (text === null) return null;
  const version = Number(text);
  return Number.isInteger(version) && version > 0 ? version : null;
}

async function readSliceLayout(keyValue: KeyValueStore, layOutAfter: Promise<unknown>): Promise<Layout> {
  const keys = sliceLayoutKeys();
  const texts = await keyValue.getMany(keys);
  await layOutAfter;
  const layout: Layout = {
    tree: {},
    texts: new Map(),
    damagedEntries: [],
    damagedRecords: [],
    image: null,
    book: null,
    savedEntries: new Set(),
    keys: [],
  };
  SLICE_NAMES.forEach((slice, position) => {
    const text = texts[position];
    if (text === null || text === undefined) return;
    layout.keys.push(keys[position]);
    layout.texts.set(slice, text);
    try {
      layout.tree[slice] = JSON.parse(text) as unknown;
    } catch {
      layout.damagedEntries.push({ key: keys[position], text, slice });
    }
  });
  return layout;
}

function asLayout(read: readonly (readonly [string, string])[], version: number): Layout {
  const records = readRecordLayout(read, version);
  const texts = new Map<string, string>();
  for (const [key, text] of read) {
    const slice = SLICE_NAMES.find((name) => key === sliceKey(name, version));
    if (slice) texts.set(slice, text);
  }
  return { ...records, texts, book: null };
}

/** Version 3 on: the chunk layout, read by known keys. */
async function chunkLayout(
  keyValue: KeyValueStore,
  version: number,
  first: readonly (string | null)[],
  layOutAfter: Promise<unknown>,
): Promise<Layout> {
  const chunks = await readChunkLayout(keyValue, version, first, layOutAfter);
  const texts = new Map<string, string>();
  wholeEntries(version).forEach((entry, at) => {
    const text = first[at + 1];
    if (typeof text === 'string' && SLICE_NAMES.includes(entry.slice) && entry.key === sliceKey(entry.slice, version)) {
      texts.set(entry.slice, text);
    }
  });
  return { ...chunks, texts };
}

async function readPerRecordLayout(keyValue: KeyValueStore, version: number, layOutAfter: Promise<unknown>) {
  const read = await keyValue.getByPrefix(versionPrefix(version));
  await layOutAfter;
  return asLayout(read, version);
}

/**
 * Reads the saved tree: the version entry and this version's records in one round; a copy saved
 * by an older version is read in its own layout and migrated. What was read is laid out once
 * `layOutAfter` settles. Throws when the store cannot be read.
 */
export async function readSavedCopy(
  keyValue: KeyValueStore,
  initial: RootState,
  schema: PersistSchema,
  layOutAfter: Promise<unknown> = Promise.resolve(),
): Promise<SavedCopy> {
  const [versionText, leftoverText, ...ownFirst] = await keyValue.getMany([
    VERSION_KEY,
    LEFTOVER_KEY,
    ...firstReadKeys(schema.version),
  ]);
  const savedVersion = parseVersion(versionText);
  // An unknown or newer version: this app's own keys are the best copy it can read.
  const readVersion = savedVersion !== null && savedVersion < schema.version ? savedVersion : schema.version;
  let layout: Layout;
  if (readVersion === schema.version) layout = await chunkLayout(keyValue, readVersion, ownFirst, layOutAfter);
  else if (readVersion === 1) layout = await readSliceLayout(keyValue, layOutAfter);
  else if (readVersion === 2) layout = await readPerRecordLayout(keyValue, readVersion, layOutAfter);
  else {
    const first = await keyValue.getMany(firstReadKeys(readVersion));
    layout = await chunkLayout(keyValue, readVersion, first, layOutAfter);
  }

  const migrated = migrate(layout.tree, readVersion, schema);
  const slices: Partial<Record<SliceName, unknown>> = {};
  for (const slice of SLICE_NAMES) {
    if (!(slice in migrated)) continue;
    const value = migrated[slice];
    if (hasSliceShape(slice, value)) {
      slices[slice] = mergeOverInitial(initial[slice], value);
    } else {
      const text = layout.texts.get(slice) ?? JSON.stringify(value);
      layout.damagedEntries.push({ key: sliceKey(slice, readVersion), text, slice });
    }
  }
  const current = readVersion === schema.version;
  return {
    slices: slices as Partial<RootState>,
    damagedEntries: layout.damagedEntries,
    damagedRecords: layout.damagedRecords,
    savedVersion,
    image: current ? layout.image : null,
    book: current ? layout.book : null,
    savedEntries: current ? layout.savedEntries : new Set(),
    oldKeys: current ? [] : layout.keys,
    leftover: parseVersion(leftoverText),
  };
}
