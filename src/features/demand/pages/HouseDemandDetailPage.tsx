/**
 * A house demand as a broker who may answer it sees it (from the market or a push), or the broker's
 * own response to one. "立即沟通" answers once under "请稍等" and closes the page when recorded;
 * "拨打电话" and "继续沟通" dial the publisher.
 */
import { useState } from 'react';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { closedOnBooked } from '@/common/write/unknownMarks';
import { useWriteRunner } from '@/common/write/writeRunner';
import { answerHouseDemand, demandActionScope, houseDemandBodyRows, houseDemandDetailView, houseDemandHeadRows, textOf } from '@/features/demand/model/demandDetail';
import type { Rec } from '@/features/demand/model/myDemandList';
import { DemandDetailFrame, DetailCard, WideButton } from '@/features/demand/components/DemandDetailParts';
import { showActionEnd } from '@/features/demand/components/actionEnd';
import styles from '@/features/demand/components/DemandDetailParts.module.css';

export interface DemandDetailArgs {
  demand?: Rec;
  isResponseRecord?: boolean;
}

export default function HouseDemandDetailPage({ args }: { args?: DemandDetailArgs }) {
  const screen = useScreen();
  const appState = useAppState();
  const [userId] = useState(() => String(appState.currentUserId));
  const demand = args?.demand ?? {};
  const isResponseRecord = args?.isResponseRecord === true;
  const view = houseDemandDetailView(demand, isResponseRecord, userId);
  const writer = useWriteRunner();

  const answer = async () => {
    const end = await answerHouseDemand(demand['id'] as string | number, userId, writer.run, () => screen.close());
    if (!screen.mounted) return;
    if (end.kind === 'done') screen.close();
    else showActionEnd(end);
  };

  const bar = view.showAnswerBar ? (
    <div className={styles.bar}>
      <button type="button" className={styles.answer} disabled={writer.busy} onClick={() => void answer()}>
        立即沟通
      </button>
      <button type="button" className={styles.call} onClick={() => void callPhoneNumber(textOf(demand['created_username']))}>
        拨打电话
      </button>
    </div>
  ) : null;

  return (
    <DemandDetailFrame title={view.title} footer={bar} testId="house-demand-detail-page">
      {/* found booked later, after a relaunch too: the page closes as a done answer closes it */}
      <UnknownResultMark scope={demandActionScope('answer', demand['id'])} onBooked={closedOnBooked(screen)} />
      <DetailCard rows={houseDemandHeadRows(demand, view.showState)} />
      <DetailCard rows={houseDemandBodyRows(demand)} />
      {view.continueNumber !== null && <WideButton text="继续沟通" onTap={() => void callPhoneNumber(view.continueNumber)} />}
    </DemandDetailFrame>
  );
}
