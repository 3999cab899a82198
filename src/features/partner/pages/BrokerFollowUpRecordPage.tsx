/** 管家跟进记录: the partner's notes on one broker as a timeline, and "添加" for a new one. */
import { memo, useRef } from 'react';
import { readAnswer } from '@/api/common';

import { getUserRecord, postUserRecord } from '@/api/team';
import { TimelineEntryTile } from '@/common/cards/TimelineEntryTile';
import { showRecordInputDialog } from '@/common/dialogs';
import { LoadingView } from '@/common/LoadingView';
import { DefaultAppBar, listStatusView, PullToRefreshList, usePagedListBase, WindowedRows, type LoadPage } from '@/common/list';
import { dismissLoading, showLoading } from '@/common/loadingOverlay';
import { showErrorToast, showInfoToast } from '@/common/toast';
import type { ScreenProps } from '@/navigation/routeTable';
import { useAppState } from '@/session/appState';
import { dropStoredMemberPages } from '@/features/partner/model/fineManagement';
import type { Row } from '@/features/partner/model/figures';
import styles from './BrokerFollowUpRecordPage.module.css';
import { writeFailureText } from '@/common/writeRefusal';

/** The broker's user id as `userId` (the partner lists) or `followUpUserId`. */
export interface BrokerFollowUpRecordArgs {
  userId?: unknown;
  followUpUserId?: unknown;
}

/** One note on the timeline, under a divider from the note before. */
const FollowUpNote = memo(function FollowUpNote({ note, first }: { note: Row; first: boolean }) {
  return (
    <>
      {!first && <div className={styles.divider} />}
      <TimelineEntryTile record={note} variant="followUp" />
    </>
  );
});

export default function BrokerFollowUpRecordPage({ args }: ScreenProps<BrokerFollowUpRecordArgs>) {
  const appState = useAppState();
  const brokerId = args.userId ?? args.followUpUserId ?? null;
  const adding = useRef(false);
  /** The text of a note that could not be saved, offered again by the next "添加". */
  const draft = useRef('');

  const loadFollowUpRecords: LoadPage<Row> = async (request) => {
    const res = await getUserRecord({
      offset: request.startIndex,
      max: request.pageSize,
      followUpUserId: brokerId as number,
      createdUserId: (appState.userInfo['id'] ?? appState.userId ?? null) as number,
    });
    const answer = readAnswer(res);
    if (answer.kind === 'failure') return null;
    // a refusal, or another success, shows nothing of its own
    if (answer.status !== 200) return { items: [] };
    const body = answer.body ?? {};
    const notes = Array.isArray(body['userRecordList']) ? (body['userRecordList'] as Row[]) : [];
    return { items: notes, totalCount: typeof body['userRecordCount'] === 'number' ? body['userRecordCount'] : undefined };
  };
  const list = usePagedListBase<Row>(loadFollowUpRecords);

  const add = async () => {
    if (adding.current) return;
    adding.current = true;
    try {
      const text = await showRecordInputDialog('管家跟进记录', { text: draft.current });
      if (text === null) return;
      await showLoading('请稍等');
      let res;
      try {
        res = await postUserRecord({ followUpUser: brokerId, record: text });
      } finally {
        dismissLoading();
      }
      if (res?.statusCode === 201) {
        draft.current = '';
        // the member lists show the count of notes
        dropStoredMemberPages();
        showInfoToast('添加成功');
        void list.refresh();
      } else {
        draft.current = text;
        showErrorToast(writeFailureText(res, '添加失败'));
      }
    } finally {
      adding.current = false;
    }
  };

  const body =
    listStatusView(list, () => <LoadingView itemHeight={80} />) ?? (
      <PullToRefreshList list={list}>
        <div className={styles.timeline}>
          <div className={styles.rail} />
          <WindowedRows items={list.items} estimatedRowHeight={90} renderRow={(note, i) => <FollowUpNote note={note} first={i === 0} />} />
        </div>
      </PullToRefreshList>
    );

  return (
    <div className={styles.page} data-testid="broker-follow-up-record-page">
      <DefaultAppBar
        title="管家跟进记录"
        actions={
          <button type="button" className={styles.add} onClick={() => void add()}>
            添加
          </button>
        }
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
