/**
 * Colours come from the palette: src/palette.css holds every colour as a token and the styles and
 * code take it through var(--…). Only drawing code that cannot read CSS variables (canvas, charts,
 * QR codes, pictures of views) reads the values, from common/assets/palette.ts, which mirrors the palette.
 * A colour is found in any of its forms: hex, every colour function of CSS (rgb(), rgba(), hsl(),
 * hsla(), hwb(), lab(), lch(), oklab(), oklch(), color(), color-mix(), a relative colour `rgb(from …)`
 * too) and the CSS colour names (transparent, currentColor and inherit are no colours of their own). Tests and their harnesses
 * (src/test/) are exempt: they hold colours as data. In code the check reads the syntax tree with
 * the types: a text is what it always is, however it was built (a template string, a sum, a
 * constant of another file), a template or a sum that opens a colour function is a colour whatever
 * its parts, and a colour name counts where a colour goes.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { PAINT } from '@/common/assets/palette';
import { checkedProgram, eachNode, fault } from '@/test/checkedProgram';

const SRC = path.resolve(__dirname);
const PALETTE_CSS = path.join(SRC, 'palette.css');

const HEX = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_-])/g;
/**
 * A colour function with a number, `none` or `from <colour>` first (`rgb(${red}, …)` builds a colour
 * from data); color() with its colour space first, color-mix() with `in`. The match runs to the
 * first `)`: enough to name the colour in a fault.
 */
const FUNCTIONAL =
  /(?<![\w$.-])(?:(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(\s*(?:[-+.\d]|none\b|from\s)|color\(\s*(?:from\s|srgb|srgb-linear|display-p3|a98-rgb|prophoto-rgb|rec2020|xyz)|color-mix\(\s*in\s)[^)]*\)/gi;

const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood cadetblue ' +
    'chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey ' +
    'darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray ' +
    'darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen ' +
    'fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen ' +
    'lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime ' +
    'limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue ' +
    'mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive ' +
    'olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peru pink plum powderblue ' +
    'purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue ' +
    'slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);
const WORD = /(?<![\w$.#-])[a-zA-Z]+(?![\w-])/g;
const namedIn = (value: string) => [...value.matchAll(WORD)].map((m) => m[0]).filter((w) => NAMED.has(w.toLowerCase()));

/** "line: literal" for every colour a line of a style sheet writes. */
export function coloursOf(css: string): string[] {
  // comments keep their lines but say nothing
  const body = css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  const found: string[] = [];
  body.split('\n').forEach((line, i) => {
    const hit = (literal: string) => found.push(`${i + 1}: ${literal}`);
    colourFunctionsIn(line).forEach(hit);
    // the value of each declaration, its strings left out
    // (a `composes:` names classes, never colours)
    for (const m of line.matchAll(/(?:^|[{;])\s*(--[\w-]+|[a-z-]+)\s*:\s*([^;{}]*)/g)) if (m[1] !== 'composes') namedIn(m[2].replace(/(['"]).*?\1/g, '')).forEach(hit);
  });
  return found;
}

/** The hex colours and colour functions a text holds. */
function colourFunctionsIn(text: string): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(HEX)) {
    const before = text.slice(0, m.index);
    if (/url\(\s*['"]?$/.test(before) || before.endsWith('&')) continue;
    found.push(m[0]);
  }
  for (const m of text.matchAll(FUNCTIONAL)) found.push(m[0]);
  return found;
}

/**
 * A colour function a built text opens (`rgb(${…}`): whatever its parts, the code writes a colour of
 * its own, so a template or a sum that starts one is a colour even where no part is known.
 */
const COLOUR_CALL = /(?<![\w$.-])(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color|color-mix)\([^)]*\)?/gi;

/** The files that build a colour from data, and why. */
const DATA_COLOURS: Record<string, string> = {
  'common/assets/colors.ts': 'colours the backend gives as text ("#RRGGBB"), read into their CSS form',
};

/** A place in code where a colour goes: a colour, background, fill, stroke, border or shadow. */
const COLOUR_SLOT = /(?:colou?r|background|fill(?:Style)?|stroke(?:Style)?|border\w*|shadow\w*)$/i;

/**
 * The text a string expression always has, its parts read through their types (a constant of any
 * file, a literal type); a part only known at run time stands as `${…}`, which no colour pattern
 * reads as a channel.
 */
function textOf(checker: ts.TypeChecker, node: ts.Expression): string {
  if (ts.isStringLiteralLike(node)) return node.text;
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isNonNullExpression(node) || ts.isSatisfiesExpression(node)) return textOf(checker, node.expression);
  if (ts.isTemplateExpression(node)) return node.head.text + node.templateSpans.map((span) => textOf(checker, span.expression) + span.literal.text).join('');
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) return textOf(checker, node.left) + textOf(checker, node.right);
  const type = checker.getTypeAtLocation(node);
  if (type.isStringLiteral()) return type.value;
  if (type.isNumberLiteral()) return String(type.value);
  return '${…}';
}

/** Whether a node builds a text: a string, a template, or a sum with a text in it. */
function buildsText(checker: ts.TypeChecker, node: ts.Node): node is ts.Expression {
  if (ts.isStringLiteralLike(node) || ts.isTemplateExpression(node)) return true;
  return ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken && !!(checker.getTypeAtLocation(node).flags & ts.TypeFlags.StringLike);
}

/** The name of the place a value goes to (`color: x`, `ctx.fillStyle = x`, `<Spin color={x} />`), through conditionals and defaults. */
function slotOf(node: ts.Node): string | undefined {
  let at = node;
  while (ts.isParenthesizedExpression(at.parent) || ts.isConditionalExpression(at.parent) || (ts.isBinaryExpression(at.parent) && at.parent.right === at && [ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken].includes(at.parent.operatorToken.kind)) || ts.isJsxExpression(at.parent)) at = at.parent;
  const p = at.parent;
  const nameOf = (n: ts.Node) => (ts.isIdentifier(n) || ts.isStringLiteral(n) ? n.text : ts.isPropertyAccessExpression(n) ? n.name.text : undefined);
  if ((ts.isPropertyAssignment(p) || ts.isVariableDeclaration(p) || ts.isPropertyDeclaration(p) || ts.isParameter(p)) && p.initializer === at) return nameOf(p.name);
  if (ts.isJsxAttribute(p)) return nameOf(p.name);
  if (ts.isBinaryExpression(p) && p.operatorToken.kind === ts.SyntaxKind.EqualsToken && p.right === at) return nameOf(p.left);
  return undefined;
}

/** "line: literal" for every colour one file of code writes, its texts read as they always are. */
export function codeColours(checker: ts.TypeChecker, source: ts.SourceFile): [ts.Node, string][] {
  const found: [ts.Node, string][] = [];
  eachNode(source, (node) => {
    if (!buildsText(checker, node)) return;
    // the whole text once: not its parts again, nor a literal of a type or an import
    const p = node.parent;
    if (ts.isTemplateSpan(p) || (ts.isBinaryExpression(p) && p.operatorToken.kind === ts.SyntaxKind.PlusToken && buildsText(checker, p))) return;
    if (ts.isLiteralTypeNode(p) || ts.isImportDeclaration(p) || ts.isExportDeclaration(p) || ts.isExternalModuleReference(p)) return;
    const text = textOf(checker, node);
    const literals = colourFunctionsIn(text);
    if (!ts.isStringLiteralLike(node)) for (const [call] of text.matchAll(COLOUR_CALL)) if (!literals.some((l) => call.startsWith(l) || l.startsWith(call))) literals.push(call);
    for (const literal of literals) found.push([node, literal]);
    const slot = slotOf(node);
    if (slot && COLOUR_SLOT.test(slot)) for (const name of namedIn(text)) found.push([node, name]);
  });
  return found;
}

/** The fixtures of the code check, each a file of its own: code → the colours found in it. */
const CODE_CASES: [string, string[]][] = [
  ["const style = { color: '#177EF5' }; const a = <a href='#top' id='#add1x' />;", ['#177EF5']],
  ["const style = { color: 'red' }; ctx.fillStyle = 'black';\nconst s = <Spin color=\"white\" />;\nconst t = { tone: 'red', shadowColor: 'rgba(0,0,0,.5)' };", ['red', 'black', 'white', 'rgba(0,0,0,.5)']],
  ["const s = { background: 'oklch(0.7 0.1 20)' };", ['oklch(0.7 0.1 20)']],
  // a word that is no colour where no colour goes, a comment, a call whose name ends like one
  ["declare const x: string;\nconst t = { label: 'Gold', tone: 'blue' }; const badgeStyle = 'red';\n// color: '#177EF5'\nconst s = `label(${x})` + `${x}.color(${x})`;", []],
  // a template or a sum that opens a colour function is a colour, whatever its parts
  ["declare const red: number; declare const BLUE: number[];\nconst css = `rgb(${red}, ${red}, ${red})`;\nconst blue = { color: `rgb(${BLUE.join(', ')})` };\nconst tint = 'hsl(' + BLUE[0] + ' 50% 40%)';", ['rgb(${…}, ${…}, ${…})', 'rgb(${…})', 'hsl(${…} 50% 40%)']],
  // built from parts: a template, a sum, a constant of its own file or of another, a conditional
  ["const hex = '177EF5';\nconst style = { color: `#${hex}` };", ['#177EF5']],
  ["const alpha = 0.5;\nexport const shade = 'rgba(0, 0, 0, ' + alpha + ')';", ['rgba(0, 0, 0, 0.5)']],
  ["import { TONE } from './tone';\nconst style = { borderColor: `${TONE}` };", ['white']],
  ["declare const on: boolean;\nconst style = { color: on ? 'var(--color-primary)' : 'gr' + 'ey' };", ['grey']],
  ["declare const alpha: number;\nconst shade = `rgba(0, 0, 0, ${alpha})`;", ['rgba(0, 0, 0, ${…})']],
];
const CODE_FIXTURES = new Map<string, string>([
  ['features/colourCases/tone.ts', "export const TONE = 'white';\n"],
  ...CODE_CASES.map(([code], i) => [`features/colourCases/case${i}.tsx`, `${code}\nexport {};\n`] as [string, string]),
]);
const checked = checkedProgram(CODE_FIXTURES);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.(css|ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

/** The tokens of the palette that hold a colour value (hex or rgba()); the roles (var()) apart. */
function paletteTokens(): { values: Map<string, string>; roles: Map<string, string> } {
  const text = fs.readFileSync(PALETTE_CSS, 'utf8');
  const all = [...text.matchAll(/^\s*(--[\w-]+)\s*:\s*([^;]+);/gm)].map((m) => [m[1], m[2].trim()] as const);
  return {
    values: new Map(all.filter(([, v]) => !v.startsWith('var(')).map(([n, v]) => [n, v.toLowerCase()])),
    roles: new Map(all.filter(([, v]) => v.startsWith('var('))),
  };
}

/** [r, g, b, alpha] of "#rrggbb" or "rgba(r, g, b, a)". */
function channels(value: string): number[] {
  if (value.startsWith('#')) return [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16)).concat(1);
  return value.replace(/^rgba\(|\)$/g, '').split(',').map(Number);
}

/**
 * The roles a style takes for what it paints: a ground, a line, a text, a shadow. A declaration of
 * that kind whose colour is the value of one of its roles takes the role, never the value token
 * (a grey page ground is --color-page-background, not --color-grey-96).
 */
const ROLES_OF_KIND: [RegExp, string[]][] = [
  [/^background(-color)?$/, ['--color-page-background', '--color-card-background', '--color-fill', '--color-primary', '--color-primary-light', '--color-mask']],
  [/^(border(-(top|right|bottom|left))?(-color)?|outline(-color)?)$/, ['--color-border', '--color-divider', '--color-primary']],
  [/^color$/, ['--color-text-main', '--color-text-secondary', '--color-text-weak', '--color-text-disabled', '--color-text-inverse', '--color-primary']],
  [/^box-shadow$/, ['--color-shadow']],
];

/** "line: property --value (take --role)" for each colour of a style sheet that a role of its kind names. */
export function roleFaults(css: string, roles: Map<string, string>): string[] {
  const faults: string[] = [];
  const body = css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  body.split('\n').forEach((line, i) => {
    for (const m of line.matchAll(/(?:^|[{;])\s*([a-z-]+)\s*:\s*([^;{}]*)/g)) {
      const kind = ROLES_OF_KIND.find(([prop]) => prop.test(m[1]));
      if (!kind) continue;
      for (const [, token] of m[2].matchAll(/var\((--[\w-]+)\)/g)) {
        const role = kind[1].find((r) => roles.get(r) === `var(${token})`);
        if (role) faults.push(`${i + 1}: ${m[1]} ${token} (take ${role})`);
      }
    }
  });
  return faults;
}

const camel = (token: string) => token.replace(/^--(color-)?/, '').replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase());

describe('colours', () => {
  it('are written only in the palette and its mirror', () => {
    const wayOut = 'take the colour\'s token of src/palette.css as var(--…) (drawing code: PAINT of common/assets/palette.ts; a colour the backend gives: common/assets/colors.ts)';
    const inSheets = sourceFiles(SRC)
      .filter((f) => f.endsWith('.css') && f !== PALETTE_CSS)
      .flatMap((f) => coloursOf(fs.readFileSync(f, 'utf8')).map((hit) => `src/${path.relative(SRC, f)}:${hit.replace(': ', ': a colour outside the palette (')}): ${wayOut}`));
    const inCode = checked.clientFiles
      .filter((f) => f !== 'common/assets/palette.ts' && !Object.hasOwn(DATA_COLOURS, f) && !f.startsWith('test/'))
      .flatMap((f) => codeColours(checked.checker, checked.source(f)).map(([node, literal]) => fault(node, `a colour outside the palette (${literal})`, wayOut)));
    expect([...inSheets, ...inCode]).toEqual([]);
  });

  it('are named once: each value has one token, no two lie within 1/255 a channel, and the mirror holds the same values', () => {
    const { values } = paletteTokens();
    for (const value of values.values()) expect(value).toMatch(/^(#[0-9a-f]{6}|rgba\(\d+, \d+, \d+, 0?\.\d+\))$/);
    const list = [...values];
    const twins = list.flatMap(([a, va], i) =>
      list.slice(i + 1).flatMap(([b, vb]) => {
        const [ca, cb] = [channels(va), channels(vb)];
        const near = ca.slice(0, 3).every((c, k) => Math.abs(c - cb[k]) <= 1) && Math.abs(ca[3] - cb[3]) < 0.01;
        return near ? [`${a} ${va} ~ ${b} ${vb}`] : [];
      }),
    );
    expect(twins).toEqual([]);
    expect(Object.fromEntries([...values].map(([name, value]) => [camel(name), value]))).toEqual(PAINT);
  });

  it('are taken by role where a style paints a ground, a line or a text in a role\'s colour', () => {
    const { roles } = paletteTokens();
    const faults = sourceFiles(SRC)
      .filter((f) => f.endsWith('.css') && f !== PALETTE_CSS)
      .flatMap((f) => roleFaults(fs.readFileSync(f, 'utf8'), roles).map((hit) => `${path.relative(SRC, f)}:${hit}`));
    expect(faults).toEqual([]);
  });

  it.each([
    ['.page { background: var(--color-grey-96); }', ['1: background --color-grey-96 (take --color-page-background)']],
    ['.row { border-bottom: 1px solid var(--color-grey-93); }\n.box { outline-color: var(--color-grey-87) }', ['1: border-bottom --color-grey-93 (take --color-divider)', '2: outline-color --color-grey-87 (take --color-border)']],
    ['.a { color: var(--color-grey-20); background-color: var(--color-blue) }', ['1: color --color-grey-20 (take --color-text-main)', '1: background-color --color-blue (take --color-primary)']],
    ['.a { box-shadow: 0 1px 2px var(--color-black-a8); }', ['1: box-shadow --color-black-a8 (take --color-shadow)']],
    // a colour no role of the kind holds, a role, and a line in a ground's colour stay as they are
    ['.a { color: var(--color-grey-58); background: var(--color-page-background); border: 1px solid var(--color-grey-96); }\n/* color: var(--color-grey-20) */', []],
  ])('find a value token where a role is meant: %s', (css, faults) => {
    expect(roleFaults(css, paletteTokens().roles)).toEqual(faults);
  });

  it('roles point at tokens of the palette', () => {
    const { values, roles } = paletteTokens();
    const known = (name: string) => values.has(name) || roles.has(name);
    const dangling = [...roles].filter(([, v]) => !known(v.slice(4, -1)));
    expect(dangling).toEqual([]);
    expect(roles.get('--adm-color-primary')).toBe('var(--color-primary)');
  });

  it('are found in any of their forms, but not in fragment links, character references, names or data', () => {
    expect(coloursOf(".a { color: #FFF; border: 1px solid #e5e5e5cc; }\nfill: url(#clip); x: '&#123;'")).toEqual(['1: #FFF', '1: #e5e5e5cc']);
    expect(coloursOf('.a { box-shadow: 0 1px 2px rgba(0, 0, 0, 0.1); color: hsl(210 50% 40%); }\n.b { background: RGB(1,2,3) }')).toEqual([
      '1: rgba(0, 0, 0, 0.1)',
      '1: hsl(210 50% 40%)',
      '2: RGB(1,2,3)',
    ]);
    expect(coloursOf(".a { white-space: nowrap; border: 1px solid white; color: transparent; }\n/* a white card */ .b { content: 'red'; color: currentColor }")).toEqual(['1: white']);
    expect(coloursOf(".c { composes: orange from './dialogs.module.css'; border-color: orange }")).toEqual(['1: orange']);
  });

  it.each(CODE_CASES.map(([code, found], i) => [code, found, i] as const))('in code, read as the text always is: %j', (_code, found, i) => {
    expect(codeColours(checked.checker, checked.source(`features/colourCases/case${i}.tsx`)).map(([, literal]) => literal)).toEqual(found);
  });

  it.each([
    ['.a { color: oklch(62% 0.2 250); }', ['1: oklch(62% 0.2 250)']],
    ['.a { color: oklab(0.6 -0.1 0.1 / 50%); }', ['1: oklab(0.6 -0.1 0.1 / 50%)']],
    ['.a { color: hwb(210 10% 5%); }', ['1: hwb(210 10% 5%)']],
    ['.a { color: lab(52 40 -60); }', ['1: lab(52 40 -60)']],
    ['.a { color: LCH(52 40 250); }', ['1: LCH(52 40 250)']],
    ['.a { color: lch(none 40 250); }', ['1: lch(none 40 250)']],
    ['.a { color: color(display-p3 0.1 0.5 0.9); }', ['1: color(display-p3 0.1 0.5 0.9)']],
    ['.a { color: color-mix(in srgb, var(--color-primary) 40%, var(--color-white)); }', ['1: color-mix(in srgb, var(--color-primary)']],
    ['.a { color: rgb(from var(--color-primary) r g b / 50%); }', ['1: rgb(from var(--color-primary)']],
    ['.a { width: calc(100% - 2px); } const lab = label(x); color(value);', []],
  ])('finds every colour function: %s', (text, found) => {
    expect(coloursOf(text)).toEqual(found);
  });

  it('reach the page from the entry style sheet', () => {
    expect(fs.readFileSync(path.join(SRC, 'index.css'), 'utf8')).toMatch(/^@import '\.\/palette\.css';/);
  });
});
