/**
 * A TypeScript program over the client's own sources, for the checks that read the syntax tree
 * with the type checker. Files are named by their path under src/ ("features/x/y.ts"); outside
 * modules (React, the browser's) stay unresolved, which the checks never need.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { vi } from 'vitest';

const SRC = path.resolve(__dirname, '..');

export const ROOT = '/src/';
export const relative = (fileName: string) => (fileName.startsWith(ROOT) ? fileName.slice(ROOT.length) : fileName);

function resolveIn(files: ReadonlyMap<string, string>, spec: string, from: string): ts.ResolvedModuleFull | undefined {
  let base: string;
  if (spec.startsWith('@/')) base = spec.slice(2);
  else if (spec.startsWith('.')) base = path.posix.normalize(path.posix.join(path.posix.dirname(relative(from)), spec));
  else return undefined;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (/\.tsx?$/.test(candidate) && files.has(candidate)) {
      return { resolvedFileName: ROOT + candidate, extension: candidate.endsWith('.tsx') ? ts.Extension.Tsx : ts.Extension.Ts, isExternalLibraryImport: false };
    }
  }
  return undefined;
}

const LIB_DIR = path.dirname(ts.getDefaultLibFilePath({}));
/** The language's own declarations, read once. */
const libFiles = new Map<string, ts.SourceFile>();

function libFile(name: string): ts.SourceFile | undefined {
  if (!libFiles.has(name) && fs.existsSync(name)) libFiles.set(name, ts.createSourceFile(name, fs.readFileSync(name, 'utf8'), ts.ScriptTarget.ES2022, true));
  return libFiles.get(name);
}

/**
 * A program over the files and the language's library: outside modules (React, the browser's) stay
 * unresolved, which the check never needs. `dom` adds the browser's declarations, for a check that
 * asks what a name of the browser stands for (`navigator.sendBeacon` however it is reached).
 */
export function programOf(files: ReadonlyMap<string, string>, { dom = false } = {}): ts.Program {
  const options: ts.CompilerOptions = {
    lib: dom ? ['lib.es2022.d.ts', 'lib.dom.d.ts'] : ['lib.es2022.d.ts'], types: [], strict: true, noEmit: true, jsx: ts.JsxEmit.ReactJSX, target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext, allowImportingTsExtensions: true,
  };
  const host: ts.CompilerHost = {
    getSourceFile: (name, version) => {
      if (name.startsWith(LIB_DIR)) return libFile(name);
      const text = files.get(relative(name));
      return text === undefined ? undefined : ts.createSourceFile(name, text, version, true, name.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    },
    getDefaultLibFileName: () => path.join(LIB_DIR, 'lib.es2022.d.ts'),
    getDefaultLibLocation: () => LIB_DIR,
    writeFile: () => undefined,
    getCurrentDirectory: () => '/',
    getCanonicalFileName: (name) => name,
    useCaseSensitiveFileNames: () => true,
    getNewLine: () => '\n',
    fileExists: (name) => (name.startsWith(LIB_DIR) ? fs.existsSync(name) : files.has(relative(name))),
    readFile: (name) => (name.startsWith(LIB_DIR) ? fs.readFileSync(name, 'utf8') : files.get(relative(name))),
    resolveModuleNameLiterals: (literals, containing) => literals.map((literal) => ({ resolvedModule: resolveIn(files, literal.text, containing) })),
  };
  return ts.createProgram([...files.keys()].map((f) => ROOT + f), options, host);
}

/** Every source file of the client (no tests, no declarations), by its path under src/. */
export function clientSources(): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const e of fs.readdirSync(path.join(SRC, dir), { withFileTypes: true })) {
      const rel = dir ? `${dir}/${e.name}` : e.name;
      if (e.isDirectory()) walk(rel);
      else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts')) files.set(rel, fs.readFileSync(path.join(SRC, rel), 'utf8'));
    }
  };
  walk('');
  return files;
}

/**
 * How long a case or hook of a file that reads the whole program may take: building it and reading
 * every file's types takes seconds alone, and a minute or more on a loaded machine (a full run's
 * workers side by side), which the unit tests' own limit does not allow for.
 */
const PROGRAM_TIMEOUT_MS = 300_000;

/** Gives the test file that builds the whole program its own limit (`PROGRAM_TIMEOUT_MS`) for each case and hook. */
export function readsWholeProgram(): void {
  vi.setConfig({ testTimeout: PROGRAM_TIMEOUT_MS, hookTimeout: PROGRAM_TIMEOUT_MS });
}

let client: { files: Map<string, string>; program: ts.Program } | null = null;

/** The client's sources and one program over them, built once per test file for the checks that share them (a file that calls it at its start carries the program's own limit). */
export function clientProgram(): { files: ReadonlyMap<string, string>; program: ts.Program } {
  if (!client) {
    readsWholeProgram();
    const files = clientSources();
    client = { files, program: programOf(files) };
  }
  return client;
}
