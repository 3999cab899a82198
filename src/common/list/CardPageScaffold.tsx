import { useEffect, useState, type ReactNode } from 'react';
import { ShimmerPlaceholder } from '@/common/status/ShimmerPlaceholder';
import type { CardPageBase } from './ListPageBase';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { dismissKeyboardOnTap } from './keyboard';
import { bodyForStatus } from './statusBody';
import styles from './ListScaffold.module.css';

/** The height the visible viewport leaves above the on-screen keyboard, while asked for. */
function useKeyboardHeight(enabled: boolean): number | undefined {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!enabled || !vv) {
      setHeight(undefined);
      return;
    }
    const update = () => setHeight(vv.height);
    update();
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, [enabled]);
  return height;
}

export interface CardPageScaffoldProps {
  page: CardPageBase;
  children?: ReactNode;
  appBarTitle?: ReactNode;
  appBarActions?: ReactNode;
  /** The view while loading; `ShimmerPlaceholder` by default. */
  loadingView?: ReactNode;
  /** Loads the record again from the failure view ("重新加载"). */
  onRetry?: () => void;
  /** Whether the page shrinks to the space above the on-screen keyboard. */
  resizeForKeyboard?: boolean;
  className?: string;
  testId?: string;
}

/** The frame of a page that shows one loaded record: the default app bar over a body chosen by the load status. */
export function CardPageScaffold({ page, children, appBarTitle, appBarActions, loadingView, onRetry, resizeForKeyboard = false, className, testId }: CardPageScaffoldProps) {
  const keyboardHeight = useKeyboardHeight(resizeForKeyboard);
  return (
    <div className={`${styles.page} ${className ?? ''}`} style={keyboardHeight ? { height: keyboardHeight } : undefined} data-testid={testId}>
      <DefaultAppBar title={appBarTitle} actions={appBarActions} />
      <div className={styles.body}>
        {bodyForStatus(
          page.loadStatus,
          () => loadingView ?? <ShimmerPlaceholder rowHeight={90} />,
          () => (
            <div className={styles.content} onPointerDown={dismissKeyboardOnTap}>
              {children}
            </div>
          ),
          onRetry,
          undefined,
          page.failureMessage,
        )}
      </div>
    </div>
  );
}
