/**
 * "配盘详情" of one of the broker's own matching demands: the demand, the replies (all or one
 * superior's), the recommended products to mark (at most 5) for "报备" or "方案生成" (at most 3),
 * and while in progress "结束配盘" with a note of thanks. Closes with true once ended.
 */
import { useEffect, useRef, useState } from 'react';
import { showInputDialog } from '@/common/dialogs/inputDialogs';
import { BaseDataStatus, WindowedRows } from '@/common/list';
import { LoadingView } from '@/common/status/LoadingView';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import { useWriteRunner } from '@/common/write/writeRunner';
import type { RepliedSuperior } from '@/features/demand/model/demandVocabulary';
import {
  buyingPlanPreset,
  endHouseMatching,
  loadRecommendedProducts,
  matchingDetailFlags,
  planRefusal,
  reportRefusal,
  toggleProductSelection,
} from '@/features/demand/model/houseMatching';
import type { Rec } from '@/features/demand/model/myDemandList';
import { DemandDetailFrame } from '@/features/demand/components/DemandDetailParts';
import { DemandListBody } from '@/features/demand/components/DemandListBody';
import { MatchingDemandSummary, MatchingReplyItem, RecommendationStatistics, SuperiorFilterBar } from '@/features/demand/components/MatchingParts';
import { useMatchingReplies } from '@/features/demand/components/useMatchingReplies';
import styles from './HouseMatchingDetailPage.module.css';

export interface HouseMatchingDetailArgs {
  demand?: Rec;
  repliedSuperiors?: RepliedSuperior[];
}

export default function HouseMatchingDetailPage({ args }: { args?: HouseMatchingDetailArgs }) {
  const screen = useScreen();
  // Lazy initial state takes the demand from the first render's args and keeps it, so later args
  // do not replace it and the effect below keeps the same dependency. Opened without args, the
  // page works on an empty object, whose fields all read as undefined.
  const [demand] = useState<Rec>(() => args?.demand ?? {});
  const replies = useMatchingReplies(demand, args?.repliedSuperiors);
  const [recommended, setRecommended] = useState<Rec[]>([]);
  // The marked products sit in a ref that is never reassigned here: toggle hands the array over to
  // be changed in place, and report and plan read it when tapped. A change to it draws nothing by
  // itself, hence the version counter below.
  const selected = useRef<Rec[]>([]);
  const [, setVersion] = useState(0);
  const writer = useWriteRunner();
  // Holds the recommendations to one request per page, even when the effect runs again for a new
  // screen object or under a development double run.
  const started = useRef(false);
  const flags = matchingDetailFlags(demand['status']);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadRecommendedProducts(demand['id']).then((list) => {
      // A falsy answer leaves the recommendations as they were, empty at first, and an answer
      // arriving after the page has gone is dropped.
      if (list && screen.mounted) setRecommended(list);
    });
  }, [demand, screen]);

  // The version goes up on a refusal too, so the footer is drawn again from what the selection
  // really holds, and only then is the refusal shown.
  const toggle = (product: Rec) => {
    const refusal = toggleProductSelection(selected.current, product);
    setVersion((v) => v + 1);
    if (refusal) showErrorToast(refusal);
  };

  const report = () => {
    const refusal = reportRefusal(selected.current.length);
    if (refusal) return showErrorToast(refusal);
    // Receives the ref's own array, not a copy, so the marks and the preset are the same list at
    // the moment of the push.
    void screen.navigator.push('BatchReportPage', {
      batchCustomer: { id: demand['customerId'], name: demand['customerName'], contact: demand['customerContact'] },
      presetProductLine: 0,
      presetProducts: selected.current,
    });
  };

  const plan = () => {
    const refusal = planRefusal(selected.current.length);
    if (refusal) return showErrorToast(refusal);
    void screen.navigator.push('BuyingPlanEditorPage', { preset: buyingPlanPreset(demand, selected.current) });
  };

  /** The thanks of a 结束配盘 that did not go through, offered again by the next one. */
  const unsentThanks = useRef('');
  // Runs in a fixed order: no dialog while a write is under way, then the note, then the write
  // through writer.run, then the outcome. Cancelling gives null and stops here, whereas an empty
  // note is not null and is sent.
  const end = async () => {
    if (writer.busy) return;
    const remark = await showInputDialog({ title: '感谢寄语', hint: '请输入感谢寄语', initialText: unsentThanks.current });
    if (remark === null) return;
    const outcome = await endHouseMatching(demand['id'] as number, remark, writer.run);
    // Without an outcome nothing is shown and the page stays open, with the note kept from an
    // earlier attempt untouched.
    if (!outcome || !screen.mounted) return;
    // After a refused "谢谢" the next dialog opens with "谢谢" already filled in; success empties it.
    unsentThanks.current = outcome.ok ? '' : remark;
    if (outcome.ok) {
      showInfoToast(outcome.text);
      screen.close(true);
    } else {
      showErrorToast(outcome.text);
    }
  };

  const action = flags.showEnd ? (
    <button type="button" className={styles.endAction} onClick={() => void end()}>
      结束配盘
    </button>
  ) : undefined;

  // Without replies the footer is not rendered, yet the marks outlive it, because the ref belongs
  // to the page.
  const hasReplies = replies.list.items.length > 0;
  const footer =
    flags.showSelection && hasReplies ? (
      <>
        <RecommendationStatistics records={recommended} onToggle={toggle} />
        <div className={styles.bar}>
          <button type="button" className={styles.barButton} onClick={report}>
            报备
          </button>
          <button type="button" className={styles.barButton} onClick={plan}>
            方案生成
          </button>
        </div>
      </>
    ) : null;

  // The footer is held back during loading separately from the body, since rows from an earlier
  // read could still make hasReplies true.
  return (
    <DemandDetailFrame title="配盘详情" actions={action} footer={replies.list.loadStatus === BaseDataStatus.loading ? null : footer} testId="house-matching-detail-page" fill>
      {replies.list.loadStatus === BaseDataStatus.loading ? (
        <LoadingView itemHeight={150} />
      ) : (
        <>
          <MatchingDemandSummary demand={demand} />
          <SuperiorFilterBar superiors={replies.superiors} selected={replies.selected} onSelect={replies.select} />
          <div className={styles.replies}>
            <DemandListBody list={replies.list}>
              <WindowedRows items={replies.list.items} estimatedRowHeight={150} renderRow={(reply) => <MatchingReplyItem reply={reply} />} />
            </DemandListBody>
          </div>
        </>
      )}
    </DemandDetailFrame>
  );
}
