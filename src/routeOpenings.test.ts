/**
 * A screen's args are checked wherever it is opened: `push`, `replace` and `reset` take the args of
 * the name they are given, and so must every helper and table between a caller and them. A helper
 * that takes a route name typed as the whole `RouteName` beside its args, or a table entry that holds
 * such a name beside its args, lets any args through to any screen (`open('PrizeRedemptionPage',
 * { amount })` with a key the screen does not take). The check reads the syntax tree with the types:
 * a helper takes `<N extends RouteName>(name: N, ...args: RouteArgsParam<N>)` (or calls `push`
 * itself), a table entry is a `RouteOpening`, and a name opened with args (`push(PAGES[kind], args)`)
 * is typed as the routes it can be, never as any of the table's. No name is cast to the table's
 * names (`push(\`${kind}Page\` as RouteName)` passes every overload and opens "功能开发中" for a name
 * that is no route), nor to `never` or `any` where an opener takes it (`push(name as never)`): a
 * screen is opened by its literal name. Tests and test harnesses are exempt.
 */
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { declaredIn, eachNode, fault, typeNameSymbol } from '@/test/checkedProgram';
import { planted, plantedCases, type PlantedCase } from '@/test/plantedCases';

const ROUTE_TABLE = 'navigation/routeTable.ts';
const NAVIGATOR = 'navigation/navigator.ts';
const OPENERS = new Set(['push', 'replace', 'pushAndRemoveUntil', 'reset']);
const IS_ARGS = /args$/i;

const WAY_OUT = {
  helper: 'take `<N extends RouteName>(name: N, ...args: RouteArgsParam<N>)` (navigation/routeTable.ts) and hand both on, or call push itself',
  name: 'type the name as the routes it can be (a union of their names) or the entry as a `RouteOpening`, so that the args are checked as its screen\'s',
  entry: 'type the entry as `RouteOpening` (navigation/routeTable.ts): its args are then its route\'s',
  cast: 'open it by its literal route name (`push(\'XPage\', args)`), or through the typed route helper `<N extends RouteName>(name: N, ...args: RouteArgsParam<N>)` or a `RouteOpening` table: a name made at run time that is no route opens "功能开发中" unseen',
};

/** The types a cast to passes any name: `never`, `any`. */
const UNCHECKED = new Set([ts.SyntaxKind.NeverKeyword, ts.SyntaxKind.AnyKeyword]);

/** Whether an expression is the name an opener of the navigator is called with (`push(name as never)`), past brackets. */
function openedName(e: ts.Expression): boolean {
  let outer: ts.Node = e;
  while (ts.isParenthesizedExpression(outer.parent)) outer = outer.parent;
  const call = outer.parent;
  return ts.isCallExpression(call) && call.arguments[0] === outer && ts.isPropertyAccessExpression(call.expression) && OPENERS.has(call.expression.name.text);
}

const isConstCast = (type: ts.TypeNode) => ts.isTypeReferenceNode(type) && ts.isIdentifier(type.typeName) && type.typeName.text === 'const';

/** The symbol of `RouteName`, found through the program of a file. */
let routeName: ts.Symbol | undefined;
function routeNameSymbol(checker: ts.TypeChecker): ts.Symbol | undefined {
  if (routeName) return routeName;
  const table = checked.source(ROUTE_TABLE);
  const module = checker.getSymbolAtLocation(table);
  routeName = module && checker.getExportsOfModule(module).find((s) => s.name === 'RouteName');
  return routeName;
}

/** The faults of one file: a route name typed as the whole table beside the args it opens with. */
export function openingFaults(checker: ts.TypeChecker, source: ts.SourceFile): string[] {
  const faults: string[] = [];
  const wholeTable = (type: ts.TypeNode | undefined) => {
    const named = typeNameSymbol(checker, type);
    return named?.name === 'RouteName' && declaredIn(named) === ROUTE_TABLE;
  };
  const named = routeNameSymbol(checker);
  const table = named && checker.getDeclaredTypeOfSymbol(named);
  const wholeTableType = (type: ts.Type) => !!table?.isUnion() && type.isUnion() && type.types.length >= table.types.length;
  const nameOf = (n: ts.Node) => (ts.isIdentifier(n) ? n.text : '');
  const routeNames = new Set(table?.isUnion() ? table.types.filter((t) => t.isStringLiteral()).map((t) => t.value) : []);
  /** Whether a type is route names only: the whole table, or one or more of its names. */
  const routeNamesOnly = (type: ts.Type) => {
    const parts = type.isUnion() ? type.types : [type];
    return routeNames.size > 0 && parts.every((t) => t.isStringLiteral() && routeNames.has(t.value));
  };
  eachNode(source, (node) => {
    if (ts.isFunctionLike(node)) {
      // the body of overloads: only their signatures are called
      const overloaded = ts.isFunctionDeclaration(node) && node.body && node.name && (checker.getSymbolAtLocation(node.name)?.declarations?.length ?? 0) > 1;
      if (overloaded) return;
      const name = node.parameters.find((p) => wholeTable(p.type));
      const args = node.parameters.find((p) => p !== name && IS_ARGS.test(nameOf(p.name)));
      if (name && args) faults.push(fault(name, `takes a route name of the whole table beside its args (${name.name.getText()}, ${args.name.getText()})`, WAY_OUT.helper));
    } else if (ts.isCallExpression(node) && node.arguments.length >= 2 && ts.isPropertyAccessExpression(node.expression) && OPENERS.has(node.expression.name.text)) {
      // an opening of the navigator whose name is any of the table's: its args go unchecked
      const declaration = checker.getResolvedSignature(node)?.declaration;
      if (!declaration || ts.isJSDocSignature(declaration) || !declaration.getSourceFile().fileName.endsWith(NAVIGATOR)) return;
      const [name, args] = node.arguments;
      // an opening's own name and args (`push(o.route, o.args)`) are checked where the opening is made
      const ownArgs = ts.isPropertyAccessExpression(name) && ts.isPropertyAccessExpression(args) && args.name.text === 'args' && args.expression.getText() === name.expression.getText();
      if (wholeTableType(checker.getTypeAtLocation(name)) && !ts.isSpreadElement(args) && !ownArgs) faults.push(fault(name, `opens a route name of the whole table with args (${name.getText()})`, WAY_OUT.name));
    } else if ((ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) && !isConstCast(node.type) && routeNamesOnly(checker.getTypeFromTypeNode(node.type))) {
      // a name cast to the table's names passes every overload, args or none, whatever it holds
      faults.push(fault(node, `casts a name to a route name (${node.getText()})`, WAY_OUT.cast));
    } else if ((ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) && UNCHECKED.has(node.type.kind) && openedName(node)) {
      // a name cast to never or any passes every overload the same
      faults.push(fault(node, `casts a route opener's name to ${node.type.getText()} (${node.getText()})`, WAY_OUT.cast));
    } else if (ts.isTypeLiteralNode(node) || ts.isInterfaceDeclaration(node)) {
      const props = node.members.filter(ts.isPropertySignature);
      const route = props.find((p) => wholeTable(p.type));
      const args = props.find((p) => p !== route && IS_ARGS.test(nameOf(p.name)));
      if (route && args) faults.push(fault(route, `holds a route name of the whole table beside its args (${route.name.getText()}, ${args.name.getText()})`, WAY_OUT.entry));
    }
  });
  return faults;
}

/** The fixtures: code (as a file of an area) → the rules it breaks. */
const CASES: PlantedCase[] = [
  [
    "import type { RouteName as Name } from '@/navigation/routeTable';\nimport { getNavigator } from '@/navigation/navigator';\n" +
      'export const open = (name: Name, args?: unknown) => getNavigator().push(name, args);\n' +
      'export interface Entry { label: string; route: Name; args?: unknown }\nexport const rows: { route: Name; routeArgs: object }[] = [];\n' +
      'export interface Opener { open(route: Name, args: Record<string, unknown>): void }',
    [
      'takes a route name of the whole table beside its args (name, args)',
      'opens a route name of the whole table with args (name)',
      'holds a route name of the whole table beside its args (route, args)',
      'holds a route name of the whole table beside its args (route, routeArgs)',
      'takes a route name of the whole table beside its args (route, args)',
    ],
  ],
  // the name's own args, a name alone, a name of the table read from data
  [
    "import type { RouteArgsParam, RouteName, RouteOpening } from '@/navigation/routeTable';\nimport { getNavigator } from '@/navigation/navigator';\n" +
      'export const open = <N extends RouteName>(name: N, ...args: RouteArgsParam<N>) => getNavigator().push(name, ...args);\n' +
      'export const tab = (route: RouteName) => getNavigator().push(route);\nexport const rows: RouteOpening[] = [];\n' +
      "export const go = (o: RouteOpening) => getNavigator().push(o.route, o.args);\ndeclare const detail: 'NewHouseDetailPage' | 'SecondHandHouseDetailPage';\nexport const see = () => getNavigator().push(detail, { id: 1 });",
    [],
  ],
  // a name of the whole table opened with args of its own
  [
    "import type { RouteName } from '@/navigation/routeTable';\nimport { getNavigator } from '@/navigation/navigator';\nconst PAGES: Record<string, RouteName> = { a: 'NewHouseDetailPage' };\nexport const see = (kind: string) => getNavigator().replace(PAGES[kind], { id: 1 });",
    ['opens a route name of the whole table with args (PAGES[kind])'],
  ],
  // a name made at run time cast to the table's names, with args or without, and to a union of them
  [
    "import type { RouteName } from '@/navigation/routeTable';\nimport { getNavigator } from '@/navigation/navigator';\n" +
      "export const see = (kind: string) => getNavigator().push(`${kind}Page` as RouteName);\n" +
      "export const seeDetail = (kind: string) => getNavigator().push(`${kind}DetailPage` as 'NewHouseDetailPage' | 'SecondHandHouseDetailPage', { id: 1 });\n" +
      "export const tab = (name: string) => getNavigator().reset(<RouteName>name);\nexport const own = getNavigator().push('NewHouseDetailPage' as const, { id: 1 });\n" +
      "export const any = (kind: string) => getNavigator().replace((kind + 'Page') as any, { id: 1 });",
    [
      'casts a name to a route name (`${kind}Page` as RouteName)',
      "casts a name to a route name (`${kind}DetailPage` as 'NewHouseDetailPage' | 'SecondHandHouseDetailPage')",
      'casts a name to a route name (<RouteName>name)',
      "casts a route opener's name to any ((kind + 'Page') as any)",
    ],
  ],
  // an opener of names made at run time, cast to never, planted in a screen
  planted(
    { file: 'features/expert/pages/HouseExpertListPage.tsx', text: '  const screen = useScreen();\n', by: "  const screen = useScreen();\n  const openNamed = (name: string) => screen.navigator.push(name as never);\n  void openNamed('ExpertConsultation' + 'ListPage');\n" },
    ["casts a route opener's name to never (name as never)"],
    0,
  ),
];
const { checked, itFindsEach } = plantedCases(CASES, 'features/openingCases');

describe('route openings', () => {
  itFindsEach((source) => openingFaults(checked.checker, source));

  it('check a screen\'s args through every helper and table', () => {
    const found = checked.clientFiles.filter((f) => !f.startsWith('test/') && !f.startsWith('navigation/')).flatMap((f) => openingFaults(checked.checker, checked.source(f)));
    expect(found).toEqual([]);
  });
});
