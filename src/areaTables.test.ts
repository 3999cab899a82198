/**
 * The table that opens each area's README.md (on-screen title → page, model, api functions) names
 * only what is there: each page and model file exists, each api function is exported by src/api/,
 * and a title is the one the broker sees (a computed one as its pattern), never left blank.
 */
import fs from 'node:fs';
import path from 'node:path';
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
const fileOf = (base: string) => ['', '.ts', '.tsx'].map((e) => base + e).find((p) => fs.existsSync(p) && fs.statSync(p).isFile());

/** What a row names that is not there. */
export function rowFaults(area: string, row: TableRow, apiExports: Set<string> = API_EXPORTS): string[] {
  const dir = path.join(FEATURES, area);
  const faults: string[] = [];
  if (row.title === '' || /set by its opener/.test(row.title)) faults.push('no title');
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
  return faults;
}

describe('the area tables', () => {
  it('find what a row names that is not there', () => {
    const [row] = tableRows(`${HEAD}\n|---|---|---|---|\n| 冲关活动 | pages/Nowhere.tsx | \`model/campaignPageModel#NoSuchModel\`, \`model/none\` | \`getBreakThroughInfo\`, \`getNoSuchThing\` |\n`);
    expect(rowFaults('campaign', row)).toEqual(['no page pages/Nowhere.tsx', 'model/campaignPageModel exports no NoSuchModel', 'no model model/none', 'src/api exports no getNoSuchThing']);
    expect(rowFaults('campaign', { ...row, title: '*(set by its opener)*', page: 'pages/BreakthroughCampaignPage.tsx', models: ['model/campaignPageModel#CampaignPageModel'], apis: ['getBreakThroughInfo'] })).toEqual(['no title']);
  });

  it('name only pages, models and api functions that are there', () => {
    const faults = fs.readdirSync(FEATURES).flatMap((area) => {
      const readme = path.join(FEATURES, area, 'README.md');
      return tableRows(fs.readFileSync(readme, 'utf8')).flatMap((row) => rowFaults(area, row).map((f) => `${area}/README.md:${row.line} ${f}`));
    });
    expect(faults).toEqual([]);
  });
});
