/**
 * The modal loading dialog. Each `showLoading` opens its own dialog and answers a handle that
 * closes exactly that one; `dismissLoading(context)` closes the newest dialog the context opened.
 * So overlapping loads each take their own dialog away, and none outlives its work.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { getNavigator } from '@/navigation/navigator';
import { LoadingDialog } from './LoadingDialog';
import { RequestLogger } from '@/net/logger';
import styles from './loadingOverlay.module.css';

/** What a screen hands to the overlay so a late answer after it closed does nothing. */
export interface ScreenContextLike {
  readonly mounted: boolean;
  /** Whether it is on show (not covered by another screen); taken as on show while mounted when not told. */
  readonly shown?: boolean;
}

interface OpenDialog {
  id: number;
  text: string;
  dismissible: boolean;
  /** The screen that opened it; its dismissal closes this one even after the screen has closed. */
  owner: ScreenContextLike | undefined;
}

/** Closes the dialog of one `showLoading`; closing it again, or after it was closed, does nothing. */
export interface LoadingHandle {
  dismiss(): void;
}

let dialogs: OpenDialog[] = [];
let nextId = 1;
let removeBackHandler: (() => void) | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  dialogs = [...dialogs];
  for (const l of listeners) l();
}

/** Whether a loading dialog is open. */
export function isLoadingShown(): boolean {
  return dialogs.length > 0;
}

function isMounted(context: ScreenContextLike | undefined): boolean {
  return context === undefined || context.mounted;
}

function syncBackHandler(): void {
  if (dialogs.length && !removeBackHandler) {
    removeBackHandler = getNavigator().addBackHandler(() => {
      requestClose();
      return true;
    });
  } else if (!dialogs.length && removeBackHandler) {
    removeBackHandler();
    removeBackHandler = null;
  }
}

/** The system asks to close the top dialog (back button or a tap on the barrier). */
function requestClose(): void {
  const top = dialogs[dialogs.length - 1];
  if (!top) return;
  const closed = top.dismissible;
  RequestLogger.log(`onPopInvoked--->${closed}`);
  if (closed) {
    dialogs.pop();
    syncBackHandler();
    emit();
  }
}

function close(id: number): void {
  const at = dialogs.findIndex((d) => d.id === id);
  if (at < 0) return;
  dialogs.splice(at, 1);
  syncBackHandler();
  emit();
}

const NO_DIALOG: LoadingHandle = { dismiss: () => undefined };

/** `showLoading` at once: the handle closes this dialog and no other. */
export function openLoading(text: string, context?: ScreenContextLike, dismissible = true): LoadingHandle {
  if (!isMounted(context)) return NO_DIALOG;
  const id = nextId++;
  dialogs.push({ id, text, dismissible, owner: context });
  syncBackHandler();
  emit();
  return { dismiss: () => close(id) };
}

export async function showLoading(text: string, context?: ScreenContextLike, dismissible = true): Promise<LoadingHandle> {
  return openLoading(text, context, dismissible);
}

/**
 * Closes the newest dialog that this context opened (a call without a context: the newest opened
 * without one), also after its screen has closed, so a late answer leaves no overlay behind. It
 * never closes another opener's dialog, nor one the broker closed already.
 */
export function dismissLoading(context?: ScreenContextLike): void {
  let own = dialogs.length - 1;
  while (own >= 0 && dialogs[own].owner !== context) own--;
  if (own >= 0) close(dialogs[own].id);
}

/**
 * One loading dialog for a screen's loads: each load opens the dialog afresh in place of the one an
 * earlier load still holds, and its end closes only its own. So overlapping loads of the screen
 * never stack dialogs, and an earlier answer never closes the dialog of a later load. The dialog
 * goes with the screen.
 */
export function useScreenLoading(text: string, context: ScreenContextLike): <R>(work: () => Promise<R>) => Promise<R> {
  const held = useRef<LoadingHandle | null>(null);
  useEffect(
    () => () => {
      held.current?.dismiss();
      held.current = null;
    },
    [],
  );
  return useCallback(
    async <R,>(work: () => Promise<R>): Promise<R> => {
      held.current?.dismiss();
      const handle = openLoading(text, context);
      held.current = handle;
      try {
        return await work();
      } finally {
        handle.dismiss();
        if (held.current === handle) held.current = null;
      }
    },
    [text, context],
  );
}

/** Closes every loading dialog (the session has ended: none stays over the login page). */
export function dismissAllLoading(): void {
  if (!dialogs.length) return;
  dialogs = [];
  syncBackHandler();
  emit();
}

/** @internal */
export function openLoadingDialogs(): readonly { text: string; dismissible: boolean }[] {
  return dialogs;
}

/** Tests start with no dialog open. @internal */
export function resetLoadingForTest(): void {
  dialogs = [];
  removeBackHandler?.();
  removeBackHandler = null;
  emit();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

const snapshot = () => dialogs;

/** Renders the open loading dialogs; mounted once by the root screen. */
export function LoadingHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {open.map((d) => (
        <div key={d.id} className={styles.barrier} onClick={() => requestClose()} data-testid="loading-dialog">
          <div className={styles.content} onClick={(e) => e.stopPropagation()}>
            <LoadingDialog text={d.text} />
          </div>
        </div>
      ))}
    </>
  );
}
