/**
 * The modal loading dialog. One is assumed at a time: a second `showLoading` opens a second
 * dialog over the first, and one `dismissLoading` closes only the top one.
 */
import { useSyncExternalStore } from 'react';
import { getNavigator } from '@/navigation/navigator';
import { LoadingDialog } from './LoadingDialog';
import { RequestLogger } from '@/net/logger';
import styles from './loadingOverlay.module.css';

/** What a screen hands to the overlay so a late answer after it closed does nothing. */
export interface ScreenContextLike {
  readonly mounted: boolean;
}

interface OpenDialog {
  id: number;
  text: string;
  dismissible: boolean;
  /** The screen that opened it; its dismissal closes this one even after the screen has closed. */
  owner: ScreenContextLike | undefined;
}

let dialogs: OpenDialog[] = [];
let nextId = 1;
let loadingShown = false;
let removeBackHandler: (() => void) | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  dialogs = [...dialogs];
  for (const l of listeners) l();
}

export function isLoadingShown(): boolean {
  return loadingShown;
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
    loadingShown = false;
    syncBackHandler();
    emit();
  }
}

export async function showLoading(text: string, context?: ScreenContextLike, dismissible = true): Promise<void> {
  if (!isMounted(context)) return;
  loadingShown = true;
  dialogs.push({ id: nextId++, text, dismissible, owner: context });
  syncBackHandler();
  emit();
}

/**
 * Closes the top dialog. A screen that has closed meanwhile takes away only the overlay it opened
 * itself, so a late answer neither leaves its overlay behind nor closes another screen's.
 */
export function dismissLoading(context?: ScreenContextLike): void {
  if (!isMounted(context)) {
    let own = dialogs.length - 1;
    while (own >= 0 && dialogs[own].owner !== context) own--;
    if (own < 0) return;
    dialogs.splice(own, 1);
  } else {
    if (!loadingShown) return;
    if (dialogs.length) dialogs.pop();
  }
  loadingShown = false;
  syncBackHandler();
  emit();
}

/** Closes every loading dialog (the session has ended: none stays over the login page). */
export function dismissAllLoading(): void {
  if (!dialogs.length) return;
  dialogs = [];
  loadingShown = false;
  syncBackHandler();
  emit();
}

export function openLoadingDialogs(): readonly { text: string; dismissible: boolean }[] {
  return dialogs;
}

/** Tests start with no dialog open. */
export function resetLoadingForTest(): void {
  dialogs = [];
  loadingShown = false;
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
