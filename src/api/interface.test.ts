import { describe, expect, it } from 'vitest';
import * as upload from '@/net/upload';
import listed from './interface.txt?raw';

// every module of the library, as a caller imports it
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true });

/** The names of interface.txt: one a line; "#" lines and blank lines are left out. */
function listedNames(text: string): string[] {
  return text.split('\n').map((line) => line.trim()).filter((line) => line && !line.startsWith('#'));
}

/** What the library exports, by name: the first module that exports a name gives its value. */
function libraryExports(): Map<string, unknown> {
  const found = new Map<string, unknown>();
  for (const mod of [...Object.values(modules), upload]) {
    for (const [name, value] of Object.entries(mod)) if (!found.has(name)) found.set(name, value);
  }
  return found;
}

describe('the API library keeps its interface', () => {
  const names = listedNames(listed);
  const exported = libraryExports();

  it('lists each endpoint function once', () => {
    expect(names).toEqual(expect.arrayContaining(['uploadImage', 'login', 'getHouse', 'getCarReport', 'postJzSystemTraining']));
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it('exports every listed endpoint function under its name', () => {
    expect(names.filter((n) => !exported.has(n))).toEqual([]);
    expect(names.filter((n) => typeof exported.get(n) !== 'function')).toEqual([]);
  });
});
