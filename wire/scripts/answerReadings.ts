// The module of the answers the app reads, in plain JSON Schema (src/answerReadings.ts): each schema
// as the app reads it, with the parts that several share written once.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import * as Wire from '../src/index';
import type { JsonSchema } from '../src/check';

/** The answers the app checks (`mobile/src/sync/answerChecks.ts`). */
export const READ_BY_APP = [
  'OkAnswer',
  'SnapshotAnswer',
  'ChangesAnswer',
  'PersonAnswer',
  'SearchAnswer',
  'CategoryAnswer',
  'CategoryListAnswer',
  'ExportAnswer',
  'ApiKeyAnswer',
  'PushKeyAnswer',
  'PushPlanAnswer',
  'TaskAnswer',
  'SubtaskAnswer',
] as const satisfies readonly (keyof typeof Wire)[];

export const READINGS_FILE = fileURLToPath(new URL('../src/answerReadings.ts', import.meta.url));

// A part shorter than this is written where it is used.
const SHARED_FROM_CHARS = 40;

type Plain = JsonSchema | readonly Plain[] | string | number | boolean | null;

/** The schema as JSON, without its symbols and descriptions (which no check reads). */
function plain(schema: unknown): Plain {
  return JSON.parse(
    JSON.stringify(schema, (key, value: unknown) => (key === 'description' ? undefined : value)),
  ) as Plain;
}

const isNode = (value: Plain): value is JsonSchema =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The module's text, formatted as the repository formats it. */
export async function readingsModule(): Promise<string> {
  const roots = READ_BY_APP.map((name) => [name, plain(Wire.readingOf(Wire[name]))] as const);
  const uses = new Map<string, number>();
  const count = (value: Plain) => {
    if (Array.isArray(value)) return value.forEach(count);
    if (!isNode(value)) return;
    const text = JSON.stringify(value);
    uses.set(text, (uses.get(text) ?? 0) + 1);
    Object.values(value).forEach((part) => count(part as Plain));
  };
  roots.forEach(([, schema]) => count(schema));

  const shared = new Map<string, string>();
  const declarations: string[] = [];
  const write = (value: Plain): string => {
    if (Array.isArray(value)) return `[${value.map(write).join(', ')}]`;
    if (!isNode(value)) return JSON.stringify(value);
    const text = JSON.stringify(value);
    const known = shared.get(text);
    if (known) return known;
    const literal = `{ ${Object.entries(value)
      .map(
        ([key, part]) =>
          `${JSON.stringify(key)}: ${key === 'properties' ? fieldsOf(part as Plain) : write(part as Plain)}`,
      )
      .join(', ')} }`;
    if ((uses.get(text) ?? 0) < 2 || text.length < SHARED_FROM_CHARS) return literal;
    const name = `part${shared.size + 1}`;
    shared.set(text, name);
    declarations.push(`const ${name}: JsonSchema = ${literal};`);
    return name;
  };
  // A record's fields are written in place: only schemas are shared.
  const fieldsOf = (fields: Plain): string =>
    `{ ${Object.entries(fields as Record<string, Plain>)
      .map(([name, part]) => `${JSON.stringify(name)}: ${write(part)}`)
      .join(', ')} }`;
  const answers = roots.map(([name, schema]) => `${name}: ${write(schema)}`);
  const text = [
    '// The answers the app reads, each as the app reads it (`readingOf`), in plain JSON Schema: the app',
    '// checks them with `checkOf` and carries no TypeBox. Written by `npm run readings -w wire` from the',
    '// schemas; its test fails while it differs from them.',
    "import type { JsonSchema, Reading } from './check';",
    "import type * as Wire from './index';",
    "import type { Read } from './reading';",
    '',
    ...declarations,
    '',
    'export const answerReadings: {',
    ...READ_BY_APP.map((name) => `  ${name}: Reading<Read<Wire.${name}>>;`),
    '} = {',
    answers.join(',\n'),
    '};',
  ].join('\n');
  const options = (await resolveConfig(READINGS_FILE)) ?? {};
  return format(text, { ...options, filepath: READINGS_FILE });
}

/** The module as it is in the repository. */
export const writtenReadings = () => readFile(READINGS_FILE, 'utf8');
