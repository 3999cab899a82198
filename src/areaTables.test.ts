/**
 * The table that opens each area's README.md (on-screen title → page, model, api functions) names
 * only what is there: each page and model file exists, each api function is exported by src/api/
 * and called by the page or the code it runs (its area's files and common/ as the page imports
 * them), and a title is the one the broker sees, never left blank: the literal the page hands its
 * DefaultAppBar, or, where the page computes it or draws its own bar, a text of the page's code
 * (a computed title as its pattern: `{名字}的客户` is the text "的客户" of the code).
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(__dirname);
const FEATURES = path.join(SRC, 'features');
const HEAD = '| on-screen title | page (route) | model | api functions |';

export interface TableRow {
  line: number;
  title: string;
  page: string;
  models: string[];
  apis: string[];
}

const named = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]);

/** The rows of the screens table of one README; a row that is not four cells is an error. */
export function tableRows(markdown: string): TableRow[] {
  const lines = markdown.split('\n');
  const head = lines.indexOf(HEAD);
  if (head < 0) throw new Error('no screens table');
  const rows: TableRow[] = [];
  for (let i = head + 2; i < lines.length && lines[i].startsWith('|'); i++) {
    const cells = lines[i].replace(/^\||\|$/g, '').split(' | ').map((c) => c.trim());
    if (cells.length !== 4) throw new Error(`line ${i + 1}: ${lines[i]}`);
    rows.push({ line: i + 1, title: cells[0], page: cells[1], models: named(cells[2]), apis: named(cells[3]) });
  }
  return rows;
}

const EXPORT = /^export\s+(?:async\s+)?(?:function\*?|const|let|class)\s+(\w+)/gm;
function exportsOf(file: string): Set<string> {
  const text = fs.readFileSync(file, 'utf8');
  const names = new Set([...text.matchAll(EXPORT)].map((m) => m[1]));
  for (const m of text.matchAll(/^export\s*\{([^}]*)\}/gm)) for (const n of m[1].split(',')) names.add(n.trim().split(/\s+as\s+/).pop()!);
  return names;
}

const API = fs.readdirSync(path.join(SRC, 'api')).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'));
const API_EXPORTS = new Set(API.flatMap((f) => [...exportsOf(path.join(SRC, 'api', f))]));
/**
 * The requests of src/api: its endpoint functions (src/api/interface.txt) and its cached sources
 * (`cachedHouse`, `cachedReportList` …). Its other exports read answers (`noData`, `readData` …).
 */
const REQUESTS = new Set([
  ...fs.readFileSync(path.join(SRC, 'api', 'interface.txt'), 'utf8').split('\n').map((l) => l.trim()).filter((l) => l && !l.startsWith('#')),
  ...[...API_EXPORTS].filter((name) => /^cached[A-Z]/.test(name) && name !== 'cachedData'),
]);
const fileOf = (base: string) => ['', '.ts', '.tsx'].map((e) => base + e).find((p) => fs.existsSync(p) && fs.statSync(p).isFile());

const parsed = new Map<string, ts.SourceFile>();
function parse(file: string): ts.SourceFile {
  let source = parsed.get(file);
  if (!source) {
    source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    parsed.set(file, source);
  }
  return source;
}

function resolveSpecifier(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/') ? path.join(SRC, spec.slice(2)) : spec.startsWith('.') ? path.resolve(path.dirname(from), spec) : undefined;
  return base === undefined ? undefined : ['.ts', '.tsx', '/index.ts', '/index.tsx', ''].map((e) => base + e).find((p) => /\.tsx?$/.test(p) && fs.existsSync(p) && fs.statSync(p).isFile());
}

/** The files a page runs: it, and what it imports of the folders `inside` (common/, its area …), and so on. */
function reachOf(start: string[], inside: string[]): string[] {
  const seen = new Set(start);
  const queue = [...start];
  while (queue.length) {
    for (const to of importsOf(queue.shift()!)) {
      if (!seen.has(to) && inside.some((dir) => to.startsWith(dir))) {
        seen.add(to);
        queue.push(to);
      }
    }
  }
  return [...seen];
}

const imported = new Map<string, string[]>();
function importsOf(file: string): string[] {
  let found = imported.get(file);
  if (found) return found;
  found = [];
  const visit = (node: ts.Node) => {
    const spec =
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)
        ? node.moduleSpecifier.text
        : ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteral(node.arguments[0])
          ? node.arguments[0].text
          : undefined;
    const to = spec && resolveSpecifier(file, spec);
    if (to) found!.push(to);
    ts.forEachChild(node, visit);
  };
  visit(parse(file));
  imported.set(file, found);
  return found;
}

interface CodeFacts {
  /** The texts of the code: strings, template pieces, JSX text. */
  texts: Set<string>;
  /** The names it uses. */
  names: Set<string>;
  /** The titles it hands a DefaultAppBar: a literal's value, null for a computed one. */
  barTitles: (string | null)[];
}

const factsOfFile = new Map<string, CodeFacts>();

/** What the files hold, together. */
export function factsOf(files: string[]): CodeFacts {
  const all: CodeFacts = { texts: new Set(), names: new Set(), barTitles: [] };
  for (const file of files) {
    let facts = factsOfFile.get(file);
    if (!facts) factsOfFile.set(file, (facts = readFacts(file)));
    facts.texts.forEach((t) => all.texts.add(t));
    facts.names.forEach((n) => all.names.add(n));
    all.barTitles.push(...facts.barTitles);
  }
  return all;
}

function readFacts(file: string): CodeFacts {
  const facts: CodeFacts = { texts: new Set(), names: new Set(), barTitles: [] };
  const literals = (e: ts.Expression): string[] | null => {
    if (ts.isStringLiteralLike(e)) return [e.text];
    if (ts.isParenthesizedExpression(e)) return literals(e.expression);
    if (ts.isConditionalExpression(e)) {
      const [a, b] = [literals(e.whenTrue), literals(e.whenFalse)];
      return a && b ? [...a, ...b] : null;
    }
    return null;
  };
  {
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) facts.texts.add(node.text.trim());
      else if (ts.isJsxText(node)) facts.texts.add(node.text.trim());
      else if (ts.isIdentifier(node)) facts.names.add(node.text);
      if ((ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) && node.tagName.getText() === 'DefaultAppBar') {
        for (const attr of node.attributes.properties) {
          if (!ts.isJsxAttribute(attr) || attr.name.getText() !== 'title' || !attr.initializer) continue;
          const value = ts.isStringLiteral(attr.initializer) ? [attr.initializer.text] : ts.isJsxExpression(attr.initializer) && attr.initializer.expression ? literals(attr.initializer.expression) : null;
          facts.barTitles.push(...(value ?? [null]));
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(parse(file));
  }
  return facts;
}

/**
 * How a row's title is not the page's. Where every title the page hands its DefaultAppBar is a
 * literal, each alternative of the row (`a / b`) is one of them (none where they are all blank);
 * else each fixed piece of it is a text of the code that draws it (`texts`: the page's area and
 * what the page runs; a tab's label, `X (tab)`, the main page's too).
 */
export function titleFaults(title: string, page: CodeFacts, texts: Set<string>): string[] {
  const literal = page.barTitles.length > 0 && page.barTitles.every((t) => t !== null);
  const shown = page.barTitles.filter((t) => t !== '');
  if (/^\*\(no title/.test(title)) return literal && shown.length ? [`the page's title is ${shown.map((t) => `"${t}"`).join(' or ')}`] : [];
  if (literal && !shown.length) return [`the page's title is blank, not "${title}"`];
  const alternatives = title.split(' / ').map((t) => t.trim()).filter((t) => t !== '…' && t !== '');
  return alternatives.flatMap((alt) => {
    const label = alt.replace(/\s*\(tab\)$/, '');
    if (literal && label === alt && !/[{…]/.test(alt)) return shown.includes(alt) ? [] : [`the page's title is ${shown.map((t) => `"${t}"`).join(' or ')}, not "${alt}"`];
    const pieces = label.split(/\{[^}]*\}|…/).map((p) => p.trim()).filter(Boolean);
    return pieces.filter((p) => !texts.has(p)).map((p) => `the page's code has no title text "${p}"`);
  });
}

const MAIN_PAGE = path.join(SRC, 'app', 'MainTabPage.tsx');
function areaFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((e) => {
    const p = path.join(e.parentPath, e.name);
    return e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** What a row names that is not there, and a row that does not open with the page's main request. */
export function rowFaults(area: string, row: TableRow, apiExports: Set<string> = API_EXPORTS): string[] {
  const dir = path.join(FEATURES, area);
  const faults: string[] = [];
  const titled = !(row.title === '' || /set by its opener/.test(row.title));
  if (!titled) faults.push('no title');
  const page = fileOf(path.join(dir, row.page));
  if (!page) faults.push(`no page ${row.page}`);
  else if (!/^export default function /m.test(fs.readFileSync(page, 'utf8'))) faults.push(`${row.page} exports no screen`);
  for (const model of row.models) {
    const [file, name] = model.split('#');
    const found = fileOf(path.join(dir, file));
    if (!found) faults.push(`no model ${file}`);
    else if (name && !exportsOf(found).has(name)) faults.push(`${file} exports no ${name}`);
  }
  for (const api of row.apis) if (!apiExports.has(api)) faults.push(`src/api exports no ${api}`);
  const models = row.models.map((m) => fileOf(path.join(dir, m.split('#')[0]))).filter((f): f is string => !!f);
  if (page) {
    // the title may come from another area's view (through its index); a request is the area's own
    const common = path.join(SRC, 'common') + path.sep;
    const drawn = reachOf([page, ...models], [FEATURES + path.sep, common]);
    const texts = factsOf([...drawn, ...areaFiles(dir), ...(/\(tab\)/.test(row.title) ? [MAIN_PAGE] : [])]).texts;
    if (titled) faults.push(...titleFaults(row.title, factsOf([page]), texts));
    const used = factsOf(reachOf([page, ...models], [dir + path.sep, common])).names;
    for (const api of row.apis) if (apiExports.has(api) && !used.has(api)) faults.push(`the page never calls ${api}`);
    // the page's own requests: those its file calls itself
    const first = row.apis[0];
    const own = [...factsOf([page]).names].filter((n) => REQUESTS.has(n));
    if (first !== undefined && !REQUESTS.has(first) && apiExports.has(first)) {
      faults.push(`opens with ${first}, which reads an answer, not with the page's main request → put the request the page loads with first${own.length ? ` (the page calls ${own.join(', ')})` : ''}`);
    } else if (!row.apis.some((a) => REQUESTS.has(a)) && own.length) {
      faults.push(`names no request, but the page calls ${own.join(', ')} → name its main request first`);
    }
  }
  return faults;
}

/** The page files of an area's routes.ts (relative to the area), each of which has its row. */
export function routedPages(area: string): string[] {
  const routes = path.join(FEATURES, area, 'routes.ts');
  if (!fs.existsSync(routes)) return [];
  const text = fs.readFileSync(routes, 'utf8');
  return [...text.matchAll(/import\('@\/features\/([\w-]+)\/([^']+)'\)/g)].filter((m) => m[1] === area).map((m) => (fileOf(path.join(FEATURES, area, m[2])) ?? m[2]).slice(path.join(FEATURES, area).length + 1));
}

describe('the area tables', () => {
  it('find what a row names that is not there', () => {
    const [row] = tableRows(`${HEAD}\n|---|---|---|---|\n| 冲关活动 | pages/Nowhere.tsx | \`model/campaignPageModel#NoSuchModel\`, \`model/none\` | \`getBreakThroughInfo\`, \`getNoSuchThing\` |\n`);
    expect(rowFaults('campaign', row)).toEqual(['no page pages/Nowhere.tsx', 'model/campaignPageModel exports no NoSuchModel', 'no model model/none', 'src/api exports no getNoSuchThing']);
    expect(rowFaults('campaign', { ...row, title: '*(set by its opener)*', page: 'pages/BreakthroughCampaignPage.tsx', models: ['model/campaignPageModel#CampaignPageModel'], apis: ['getBreakThroughInfo'] })).toEqual(['no title']);
  });

  const plan = { line: 1, title: '方案生成历史', page: 'pages/BuyingPlanHistoryPage.tsx', models: ['model/planDrafts'], apis: ['getHouseTypeArchivesList'] };
  const building = { line: 1, title: '{楼盘名}楼栋详情', page: 'pages/BuildingDetailPage.tsx', models: [], apis: ['getHouseTypeArchives'] };
  it.each([
    ['the title its bar shows', 'plans', plan, []],
    ['a title the bar does not show', 'plans', { ...plan, title: '方案历史' }, [`the page's title is "方案生成历史", not "方案历史"`]],
    ['no title on a titled page', 'plans', { ...plan, title: '*(no title: a poster)*' }, [`the page's title is "方案生成历史"`]],
    ['a request the page never makes', 'plans', { ...plan, apis: ['getHouseTypeArchivesList', 'getBanner'] }, ['the page never calls getBanner']],
    ['a computed title by its pattern', 'newhouse', { ...building, title: '{楼盘名}楼栋详情' }, []],
    ['a pattern the page does not draw', 'newhouse', { ...building, title: '{楼盘名}详情页' }, [`the page's code has no title text "详情页"`]],
    ['a reader helper before the main request', 'report', { line: 1, title: '报备详情', page: 'pages/ReportDetailPage.tsx', models: [], apis: ['bodyWhen', 'getReportResponse'] }, [expect.stringMatching(/^opens with bodyWhen, which reads an answer, not with the page's main request → put the request .*\(the page calls .*getReportResponse/)]],
    ['no request where the page makes one', 'newhouse', { ...building, apis: [] }, ['names no request, but the page calls getHouseTypeArchives → name its main request first']],
    ['a blank bar', 'newhouse', { line: 1, title: '新房列表', page: 'pages/NewHouseListPage.tsx', models: [], apis: ['getBanner'] }, [`the page's title is blank, not "新房列表"`]],
  ] as [string, string, TableRow, unknown[]][])('check %s', (_, area, row, faults) => {
    expect(rowFaults(area, row)).toEqual(faults);
  });

  it('name every route whose name is not its file\'s in docs/architecture.md', () => {
    const rule = /^5\. Route name = file name[\s\S]*?(?=\n\n|\n\d\. )/m.exec(fs.readFileSync(path.join(SRC, '..', 'docs', 'architecture.md'), 'utf8'))?.[0] ?? '';
    const maps = [...fs.readdirSync(FEATURES).map((area) => path.join(FEATURES, area, 'routes.ts')), ...fs.readdirSync(path.join(SRC, 'app', 'routes')).map((f) => path.join(SRC, 'app', 'routes', f))];
    const faults = maps.filter((f) => fs.existsSync(f)).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/^\s*(\w+): \(\) => import\('[^']*\/(\w+)'\)/gm)]
        .filter(([, name, page]) => name !== page && !(rule.includes(name) && rule.includes(`\`${page}\``)))
        .map(([, name, page]) => `${path.relative(SRC, file)}: the route ${name} opens ${page} → name it with its file in docs/architecture.md's rule 5, or name the route after its file`),
    );
    expect(rule).toContain('Route name = file name');
    expect(faults).toEqual([]);
  });

  it('read the pages of an area\'s routes', () => {
    expect(routedPages('withdrawal').sort()).toEqual(['pages/TeamBatchWithdrawalListPage.tsx', 'pages/WithdrawalDetailPage.tsx', 'pages/WithdrawalPage.tsx']);
  });

  it('give every routed page its row', () => {
    const faults = fs.readdirSync(FEATURES).flatMap((area) => {
      const readme = path.join(FEATURES, area, 'README.md');
      const rows = new Set(tableRows(fs.readFileSync(readme, 'utf8')).map((r) => fileOf(path.join(FEATURES, area, r.page))));
      return routedPages(area)
        .filter((page) => !rows.has(path.join(FEATURES, area, page)))
        .map((page) => `src/features/${area}/README.md: ${page} has no row → add "| title on screen | ${page} | model | main request, … |" to the table`);
    });
    expect(faults).toEqual([]);
  });

  it('name only pages, models and api functions that are there', () => {
    const faults = fs.readdirSync(FEATURES).flatMap((area) => {
      const readme = path.join(FEATURES, area, 'README.md');
      return tableRows(fs.readFileSync(readme, 'utf8')).flatMap((row) => rowFaults(area, row).map((f) => `src/features/${area}/README.md:${row.line}: ${row.page}: ${f}`));
    });
    expect(faults).toEqual([]);
  });
});
