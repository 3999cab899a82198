import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { readPolicyPage } from '@/api/session';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { sanitizeHtml } from '@/common/text/html';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { useScreen } from '@/navigation/NavigatorView';
import styles from './AgreementTextPage.module.css';

export interface AgreementTextArgs {
  pageTitle: string;
  pageUrl: string;
}

/** An agreement or policy page, fetched as HTML and shown sanitised under its title. */
export default function AgreementTextPage({ args }: { args: AgreementTextArgs }) {
  const screen = useScreen();
  const [policyHtml, setPolicyHtml] = useState('');
  // a page that did not come is told as such, with 重新加载, never drawn as an empty agreement
  const [failed, setFailed] = useState(false);

  const loadAgreementText = useCallback(async () => {
    await showLoading('正在加载', screen);
    const text = await readPolicyPage(args.pageUrl);
    dismissLoading(screen);
    if (!screen.mounted) return;
    setFailed(text === null);
    setPolicyHtml(text ?? '');
  }, [args.pageUrl, screen]);

  useEffect(() => {
    // a millisecond later, so that the page is on screen under the loading dialog
    const timer = setTimeout(() => void loadAgreementText(), 1);
    return () => clearTimeout(timer);
  }, [loadAgreementText]);

  const safe = useMemo(() => sanitizeHtml(policyHtml), [policyHtml]);

  return (
    <div className={styles.page}>
      <DefaultAppBar title={args.pageTitle} />
      {failed ? (
        <LoadFailedView onRetry={() => void loadAgreementText()} />
      ) : (
        <div className={styles.body} dangerouslySetInnerHTML={{ __html: safe }} />
      )}
    </div>
  );
}
