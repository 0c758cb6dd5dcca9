// What persistence writes for one tap, one task edit and one deletion at 1,000 and 10,000 tasks
// (3 subtasks each), and how long restoring takes from the memory store and from IndexedDB in
// Chromium, next to reading and parsing the same bytes as one record there; the version-1 layout
// (one entry per slice) measured in the same run for comparison.
import { restoreInChromium } from './browser';
import { ACTIONS, measureWrites, restoreFromMemory, savedApp, version1Bytes } from './writes';

const SIZES = [1_000, 10_000];
const TAP = 'tap (EDIT_SUBTASK)';
const label = (size: number) => `${size / 1000}k`;

async function main() {
  const bytesPerTap = new Map<number, number>();
  const version1 = new Map<string, number>();
  const memoryRestore = new Map<number, number>();
  const copies: { name: string; entries: [string, string][]; tasks: number }[] = [];

  // Warm the code paths on a small store so both sizes meet compiled code.
  const warm = await savedApp(200);
  for (const make of Object.values(ACTIONS)) await measureWrites(warm, make, 20);

  for (const size of SIZES) {
    const app = await savedApp(size);
    const saved = new Map(app.keyValue.entries);
    copies.push({ name: label(size), entries: [...saved], tasks: size });
    console.log(`${size} tasks, ${size * 3} subtasks: saved copy of ${saved.size} keys`);
    for (const [name, make] of Object.entries(ACTIONS)) {
      const written = await measureWrites(app, make, name.startsWith('deletion') ? 15 : 31);
      const old = await version1Bytes(app, make);
      version1.set(`${label(size)} ${name}`, old);
      if (name === TAP) bytesPerTap.set(size, written.bytes);
      console.log(
        `  ${name.padEnd(24)} ${String(written.bytes).padStart(8)} bytes, ${written.keysWritten} keys written, ` +
          `${written.keysRemoved} removed, ${written.ms.toFixed(3)} ms to encode and hand over` +
          `   (version 1: ${old} bytes)`,
      );
    }
    memoryRestore.set(size, await restoreFromMemory(saved, 9));
    console.log(`  restore from the memory store: ${(memoryRestore.get(size) as number).toFixed(1)} ms (median of 9)`);
    app.stop();
  }

  const browser = await restoreInChromium(copies, 7);
  for (const size of SIZES) {
    const { restore, oneRecord } = browser.get(label(size)) as { restore: number; oneRecord: number };
    console.log(
      `restore of ${size} tasks from IndexedDB in Chromium: ${restore.toFixed(1)} ms (median of 7); ` +
        `the same bytes as one record read and parsed in ${oneRecord.toFixed(1)} ms`,
    );
  }
  const tenK = browser.get(label(10_000)) as { restore: number; oneRecord: number };

  const tap1k = bytesPerTap.get(1_000) as number;
  const tap10k = bytesPerTap.get(10_000) as number;
  console.log(`bytes_per_tap_10k: ${tap10k}`);
  console.log(`tap_write_growth_1k_to_10k: ${(tap10k / tap1k).toFixed(3)}`);
  console.log(`restore_10k_ms_memory: ${(memoryRestore.get(10_000) as number).toFixed(1)}`);
  console.log(`restore_10k_ms_indexeddb: ${tenK.restore.toFixed(1)}`);
  console.log(`restore_10k3_vs_one_blob: ${(tenK.restore / tenK.oneRecord).toFixed(2)}`);
  console.log(`v1_bytes_per_tap_1k: ${version1.get(`1k ${TAP}`)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
