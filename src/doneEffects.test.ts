/**
 * What a late booking leaves on screen. A write with an unknown side whose done path closes its
 * screen declares that as its done effect (`useDoneEffect`, common/write/doneEffect.ts): its `done`
 * is the function `useDoneEffect` gives (through a local binding), which a late settle runs too,
 * after a relaunch or once the sender closed, on the form of that intent on show. A plain done
 * closes the form only on an answer: booked later, the form stays open on values already sent. A
 * screen on the older forms of the same intent (`useClosedOnBooked`, `closedOnBooked`, an `onBooked`
 * that closes the screen) counts as declared. And an `onBooked` (the redraw of a screen that shows
 * a record's unknown mark, once a read finds the write booked) does something: one that does
 * nothing leaves the list as it was before the write. The check reads the syntax tree with the
 * types: the write runner's `Write` by its contextual type, a close by the navigator's own methods
 * (through the client's functions between), an `onBooked` by its name as a JSX attribute, a
 * property or a parameter. Tests and test harnesses are exempt.
 */
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { declaredIn, eachNode, fault, resolvedSymbol, type CheckedProgram } from '@/test/checkedProgram';
import { planted, plantedCases, type PlantedCase } from '@/test/plantedCases';
import { isWriteType } from '@/test/writeSites';

const CHECKED = ['features/', 'app/'];
const DONE_EFFECT = { file: 'common/write/doneEffect.ts', name: 'useDoneEffect' };
/** The older forms of a late close: a form by its intents, a screen by its mark. */
const OLDER = { file: 'common/write/unknownMarks.ts', names: new Set(['useClosedOnBooked', 'closedOnBooked']) };
/** What closes a screen: its handle's `close`, the navigator's pops. */
const CLOSES: Record<string, Set<string>> = { 'navigation/NavigatorView.tsx': new Set(['close']), 'navigation/navigator.ts': new Set(['pop', 'popUntil', 'remove', 'replace', 'reset']) };

const UNDECLARED = 'a write with an unknown side whose done closes its screen: its done effect is not declared, so a late booking leaves the form open';
const IDLE = 'an onBooked that does nothing: a late booking of the marked record redraws nothing';
const WAY_OUT = {
  undeclared:
    'declare it with useDoneEffect (common/write/doneEffect.ts) and hand what it gives as done: `const saved = useDoneEffect({ intents: () => [intent] }, () => { …; screen.close(true); })`, then `done: saved`',
  idle: 'read the list again (or leave onBooked out where the mark\'s screen closes)',
};

/**
 * The forms not yet on `useDoneEffect` whose done closes with no late close of their own, by the
 * file of the write: each with what holds it back.
 */
const NOT_YET_DECLARED = new Map<string, string>();

const member = (literal: ts.ObjectLiteralExpression, name: string) =>
  literal.properties.find((p) => !!p.name && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) && p.name.text === name);

const isNamed = (checker: ts.TypeChecker, node: ts.Node, file: string, names: ReadonlySet<string>) => {
  const symbol = resolvedSymbol(checker, node);
  return !!symbol && names.has(symbol.name) && declaredIn(symbol) === file;
};

/** The callee's name node of a call: `f` of `f()`, `close` of `screen.close()`. */
const calleeName = (call: ts.CallExpression) => (ts.isPropertyAccessExpression(call.expression) ? call.expression.name : call.expression);

/** The function a name or expression stands for in the client's own code (past a local binding), or the expression itself. */
function followed(checker: ts.TypeChecker, e: ts.Node, seen = new Set<ts.Node>()): ts.Node {
  if (seen.has(e)) return e;
  seen.add(e);
  if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e)) return followed(checker, e.expression, seen);
  if (!ts.isIdentifier(e) && !ts.isPropertyAccessExpression(e)) return e;
  const symbol = resolvedSymbol(checker, ts.isPropertyAccessExpression(e) ? e.name : e);
  const declaration = symbol?.valueDeclaration ?? symbol?.declarations?.[0];
  const own = declaredIn(symbol);
  if (!declaration || !own || !CHECKED.some((area) => own.startsWith(area))) return e;
  if ((ts.isVariableDeclaration(declaration) || ts.isPropertyDeclaration(declaration)) && declaration.initializer) return followed(checker, declaration.initializer, seen);
  if (ts.isShorthandPropertyAssignment(declaration)) return followed(checker, declaration.name, seen);
  return declaration;
}

/** Whether a function of the client closes its screen: itself or through the client's functions it calls. */
function closes(checker: ts.TypeChecker, fn: ts.Node, seen = new Set<ts.Node>()): boolean {
  if (seen.has(fn)) return false;
  seen.add(fn);
  let found = false;
  eachNode(fn, (node) => {
    if (found || !ts.isCallExpression(node)) return;
    const name = calleeName(node);
    const symbol = resolvedSymbol(checker, name);
    const file = declaredIn(symbol);
    if (symbol && file && CLOSES[file]?.has(symbol.name)) found = true;
    else {
      const callee = followed(checker, node.expression);
      if (callee !== node.expression && (ts.isFunctionLike(callee) || ts.isCallExpression(callee))) found = closes(checker, callee, seen);
    }
  });
  return found;
}

/** Whether a handler does nothing: a function with an empty body, or one that gives `undefined`, `void 0` or nothing. */
function idle(checker: ts.TypeChecker, e: ts.Node): boolean {
  const fn = followed(checker, e);
  if (!ts.isArrowFunction(fn) && !ts.isFunctionExpression(fn) && !ts.isFunctionDeclaration(fn)) return false;
  const body = fn.body;
  if (!body) return false;
  const nothing = (x: ts.Expression | undefined): boolean => {
    if (!x) return true;
    if (ts.isParenthesizedExpression(x)) return nothing(x.expression);
    if (ts.isIdentifier(x)) return x.text === 'undefined';
    if (ts.isVoidExpression(x)) return nothing(x.expression);
    return x.kind === ts.SyntaxKind.NullKeyword || ts.isLiteralExpression(x);
  };
  if (!ts.isBlock(body)) return nothing(body);
  return body.statements.every((s) => ts.isEmptyStatement(s) || (ts.isReturnStatement(s) && nothing(s.expression)));
}

/** The faults of one file: a write whose done closes its screen with no done effect declared, an `onBooked` that does nothing. */
export function doneEffectFaults(checked: CheckedProgram, source: ts.SourceFile, file: string): string[] {
  if (!CHECKED.some((area) => file.startsWith(area))) return [];
  const { checker } = checked;
  const faults: string[] = [];
  // the file closes its screen on a late booking the older way
  let olderClose = false;
  eachNode(source, (node) => {
    if (ts.isCallExpression(node) && isNamed(checker, calleeName(node), OLDER.file, OLDER.names)) olderClose = true;
    if (ts.isJsxAttribute(node) && node.name.getText() === 'onBooked' && node.initializer && ts.isJsxExpression(node.initializer) && node.initializer.expression) {
      const handler = followed(checker, node.initializer.expression);
      if (ts.isFunctionLike(handler) && closes(checker, handler)) olderClose = true;
    }
  });
  eachNode(source, (node) => {
    // an onBooked that does nothing: as a JSX attribute, a property, an argument of that name
    let handler: ts.Node | undefined;
    if (ts.isJsxAttribute(node) && node.name.getText() === 'onBooked' && node.initializer && ts.isJsxExpression(node.initializer)) handler = node.initializer.expression;
    else if (ts.isPropertyAssignment(node) && node.name.getText() === 'onBooked') handler = node.initializer;
    else if (ts.isCallExpression(node)) {
      const parameters = checker.getResolvedSignature(node)?.getParameters() ?? [];
      node.arguments.forEach((arg, i) => {
        if (parameters[i]?.name === 'onBooked' && idle(checker, arg)) faults.push(fault(arg, IDLE, WAY_OUT.idle));
      });
    }
    if (handler && idle(checker, handler)) faults.push(fault(node, IDLE, WAY_OUT.idle));

    // a write with an unknown side whose done closes its screen, its done effect not declared
    if (!ts.isObjectLiteralExpression(node) || !isWriteType(checker.getContextualType(node))) return;
    const unknown = checker.getTypeAtLocation(node).getProperty('unknown');
    if (!unknown || checker.getTypeOfSymbolAtLocation(unknown, node).flags & ts.TypeFlags.Undefined) return;
    const done = member(node, 'done');
    const given = done && (ts.isPropertyAssignment(done) ? done.initializer : ts.isShorthandPropertyAssignment(done) ? done.name : done);
    if (!given || olderClose) return;
    const fn = followed(checker, given);
    if (ts.isCallExpression(fn) && isNamed(checker, calleeName(fn), DONE_EFFECT.file, new Set([DONE_EFFECT.name]))) return;
    if (closes(checker, fn === given ? given : fn) || (fn === given && ts.isCallExpression(given) && closes(checker, followed(checker, given.expression))))
      faults.push(fault(done, UNDECLARED, WAY_OUT.undeclared));
  });
  return faults;
}

const HEAD =
  "import { useScreen, type ScreenHandle } from '@/navigation/NavigatorView';\nimport { useWriteRunner } from '@/common/write/writeRunner';\n" +
  "import { useDoneEffect } from '@/common/write/doneEffect';\nimport { useClosedOnBooked, useUnknownMark } from '@/common/write/unknownMarks';\n" +
  "import { UnknownResultMark } from '@/common/write/UnknownResultMark';\n" +
  "declare const send: () => Promise<{ status: number; text: string }>;\n" +
  "const side = { text: 'x', intent: 'i', scope: 's', doneText: 'd', notBookedText: 'n', check: () => null, keep: null };\n";
const CASES: PlantedCase[] = [
  // 催款提醒 closing on its answer alone
  planted(
    {
      file: 'features/report/pages/AddCollectionReminderPage.tsx',
      text: "const added = useDoneEffect({ intents: () => [intent] }, () => {\n    showInfoToast('新增成功');\n    if (screen.mounted) screen.close(true);\n  });",
      by: "const added = () => {\n    showInfoToast('新增成功');\n    if (screen.mounted) screen.close(true);\n  };",
    },
    [UNDECLARED],
    0,
  ),
  // 收货地址's list left as it was
  planted({ file: 'features/campaign/pages/DeliveryAddressListPage.tsx', text: 'onBooked={() => list.requery()}', by: 'onBooked={() => undefined}' }, [IDLE], 1),
  // declared, through a second binding and a shorthand; a write without an unknown side closes by its answer alone
  [
    HEAD +
      "export function Form() {\n  const screen = useScreen();\n  const writer = useWriteRunner();\n  const saved = useDoneEffect({ intents: () => ['i'] }, () => screen.close(true));\n  const done = saved;\n" +
      "  const submit = () => writer.run({ send, failureText: 'f', done, unknown: side });\n  const plain = () => writer.run({ send, failureText: 'f', done: () => screen.close() });\n" +
      "  return <><UnknownResultMark scope=\"s\" onBooked={() => void submit()} /><button onClick={() => void plain()} /></>;\n}",
    [],
    'features/doneCases/pages/DeclaredPage.tsx',
  ],
  // a close two functions away, by the navigator; idle marks of every form
  [
    HEAD +
      "const leave = (screen: ScreenHandle) => screen.navigator.pop(true);\n" +
      "export function Form() {\n  const screen = useScreen();\n  const writer = useWriteRunner();\n  function finish() {\n    leave(screen);\n  }\n  const noop = () => {};\n" +
      "  useUnknownMark('s', () => void 0);\n  const rows = { onBooked: function () { return; } };\n" +
      "  const submit = () => writer.run({ send, failureText: 'f', done: () => finish(), unknown: side });\n" +
      "  void rows;\n  return <UnknownResultMark scope=\"s\" onBooked={noop} />;\n}",
    [IDLE, IDLE, UNDECLARED, IDLE],
    'features/doneCases/pages/PlainPage.tsx',
  ],
  // a form still on the older late close
  [
    HEAD +
      "export function Form() {\n  const screen = useScreen();\n  const writer = useWriteRunner();\n  useClosedOnBooked(() => ['i']);\n" +
      "  return <button onClick={() => void writer.run({ send, failureText: 'f', done: () => screen.close(), unknown: side })} />;\n}",
    [],
    'features/doneCases/pages/OlderPage.tsx',
  ],
];
const { checked, itFindsEach } = plantedCases(CASES, 'features/doneCases', { ext: '.tsx' });

describe('what a late booking leaves on screen', () => {
  itFindsEach((source, file) => doneEffectFaults(checked, source, file));

  it('is declared by every write and mark of the client, but the forms not yet on useDoneEffect', () => {
    const found = checked.clientFiles.flatMap((f) => doneEffectFaults(checked, checked.source(f), f));
    const listed = (f: string) => NOT_YET_DECLARED.has(f.replace(/^src\/([^:]+):.*$/s, '$1'));
    expect(found.filter((f) => !listed(f))).toEqual([]);
    // a form the list names that declares its done effect now
    const stale = [...NOT_YET_DECLARED.keys()].filter((file) => !found.some((f) => f.startsWith(`src/${file}:`)));
    expect(stale, 'declared now → take them off NOT_YET_DECLARED').toEqual([]);
  });
});
