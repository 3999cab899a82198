/**
 * The write sites of the client, read from the syntax tree with the type checker: every object a
 * screen or model hands the write runner (an object literal taken as its `Write`), named by its file
 * and the write endpoints it calls ("features/performance/pages/AddMonthlyTargetPage.tsx postHkTarget";
 * the file alone for one whose `send` is handed in; "#2" for a second of the same name), and whether
 * it has an unknown side (its own `unknown`, or one a spread brings).
 */
import ts from 'typescript';
import { relative } from './sourceProgram';

export interface WriteSite {
  readonly key: string;
  /** "file:line", for the message. */
  readonly at: string;
  readonly unknown: boolean;
}

/** The layers whose writes are counted; the runner's own files hand it none. */
const CHECKED = /^(features|app|common)\//;
const RUNNER = { file: 'common/write/writeRunner.ts', name: 'Write' };
/** The write endpoints of src/api by their names (reads are get…). */
const WRITE_ENDPOINT = /^(post|put|delete|register)/;

/** Whether a type is the runner's `Write` (the contextual type of an object literal a screen hands it). */
export function isWriteType(type: ts.Type | undefined): boolean {
  const sym = type?.aliasSymbol ?? type?.getSymbol();
  const decl = sym?.declarations?.[0];
  return sym?.getName() === RUNNER.name && !!decl && relative(decl.getSourceFile().fileName) === RUNNER.file;
}

export function writeSites(files: ReadonlyMap<string, string>, program: ts.Program): WriteSite[] {
  const checker = program.getTypeChecker();
  const sites: WriteSite[] = [];
  const seen = new Map<string, number>();
  for (const file of files.keys()) {
    if (!CHECKED.test(file) || file.startsWith('common/write/')) continue;
    const sf = program.getSourceFile(`/src/${file}`);
    if (!sf) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isObjectLiteralExpression(node) && isWriteType(checker.getContextualType(node))) {
        const endpoints = new Set<string>();
        const find = (n: ts.Node): void => {
          if (ts.isCallExpression(n)) {
            let sym = checker.getSymbolAtLocation(ts.isPropertyAccessExpression(n.expression) ? n.expression.name : n.expression);
            if (sym && sym.flags & ts.SymbolFlags.Alias) sym = checker.getAliasedSymbol(sym);
            const decl = sym?.declarations?.[0];
            if (sym && decl && relative(decl.getSourceFile().fileName).startsWith('api/') && WRITE_ENDPOINT.test(sym.getName())) endpoints.add(sym.getName());
          }
          ts.forEachChild(n, find);
        };
        find(node);
        const base = [file, ...[...endpoints].sort()].join(' ');
        const n = (seen.get(base) ?? 0) + 1;
        seen.set(base, n);
        const unknown = checker.getTypeAtLocation(node).getProperty('unknown');
        sites.push({
          key: n === 1 ? base : `${base} #${n}`,
          at: `${file}:${sf.getLineAndCharacterOfPosition(node.getStart()).line + 1}`,
          unknown: !!unknown && !(checker.getTypeOfSymbolAtLocation(unknown, node).flags & ts.TypeFlags.Undefined),
        });
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return sites;
}

/**
 * What the coverage of the write harness finds: a site with an unknown side and no row, a site
 * without one that is not on the list of writes that cannot double, and names on the lists that
 * stand for no site (or for a site the other list covers).
 */
export function uncoveredSites(sites: readonly WriteSite[], rows: ReadonlySet<string>, cannotDouble: ReadonlyMap<string, string>, rowsToCome: ReadonlySet<string> = new Set()): string[] {
  const faults: string[] = [];
  const keys = new Set(sites.map((s) => s.key));
  for (const site of sites) {
    if (site.unknown && !rows.has(site.key) && !rowsToCome.has(site.key)) faults.push(`${site.at}: a write with an unknown side and no row of the write harness ("${site.key}") → add a row to a file of rows in src/test/writeRows/ (its ROWS, run by a test file of its own) naming it in sites`);
    if (!site.unknown && !cannotDouble.has(site.key)) faults.push(`${site.at}: a write without an unknown side ("${site.key}") that is not on the list of writes that cannot double → give it an unknown side and a row, or put it on CANNOT_DOUBLE with the reason it cannot double`);
    if (site.unknown && cannotDouble.has(site.key)) faults.push(`${site.at}: "${site.key}" has an unknown side and stands on CANNOT_DOUBLE → take it off the list`);
    if (site.unknown && rows.has(site.key) && rowsToCome.has(site.key)) faults.push(`${site.at}: "${site.key}" has its row → take it off the rows to come`);
  }
  for (const key of [...rows, ...cannotDouble.keys(), ...rowsToCome]) if (!keys.has(key)) faults.push(`"${key}": named in the harness's lists, no write site has that name → take it off or name the site as it stands`);
  return faults;
}
