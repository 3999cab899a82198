/**
 * One home per backend path: screens, models and shared views reach the backend only through the
 * endpoint functions of src/api. No file under features/, app/ or common/ imports the verb helpers
 * or the cached GET's request functions (by whatever specifier names their file), and none hands a
 * path spelt out to a list's cached page or to a report line's list. Tests and test harnesses are
 * exempt.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(__dirname);
const CHECKED = ['features', 'app', 'common'];
const NET_FILES = ['net/http.ts', 'net/cachedGet.ts'].map((f) => path.join(SRC, f));

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

const parse = (file: string, text: string) => ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);

/**
 * What sends a request of a path the caller names, read off the two files: each function they export
 * that takes a `path` (the verb helpers, the cached GET, `cachedSource`, `dropCachedPages` …).
 */
function requestHelpers(): Set<string> {
  const names = new Set<string>();
  for (const file of NET_FILES) {
    for (const st of parse(file, fs.readFileSync(file, 'utf8')).statements) {
      const exported = ts.canHaveModifiers(st) && ts.getModifiers(st)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
      if (exported && ts.isFunctionDeclaration(st) && st.name && st.parameters.some((p) => p.name.getText() === 'path')) names.add(st.name.text);
    }
  }
  return names;
}
const REQUEST_HELPERS = requestHelpers();

/** The file an import specifier names: relative or `@/`, with or without its extension; null for a package. */
function resolveSpecifier(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = path.join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  for (const ext of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const p = base + ext;
    if (fs.existsSync(p) && fs.statSync(p).isFile()) return p;
  }
  return null;
}

const LITERAL_PATH_CALL = /\b(?:loadCachedPage\s*(?:<[^>]*>)?\(\s*[^,()]+,|cachedReportList\(|CachedGet\([^'"`]*?,)\s*['"`]/g;

/** The request helpers a file imports at run time, however it names their module, and the calls that spell a path out. */
export function pathFaults(file: string, text: string): string[] {
  const faults: string[] = [];
  const intoNet = (spec: ts.Expression | undefined) => ts.isStringLiteral(spec ?? ts.factory.createIdentifier('')) && NET_FILES.includes(resolveSpecifier(file, (spec as ts.StringLiteral).text) ?? '');
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && intoNet(node.moduleSpecifier) && !node.importClause?.isTypeOnly) {
      const bindings = node.importClause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) faults.push('imports the whole module');
      else if (bindings) for (const el of bindings.elements) if (!el.isTypeOnly && REQUEST_HELPERS.has((el.propertyName ?? el.name).text)) faults.push(`imports ${(el.propertyName ?? el.name).text}`);
    } else if (ts.isExportDeclaration(node) && intoNet(node.moduleSpecifier) && !node.isTypeOnly) {
      faults.push('re-exports the module');
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && intoNet(node.arguments[0])) {
      faults.push('imports the whole module');
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(file, text));
  for (const m of text.matchAll(LITERAL_PATH_CALL)) faults.push(`names a path: ${m[0]}`);
  return faults;
}

describe('backend paths', () => {
  const feature = path.join(SRC, 'features', 'activity', 'model', 'x.ts');
  it('takes every function of the two files that is given a path', () => {
    expect([...REQUEST_HELPERS].sort()).toEqual(expect.arrayContaining(['CachedGet', 'cachedGetFuture', 'cachedSource', 'dropCachedPages', 'httpDelete', 'httpGet', 'httpGetUnlogged', 'httpGetWithHeaders', 'httpPost', 'httpPut']));
    expect(REQUEST_HELPERS.has('decodeJson')).toBe(false);
  });

  it.each([
    ["import { httpGet, decodeJson } from '@/net/http';", ['imports httpGet']],
    ["import { httpGet } from '../../../net/http';", ['imports httpGet']],
    ["import { httpGetUnlogged as get } from '@/net/http.ts';", ['imports httpGetUnlogged']],
    ["import * as http from '../../../net/http';", ['imports the whole module']],
    ["const http = await import('@/net/cachedGet');", ['imports the whole module']],
    ["export { httpPost } from '@/net/http';", ['re-exports the module']],
    ["import { httpGet } from './http';", []],
    ["import {\n  CachedGet as get,\n  type CachedResponse,\n} from '@/net/cachedGet';", ['imports CachedGet']],
    ["import { dropCachedPages } from '@/net/cachedGet';", ['imports dropCachedPages']],
    ["import type { CachedSource } from '@/net/cachedGet';\nimport { decodeJson } from '@/net/http';", []],
    ["loadCachedPage(request, 'houseDynamic', {", ["names a path: loadCachedPage(request, '"]],
    ['loadCachedPage<Row>(request, `report`, {', ['names a path: loadCachedPage<Row>(request, `']],
    ["cachedReportList('carReport')", ["names a path: cachedReportList('"]],
    ["loadCachedPage(request, cachedHouseDynamic, { params: { type: 'a' } })", []],
  ] as [string, string[]][])('the check finds %j', (text, faults) => {
    expect(pathFaults(feature, text)).toEqual(faults);
  });

  it('no screen, model or shared view names a backend path', () => {
    const found = CHECKED.flatMap((dir) =>
      sourceFiles(path.join(SRC, dir)).flatMap((file) => pathFaults(file, fs.readFileSync(file, 'utf8')).map((f) => `${path.relative(SRC, file)}: ${f}`)),
    );
    expect(found).toEqual([]);
  });
});
