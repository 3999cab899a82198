/**
 * One home per backend path: screens, models and shared views reach the backend only through the
 * endpoint functions of src/api, one function per path. No file above src/api imports the verb
 * helpers, the cached GET's request functions or src/api's own path-taking helpers (by whatever
 * specifier names their file), and none hands a path spelt out to a list's cached page or to any
 * parameter of an src/api function that is a path (named `path` or `resource`). Tests and test
 * harnesses are exempt.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(__dirname);
const CHECKED = ['features', 'app', 'common', 'session', 'navigation'];
const NET_FILES = ['net/http.ts', 'net/cachedGet.ts', 'api/shapes.ts'].map((f) => path.join(SRC, f));
const API = path.join(SRC, 'api');
const IS_PATH = /^(path|resource)$/;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

const parse = (file: string, text: string) => ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);

/**
 * What sends a request of a path the caller names, read off the three files: each function they
 * export that takes a `path` (the verb helpers, the cached GET, `cachedSource`, `dropCachedPages`,
 * src/api's `getBody` …).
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

/** The parameters of a function, an arrow function or a function expression a declaration holds. */
function parametersOf(node: ts.Node): ts.NodeArray<ts.ParameterDeclaration> | undefined {
  if (ts.isFunctionDeclaration(node)) return node.parameters;
  if (ts.isVariableDeclaration(node) && node.initializer && (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer))) return node.initializer.parameters;
  return undefined;
}

/** name → the places of its path parameters, for each function src/api exports that takes one. */
export function pathParameters(text: string, file = 'x.ts'): Map<string, number[]> {
  const found = new Map<string, number[]>();
  const note = (name: string, params: ts.NodeArray<ts.ParameterDeclaration> | undefined) => {
    const at = (params ?? []).flatMap((p, i) => (ts.isIdentifier(p.name) && IS_PATH.test(p.name.text) ? [i] : []));
    if (at.length) found.set(name, at);
  };
  for (const st of parse(file, text).statements) {
    if (!ts.canHaveModifiers(st) || !ts.getModifiers(st)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) continue;
    if (ts.isFunctionDeclaration(st) && st.name) note(st.name.text, st.parameters);
    if (ts.isVariableStatement(st)) for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name)) note(d.name.text, parametersOf(d));
  }
  return found;
}
const API_PATH_PARAMETERS = new Map(
  sourceFiles(API).flatMap((file) => [...pathParameters(fs.readFileSync(file, 'utf8'), file)]),
);

/** A path written out: a string, a template, or a sum with a string in it. */
function spelt(node: ts.Expression): boolean {
  if (ts.isStringLiteralLike(node) || ts.isTemplateExpression(node)) return true;
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) return spelt(node.expression);
  if (ts.isConditionalExpression(node)) return spelt(node.whenTrue) || spelt(node.whenFalse);
  return ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken && (spelt(node.left) || spelt(node.right));
}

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
  const intoApi = (spec: ts.Expression) => ts.isStringLiteral(spec) && (resolveSpecifier(file, spec.text) ?? '').startsWith(API + path.sep);
  // the local names of src/api functions that take a path (`import { x as y }`, `import * as api`)
  const local = new Map<string, string>();
  const spaces = new Set<string>();
  const source = parse(file, text);
  for (const st of source.statements) {
    const bindings = ts.isImportDeclaration(st) && intoApi(st.moduleSpecifier) && !st.importClause?.isTypeOnly ? st.importClause?.namedBindings : undefined;
    if (bindings && ts.isNamespaceImport(bindings)) spaces.add(bindings.name.text);
    else if (bindings) for (const el of bindings.elements) if (API_PATH_PARAMETERS.has((el.propertyName ?? el.name).text)) local.set(el.name.text, (el.propertyName ?? el.name).text);
  }
  const calleeOf = (callee: ts.Expression): string | undefined => {
    if (ts.isIdentifier(callee)) return local.get(callee.text);
    if (ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression) && spaces.has(callee.expression.text)) return callee.name.text;
    return undefined;
  };
  const visit = (node: ts.Node) => {
    const called = ts.isCallExpression(node) ? calleeOf(node.expression) : undefined;
    for (const i of (called && API_PATH_PARAMETERS.get(called)) || []) {
      const arg = (node as ts.CallExpression).arguments[i];
      if (arg && spelt(arg)) faults.push(`hands a path to ${called}: ${arg.getText()}`);
    }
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
  visit(source);
  for (const m of text.matchAll(LITERAL_PATH_CALL)) faults.push(`names a path: ${m[0]}`);
  return faults;
}

describe('backend paths', () => {
  const feature = path.join(SRC, 'features', 'activity', 'model', 'x.ts');
  it('takes every function of the two files that is given a path', () => {
    expect([...REQUEST_HELPERS].sort()).toEqual(expect.arrayContaining(['CachedGet', 'cachedGetFuture', 'cachedSource', 'dropCachedPages', 'httpDelete', 'httpGet', 'httpGetUnlogged', 'httpGetWithHeaders', 'httpPost', 'httpPut']));
    expect(REQUEST_HELPERS.has('decodeJson')).toBe(false);
  });

  it('reads the path parameters of what src/api exports', () => {
    const text = 'export function a(path: string, id: number) {}\nexport const b = (id: number, resource: string) => id;\nfunction c(path: string) {}\nexport function d(url: string) {}';
    expect(Object.fromEntries(pathParameters(text))).toEqual({ a: [0], b: [1] });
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
    ["import { getBody, type JsonObject } from '@/api/shapes';", ['imports getBody']],
    ["import { cachedData } from '../../../api/shapes';", ['imports cachedData']],
    ["import { getReportResponse as read } from '@/api/report';\nread('carReport', id);", ["hands a path to getReportResponse: 'carReport'"]],
    ["import * as report from '@/api/report';\nreport.cachedReportList(`${kind}Report`);", ['hands a path to cachedReportList: `${kind}Report`', 'names a path: cachedReportList(`']],
    ["import { getReportResponse } from '@/api/report';\ngetReportResponse(line.resource, id);\ngetReportResponse(('x' + kind) as string, id);", ["hands a path to getReportResponse: ('x' + kind) as string"]],
    ["import { getReportList } from '@/api/report';\ngetReportList('report', 0);", []],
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
