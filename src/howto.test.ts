/**
 * docs/howto.md shows code that compiles where the recipe puts it: each of its code blocks is a
 * region of a file in docs/examples/ and stands under a line that names it
 * (`<!-- docs/examples/request.ts#add-a-request -->`); every region is shown once. The examples are
 * a program of their own (docs/examples/tsconfig.json, type-checked by `npm run typecheck`, linted
 * by `npm run lint`) in which each file its `paths` map stands in for a client file: a new file
 * (the screen's page) that the client lacks, or a client file with the recipe's lines put in (the
 * area's route map), which takes in that very file and adds only the recipe's regions. So the
 * recipe followed literally is what compiles, and the client's own program knows nothing of it.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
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

/** client module (`@/…`) → the example that stands for it, read off the examples' tsconfig. */
function standIns(): Map<string, string> {
  const file = path.join(EXAMPLES, 'tsconfig.json');
  const { config, error } = ts.readConfigFile(file, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  const paths = config.compilerOptions.paths as Record<string, string[]>;
  return new Map(Object.entries(paths).filter(([spec]) => !spec.includes('*')).map(([spec, [to]]) => [spec, path.join(EXAMPLES, to)]));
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

  it('puts each recipe where it says: a new file the client lacks, or a client file with the recipe\'s lines added', () => {
    const found = [...standIns()].flatMap(([spec, example]) => {
      const name = path.relative(ROOT, example);
      const client = ['.ts', '.tsx'].map((ext) => path.join(ROOT, 'src', spec.slice(2) + ext)).find((f) => fs.existsSync(f));
      const text = fs.readFileSync(example, 'utf8');
      if (!client) {
        // a file of its own: it imports nothing by a path that would mean another file at its place
        const relative = [...text.matchAll(/from '(\.[^']*)'/g)].map((m) => m[1]);
        return relative.length ? [`${name}: imports ${relative.join(', ')} relatively; at ${spec} they name other files: import them as @/…`] : [];
      }
      const rel = path.relative(ROOT, client);
      if (regionsOf(text).size === 0) return [`${name}: stands for ${rel} but holds no recipe region: mark the recipe's lines with // #region`];
      const own = path.relative(EXAMPLES, client).replace(/\.tsx?$/, '');
      return text.includes(`from '${own}'`)
        ? []
        : [
            `${name}: stands for ${rel} without taking it in → if ${rel} is a screen you added by the recipe, its name is the example's own: ` +
              `name your screen after its title; else import it as '${own}' and add only the recipe's lines`,
          ];
    });
    expect(standIns().size).toBeGreaterThan(0);
    expect(found).toEqual([]);
  });

  it('type-checks the recipes as their own program and leaves them out of the client\'s', () => {
    const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> };
    expect(pkg.scripts['typecheck']).toContain('-p docs/examples/tsconfig.json');
    const client = ts.readConfigFile(path.join(ROOT, 'tsconfig.json'), ts.sys.readFile).config as { include: string[] };
    expect(client.include.filter((dir) => dir.startsWith('docs'))).toEqual([]);
  });

  it('shows every region of docs/examples once', () => {
    expect(blocks.map((b) => b.source).sort()).toEqual([...regions.keys()].sort());
  });
});
