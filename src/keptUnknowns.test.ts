/**
 * An unknown write result outlives the app: every unknown side of a write (an object typed by a
 * type with the runner's `keep` member, `UnknownSide` and the shapes that are turned into one)
 * names `keep`, so the result is stored for the signed-in broker and checked again after a
 * relaunch. Read from the syntax tree with the type checker, whatever cast stands over a literal
 * (the type requires it too; a cast through `unknown` would hide that). A side whose read needs
 * what the record may lack still names `keep`, as null for such a record (its result then stays
 * in memory for the launch).
 */
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { clientProgram, programOf, relative } from '@/test/sourceProgram';

/** The client's sources and their one program, built as the file starts (with the program's own limit for its cases). */
const client = { files: clientProgram().files, program: () => clientProgram().program };

/** The areas held to the rule. */
const CHECKED = ['features/', 'app/', 'common/'];
/** The type every kept check has: a member of this type marks a shape as an unknown side. */
const KEPT = { file: 'common/write/keptCheckRegistry.ts', name: 'KeptCheck' };

/** What a fault says: the rule and the way out. */
const RULE = 'an unknown side without keep: add keep: { check, args } (registered with registerUnknownCheck) or keep: null with the reason in a comment';

/** An expression past the brackets and casts around it. */
function skipOuter(e: ts.Expression): ts.Expression {
  while (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e) || ts.isNonNullExpression(e)) e = e.expression;
  return e;
}

/** "file:line: rule" of every unknown side without `keep`: an object literal where a side goes, or a value of a type without it. */
function unkeptSides(files: ReadonlyMap<string, string>, program: ts.Program = programOf(files)): string[] {
  const checker = program.getTypeChecker();
  const keptType = (type: ts.Type): boolean => {
    const decl = type.aliasSymbol?.declarations?.[0] ?? type.getSymbol()?.declarations?.[0];
    return !!decl && relative(decl.getSourceFile().fileName) === KEPT.file && (type.aliasSymbol ?? type.getSymbol())?.getName() === KEPT.name;
  };
  /** Whether the shape (a union's members each) has a `keep` of the kept-check type. */
  const isSide = (type: ts.Type, at: ts.Node): boolean => {
    const parts = type.isUnion() ? type.types : [type];
    return parts.some((part) => {
      const keep = part.getProperty('keep');
      return !!keep && keptType(checker.getNonNullableType(checker.getTypeOfSymbolAtLocation(keep, at)));
    });
  };
  const names = (literal: ts.ObjectLiteralExpression): boolean =>
    literal.properties.some((p) => {
      if (ts.isSpreadAssignment(p)) return !!checker.getTypeAtLocation(p.expression).getProperty('keep');
      return !!p.name && ts.isIdentifier(p.name) && p.name.text === 'keep';
    });

  const faults: string[] = [];
  for (const file of files.keys()) {
    if (!CHECKED.some((area) => file.startsWith(area))) continue;
    const sf = program.getSourceFile(`/src/${file}`)!;
    const fault = (node: ts.Node) => faults.push(`${file}:${sf.getLineAndCharacterOfPosition(node.getStart()).line + 1}: ${RULE}`);
    /** Whether a value (a side built elsewhere, in another file or behind a cast) has a `keep` in every shape it may take. */
    const hasKeep = (value: ts.Expression): boolean => {
      const type = checker.getNonNullableType(checker.getTypeAtLocation(value));
      return (type.isUnion() ? type.types : [type]).every((part) => !!part.getProperty('keep'));
    };
    /**
     * The types a literal is taken as: where it goes, and every cast that stands over it (a cast
     * through `unknown` hides where it goes, not what it is cast to).
     */
    const sideTypesOver = (literal: ts.Expression): ts.Type[] => {
      const types: ts.Type[] = [];
      let outer: ts.Expression = literal;
      for (;;) {
        const contextual = checker.getContextualType(outer);
        if (contextual) types.push(contextual);
        const parent = outer.parent;
        if (ts.isAsExpression(parent) || ts.isSatisfiesExpression(parent) || ts.isTypeAssertionExpression(parent)) types.push(checker.getTypeFromTypeNode(parent.type));
        else if (!ts.isParenthesizedExpression(parent) && !ts.isNonNullExpression(parent)) return types;
        outer = parent;
      }
    };
    const visit = (node: ts.Node): void => {
      if (ts.isObjectLiteralExpression(node)) {
        if (sideTypesOver(node).some((type) => isSide(type, node)) && !names(node)) fault(node);
      } else if ((ts.isPropertyAssignment(node) || ts.isVariableDeclaration(node)) && node.initializer && !ts.isObjectLiteralExpression(skipOuter(node.initializer))) {
        // a side made elsewhere and handed in where a side goes: found by its type
        const type = checker.getContextualType(node.initializer);
        if (type && isSide(type, node.initializer) && !hasKeep(node.initializer)) fault(node.initializer);
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return faults;
}

describe('unknown results kept across a relaunch', () => {
  it('finds a side without keep, however it is typed', () => {
    const files = new Map([
      [KEPT.file, 'export interface KeptCheck { readonly check: string; readonly args?: unknown }'],
      ['common/write/writeJournal.ts', `import type { KeptCheck } from './keptCheckRegistry';\nexport interface UnknownSide { readonly text: string; readonly keep: KeptCheck | null }`],
      ['common/write/writeRunner.ts', `import type { UnknownSide } from './writeJournal';\nexport interface Write { readonly unknown?: UnknownSide }\nexport function run(write: Write): void { void write; }`],
      ['features/a/plain.ts', `import { run } from '@/common/write/writeRunner';\nrun({ unknown: { text: 'x' } });`],
      ['features/a/kept.ts', `import { run } from '@/common/write/writeRunner';\nrun({ unknown: { text: 'x', keep: { check: 'a.b' } } });`],
      ['features/a/getter.ts', `import { run } from '@/common/write/writeRunner';\nrun({ unknown: { text: 'x', get keep() { return { check: 'a.b' }; } } });`],
      ['features/a/typed.ts', `import type { UnknownSide } from '@/common/write/writeJournal';\nexport const side: UnknownSide = { text: 'x' };`],
      ['features/a/returned.ts', `import type { UnknownSide } from '@/common/write/writeJournal';\nexport function side(): UnknownSide | undefined { return { text: 'x' }; }`],
      ['features/a/shape.ts', `import type { KeptCheck } from '@/common/write/keptCheckRegistry';\ninterface Proof { text: string; keep?: KeptCheck }\nexport const p: Proof = { text: 'x' };`],
      ['features/a/spread.ts', `import type { UnknownSide } from '@/common/write/writeJournal';\nconst base = { keep: { check: 'a.b' } };\nexport const side: UnknownSide = { ...base, text: 'x' };`],
      ['features/a/other.ts', `export const notASide: { text: string } = { text: 'x' };`],
      ['features/a/cast.ts', `import { run } from '@/common/write/writeRunner';\nimport type { UnknownSide } from '@/common/write/writeJournal';\nrun({ unknown: { text: 'x' } as UnknownSide });`],
      ['features/a/castTwice.ts', `import { run } from '@/common/write/writeRunner';\nimport type { UnknownSide } from '@/common/write/writeJournal';\nrun({ unknown: ({ text: 'x' } as unknown) as UnknownSide });\nexport const side = { text: 'x' } as unknown as UnknownSide;`],
      ['features/a/made.ts', `export const made = { text: 'x' };\nexport const kept = { text: 'x', keep: null };`],
      ['features/a/elsewhere.ts', `import { run } from '@/common/write/writeRunner';\nimport { made, kept } from './made';\nrun({ unknown: made });\nrun({ unknown: kept });`],
      ['features/a/nulled.ts', `import { run } from '@/common/write/writeRunner';\n// kept nowhere: the record has nothing a later read could find\nrun({ unknown: { text: 'x', keep: null } });`],
    ]);
    const found = unkeptSides(files);
    expect(found.map((f) => f.replace(`: ${RULE}`, '')).sort()).toEqual(['features/a/cast.ts:3', 'features/a/castTwice.ts:3', 'features/a/castTwice.ts:4', 'features/a/elsewhere.ts:3', 'features/a/plain.ts:2', 'features/a/returned.ts:2', 'features/a/shape.ts:3', 'features/a/typed.ts:2']);
    expect(found[0]).toContain('add keep: { check, args }');
  });

  it('every unknown side of the client names keep', () => {
    expect(unkeptSides(client.files, client.program())).toEqual([]);
  });
});

/** The table of kept checks, and the runner's registration. */
const TABLE = { file: 'app/keptChecks.ts', name: 'KEPT_CHECK_LOADERS' };
const REGISTER = 'registerUnknownCheck';
const REGISTRY = 'common/write/keptCheckRegistry.ts';

/** The file that registers each check name, and the file the table loads for it ("name → file"). */
function checkTable(files: ReadonlyMap<string, string>, program: ts.Program): { registered: Map<string, string>; table: Map<string, string> } {
  const checker = program.getTypeChecker();
  const registered = new Map<string, string>();
  for (const file of files.keys()) {
    const sf = program.getSourceFile(`/src/${file}`)!;
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === REGISTER && node.arguments.length > 0 && file !== REGISTRY) {
        const type = checker.getTypeAtLocation(node.arguments[0]);
        registered.set(type.isStringLiteral() ? type.value : `${file}: a name that is not a constant`, file);
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  const table = new Map<string, string>();
  const sf = program.getSourceFile(`/src/${TABLE.file}`);
  const decl = sf?.statements.flatMap((st) => (ts.isVariableStatement(st) ? [...st.declarationList.declarations] : [])).find((d) => ts.isIdentifier(d.name) && d.name.text === TABLE.name);
  const literal = decl?.initializer;
  for (const p of literal && ts.isObjectLiteralExpression(literal) ? literal.properties : []) {
    if (!ts.isPropertyAssignment(p) || !ts.isStringLiteral(p.name)) continue;
    let spec: string | undefined;
    const find = (n: ts.Node): void => {
      if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword && ts.isStringLiteral(n.arguments[0])) spec = n.arguments[0].text;
      ts.forEachChild(n, find);
    };
    find(p.initializer);
    const base = spec?.replace(/^@\//, '');
    table.set(p.name.text, [`${base}.ts`, `${base}.tsx`].find((f) => files.has(f)) ?? `${spec}: no such module`);
  }
  return { registered, table };
}

describe('the table of kept checks', () => {
  it('finds a check the table lacks, one it loads from another module, one a screen or component registers, and a name that is no constant', () => {
    const runner = `export function ${REGISTER}(name: string, check: () => unknown): void { void name; void check; }`;
    const files = new Map([
      [REGISTRY, runner],
      ['features/a/model/one.ts', `import { ${REGISTER} } from '@/common/write/keptCheckRegistry';\nexport const ONE = 'a.one';\n${REGISTER}(ONE, () => null);`],
      ['features/a/model/two.ts', `import { ${REGISTER} } from '@/common/write/keptCheckRegistry';\n${REGISTER}('a.two', () => null);`],
      ['features/a/model/three.ts', `import { ${REGISTER} } from '@/common/write/keptCheckRegistry';\n${REGISTER}('a.three', () => null);`],
      ['features/a/model/four.ts', `import { ${REGISTER} } from '@/common/write/keptCheckRegistry';\nlet name = 'a.four';\n${REGISTER}(name, () => null);`],
      ['features/a/pages/FivePage.tsx', `import { ${REGISTER} } from '@/common/write/keptCheckRegistry';\n${REGISTER}('a.five', () => null);\nexport default function FivePage() { return null; }`],
      ['features/a/model/six.tsx', `import { ${REGISTER} } from '@/common/write/keptCheckRegistry';\n${REGISTER}('a.six', () => null);`],
      [TABLE.file, `export const ${TABLE.name} = {\n  'a.one': () => import('@/features/a/model/one'),\n  'a.two': () => import('@/features/a/model/one'),\n  'a.five': () => import('@/features/a/pages/FivePage'),\n  'a.six': () => import('@/features/a/model/six'),\n};`],
    ]);
    const { registered, table } = checkTable(files, programOf(files));
    expect(tableFaults(registered, table)).toEqual([
      'a.five: registered in features/a/pages/FivePage.tsx, a screen or component module: the launch would load it to check a kept write; register it in a model module of its area',
      'a.six: registered in features/a/model/six.tsx, a screen or component module: the launch would load it to check a kept write; register it in a model module of its area',
      'a.three: registered in features/a/model/three.ts, not in app/keptChecks.ts: add it with the loader of that module',
      'a.two: app/keptChecks.ts loads features/a/model/one.ts, the check is registered in features/a/model/two.ts',
      'features/a/model/four.ts: a name that is not a constant: registered in features/a/model/four.ts, not in app/keptChecks.ts: add it with the loader of that module',
    ]);
  });

  it('names every registered check with the module that registers it', () => {
    const { registered, table } = checkTable(client.files, client.program());
    expect(registered.size).toBeGreaterThan(0);
    expect(tableFaults(registered, table)).toEqual([]);
  });
});

/** A module of a screen or a component: a React module, or any module of an area's pages. */
const isScreenOrComponent = (file: string) => file.endsWith('.tsx') || file.includes('/pages/');

function tableFaults(registered: ReadonlyMap<string, string>, table: ReadonlyMap<string, string>): string[] {
  const faults: string[] = [];
  for (const [name, file] of registered) {
    const loaded = table.get(name);
    if (loaded === undefined) faults.push(`${name}: registered in ${file}, not in ${TABLE.file}: add it with the loader of that module`);
    else if (loaded !== file) faults.push(`${name}: ${TABLE.file} loads ${loaded}, the check is registered in ${file}`);
    if (isScreenOrComponent(file)) faults.push(`${name}: registered in ${file}, a screen or component module: the launch would load it to check a kept write; register it in a model module of its area`);
  }
  for (const name of table.keys()) if (!registered.has(name)) faults.push(`${name}: in ${TABLE.file}, registered nowhere: take it out`);
  return faults.sort();
}
