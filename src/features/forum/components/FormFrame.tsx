/**
 * The frame of the article and video forms: the back image asks "是否保存草稿？" (so does the
 * system back), the centred title, the "发布" action.
 */
import type { ReactNode } from 'react';
import { DefaultAppBar } from '@/common/list';
import { useBackCloses } from '@/common/watch/useBackCloses';
import { useScreen } from '@/navigation/NavigatorView';
import { showForumDraftPrompt } from './panels';
import styles from './forum.module.css';

export function FormFrame({ title, publishActive, onPublish, onSaveDraft, testId, children }: { title: string; publishActive: boolean; onPublish: () => void; onSaveDraft: () => void; testId: string; children: ReactNode }) {
  const screen = useScreen();
  const leave = async () => {
    const answer = await showForumDraftPrompt();
    if (answer === 'discard') screen.close();
    else if (answer === 'save') onSaveDraft();
  };
  useBackCloses(true, () => void leave());
  return (
    <div className={styles.page} data-testid={testId}>
      <DefaultAppBar
        title={title}
        onBack={() => void leave()}
        actions={
          <button type="button" className={`${styles.publish} ${publishActive ? styles.publishActive : styles.publishIdle}`} onClick={onPublish}>
            发布
          </button>
        }
      />
      {children}
    </div>
  );
}
