/**
 * The three ways a document is shown inside the client: a PDF drawn page by page (pdfjs), a video
 * (the video element; hls.js for HLS streams where the browser has no HLS of its own), and office
 * files through the online viewer's embed page with the loading dialog "正在加载" for at most 10 s.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { dismissLoading, showLoading } from '@/common/loadingOverlay';
import { fetchBytes } from '@/common/bytes';
import styles from './web.module.css';
import { devicePixelRatioValue } from '@/platform/screenMetrics';

/** The viewer's loading dialog closes at the latest after this long; the page keeps loading. */
export const VIEWER_TIMEOUT_MS = 10_000;

/** Draws every page of a PDF fitted to the width; a spinner until the file is at hand. */
export function PdfView({ url }: { url: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    void (async () => {
      const bytes = await fetchBytes(url);
      if (cancelled) return;
      if (!bytes) return setState('failed');
      try {
        const pdfjs = await import('pdfjs-dist');
        const { default: workerUrl } = await import('pdfjs-dist/build/pdf.worker.min.mjs?url');
        pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
        const task = pdfjs.getDocument({ data: bytes, isEvalSupported: false });
        destroy = () => void task.destroy();
        const doc = await task.promise;
        if (cancelled || !host.current) return;
        setState('shown');
        const width = host.current.clientWidth || 360;
        const ratio = Math.min(3, devicePixelRatioValue());
        for (let n = 1; n <= doc.numPages && !cancelled; n++) {
          const page = await doc.getPage(n);
          const base = page.getViewport({ scale: 1 });
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.className = styles.pdfPage;
          canvas.style.width = `${width}px`;
          canvas.setAttribute('aria-label', `第${n}页`);
          host.current?.appendChild(canvas);
          await page.render({ canvas, viewport }).promise;
        }
      } catch {
        if (!cancelled) setState('failed');
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [url]);

  return (
    <div className={styles.pdf} data-testid="pdf-view">
      {state === 'loading' && (
        <div className={styles.centre}>
          <SpinLoading color="primary" />
        </div>
      )}
      {state === 'failed' && <div className={styles.centre}>文件加载失败</div>}
      <div ref={host} className={styles.pdfPages} />
    </div>
  );
}

/** Whether the address is an HLS stream. */
export function isHlsAddress(url: string): boolean {
  return /\.m3u8($|[?#])/i.test(url);
}

/** The video player, playing at once; HLS through hls.js where the browser needs it. */
export function VideoView({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    if (!isHlsAddress(url) || el.canPlayType('application/vnd.apple.mpegurl')) {
      el.src = url;
      return;
    }
    let hls: { destroy(): void } | null = null;
    let cancelled = false;
    void import('hls.js').then(({ default: Hls }) => {
      if (cancelled) return;
      if (!Hls.isSupported()) {
        el.src = url;
        return;
      }
      const player = new Hls({ enableWorker: true });
      player.loadSource(url);
      player.attachMedia(el);
      hls = player;
    });
    return () => {
      cancelled = true;
      hls?.destroy();
      el.removeAttribute('src');
      el.load();
    };
  }, [url]);
  return <video ref={video} className={styles.video} controls autoPlay playsInline data-testid="video-view" />;
}

/**
 * An office document in the online viewer's embed page. The loading dialog closes once: when the
 * viewer has loaded, or after 10 s, whichever comes first.
 */
export function OfficeViewerFrame({ address, title }: { address: string; title: string }) {
  const context = useRef({ mounted: true });
  const loaded = useRef(false);
  const timedOut = useRef(false);

  useEffect(() => {
    context.current.mounted = true;
    loaded.current = false;
    timedOut.current = false;
    void showLoading('正在加载', context.current);
    const timer = setTimeout(() => {
      if (loaded.current) return;
      timedOut.current = true;
      dismissLoading(context.current);
    }, VIEWER_TIMEOUT_MS);
    return () => {
      clearTimeout(timer);
      if (!loaded.current && !timedOut.current) dismissLoading(context.current);
      context.current.mounted = false;
    };
  }, [address]);

  const done = () => {
    if (loaded.current) return;
    loaded.current = true;
    if (!timedOut.current) dismissLoading(context.current);
  };

  return (
    <iframe
      className={styles.frame}
      src={address}
      title={title}
      sandbox="allow-scripts allow-same-origin allow-popups allow-downloads"
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={done}
      onError={done}
      data-testid="office-viewer"
    />
  );
}
