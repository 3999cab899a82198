/**
 * Screen-wide models that the views below watch. A `ViewModelProvider` creates its model once
 * and places it in a scope; `useViewModel` finds the nearest model of a class above the caller,
 * `useWatchedViewModel` finds it and re-renders the caller whenever the model announces a change.
 * Both are hooks: call them at the top of a component.
 */
import { createContext, useContext, useEffect, useReducer, useState, type ReactNode } from 'react';
import { AppState, AppStateContext, provideAppState } from '@/session/appState';
import { useWatch, type ChangeNotifying } from './useWatch';

/** A small base for models: `notifyListeners()` announces a change. */
export class ChangeNotifier implements ChangeNotifying {
  private listeners = new Set<() => void>();
  private version = 0;

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getVersion(): number {
    return this.version;
  }

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

interface Scope {
  model: ChangeNotifying;
  parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

type ModelClass<M> = abstract new (...args: never[]) => M;

export function ViewModelProvider<M extends ChangeNotifying>({ create, children }: { create: () => M; children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [model] = useState(create);
  const [scope] = useState<Scope>(() => ({ model, parent }));
  scope.parent = parent;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => model.subscribe(rebuild), [model]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function findModel<M>(scope: Scope | null, type: ModelClass<M>): M | undefined {
  for (let s = scope; s; s = s.parent) if (s.model instanceof type) return s.model as M;
  return undefined;
}

/** The nearest model of the class above the caller; the caller is not re-rendered by its changes. */
export function useViewModel<M>(type: ModelClass<M>): M {
  const scope = useContext(ScopeContext);
  const appState = useContext(AppStateContext);
  const found = findModel(scope, type);
  if (found) return found;
  // the root screen provides AppState through its own context
  if ((type as unknown) === AppState) return (appState ?? provideAppState()) as M;
  throw new Error(`no ${type.name} provided above this view`);
}

/**
 * The nearest model of the class above the caller, re-rendering the caller on each of its changes;
 * a change announced after the caller's render and before its subscription (a tab built in the
 * background while its answers come) is seen too.
 */
export function useWatchedViewModel<M>(type: ModelClass<M>): M {
  const model = useViewModel(type);
  useWatch(model as ChangeNotifying);
  return model;
}
