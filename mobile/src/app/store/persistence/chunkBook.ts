// Where the records of the large collections lie in the key-value store from version 3 on: packed in
// chunks of their kind, or in the journal of the records changed since the chunks were last written.
// A round either adds one journal entry (a tap writes only what it changed) or folds the journal and
// the round's own changes into the chunks, all in one transaction.
import type { KeyValueBatch } from '../../../platform/keyValue/types';
import { chunkKey, journalKey, manifestKey, RECORD_KINDS, type RecordKind } from './keys';
import type { Changes } from './listImage';

/** Records per chunk: a few hundred chunks at 10,000 tasks, each rewritten whole at a fold. */
export const CHUNK_SIZE = 100;

export interface Manifest {
  chunks: Record<RecordKind, number[]>;
  /** The next free chunk id. */
  next: number;
  /** The first journal entry not folded yet. */
  journal: number;
}

export interface ChunkBook {
  /** Chunk ids of each kind, in the order they are read. */
  chunks: Record<RecordKind, number[]>;
  /** Records each chunk holds. */
  sizes: Map<number, number>;
  /** The chunk each record lies in, by natural key; a record only journaled has none. */
  located: Record<RecordKind, Map<string, number>>;
  next: number;
  journalFrom: number;
  /** The number of the next journal entry. */
  journalNext: number;
  /** By record name: its stored text, or null for a removal, journaled since the last fold. */
  pending: Map<string, string | null>;
  /** Chunks that still hold records the restore set aside: rewritten without them at the next fold. */
  stale: Map<number, RecordKind>;
  /** The next round folds: the manifest is to be written (anew), or the restore set records aside. */
  mustFold: boolean;
}

const byKind = <T>(make: () => T): Record<RecordKind, T> => ({
  task: make(),
  subtask: make(),
  change: make(),
  category: make(),
});

/** Nothing saved in this layout yet: the first round writes the manifest. */
export const emptyBook = (): ChunkBook => ({
  chunks: byKind(() => []),
  sizes: new Map(),
  located: byKind(() => new Map()),
  next: 1,
  journalFrom: 1,
  journalNext: 1,
  pending: new Map(),
  stale: new Map(),
  mustFold: true,
});

/** The journal's length, in records, past which a round folds even while the user is busy. */
export const JOURNAL_LIMIT = 2_000;
/** A round changing this many records goes straight into the chunks (a sign-in, a full refresh). */
export const LARGE_ROUND = 256;

const recordCount = (records: Changes) => records.set.length + records.remove.length;

export function wantsFold(book: ChunkBook, records: Changes): boolean {
  return book.mustFold || recordCount(records) >= LARGE_ROUND || book.pending.size >= JOURNAL_LIMIT;
}

export interface PlannedRound {
  batch: KeyValueBatch;
  /** Brings the book up to date once the batch is written. */
  written(): void;
}

function splitName(name: string): [RecordKind, string] {
  const colon = name.indexOf(':');
  return [name.slice(0, colon) as RecordKind, name.slice(colon + 1)];
}

/** The round's record changes as one journal entry: `[kind, natural key, stored record or null]`. */
export function journalRound(book: ChunkBook, records: Changes, version: number): PlannedRound {
  if (recordCount(records) === 0) return { batch: { set: [], remove: [] }, written: () => undefined };
  const parts: string[] = [];
  for (const [name, text] of records.set) {
    const [kind, natural] = splitName(name);
    parts.push(`[${JSON.stringify(kind)},${JSON.stringify(natural)},${text}]`);
  }
  for (const name of records.remove) {
    const [kind, natural] = splitName(name);
    parts.push(`[${JSON.stringify(kind)},${JSON.stringify(natural)},null]`);
  }
  const seq = book.journalNext;
  return {
    batch: { set: [[journalKey(seq, version), `[${parts.join(',')}]`]], remove: [] },
    written() {
      for (const [name, text] of records.set) book.pending.set(name, text);
      for (const name of records.remove) book.pending.set(name, null);
      book.journalNext = seq + 1;
    },
  };
}

interface Touched {
  kind: RecordKind;
  /** Natural key → stored text, or null to remove. */
  changes: Map<string, string | null>;
}

/** What a fold changes: the chunks it rewrites, and the records that lie in no chunk yet. */
export interface FoldPlan {
  touched: Map<number, Touched>;
  added: Record<RecordKind, [string, string][]>;
}

/** Groups the journal and the round's own changes by the chunk they go to. */
export function planFold(book: ChunkBook, records: Changes, chunkSize: number = CHUNK_SIZE): FoldPlan {
  const merged = new Map(book.pending);
  for (const [name, text] of records.set) merged.set(name, text);
  for (const name of records.remove) merged.set(name, null);
  const touched = new Map<number, Touched>();
  const touch = (id: number, kind: RecordKind) => {
    let entry = touched.get(id);
    if (!entry) {
      entry = { kind, changes: new Map() };
      touched.set(id, entry);
    }
    return entry;
  };
  const added = byKind<[string, string][]>(() => []);
  for (const [name, text] of merged) {
    const [kind, natural] = splitName(name);
    const id = book.located[kind].get(natural);
    if (id !== undefined) touch(id, kind).changes.set(natural, text);
    else if (text !== null) added[kind].push([natural, text]);
  }
  for (const [id, kind] of book.stale) touch(id, kind);
  for (const kind of RECORD_KINDS) {
    const ids = book.chunks[kind];
    const last = ids[ids.length - 1];
    // New records fill up the last chunk of their kind first.
    if (added[kind].length > 0 && last !== undefined && (book.sizes.get(last) ?? 0) < chunkSize) touch(last, kind);
  }
  return { touched, added };
}

/** The chunk keys a fold reads before it rewrites them, in the plan's order. */
export const foldReads = (plan: FoldPlan, version: number): string[] =>
  [...plan.touched].map(([id, { kind }]) => chunkKey(kind, id, version));

interface Packed {
  natural: string;
  rank: number;
  text: string;
}

const rankOf = (text: string): number => (JSON.parse(text) as { rank: number }).rank;
const pack = (records: readonly Packed[]) =>
  `[${records.map(({ natural, text }) => `[${JSON.stringify(natural)},${text}]`).join(',')}]`;

/**
 * The fold as one transaction: the touched chunks rewritten (records in rank order), new records in
 * the last chunk of their kind and new chunks after it, empty chunks removed, the journal removed and
 * the manifest written. `texts` are the touched chunks as read; a chunk that is not there or not a
 * list stops the fold, so that the journal stays.
 */
export function foldRound(
  book: ChunkBook,
  plan: FoldPlan,
  texts: readonly (string | null)[],
  version: number,
  chunkSize: number = CHUNK_SIZE,
): PlannedRound {
  const set: [string, string][] = [];
  const remove: string[] = [];
  const chunks = byKind<number[]>(() => []);
  for (const kind of RECORD_KINDS) chunks[kind] = [...book.chunks[kind]];
  const sizes = new Map<number, number>();
  const moves: [RecordKind, string, number | undefined][] = [];
  const rewritten = new Map<number, Packed[]>();
  let next = book.next;

  [...plan.touched].forEach(([id, { kind, changes }], at) => {
    const text = texts[at];
    const parsed: unknown = text === null || text === undefined ? null : JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error(`chunk ${id} cannot be read back for folding`);
    const located = book.located[kind];
    const kept: Packed[] = [];
    const seen = new Set<string>();
    for (const element of parsed as unknown[]) {
      if (!Array.isArray(element) || typeof element[0] !== 'string') continue;
      const natural = element[0];
      // Records set aside at the restore, or kept in another chunk, are not this chunk's any more.
      if (located.get(natural) !== id || seen.has(natural)) continue;
      seen.add(natural);
      const change = changes.get(natural);
      if (change === null) {
        moves.push([kind, natural, undefined]);
        continue;
      }
      if (change !== undefined) kept.push({ natural, rank: rankOf(change), text: change });
      else {
        const stored = element[1] as { rank: number };
        kept.push({ natural, rank: stored.rank, text: JSON.stringify(stored) });
      }
    }
    // A change for a record the chunk should hold but does not is kept all the same.
    for (const [natural, change] of changes) {
      if (change !== null && !seen.has(natural)) kept.push({ natural, rank: rankOf(change), text: change });
    }
    rewritten.set(id, kept);
  });

  for (const kind of RECORD_KINDS) {
    const added = plan.added[kind];
    if (added.length === 0) continue;
    let last = chunks[kind][chunks[kind].length - 1];
    for (const [natural, text] of added) {
      let target = last === undefined ? undefined : rewritten.get(last);
      if (target === undefined || target.length >= chunkSize) {
        last = next;
        next += 1;
        chunks[kind].push(last);
        target = [];
        rewritten.set(last, target);
      }
      target.push({ natural, rank: rankOf(text), text });
      moves.push([kind, natural, last]);
    }
  }

  for (const kind of RECORD_KINDS) {
    for (const id of [...chunks[kind]]) {
      const records = rewritten.get(id);
      if (!records) continue;
      if (records.length === 0) {
        remove.push(chunkKey(kind, id, version));
        chunks[kind] = chunks[kind].filter((kept) => kept !== id);
        sizes.set(id, 0);
        continue;
      }
      records.sort((a, b) => a.rank - b.rank);
      set.push([chunkKey(kind, id, version), pack(records)]);
      sizes.set(id, records.length);
    }
  }
  for (let seq = book.journalFrom; seq < book.journalNext; seq += 1) remove.push(journalKey(seq, version));
  const manifest: Manifest = { chunks, next, journal: book.journalNext };
  set.push([manifestKey(version), JSON.stringify(manifest)]);

  return {
    batch: { set, remove },
    written() {
      book.chunks = chunks;
      for (const [id, size] of sizes) {
        if (size === 0) book.sizes.delete(id);
        else book.sizes.set(id, size);
      }
      for (const [kind, natural, id] of moves) {
        if (id === undefined) book.located[kind].delete(natural);
        else book.located[kind].set(natural, id);
      }
      book.next = next;
      book.journalFrom = book.journalNext;
      book.pending.clear();
      book.stale.clear();
      book.mustFold = false;
    },
  };
}

const isIdList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((id) => Number.isInteger(id) && id > 0);

/** The manifest read back, or null when it is not one. */
export function parseManifest(text: string): Manifest | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { chunks, next, journal } = value as Record<string, unknown>;
  if (typeof chunks !== 'object' || chunks === null || !Number.isInteger(next) || !Number.isInteger(journal)) {
    return null;
  }
  const lists = chunks as Record<string, unknown>;
  if (!RECORD_KINDS.every((kind) => isIdList(lists[kind]))) return null;
  return { chunks: lists as Record<RecordKind, number[]>, next: next as number, journal: journal as number };
}
