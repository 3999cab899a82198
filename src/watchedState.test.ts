/**
 * A view watches a model (a `ChangeNotifier`, anything with `subscribe` and `getVersion`) through
 * `useWatch` (common/watch/useWatch.ts), which also redraws for a change made between the view's
 * render and its subscription: a model started in an effect may notify at once, before an effect
 * placed after it subscribes. So an effect that subscribes to a model itself is a fault, unless it
 * follows the model by a listener of its own that it runs first (`follow(); return m.subscribe(follow)`),
 * starting from the state at its subscription. The check reads the syntax tree with the types.
 * Tests and test harnesses are exempt.
 */
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { eachNode, fault } from '@/test/checkedProgram';
import { plantedCases, type PlantedCase } from '@/test/plantedCases';

const EFFECTS = new Set(['useEffect', 'useLayoutEffect']);
const WAY_OUT =
  'watch it with `useWatch(model)` (common/watch/useWatch.ts), which redraws for a change made before the subscription too; a listener of its own runs once before it subscribes (`follow(); return model.subscribe(follow)`)';

const calleeName = (call: ts.CallExpression) => (ts.isIdentifier(call.expression) ? call.expression.text : ts.isPropertyAccessExpression(call.expression) ? call.expression.name.text : '');

/** What a React hook holding a value made once gives (`useState(() => new X())`, `useMemo`, `useRef`): the checked program reads React without its types. */
const HOLDERS = new Set(['useState', 'useMemo', 'useRef']);
function heldValue(checker: ts.TypeChecker, node: ts.Expression): ts.Expression | undefined {
  const declaration = ts.isIdentifier(node) ? checker.getSymbolAtLocation(node)?.valueDeclaration : undefined;
  const variable = declaration && ts.isBindingElement(declaration) && ts.isArrayBindingPattern(declaration.parent) ? declaration.parent.parent : declaration;
  if (!variable || !ts.isVariableDeclaration(variable) || !variable.initializer || !ts.isCallExpression(variable.initializer) || !HOLDERS.has(calleeName(variable.initializer))) return undefined;
  const made = variable.initializer.arguments[0];
  if (made && (ts.isArrowFunction(made) || ts.isFunctionExpression(made)) && calleeName(variable.initializer) !== 'useRef') return ts.isBlock(made.body) ? undefined : made.body;
  return made;
}

/** Whether an expression is a model a view can watch: it has `subscribe` and `getVersion`. */
const watchable = (checker: ts.TypeChecker, node: ts.Expression): boolean => {
  const type = checker.getTypeAtLocation(node);
  if (type.getProperty('subscribe') && type.getProperty('getVersion')) return true;
  const held = heldValue(checker, node);
  return !!held && watchable(checker, held);
};

/** The faults of one file: an effect that subscribes to a model without starting from its state. */
export function watchFaults(checker: ts.TypeChecker, source: ts.SourceFile): string[] {
  const faults: string[] = [];
  eachNode(source, (node) => {
    if (!ts.isCallExpression(node) || !EFFECTS.has(calleeName(node))) return;
    const effect = node.arguments[0];
    if (!effect || !(ts.isArrowFunction(effect) || ts.isFunctionExpression(effect))) return;
    // the names the effect calls itself: a listener it runs before subscribing starts from the state
    const called = new Set<string>();
    eachNode(effect.body, (n) => {
      if (ts.isCallExpression(n) && ts.isIdentifier(n.expression)) called.add(n.expression.text);
    });
    eachNode(effect.body, (n) => {
      if (!ts.isCallExpression(n) || !ts.isPropertyAccessExpression(n.expression) || n.expression.name.text !== 'subscribe') return;
      if (!watchable(checker, n.expression.expression)) return;
      const listener = n.arguments[0];
      if (listener && ts.isIdentifier(listener) && called.has(listener.text)) return;
      faults.push(fault(n, `subscribes to ${n.expression.expression.getText()} in an effect, missing a change made before it`, WAY_OUT));
    });
  });
  return faults;
}

/** The fixtures: code (as a file of an area) → the rules it breaks. */
const CASES: PlantedCase[] = [
  [
    "import { useEffect, useReducer, useState } from 'react';\nimport { ChangeNotifier } from '@/common/watch/ViewModelProvider';\nclass PageState extends ChangeNotifier { start() { this.notifyListeners(); } }\n" +
      'export function Page() {\n  const [state] = useState(() => new PageState());\n  const [, redraw] = useReducer((n: number) => n + 1, 0);\n' +
      '  useEffect(() => state.start(), [state]);\n  useEffect(() => state.subscribe(redraw), [state]);\n  useEffect(() => {\n    const off = state.subscribe(() => redraw());\n    return off;\n  }, [state]);\n  return null;\n}',
    ['subscribes to state in an effect, missing a change made before it', 'subscribes to state in an effect, missing a change made before it'],
  ],
  // a listener of its own that starts from the state, and a source that is no model
  [
    "import { useEffect, useState } from 'react';\nimport { ChangeNotifier } from '@/common/watch/ViewModelProvider';\nclass Controller extends ChangeNotifier { at = 0; }\n" +
      'declare const messages: { subscribe(l: () => void): () => void };\nexport function View() {\n  const [c] = useState(() => new Controller());\n' +
      '  useEffect(() => {\n    const follow = () => void c.at;\n    follow();\n    return c.subscribe(follow);\n  }, [c]);\n  useEffect(() => messages.subscribe(() => undefined), []);\n  return null;\n}',
    [],
  ],
];
const { checked, itFindsEach } = plantedCases(CASES, 'features/watchCases', { ext: '.tsx' });

describe('watching a model', () => {
  itFindsEach((source) => watchFaults(checked.checker, source));

  it('goes through useWatch, or a listener that starts from the state', () => {
    const found = checked.clientFiles.filter((f) => !f.startsWith('test/')).flatMap((f) => watchFaults(checked.checker, checked.source(f)));
    expect(found).toEqual([]);
  });
});
