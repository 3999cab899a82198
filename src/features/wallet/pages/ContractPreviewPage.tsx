/*
 * Loads the broker's signing record, asks for the download of its first entry and shows the
 * resulting PDF. One effect drives the whole chain and ends in one of the View kinds, so the page
 * body is a plain switch over that state. Records that could not be read or a file that could not
 * be had count as a failure, while a readable answer with no entry counts as no data.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { postFlowDownload } from '@/api/wallet';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { NoDataView } from '@/common/status/NoDataView';
import { showErrorToast } from '@/common/overlay/toast';
import { PdfView } from '@/common/web/documentViews';
import { contractAddressOf, contractFileOf, type ContractFile } from '@/common/web/contractFile';
import { useAppState } from '@/session/appState';
import { signingRecordOf } from '@/features/wallet/model/signingRecord';
import styles from './ContractPreviewPage.module.css';

type Json = Record<string, unknown>;
const asMap = (v: unknown): Json | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined);
/**
 * Gives undefined for a non-array, an empty array or a first entry that is no plain object; the
 * load treats all three as "no contract".
 */
const firstOf = (v: unknown) => (Array.isArray(v) ? asMap(v[0]) : undefined);

export { contractAddressOf };

type View = { kind: 'loading' } | { kind: 'none' } | { kind: 'failed' } | { kind: 'pdf'; file: ContractFile };

/** "合同预览": the broker's signed electronic agreement as a PDF. */
export default function ContractPreviewPage() {
  const appState = useAppState();
  const [view, setView] = useState<View>({ kind: 'loading' });
  // "重新加载" runs the whole load again: the record, its flow and the file
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Cleared by the cleanup when the page closes or the effect runs again, so a late answer of an
    // earlier run neither changes the view nor raises a toast.
    let live = true;
    const fail = () => {
      if (!live) return;
      showErrorToast('合同加载失败!');
      setView({ kind: 'failed' });
    };
    void (async () => {
      const records = await signingRecordOf(appState.userId);
      if (!live) return;
      const first = firstOf(records?.['list']);
      if (!records) return fail();
      if (!first) return setView({ kind: 'none' });
      // the flow needs the record's id, the file the flow's address: these three follow one another
      const file = await contractFileOf(await postFlowDownload({ id: first['id'] }));
      if (!file) return fail();
      if (live) setView({ kind: 'pdf', file });
    })();
    return () => {
      live = false;
    };
  }, [appState, attempt]);

  const retry = () => {
    // The effect does not go back to loading by itself, so the failure view is replaced here
    // before the new attempt number starts it.
    setView({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  return (
    <div className={styles.page} data-testid="contract-preview">
      <DefaultAppBar title="合同预览" />
      <div className={styles.body}>
        {view.kind === 'loading' && (
          <div className={styles.centre}>
            <SpinLoading color="primary" />
          </div>
        )}
        {view.kind === 'none' && <NoDataView />}
        {view.kind === 'failed' && <LoadFailedView message="合同加载失败!" onRetry={retry} />}
        {view.kind === 'pdf' && <PdfView url={view.file.url} bytes={view.file.bytes} />}
      </div>
    </div>
  );
}
