// Writes src/answerReadings.ts from the schemas: `npm run readings -w wire`.
import { writeFile } from 'node:fs/promises';
import { READINGS_FILE, readingsModule } from './answerReadings';

await writeFile(READINGS_FILE, await readingsModule());
console.log(`Wrote ${READINGS_FILE}.`);
