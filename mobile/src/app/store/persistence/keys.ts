// Every key of the saved copy.
import { sliceNames } from '../../../state';
import type { SliceName } from '../../../state/types';

/** The layout of the saved tree; a change of layout adds a migration and raises this number. */
export const SCHEMA_VERSION = 2;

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
] as const;
export type EntrySlice = (typeof ENTRY_SLICES)[number];

/** The shared-task groups, saved whole beside the task and subtask records. */
export const groupsKey = (version: number = SCHEMA_VERSION): string => `state:v${version}:groups`;

/** The categories' index maps and the colours, saved whole beside the category records. */
export const categoryMapsKey = (version: number = SCHEMA_VERSION): string => `state:v${version}:categories`;

/** The large collections, saved record by record under these prefixes. */
export type RecordKind = 'task' | 'subtask' | 'change' | 'category';
export const RECORD_KINDS: readonly RecordKind[] = ['task', 'subtask', 'change', 'category'];
export const recordPrefix = (kind: RecordKind, version: number = SCHEMA_VERSION): string =>
  `state:v${version}:${kind}:`;

/** Where an unreadable saved entry is kept before its key is written again. */
export const damagedKey = (key: string, at: number): string => `${key}:damaged:${at}`;

export const isDamagedKey = (key: string): boolean => key.includes(':damaged:');
