/**
 * One row of the part-time customer list. Its mode is the tab it stands in (团队, 我分享的,
 * 分享给我的); what it shows and offers follows from the mode and the row's states. Pages it opens
 * get a copy whose "id" is the customer's own, so the share row's id stays as the list gave it.
 */
import { memo, useRef } from 'react';
import { CloseCircleOutline, EditSOutline, SendOutline, StopOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { readData } from '@/api/common';
import { getButlerWork, postCustomerHasTakeLook, postShareCustomer, putCustomerInvalid, putShareCustomer } from '@/api/customer';
import type { Id } from '@/api/shapes';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { signedInBroker } from '@/features/customer/model/signedInBroker';
import type { MaybeResponse } from '@/net/http';
import { showBottomActionSheet, showConfirmDialog, showInputDialog } from '@/common/dialogs';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { recordText } from '@/features/customer/model/customerRecord';
import {
  badgeLetter,
  cardLayout,
  contactOf,
  customerCopy,
  customerIdOf,
  customerNameOf,
  intentionText,
  shareNote,
  stateLabel,
  SHARED_CUSTOMERS_MARK,
  TEAM_TAB,
  SHARED_WITH_ME_TAB,
  type CardMenuItem,
  type PartTimeRow,
} from '@/features/customer/model/partTimeCustomers';
import { useWriteRunner } from '@/common/write/writeRunner';
import { keptShare, shareStands, standingShareIds } from '@/features/customer/model/shareCheck';
import { CoWorkerActionMenu, type ActionMenuItem } from './ActionMenu';
import opener from '@/common/cards/cardOpener.module.css';
import styles from './CoWorkerCustomerCard.module.css';

/**
 * Typing the keys as CardMenuItem makes the compiler demand an icon for each menu entry the model
 * can name.
 */
const MENU_ICONS: Record<CardMenuItem, ReactNode> = {
  修改: <EditSOutline />,
  分享客户: <SendOutline />,
  设置无效: <CloseCircleOutline />,
  放弃跟进: <StopOutline />,
};

/**
 * The layout drawn from mode and row decides which actions appear, and the writes behind them go
 * through one shared runner, whose busy state blocks further actions. A successful write reports
 * the row through `onChanged`. `memo` compares props by reference, so a row altered in place does
 * not by itself make the parent's next render redraw the card.
 */
export const CoWorkerCustomerCard = memo(function CoWorkerCustomerCard({ row, mode, onChanged }: { row: PartTimeRow; mode: number; onChanged: (row: PartTimeRow) => void }) {
  const screen = useScreen();
  const app = useAppState();
  const writer = useWriteRunner();
  const name = customerNameOf(row);
  const contact = contactOf(row);
  // the pages a row opens read "name" and "contact"
  if (row['name'] === undefined) row['name'] = name;
  // A contact the row already has is kept, and the key stays absent when none can be found.
  if (row['contact'] === undefined && contact !== undefined) row['contact'] = contact;
  const layout = cardLayout(mode, row);
  const changed = () => onChanged(row);

  // Only status 200 counts as done; then the toast is shown and the list is told. The runner's end
  // is returned because `withReason` decides by it whether to keep the typed text.
  const write = async (send: () => Promise<MaybeResponse>, done: string, failed: string) =>
    writer.run({
      send,
      failureText: failed,
      failureTextAfter500: true,
      doneStatuses: [200],
      loading: '请稍等',
      done: () => {
        showInfoToast(done);
        changed();
      },
    });

  // The two ways of receiving use different ids: in the team tab the customer's own id is posted,
  // in the other tabs the share row's id is updated to shareStatus 1.
  const receive = () =>
    write(
      () => (mode === TEAM_TAB ? postCustomerHasTakeLook(customerIdOf(row), '兼职团队客户接收') : putShareCustomer(row['id'] as Id, { shareStatus: 1 })),
      '接收成功',
      '接收失败',
    );

  // the typed reason of a 放弃跟进 or 设置无效 that did not go through, offered again by the next try
  const unsentReason = useRef<{ title: string; text: string } | null>(null);

  // Asks for a reason, sends it and remembers it if the write was not accepted. The remembered
  // text is tied to the dialog's title: a failed 放弃原因 is offered again under 放弃原因, while 无效原因
  // opens empty. Leaving the dialog answers null and sends nothing.
  const withReason = async (title: string, hint: string, send: (reason: string) => Promise<MaybeResponse>, done: string, failed: string) => {
    const kept = unsentReason.current;
    const reason = await showInputDialog({ title, hint, initialText: kept?.title === title ? kept.text : '' });
    if (reason === null) return;
    const end = await write(() => send(reason), done, failed);
    // With nothing sent, the ref stays as it was, so a reason remembered from an earlier attempt
    // is not overwritten.
    if (end.kind === 'notSent') return;
    unsentReason.current = end.kind === 'accepted' ? null : { title, text: reason };
  };

  // Giving up ends the share, so it addresses the share row's id, with shareStatus 2.
  const abandon = () =>
    withReason('放弃原因', '请输入放弃原因', (reason) => putShareCustomer(row['id'] as Id, { shareStatus: 2, abandonReason: reason }), '放弃成功', '放弃操作失败');

  // Invalidity belongs to the customer, not to the share, hence the customer's own id here.
  const setInvalid = () => withReason('无效原因', '请输入无效原因', (reason) => putCustomerInvalid(customerIdOf(row), reason), '置为无效成功', '置为无效失败');

  // Goes from the co-worker list through choice and confirmation to the write. Leaving the sheet
  // or refusing the confirmation ends it before anything is posted.
  const share = async () => {
    const body = readData<Record<string, unknown>>(await getButlerWork({ offset: 0, max: 200, qivUserId: (await signedInBroker(app)).currentUserId, bindStatus: true }));
    // a list that answers after the broker left the page offers nothing over the next one
    if (!body || !screen.mounted) return;
    const coWorkers = Array.isArray(body['list']) ? (body['list'] as Record<string, unknown>[]) : [];
    if (coWorkers.length === 0) return showErrorToast('您当前暂无共同作业人');
    // The answer is a position in `items`, used below as an index into `coWorkers`. The two must
    // keep the same order and length, so any filtering has to happen before both.
    const index = await showBottomActionSheet({ title: '请选择共同作业人', items: coWorkers.map((c) => recordText(c['nickname'])) });
    if (index === null) return;
    const chosen = coWorkers[index];
    if (!(await showConfirmDialog({ content: `确认将客户【${name}】分享给共同作业人【${recordText(chosen['nickname'])}】吗？` }))) return;
    const failed = '分享客户失败';
    const brokerId = (await signedInBroker(app)).currentUserId;
    // a share left without an answer is settled by a share of its own, not by one that stood before
    const before = await standingShareIds(brokerId, customerIdOf(row), chosen['qivWorkUserId']);
    // `before` has to be read ahead of this call; read afterwards, it could already contain the
    // new share. Success here is 201, not the 200 of the other writes.
    await writer.run({
      send: () => postShareCustomer({ coWorkerQivId: chosen['qivWorkUserId'], customerId: customerIdOf(row) }),
      failureText: failed,
      failureTextAfter500: true,
      doneStatuses: [201],
      loading: '请稍等',
      // a refusal without a message of its own may name its reason in the body's "msg"
      tell: (text, _kind, answer) => {
        // The body is consulted only when the runner offers the general failure text; a more
        // specific text is shown unchanged. A missing, empty or non-string "msg" falls back to
        // that text too.
        const msg = text === failed ? answer.body?.['msg'] : undefined;
        showErrorToast(typeof msg === 'string' && msg !== '' ? msg : text);
      },
      unknown: {
        text: '分享结果未知，请在我分享的客户中查看',
        doneText: '分享客户成功',
        notBookedText: '分享客户未成功，可重新分享',
        intent: `shareCustomer:${String(customerIdOf(row))}:${String(chosen['qivWorkUserId'])}`,
        scope: SHARED_CUSTOMERS_MARK,
        // The check repeats the same broker, customer and co-worker as the post. The intent above
        // carries the last two: customer 12 shared with co-worker 34 gives "shareCustomer:12:34".
        check: () => shareStands(brokerId, customerIdOf(row), chosen['qivWorkUserId'], before),
        keep: keptShare(brokerId, customerIdOf(row), chosen['qivWorkUserId'], before) ?? null,
      },
      done: () => {
        showInfoToast('分享客户成功');
        changed();
      },
    });
  };

  // Leaving the edit page without a result answers undefined and does not report a change; any
  // other answer does.
  const edit = () => void screen.navigator.push('CustomerEditPage', { editedCustomer: customerCopy(row) }).then((saved) => saved !== undefined && changed());

  // The field is set on the row first so that the copy made for the form carries it. The row
  // itself keeps it as well.
  const report = () => {
    row['togetherUserId'] = row['shareButlerQivId'];
    void screen.navigator.push('ReportFormPage', { presetCustomer: customerCopy(row) });
  };

  const call = () => {
    if (contact === undefined || contact === '') showErrorToast('客户联系方式不存在');
    else void callPhoneNumber(contact);
  };

  // The detail page receives the same `changed` callback, so a change made there reaches the list
  // in the way a write from this card does.
  const open = () => void screen.navigator.push('CustomerDetailPage', { customer: customerCopy(row), entryKind: '2', onChanged: changed, flag: '1' });

  // Entries are told apart by their text, so these strings must match the CardMenuItem names; an
  // unmatched text does nothing. The busy test is needed here because the "更多" button is not
  // disabled during a write.
  const choose = (item: ActionMenuItem) => {
    if (writer.busy) return;
    if (item.text === '修改') edit();
    else if (item.text === '分享客户') void share();
    else if (item.text === '设置无效') void setInvalid();
    else if (item.text === '放弃跟进') void abandon();
  };

  // The whole card opens the detail page on a click, so without stopping the event a button tap
  // would also push that page. The event is stopped even while a write is running and the action
  // itself is skipped.
  const stop = (action: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    if (!writer.busy) action();
  };

  const label = stateLabel(mode, row);
  const note = shareNote(mode, row);
  const button = (key: string, text: string, action: () => void, filled: boolean) => (
    <button key={key} type="button" className={filled ? styles.filled : styles.outlined} disabled={writer.busy} onClick={stop(action)}>
      {text}
    </button>
  );
  // The button around badge and name has no handler of its own: its click, from the keyboard too,
  // bubbles up to this element and opens the customer.
  return (
    <div className={styles.card} onClick={open} data-testid="co-worker-card">
      <div className={styles.top}>
        <span>用户ID: {customerIdOf(row)}</span>
        <span className={styles.state}>{label}</span>
      </div>
      <button type="button" className={`${opener.opener} ${styles.who}`}>
        <span className={styles.badge}>{badgeLetter(name)}</span>
        <div className={styles.nameBlock}>
          <div className={styles.nameLine}>
            <b>{name}</b>
            {row['isShare'] === true && mode !== SHARED_WITH_ME_TAB && <span className={styles.sharedTag}>已分享</span>}
          </div>
          <span className={styles.star}>客户星级: {intentionText(row['customerStar'])}</span>
        </div>
      </button>
      <div className={styles.counts}>
        <span>报备{recordText(row['reportNumber'])}次</span>
        <span>带看{recordText(row['takeLookNumber'])}次</span>
        <span>成交{recordText(row['dealNumber'])}组</span>
      </div>
      {layout.actionRow && (
        <div className={styles.actions}>
          <span onClick={(e) => e.stopPropagation()}>
            <CoWorkerActionMenu items={layout.menu.map((text) => ({ text, icon: MENU_ICONS[text] }))} onSelected={choose} />
          </span>
          <div className={styles.buttons}>
            {layout.buttons.map((b) => {
              // The order on screen is that of `layout.buttons`; the cases only decide text,
              // action and whether the button is filled.
              switch (b) {
                case 'followUps':
                  // The follow-up list is opened for the signed-in user's id and role, while the
                  // customer comes from the row.
                  return button(b, '跟进记录', () => void screen.navigator.push('CustomerFollowUpListPage', { followUpCustomerId: customerIdOf(row), followUpUserId: app.currentUserId, followUpRole: app.role }), false);
                case 'call':
                  return button(b, '联系TA', call, false);
                case 'edit':
                  return button(b, ' 修改 ', edit, true);
                case 'receive':
                  return button(b, ' 接收 ', () => void receive(), true);
                case 'report':
                  return button(b, ' 报备 ', report, true);
              }
            })}
          </div>
        </div>
      )}
      {layout.receiveRow && <div className={styles.buttons}>{button('receive', ' 接收 ', () => void receive(), true)}</div>}
      {(row['isAnonymous'] === 1 || note) && (
        <div className={styles.notes}>
          {row['isAnonymous'] === 1 && <span className={styles.anonymous}>保护客户信息来源</span>}
          {note && <span>{note}</span>}
        </div>
      )}
    </div>
  );
});
