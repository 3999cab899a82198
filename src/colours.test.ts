/**
 * Colours come from the palette: src/palette.css holds every colour as a token and the styles and
 * code take it through var(--…). Only drawing code that cannot read CSS variables (canvas, charts,
 * QR codes, pictures of views) reads the values, from common/palette.ts, which mirrors the palette.
 * Tests and their harnesses (src/test/) are exempt: they hold colours as data.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { PAINT } from '@/common/palette';

const SRC = path.resolve(__dirname);
const PALETTE_CSS = path.join(SRC, 'palette.css');
const PALETTE_TS = path.join(SRC, 'common', 'palette.ts');

const HEX = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_-])/g;

/** "line: literal" for every hex colour of a file's text; `url(#id)` and `&#123;` are not colours. */
export function hexColoursOf(text: string): string[] {
  const found: string[] = [];
  text.split('\n').forEach((line, i) => {
    for (const m of line.matchAll(HEX)) {
      const before = line.slice(0, m.index);
      if (/url\(\s*['"]?$/.test(before) || before.endsWith('&')) continue;
      found.push(`${i + 1}: ${m[0]}`);
    }
  });
  return found;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.(css|ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

/** The tokens of the palette that hold a colour value (aliases through var() left out). */
function paletteTokens(): Map<string, string> {
  const text = fs.readFileSync(PALETTE_CSS, 'utf8');
  return new Map([...text.matchAll(/^\s*(--[\w-]+)\s*:\s*(#[0-9a-fA-F]+)\s*;/gm)].map((m) => [m[1], m[2].toLowerCase()]));
}

const camel = (token: string) => token.replace(/^--(color-)?/, '').replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase());

describe('colours', () => {
  it('are written as hex only in the palette and its mirror', () => {
    const stray = sourceFiles(SRC)
      .filter((f) => f !== PALETTE_CSS && f !== PALETTE_TS && !path.relative(SRC, f).startsWith(`test${path.sep}`))
      .flatMap((f) => hexColoursOf(fs.readFileSync(f, 'utf8')).map((hit) => `${path.relative(SRC, f)}:${hit}`));
    expect(stray).toEqual([]);
  });

  it('are named once: each value has one token, and the mirror holds the same values', () => {
    const tokens = paletteTokens();
    const values = [...tokens.values()];
    expect(values.filter((v, i) => values.indexOf(v) !== i)).toEqual([]);
    expect(Object.fromEntries([...tokens].map(([name, value]) => [camel(name), value]))).toEqual(PAINT);
  });

  it('are found in styles and code, but not in fragment links or character references', () => {
    expect(hexColoursOf(".a { color: #FFF; border: 1px solid #e5e5e5cc; }\nfill: url(#clip); x: '&#123;'")).toEqual(['1: #FFF', '1: #e5e5e5cc']);
    expect(hexColoursOf("style={{ color: '#177EF5' }} href='#top' id='#add1x'")).toEqual(['1: #177EF5']);
  });

  it('reach the page from the entry style sheet', () => {
    expect(fs.readFileSync(path.join(SRC, 'index.css'), 'utf8')).toMatch(/^@import '\.\/palette\.css';/);
  });
});
