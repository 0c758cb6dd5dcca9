import { Kind, type Static, type TSchema } from '@sinclair/typebox';
import { checkOf, type JsonSchema } from './check';

/**
 * A record as the app reads it: every field it holds has its wire type, any may be missing, and fields
 * the schema does not name are kept as they came.
 */
export type Read<T> = T extends readonly (infer Item)[]
  ? Read<Item>[]
  : T extends object
    ? { [K in keyof T]?: Read<T[K]> } & { [field: string]: unknown }
    : T;

type Node = Record<string | symbol, unknown>;

const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null;

function opened(node: unknown): unknown {
  if (Array.isArray(node)) return node.map(opened);
  if (!isNode(node)) return node;
  const copy: Node = { ...node };
  if (node[Kind] === 'Object' || node.type === 'object') {
    delete copy.additionalProperties;
    delete copy.required;
  }
  for (const key of ['properties', 'patternProperties'] as const) {
    const fields = node[key];
    if (isNode(fields))
      copy[key] = Object.fromEntries(Object.entries(fields).map(([name, sub]) => [name, opened(sub)]));
  }
  for (const key of ['items', 'anyOf', 'allOf', 'oneOf', 'not'] as const)
    if (key in node) copy[key] = opened(node[key]);
  return copy;
}

/**
 * The schema as the app reads answers with it. The service answers with exactly the fields its schemas
 * name. The app takes a field they do not name (a newer service has learnt it; the record keeps it) and
 * copes without each field they name, saying so where it cannot go on; what it must not take is a field
 * of another type, or something that is not a record where a record belongs.
 */
export function readingOf<T extends TSchema>(schema: T): TSchema {
  return opened(schema) as TSchema;
}

/** A check of an answer against its schema as the app reads it; it never changes the value. */
export function answerCheck<T extends TSchema>(schema: T): (value: unknown) => value is Read<Static<T>> {
  return checkOf<Read<Static<T>>>(readingOf(schema) as JsonSchema);
}
