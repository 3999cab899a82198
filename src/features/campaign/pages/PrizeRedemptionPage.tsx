/**
 * "奖品兑换": spending an ended challenge's redeemable balance on prizes, picked by hand ("自选") or
 * taken from a suggested plan ("系统推荐"); "立即支付" leads to the redemption's details.
 */
import { useEffect, useMemo, useState } from 'react';
import { getBreakThroughPrize } from '@/api/community';
import { readData } from '@/api/common';
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { BaseDataStatus, ListScroller, useListPageBase, useRowCallback } from '@/common/list';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { LoadingView } from '@/common/status/LoadingView';
import { showContentDialog } from '@/common/dialogs';
import { AmountBar, ChosenCountBubble } from '@/common/chrome/ChoiceBar';
import { TapTabBar } from '@/common/chrome/TapTabBar';
import { showErrorToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import { useBookedReread } from '@/common/write/unknownMarks';
import { REDEMPTION_MARK } from '@/features/campaign/model/redemptionCheck';
import type { ScreenProps } from '@/navigation/routeTable';
import { parseDecimal } from '@/net/decimal';
import { PrizePickerList, PrizeRow } from '@/features/campaign/components/PrizePickerList';
import { RedemptionPlansView } from '@/features/campaign/components/RedemptionPlansView';
import { fenOf, giftOfRow, planOf, type Gift, type GiftCombination } from '@/features/campaign/model/gifts';
import styles from './redemption.module.css';

type Rec = Record<string, unknown>;

export interface PrizeRedemptionArgs {
  /** Balance less what was redeemed, yuan. */
  availableAmount: number;
}

const TABS = ['自选', '系统推荐'];

export default function PrizeRedemptionPage({ args }: ScreenProps<PrizeRedemptionArgs>) {
  const screen = useScreen();
  // a redemption found booked late (after a relaunch too) spent the balance this page offers: it
  // closes onto the campaign, as the redemption's done path would
  useBookedReread(() => [REDEMPTION_MARK], () => screen.mounted && screen.close(true));
  const available = Number.isFinite(Number(args?.availableAmount)) ? Number(args.availableAmount) : 0;
  const [prizes, setPrizes] = useState<Gift[]>([]);
  const [chosen, setChosen] = useState<Gift[]>([]);
  const [plan, setPlan] = useState<GiftCombination | null>(null);
  const [tab, setTab] = useState(0);
  const base = useListPageBase();

  // a load that fails (a server fault, an answer that cannot be read, none) shows the failure view;
  // an answer without prizes is the empty list
  const loadRedemptionPrizes = () =>
    void base.load(
      async () => readData<Record<string, unknown>>(await getBreakThroughPrize({ offset: 0, max: 1000 })),
      (body) => {
        const rows = body['list'];
        // a prize without a readable price is not offered: it would count as costing nothing
        const gifts = Array.isArray(rows) ? rows.filter((r): r is Rec => !!r && typeof r === 'object' && !Array.isArray(r) && parseDecimal(r['amount']) !== undefined).map(giftOfRow) : [];
        setPrizes(gifts);
        return gifts.length > 0 ? BaseDataStatus.success : BaseDataStatus.empty;
      },
    );
  // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once, when the page opens
  useEffect(loadRedemptionPrizes, []);

  const chosenFen = chosen.reduce((sum, g) => sum + fenOf(g.price), 0);
  const availableFen = fenOf(available);

  // the picks are held here by id; the prize records stay as they came
  const chosenIds = useMemo(() => new Set(chosen.map((g) => g.id)), [chosen]);
  const togglePrizeChoice = useRowCallback((gift: Gift) => {
    const picked = chosenIds.has(gift.id);
    if (!picked && chosenFen + fenOf(gift.price) > availableFen) return showErrorToast('当前余额不足');
    setChosen((list) => (picked ? list.filter((g) => g.id !== gift.id) : list.some((g) => g.id === gift.id) ? list : [...list, gift]));
  });

  const switchTab = (index: number) => {
    if (index === tab) return;
    setChosen([]);
    setPlan(null);
    setTab(index);
  };

  const payNow = async () => {
    if (tab === 0 && chosen.length === 0) return showErrorToast('请选择兑换奖品');
    if (tab === 1 && !plan) return showErrorToast('请选择兑换方案');
    const redeemed = tab === 1 && plan ? plan : planOf(chosen, available);
    const done = await screen.navigator.push('RedemptionDetailPage', { plan: redeemed, availableAmount: available });
    if (done === true && screen.mounted) screen.close(true);
  };

  const showChosenPrizesDialog = () => {
    if (chosen.length === 0) return showErrorToast('请选择兑换奖品');
    void showContentDialog({
      title: `已选择(${chosen.length})个奖品`,
      confirmText: '关闭',
      contentView: (
        <div style={{ height: 200, overflowY: 'auto' }}>
          {chosen.map((g) => (
            <PrizeRow key={g.id} gift={g} />
          ))}
        </div>
      ),
    });
  };

  return (
    <div className={styles.page} data-testid="prize-redemption-page">
      <DefaultAppBar
        title="奖品兑换"
        actions={
          <button type="button" className={styles.barAction} onClick={() => void screen.navigator.push('PrizeCataloguePage')}>
            商品列表
          </button>
        }
      />
      <TapTabBar labels={TABS} active={tab} onTap={switchTab} />
      <ListScroller className={styles.content}>
        {base.loadStatus === BaseDataStatus.loading ? (
          <LoadingView itemHeight={88} />
        ) : base.loadStatus === BaseDataStatus.error ? (
          <LoadFailedView onRetry={loadRedemptionPrizes} message={base.failureMessage} />
        ) : tab === 0 ? (
          <PrizePickerList gifts={prizes} chosenIds={chosenIds} onToggle={togglePrizeChoice} />
        ) : (
          <RedemptionPlansView gifts={prizes} availableAmount={available} onPlanChosen={setPlan} />
        )}
      </ListScroller>
      {tab === 0 && <ChosenCountBubble count={chosen.length} bottom={86} onTap={showChosenPrizesDialog} testId="chosen-bubble" />}
      <AmountBar action="立即支付" onAction={() => void payNow()}>
        <span>可用金额: ¥{available.toFixed(2)}</span>
        {tab === 0 && chosen.length > 0 && <span data-testid="remaining">兑换后剩余金额：¥{formatDecimalTrimZeros((availableFen - chosenFen) / 100, 2)}</span>}
        {tab === 1 && plan && <span data-testid="remaining">兑换后剩余金额：¥{((availableFen - fenOf(plan.totalPrice)) / 100).toFixed(2)}</span>}
      </AmountBar>
    </div>
  );
}
