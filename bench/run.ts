/**
 * Runs every benchmark in this folder (`*.bench.ts`, each a module whose default export is an
 * async function printing its own figures), or only those whose file name contains an argument.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

const folder = fileURLToPath(new URL('.', import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
  .sort();

if (files.length === 0) {
  console.log(
    filters.length ? `No benchmark matches ${filters.join(', ')}.` : 'No benchmarks yet.',
  );
}
async function runAll(): Promise<void> {
  for (const name of files) {
    console.log(`\n# ${name}`);
    const bench = (await import(pathToFileURL(folder + name).href)) as {
      default: () => Promise<void>;
    };
    await bench.default();
  }
}

runAll().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
