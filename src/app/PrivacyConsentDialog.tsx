import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { getPrivacyPolicyText } from '@/api/rawRequest';
import { afterNextFrame } from '@/common/watch/afterNextFrame';
import { hasNativeSanitizer, htmlAsText, setSanitizedHtml } from '@/common/text/nativeHtml';
import { showErrorToast } from '@/common/overlay/toast';
import { RequestLogger } from '@/net/logger';
import { setPrivacyAccepted } from '@/net/preferences';
import { settings } from '@/platform/config';
import styles from './PrivacyConsentDialog.module.css';

let earlyText: Promise<string> | null = null;

/** The sanitiser's code, for a browser that does not sanitise HTML itself. */
const loadSanitizer = () => import('@/common/text/html');

/**
 * Asks for the policy text at once, before the dialog is drawn, so that it arrives in parallel
 * with the start page's images; the dialog takes this answer first. Where the browser cannot
 * sanitise the text itself, the sanitiser loads beside it.
 */
export function prefetchPrivacyPolicy(): void {
  earlyText ??= getPrivacyPolicyText(settings.privacyPolicyUrl);
  if (!hasNativeSanitizer()) void loadSanitizer().catch(() => undefined);
}

let markSettled: () => void = () => undefined;
const settled = new Promise<void>((resolve) => {
  markSettled = resolve;
});

/**
 * Resolves once the dialog's first answer has been drawn (the text, or the spinner when none came):
 * what else the start page loads waits for it, so that the policy text has the network to itself.
 */
export function privacyDialogSettled(): Promise<void> {
  return settled;
}

function firstPolicyText(): Promise<string> {
  const early = earlyText;
  earlyText = null;
  return early ?? getPrivacyPolicyText(settings.privacyPolicyUrl);
}

/** How long the text's paint is waited for where the browser reports its paints. */
const PAINT_WAIT_MS = 1000;

/**
 * Runs `run` once the text has been painted: when the browser reports a largest paint inside it
 * (the page's largest paint is this text), else after the frame after its own.
 */
function afterTextPainted(text: RefObject<HTMLElement | null>, run: () => void): () => void {
  let stop: () => void = () => undefined;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    stop();
    run();
  };
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    let cancelFrame = afterNextFrame(() => {
      cancelFrame = afterNextFrame(finish);
    });
    stop = () => cancelFrame();
    return () => stop();
  }
  const observer = new PerformanceObserver((list) => {
    const inText = (e: PerformanceEntry) => {
      const el = (e as PerformanceEntry & { element?: Element | null }).element;
      return !!el && !!text.current?.contains(el);
    };
    if (list.getEntries().some(inText)) finish();
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
  const timer = setTimeout(finish, PAINT_WAIT_MS);
  stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  return () => stop();
}

/**
 * The privacy policy, asked before anything else runs. Only its two buttons close it: "同意"
 * (once the text is there) with true, "不同意退出App" with false.
 */
export function PrivacyConsentDialog({ onDone }: { onDone: (accepted: boolean) => void }) {
  const [policyHtml, setPolicyHtml] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setInterval> | null = null;
    let have = false;
    const take = (text: string) => {
      if (!live || !text) return;
      have = true;
      setPolicyHtml(text);
      if (timer) clearInterval(timer);
      timer = null;
    };
    void firstPolicyText().then((text) => {
      take(text);
      // without a text the dialog has settled on its spinner; a text settles it once it is drawn
      if (!text) markSettled();
    });
    // keep asking every second until the text has arrived
    timer = setInterval(() => {
      if (have) return;
      RequestLogger.log('没有地址，去请求');
      void getPrivacyPolicyText(settings.privacyPolicyUrl).then((text) => {
        if (!text) RequestLogger.log('没有网络授权');
        take(text);
      });
    }, 1000);
    return () => {
      live = false;
      if (timer) clearInterval(timer);
    };
  }, []);

  // the browser's own sanitiser draws the text in the frame it arrives in; else the sanitiser
  // that was asked for with the text (and is here by the time the text is) gives it as markup
  const [native] = useState(hasNativeSanitizer);
  const [safeHtml, setSafeHtml] = useState('');
  // where the sanitiser's code could not be loaded, the policy is shown as its text alone
  const [plainText, setPlainText] = useState('');
  useEffect(() => {
    if (!policyHtml || native) return;
    let live = true;
    loadSanitizer().then(
      ({ sanitizeHtml }) => live && setSafeHtml(sanitizeHtml(policyHtml)),
      (err: unknown) => {
        RequestLogger.log(`隐私政策: sanitiser did not load: ${String(err)}`);
        if (live) setPlainText(htmlAsText(policyHtml));
      },
    );
    return () => {
      live = false;
    };
  }, [policyHtml, native]);

  const textRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (native && policyHtml && textRef.current) setSanitizedHtml(textRef.current, policyHtml);
  }, [native, policyHtml]);

  // (set only on the DOMPurify path, when its code failed to load)
  const plain = plainText !== '';
  const textShown = native ? !!policyHtml : !!safeHtml || plain;
  useEffect(() => {
    if (textShown) return afterTextPainted(textRef, markSettled);
  }, [textShown]);

  const agree = async () => {
    if (!policyHtml) {
      showErrorToast('请等待隐私政策加载完成!');
      return;
    }
    // a broker who agrees before the text's paint was reported closes the dialog: what waited
    // for the paint goes on now
    markSettled();
    await setPrivacyAccepted(true);
    onDone(true);
  };

  const refuse = async () => {
    markSettled();
    await setPrivacyAccepted(false);
    onDone(false);
  };

  return (
    <div className={styles.layer} role="dialog" aria-modal="true" aria-labelledby="privacy-title">
      <div className={styles.box}>
        <div id="privacy-title" className={styles.title}>
          隐私政策
        </div>
        <div className={styles.body}>
          {textShown ? (
            // the browser's own sanitiser fills it in place (the layout effect above); else the
            // sanitised markup, or the text alone where the sanitiser could not load
            <div
              ref={textRef}
              className={plain ? `${styles.html} ${styles.plain}` : styles.html}
              dangerouslySetInnerHTML={native || plain ? undefined : { __html: safeHtml }}
            >
              {plain ? plainText : undefined}
            </div>
          ) : (
            <div className={styles.waiting}>
              {/* drawn by CSS: the toolkit's animated spinner would bring its animation library into the entry */}
              <span className={styles.spinner} role="progressbar" aria-label="加载中" />
            </div>
          )}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.refuse} onClick={() => void refuse()}>
            不同意退出App
          </button>
          <button type="button" className={styles.agree} onClick={() => void agree()}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
