/**
 * A viewing-help demand as a broker who may take it sees it (from the market or a push), or the
 * broker's own response to one. "立即沟通" opens the process hint; "确定接单" there takes the demand
 * once under "请稍等" and replaces this page by the broker's response; "继续沟通" dials the publisher.
 */
import { PhoneFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { BUTTON_ORANGE, showTwoChoiceDialog } from '@/common/dialogs/boxes';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import {
  completerText,
  demandActionScope,
  takenResponse,
  takeViewingDemand,
  textOf,
  VIEWING_RESPONSE_ROW_LABELS,
  viewingDemandBodyRows,
  viewingDemandDetailView,
  viewingDemandHeadRows,
  type ViewingResponseRow,
} from '@/features/demand/model/demandDetail';
import type { Rec } from '@/features/demand/model/myDemandList';
import { DemandDetailFrame, DetailCard, WideButton, type CardRow } from '@/features/demand/components/DemandDetailParts';
import { showActionEnd } from '@/features/demand/components/actionEnd';
import type { DemandDetailArgs } from './HouseDemandDetailPage';
import styles from '@/features/demand/components/DemandDetailParts.module.css';

export const PROCESS_HINT =
  '带看需求完成后请先确认发布者是否选择您完成该需求（确认方法为：我的响应-本条需求详情-最下方完成人员），后把带看单发送给发布者。';

/**
 * Builds the card row for one kind of response row. Only the customer row can be tapped; the
 * others are plain text that is clamped when long.
 */
function responseRow(kind: ViewingResponseRow, demand: Rec): CardRow {
  const label = VIEWING_RESPONSE_ROW_LABELS[kind];
  if (kind === 'customer') {
    const contact = textOf(demand['customer_contact']);
    // the name is cut at two lines itself, so the icon always stands whole beside it
    return {
      label,
      value: (
        <span className={styles.phone}>
          <span className={styles.phoneName}>{textOf(demand['customer_name'])}</span>
          <PhoneFill className={styles.phoneIcon} />
        </span>
      ),
      // The name and the icon are drawn with or without a contact, so the check belongs in the
      // tap: with no contact it does nothing.
      onValueTap: () => {
        if (contact) void callPhoneNumber(contact);
      },
    };
  }
  // Every kind besides 'customer' and 'completer' ends up showing refuse_why, so a kind added to
  // ViewingResponseRow needs its own branch before this line.
  return { label, clamp: true, value: kind === 'completer' ? completerText(demand) : textOf(demand['refuse_why']) };
}

export default function ViewingDemandDetailPage({ args }: { args?: DemandDetailArgs }) {
  const screen = useScreen();
  const appState = useAppState();
  // Read once when the page mounts, so the view, the take and the lookup of a taken response work
  // with the same user for as long as the page lives.
  const [userId] = useState(() => String(appState.currentUserId));
  const demand = args?.demand ?? {};
  // Only an explicit true makes this a response; a missing argument shows the demand as one seen
  // by a broker.
  const isResponseRecord = args?.isResponseRecord === true;
  const view = viewingDemandDetailView(demand, isResponseRecord, userId);
  const writer = useWriteRunner();

  // Replacing instead of pushing keeps the demand just taken out of the back path. The same page
  // then draws the response because isResponseRecord is true.
  const open = (response: Record<string, unknown>) => void screen.navigator.replace('ViewingDemandDetailPage', { demand: response, isResponseRecord: true });
  // a take found booked later (after a relaunch too) opens the broker's response, as a done answer does
  const openTaken = async () => {
    const response = await takenResponse(demand['id'] as string | number, userId);
    // The user may have left or opened another page while the response was looked up, so it opens
    // only if this page is still mounted and shown, and only if a response was found.
    if (response && screen.mounted && screen.shown) open(response);
  };

  const take = async () => {
    // The take goes through writer.run, the same runner whose busy flag keeps the hint from
    // opening a second time. The open callback is handed along too, so takeViewingDemand can show
    // a response itself.
    const outcome = await takeViewingDemand(demand['id'] as string | number, userId, writer.run, open);
    if (!screen.mounted) return;
    // The notice is dealt with first in both cases. After that a response replaces the page, and
    // without one the end of the action is shown instead.
    showActionEnd(outcome.notice);
    if (outcome.response) open(outcome.response);
    else showActionEnd(outcome.end);
  };

  const showProcessHint = async () => {
    if (writer.busy) return;
    const choice = await showTwoChoiceDialog({
      title: '流程提示',
      smallBoldTitle: true,
      divided: true,
      content: PROCESS_HINT,
      cancelText: '确定接单',
      cancelColor: 'var(--color-primary)',
      confirmText: '拨打电话',
      confirmColor: BUTTON_ORANGE,
      closeOnOutsideTap: true,
    });
    // The answers are swapped against the usual reading: 确定接单 sits on the cancel side, so false
    // takes the demand and true dials. The strict comparisons matter, because a result that is
    // neither must do nothing; a test such as !choice would take the demand on null or undefined
    // as well.
    if (choice === false) void take();
    else if (choice === true) {
      // The publisher's username serves as the phone number; when it is missing, the choice ends
      // without a call.
      const number = textOf(demand['created_username']);
      if (number) void callPhoneNumber(number);
    }
  };

  // The comparison needs the exact label, colon included. If the model's label changes, nothing
  // fails, but the description is no longer clamped.
  const bodyRows: CardRow[] = viewingDemandBodyRows(demand, false).map((row) => ({ ...row, clamp: row.label === '其他描述:' }));
  const stateRow = viewingDemandHeadRows(demand, true);
  return (
    <DemandDetailFrame title="需求详情" testId="viewing-demand-detail-page">
      <UnknownResultMark scope={demandActionScope('take', demand['id'])} onBooked={openTaken} />
      <DetailCard rows={stateRow.map((row, i) => (i === 0 ? { ...row, valueClassName: styles.blue } : row))} />
      <DetailCard rows={[...bodyRows, ...view.responseRows.map((kind) => responseRow(kind, demand))]} />
      {view.showTake && <WideButton text="立即沟通" onTap={() => void showProcessHint()} />}
      {view.showContinue && (
        <WideButton
          text="继续沟通"
          onTap={() => {
            // The number comes from res_username here, while the hint dialog dials
            // created_username, so the two buttons read different fields of the record.
            const number = textOf(demand['res_username']);
            if (number) void callPhoneNumber(number);
          }}
        />
      )}
    </DemandDetailFrame>
  );
}
