/**
 * "方案生成历史": the buying-plan drafts kept on the phone, in stored order. A tap re-opens one in
 * the editor (the list is read again when it comes back with true); a left swipe deletes one.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { formatEpochMillis } from '@/common/text/dates';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { ListScroller, SwipeRow, useRowCallback, WindowedRows } from '@/common/list';
import { useScreen } from '@/navigation/NavigatorView';
import { deleteStoredDraft, loadDrafts, type StoredDraft } from '@/features/plans/model/planDrafts';
import type { Rec } from '@/features/plans/model/buyingPlan';
import styles from '@/features/plans/components/plans.module.css';

/** A missing value shows "-"; an empty text stays empty. */
const valueText = (v: unknown) => (v === undefined || v === null ? '-' : String(v));

/** Two labelled values; the values and the space between them take a third of the free width each. */
function DraftLine({ left, leftValue, right, rightValue }: { left: string; leftValue: unknown; right: string; rightValue: unknown }) {
  return (
    <div className={styles.draftLine} data-testid="draft-line">
      <span className={styles.draftLabel}>{left}</span>
      <span className={styles.draftValue}>{valueText(leftValue)}</span>
      <span className={styles.draftGap} />
      <span className={styles.draftLabel}>{right}</span>
      <span className={styles.draftValue}>{valueText(rightValue)}</span>
    </div>
  );
}

function DraftCard({ plan }: { plan: Rec }) {
  const name = plan['name'];
  const time = plan['time'];
  return (
    <div className={styles.draftCard} data-testid="plan-draft">
      <div className={styles.draftTitle}>
        <span className={styles.draftName}>{typeof name === 'string' && name !== '' ? name : '-'}</span>
        <span>{typeof time === 'number' ? formatEpochMillis(time, 'yyyy-MM-dd') : '-'}</span>
      </div>
      <div className={styles.draftBackground}>方案背景:</div>
      <DraftLine left="预      算:" leftValue={plan['buget']} right="面      积:" rightValue={plan['area']} />
      <DraftLine left="区      域:" leftValue={plan['region']} right="置业目的:" rightValue={plan['purpose']} />
      <div className={styles.draftHint}>点击重新生成</div>
    </div>
  );
}

/** A draft is known by the time it was stored with, by its text without one. */
const draftKey = (draft: StoredDraft): string => (typeof draft.plan['time'] === 'number' ? String(draft.plan['time']) : draft.text);

const DraftRow = memo(function DraftRow({ draft, onOpen, onDelete }: { draft: StoredDraft; onOpen: (draft: StoredDraft) => void; onDelete: (draft: StoredDraft) => void }) {
  return (
    <div className={styles.draftItem}>
      <SwipeRow closeOnAction paneShare={0.5} rightActions={[{ key: 'delete', color: 'var(--color-red-63)', text: <span className={styles.deleteAction}>删除此方案</span>, onClick: () => void onDelete(draft) }]}>
        <div role="button" onClick={() => void onOpen(draft)}>
          <DraftCard plan={draft.plan} />
        </div>
      </SwipeRow>
    </div>
  );
});

export default function BuyingPlanHistoryPage() {
  const screen = useScreen();
  const [drafts, setDrafts] = useState<StoredDraft[]>([]);
  const listRef = useRef<HTMLDivElement | null>(null);

  const loadDraftList = async () => {
    try {
      const list = await loadDrafts();
      if (screen.mounted) setDrafts(list);
    } catch {
      // the list keeps what it showed
    }
  };

  useEffect(() => {
    void loadDraftList();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page opens: the loads are new functions at each render
  }, []);

  const reopen = useRowCallback(async (draft: StoredDraft) => {
    const result = await screen.navigator.push('BuyingPlanEditorPage', { plan: draft.plan });
    if (result === true && screen.mounted) await loadDraftList();
  });

  const remove = useRowCallback(async (draft: StoredDraft) => {
    const ok = await showConfirmDialog({ title: '确认删除此方案吗?', confirmColor: 'var(--color-red-63)' });
    if (!ok) return;
    void deleteStoredDraft(draft);
    setDrafts((list) => list.filter((d) => d !== draft));
    if (listRef.current) listRef.current.scrollTop = 0;
  });

  return (
    <div className={styles.page} data-testid="buying-plan-history">
      <DefaultAppBar title="方案生成历史" />
      <div className={styles.notice}>
        <span className={styles.dot} />
        历史信息未本地存储，卸载、重装APP或清理缓存后会清空。左滑可删除方案。
      </div>
      {/* the drafts are drawn near the viewport of the page's own scroller */}
      <ListScroller ref={listRef} className={styles.scroll} style={{ padding: 0 }}>
        <WindowedRows items={drafts} itemKey={draftKey} estimatedRowHeight={120} renderRow={(draft) => <DraftRow draft={draft} onOpen={reopen} onDelete={remove} />} />
      </ListScroller>
    </div>
  );
}
