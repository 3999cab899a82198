/**
 * Writes are read in one place: the write runner's tables (common/writeRunner.ts over
 * common/writeRefusal.ts `decideWrite`). A write endpoint of src/api answers the response itself
 * (never a flag or a status of its own reading), and no screen, model or shared view that sends a
 * write reads a status: no `.statusCode`, `statusOf(`, `isStatus(`, `readAnswer(`. A file "sends a write" when it
 * imports a write endpoint, or a function of another file that hands a write's response on. Reads
 * (GETs) keep their status readers in files that send no write.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(__dirname);
const CHECKED = ['features', 'app', 'common'];
/** POSTs that read (a figure computed, records by their ids, a check of identity data): their answers are read like a GET's. */
const READS_BY_POST = new Set(['postCalcTax', 'postCalculationH5Url', 'postMyTeamUserListByUserIds', 'postThreeFactorVerify', 'postIdCardVerify']);
/** Where a write's status is read: the runner and its table reading. */
const RUNNER_FILES = new Set(['common/writeRunner.ts', 'common/writeRefusal.ts']);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

interface Fn {
  readonly name: string;
  readonly exported: boolean;
  readonly signature: string;
  readonly body: string;
}

const FUNCTION_HEAD = /^(export )?(?:async )?function (\w+)([^{]*)\{/gm;
const ARROW_HEAD = /^(export )?const (\w+)\s*=\s*(?:async\s*)?(\([^)]*\)[^=]*)=>/gm;

/** The top-level functions of a file, each up to the next one. */
export function functionsOf(text: string): Fn[] {
  const heads = [...text.matchAll(FUNCTION_HEAD), ...text.matchAll(ARROW_HEAD)].sort((a, b) => a.index! - b.index!);
  return heads.map((m, i) => ({
    name: m[2],
    exported: !!m[1],
    signature: m[3],
    body: text.slice(m.index! + m[0].length, i + 1 < heads.length ? heads[i + 1].index : text.length),
  }));
}

const calls = (body: string, names: ReadonlySet<string>) => [...body.matchAll(/\b(\w+)\s*(?:<[^>()]*>)?\(/g)].some((m) => names.has(m[1]));

/** The write endpoints of the api files: what sends a POST, PUT or DELETE, also through another. */
export function writeEndpoints(apiFiles: readonly string[]): Map<string, Fn> {
  const fns = apiFiles.flatMap(functionsOf);
  const writers = new Map<string, Fn>();
  for (let grew = true; grew; ) {
    grew = false;
    for (const fn of fns) {
      if (writers.has(fn.name)) continue;
      if (/\bhttp(?:Post|Put|Delete)\(/.test(fn.body) || calls(fn.body, new Set(writers.keys()))) {
        writers.set(fn.name, fn);
        grew = true;
      }
    }
  }
  return new Map([...writers].filter(([name, fn]) => fn.exported && !READS_BY_POST.has(name)));
}

/** A write endpoint that answers something other than the response: a flag, a status, a body. */
export function flagFaults(endpoints: ReadonlyMap<string, Fn>): string[] {
  return [...endpoints.values()].filter((fn) => /\):\s*Promise<(?!MaybeResponse>)/.test(fn.signature)).map((fn) => `${fn.name} answers ${/Promise<[^>]*>/.exec(fn.signature)![0]}`);
}

const STATUS_READ = /\.statusCode\b|\{[\w\s,:]*\bstatusCode\b[\w\s,:]*\}\s*=|\bstatusOf\(|\bisStatus\(|\breadAnswer\(/g;
const IMPORTED = /import\s+(?!type\b)\{([^}]*)\}\s*from\s*['"][^'"]+['"]/g;

function importedNames(text: string): string[] {
  return [...text.matchAll(IMPORTED)].flatMap((m) => m[1].split(',').map((raw) => raw.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]).filter(Boolean));
}

/** Functions of screens and models that send a write and hand its response on (their callers read it). */
export function responseHanders(files: ReadonlyMap<string, string>, writers: ReadonlySet<string>): Set<string> {
  const handers = new Set<string>();
  for (let grew = true; grew; ) {
    grew = false;
    const known = new Set([...writers, ...handers]);
    for (const text of files.values()) {
      for (const fn of functionsOf(text)) {
        if (!fn.exported || handers.has(fn.name)) continue;
        if (/(?:MaybeResponse|HttpResponse)/.test(fn.signature) && calls(fn.body, known)) {
          handers.add(fn.name);
          grew = true;
        }
      }
    }
  }
  return handers;
}

/** The status reads of a file that sends a write. */
export function statusFaults(text: string, sends: ReadonlySet<string>): string[] {
  const sent = importedNames(text).filter((n) => sends.has(n));
  if (sent.length === 0) return [];
  return [...text.matchAll(STATUS_READ)].map((m) => `sends ${sent[0]} and reads ${m[0]}`);
}

describe('write statuses', () => {
  const apiFiles = fs.readdirSync(path.join(SRC, 'api')).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).map((f) => fs.readFileSync(path.join(SRC, 'api', f), 'utf8'));
  const endpoints = writeEndpoints(apiFiles);
  const files = new Map(CHECKED.flatMap((dir) => sourceFiles(path.join(SRC, dir))).map((file) => [path.relative(SRC, file), fs.readFileSync(file, 'utf8')]));

  it.each([
    ['export function postA(x: Id): Promise<MaybeResponse> {\n  return httpPost(`a/${x}`, {});\n}', ['postA'], []],
    ['export async function postB(): Promise<boolean> {\n  return isStatus(await httpPut(\'b\', {}), 200);\n}', ['postB'], ['postB answers Promise<boolean>']],
    ['function send(p: string) {\n  return httpDelete(p, {});\n}\nexport const deleteC = (id: Id): Promise<number | null> => send(`c/${id}`).then(statusOf);\nexport function getD() {\n  return httpGet(\'d\');\n}', ['deleteC'], ['deleteC answers Promise<number | null>']],
  ] as [string, string[], string[]][])('finds the write endpoints of %j', (text, names, flags) => {
    const found = writeEndpoints([text]);
    expect([...found.keys()]).toEqual(names);
    expect(flagFaults(found)).toEqual(flags);
  });

  it.each([
    ["import { postA, getD } from '@/api/a';\nconst res = await postA(1);\nif (res?.statusCode === 205) toast('x');", ['sends postA and reads .statusCode']],
    ["import { postA as send } from '@/api/a';\nconst { statusCode } = res;", ['sends postA and reads { statusCode } =']],
    ["import { saveDraft } from '../model/draft';\nif (statusOf(await saveDraft()) === 201) done();", ['sends saveDraft and reads statusOf(']],
    ["import { getD } from '@/api/a';\nif (res.statusCode === 404) return NO_RECORD;", []],
    ["import { postA } from '@/api/a';\nawait writer.run({ send: () => postA(1), failureText: '失败', statuses: { 205: '已存在' } });", []],
  ] as [string, string[]][])('the check of a screen finds %j', (text, faults) => {
    expect(statusFaults(text, new Set(['postA', 'saveDraft']))).toEqual(faults);
  });

  it('finds a model function that hands a write\'s response on', () => {
    const model = "export async function saveDraft(d: Draft): Promise<MaybeResponse> {\n  return postA(d.id);\n}\nexport function title(d: Draft): string {\n  return d.title;\n}";
    expect([...responseHanders(new Map([['m.ts', model]]), new Set(['postA']))]).toEqual(['saveDraft']);
  });

  it('every write endpoint answers its response', () => {
    expect(flagFaults(endpoints)).toEqual([]);
  });

  it('no screen, model or shared view reads a write\'s status outside the runner', () => {
    const sends = new Set([...endpoints.keys(), ...responseHanders(files, new Set(endpoints.keys()))]);
    const faulty = [...files].filter(([file]) => !RUNNER_FILES.has(file)).map(([file, text]) => [file, statusFaults(text, sends)] as const).filter(([, f]) => f.length > 0);
    expect(faulty.map(([file, f]) => `${file}: ${f.join('; ')}`)).toEqual([]);
  });
});
