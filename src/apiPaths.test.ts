/**
 * One home per backend path: screens, models and shared views reach the backend only through the
 * endpoint functions of src/api. No file under features/, app/ or common/ imports the verb helpers
 * or the cached GET's request functions, and none hands a path spelt out to a list's cached page or
 * to a report line's list. Tests and test harnesses are exempt.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(__dirname);
const CHECKED = ['features', 'app', 'common'];
/** What sends a request of a path the caller names. */
const REQUEST_HELPERS = new Set(['httpGet', 'httpGetWithHeaders', 'httpPost', 'httpPut', 'httpDelete', 'CachedGet', 'cachedGetFuture', 'dropCachedPages', 'cachedSource']);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

const NET_IMPORT = /import\s+(?!type\b)\{([^}]*)\}\s*from\s*['"]@\/net\/(?:http|cachedGet)['"]/g;
const LITERAL_PATH_CALL = /\b(?:loadCachedPage\s*(?:<[^>]*>)?\(\s*[^,()]+,|cachedReportList\(|CachedGet\([^'"`]*?,)\s*['"`]/g;

/** The request helpers a file imports at run time, and the calls that spell a path out. */
export function pathFaults(text: string): string[] {
  const faults: string[] = [];
  for (const m of text.matchAll(NET_IMPORT)) {
    for (const raw of m[1].split(',')) {
      const name = raw.trim().split(/\s+as\s+/)[0];
      if (REQUEST_HELPERS.has(name)) faults.push(`imports ${name}`);
    }
  }
  for (const m of text.matchAll(LITERAL_PATH_CALL)) faults.push(`names a path: ${m[0]}`);
  return faults;
}

describe('backend paths', () => {
  it.each([
    ["import { httpGet, decodeJson } from '@/net/http';", ['imports httpGet']],
    ["import {\n  CachedGet as get,\n  type CachedResponse,\n} from '@/net/cachedGet';", ['imports CachedGet']],
    ["import { dropCachedPages } from '@/net/cachedGet';", ['imports dropCachedPages']],
    ["import type { CachedSource } from '@/net/cachedGet';\nimport { decodeJson } from '@/net/http';", []],
    ["loadCachedPage(request, 'houseDynamic', {", ["names a path: loadCachedPage(request, '"]],
    ['loadCachedPage<Row>(request, `report`, {', ['names a path: loadCachedPage<Row>(request, `']],
    ["cachedReportList('carReport')", ["names a path: cachedReportList('"]],
    ["loadCachedPage(request, cachedHouseDynamic, { params: { type: 'a' } })", []],
  ] as [string, string[]][])('the check finds %j', (text, faults) => {
    expect(pathFaults(text)).toEqual(faults);
  });

  it('no screen, model or shared view names a backend path', () => {
    const found = CHECKED.flatMap((dir) =>
      sourceFiles(path.join(SRC, dir)).flatMap((file) => pathFaults(fs.readFileSync(file, 'utf8')).map((f) => `${path.relative(SRC, file)}: ${f}`)),
    );
    expect(found).toEqual([]);
  });
});
