/**
 * "家具/电包": the furniture and appliance packages in two tabs. Opened from a dealt report it is
 * for choosing one package whose personal share the deal's commission covers, then "下一步" to the
 * owner's entries; opened from a banner or a link it is for browsing only.
 */
import { useEffect, useState } from 'react';
import { QuestionCircleOutline } from 'antd-mobile-icons';
import { getReportCommissionByReport } from '@/api/report';
import { bodyWhen } from '@/api/shapes';
import { afterNextFrame } from '@/common/watch/afterNextFrame';
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { showContentDialog, showNoticeDialog } from '@/common/dialogs';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { AmountBar, ChosenCountBubble } from '@/common/chrome/ChoiceBar';
import { TapTabBar } from '@/common/chrome/TapTabBar';
import { showErrorToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { settings } from '@/platform/config';
import { provideAppState } from '@/session/appState';
import { HomeGiftProductList } from '@/features/gift/components/HomeGiftProductList';
import { commissionCovers, giftBarredText, GIFT_KINDS, type GiftProduct } from '@/features/gift/model/giftProducts';
import styles from './gift.module.css';

type Rec = Record<string, unknown>;

export interface GiftPackageSelectArgs {
  reportId?: number;
  report?: Rec;
}

const amount = (n: number) => formatDecimalTrimZeros(n, 2);

export function giftTipText(): string {
  return (
    `为促进成交，管家可根据成交收益选择合适金额的家具家电礼包赠送给业主。家具由${settings.giftFurnitureMaker}提供，家电由${settings.giftApplianceBrand}提供，品质有保障；` +
    '礼包先用后付，个人支付部分在收益到账后自动扣除；平台作为担保方签署三方协议，让客户更放心。' +
    `详细流程可咨询上级或拨打服务电话${settings.giftServicePhone}。`
  );
}

/** Closes the page behind a notice when the broker may not see the packages. */
export async function checkGiftAvailability(close: () => void): Promise<void> {
  const barred = giftBarredText(provideAppState());
  if (!barred) return;
  await showNoticeDialog({ title: '温馨提示', content: barred, confirmText: '关闭', dismissible: false });
  close();
}

/** The commission of the deal's report, or null when it could not be read. */
async function loadReportCommission(reportId: number | string): Promise<number | null> {
  const value = Number(bodyWhen(await getReportCommissionByReport(reportId), 200)?.['commission'] ?? NaN);
  return Number.isFinite(value) ? value : null;
}

export default function GiftPackageSelectPage({ args }: ScreenProps<GiftPackageSelectArgs | undefined>) {
  const screen = useScreen();
  const reportId = args?.reportId ?? null;
  const choosing = reportId !== null && reportId !== undefined;
  const [tab, setTab] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // the deal's commission: 0 stands while it is on its way, "failed" once a read gave none
  const [commission, setCommission] = useState<number | 'loading' | 'failed'>('loading');
  const [commissionRead, setCommissionRead] = useState(0);
  const [chosen, setChosen] = useState<GiftProduct | null>(null);

  useEffect(() => afterNextFrame(() => void checkGiftAvailability(() => screen.mounted && screen.close())), [screen]);

  // loadReportCommission: the deal's commission, read again after a choice found none
  useEffect(() => {
    if (!choosing) return;
    let live = true;
    void loadReportCommission(reportId).then(
      (value) => live && setCommission(value ?? 'failed'),
      () => live && setCommission('failed'),
    );
    return () => {
      live = false;
    };
  }, [choosing, reportId, commissionRead]);

  const chooseGiftProduct = (product: GiftProduct) => {
    if (chosen?.id === product.id) return setChosen(null);
    if (commission === 'failed') {
      // the commission did not come: no package is refused for a sum never read; it is asked again
      setCommission('loading');
      setCommissionRead((n) => n + 1);
      return showErrorToast('佣金获取失败，请稍后重试');
    }
    // a refused package leaves the earlier choice, and its mark, as they were
    if (!commissionCovers(product.price, commission === 'loading' ? 0 : commission)) return showErrorToast('佣金金额不足赠送此产品');
    setChosen(product);
  };

  const clearGiftChoice = (index: number) => {
    setChosen(null);
    setTab(index);
    setShown((s) => (s.has(index) ? s : new Set([...s, index])));
  };

  const showChosen = () => {
    if (!chosen) return showErrorToast('请选择赠送产品');
    void showContentDialog({
      title: '已选择产品',
      confirmText: '关闭',
      contentView: (
        <div className={styles.chosenRow}>
          {chosen.pictureUrl ? <PlaceholderImage url={chosen.pictureUrl} width={60} height={60} /> : <span className={styles.noPicture} />}
          <div>
            <div>{chosen.name}</div>
            <div className={styles.money}>{amount(chosen.price)}</div>
          </div>
        </div>
      ),
    });
  };

  const next = () => {
    if (!chosen) return showErrorToast('请选择赠送产品');
    void screen.navigator.push('GiftOwnerInfoPage', { product: chosen, reportId, report: args?.report }).then((given) => {
      // the gift has been given: the report detail below loads its gift record again
      if (given === true && screen.mounted) screen.close(true);
    });
  };

  return (
    <div className={styles.page} data-testid="gift-package-select-page">
      <DefaultAppBar
        title="家具/电包"
        actions={
          <button type="button" className={styles.tip} aria-label="温馨提示" onClick={() => void showNoticeDialog({ title: '温馨提示', content: giftTipText() })}>
            <QuestionCircleOutline />
          </button>
        }
      />
      <TapTabBar labels={GIFT_KINDS.map((k) => k.label)} active={tab} onTap={clearGiftChoice} />
      <div className={styles.lists}>
        {GIFT_KINDS.map((k, i) =>
          shown.has(i) ? (
            <div key={k.type} className={styles.list} hidden={tab !== i}>
              <HomeGiftProductList type={k.type} chosenId={chosen?.id ?? null} onChoose={choosing ? chooseGiftProduct : undefined} />
            </div>
          ) : null,
        )}
      </div>
      {choosing && (
        <>
          <ChosenCountBubble count={chosen ? 1 : 0} bottom={100} onTap={showChosen} testId="gift-chosen-badge" />
          <AmountBar overlay action="下一步" onAction={next}>
            <span>
              总佣金金额：¥<span className={styles.money}>{commission === 'failed' ? '-' : amount(commission === 'loading' ? 0 : commission)}</span>
            </span>
            {chosen && (
              <span>
                合计金额：¥<span className={styles.money}>{amount(chosen.price)}</span>
              </span>
            )}
          </AmountBar>
        </>
      )}
    </div>
  );
}
