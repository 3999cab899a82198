/**
 * One of the broker's own viewing-help demands with its responders: while it is open, each row
 * dials its responder and swipes open "完成", which completes the demand with that response after
 * "是否完成？". An ended demand names its completer.
 */
import { useEffect, useRef } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { CheckCircleOutline } from 'antd-mobile-icons';
import { showTwoChoiceDialog } from '@/common/dialogs/boxes';
import { useScreen } from '@/navigation/NavigatorView';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { closedOnBooked } from '@/common/write/unknownMarks';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useAppState } from '@/session/appState';
import { demandResponseStateLabel } from '@/features/demand/model/demandVocabulary';
import {
  completeResponse,
  demandActionScope,
  completerText,
  loadViewingCommunicators,
  viewingDemandBodyRows,
  viewingDemandHeadRows,
} from '@/features/demand/model/demandDetail';
import type { Rec } from '@/features/demand/model/myDemandList';
import { demandToast } from '@/features/demand/model/demandForm';
import { CommunicatorRow, DemandDetailFrame, DetailCard, UpdateTime, type CardRow } from '@/features/demand/components/DemandDetailParts';
import { showActionEnd } from '@/features/demand/components/actionEnd';
import { useCommunicators } from '@/features/demand/components/useCommunicators';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import styles from '@/features/demand/components/DemandDetailParts.module.css';

/**
 * Loads the responders of the demand and, from its state and that list, decides between the swipe
 * list and the completer row. Completing goes from a row's swipe button through the confirm dialog
 * to completeResponse, and a done answer closes the page with a toast. The mark at the top covers
 * a completion found booked later and closes the page in the same way.
 */
export default function ViewingDemandOwnerDetailPage({ args }: { args?: { demand?: Rec } }) {
  const screen = useScreen();
  const demand = args?.demand ?? {};
  const { communicators, failed, failureMessage, retry } = useCommunicators((userId) => loadViewingCommunicators(userId, demand), false);
  const writer = useWriteRunner();
  const ownerId = String(useAppState().currentUserId);
  const state = demand['state'];
  // Both parts are needed: the state alone is not enough, so the list and its headings stay away
  // until at least one responder is there. An ended demand never shows it.
  const open = (state === 'release' || state === 'communicate') && communicators.length > 0;
  const section = useRef<HTMLDivElement>(null);
  // One handle per row, by its index in the list. React sets an entry to null when its row goes
  // away, hence the row?.close() below.
  const rows = useRef<(SwipeActionRef | null)[]>([]);

  // an open row closes when the page scrolls, also when the finger that scrolls it lies on that row
  useEffect(() => {
    // The listener exists only while the list is on screen. The effect runs again when open
    // changes, so a list that arrives after the first render still gets it.
    if (!open) return;
    const onScroll = (e: Event) => {
      // Only a scroll of something that contains the list counts; a scroll inside a smaller box
      // elsewhere leaves the rows open. Calling close on each row spares keeping track of which
      // one is open.
      if (e.target instanceof Node && section.current && e.target.contains(section.current)) rows.current.forEach((row) => row?.close());
    };
    // The capture flag is essential: scroll events of elements do not bubble, so without it the
    // document would miss the page's inner scroller.
    document.addEventListener('scroll', onScroll, true);
    // The flag has to match the one used for adding, or the listener would stay behind.
    return () => document.removeEventListener('scroll', onScroll, true);
  }, [open]);

  // Completes the demand with the response of one row. The steps depend on their order: no dialog
  // during a running write, no write without a confirmed dialog, no toast or closing once the page
  // is gone.
  const complete = async (record: Rec) => {
    if (writer.busy) return;
    const sure = await showTwoChoiceDialog({ title: '提示', content: '是否完成？', cancelText: '取消', cancelColor: 'var(--color-danger)', confirmText: '确定', closeOnOutsideTap: true, ruled: true });
    // Anything but a clear true stops here, so 取消 and closing the dialog by a tap outside complete
    // nothing.
    if (sure !== true) return;
    // The tldc_id of the row tells which response completes the demand. The last argument lets
    // completeResponse close the page itself, apart from the closing after a done answer below.
    const end = await completeResponse(record['tldc_id'], demand, ownerId, writer.run, () => screen.close());
    // If the page has closed during the write, stopping here avoids a second close and a toast for
    // a page no longer there.
    if (!screen.mounted) return;
    if (end.kind === 'done') {
      demandToast('完成成功', 'success');
      screen.close();
    } else {
      showActionEnd(end);
    }
  };

  const bodyRows: CardRow[] = viewingDemandBodyRows(demand, true).map((row) => ({ ...row, clamp: row.label === '其他描述:' }));
  // For an ended demand the completer is read from the first entry of the list; an empty list
  // passes undefined. After a failed load the row is left out, since the list cannot tell who
  // completed it, and the retry view stands below instead.
  if (state === 'end' && !failed) bodyRows.push({ label: '完成人员:', value: completerText(communicators[0]), clamp: true });

  return (
    <DemandDetailFrame title="需求详情" testId="viewing-demand-owner-detail-page">
      {/* found booked later, after a relaunch too: the page closes as a done answer closes it */}
      <UnknownResultMark scope={demandActionScope('complete', demand['id'])} onBooked={closedOnBooked(screen)} />
      <DetailCard rows={viewingDemandHeadRows(demand, false)} />
      <DetailCard rows={bodyRows} />
      {failed && <LoadFailedView onRetry={retry} message={failureMessage} />}
      {open && (
        <div ref={section}>
          <div className={styles.section}>沟通人员列表:</div>
          <div className={styles.hint}>选择完成人员后，请向左滑动点击完成操作</div>
          {communicators.map((record, i) => (
            <SwipeAction
              key={`${String(record['tldc_id'] ?? '')}-${i}`}
              ref={(row) => {
                // Stored by index, so the array follows the order of the rows on screen; the key
                // uses the index too, which keeps rows apart even when two records lack a tldc_id.
                rows.current[i] = row;
              }}
              className={styles.completeSwipe}
              closeOnAction
              closeOnTouchOutside
              rightActions={[
                {
                  key: 'complete',
                  color: 'var(--color-primary)',
                  text: (
                    <span className={styles.completeAction} style={{ width: 'calc(var(--screen-width, 375px) * 0.5)' }}>
                      <CheckCircleOutline />
                      <span>完成</span>
                    </span>
                  ),
                  // Bound to the record of this row, so the confirm dialog that follows concerns
                  // the responder swiped, whatever other rows do.
                  onClick: () => void complete(record),
                },
              ]}
            >
              <CommunicatorRow
                record={record}
                side={
                  <>
                    <span className={styles.chip}>{demandResponseStateLabel(record['tldc_state'])}</span>
                    <UpdateTime value={record['tldc_update_time']} />
                  </>
                }
              />
            </SwipeAction>
          ))}
        </div>
      )}
    </DemandDetailFrame>
  );
}
