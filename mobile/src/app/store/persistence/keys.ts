import { sliceNames } from '../../../state';
import type { SliceName } from '../../../state/types';

/** The layout of the saved tree; a change of layout adds a migration and raises this number. */
export const SCHEMA_VERSION = 1;

/** Holds the schema version of the last complete write. */
export const VERSION_KEY = 'state:version';

/** Every slice is saved, each under its own key, so a change rewrites only its own slice. */
export const SLICE_NAMES = sliceNames;

export const sliceKey = (slice: SliceName, version: number = SCHEMA_VERSION): string => `state:v${version}:${slice}`;

/** Where an unreadable saved entry is kept before its slice is written again. */
export const damagedKey = (slice: SliceName, version: number, at: number): string =>
  `state:v${version}:${slice}:damaged:${at}`;
