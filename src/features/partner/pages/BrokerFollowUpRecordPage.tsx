/** 管家跟进记录: the partner's notes on one broker as a timeline, and "添加" for a new one. */
import { memo, useRef } from 'react';
import { readData } from '@/api/common';

import { getUserRecord, postUserRecord } from '@/api/team';
import { TimelineEntryTile } from '@/common/cards/TimelineEntryTile';
import { showRecordInputDialog } from '@/common/dialogs';
import { LoadingView } from '@/common/status/LoadingView';
import { DefaultAppBar, listStatusView, PullToRefreshList, usePagedListBase, WindowedRows, type LoadPage } from '@/common/list';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import type { ScreenProps } from '@/navigation/routeTable';
import { useAppState } from '@/session/appState';
import { dropStoredMemberPages } from '@/features/partner/model/fineManagement';
import type { Row } from '@/features/partner/model/figures';
import styles from './BrokerFollowUpRecordPage.module.css';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useDoneEffect } from '@/common/write/doneEffect';
import { journalHash } from '@/common/write/writeJournal';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { FOLLOW_UP_NOTE_CHECK, followUpNoteBooked, keptFollowUpNote, notesHolding, type FollowUpNoteArgs } from '@/features/partner/model/followUpNoteCheck';
import type { Id } from '@/api/shapes';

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
  const writer = useWriteRunner();
  const asking = useRef(false);
  /** The text of a note that could not be saved, offered again by the next "添加". */
  const draft = useRef('');

  const creatorId = (appState.userInfo['id'] ?? appState.userId ?? null) as Id | null;
  const loadFollowUpRecords: LoadPage<Row> = async (request) => {
    const res = await getUserRecord({
      offset: request.startIndex,
      max: request.pageSize,
      followUpUserId: brokerId as number,
      createdUserId: creatorId as number,
    });
    // a refused read is no empty list: the failure view with its message
    const body = readData(res);
    if (!body) return null;
    const notes = Array.isArray(body['userRecordList']) ? (body['userRecordList'] as Row[]) : [];
    return { items: notes, totalCount: typeof body['userRecordCount'] === 'number' ? body['userRecordCount'] : undefined };
  };
  const list = usePagedListBase<Row>(loadFollowUpRecords);
  const mark = `brokerFollowUp:${String(brokerId)}`;
  // a note done, or found booked later (after a relaunch too, whatever its text): the draft goes
  const added = useDoneEffect({ shownIn: { scope: mark, check: FOLLOW_UP_NOTE_CHECK } }, () => {
    draft.current = '';
    showInfoToast('添加成功');
  });
  const reread = () => {
    // the member lists show the count of notes
    dropStoredMemberPages();
    return list.refresh();
  };

  const add = async () => {
    if (asking.current || writer.busy) return;
    asking.current = true;
    let text: string | null;
    try {
      text = await showRecordInputDialog('管家跟进记录', { text: draft.current });
    } finally {
      asking.current = false;
    }
    if (text === null) return;
    const record = text;
    const noted: { -readonly [K in keyof FollowUpNoteArgs]: FollowUpNoteArgs[K] } | null =
      brokerId !== null && creatorId !== null ? { brokerId: brokerId as Id, creatorId, text: journalHash(record) } : null;
    // kept for the next 添加 until the note is done (by its answer or a later read)
    draft.current = record;
    await writer.run({
      // the notes of the text before the send: the check counts one more (a note of the text may stand already)
      prepare: async () => {
        if (noted) noted.before = await notesHolding(noted.brokerId, noted.creatorId, noted.text);
        return true;
      },
      send: () => postUserRecord({ followUpUser: brokerId, record }),
      failureText: '添加失败',
      failureTextAfter500: true,
      doneStatuses: [201],
      loading: '请稍等',
      tell: (message) => showErrorToast(message),
      reread,
      done: added,
      unknown: {
        text: '添加结果未知，请在管家跟进记录中查看',
        doneText: '管家跟进记录添加成功',
        notBookedText: '管家跟进记录添加未成功，可重新添加',
        intent: `userRecord:${String(brokerId)}:${record}`,
        scope: mark,
        check: () => (noted ? followUpNoteBooked(noted) : null),
        // read after `prepare`: the text kept only as its hash
        get keep() {
          return noted ? keptFollowUpNote(noted) : null;
        },
      },
    });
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
      <UnknownResultMark scope={mark} onBooked={() => void list.refresh()} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
