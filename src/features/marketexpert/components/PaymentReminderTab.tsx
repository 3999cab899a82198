/**
 * "催款": the payment reminders brokers sent the market expert, 未处理 and 已处理; an unhandled one
 * can be answered, and every one opens its order.
 */
import { PhoneFill } from 'antd-mobile-icons';
import { memo, useRef, useState } from 'react';
import { readData } from '@/api/common';
import { getMarketExpertsClearingReminderIndex, putMarketExpertsClearingReminder } from '@/api/expert';
import { assetUrl } from '@/common/assets/assets';
import { showInputDialog, stripReplyCharacters } from '@/common/dialogs/inputDialogs';
import { BaseDataStatus, listStatusView, PullToRefreshList, SwipeRow, useOffsetPagedListBase, useRowCallback, WindowedRows, type LoadPage } from '@/common/list';
import { dismissKeyboardOnTap } from '@/common/list/keyboard';
import { openLoading } from '@/common/status/loadingOverlay';
import { LoadingView } from '@/common/status/LoadingView';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { showInfoToast } from '@/common/overlay/toast';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useScreen } from '@/navigation/NavigatorView';
import { ReminderDetails } from '@/features/report';
import { integerOf, isRec, recordsOf, textOf, type Rec } from '@/features/marketexpert/model/rows';
import { ORDER_ACTION } from './ReceivablesTab';
import styles from './marketExpert.module.css';

/**
 * The position is the meaning: index 1 is the handled list, both in the loader's `is_handle` and
 * in the `handled` flag given to the cards.
 */
export const REMINDER_TABS = ['未处理', '已处理'] as const;

interface ReminderCardProps {
  reminder: Rec;
  handled: boolean;
  onReplied: (reminder: Rec) => void;
  onOpen: (reminder: Rec) => void;
}

/**
 * Kept outside the component so that each card and each render passes the same object.
 */
const REMINDER_LOOKS = { images: styles.images, image: styles.image, line: styles.fiveLines, blue: styles.blue };

/**
 * The card is memoised, and the tab passes callbacks made with useRowCallback, so a render of the
 * tab need not draw each card again.
 */
const PaymentReminderCard = memo(function PaymentReminderCard({ reminder, handled, onReplied, onOpen }: ReminderCardProps) {
  // Each card has its own runner, so a reply being sent from one card does not block the others.
  const replying = useWriteRunner();
  /** The text of a reply that was not taken, offered again by the next "去回复". */
  const draft = useRef('');
  const phone = textOf(reminder['created_user_username']);

  // Asks for the text, sends it, and reports to the tab only when the server has accepted it. On
  // any other end the card stays in the list and the draft is kept for another try.
  const replyToReminder = async () => {
    // A second tap while a reply is on its way is ignored, so the same reminder is not answered
    // twice.
    if (replying.busy) return;
    const text = await showInputDialog({ hint: '请输入回复信息', maxLines: 3, inputFormatter: stripReplyCharacters, initialText: draft.current });
    // A closed dialog gives null. Neither that nor an empty text sends anything, and an earlier
    // draft stays as it was.
    if (text === null || text === '') return;
    // Stored before sending, because afterwards the dialog is gone and a refused text would have
    // to be typed again.
    draft.current = text;
    const end = await replying.run({
      send: () => putMarketExpertsClearingReminder(reminder['id'] as string | number, { recoverContent: text }),
      failureText: '回复失败',
      failureTextAfter500: true,
      doneStatuses: [200],
      loading: '请稍等',
    });
    // The draft is cleared here and nowhere else; `onReplied` then lets the tab drop the reminder
    // from the unhandled list.
    if (end.kind === 'accepted') {
      draft.current = '';
      showInfoToast('回复成功');
      onReplied(reminder);
    }
  };

  // Adds this reminder's handler to a copy of the shared action, leaving ORDER_ACTION itself
  // unchanged for its other users.
  const order = { ...ORDER_ACTION, onClick: () => onOpen(reminder) };
  // A handled reminder offers the order alone; an unhandled one puts 去回复 in front of it.
  const actions = handled ? [order] : [{ key: 'reply', text: '去回复', color: 'var(--color-blue-63)', onClick: () => void replyToReminder() }, order];
  return (
    <div data-testid="reminder-card">
      <SwipeRow rightActions={actions} paneShare={0.5}>
        <div className={styles.reminderCard}>
          <div className={styles.pairRow}>
            <span>催款人:{textOf(reminder['created_user_display_name'])}</span>
            <span role="button" onClick={() => phone && void callPhoneNumber(phone)}>
              手机号:<span className={styles.blue}>{phone}</span>
              <PhoneFill color="var(--color-blue-63)" />
            </span>
          </div>
          <ReminderDetails reminder={reminder} looks={REMINDER_LOOKS} />
          {!handled && (
            <div className={styles.swipeHint}>
              <img src={assetUrl('assets/main_image/house_right.png')} alt="" className={styles.arrow} />
              向左滑动,操作更多
            </div>
          )}
        </div>
      </SwipeRow>
    </div>
  );
});

export function PaymentReminderTab({ marketExpertsInfoId }: { marketExpertsInfoId: string }) {
  const screen = useScreen();
  const [tab, setTab] = useState(0);
  // The loader's view of the chosen tab. The state above only draws; its new value arrives with
  // the next render, too late for the query switchTab starts at once.
  const tabRef = useRef(0);
  // Set by switchTab and used up by the next load, so the first load and further pages show no
  // overlay.
  const overlay = useRef(false);

  const loadReminders: LoadPage<Rec> = async (request) => {
    const loading = overlay.current ? openLoading('请稍后', screen) : null;
    overlay.current = false;
    let res;
    try {
      // The answered and unanswered reminders are two server lists, picked by `is_handle`; offsets
      // count within the chosen one, ten rows a page.
      res = await getMarketExpertsClearingReminderIndex({ offset: request.offset, max: 10, market_experts_info_id: marketExpertsInfoId, is_handle: tabRef.current === 1 });
    } finally {
      loading?.dismiss();
    }
    const body = res === undefined ? null : readData<Rec>(res);
    // no answer, a fault or an unreadable body: the load failed (the rows held stay)
    if (!isRec(body)) return null;
    // A readable body without a `list` counts as an empty page, whereas an unreadable body above
    // counts as a failure. The total is read on the first page only.
    return { items: recordsOf(body, 'list') ?? [], totalCount: request.isFirstPage ? integerOf(body['count']) : undefined, status: BaseDataStatus.success };
  };
  const list = useOffsetPagedListBase<Rec>(loadReminders);

  const switchTab = (i: number) => {
    setTab(i);
    // Must come before the requery, or the loader would ask for the tab just left.
    tabRef.current = i;
    overlay.current = true;
    // the other tab's reminders stay under the overlay until the answer; a failure takes them away
    void list.requery();
  };

  // an answered reminder leaves the list by its id (the list may have been reloaded meanwhile)
  const remove = useRowCallback((reminder: Rec) =>
    list.safeSetState(() => {
      // The row itself goes by identity and a reloaded copy by id: after answering id 7, a fresh
      // object with id 7 is dropped too. The undefined check protects rows without an id, since
      // comparing undefined with undefined would remove all of those at once.
      list.items = list.items.filter((r) => r !== reminder && (reminder['id'] === undefined || r['id'] !== reminder['id']));
    }),
  );
  const open = useRowCallback((reminder: Rec) => void screen.navigator.push('ReportDetailPage', { productLine: '新房', reportId: reminder['report_id'] as string | number, onBack: () => undefined }));

  // Unlike a status check alone, this keeps the switches and the held rows on screen while a tab
  // change loads; the full loading view appears only when there are no rows to show.
  if (list.loadStatus === BaseDataStatus.loading && list.items.length === 0) return <LoadingView itemHeight={150} />;

  return (
    <div className={styles.tab} onPointerDown={dismissKeyboardOnTap}>
      <div className={styles.switches}>
        {REMINDER_TABS.map((label, i) => (
          <button key={label} type="button" className={`${styles.switch} ${i === tab ? styles.switchOn : ''}`} onClick={() => switchTab(i)}>
            {label}
          </button>
        ))}
      </div>
      {list.items.length === 0 ? (
        listStatusView(list)
      ) : (
        <PullToRefreshList list={list}>
          <WindowedRows
            key={tab}
            items={list.items}
            estimatedRowHeight={200}
            renderRow={(reminder) => <PaymentReminderCard reminder={reminder} handled={tab === 1} onReplied={remove} onOpen={open} />}
          />
        </PullToRefreshList>
      )}
    </div>
  );
}
