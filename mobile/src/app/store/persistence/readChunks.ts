// The saved copy in the chunk layout (version 3 on), read back by known keys: the manifest names the
// chunks, the journal entries follow each other from the manifest's first one. Each chunk is parsed
// once, its records taken as they come (already in rank order unless the journal added some), and
// the journal's records laid over them.
import type { KeyValueStore } from '../../../platform/keyValue/types';
import { emptyBook, parseManifest, type ChunkBook } from './chunkBook';
import {
  chunkKey,
  chunkPrefix,
  isDamagedKey,
  journalKey,
  journalPrefix,
  manifestKey,
  RECORD_KINDS,
  recordName,
  recordPrefix,
  type RecordKind,
} from './keys';
import {
  assembleLayout,
  emptyGathered,
  parse,
  SLICE_OF_KIND,
  sortByRank,
  usableWhole,
  type Found,
  type RecordLayout,
} from './readRecords';
import type { StoredRecord } from './recordRules';
import { wholeEntries } from './savedImage';
import { isStoredRecord } from './shapes';

// Journal entries asked for in one read; a journal is folded long before it grows past a few reads.
const JOURNAL_WINDOW = 32;

export interface ChunkLayout extends RecordLayout {
  book: ChunkBook;
}

/** The keys of the first read: with them, the manifest and every whole entry come in one request. */
export const firstReadKeys = (version: number): string[] => [
  manifestKey(version),
  ...wholeEntries(version).map(({ key }) => key),
];

interface Chunks {
  /** Each chunk's text, or a promise of it while it is still being read. */
  chunks: Record<RecordKind, [number, string | null | Promise<string | null>][]>;
  journal: [number, string][];
}

// Chunks in one part of the read: the parts go out in one request, and each is laid out as it comes
// while the later ones are still on their way.
const CHUNK_BATCH = 25;

const numberAfter = (key: string, prefix: string) => Number(key.slice(prefix.length));

/** Without a manifest, every chunk and journal entry this version wrote, found by their prefixes. */
async function readByPrefix(keyValue: KeyValueStore, version: number): Promise<Chunks> {
  const chunks = { task: [], subtask: [], change: [], category: [] } as Chunks['chunks'];
  for (const kind of RECORD_KINDS) {
    const prefix = chunkPrefix(kind, version);
    for (const [key, text] of await keyValue.getByPrefix(prefix)) {
      const id = numberAfter(key, prefix);
      if (!isDamagedKey(key) && Number.isInteger(id) && id > 0) chunks[kind].push([id, text]);
    }
    chunks[kind].sort(([a], [b]) => a - b);
  }
  const prefix = journalPrefix(version);
  const journal = (await keyValue.getByPrefix(prefix))
    .filter(([key]) => !isDamagedKey(key))
    .map(([key, text]): [number, string] => [numberAfter(key, prefix), text])
    .filter(([seq]) => Number.isInteger(seq) && seq > 0)
    .sort(([a], [b]) => a - b);
  return { chunks, journal };
}

/** The chunks the manifest names and the journal from its first entry to the first one missing. */
async function readByManifest(
  keyValue: KeyValueStore,
  version: number,
  named: Record<RecordKind, number[]>,
  from: number,
): Promise<Chunks> {
  const keys: string[] = [];
  for (const kind of RECORD_KINDS) for (const id of named[kind]) keys.push(chunkKey(kind, id, version));
  const window = (start: number) => Array.from({ length: JOURNAL_WINDOW }, (_, at) => journalKey(start + at, version));
  const batches: string[][] = [];
  for (let start = 0; start < keys.length; start += CHUNK_BATCH) batches.push(keys.slice(start, start + CHUNK_BATCH));
  const [firstWindow, ...batchTexts] = keyValue.getManyInParts([window(from), ...batches]);
  const chunks = { task: [], subtask: [], change: [], category: [] } as Chunks['chunks'];
  let at = 0;
  for (const kind of RECORD_KINDS) {
    for (const id of named[kind]) {
      const place = at++;
      const text = batchTexts[Math.floor(place / CHUNK_BATCH)].then((texts) => texts[place % CHUNK_BATCH]);
      // A failed read fails the restore where it is awaited; the chunks after it are not left unhandled.
      text.catch(() => undefined);
      chunks[kind].push([id, text]);
    }
  }
  const journal: [number, string][] = [];
  let journalTexts = await firstWindow;
  for (let start = from; ; start += JOURNAL_WINDOW) {
    const end = journalTexts.findIndex((text) => text === null);
    journalTexts
      .slice(0, end < 0 ? undefined : end)
      .forEach((text, offset) => journal.push([start + offset, text as string]));
    if (end >= 0) break;
    journalTexts = await keyValue.getMany(window(start + JOURNAL_WINDOW));
  }
  return { chunks, journal };
}

type Overrides = Record<RecordKind, Map<string, StoredRecord | null>>;

function isJournalRecord(value: unknown): value is [RecordKind, string, StoredRecord | null] {
  if (!Array.isArray(value) || value.length !== 3) return false;
  const [kind, natural, stored] = value as unknown[];
  return (
    RECORD_KINDS.includes(kind as RecordKind) &&
    typeof natural === 'string' &&
    (stored === null || isStoredRecord(kind as RecordKind, stored))
  );
}

/**
 * Reads the chunk layout of `version`, given the texts of the first read (`firstReadKeys`); the
 * chunks and the journal are parsed once `layOutAfter` settles.
 */
export async function readChunkLayout(
  keyValue: KeyValueStore,
  version: number,
  first: readonly (string | null)[],
  layOutAfter: Promise<unknown> = Promise.resolve(),
): Promise<ChunkLayout> {
  const [manifestText, ...wholeTexts] = first;
  const book = emptyBook();
  const gathered = emptyGathered();
  const { found, values, damagedEntries, damagedRecords, keys } = gathered;

  wholeEntries(version).forEach((entry, at) => {
    const text = wholeTexts[at];
    if (text === null || text === undefined) return;
    keys.push(entry.key);
    const parsed = parse(text);
    if (usableWhole(entry.key, parsed, version)) values.set(entry.key, parsed);
    else damagedEntries.push({ key: entry.key, text, slice: entry.slice });
  });

  const manifest = manifestText === null || manifestText === undefined ? null : parseManifest(manifestText);
  let read: Chunks;
  if (manifest) {
    keys.push(manifestKey(version));
    book.mustFold = false;
    book.next = manifest.next;
    book.journalFrom = manifest.journal;
    read = await readByManifest(keyValue, version, manifest.chunks, manifest.journal);
  } else {
    // No manifest, or one that cannot be read: what the chunks and the journal hold is found by
    // prefix, and the first round writes a manifest anew.
    if (manifestText !== null && manifestText !== undefined) {
      damagedRecords.push({ key: manifestKey(version), text: manifestText, slice: 'tasks' });
    }
    read = await readByPrefix(keyValue, version);
    const ids = RECORD_KINDS.flatMap((kind) => read.chunks[kind].map(([id]) => id));
    book.next = Math.max(0, ...ids) + 1;
    book.journalFrom = read.journal.length > 0 ? read.journal[0][0] : 1;
  }
  await layOutAfter;
  book.journalNext = read.journal.length > 0 ? read.journal[read.journal.length - 1][0] + 1 : book.journalFrom;

  const setAside = (key: string, text: string, kind: RecordKind) => {
    damagedRecords.push({ key, text, slice: SLICE_OF_KIND[kind] });
    book.mustFold = true;
  };

  // The journal first: its records are laid over the chunks' records of the same keys.
  const overrides: Overrides = { task: new Map(), subtask: new Map(), change: new Map(), category: new Map() };
  for (const [seq, text] of read.journal) {
    const key = journalKey(seq, version);
    keys.push(key);
    const parsed = parse(text);
    if (!Array.isArray(parsed)) {
      setAside(key, text, 'task');
      continue;
    }
    parsed.forEach((element: unknown, at) => {
      if (!isJournalRecord(element)) {
        setAside(`${key}/${at}`, JSON.stringify(element), 'task');
        return;
      }
      const [kind, natural, stored] = element;
      overrides[kind].set(natural, stored);
      book.pending.set(recordName(kind) + natural, stored === null ? null : JSON.stringify(stored));
    });
  }

  for (const kind of RECORD_KINDS) {
    const list = found[kind];
    const over = overrides[kind];
    const located = book.located[kind];
    for (const [id, reading] of read.chunks[kind]) {
      const text = await reading;
      const key = chunkKey(kind, id, version);
      // A chunk the manifest names but the store lacks holds nothing to restore; the manifest is written anew.
      if (text === null) {
        book.mustFold = true;
        continue;
      }
      keys.push(key);
      const parsed = parse(text);
      if (!Array.isArray(parsed)) {
        setAside(key, text, kind);
        continue;
      }
      book.chunks[kind].push(id);
      let size = 0;
      parsed.forEach((element: unknown, at) => {
        const natural = Array.isArray(element) ? (element[0] as unknown) : undefined;
        const stored = Array.isArray(element) ? (element[1] as unknown) : undefined;
        if (typeof natural !== 'string' || !isStoredRecord(kind, stored) || located.has(natural)) {
          setAside(`${key}/${at}`, JSON.stringify(element), kind);
          book.stale.set(id, kind);
          return;
        }
        located.set(natural, id);
        size += 1;
        if (over.size > 0 && over.has(natural)) {
          const journaled = over.get(natural) as StoredRecord | null;
          over.delete(natural);
          if (journaled !== null) list.push({ key: natural, stored: journaled });
          return;
        }
        list.push({ key: natural, stored: stored as StoredRecord });
      });
      book.sizes.set(id, size);
    }
    for (const [natural, stored] of over) if (stored !== null) list.push({ key: natural, stored });
    sortByRank(list);
  }

  const layout = assembleLayout(gathered, version, (orphan: Found) => {
    const name = recordName('subtask') + orphan.key;
    const id = book.located.subtask.get(orphan.key);
    if (id !== undefined) {
      book.located.subtask.delete(orphan.key);
      book.sizes.set(id, (book.sizes.get(id) ?? 1) - 1);
      book.stale.set(id, 'subtask');
    }
    if (book.pending.has(name)) book.pending.set(name, null);
    setAside(recordPrefix('subtask', version) + orphan.key, JSON.stringify(orphan.stored), 'subtask');
  });
  return { ...layout, book };
}
