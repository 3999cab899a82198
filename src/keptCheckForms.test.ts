/**
 * How a kept check reads and what it keeps, held in the source:
 * - a check books a write by exactly what it adds or takes (`addedSince` / `takenSince`, and
 *   `changedSince` where other writes of the figure are taken off, common/write/sentFields.ts) or by
 *   the record holding every field sent, never by a figure that merely moved from what it was
 *   before the send (`now > before`, `now !== before`, `balance <= (a.before ?? 0) - amount`), nor
 *   by its own change read by hand (`now === before + 1`): another write of the broker, or another
 *   broker, moves it too (held in the modules that use the write record, common/write/);
 * - a check hands on what it is told of the writes sent after it (`since`) to every reader that
 *   takes it (`changedSince`, a check of its area's): dropped, another write's move reads as its own;
 * - a check can answer "not booked", read into the client's functions it answers by and past the
 *   branches that cannot run (the types narrowed to none, or to a record, by then): one whose every
 *   answer is `true` or `null` (`read && found !== null ? true : null`) keeps the mark up for a
 *   write the backend never booked;
 * - what a write keeps for its check across a relaunch (`{ check, args }`, stored in the journal)
 *   names no phone, name, ID, card number or address in clear, as the journal's intent and scope
 *   do not, under whatever key it is kept (`who: name`): such a value goes in hashed
 *   (`journalHash`) or masked, or the check reads by the record's id.
 * The checks read the syntax tree with the types. Tests and test harnesses are exempt, and so is sentFields.ts,
 * where the exact comparisons are made.
 */
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { eachNode, fault } from '@/test/checkedProgram';
import { planted, plantedCases, type PlantedCase } from '@/test/plantedCases';

const CHECKED = ['features/', 'app/', 'common/'];
const EXEMPT = new Set(['common/write/sentFields.ts']);

const WAY_OUT = {
  moved:
    'book it by exactly what the write adds or takes, `addedSince(before, now, by)` / `takenSince(before, now, by)` (common/write/sentFields.ts), or by the record holding every field sent: a figure moved by another write settles nothing',
  exact: 'book it by `changedSince(since, figure, before, now, change)` (common/write/sentFields.ts), which takes off what the other writes of this client sent since changed, with its figure named in the write\'s `moves`',
  since: 'hand on what the check is told of the writes sent after it (`since`, a registered check\'s second argument) to every reader that takes it: without it a move another write made reads as this one\'s',
  never: 'answer false where the read shows the write not booked: the record holding another value of a field sent (`recordHolds`, `heldVerdict`), or the figure as it was (`addedSince` / `takenSince`)',
  personal: 'keep it as a hash (`journalHash(value)`, `sentFieldsHash(fields)`) or masked, or keep the id the record is read by',
};

/** A figure as it stood before the send: `before`, `a.before`, `balanceBefore`. */
const isBefore = (name: string) => name === 'before' || /[a-z]Before$/.test(name);

/** Whether an operand of a comparison reads a figure from before the send (through brackets, sums, `Number(…)`, property reads, `??` / `||` and choices). */
function readsBefore(e: ts.Expression): boolean {
  if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e)) return readsBefore(e.expression);
  if (ts.isBinaryExpression(e) && FALLBACK.has(e.operatorToken.kind)) return readsBefore(e.left) || readsBefore(e.right);
  if (ts.isConditionalExpression(e)) return readsBefore(e.whenTrue) || readsBefore(e.whenFalse);
  if (ts.isIdentifier(e)) return isBefore(e.text);
  if (ts.isPropertyAccessExpression(e)) return isBefore(e.name.text) || readsBefore(e.expression);
  if (ts.isElementAccessExpression(e)) return readsBefore(e.expression);
  if (ts.isBinaryExpression(e) && ARITHMETIC.has(e.operatorToken.kind)) return readsBefore(e.left) || readsBefore(e.right);
  if (ts.isPrefixUnaryExpression(e)) return readsBefore(e.operand);
  if (ts.isCallExpression(e)) return e.arguments.some(readsBefore);
  return false;
}

/** The write record's modules (common/write/), by the specifier that imports one. */
const WRITE_RECORD = /^@\/common\/write\//;

const FALLBACK = new Set([ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken, ts.SyntaxKind.AmpersandAmpersandToken]);
const UNEQUAL = new Set([ts.SyntaxKind.ExclamationEqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsToken]);
const EQUAL = new Set([ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.EqualsEqualsToken]);

/** An operand that is no figure: a literal, none, or a type's name (`typeof a.before === 'number'`). */
function noFigure(e: ts.Expression): boolean {
  if (ts.isParenthesizedExpression(e)) return noFigure(e.expression);
  return ts.isLiteralExpression(e) || ts.isNoSubstitutionTemplateLiteral(e) || e.kind === ts.SyntaxKind.NullKeyword || e.kind === ts.SyntaxKind.TrueKeyword || e.kind === ts.SyntaxKind.FalseKeyword
    || (ts.isIdentifier(e) && e.text === 'undefined') || ts.isTypeOfExpression(e) || (ts.isPrefixUnaryExpression(e) && ts.isNumericLiteral(e.operand));
}

/** Whether an operand reads a figure from before the send moved by a sum (`before + 1`, `a.before - amount`). */
function movedBefore(e: ts.Expression): boolean {
  if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e)) return movedBefore(e.expression);
  if (ts.isBinaryExpression(e) && FALLBACK.has(e.operatorToken.kind)) return movedBefore(e.left) || movedBefore(e.right);
  if (ts.isCallExpression(e)) return e.arguments.some(movedBefore);
  return ts.isBinaryExpression(e) && ARITHMETIC.has(e.operatorToken.kind) && (readsBefore(e.left) || readsBefore(e.right));
}

const ARITHMETIC = new Set([ts.SyntaxKind.PlusToken, ts.SyntaxKind.MinusToken, ts.SyntaxKind.AsteriskToken, ts.SyntaxKind.SlashToken]);
const RELATIONAL = new Set([ts.SyntaxKind.GreaterThanToken, ts.SyntaxKind.GreaterThanEqualsToken, ts.SyntaxKind.LessThanToken, ts.SyntaxKind.LessThanEqualsToken]);

/** The keys of a phone, a name, an ID, a card number or an address, as a write's fields name them. */
const PERSONAL = /^(phone|mobile|tel|telephone|contact|name|username|userName|realName|idCard|idCardNo|idNo|identity|cardNo|bankCard|bankCardNo|address)$|(Phone|Mobile|Contact|Name|IdCard|IdCardNo|IdNo|CardNo|BankCard|Address)$/;
/** Keys that end like a personal one and name none (a house, a project, a category). */
const NOT_PERSONAL = /^(house|project|estate|product|category|building|activity|file|route|check|kind|type|area|region|store|company)Name$/;
/** A value put through a hash or a mask. */
const HASHED = /hash|hidden|mask/i;

const personalKey = (key: string) => PERSONAL.test(key) && !NOT_PERSONAL.test(key);

/** The personal field a kept value reads, whatever key keeps it (`who: name`, `to: customer.phone`, `` `${contact}` ``); none once it goes through a hash or mask. */
function personalRead(e: ts.Expression): string | undefined {
  if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e)) return personalRead(e.expression);
  if (ts.isIdentifier(e)) return personalKey(e.text) ? e.text : undefined;
  if (ts.isPropertyAccessExpression(e)) return personalKey(e.name.text) ? e.getText() : undefined;
  if (ts.isElementAccessExpression(e) && ts.isStringLiteral(e.argumentExpression)) return personalKey(e.argumentExpression.text) ? e.getText() : undefined;
  if (ts.isCallExpression(e)) return HASHED.test(e.expression.getText()) ? undefined : e.arguments.map(personalRead).find(Boolean);
  if (ts.isTemplateExpression(e)) return e.templateSpans.map((span) => personalRead(span.expression)).find(Boolean);
  if (ts.isBinaryExpression(e)) return personalRead(e.left) ?? personalRead(e.right);
  if (ts.isConditionalExpression(e)) return personalRead(e.whenTrue) ?? personalRead(e.whenFalse);
  return undefined;
}

/** What a check may answer, read off its code: `true`, `false`, `null`, or anything else (a value it reads). */
type Answer = 'true' | 'false' | 'null' | 'other';

/** A function of the client a check answers by, with its body (not the write record's own readers, whose answers are exact). */
type AnswerFunction = ts.FunctionLikeDeclaration & { body: ts.ConciseBody };

/** Whether a type may be none (null, undefined) in each of its parts, or in some. */
const NONE = ts.TypeFlags.Null | ts.TypeFlags.Undefined | ts.TypeFlags.Void;
const OPEN = ts.TypeFlags.Any | ts.TypeFlags.Unknown | ts.TypeFlags.TypeParameter | ts.TypeFlags.IndexedAccess;
const partsOf = (t: ts.Type) => (t.isUnion() ? t.types : [t]);

/**
 * Whether a branch of a condition can run (`branch`: its true side or its false side), read off
 * the types the checker narrows to at the condition: the other side of `x === null` when `x` can
 * only be null by then, the true side of `x` when `x` can only be none, anything past a value of
 * type `never`, a constant condition. Anything it cannot tell runs.
 */
function canRun(checker: ts.TypeChecker, cond: ts.Expression, branch: boolean): boolean {
  if (ts.isParenthesizedExpression(cond)) return canRun(checker, cond.expression, branch);
  if (cond.kind === ts.SyntaxKind.TrueKeyword) return branch;
  if (cond.kind === ts.SyntaxKind.FalseKeyword) return !branch;
  if (ts.isPrefixUnaryExpression(cond) && cond.operator === ts.SyntaxKind.ExclamationToken) return canRun(checker, cond.operand, !branch);
  const typeOf = (x: ts.Expression) => checker.getTypeAtLocation(x);
  if (ts.isIdentifier(cond) || ts.isPropertyAccessExpression(cond)) {
    const t = typeOf(cond);
    if (t.flags & ts.TypeFlags.Never) return false;
    if (t.flags & OPEN) return true;
    // true: only none; false: only objects, which are never falsy
    return branch ? !partsOf(t).every((p) => p.flags & NONE) : !partsOf(t).every((p) => p.flags & (ts.TypeFlags.Object | ts.TypeFlags.NonPrimitive));
  }
  if (ts.isBinaryExpression(cond)) {
    const op = cond.operatorToken.kind;
    const strict = op === ts.SyntaxKind.EqualsEqualsEqualsToken || op === ts.SyntaxKind.ExclamationEqualsEqualsToken;
    const equal = op === ts.SyntaxKind.EqualsEqualsEqualsToken || op === ts.SyntaxKind.EqualsEqualsToken;
    if (!strict && !equal && op !== ts.SyntaxKind.ExclamationEqualsToken) return true;
    const none = (e: ts.Expression) => e.kind === ts.SyntaxKind.NullKeyword || (ts.isIdentifier(e) && e.text === 'undefined');
    const [value, literal] = none(cond.right) ? [cond.left, cond.right] : none(cond.left) ? [cond.right, cond.left] : [undefined, undefined];
    if (!value || !literal) return true;
    const t = typeOf(value);
    if (t.flags & ts.TypeFlags.Never) return false;
    if (t.flags & OPEN) return true;
    const matches = (p: ts.Type) => !!(p.flags & (strict ? (literal.kind === ts.SyntaxKind.NullKeyword ? ts.TypeFlags.Null : ts.TypeFlags.Undefined | ts.TypeFlags.Void) : NONE));
    // the side where the value is the none it is compared with, and the other
    return equal === branch ? partsOf(t).some(matches) : !partsOf(t).every(matches);
  }
  return true;
}

/** What a check or a function it answers by may answer, past the branches that cannot run and into the client's functions it returns the answer of. */
function answersOf(checker: ts.TypeChecker, e: ts.Expression, seen: Set<ts.Node>): Answer[] {
  if (ts.isParenthesizedExpression(e) || ts.isAwaitExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e)) return answersOf(checker, e.expression, seen);
  if (ts.isConditionalExpression(e))
    return [...(canRun(checker, e.condition, true) ? answersOf(checker, e.whenTrue, seen) : []), ...(canRun(checker, e.condition, false) ? answersOf(checker, e.whenFalse, seen) : [])];
  if (e.kind === ts.SyntaxKind.TrueKeyword) return ['true'];
  if (e.kind === ts.SyntaxKind.FalseKeyword) return ['false'];
  if (e.kind === ts.SyntaxKind.NullKeyword || (ts.isIdentifier(e) && e.text === 'undefined')) return ['null'];
  if (ts.isCallExpression(e)) {
    const declaration = checker.getResolvedSignature(e)?.declaration;
    const source = declaration?.getSourceFile().fileName ?? '';
    if (declaration && !ts.isJSDocSignature(declaration) && 'body' in declaration && declaration.body && !seen.has(declaration) && !source.endsWith(EXACT_READERS) && source.startsWith('/src/')) {
      seen.add(declaration);
      return functionAnswers(checker, declaration as AnswerFunction, seen);
    }
  }
  return ['other'];
}

/** The write record's readers, whose answers are exact (a figure as it was: false). */
const EXACT_READERS = 'common/write/sentFields.ts';

/** The answers of a function: its expression body, or what its own returns give (not those of functions inside it), past the branches that cannot run. */
function functionAnswers(checker: ts.TypeChecker, fn: AnswerFunction, seen: Set<ts.Node>): Answer[] {
  if (!ts.isBlock(fn.body)) return answersOf(checker, fn.body, seen);
  const answers: Answer[] = [];
  const walk = (n: ts.Node): void => {
    if (ts.isFunctionLike(n)) return;
    if (ts.isReturnStatement(n)) answers.push(...(n.expression ? answersOf(checker, n.expression, seen) : (['null'] as const)));
    if (ts.isIfStatement(n)) {
      walk(n.expression);
      if (canRun(checker, n.expression, true)) walk(n.thenStatement);
      if (n.elseStatement && canRun(checker, n.expression, false)) walk(n.elseStatement);
      return;
    }
    ts.forEachChild(n, walk);
  };
  ts.forEachChild(fn.body, walk);
  return answers;
}

const checkAnswers = (checker: ts.TypeChecker, fn: ts.ArrowFunction | ts.FunctionExpression) => functionAnswers(checker, fn, new Set([fn]));

const isFunction = (e: ts.Node | undefined): e is ts.ArrowFunction | ts.FunctionExpression => !!e && (ts.isArrowFunction(e) || ts.isFunctionExpression(e));

/** The faults of one file: a figure compared with what it was before, a personal value kept in clear. */
export function keptCheckFaults(checker: ts.TypeChecker, source: ts.SourceFile, file: string): string[] {
  if (!CHECKED.some((area) => file.startsWith(area)) || EXEMPT.has(file)) return [];
  const faults: string[] = [];
  // a figure compared with what it was before is a check's only in a module of the write record's
  const writes = source.statements.some((st) => ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier) && WRITE_RECORD.test(st.moduleSpecifier.text)) || file.startsWith('common/write/');
  /** An object literal a variable of this file starts as, to read a spread or a name handed in as args. */
  const literalOf = (e: ts.Expression): ts.ObjectLiteralExpression | undefined => {
    if (ts.isObjectLiteralExpression(e)) return e;
    if (!ts.isIdentifier(e)) return undefined;
    let found: ts.ObjectLiteralExpression | undefined;
    eachNode(source, (n) => {
      if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.name.text === e.text && n.initializer && ts.isObjectLiteralExpression(n.initializer)) found = n.initializer;
    });
    return found;
  };
  const keptArgs = (args: ts.Expression, seen: Set<ts.Node>): void => {
    const literal = literalOf(args);
    if (!literal || seen.has(literal)) return;
    seen.add(literal);
    for (const p of literal.properties) {
      if (ts.isSpreadAssignment(p)) keptArgs(p.expression, seen);
      else if (ts.isShorthandPropertyAssignment(p) && personalKey(p.name.text)) faults.push(fault(p, `keeps ${p.name.text} in clear for a check`, WAY_OUT.personal));
      else if (ts.isPropertyAssignment(p) && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name))) {
        const value = p.initializer;
        const hashed = ts.isCallExpression(value) && HASHED.test(value.expression.getText());
        if (hashed || NOT_PERSONAL.test(p.name.text)) continue;
        const read = personalRead(value);
        if (personalKey(p.name.text)) faults.push(fault(p, `keeps ${p.name.text} in clear for a check`, WAY_OUT.personal));
        else if (read) faults.push(fault(p, `keeps ${read} in clear for a check (as ${p.name.text})`, WAY_OUT.personal));
      }
    }
  };
  eachNode(source, (node) => {
    if (writes && ts.isBinaryExpression(node) && (readsBefore(node.left) || readsBefore(node.right))) {
      const op = node.operatorToken.kind;
      // a figure: a number on either side (a state read back, another than it was, is the state's own change)
      const isNumber = (e: ts.Expression) => !!(checker.getNonNullableType(checker.getTypeAtLocation(e)).flags & ts.TypeFlags.NumberLike);
      const figures = !noFigure(node.left) && !noFigure(node.right) && (isNumber(node.left) || isNumber(node.right));
      // a figure larger or smaller than it was, another than it was (`now !== before`), or moved by exactly the write's own change with no other write's taken off (`now === before + 1`)
      if (RELATIONAL.has(op) || (UNEQUAL.has(op) && figures)) faults.push(fault(node, `books a write on any move of a figure from before its send (${node.getText()})`, WAY_OUT.moved));
      else if (EQUAL.has(op) && figures && (movedBefore(node.left) || movedBefore(node.right))) faults.push(fault(node, `books a write on a move of a figure from before its send that another write may make (${node.getText()})`, WAY_OUT.exact));
    }
    // a registered check, or the check of an unknown side (an object that names keep)
    const checks: (ts.ArrowFunction | ts.FunctionExpression)[] = [];
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'registerUnknownCheck' && isFunction(node.arguments[1])) checks.push(node.arguments[1]);
    if (ts.isObjectLiteralExpression(node) && node.properties.some((p) => p.name && ts.isIdentifier(p.name) && p.name.text === 'keep')) {
      const check = node.properties.find((p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === 'check');
      if (isFunction(check?.initializer)) checks.push(check.initializer);
    }
    for (const check of checks) {
      const answers = checkAnswers(checker, check);
      if (answers.includes('true') && answers.every((a) => a === 'true' || a === 'null')) faults.push(fault(check, 'a check that can never answer not booked (only true or null)', WAY_OUT.never));
      // what the check is told of the later sends, handed on to every reader that takes it
      eachNode(check.body, (n) => {
        if (!ts.isCallExpression(n)) return;
        const params = checker.getResolvedSignature(n)?.getParameters() ?? [];
        params.forEach((param, i) => {
          const arg = n.arguments[i];
          const dropped = !arg || (ts.isIdentifier(arg) && arg.text === 'undefined');
          if (dropped && /\bWritesSince\b/.test(checker.typeToString(checker.getTypeOfSymbol(param)))) faults.push(fault(n, `drops the later sends a check is told of (${n.expression.getText()} without ${param.name})`, WAY_OUT.since));
        });
      });
    }
    if (ts.isObjectLiteralExpression(node)) {
      const named = (key: string) => node.properties.find((p): p is ts.PropertyAssignment | ts.ShorthandPropertyAssignment => (ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p)) && !!p.name && ts.isIdentifier(p.name) && p.name.text === key);
      const args = named('args');
      if (named('check') && args) keptArgs(ts.isShorthandPropertyAssignment(args) ? args.name : args.initializer, new Set());
    }
  });
  return faults;
}

/** The fixtures: code (as a file of an area) → the rules it breaks. */
const CASES: PlantedCase[] = [
  // a count that rose by anything, a balance that fell by anything
  [
    "import type { UnknownCheck } from '@/common/write/keptCheckRegistry';\nexport const booked = (before: number, now: number): UnknownCheck => (now > before ? true : null);\n" +
      "export const spent = (a: { before: number; amount: string }, balance: number) => balance <= a.before - Number(a.amount);\n" +
      "export const more = (now: { count: number }, countBefore: number) => now.count >= countBefore + 1;",
    [
      'books a write on any move of a figure from before its send (now > before)',
      'books a write on any move of a figure from before its send (balance <= a.before - Number(a.amount))',
      'books a write on any move of a figure from before its send (now.count >= countBefore + 1)',
    ],
    'features/formCases/model/moved.ts',
  ],
  // exactly what the write adds, and comparisons of no figure from before
  [
    "import { addedSince } from '@/common/write/sentFields';\nexport const booked = (before: number, now: number) => addedSince(before, now, 1);\n" +
      "export const late = (at: number, bound: number) => at > bound;",
    [],
    'features/formCases/model/exact.ts',
  ],
  // a figure from before in a module that makes no write
  [
    "export const nearer = (before: number, now: number) => now < before;",
    [],
    'features/formCases/model/distance.ts',
  ],
  // checks that answer only booked or cannot tell, registered and as an unknown side's
  [
    "import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';\ndeclare function read(id: unknown): Promise<{ read: boolean; found: string | null }>;\n" +
      "registerUnknownCheck('a.registration', async (args) => {\n  const { read: ok, found } = await read(args);\n  return ok && found !== null ? true : null;\n});\n" +
      "export const side = { text: 'x', check: async () => ((await read(1)).found ? true : undefined), keep: null };\n" +
      "registerUnknownCheck('a.other', async (args) => {\n  const { read: ok, found } = await read(args);\n  if (!ok) return null;\n  return found !== null;\n});\n" +
      "export const none = { text: 'x', check: () => null, keep: null };",
    ['a check that can never answer not booked (only true or null)', 'a check that can never answer not booked (only true or null)'],
    'features/formCases/model/answers.ts',
  ],
  // a "not booked" that cannot be reached: past a read narrowed to none, or to a record, in the check and in a function it answers by
  [
    "import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';\ndeclare function find(id: unknown): Promise<{ id: number } | null | undefined>;\n" +
      "async function stands(id: unknown) {\n  const found = await find(id);\n  return found === undefined ? null : found !== null ? true : found === null ? null : false;\n}\n" +
      "registerUnknownCheck('a.dead', (args) => stands(args));\n" +
      "registerUnknownCheck('a.record', async (args) => {\n  const found = await find(args);\n  if (!found) return null;\n  if (found === null) return false;\n  return true;\n});\n" +
      "registerUnknownCheck('a.live', async (args) => {\n  const found = await find(args);\n  if (found === undefined) return null;\n  return found === null ? false : true;\n});",
    ['a check that can never answer not booked (only true or null)', 'a check that can never answer not booked (only true or null)'],
    'features/formCases/model/dead.ts',
  ],
  planted(
    { file: 'features/report/model/reportCheck.ts', text: '  return found === undefined ? null : found !== null;\n}', by: '  return found === undefined ? null : found !== null ? true : found === null ? null : false;\n}' },
    ['a check that can never answer not booked (only true or null)'],
    0,
  ),
  // a phone, a name and an ID card in clear in what is kept, through a spread and a variable too
  [
    "const CHECK = 'a.registration';\nexport const kept = (activityInfoId: number, phone: string) => ({ check: CHECK, args: { activityInfoId, phone } });\n" +
      "const owner = { ownerName: '王建国', houseName: '群贤庄' };\nexport const gift = (idCardNo: string) => ({ check: CHECK, args: { ...owner, idCardNo } });\n" +
      "export const named = (realName: string) => {\n  const args = { realName, id: 1 };\n  return { check: CHECK, args };\n};",
    ['keeps phone in clear for a check', 'keeps ownerName in clear for a check', 'keeps idCardNo in clear for a check', 'keeps realName in clear for a check'],
    'features/formCases/model/personal.ts',
  ],
  // a count another than it was, one behind `??`, a count moved by exactly the write's own change with no other write taken off; a state another than it was
  [
    "import type { UnknownCheck } from '@/common/write/keptCheckRegistry';\nexport const moved = (before: number, now: number): UnknownCheck => (now !== before ? true : null);\n" +
      "export const behind = (a: { before?: number }, now: number) => now >= (a.before ?? 0) + 1;\nexport const fallback = (a: { countBefore?: number }, now: number) => now > (a.countBefore || 0);\n" +
      "export const exact = (before: number, now: number, gifts: number) => now === before + gifts;\n" +
      "export const asItWas = (before: number, now: number, a: { before?: unknown }) => (typeof a.before === 'number' && a.before !== undefined && now === before ? false : null);\n" +
      "export const state = (fresh: Record<string, unknown>, rule: { before: string | null }) => rule.before !== null && fresh['state'] !== rule.before;",
    [
      'books a write on any move of a figure from before its send (now !== before)',
      'books a write on any move of a figure from before its send (now >= (a.before ?? 0) + 1)',
      'books a write on any move of a figure from before its send (now > (a.countBefore || 0))',
      'books a write on a move of a figure from before its send that another write may make (now === before + gifts)',
    ],
    'features/formCases/model/equal.ts',
  ],
  // a personal value kept under a key of another name: a name, a field read, a text made of one
  [
    "const CHECK = 'a.registration';\nexport const kept = (id: number, name: string, customer: { phone: string }, contact: string) => ({ check: CHECK, args: { id, who: name, to: customer.phone, text: `${contact}` } });\n" +
      "declare function journalHash(v: string): string;\nexport const fine = (house: { name: string }, name: string) => ({ check: CHECK, args: { who: journalHash(name), houseName: house.name } });",
    ['keeps name in clear for a check (as who)', 'keeps customer.phone in clear for a check (as to)', 'keeps contact in clear for a check (as text)'],
    'features/formCases/model/keyed.ts',
  ],
  // the mistakes planted in the checks and kept args of the client
  planted(
    { file: 'features/campaign/model/redemptionCheck.ts', text: '(changedSince(since, REDEMPTION_RECORDS_FIGURE, before, now, gifts) as boolean | null)', by: '(now !== before ? true : null)' },
    ['books a write on any move of a figure from before its send (now !== before)'],
    0,
  ),
  planted(
    { file: 'features/campaign/model/redemptionCheck.ts', text: '(changedSince(since, REDEMPTION_RECORDS_FIGURE, before, now, gifts) as boolean | null)', by: '(now >= (before ?? 0) + gifts ? true : null)' },
    ['books a write on any move of a figure from before its send (now >= (before ?? 0) + gifts)'],
    1,
  ),
  // a registered check and a side's own that drop what they are told of the later sends
  [
    "import { registerUnknownCheck, type WritesSince } from '@/common/write/keptCheckRegistry';\nimport { changedSince } from '@/common/write/sentFields';\n" +
      "declare function booked(before: number, since?: WritesSince): Promise<boolean | null>;\n" +
      "registerUnknownCheck('a.count', (args) => booked(args as number));\nregisterUnknownCheck('a.kept', (args, since) => booked(args as number, since));\n" +
      "export const side = { text: 'x', check: (since?: WritesSince) => changedSince(undefined, 'f', 1, 2, 1) ?? booked(1, since), keep: null };",
    ['drops the later sends a check is told of (booked without since)', 'drops the later sends a check is told of (changedSince without since)'],
    'features/formCases/model/since.ts',
  ],
  planted(
    { file: 'features/campaign/model/redemptionCheck.ts', text: "typeof a.gifts === 'number' ? a.gifts : null, since)", by: "typeof a.gifts === 'number' ? a.gifts : null)" },
    ['drops the later sends a check is told of (redemptionBooked without since)'],
    2,
  ),
  planted(
    { file: 'features/customer/model/customerEntryUnknown.ts', text: '{ name: journalHash(name), number: journalHash(hiddenNumber(contact)) }', by: '{ name: journalHash(name), number: journalHash(hiddenNumber(contact)), who: name }' },
    ['keeps name in clear for a check (as who)'],
    0,
  ),
  // hashed and masked values, and ids
  [
    "import { journalHash } from '@/common/write/writeJournal';\nconst CHECK = 'a.registration';\nconst hiddenNumber = (n: string) => n.slice(-4);\n" +
      "export const kept = (id: number, name: string, contact: string) => ({ check: CHECK, args: { id, name: journalHash(name), contact: hiddenNumber(contact), houseName: '群贤庄' } });",
    [],
    'features/formCases/model/hashed.ts',
  ],
];
const { checked, itFindsEach } = plantedCases(CASES, 'features/formCases');

describe('kept checks', () => {
  itFindsEach((source, file) => keptCheckFaults(checked.checker, source, file));

  it('book a write by exactly what it sent and keep nothing personal in clear', () => {
    const found = checked.clientFiles.flatMap((f) => keptCheckFaults(checked.checker, checked.source(f), f));
    expect(found).toEqual([]);
  });
});
