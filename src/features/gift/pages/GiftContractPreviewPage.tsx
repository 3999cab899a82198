/** One agreement of a gift as a PDF: its file address from the signing flow, fetched, then shown fitted to the width. */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { postFlowDownload } from '@/api/wallet';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { showErrorToast } from '@/common/overlay/toast';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { contractAddressOf, contractFileOf, type ContractFile } from '@/common/web/contractFile';
import { PdfView } from '@/common/web/documentViews';
import type { ScreenProps } from '@/navigation/routeTable';
import styles from './gift.module.css';

export interface GiftContractPreviewArgs {
  contractId: unknown;
  title: string;
}

type View = { kind: 'loading' } | { kind: 'failed' } | { kind: 'pdf'; file: ContractFile };

export default function GiftContractPreviewPage({ args }: ScreenProps<GiftContractPreviewArgs>) {
  const [view, setView] = useState<View>({ kind: 'loading' });
  // "重新加载" asks for the file again
  const [attempt, setAttempt] = useState(0);
  const { contractId } = args;

  useEffect(() => {
    let live = true;
    const loadContractFile = async () => {
      const res = await postFlowDownload({ id: contractId ?? null });
      // the toast tells an answer that names no file; a file that does not come ends in the failure view alone
      if (live && !contractAddressOf(res)) showErrorToast('合同加载失败!');
      const file = await contractFileOf(res);
      if (!live) return;
      setView(file ? { kind: 'pdf', file } : { kind: 'failed' });
    };
    void loadContractFile();
    return () => {
      live = false;
    };
  }, [contractId, attempt]);

  const retry = () => {
    setView({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  return (
    <div className={styles.page} data-testid="gift-contract-preview">
      <DefaultAppBar title={args.title} />
      <div className={styles.body}>
        {view.kind === 'loading' && (
          <div className={styles.centre}>
            <SpinLoading color="primary" />
          </div>
        )}
        {view.kind === 'failed' && <LoadFailedView message="合同加载失败!" onRetry={retry} />}
        {view.kind === 'pdf' && <PdfView url={view.file.url} bytes={view.file.bytes} />}
      </div>
    </div>
  );
}
