/**
 * The body of a page that loads once: the placeholder while loading, the no-data view when the
 * load brought nothing (a tap on it loads again, when the page says how), the failure view with
 * "重新加载" (and the refusal's message, when given) when it failed, the page otherwise. A tap on the page outside a text field closes the
 * keyboard.
 */
import type { MouseEvent, ReactNode } from 'react';
import { LoadFailedView } from './LoadFailedView';
import { NoDataView } from './NoDataView';
import { ShimmerPlaceholder } from './ShimmerPlaceholder';
import { BaseDataStatus } from '@/common/list/BaseDataStatus';

function dropFocus(e: MouseEvent) {
  const active = document.activeElement;
  if (active instanceof HTMLElement && !(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) active.blur();
}

export function LoadStatusBody({ status, onRetry, failureMessage, children }: { status: BaseDataStatus; onRetry?: () => void; failureMessage?: string | null; children: () => ReactNode }) {
  switch (status) {
    case BaseDataStatus.loading:
      return <ShimmerPlaceholder rowHeight={90} />;
    case BaseDataStatus.error:
      return <LoadFailedView onRetry={onRetry} message={failureMessage} />;
    case BaseDataStatus.empty:
      return (
        // named by what it shows, then by what a tap does
        <div role={onRetry ? 'button' : undefined} aria-label={onRetry ? '暂无数据，重新加载' : undefined} onClick={onRetry} data-testid="load-status-retry" style={{ flex: 1 }}>
          <NoDataView />
        </div>
      );
    default:
      return (
        <div onClick={dropFocus} style={{ display: 'contents' }}>
          {children()}
        </div>
      );
  }
}
