/**
 * One web page inside the client, in a sandboxed frame: announcements, banners, links, articles.
 * The title is the caller's, or what the page reports on its "postMsg" channel (a message posted
 * to this window: `{ channel: "postMsg", message: text }`, taken only from the frame itself and
 * the origin of the page it loaded), or, for a page of the client's own origin, its document title.
 * Only https addresses and the client's own origin are opened; a page that will not show framed
 * can be opened outside the client from the strip at the bottom.
 */
import { openOutside } from '@/platform/browser';
import { useEffect, useRef, useState } from 'react';
import { useScreen } from '@/navigation/NavigatorView';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { shareLink } from '@/common/share/sharing';
import { AppBarAction } from './AppBarAction';
import { isOwnOrigin, openableAddress } from '@/net/addresses';
import styles from './web.module.css';

export interface WebViewArgs {
  title?: string | null;
  url: string;
  showShare?: boolean;
  showAppBar?: boolean;
}

/** Longest title a page may report. */
const MAX_TITLE = 120;

/** A channel message in the expected shape, or null. */
export function channelMessage(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null;
  const record = data as Record<string, unknown>;
  if (record['channel'] !== 'postMsg' || typeof record['message'] !== 'string') return null;
  return record['message'].slice(0, MAX_TITLE);
}

/** The title shown: the reported one, the caller's, or nothing. */
export function titleShown(reported: string | null, given: string | null | undefined): string {
  return reported ?? given ?? '';
}

/**
 * Pages of other origins run their scripts in their own origin; pages of the client's own origin
 * run no scripts, so nothing they hold can reach the client's storage.
 */
export function sandboxFor(url: URL): string {
  return isOwnOrigin(url) ? 'allow-same-origin' : 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
}

export { openOutside };

export default function WebViewPage({ args }: { args: WebViewArgs }) {
  const screen = useScreen();
  const frame = useRef<HTMLIFrameElement>(null);
  const [reported, setReported] = useState<string | null>(null);
  const address = openableAddress(args?.url);
  const showAppBar = args?.showAppBar ?? true;
  const showShare = args?.showShare ?? false;
  const given = args?.title ?? null;

  useEffect(() => {
    if (!address) return;
    const origin = address.origin;
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.current?.contentWindow || e.origin !== origin) return;
      const message = channelMessage(e.data);
      if (message !== null) setReported(message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [address?.href]); // eslint-disable-line react-hooks/exhaustive-deps -- the address is a new object at each render: its href is what counts

  // after each load of a page of the client's own origin, its document title (only when the caller gave none and no share)
  const onLoad = () => {
    if (showShare || given !== null || !address || !isOwnOrigin(address)) return;
    try {
      const title = frame.current?.contentDocument?.title;
      if (typeof title === 'string') setReported(title.slice(0, MAX_TITLE));
    } catch {
      // the frame left the client's origin
    }
  };

  const body = address ? (
    <>
      <iframe
        ref={frame}
        className={styles.frame}
        src={address.href}
        sandbox={sandboxFor(address)}
        referrerPolicy="strict-origin-when-cross-origin"
        allow="fullscreen"
        title={titleShown(reported, given) || '网页'}
        onLoad={onLoad}
        data-testid="web-frame"
      />
      {!isOwnOrigin(address) && (
        <button type="button" className={styles.outside} onClick={() => openOutside(address.href)}>
          页面无法显示？点此在浏览器中打开
        </button>
      )}
    </>
  ) : (
    <div className={styles.refused} role="alert">
      该地址无法在应用内打开
    </div>
  );

  if (!showAppBar) {
    return (
      <div className={`${styles.page} ${styles.insets}`} data-testid="web-view-page">
        {body}
        <button type="button" className={styles.cornerClose} aria-label="返回" onClick={() => screen.close()} />
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="web-view-page">
      <DefaultAppBar
        title={titleShown(reported, given)}
        actions={showShare ? <AppBarAction text="分享" fontSize={13} onClick={() => void shareLink(args.url, given)} /> : undefined}
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
