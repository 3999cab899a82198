import { useEffect, useState } from 'react';
import { getPrivacyPolicyText } from '@/api/session';
import { afterNextFrame } from '@/common/afterNextFrame';
import { showErrorToast } from '@/common/toast';
import { RequestLogger } from '@/net/logger';
import { setPrivacyAccepted } from '@/net/preferences';
import { settings } from '@/platform/config';
import styles from './PrivacyConsentDialog.module.css';

let earlyText: Promise<string> | null = null;

const loadSanitizer = () => import('@/common/html');

/**
 * Asks for the policy text at once, before the dialog is drawn, so that it arrives in parallel
 * with the start page's images; the dialog takes this answer first. The sanitiser loads beside it.
 */
export function prefetchPrivacyPolicy(): void {
  earlyText ??= getPrivacyPolicyText(settings.privacyPolicyUrl);
  void loadSanitizer().catch(() => undefined);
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

  // the sanitiser was asked for with the text (and is here by the time the text is)
  const [safeHtml, setSafeHtml] = useState('');
  useEffect(() => {
    if (!policyHtml) return;
    let live = true;
    void loadSanitizer().then(({ sanitizeHtml }) => live && setSafeHtml(sanitizeHtml(policyHtml)));
    return () => {
      live = false;
    };
  }, [policyHtml]);

  useEffect(() => {
    if (!safeHtml) return;
    // the frame after the text's: by then the text has been painted, not only laid out
    let cancel = afterNextFrame(() => {
      cancel = afterNextFrame(markSettled);
    });
    return () => cancel();
  }, [safeHtml]);

  const agree = async () => {
    if (!policyHtml) {
      showErrorToast('请等待隐私政策加载完成!');
      return;
    }
    await setPrivacyAccepted(true);
    onDone(true);
  };

  const refuse = async () => {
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
          {safeHtml ? (
            <div className={styles.html} dangerouslySetInnerHTML={{ __html: safeHtml }} />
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
