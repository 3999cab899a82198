/**
 * An unknown write result outlives the app: every unknown side of a write (an object typed by a
 * type with the runner's `keep` member, `UnknownSide` and the shapes that are turned into one)
 * names `keep`, so the result is stored for the signed-in broker and checked again after a
 * relaunch. Read from the syntax tree with the type checker. A side whose read needs what the
 * record may lack still names `keep`, as nothing for such a record (its result then stays in
 * memory for the launch).
 */
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { clientSources, programOf, relative } from '@/test/sourceProgram';

/** The areas held to the rule. */
const CHECKED = ['features/', 'app/', 'common/'];
/** The type every kept check has: a member of this type marks a shape as an unknown side. */
const KEPT = { file: 'common/writeRunner.ts', name: 'KeptCheck' };

/** "file:line" of every object literal that is an unknown side without `keep`. */
function unkeptSides(files: ReadonlyMap<string, string>): string[] {
  const program = programOf(files);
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
    const visit = (node: ts.Node): void => {
      if (ts.isObjectLiteralExpression(node)) {
        const type = checker.getContextualType(node);
        if (type && isSide(type, node) && !names(node)) {
          const line = sf.getLineAndCharacterOfPosition(node.getStart()).line + 1;
          faults.push(`${file}:${line}`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return faults;
}

describe('unknown results kept across a relaunch', () => {
  it('finds a side without keep, however it is typed', () => {
    const runner = `export interface KeptCheck { readonly check: string; readonly args?: unknown }
export interface UnknownSide { readonly text: string; readonly keep?: KeptCheck }
export interface Write { readonly unknown?: UnknownSide }
export function run(write: Write): void { void write; }`;
    const files = new Map([
      ['common/writeRunner.ts', runner],
      ['features/a/plain.ts', `import { run } from '@/common/writeRunner';\nrun({ unknown: { text: 'x' } });`],
      ['features/a/kept.ts', `import { run } from '@/common/writeRunner';\nrun({ unknown: { text: 'x', keep: { check: 'a.b' } } });`],
      ['features/a/getter.ts', `import { run } from '@/common/writeRunner';\nrun({ unknown: { text: 'x', get keep() { return { check: 'a.b' }; } } });`],
      ['features/a/typed.ts', `import type { UnknownSide } from '@/common/writeRunner';\nexport const side: UnknownSide = { text: 'x' };`],
      ['features/a/returned.ts', `import type { UnknownSide } from '@/common/writeRunner';\nexport function side(): UnknownSide | undefined { return { text: 'x' }; }`],
      ['features/a/shape.ts', `import type { KeptCheck } from '@/common/writeRunner';\ninterface Proof { text: string; keep?: KeptCheck }\nexport const p: Proof = { text: 'x' };`],
      ['features/a/spread.ts', `import type { UnknownSide } from '@/common/writeRunner';\nconst base = { keep: { check: 'a.b' } };\nexport const side: UnknownSide = { ...base, text: 'x' };`],
      ['features/a/other.ts', `export const notASide: { text: string } = { text: 'x' };`],
    ]);
    expect(unkeptSides(files).sort()).toEqual(['features/a/plain.ts:2', 'features/a/returned.ts:2', 'features/a/shape.ts:3', 'features/a/typed.ts:2']);
  });

  it('every unknown side of the client names keep', () => {
    expect(unkeptSides(clientSources())).toEqual([]);
  });
});
