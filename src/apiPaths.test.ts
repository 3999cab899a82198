/**
 * One home per backend path: screens, models and shared views reach the backend only through the
 * endpoint functions of src/api, one function per path. The check reads the syntax tree with the
 * types, so a name is what it stands for wherever it was imported, re-exported or renamed:
 * - no file above src/api reaches a request helper (a function of net/http.ts, net/cachedGet.ts,
 *   api/shapes.ts or api/network.ts that takes a `path`: the verb helpers, the cached GET, `dropCachedPages` …), nor
 *   imports one of those modules whole;
 * - none hands a path it spells out (a text, a template, a sum, also through a constant) to a path
 *   parameter (`path`, `resource`) of a function of src/api or of those files, and none casts a value to a path type (the type
 *   of such a parameter, `ReportResource`), which would pass any text for a path;
 * - src/api exports no request helper of those files again, under its name or another;
 * - above src/net only the files of `OWN_REQUESTS` call the browser's `fetch`, `XMLHttpRequest` or
 *   `sendBeacon` (by what the name stands for: `window.navigator.sendBeacon` too), each for its reason: every other request goes through the net layer's
 *   time limit, headers, log and failure handling.
 * Tests and test harnesses are exempt.
 */
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { declaredIn, eachNode, fault, resolvedSymbol, typeNameSymbol } from '@/test/checkedProgram';
import { plantedCases, type PlantedCase } from '@/test/plantedCases';
import { ROOT, relative } from '@/test/sourceProgram';

const CHECKED = ['features/', 'app/', 'common/', 'session/', 'navigation/'];
const ABOVE_NET = ['api/', ...CHECKED];
const HELPER_FILES = ['net/http.ts', 'net/cachedGet.ts', 'api/shapes.ts', 'api/network.ts'];
const IS_PATH = /^(path|resource)$/;

/** The files above src/net that send requests themselves, and why. */
const OWN_REQUESTS: Record<string, string> = {
  'api/rawRequest.ts': 'requests without the session headers and the shared status handling (policy pages, first launch)',
  'api/session.ts': 'the upgrade check asks "sysVersion" before any session, and reads a failed host lookup from the failure',
  'api/miniProgramCode.ts': 'the mini-program code service is another host, answering raw bytes',
  'common/image/bytes.ts': 'downloads of files (images, documents) from their own addresses, with a wait renewed by each chunk',
  'common/pickers/pickers.tsx': 'the region data is an asset of the app itself, not a backend read',
};

const WAY_OUT = {
  helper: 'call the endpoint function of src/api for this path (add one there: docs/howto.md "Add a request")',
  spelt: 'name the path only in its endpoint function of src/api; pass a value src/api gives (a line of its table)',
  cast: 'take the value from the table src/api gives for it, or check it with src/api\'s reader of that type',
  reexport: 'export the endpoint functions built on it instead; the helper stays in its file',
  ownRequest: 'send it through the endpoint functions of src/api (net/http.ts); a file that must send itself gets its line, with the reason, in OWN_REQUESTS of src/apiPaths.test.ts',
};

const isChecked = (file: string) => CHECKED.some((dir) => file.startsWith(dir));

interface PathRules {
  checker: ts.TypeChecker;
  /** The request helpers' declarations. */
  helpers: Set<ts.Declaration>;
  /** The types of the path parameters that are not plain texts (`ReportResource`). */
  pathTypes: Set<ts.Symbol>;
}

/** What sends a request of a path the caller names: each function the helper files export that takes a `path`. */
function rulesOf(program: ts.Program): PathRules {
  const checker = program.getTypeChecker();
  const helpers = new Set<ts.Declaration>();
  const pathTypes = new Set<ts.Symbol>();
  for (const source of program.getSourceFiles()) {
    if (!source.fileName.startsWith(ROOT)) continue;
    const file = relative(source.fileName);
    const inHelpers = HELPER_FILES.includes(file);
    if (!inHelpers && !file.startsWith('api/')) continue;
    for (const st of source.statements) {
      const exported = ts.canHaveModifiers(st) && ts.getModifiers(st)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
      if (!exported || !ts.isFunctionDeclaration(st)) continue;
      const paths = st.parameters.filter((p) => ts.isIdentifier(p.name) && IS_PATH.test(p.name.text));
      if (inHelpers && paths.some((p) => p.name.getText() === 'path')) helpers.add(st);
      for (const p of paths) {
        const named = typeNameSymbol(checker, p.type);
        if (named) pathTypes.add(named);
      }
    }
  }
  return { checker, helpers, pathTypes };
}

/** A path written out: a text, a template, a sum with a text in it, also through a constant it names. */
function spelt(checker: ts.TypeChecker, node: ts.Expression, seen = new Set<ts.Node>()): boolean {
  if (seen.has(node)) return false;
  seen.add(node);
  if (ts.isStringLiteralLike(node) || ts.isTemplateExpression(node)) return true;
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isTypeAssertionExpression(node) || ts.isNonNullExpression(node) || ts.isSatisfiesExpression(node)) return spelt(checker, node.expression, seen);
  if (ts.isConditionalExpression(node)) return spelt(checker, node.whenTrue, seen) || spelt(checker, node.whenFalse, seen);
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) return spelt(checker, node.left, seen) || spelt(checker, node.right, seen);
  if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && ['join', 'concat'].includes(node.expression.name.text)) return true;
  if (ts.isIdentifier(node)) {
    const declaration = resolvedSymbol(checker, node)?.valueDeclaration;
    if (declaration && ts.isVariableDeclaration(declaration) && declaration.initializer && isChecked(declaredIn(resolvedSymbol(checker, node)) ?? '')) return spelt(checker, declaration.initializer, seen);
  }
  return false;
}

const OWN_SENDERS = new Set(['fetch', 'XMLHttpRequest', 'sendBeacon']);
const browsers = (symbol: ts.Symbol | undefined) => !!symbol?.declarations?.length && symbol.declarations.every((d) => /[\\/]lib\.dom\.d\.ts$/.test(d.getSourceFile().fileName));

/**
 * The browser's own request a name stands for, as the checker resolves it: `fetch`, `XMLHttpRequest`
 * and `sendBeacon` of the browser however they are reached (`window.navigator.sendBeacon`, a
 * navigator held in a constant, a member taken out by destructuring), never a name of ours spelt the
 * same (a screen's `navigator`, a parameter called `fetch`).
 */
const sendsItself = (checker: ts.TypeChecker, node: ts.Node): string | undefined => {
  if (!ts.isIdentifier(node) || !OWN_SENDERS.has(node.text) || ts.isTypeQueryNode(node.parent) || ts.isQualifiedName(node.parent)) return undefined;
  const p = node.parent;
  if (ts.isBindingElement(p) && ts.isObjectBindingPattern(p.parent) && (p.propertyName ?? p.name) === node) {
    const member = checker.getTypeAtLocation(p.parent).getProperty(node.text);
    return browsers(member) ? `{ ${node.text} } of ${p.parent.parent.getText().replace(/^.*=\s*/s, '')}` : undefined;
  }
  if (!browsers(resolvedSymbol(checker, node))) return undefined;
  return ts.isPropertyAccessExpression(p) && p.name === node ? p.getText() : node.text;
};

/** The faults of one file: what it reaches, spells out or casts; for src/api, what it exports again. */
export function pathFaults(rules: PathRules, source: ts.SourceFile, file: string): string[] {
  const { checker, helpers, pathTypes } = rules;
  const faults: string[] = [];
  const helperOf = (node: ts.Node) => {
    const declaration = resolvedSymbol(checker, node)?.declarations?.[0];
    return declaration && helpers.has(declaration) ? (declaration as ts.FunctionDeclaration).name!.text : undefined;
  };
  const helperModule = (spec: ts.Expression | undefined) => {
    const module = spec && checker.getSymbolAtLocation(spec);
    const where = module?.valueDeclaration && declaredIn(module);
    return where && HELPER_FILES.includes(where) ? where : undefined;
  };
  const above = isChecked(file);
  const own = Object.hasOwn(OWN_REQUESTS, file);
  eachNode(source, (node) => {
    if (!own && ABOVE_NET.some((dir) => file.startsWith(dir))) {
      const call = sendsItself(checker, node);
      if (call) faults.push(fault(node, `sends a request itself (${call})`, WAY_OUT.ownRequest));
    }
    if (file.startsWith('api/')) {
      // an export of a helper under its name or another, or a constant that holds one
      if (ts.isExportSpecifier(node) && helperOf(node.propertyName ?? node.name)) faults.push(fault(node, `exports the request helper ${helperOf(node.propertyName ?? node.name)} again`, WAY_OUT.reexport));
      if (ts.isExportDeclaration(node) && !node.exportClause && helperModule(node.moduleSpecifier)) faults.push(fault(node, `exports everything of ${helperModule(node.moduleSpecifier)} again`, WAY_OUT.reexport));
      if (ts.isExportAssignment(node) && helperOf(node.expression)) faults.push(fault(node, `exports the request helper ${helperOf(node.expression)} again`, WAY_OUT.reexport));
      if (ts.isVariableStatement(node) && node.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) {
        for (const d of node.declarationList.declarations) if (d.initializer && helperOf(d.initializer)) faults.push(fault(d, `exports the request helper ${helperOf(d.initializer)} again`, WAY_OUT.reexport));
      }
      return;
    }
    if (!above) return;
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      const bindings = node.importClause?.namedBindings;
      const module = helperModule(node.moduleSpecifier);
      if (bindings && ts.isNamespaceImport(bindings) && module) faults.push(fault(node, `imports ${module} whole`, WAY_OUT.helper));
      else if (bindings && ts.isNamedImports(bindings)) {
        for (const el of bindings.elements) if (!el.isTypeOnly && helperOf(el.name)) faults.push(fault(el, `imports the request helper ${helperOf(el.name)}`, WAY_OUT.helper));
      }
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && helperModule(node.arguments[0])) {
      faults.push(fault(node, `imports ${helperModule(node.arguments[0])} whole`, WAY_OUT.helper));
    } else if (ts.isCallExpression(node) && node.arguments.some((arg) => spelt(checker, arg))) {
      // only a call given a path it spells out can break the rule: the signature, which asks the
      // checker for the types of the whole call, is looked up for those alone
      const declaration = checker.getResolvedSignature(node)?.declaration;
      const home = declaration && relative(declaration.getSourceFile().fileName);
      if (declaration && !ts.isJSDocSignature(declaration) && home && (home.startsWith('api/') || HELPER_FILES.includes(home))) {
        declaration.parameters.forEach((p, i) => {
          const arg = node.arguments[i];
          if (arg && ts.isIdentifier(p.name) && IS_PATH.test(p.name.text) && spelt(checker, arg)) {
            const name = declaration.name && ts.isIdentifier(declaration.name) ? declaration.name.text : node.expression.getText();
            faults.push(fault(arg, `hands a path it spells out to ${name}: ${arg.getText()}`, WAY_OUT.spelt));
          }
        });
      }
    } else if ((ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) && !ts.isConstTypeReference(node.type)) {
      const alias = typeNameSymbol(checker, node.type);
      if (alias && pathTypes.has(alias)) faults.push(fault(node, `casts a value to the path type ${alias.name}: ${node.getText()}`, WAY_OUT.cast));
    }
  });
  return faults;
}

/** The fixtures: code (as a file of an area, or of src/api where named) → the rules it breaks. */
const CASES: PlantedCase[] = [
  ["import { httpGet, decodeJson } from '@/net/http';\nvoid [httpGet, decodeJson];", ['imports the request helper httpGet']],
  ["import { httpGetUnlogged as get } from '@/net/http.ts';\nvoid get;", ['imports the request helper httpGetUnlogged']],
  ["import * as http from '@/net/http';\nvoid http;", ['imports net/http.ts whole']],
  ["export const load = () => import('@/net/cachedGet');", ['imports net/cachedGet.ts whole']],
  ["import {\n  CachedGet as get,\n  type CachedResponse,\n} from '@/net/cachedGet';\nexport type R = CachedResponse;\nvoid get;", ['imports the request helper CachedGet']],
  ["import { dropCachedPages } from '@/net/cachedGet';\nvoid dropCachedPages;", ['imports the request helper dropCachedPages']],
  ["import type { CachedSource } from '@/net/cachedGet';\nimport { decodeJson } from '@/net/http';\nexport type S = CachedSource;\nvoid decodeJson;", []],
  ["import { getBody, type JsonObject } from '@/api/shapes';\nexport type J = JsonObject;\nvoid getBody;", ['imports the request helper getBody']],
  // through src/api, whatever it is called there
  ["import { get } from '@/api/pathCaseExports';\nvoid get('activityInfo');", ['imports the request helper httpGet', "hands a path it spells out to httpGet: 'activityInfo'"]],
  ["export { httpGet as get } from '@/net/http';\nexport { httpPost } from '@/net/http';\nexport * from '@/net/cachedGet';", ['exports the request helper httpGet again', 'exports the request helper httpPost again', 'exports everything of net/cachedGet.ts again'], 'api/pathCaseExports.ts'],
  ["import { dropCachedPages } from '@/net/cachedGet';\nexport const forget = dropCachedPages;\nexport default dropCachedPages;", ['exports the request helper dropCachedPages again', 'exports the request helper dropCachedPages again'], 'api/pathCaseConstant.ts'],
  // paths handed to a path parameter
  ["import { getReportResponse as read } from '@/api/report';\nvoid read('carReport', 1);", ["hands a path it spells out to getReportResponse: 'carReport'"]],
  ["import * as report from '@/api/report';\ndeclare const kind: 'car';\nvoid report.cachedReportList(`${kind}Report`);", ['hands a path it spells out to cachedReportList: `${kind}Report`']],
  ["import { getReportResponse, type ReportResource } from '@/api/report';\ndeclare const kind: string;\nconst resource = ['car', kind].join('') as ReportResource;\nvoid getReportResponse(resource, 1);", ["casts a value to the path type ReportResource: ['car', kind].join('') as ReportResource", 'hands a path it spells out to getReportResponse: resource']],
  ["import { getReportResponse, type ReportResource } from '@/api/report';\ndeclare const stored: Record<string, unknown>;\nvoid getReportResponse(stored['resource'] as ReportResource, 1);", ["casts a value to the path type ReportResource: stored['resource'] as ReportResource"]],
  ["import { getReportResponse } from '@/api/report';\nimport { REPORT_PRODUCT_LINES } from '@/features/report';\nvoid getReportResponse(REPORT_PRODUCT_LINES[1].resource!, 1);\nvoid getReportResponse(('x' + 'y') as 'carReport', 1);", ["hands a path it spells out to getReportResponse: ('x' + 'y') as 'carReport'"]],
  ["import { getReportList } from '@/api/report';\nvoid getReportList('report', 0);", []],
  // requests of its own
  ["export const a = () => fetch('/x');\nexport const b = () => window.fetch('/x');\nexport const c = () => new XMLHttpRequest();\nexport const d = () => navigator.sendBeacon('/x');", ['sends a request itself (fetch)', 'sends a request itself (window.fetch)', 'sends a request itself (XMLHttpRequest)', 'sends a request itself (navigator.sendBeacon)']],
  // the browser's, by what the name stands for, however it is reached
  ["export const a = () => window.navigator.sendBeacon('/x');\nconst nav = globalThis.navigator;\nexport const b = () => nav.sendBeacon('/x');\nconst { sendBeacon } = navigator;\nexport const c = new window.XMLHttpRequest();", ['sends a request itself (window.navigator.sendBeacon)', 'sends a request itself (nav.sendBeacon)', 'sends a request itself ({ sendBeacon } of navigator)', 'sends a request itself (window.XMLHttpRequest)']],
  // names of ours spelt the same: a screen's navigator, a parameter, a key, a type
  ["export async function load(fetch: () => Promise<unknown>) { return { fetch: await fetch() }; }\nexport const open = (navigator: { sendBeacon(to: string): void }) => navigator.sendBeacon('ListPage');\nexport type Sender = typeof fetch;", []],
];
const { checked, itFindsEach } = plantedCases(CASES, 'features/pathCases', { dom: true });
const rules = rulesOf(checked.program);

describe('backend paths', () => {
  it('takes every function of the helper files that is given a path, and the path parameters\' own types', () => {
    const names = [...rules.helpers].map((d) => (d as ts.FunctionDeclaration).name!.text);
    expect(names).toEqual(expect.arrayContaining(['CachedGet', 'cachedGetFuture', 'cachedSource', 'dropCachedPages', 'httpDelete', 'httpGet', 'httpGetUnlogged', 'httpGetWithHeaders', 'httpPost', 'httpPut', 'getBody', 'cachedData', 'cachedSourceOf']));
    expect(names).not.toContain('decodeJson');
    expect([...rules.pathTypes].map((s) => s.name)).toContain('ReportResource');
  });

  itFindsEach((source, file) => pathFaults(rules, source, file));

  it('names each file that sends for itself with its reason, and each is there', () => {
    for (const [file, reason] of Object.entries(OWN_REQUESTS)) {
      expect(checked.clientFiles, file).toContain(file);
      expect(reason.length).toBeGreaterThan(20);
    }
  });

  it('no screen, model or shared view names a backend path, and src/api exports no request helper again', () => {
    const found = checked.clientFiles.filter((f) => ABOVE_NET.some((dir) => f.startsWith(dir))).flatMap((f) => pathFaults(rules, checked.source(f), f));
    expect(found).toEqual([]);
  });
});
