// Runs every bench/*.bench.ts (each exports `run(): Promise<void>` that prints its own figures).
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Ends with a slash, which the import path below relies on.
 */
const dir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv[2];
/**
 * The ending leaves out the `.bench.test.ts` files. An argument narrows by substring: `home` picks
 * `homeList.bench.ts`.
 */
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.includes(only))
  .sort();

let failed = false;
for (const file of files) {
  console.log(`\n# ${file}`);
  const mod = (await import(pathToFileURL(`${dir}${file}`).href)) as { run(): Promise<void> };
  try {
    await mod.run();
  } catch (e) {
    // Remembered, so the remaining benchmarks still run and the exit code reports it.
    failed = true;
    console.error(`${file} failed:`, e);
  }
}
process.exit(failed ? 1 : 0);
