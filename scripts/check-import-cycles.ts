// Finds import circles among the project's own TypeScript files. Type-only imports and
// re-exports count too: a circle through types still ties the files' layers together.
// Usage: tsx scripts/check-import-cycles.ts [dir ...]   (default: src fake-backend)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const skippedDirs = new Set(['node_modules', 'dist', '.angular']);

function listTsFiles(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (!skippedDirs.has(name)) files.push(...listTsFiles(path));
    } else if (name.endsWith('.ts') && !name.endsWith('.d.ts')) {
      files.push(path);
    }
  }
  return files;
}

/** The module names a file imports statically (dynamic `import()` loads lazily and is left out). */
function importedNames(path: string): string[] {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
  const names: string[] = [];
  for (const statement of source.statements) {
    if (
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      names.push(statement.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(statement) &&
      ts.isExternalModuleReference(statement.moduleReference) &&
      ts.isStringLiteral(statement.moduleReference.expression)
    ) {
      names.push(statement.moduleReference.expression.text);
    }
  }
  return names;
}

/** Only relative names lead to our own files; packages cannot close a circle through us. */
function resolveLocal(fromFile: string, name: string): string | undefined {
  if (!name.startsWith('.')) return undefined;
  const base = resolve(dirname(fromFile), name).replace(/\.(m?js)$/, '');
  for (const candidate of [`${base}.ts`, join(base, 'index.ts')]) {
    if (existsSync(candidate)) return candidate;
  }
  return undefined;
}

/**
 * One entry per group of files that import each other: `circle` is one concrete circle
 * (its first file repeated at the end), `tied` every file of the group.
 */
export interface ImportCircle {
  circle: string[];
  tied: string[];
}

export function findImportCycles(dirs: string[]): ImportCircle[] {
  const graph = new Map<string, string[]>();
  for (const file of dirs.flatMap((dir) => listTsFiles(resolve(dir)))) {
    const targets = importedNames(file)
      .map((name) => resolveLocal(file, name))
      .filter((target): target is string => target !== undefined);
    graph.set(file, [...new Set(targets)]);
  }

  // Tarjan's strongly connected components, iterative so deep chains cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const components: Set<string>[] = [];
  let counter = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = graph.get(frame.node) ?? [];
      if (frame.next < targets.length) {
        const target = targets[frame.next++];
        if (!graph.has(target)) continue;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const component: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.node);
        const selfImport = (graph.get(frame.node) ?? []).includes(frame.node);
        if (component.length > 1 || selfImport) components.push(new Set(component));
      }
    }
  }
  return components.map((members) => ({
    circle: shortestCircle(graph, members),
    tied: [...members].sort(),
  }));
}

/** One concrete circle inside a component: the shortest way from its first file back to itself. */
function shortestCircle(graph: Map<string, string[]>, members: Set<string>): string[] {
  const start = [...members].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of graph.get(node) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const path: string[] = [];
        for (let step = node; step !== start; step = cameFrom.get(step)!) path.unshift(step);
        return [start, ...path, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dirs = process.argv.length > 2 ? process.argv.slice(2) : ['src', 'fake-backend'];
  const cycles = findImportCycles(dirs);
  const shown = (file: string) => relative(process.cwd(), file);
  for (const { circle, tied } of cycles) {
    console.error(`Import circle: ${circle.map(shown).join(' -> ')}`);
    if (tied.length > circle.length - 1)
      console.error(`  tied with it: ${tied.map(shown).join(', ')}`);
  }
  if (cycles.length > 0) {
    console.error(`${cycles.length} import circle(s) found.`);
    process.exit(1);
  }
  console.log(`No import circles in ${dirs.join(', ')}.`);
}
