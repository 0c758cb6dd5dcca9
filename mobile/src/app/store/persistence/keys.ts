// Every key of the saved copy.
import { sliceNames } from '../../../state';
import type { SliceName } from '../../../state/types';

/** The layout of the saved tree; a change of layout adds a migration and raises this number. */
export const SCHEMA_VERSION = 3;

/** Holds the schema version of the last complete write. */
export const VERSION_KEY = 'state:version';

/**
 * Holds the version of an older layout whose entries are still to be removed: written with the
 * rewrite in the new layout, removed with the last of the old entries.
 */
export const LEFTOVER_KEY = 'state:leftover';

export const SLICE_NAMES = sliceNames;

/** Version 1 saved every slice whole, each under its own key. */
export const sliceKey = (slice: SliceName, version: number = SCHEMA_VERSION): string => `state:v${version}:${slice}`;

/** The keys of version 1, the layout with one entry per slice. */
export const sliceLayoutKeys = (): string[] => SLICE_NAMES.map((slice) => sliceKey(slice, 1));

export const versionPrefix = (version: number): string => `state:v${version}:`;

/** Slices saved whole from version 2 on: each is small, and one entry each. */
export const ENTRY_SLICES = [
  'user',
  'users',
  'settings',
  'today',
  'appLoading',
  'appOnline',
  'shouldRunQueue',
  'syncNotices',
  'device',
] as const;
export type EntrySlice = (typeof ENTRY_SLICES)[number];

/** The shared-task groups, saved whole beside the task and subtask records. */
export const groupsKey = (version: number = SCHEMA_VERSION): string => `state:v${version}:groups`;

/** The categories' index maps and the colours, saved whole beside the category records. */
export const categoryMapsKey = (version: number = SCHEMA_VERSION): string => `state:v${version}:categories`;

/** The large collections: version 2 saved each record under its own key with these prefixes. */
export type RecordKind = 'task' | 'subtask' | 'change' | 'category';
export const RECORD_KINDS: readonly RecordKind[] = ['task', 'subtask', 'change', 'category'];
export const recordPrefix = (kind: RecordKind, version: number): string => `state:v${version}:${kind}:`;

/**
 * From version 3 on a record is named `<kind>:<natural key>` inside the saved copy: it lives in a
 * chunk of its kind, or in the journal of the records changed since the chunks were last written.
 */
export const recordName = (kind: RecordKind): string => `${kind}:`;

/** The chunk ids of each kind, the next free id and the first journal entry still to be folded. */
export const manifestKey = (version: number = SCHEMA_VERSION): string => `state:v${version}:manifest`;

export const chunkPrefix = (kind: RecordKind, version: number = SCHEMA_VERSION): string =>
  `state:v${version}:chunk:${kind}:`;
export const chunkKey = (kind: RecordKind, id: number, version: number = SCHEMA_VERSION): string =>
  chunkPrefix(kind, version) + String(id);

/** Journal entries are numbered without gaps from the manifest's first one; the first missing ends it. */
export const journalPrefix = (version: number = SCHEMA_VERSION): string => `state:v${version}:journal:`;
export const journalKey = (seq: number, version: number = SCHEMA_VERSION): string =>
  journalPrefix(version) + String(seq);

/** Where an unreadable saved entry is kept before its key is written again. */
export const damagedKey = (key: string, at: number): string => `${key}:damaged:${at}`;

export const isDamagedKey = (key: string): boolean => key.includes(':damaged:');
