/**
 * The broker's own demands of one kind and state. The first page loads when the tab is first
 * shown; pulling refreshes, reaching the end loads the next 10. Entries swipe open their actions;
 * each runs alone under "请稍等" after its confirmation, then the list reloads from the start.
 */
import { SwipeAction } from 'antd-mobile';
import { AddOutline, CloseCircleOutline, DeleteOutline, EditSOutline, SendOutline, UndoOutline } from 'antd-mobile-icons';
import { memo, useState, type ReactNode } from 'react';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { dismissKeyboardOnTap, useOffsetPagedListBase, useRowCallback, WindowedRows, type LoadPage } from '@/common/list';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useDoneEffect } from '@/common/write/doneEffect';
import {
  ACTION_LABELS,
  ACTIONS,
  actionMessage,
  buildDemandActionPane,
  deleteRefusal,
  loadDemandPage,
  releaseIntentOf,
  releaseMarkScope,
  runDemandAction,
  type DemandActionKey,
  type DemandKind,
  type Rec,
} from '@/features/demand/model/myDemandList';
import { FieldCheckResponseCard, HouseDemandResponseCard, ViewingDemandResponseCard } from './DemandCards';
import { DemandListBody } from './DemandListBody';
import styles from './MyDemandListTab.module.css';

const FORMS = ['HouseDemandForm', 'ViewingDemandForm'] as const;

const ACTION_LOOK: Record<DemandActionKey, { color: string; icon: ReactNode }> = {
  edit: { color: 'var(--color-primary)', icon: <EditSOutline /> },
  release: { color: 'var(--color-grey-46)', icon: <SendOutline /> },
  back: { color: 'var(--color-primary)', icon: <UndoOutline /> },
  end: { color: 'var(--color-danger)', icon: <CloseCircleOutline /> },
  delete: { color: 'var(--color-danger)', icon: <DeleteOutline /> },
};

export interface MyDemandListTabProps {
  kind: DemandKind;
  /** "create", "release", "back" or "end"; the empty text for the field-check list. */
  demandState: string;
}

export function MyDemandListTab({ kind, demandState }: MyDemandListTabProps) {
  const screen = useScreen();
  const appState = useAppState();
  // read once when the tab starts
  const [userId] = useState(() => appState.currentUserId);
  const writer = useWriteRunner();

  const load: LoadPage<Rec> = (request) => loadDemandPage(kind, request.offset, userId, demandState);
  const list = useOffsetPagedListBase<Rec>(load);
  const refreshDemands = () => void list.refresh();
  // a release of a demand the tab shows, done now or found booked later (after a relaunch too): told, the tab read again
  const released = useDoneEffect({ intents: () => (kind === 2 ? [] : list.items.map((r) => releaseIntentOf(kind, r['id']))) }, () => {
    showInfoToast(ACTIONS.release.successText);
    refreshDemands();
  });

  const openCreate = async () => {
    const result = await screen.navigator.push(FORMS[kind as 0 | 1]);
    if (result === true) refreshDemands();
  };

  const act = useRowCallback(async (action: DemandActionKey, record: Rec) => {
    if (kind === 2) return;
    if (action === 'edit') {
      await screen.navigator.push(FORMS[kind], { demand: record });
      refreshDemands();
      return;
    }
    const refusal = action === 'delete' ? deleteRefusal(kind, record) : null;
    if (refusal) {
      showErrorToast(refusal);
      return;
    }
    if (writer.busy) return;
    const confirmed = await showConfirmDialog({ title: '提示', content: actionMessage(action), confirmText: '确定', cancelText: '取消', dismissible: false, widthFraction: 0.6 });
    if (!confirmed) return;
    const outcome = await runDemandAction(kind, action, record['id'] as string | number, { run: writer.run, userId, reread: refreshDemands, released });
    // a done release has told and read again by its done effect
    if (!outcome || !screen.mounted || (outcome.ok && action === 'release')) return;
    if (outcome.ok) {
      showInfoToast(outcome.text);
      refreshDemands();
    } else {
      showErrorToast(outcome.text);
    }
  });

  const body = (
    <DemandListBody list={list}>
      <WindowedRows items={list.items} estimatedRowHeight={170} renderRow={(record) => <DemandEntry record={record} kind={kind} onAct={act} />} />
    </DemandListBody>
  );

  return (
    <div className={styles.tab} onPointerDown={dismissKeyboardOnTap} data-testid={`my-demand-tab-${kind}-${demandState || 'fieldCheck'}`}>
      {kind !== 2 && <UnknownResultMark scope={releaseMarkScope(kind)} />}
      {body}
      {kind !== 2 && demandState === 'create' && (
        <button type="button" className={styles.add} aria-label="新建需求" onClick={() => void openCreate()}>
          <AddOutline />
        </button>
      )}
    </div>
  );
}

/** One own demand, swiped open to its actions; memoised, so a page that arrives draws only its own entries. */
const DemandEntry = memo(function DemandEntry({ record, kind, onAct }: { record: Rec; kind: DemandKind; onAct: (action: DemandActionKey, record: Rec) => Promise<void> }) {
  // the pane takes 0.6 of the entry's width, its buttons alike
  const keys = buildDemandActionPane(kind, record);
  const actions = keys.map((key) => ({
    key,
    color: ACTION_LOOK[key].color,
    text: (
      <span className={styles.action} style={{ width: `calc((var(--screen-width, 375px) - 24px) * 0.6 / ${keys.length})` }}>
        {ACTION_LOOK[key].icon}
        <span>{ACTION_LABELS[key]}</span>
      </span>
    ),
    onClick: () => void onAct(key, record),
  }));
  const card = kind === 2 ? <FieldCheckResponseCard record={record} /> : kind === 0 ? <HouseDemandResponseCard record={record} ownerView /> : <ViewingDemandResponseCard record={record} ownerView />;
  return (
    <div className={styles.entry} data-testid="my-demand-entry">
      <SwipeAction rightActions={actions} className={styles.swipe}>
        {card}
      </SwipeAction>
    </div>
  );
});
