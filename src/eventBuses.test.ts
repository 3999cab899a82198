/**
 * The process-wide event bus (`EventBusHolder.eventBus`) carries only what other screens must hear;
 * a screen's own events (its loads for its tabs, its choices for its lists, its reloads) go on a bus
 * its model or page owns (`new EventBus()`, handed to `useEventBus` as its third argument), so that
 * another screen on the stack, or the next opening of the same screen, hears none of them. The check
 * reads the syntax tree with the types: a class published on, or listened to from, the process-wide
 * bus (`publish`, `on`, `useEventBus` without a bus of its own) must be one of `CROSSING`, each with
 * the reason it crosses screens, whatever the bus or the class was called where it was imported.
 * Tests and test harnesses are exempt.
 */
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { declaredIn, eachNode, fault, resolvedSymbol } from '@/test/checkedProgram';
import { plantedCases, type PlantedCase } from '@/test/plantedCases';

const BUS_FILE = 'common/watch/eventBus.ts';

/** The event classes that cross screens on the process-wide bus ("file#Class"), and why. */
const CROSSING: Record<string, string> = {
  'app/upgrade/UpgradeDialogs.tsx#DownloadProgress': 'the upgrade\'s download runs in the upgrade service, outside any screen; its dialog shows the progress',
  'app/upgrade/UpgradeDialogs.tsx#DownloadFailed': 'the upgrade service tells its dialog, over whatever screen, that the download failed',
  'app/upgrade/UpgradeDialogs.tsx#DownloadRestarted': 'the upgrade service tells its dialog, over whatever screen, that the download starts again',
  'features/newhouse/model/shopToggle.ts#ShopStateChanged': 'a house put into or out of the shop shows so on every card of it, on the screens below too (the list a project page was opened from)',
};

const WAY_OUT = {
  own: 'put the event on a bus the screen owns (`readonly events = new EventBus()` in its model, or `useState(() => new EventBus())` in its page) and hand it to `useEventBus(type, listener, events)`; an event other screens must hear gets its line, with the reason, in CROSSING of src/eventBuses.test.ts',
  handed: 'publish or listen on the process-wide bus right where it is named (`EventBusHolder.eventBus.publish(…)`), so that the check reads the class; a screen\'s own bus is `new EventBus()`',
};

const isWideBus = (checker: ts.TypeChecker, node: ts.Node): boolean => {
  if (!ts.isPropertyAccessExpression(node) || node.name.text !== 'eventBus') return false;
  const holder = resolvedSymbol(checker, node.expression);
  return holder?.name === 'EventBusHolder' && declaredIn(holder) === BUS_FILE;
};

/** "file#Class" of the class an expression makes or names. */
function classOf(checker: ts.TypeChecker, node: ts.Expression, instance: boolean): string {
  const symbol = instance ? checker.getTypeAtLocation(node).getSymbol() : resolvedSymbol(checker, node);
  const file = declaredIn(symbol);
  return file && symbol ? `${file}#${symbol.name}` : node.getText();
}

/** The faults of one file: a class on the process-wide bus that is none of CROSSING, or the bus handed on where no class can be read. */
export function busFaults(checker: ts.TypeChecker, source: ts.SourceFile): string[] {
  const faults: string[] = [];
  const crossing = (node: ts.Node, key: string, what: string) => {
    if (!Object.hasOwn(CROSSING, key)) faults.push(fault(node, `${what} ${key.replace(/^.*#/, '')} on the process-wide bus, which carries only what other screens must hear`, WAY_OUT.own));
  };
  /** Whether a name stands for a constant that holds the process-wide bus. */
  const heldWide = (node: ts.Node) => {
    const declaration = ts.isIdentifier(node) ? resolvedSymbol(checker, node)?.valueDeclaration : undefined;
    return !!declaration && ts.isVariableDeclaration(declaration) && !!declaration.initializer && isWideBus(checker, declaration.initializer);
  };
  eachNode(source, (node) => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const [first] = node.arguments;
      if (ts.isPropertyAccessExpression(callee) && (isWideBus(checker, callee.expression) || heldWide(callee.expression)) && first) {
        if (callee.name.text === 'publish') crossing(first, classOf(checker, first, true), 'publishes');
        else if (callee.name.text === 'on') crossing(first, classOf(checker, first, false), 'listens to');
      }
      const hook = resolvedSymbol(checker, callee);
      if (hook?.name === 'useEventBus' && declaredIn(hook) === BUS_FILE && first) {
        const bus = node.arguments[2];
        if (!bus || isWideBus(checker, bus) || heldWide(bus)) crossing(first, classOf(checker, first, false), 'listens to');
      }
      return;
    }
    if (!isWideBus(checker, node)) return;
    // the bus itself only as the receiver of publish or on, the hook's bus, or a constant that is
    const p = node.parent;
    const read = (ts.isPropertyAccessExpression(p) && p.expression === node) || (ts.isCallExpression(p) && p.arguments[2] === node) || (ts.isVariableDeclaration(p) && p.initializer === node);
    if (!read) faults.push(fault(node, 'hands the process-wide bus on', WAY_OUT.handed));
  });
  return faults;
}

/** The fixtures: code (as a file of an area) → the rules it breaks. */
const CASES: PlantedCase[] = [
  // a screen's own class, published and heard on the process-wide bus, however it is reached
  [
    "import { EventBusHolder as Buses, useEventBus } from '@/common/watch/eventBus';\nexport class ListRefresh {}\n" +
      'export const refresh = () => Buses.eventBus.publish(new ListRefresh());\nexport const follow = () => useEventBus(ListRefresh, () => undefined);\n' +
      'const bus = Buses.eventBus;\nexport const heard = () => bus.on(ListRefresh, () => undefined);',
    ['publishes ListRefresh on the process-wide bus, which carries only what other screens must hear', 'listens to ListRefresh on the process-wide bus, which carries only what other screens must hear', 'listens to ListRefresh on the process-wide bus, which carries only what other screens must hear'],
  ],
  // a class that crosses screens, and a screen's own class on its own bus
  [
    "import { EventBus, EventBusHolder, useEventBus } from '@/common/watch/eventBus';\nimport { ShopStateChanged } from '@/features/newhouse/model/shopToggle';\n" +
      'export class TabLoaded {}\nexport const events = new EventBus();\nexport const tell = (e: ShopStateChanged) => EventBusHolder.eventBus.publish(e);\n' +
      'export const loaded = () => events.publish(new TabLoaded());\nexport const follow = () => useEventBus(TabLoaded, () => undefined, events);',
    [],
  ],
  // the bus handed on, where no class can be read
  ["import { EventBusHolder } from '@/common/watch/eventBus';\nexport const send = (publish: (e: unknown) => void) => publish;\nexport const wide = () => send(EventBusHolder.eventBus.publish.bind(EventBusHolder.eventBus));", ['hands the process-wide bus on']],
];
const { checked, itFindsEach } = plantedCases(CASES, 'features/busCases');

describe('the process-wide event bus', () => {
  itFindsEach((source) => busFaults(checked.checker, source));

  it('names each class that crosses screens with its reason, and each is there', () => {
    for (const [key, reason] of Object.entries(CROSSING)) {
      const [file, name] = key.split('#');
      expect(checked.source(file).statements.some((st) => ts.isClassDeclaration(st) && st.name?.text === name), key).toBe(true);
      expect(reason.length).toBeGreaterThan(20);
    }
  });

  it('carries no screen\'s own event', () => {
    // the bus's own file names it as the hook's default
    const found = checked.clientFiles.filter((f) => !f.startsWith('test/') && f !== BUS_FILE).flatMap((f) => busFaults(checked.checker, checked.source(f)));
    expect(found).toEqual([]);
  });
});
