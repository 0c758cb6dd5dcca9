// A check of a value against one of the wire's schemas taken as plain JSON Schema, with the keywords
// the schemas use and TypeBox's reading of them (numbers finite, integers whole, a list is no record).
// It imports nothing, so that the app can check answers without carrying TypeBox's own code.

/** A schema as plain JSON: what TypeBox builds, less its symbols. */
export interface JsonSchema {
  readonly type?: 'object' | 'array' | 'string' | 'integer' | 'number' | 'boolean' | 'null';
  readonly properties?: { readonly [field: string]: JsonSchema };
  readonly required?: readonly string[];
  readonly additionalProperties?: boolean;
  readonly items?: JsonSchema;
  readonly anyOf?: readonly JsonSchema[];
  readonly const?: string | number | boolean | null;
  readonly minimum?: number;
  readonly maximum?: number;
  readonly minLength?: number;
  readonly maxLength?: number;
  readonly pattern?: string;
  readonly minItems?: number;
  readonly maxItems?: number;
  readonly description?: string;
}

/** A schema that stands for the type `T` (what a check of it lets through). */
export type Reading<T> = JsonSchema & { readonly '~static'?: T };

type Test = (value: unknown) => boolean;

const KNOWN = new Set<string>([
  'type',
  'properties',
  'required',
  'additionalProperties',
  'items',
  'anyOf',
  'const',
  'minimum',
  'maximum',
  'minLength',
  'maxLength',
  'pattern',
  'minItems',
  'maxItems',
  'description',
]);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const TYPES: Record<NonNullable<JsonSchema['type']>, Test> = {
  object: isRecord,
  array: Array.isArray,
  string: (value) => typeof value === 'string',
  integer: (value) => Number.isInteger(value),
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  boolean: (value) => typeof value === 'boolean',
  null: (value) => value === null,
};

function objectTest(schema: JsonSchema): Test | null {
  const fields = Object.entries(schema.properties ?? {}).map(([name, sub]): [string, Test] => [name, compile(sub)]);
  const required = schema.required ?? [];
  const closed = schema.additionalProperties === false;
  if (fields.length === 0 && required.length === 0 && !closed) return null;
  const named = new Set(fields.map(([name]) => name));
  return (value) => {
    const record = value as Record<string, unknown>;
    for (const name of required) if (!(name in record)) return false;
    // A field given as undefined counts as missing, as TypeBox has it.
    for (const [name, test] of fields) if (record[name] !== undefined && !test(record[name])) return false;
    if (closed) for (const name of Object.keys(record)) if (!named.has(name)) return false;
    return true;
  };
}

/** Turns a schema into a test once, so that each answer is checked without reading the schema again. */
function compile(schema: JsonSchema): Test {
  const unknown = Object.keys(schema).filter((keyword) => !KNOWN.has(keyword));
  if (unknown.length > 0) throw new Error(`The answer check does not know ${unknown.join(', ')}.`);
  const tests: Test[] = [];
  if (schema.type !== undefined) tests.push(TYPES[schema.type]);
  if (schema.const !== undefined) tests.push((value) => value === schema.const);
  const { minimum, maximum, minLength, maxLength, pattern, minItems, maxItems } = schema;
  if (minimum !== undefined) tests.push((value) => typeof value === 'number' && value >= minimum);
  if (maximum !== undefined) tests.push((value) => typeof value === 'number' && value <= maximum);
  if (minLength !== undefined) tests.push((value) => typeof value === 'string' && value.length >= minLength);
  if (maxLength !== undefined) tests.push((value) => typeof value === 'string' && value.length <= maxLength);
  if (pattern !== undefined) {
    const expression = new RegExp(pattern);
    tests.push((value) => typeof value === 'string' && expression.test(value));
  }
  if (minItems !== undefined) tests.push((value) => Array.isArray(value) && value.length >= minItems);
  if (maxItems !== undefined) tests.push((value) => Array.isArray(value) && value.length <= maxItems);
  if (schema.items !== undefined) {
    const item = compile(schema.items);
    tests.push((value) => Array.isArray(value) && value.every(item));
  }
  if (schema.type === 'object') {
    const fields = objectTest(schema);
    if (fields) tests.push(fields);
  }
  if (schema.anyOf !== undefined) {
    const options = schema.anyOf.map(compile);
    tests.push((value) => options.some((option) => option(value)));
  }
  return (value) => tests.every((test) => test(value));
}

/** The check of a value against `schema`; it never changes the value. */
export function checkOf<T>(schema: Reading<T>): (value: unknown) => value is T {
  const test = compile(schema);
  return (value: unknown): value is T => test(value);
}
