// Restored values are checked here, where they enter: a slice whose shape is wrong counts as damaged.
import { isRecord } from '../../../state/guards';
import type { SliceName } from '../../../state/types';
import type { RecordKind } from './keys';

type Check = (value: unknown) => boolean;

const text: Check = (value) => typeof value === 'string';
const num: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const bool: Check = (value) => typeof value === 'boolean';
const nullValue: Check = (value) => value === null;
const oneOf =
  (...checks: Check[]): Check =>
  (value) =>
    checks.some((check) => check(value));
const literal =
  (...allowed: string[]): Check =>
  (value) =>
    typeof value === 'string' && allowed.includes(value);
const listOf =
  (element: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(element);

/** A record whose listed fields, where present, pass their checks; missing fields take defaults later. */
const recordWith = (fields: Record<string, Check>): Check => {
  const checks = Object.entries(fields);
  return (value) => isRecord(value) && checks.every(([field, check]) => !(field in value) || check(value[field]));
};

const anyRecord: Check = isRecord;
const records = listOf(anyRecord);

const queueChangeFields = recordWith({
  type: literal('CREATE', 'EDIT', 'DELETE'),
  object: literal('TASK', 'SUBTASK'),
  data: anyRecord,
  index: num,
});
// A queued change without its kind or its record could not be sent.
const queueChange: Check = (value) =>
  isRecord(value) && 'type' in value && 'object' in value && 'data' in value && queueChangeFields(value);

const sliceShapes: Record<SliceName, Check> = {
  user: recordWith({
    id: oneOf(num, text),
    email: text,
    fullName: text,
    firstName: text,
    lastName: text,
    token: text,
    api_key: text,
    doneToday: num,
    doneTodayTimestamp: oneOf(num, text, nullValue),
  }),
  users: recordWith({
    friends: records,
    searchResults: records,
    nextQuery: oneOf(anyRecord, nullValue),
    searchLoading: bool,
    showLoadMore: bool,
  }),
  settings: recordWith({
    sortBy: literal('category', 'reminder'),
    category: num,
    prevCategory: num,
    task: num,
    darkMode: bool,
    keepAwake: bool,
    hideProgressBar: bool,
    shownSwipeHelper: bool,
    shownAddTaskHelper: bool,
  }),
  categories: recordWith({ categories: records, idToPosition: anyRecord, positionToId: anyRecord, colors: records }),
  tasks: recordWith({ tasks: records, subtasks: records, groups: records }),
  today: num,
  appLoading: recordWith({ lastLoaded: num, loading: bool }),
  queue: listOf(queueChange),
  appOnline: bool,
  shouldRunQueue: bool,
  device: text,
  syncNotices: listOf(recordWith({ id: num, text })),
};

export function hasSliceShape(slice: SliceName, value: unknown): boolean {
  return sliceShapes[slice](value);
}

const recordShapes: Record<RecordKind, Check> = {
  task: anyRecord,
  subtask: anyRecord,
  change: queueChange,
  category: anyRecord,
};

/** A saved record of the large collections: its rank, and a record of its kind (checked for every record of a restore). */
export function isStoredRecord(kind: RecordKind, value: unknown): boolean {
  if (!isRecord(value)) return false;
  const { rank, record, of, list } = value;
  return (
    num(rank) && (of === undefined || text(of)) && (list === undefined || list === true) && recordShapes[kind](record)
  );
}

export const isGroupList: Check = records;

export const isCategoryMaps: Check = recordWith({ idToPosition: anyRecord, positionToId: anyRecord, colors: records });
