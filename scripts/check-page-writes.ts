// Finds back-end writes tied to their page's end: a stream cut off by `takeUntilDestroyed` whose
// source or operators send a write. A write runs to its answer whatever page is open; only reads
// end with their page.
// A write is a method of a REST client (a class that injects HttpClient) that sends a request and is
// not named as a read (get, search, check, has, is): the back end also takes some writes as GETs.
// The stream is followed through what the page's own methods and the project's functions return,
// local constants, and parameters (the calls in the same file).
// Usage: tsx scripts/check-page-writes.ts [dir ...]   (default: src/app)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** Requests that store nothing although their names do not say read. */
const READS = new Set([
  // Token requests: a sign-in left behind must not land later.
  'login',
  'refreshAccessToken',
  'selectSchoolAndUpdateToken',
  // Checks the PIN typed.
  'tryUnlockStationAppMode',
]);

/** The helper that starts a write apart from the page, for a read that waits on its answer. */
const STARTED_APART = 'startWrite';

const READ_NAME = /^(get|search|check|has|is)[A-Z]/;
const HTTP_VERB = /^(get|post|put|patch|delete|request|jsonp)$/;

export interface TiedWrite {
  file: string;
  line: number;
  /** The write method reached from the stream. */
  write: string;
}

function listTsFiles(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...listTsFiles(path));
    else if (name.endsWith('.ts') && !name.endsWith('.d.ts') && !name.endsWith('.test.ts'))
      files.push(path);
  }
  return files;
}

function calledName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

function isThisCall(call: ts.CallExpression): boolean {
  return (
    ts.isPropertyAccessExpression(call.expression) &&
    call.expression.expression.kind === ts.SyntaxKind.ThisKeyword
  );
}

/** Nodes whose insides a walk leaves out. */
const skipped = new WeakSet<ts.Node>();

function each(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  if (!skipped.has(node)) node.forEachChild((child) => each(child, visit));
}

function methodName(member: ts.ClassElement): string | undefined {
  if (!ts.isMethodDeclaration(member) || !member.body) return undefined;
  return ts.isIdentifier(member.name) ? member.name.text : undefined;
}

/** The write methods of every REST client among the files. */
function findWriteMethods(sources: ts.SourceFile[]): Set<string> {
  const writes = new Set<string>();
  for (const source of sources) {
    each(source, (node) => {
      if (!ts.isClassDeclaration(node) || !node.getText(source).includes('inject(HttpClient)'))
        return;
      // The fields that hold the HTTP client.
      const clients = new Set<string>();
      for (const member of node.members) {
        if (
          ts.isPropertyDeclaration(member) &&
          ts.isIdentifier(member.name) &&
          member.initializer?.getText(source).replace(/\s/g, '') === 'inject(HttpClient)'
        )
          clients.add(member.name.text);
      }
      const bodies = new Map<string, ts.Block>();
      for (const member of node.members) {
        const name = methodName(member);
        if (name) bodies.set(name, (member as ts.MethodDeclaration).body!);
      }
      const sends = new Map<string, boolean>();
      const sendsWrite = (name: string, seen: Set<string>): boolean => {
        const known = sends.get(name);
        if (known !== undefined) return known;
        if (seen.has(name)) return false;
        seen.add(name);
        let found = false;
        each(bodies.get(name)!, (inner) => {
          if (found || !ts.isCallExpression(inner)) return;
          const callee = inner.expression;
          if (!ts.isPropertyAccessExpression(callee)) return;
          const owner = callee.expression;
          const called = callee.name.text;
          // this.helper(...) of the same client, or this.http.post(...)
          if (owner.kind === ts.SyntaxKind.ThisKeyword && bodies.has(called))
            found = sendsWrite(called, seen);
          else if (
            HTTP_VERB.test(called) &&
            ts.isPropertyAccessExpression(owner) &&
            owner.expression.kind === ts.SyntaxKind.ThisKeyword &&
            clients.has(owner.name.text)
          )
            found = true;
        });
        sends.set(name, found);
        return found;
      };
      for (const name of bodies.keys()) {
        const member = node.members.find((candidate) => methodName(candidate) === name)!;
        const isPrivate = ts
          .getModifiers(member as ts.MethodDeclaration)
          ?.some((modifier) => modifier.kind === ts.SyntaxKind.PrivateKeyword);
        if (isPrivate || READ_NAME.test(name) || READS.has(name)) continue;
        if (sendsWrite(name, new Set())) writes.add(name);
      }
    });
  }
  return writes;
}

interface Unit {
  source: ts.SourceFile;
  /** The file's methods and functions by name. */
  bodies: Map<string, ts.FunctionLikeDeclaration[]>;
}

function functionsOf(source: ts.SourceFile): Map<string, ts.FunctionLikeDeclaration[]> {
  const bodies = new Map<string, ts.FunctionLikeDeclaration[]>();
  const add = (name: string, fn: ts.FunctionLikeDeclaration) =>
    bodies.set(name, [...(bodies.get(name) ?? []), fn]);
  each(source, (node) => {
    if ((ts.isMethodDeclaration(node) || ts.isFunctionDeclaration(node)) && node.body) {
      if (node.name && ts.isIdentifier(node.name)) add(node.name.text, node);
    }
  });
  return bodies;
}

function enclosingFunction(node: ts.Node): ts.FunctionLikeDeclaration | undefined {
  for (let step = node.parent; step; step = step.parent) {
    if (ts.isFunctionLike(step) && 'body' in step) return step as ts.FunctionLikeDeclaration;
  }
  return undefined;
}

/** Every tied write in the files under the directories. */
export function findTiedWrites(dirs: string[]): TiedWrite[] {
  const files = dirs.flatMap((dir) => listTsFiles(resolve(dir)));
  const sources = files.map((file) =>
    ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true),
  );
  const writes = findWriteMethods(sources);
  const units = sources.map((source): Unit => ({ source, bodies: functionsOf(source) }));
  // Exported functions of the project, by name, for flows kept in their own file.
  const shared = new Map<string, ts.FunctionLikeDeclaration[]>();
  for (const unit of units) {
    for (const statement of unit.source.statements) {
      if (ts.isFunctionDeclaration(statement) && statement.name && statement.body)
        shared.set(statement.name.text, [...(shared.get(statement.name.text) ?? []), statement]);
    }
  }

  const found: TiedWrite[] = [];
  for (const unit of units) {
    const reached = (node: ts.Node, seen: Set<ts.Node>): string | undefined => {
      if (seen.has(node)) return undefined;
      seen.add(node);
      let write: string | undefined;
      each(node, (inner) => {
        if (write) return;
        if (ts.isCallExpression(inner)) {
          const name = calledName(inner);
          if (!name) return;
          if (name === STARTED_APART) {
            skipped.add(inner);
            return;
          }
          if (writes.has(name)) {
            write = name;
            return;
          }
          const local =
            isThisCall(inner) || ts.isIdentifier(inner.expression)
              ? unit.bodies.get(name)
              : undefined;
          const targets = local ?? (ts.isIdentifier(inner.expression) ? shared.get(name) : []);
          for (const target of targets ?? []) write ??= returned(target, seen);
        } else if (ts.isIdentifier(inner) && isValueName(inner)) {
          write = throughName(inner, seen);
        }
      });
      return write;
    };

    /** What a method or function hands back: a stream it only subscribes itself is not the caller's. */
    const returned = (fn: ts.FunctionLikeDeclaration, seen: Set<ts.Node>): string | undefined => {
      const body = fn.body;
      if (!body) return undefined;
      if (!ts.isBlock(body)) return reached(body, seen);
      let write: string | undefined;
      const visit = (node: ts.Node): void => {
        if (write) return;
        if (ts.isReturnStatement(node) && node.expression) write = reached(node.expression, seen);
        else if (!ts.isFunctionLike(node)) node.forEachChild(visit);
      };
      body.forEachChild(visit);
      return write;
    };

    /** A stream named by a local constant or a parameter: what was put in it. */
    const throughName = (name: ts.Identifier, seen: Set<ts.Node>): string | undefined => {
      const fn = enclosingFunction(name);
      if (!fn?.body) return undefined;
      let write: string | undefined;
      each(fn.body, (inner) => {
        if (
          !write &&
          ts.isVariableDeclaration(inner) &&
          ts.isIdentifier(inner.name) &&
          inner.name.text === name.text &&
          inner.initializer
        )
          write = reached(inner.initializer, seen);
      });
      if (write) return write;
      const index = fn.parameters.findIndex(
        (parameter) => ts.isIdentifier(parameter.name) && parameter.name.text === name.text,
      );
      const fnName = fn.name && ts.isIdentifier(fn.name) ? fn.name.text : undefined;
      if (index < 0 || !fnName) return undefined;
      each(unit.source, (inner) => {
        if (!write && ts.isCallExpression(inner) && calledName(inner) === fnName) {
          const argument = inner.arguments[index];
          if (argument) write = reached(argument, seen);
        }
      });
      return write;
    };

    each(unit.source, (node) => {
      if (
        !ts.isCallExpression(node) ||
        !ts.isPropertyAccessExpression(node.expression) ||
        node.expression.name.text !== 'pipe' ||
        !node.arguments.some(
          (argument) =>
            ts.isCallExpression(argument) && calledName(argument) === 'takeUntilDestroyed',
        )
      )
        return;
      const write = reached(node, new Set());
      if (!write) return;
      const { line } = unit.source.getLineAndCharacterOfPosition(node.expression.name.getStart());
      found.push({ file: unit.source.fileName, line: line + 1, write });
    });
  }
  return found;
}

/** A name that stands for a value here: not a property's name, a callee or a declaration. */
function isValueName(name: ts.Identifier): boolean {
  const parent = name.parent;
  if (ts.isPropertyAccessExpression(parent) && parent.name === name) return false;
  if (ts.isCallExpression(parent) && parent.expression === name) return false;
  if (ts.isVariableDeclaration(parent) || ts.isParameter(parent)) return false;
  if (ts.isPropertyAssignment(parent) && parent.name === name) return false;
  return true;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dirs = process.argv.length > 2 ? process.argv.slice(2) : ['src/app'];
  const tied = findTiedWrites(dirs);
  for (const { file, line, write } of tied)
    console.error(
      `${relative(process.cwd(), file)}:${line}: ${write} is cut off by its page's end`,
    );
  if (tied.length > 0) {
    console.error(
      `${tied.length} write(s) tied to their page's end: a write runs to its answer; drop takeUntilDestroyed and check the page is still open before what only it does.`,
    );
    process.exit(1);
  }
  console.log(`No write tied to its page's end in ${dirs.join(', ')}.`);
}
