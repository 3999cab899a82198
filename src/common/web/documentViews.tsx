/**
 * The three ways a document is shown inside the client: a PDF drawn page by page (pdfjs), a video
 * (the video element; hls.js for HLS streams where the browser has no HLS of its own), and office
 * files through the online viewer's embed page with the loading dialog "正在加载" for at most 10 s.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { fetchBytes } from '@/common/image/bytes';
import { keepCachedFile, readCachedFile } from '@/net/fileCache';
import styles from './web.module.css';
import { devicePixelRatioValue } from '@/platform/screenMetrics';

/** The viewer's loading dialog closes at the latest after this long; the page keeps loading. */
export const VIEWER_TIMEOUT_MS = 10_000;

/** One page of an opened PDF: its size at scale 1, and drawing it onto a canvas at a scale. */
export interface PdfPageSource {
  readonly width: number;
  readonly height: number;
  draw(canvas: HTMLCanvasElement, scale: number): Promise<void>;
}

/** An opened PDF. */
export interface PdfSource {
  readonly pageCount: number;
  page(pageNumber: number): Promise<PdfPageSource>;
  close(): void;
}

/** Opens the bytes of a PDF; throws when they are not one. */
export type PdfOpener = (bytes: Uint8Array) => Promise<PdfSource>;

const pdfjsOpener: PdfOpener = async (bytes) => {
  const pdfjs = await import('pdfjs-dist');
  const { default: workerUrl } = await import('pdfjs-dist/build/pdf.worker.min.mjs?url');
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  const task = pdfjs.getDocument({ data: bytes, isEvalSupported: false });
  const doc = await task.promise.catch((err: unknown) => {
    void task.destroy();
    throw err;
  });
  return {
    pageCount: doc.numPages,
    async page(pageNumber) {
      const page = await doc.getPage(pageNumber);
      const base = page.getViewport({ scale: 1 });
      return {
        width: base.width,
        height: base.height,
        async draw(canvas, scale) {
          const viewport = page.getViewport({ scale });
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          await page.render({ canvas, viewport }).promise;
        },
      };
    },
    close: () => void task.destroy(),
  };
};

let pdfOpener: PdfOpener = pdfjsOpener;

/** Tests swap the PDF reader; null restores pdf.js. @internal */
export function setPdfOpener(next: PdfOpener | null): void {
  pdfOpener = next ?? pdfjsOpener;
}

interface OpenedPdf {
  source: PdfSource;
  /** Width of the pages on screen, in CSS pixels. */
  width: number;
  /** Height over width of the first page: the size of a page not drawn yet. */
  aspect: number;
}

/**
 * A PDF fitted to the width, a spinner until the file is at hand. A page is drawn when it comes
 * near the screen, at the screen's pixel ratio; a page or a file that fails offers a retry.
 */
/**
 * A PDF fitted to the width, its pages drawn as they come into view. `bytes`, when the caller has
 * the file at hand already, are opened in place of a first download (a retry downloads it). With
 * `kept` the file is read from the copy kept on the device under its address, and a downloaded file
 * that opens is kept there for the next visit; a retry downloads it afresh.
 */
export function PdfView({ url, bytes: fetched, kept = false }: { url: string; bytes?: Uint8Array; kept?: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  const [attempt, setAttempt] = useState(0);
  const [pdf, setPdf] = useState<OpenedPdf | null>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');

  useEffect(() => {
    let cancelled = false;
    let opened: PdfSource | null = null;
    setState('loading');
    setPdf(null);
    void (async () => {
      try {
        const copy = attempt === 0 && !fetched && kept ? await readCachedFile(url) : null;
        const bytes = attempt === 0 && fetched ? fetched : (copy ?? (await fetchBytes(url)));
        if (cancelled) return;
        if (!bytes) throw new Error('pdf: not downloaded');
        // the reader takes the bytes over (their buffer goes to its worker): what is kept is a copy
        const toKeep = kept && !copy && bytes !== fetched ? bytes.slice() : null;
        opened = await pdfOpener(bytes);
        if (cancelled) return opened.close();
        if (opened.pageCount < 1) throw new Error('pdf: no pages');
        // only a file that opens is kept: a broken download is fetched again next time
        if (toKeep) void keepCachedFile(url, toKeep);
        const first = await opened.page(1);
        if (cancelled) return;
        const width = host.current?.clientWidth || 360;
        setPdf({ source: opened, width, aspect: first.width > 0 ? first.height / first.width : Math.SQRT2 });
        setState('shown');
      } catch {
        if (!cancelled) setState('failed');
      }
    })();
    return () => {
      cancelled = true;
      opened?.close();
    };
    // the bytes go with the address they came from: a new address downloads, new bytes alone do not
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, attempt]);

  return (
    <div className={styles.pdf} data-testid="pdf-view">
      {state === 'loading' && (
        <div className={styles.centre}>
          <SpinLoading color="primary" />
        </div>
      )}
      {state === 'failed' && (
        <div className={`${styles.centre} ${styles.failed}`}>
          <span>文件加载失败</span>
          <button type="button" className={styles.retry} onClick={() => setAttempt((n) => n + 1)}>
            重新加载
          </button>
        </div>
      )}
      <div ref={host} className={styles.pdfPages}>
        {state === 'shown' &&
          pdf &&
          Array.from({ length: pdf.source.pageCount }, (_, i) => <PdfPage key={`${attempt}:${i}`} pdf={pdf} pageNumber={i + 1} scroller={host} />)}
      </div>
    </div>
  );
}

/** How far beyond the visible part of the list pages are drawn ahead: one screen each way. */
const DRAW_AHEAD = '100% 0px';

function PdfPage({ pdf, pageNumber, scroller }: { pdf: OpenedPdf; pageNumber: number; scroller: RefObject<HTMLDivElement | null> }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [drawn, setDrawn] = useState<'no' | 'yes' | 'failed'>('no');
  const [height, setHeight] = useState(pdf.width * pdf.aspect);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), { root: scroller.current, rootMargin: DRAW_AHEAD });
    observer.observe(el);
    return () => observer.disconnect();
  }, [scroller]);

  useEffect(() => {
    if (!near || drawn !== 'no') return;
    let cancelled = false;
    void (async () => {
      try {
        const page = await pdf.source.page(pageNumber);
        const target = canvas.current;
        if (cancelled || !target || page.width <= 0) return;
        await page.draw(target, (pdf.width / page.width) * devicePixelRatioValue());
        if (cancelled) return;
        setHeight(pdf.width * (page.height / page.width));
        setDrawn('yes');
      } catch {
        if (!cancelled) setDrawn('failed');
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [near, drawn, pdf, pageNumber]);

  return (
    <div ref={box} className={styles.pdfPage} style={{ width: pdf.width, height }} role="img" aria-label={`第${pageNumber}页`} data-drawn={drawn}>
      <canvas ref={canvas} style={{ width: pdf.width, height, display: drawn === 'yes' ? 'block' : 'none' }} />
      {drawn === 'failed' && (
        <button type="button" className={styles.retry} onClick={() => setDrawn('no')}>
          第{pageNumber}页加载失败，点击重试
        </button>
      )}
    </div>
  );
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
    const shown = context.current;
    shown.mounted = true;
    loaded.current = false;
    timedOut.current = false;
    void showLoading('正在加载', shown);
    const timer = setTimeout(() => {
      if (loaded.current) return;
      timedOut.current = true;
      dismissLoading(shown);
    }, VIEWER_TIMEOUT_MS);
    return () => {
      clearTimeout(timer);
      if (!loaded.current && !timedOut.current) dismissLoading(shown);
      shown.mounted = false;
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
