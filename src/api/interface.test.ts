/**
 * The API library keeps its interface. Three records agree: interface.txt lists every endpoint
 * function by subject; interface.sum holds, for every name the list ever held, the hash of the
 * name (so that a function and its line taken out together still fail here); and the library's
 * modules (src/api/*.ts, net/upload.ts), read with the type checker, export each listed name as a
 * function. A fault says which record lacks the name and what to do.
 */
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { checkedProgram } from '@/test/checkedProgram';
import listed from './interface.txt?raw';
import recorded from './interface.sum?raw';

const LIST = 'src/api/interface.txt';
const RECORD = 'src/api/interface.sum';

export interface Entry {
  name: string;
  subject: string;
  line: number;
}

/** The names of interface.txt with their line and subject (the `#` line above them); blank lines are left out. */
export function listedNames(text: string): Entry[] {
  let subject = '';
  return text.split('\n').flatMap((raw, i) => {
    const line = raw.trim();
    if (line.startsWith('#')) subject = line.slice(1).trim();
    return line && !line.startsWith('#') ? [{ name: line, subject, line: i + 1 }] : [];
  });
}

export const hashOf = (name: string) => createHash('sha256').update(name).digest('hex').slice(0, 16);

/** The hashes of interface.sum with their line and subject. */
export function recordedHashes(text: string): Entry[] {
  return text.split('\n').flatMap((raw, i) => {
    const m = /^([0-9a-f]{16}) (.+)$/.exec(raw.trim());
    return m ? [{ name: m[1], subject: m[2], line: i + 1 }] : [];
  });
}

/** The names of an earlier interface.txt (the last commit's), where git can tell; for naming what was taken out. */
function committedNames(): string[] {
  try {
    const root = path.resolve(__dirname, '..', '..');
    return listedNames(execFileSync('git', ['show', `HEAD:${LIST}`], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })).map((e) => e.name);
  } catch {
    return [];
  }
}

/** The faults between the list and its record: names without their hash, hashes without their name. */
export function recordFaults(list: Entry[], record: Entry[], earlier: string[] = []): string[] {
  const hashes = new Set(record.map((r) => r.name));
  const names = new Map(list.map((e) => [hashOf(e.name), e]));
  const faults = list
    .filter((e) => !hashes.has(hashOf(e.name)))
    .map((e) => `${LIST}:${e.line}: \`${e.name}\` is missing from ${RECORD} → add the line "${hashOf(e.name)} ${e.subject}" to it`);
  for (const r of record.filter((r) => !names.has(r.name))) {
    const was = earlier.find((n) => hashOf(n) === r.name);
    faults.push(
      `${RECORD}:${r.line}: ${was ? `\`${was}\`` : `the name hashed ${r.name}`} (${r.subject}) is missing from ${LIST} → ` +
        'an endpoint function and its line were taken out; the library keeps every endpoint function: put the function and its line back',
    );
  }
  return faults;
}

/** Name → whether it is a function, for everything the library's modules export. */
function libraryExports(): Map<string, boolean> {
  const { program, checker } = checkedProgram();
  const found = new Map<string, boolean>();
  for (const source of program.getSourceFiles()) {
    const file = source.fileName.replace(/^\/src\//, '');
    if (!(/^api\/[^/]+\.ts$/.test(file) || file === 'net/upload.ts')) continue;
    const module = checker.getSymbolAtLocation(source);
    for (const symbol of module ? checker.getExportsOfModule(module) : []) {
      const type = checker.getTypeOfSymbol(symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol);
      found.set(symbol.name, (found.get(symbol.name) ?? false) || type.getCallSignatures().length > 0);
    }
  }
  return found;
}

/** The faults between the list and the library: a listed name not exported, or exported as no function. */
export function exportFaults(list: Entry[], exported: ReadonlyMap<string, boolean>): string[] {
  return list.flatMap((e) => {
    if (!exported.has(e.name)) return [`${LIST}:${e.line}: \`${e.name}\` is missing from the exports of src/api → export the endpoint function again under this name (callers and the backend rely on it)`];
    if (!exported.get(e.name)) return [`${LIST}:${e.line}: \`${e.name}\` is exported by src/api, but not as a function → export the endpoint function under this name`];
    return [];
  });
}

describe('the API library keeps its interface', () => {
  const list = listedNames(listed);
  const record = recordedHashes(recorded);

  it('lists each endpoint function once', () => {
    expect(list.map((e) => e.name)).toEqual(expect.arrayContaining(['uploadImage', 'login', 'getHouse', 'getCarReport', 'postJzSystemTraining']));
    expect(list.filter((e, i) => list.findIndex((f) => f.name === e.name) !== i).map((e) => `${LIST}:${e.line}: \`${e.name}\` is listed twice → keep one line`)).toEqual([]);
  });

  it('keeps a hash of every name the list ever held, and the list every hash', () => {
    // the faults name the line to add or put back; the count only backs them up
    expect(recordFaults(list, record, committedNames())).toEqual([]);
    expect(record.length).toBeGreaterThanOrEqual(list.length);
  });

  it('exports every listed endpoint function under its name', () => {
    expect(exportFaults(list, libraryExports())).toEqual([]);
  });

  it.each([
    ['a function and its line taken out together', ['b', 'c'], ['a', 'b', 'c'], ['a'], [`${RECORD}:1: \`a\` (Subject) is missing from ${LIST}`]],
    ['the same, and git cannot name it', ['b'], ['a', 'b'], [], [`${RECORD}:1: the name hashed ${hashOf('a')} (Subject) is missing from ${LIST}`]],
    ['a new function without its hash', ['a', 'b'], ['a'], [], [`${LIST}:3: \`b\` is missing from ${RECORD} → add the line "${hashOf('b')} Subject" to it`]],
  ])('finds %s', (_case, names, hashed, earlier, faults) => {
    const found = recordFaults(listedNames(`# Subject\n${names.join('\n')}`), hashed.map((n, i) => ({ name: hashOf(n), subject: 'Subject', line: i + 1 })), earlier);
    expect(found.map((f) => f.slice(0, faults[0].length))).toEqual(faults);
  });

  it('says which list a name is missing from', () => {
    const list = listedNames('# Subject\ngetHouse\nNO_RECORD\ngetNothing');
    expect(exportFaults(list, new Map([['getHouse', true], ['NO_RECORD', false]]))).toEqual([
      `${LIST}:3: \`NO_RECORD\` is exported by src/api, but not as a function → export the endpoint function under this name`,
      `${LIST}:4: \`getNothing\` is missing from the exports of src/api → export the endpoint function again under this name (callers and the backend rely on it)`,
    ]);
  });
});
