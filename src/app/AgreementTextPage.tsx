import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { useEffect, useMemo, useState } from 'react';
import { getPrivacyPolicyText } from '@/api/session';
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

  useEffect(() => {
    const loadAgreementText = async () => {
      await showLoading('正在加载', screen);
      const text = await getPrivacyPolicyText(args.pageUrl);
      dismissLoading(screen);
      if (screen.mounted) setPolicyHtml(text);
    };
    // a millisecond later, so that the page is on screen under the loading dialog
    const timer = setTimeout(() => void loadAgreementText(), 1);
    return () => clearTimeout(timer);
  }, [args.pageUrl, screen]);

  const safe = useMemo(() => sanitizeHtml(policyHtml), [policyHtml]);

  return (
    <div className={styles.page}>
      <DefaultAppBar title={args.pageTitle} />
      <div className={styles.body} dangerouslySetInnerHTML={{ __html: safe }} />
    </div>
  );
}
