/**
 * "配盘详情" of a matching demand sent to the broker as a superior: the demand, the replies so far
 * (all or one superior's), and until it is completed "回复", which opens the reply page; every
 * accepted reply refreshes the replies. A first read that fails shows the failure view with
 * "重新加载" in place of "暂无回复内容".
 */
import { failedFirstLoadView, PullToRefreshList, WindowedRows } from '@/common/list';
import { useScreen } from '@/navigation/NavigatorView';
import type { Rec } from '@/features/demand/model/myDemandList';
import { DemandDetailFrame } from '@/features/demand/components/DemandDetailParts';
import { MatchingDemandSummary, MatchingReplyItem, SuperiorFilterBar } from '@/features/demand/components/MatchingParts';
import { useMatchingReplies } from '@/features/demand/components/useMatchingReplies';
import type { HouseMatchingDetailArgs } from './HouseMatchingDetailPage';
import styles from './HouseMatchingDetailPage.module.css';

export default function HouseMatchingRepliesPage({ args }: { args?: HouseMatchingDetailArgs }) {
  const screen = useScreen();
  const demand: Rec = args?.demand ?? {};
  const replies = useMatchingReplies(demand, args?.repliedSuperiors);

  const reply = async () => {
    const result = await screen.navigator.push('MatchingReplyPage', { demand, onReplied: () => void replies.refresh() });
    if (result === true && screen.mounted) void replies.refresh();
  };

  const footer =
    demand['status'] !== 2 ? (
      <div className={styles.bar}>
        <button type="button" className={styles.barButton} onClick={() => void reply()}>
          回复
        </button>
      </div>
    ) : null;

  return (
    <DemandDetailFrame title="配盘详情" footer={footer} testId="house-matching-replies-page" fill>
      <MatchingDemandSummary demand={demand} />
      <SuperiorFilterBar superiors={replies.superiors} selected={replies.selected} onSelect={replies.select} />
      <div className={styles.replies}>
        <PullToRefreshList list={replies.list}>
          {failedFirstLoadView(replies.list) ??
            (replies.list.items.length === 0 ? (
              <div className={styles.none}>暂无回复内容</div>
            ) : (
              <WindowedRows items={replies.list.items} estimatedRowHeight={150} renderRow={(r) => <MatchingReplyItem reply={r} />} />
            ))}
        </PullToRefreshList>
      </div>
    </DemandDetailFrame>
  );
}
