/**
 * docs/howto.md shows code that compiles: each of its code blocks is a region of a file in
 * docs/examples/, which the type checker and the linter read, and stands under a line that names
 * it (`<!-- docs/examples/request.ts#add-a-request -->`). Every region is shown once.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(__dirname, '..');
const EXAMPLES = path.join(ROOT, 'docs', 'examples');

const START = /^\s*(?:\/\/|\/\*)\s*#region\s+([\w-]+)\s*(?:\*\/)?\s*$/;
const END = /^\s*(?:\/\/|\/\*)\s*#endregion\s*(?:\*\/)?\s*$/;

/** The regions of one example file, by name, without their common indentation. */
export function regionsOf(text: string): Map<string, string> {
  const regions = new Map<string, string>();
  let name: string | null = null;
  let lines: string[] = [];
  for (const line of text.split('\n')) {
    const start = START.exec(line);
    if (start) [name, lines] = [start[1], []];
    else if (END.test(line) && name !== null) {
      const indent = Math.min(...lines.filter((l) => l.trim() !== '').map((l) => /^ */.exec(l)![0].length));
      regions.set(name, lines.map((l) => l.slice(indent)).join('\n'));
      name = null;
    } else if (name !== null) lines.push(line);
  }
  return regions;
}

/** The code blocks of a markdown text with the source line above each (null when there is none). */
export function blocksOf(markdown: string): { source: string | null; code: string }[] {
  const blocks: { source: string | null; code: string }[] = [];
  const lines = markdown.split('\n');
  for (let i = 0; i < lines.length; i++) {
    if (!/^```\w*$/.test(lines[i]) || lines[i] === '```') continue;
    const end = lines.indexOf('```', i + 1);
    const source = /^<!-- (docs\/examples\/[\w./-]+#[\w-]+) -->$/.exec(lines[i - 1] ?? '')?.[1] ?? null;
    blocks.push({ source, code: lines.slice(i + 1, end).join('\n') });
    i = end;
  }
  return blocks;
}

describe('the how-to', () => {
  const blocks = blocksOf(fs.readFileSync(path.join(ROOT, 'docs', 'howto.md'), 'utf8'));
  const regions = new Map<string, string>();
  for (const file of fs.readdirSync(EXAMPLES).filter((f) => /\.(tsx?|css)$/.test(f)))
    for (const [name, code] of regionsOf(fs.readFileSync(path.join(EXAMPLES, file), 'utf8'))) regions.set(`docs/examples/${file}#${name}`, code);

  it('reads regions and blocks', () => {
    expect([...regionsOf('a\n  // #region x\n    b\n  c\n  // #endregion\n/* #region y */\nd\n/* #endregion */\n')]).toEqual([['x', '  b\nc'], ['y', 'd']]);
    expect(blocksOf('<!-- docs/examples/a.ts#x -->\n```ts\nb\n```\n\n```css\nc\n```\n')).toEqual([{ source: 'docs/examples/a.ts#x', code: 'b' }, { source: null, code: 'c' }]);
  });

  it('shows each block as its region of docs/examples stands', () => {
    expect(blocks.length).toBeGreaterThan(0);
    for (const { source, code } of blocks) {
      expect(source, `a block without its source line:\n${code}`).not.toBeNull();
      expect(regions.has(source!), `no region ${source}`).toBe(true);
      expect(code, source!).toBe(regions.get(source!));
    }
  });

  it('shows every region of docs/examples once', () => {
    expect(blocks.map((b) => b.source).sort()).toEqual([...regions.keys()].sort());
  });
});
