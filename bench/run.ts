/**
 * Runs every benchmark in this folder (`*.bench.ts`, each a module whose default export is an
 * async function printing its own figures), or only those whose file name contains an argument.
 * The benches that load the client in a browser build it first when it is missing or stale
 * (client-build.ts).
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
// A bench that fails is reported and the others still run; the exit code tells.
async function runAll(): Promise<void> {
  const failed: string[] = [];
  for (const name of files) {
    console.log(`\n# ${name}`);
    try {
      const bench = (await import(pathToFileURL(folder + name).href)) as {
        default: () => Promise<void>;
      };
      await bench.default();
    } catch (error: unknown) {
      console.error(error);
      failed.push(name);
    }
  }
  if (failed.length > 0) {
    console.error(`\nFailed: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

void runAll();
