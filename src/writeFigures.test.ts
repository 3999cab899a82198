/**
 * The figures a write moves are named where its endpoint is declared (`postTransfer.moves =
 * figuresMoved(REWARD_POINTS_FIGURE)`, api/writeFigures.ts), and every write with an unknown side
 * that sends by such an endpoint names each of them in its side's `moves`, by the typed constant:
 * the journal then tells the check of every other write of that figure of its send, and a check
 * never reads a move that nothing explains. The check reads the syntax tree with the types: the
 * endpoints a write's `send` may call (through the client's own functions and methods between, and
 * either endpoint of a choice: a send that may go by one of several names what each of them moves),
 * the kinds its `moves` names (by its type: a helper that builds them says which, `FigureMoves<K>`),
 * and a figure named by a free string. A write without an unknown side is not on the journal and
 * names none. Tests and test harnesses are exempt.
 */
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { declaredIn, eachNode, fault, resolvedSymbol, type CheckedProgram } from '@/test/checkedProgram';
import { planted, plantedCases, type PlantedCase } from '@/test/plantedCases';

const CHECKED = ['features/', 'app/', 'common/'];
const FIGURES = 'api/writeFigures.ts';

const WAY_OUT = {
  missing: (constants: string) =>
    `name it in the unknown side's \`moves\` with this write's change (\`moves: { [${constants}]: change }\`, the constant from api/writeFigures.ts; \`figureNamed(kind, record)\` for a figure of one record), so that the checks of the other writes of the figure hear of this one`,
  free: 'name the figure by its constant from api/writeFigures.ts (or `figureNamed(kind, record)`), never by a string made at the call site: a name spelled apart is a figure no other write moves',
};

/** The constant of each kind of figure, by its value (read once). */
const constants = new Map<string, string>();

/** A property of an object literal by its name. */
const member = (literal: ts.ObjectLiteralExpression, name: string) =>
  literal.properties.find((p) => !!p.name && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) && p.name.text === name);

/** The functions a callee may stand for: past brackets and casts, either side of a choice. */
function callees(e: ts.Expression): ts.Expression[] {
  if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e)) return callees(e.expression);
  if (ts.isConditionalExpression(e)) return [...callees(e.whenTrue), ...callees(e.whenFalse)];
  if (ts.isBinaryExpression(e) && (e.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken || e.operatorToken.kind === ts.SyntaxKind.BarBarToken)) return [...callees(e.left), ...callees(e.right)];
  return [e];
}

/** The string literals a type is (a union's each). */
const literalsOf = (type: ts.Type): string[] => (type.isUnion() ? type.types : [type]).flatMap((t) => (t.isStringLiteral() ? [t.value] : []));

/** The faults of one file: a write whose unknown side leaves out a figure its endpoint moves, a figure named by a free string. */
export function figureFaults(checked: CheckedProgram, source: ts.SourceFile, file: string): string[] {
  if (!CHECKED.some((area) => file.startsWith(area))) return [];
  const { checker } = checked;
  const faults: string[] = [];
  /** The kinds an endpoint of the API moves, as it declares them; undefined for any other function. */
  const declaredKinds = (symbol: ts.Symbol): string[] | undefined => {
    if (!declaredIn(symbol)?.startsWith('api/')) return undefined;
    const moves = checker.getTypeOfSymbol(symbol).getProperty('moves');
    if (!moves) return undefined;
    const kinds = checker.getIndexTypeOfType(checker.getTypeOfSymbol(moves), ts.IndexKind.Number);
    return kinds ? literalsOf(kinds) : [];
  };
  /** The endpoints a function may call, each with the kinds it moves: through the client's functions and methods it calls. */
  const endpointsOf = (body: ts.Node, seen: Set<ts.Node>, found: Map<string, string[]>): Map<string, string[]> => {
    eachNode(body, (node) => {
      if (!ts.isCallExpression(node)) return;
      for (const callee of callees(node.expression)) {
        const symbol = resolvedSymbol(checker, ts.isPropertyAccessExpression(callee) ? callee.name : callee);
        if (!symbol) continue;
        const kinds = declaredKinds(symbol);
        if (kinds) {
          found.set(symbol.name, kinds);
          continue;
        }
        const declaration = symbol.declarations?.[0];
        const fn = declaration && (ts.isVariableDeclaration(declaration) ? declaration.initializer : declaration);
        const own = declaredIn(symbol);
        if (fn && own && !own.startsWith('api/') && (ts.isFunctionLike(fn) || ts.isMethodDeclaration(fn)) && 'body' in fn && fn.body && !seen.has(fn)) {
          seen.add(fn);
          endpointsOf(fn.body, seen, found);
        }
      }
    });
    return found;
  };
  /** The constant of each kind, by its value, for the way out. */
  const constantOf = (kind: string) => {
    if (!constants.size) {
      const module = checker.getSymbolAtLocation(checked.source(FIGURES));
      for (const s of module ? checker.getExportsOfModule(module) : []) for (const v of literalsOf(checker.getTypeOfSymbol(s))) constants.set(v, s.name);
    }
    return constants.get(kind) ?? kind;
  };

  eachNode(source, (node) => {
    if (!ts.isObjectLiteralExpression(node)) return;
    const send = member(node, 'send');
    const unknown = member(node, 'unknown');
    if (!send || !unknown) return;
    const sendBody = ts.isPropertyAssignment(send) ? send.initializer : ts.isMethodDeclaration(send) ? send.body : undefined;
    if (!sendBody) return;
    const endpoints = endpointsOf(sendBody, new Set(), new Map());
    if (!endpoints.size) return;
    // what every endpoint the send may go by moves
    const required = [...endpoints.values()].reduce((all, kinds) => all.filter((k) => kinds.includes(k)));
    // the kinds the side's moves name: by each key of a literal, else by the type of the moves handed in
    const named = new Set<string>();
    let free = false;
    const byKeyType = (key: ts.Type) => {
      for (const part of key.isUnion() ? key.types : [key]) {
        if (part.isStringLiteral()) named.add(part.value.split(':')[0]);
        else if (part.flags & ts.TypeFlags.TemplateLiteral) named.add((part as ts.TemplateLiteralType).texts[0].replace(/:$/, ''));
        else free = true;
      }
    };
    const byType = (type: ts.Type) => {
      for (const part of type.isUnion() ? type.types : [type]) {
        for (const p of part.getProperties()) named.add(p.name.split(':')[0]);
        for (const info of checker.getIndexInfosOfType(part)) byKeyType(info.keyType);
      }
    };
    const side = ts.isPropertyAssignment(unknown) ? unknown.initializer : ts.isShorthandPropertyAssignment(unknown) ? unknown.name : undefined;
    if (!side) return;
    const moves = ts.isObjectLiteralExpression(side) ? member(side, 'moves') : undefined;
    let at: ts.Node = unknown;
    if (moves && ts.isPropertyAssignment(moves) && ts.isObjectLiteralExpression(moves.initializer)) {
      at = moves;
      for (const p of moves.initializer.properties) {
        if (ts.isSpreadAssignment(p)) byType(checker.getTypeAtLocation(p.expression));
        else if (p.name && ts.isComputedPropertyName(p.name)) byKeyType(checker.getTypeAtLocation(p.name.expression));
        else if (p.name && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name))) named.add(p.name.text.split(':')[0]);
      }
    } else if (moves && ts.isPropertyAssignment(moves)) {
      at = moves;
      byType(checker.getTypeAtLocation(moves.initializer));
    } else if (!ts.isObjectLiteralExpression(side)) {
      const property = checker.getTypeAtLocation(side).getProperty('moves');
      if (property) byType(checker.getNonNullableType(checker.getTypeOfSymbolAtLocation(property, side)));
    }
    if (free) {
      faults.push(fault(at, 'names a figure by a free string', WAY_OUT.free));
      return;
    }
    const missing = required.filter((k) => !named.has(k));
    if (missing.length) {
      const sends = [...endpoints.keys()].join(' or ');
      faults.push(fault(unknown, `sends by ${sends}, which moves ${missing.join(', ')}: its unknown side names it not in moves`, WAY_OUT.missing(missing.map(constantOf).join('], ['))));
    }
  });
  return faults;
}

/** The fixtures: code (as a file of an area) → the rules it breaks. */
const SIDE = "text: 'x', intent: 'i', doneText: 'd', notBookedText: 'n', check: () => null, keep: null";
const CASES: PlantedCase[] = [
  // 兑换 without the records it moves, planted in its page
  planted(
    { file: 'features/campaign/pages/RedemptionDetailPage.tsx', text: 'moves: { [REDEMPTION_RECORDS_FIGURE]: plan.gifts.length },', by: '' },
    ['sends by postBreakThroughRedeemRecordBatchSave, which moves campaign.redemptionRecords: its unknown side names it not in moves'],
    0,
  ),
  // a withdrawal by a method of its own that may go by either endpoint: what both move, the row's open sum, named
  [
    "import { postBatchSave, postWithdrawal } from '@/api/wallet';\nimport { figureNamed, WITHDRAWAL_ROW_FIGURE } from '@/api/writeFigures';\n" +
      "declare const save: { run(write: object): Promise<unknown> };\nexport class Withdrawal {\n  batch = false;\n" +
      `  submit() {\n    return save.run({ send: () => this.post(), unknown: { ${SIDE}, moves: { [figureNamed(WITHDRAWAL_ROW_FIGURE, 1)]: -5 } } });\n  }\n` +
      "  private post() {\n    return this.batch ? postBatchSave({}) : postWithdrawal('1', 'w', 'c', 'p', 't', 1, false);\n  }\n}",
    [],
    'features/figureCases/model/withdrawal.ts',
  ],
  // a bid naming the 贡献值 alone
  [
    "import { postSaveSecondHandHouseBidding, postSaveRentingHouseBidding } from '@/api/wallet';\nimport { REWARD_POINTS_FIGURE } from '@/api/writeFigures';\n" +
      "declare const save: { run(write: object): Promise<unknown> };\n" +
      `export const bid = (second: boolean) => save.run({ send: () => (second ? postSaveSecondHandHouseBidding : postSaveRentingHouseBidding)(1, 10), unknown: { ${SIDE}, moves: { [REWARD_POINTS_FIGURE]: -10 } } });`,
    ['sends by postSaveSecondHandHouseBidding or postSaveRentingHouseBidding, which moves bidListing: its unknown side names it not in moves'],
    'features/figureCases/model/bid.ts',
  ],
  // a figure named by a string made at the call site, through a side built elsewhere
  [
    "import { postTransfer } from '@/api/wallet';\ndeclare const save: { run(write: object): Promise<unknown> };\n" +
      "const name: string = 'wallet.rewardNumber';\n" +
      `const side = { ${SIDE}, moves: { [name]: -7 } };\nexport const transfer = () => save.run({ send: async () => postTransfer('b', '7', 'p'), unknown: side });\n` +
      `export const loose = () => save.run({ send: () => postTransfer('b', '7', 'p'), unknown: { ${SIDE}, moves: { [\`wallet.\${name}\`]: -7 } } });`,
    ['names a figure by a free string', 'names a figure by a free string'],
    'features/figureCases/model/transfer.ts',
  ],
  // the figure named, and a write with no unknown side
  [
    "import { postBreakThroughRedeemRecordBatchSave } from '@/api/community';\nimport { REDEMPTION_RECORDS_FIGURE } from '@/api/writeFigures';\ndeclare const save: { run(write: object): Promise<unknown> };\n" +
      `export const redeem = (gifts: number) => save.run({ send: () => postBreakThroughRedeemRecordBatchSave({}), unknown: { ${SIDE}, moves: { [REDEMPTION_RECORDS_FIGURE]: gifts } } });\n` +
      "export const plain = () => save.run({ send: () => postBreakThroughRedeemRecordBatchSave({}) });",
    [],
    'features/figureCases/model/named.ts',
  ],
];
const { checked, itFindsEach } = plantedCases(CASES, 'features/figureCases');

describe('the figures a write moves', () => {
  itFindsEach((source, file) => figureFaults(checked, source, file));

  it('are named by every write that sends by an endpoint that moves them', () => {
    const found = checked.clientFiles.flatMap((f) => figureFaults(checked, checked.source(f), f));
    expect(found).toEqual([]);
  });
});
