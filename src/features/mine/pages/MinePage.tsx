/**
 * "我的": the header bar ("消息", "编辑", "设置"), the header card, the banner and the menu cards of
 * the broker's role. Test accounts see only the header card. The page lives as the fifth tab of
 * the main page: its model, data and scroll position survive tab switches; a pull reloads them.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { openMenuEntry } from '@/common/links/menuDispatcher';
import { RefreshHeader } from '@/common/status/RefreshHeader';
import { ViewModelProvider, useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { getNavigator } from '@/navigation/navigator';
import { settings } from '@/platform/config';
import { getEnvironmentConfig } from '@/platform/environment';
import { useAppState } from '@/session/appState';
import { useFirstFrameDrawn } from '@/common/watch/useFirstFrameDrawn';
import { MineBannerCarousel } from '@/features/mine/components/MineBannerCarousel';
import { MineHeaderCard } from '@/features/mine/components/MineHeaderCard';
import {
  DemandCollaborationMenu,
  MineBreakThroughSection,
  MineCollectionSection,
  MineCustomerGrid,
  MineListingsSection,
  MineMaterialSection,
  MineReportShortcuts,
  MineServiceGrid,
  MineToolsSection,
  PartnerToolsSection,
  TeamStructureSection,
  WorkbenchToolMenu,
} from '@/features/mine/components/MineSections';
import { MineViewModel } from '@/features/mine/model/MineViewModel';
import { scrollToSection } from '@/features/mine/model/scrollToSection';
import styles from './MinePage.module.css';

const Gap = () => <div className={styles.gap} />;

function HeaderBar({ isTestAccount }: { isTestAccount: boolean }) {
  const appState = useAppState();
  const nav = getNavigator();
  return (
    <div className={styles.headerBar}>
      <button type="button" className={styles.barEntry} onClick={() => void nav.push('MessageCentrePage')}>
        <span className={styles.messageIcon}>
          <img src={assetUrl('images/mine/message.png')} alt="" />
          <span className={styles.redDot} />
        </span>
        消息
      </button>
      <span className={styles.flex} />
      {!isTestAccount && (
        <button type="button" className={styles.barEntry} onClick={() => void nav.push('EditProfilePage', { onProfileSaved: () => void appState.fillFromPersonalInfo() })}>
          编辑
        </button>
      )}
      <button type="button" className={styles.barEntry} onClick={() => void nav.push('SettingsPage')}>
        设置
      </button>
    </div>
  );
}

function MinePageState() {
  const appState = useAppState();
  const model = useWatchedViewModel(MineViewModel);
  const isTestAccount = getEnvironmentConfig().isTestAccount;
  const showBanner = !isTestAccount && !appState.isReserveBroker;
  // the first screenful (the header card, the banner and the cards down to 冲关活动) is built and
  // drawn alone; the cards below it come once that frame has been drawn
  const lowerBuilt = useFirstFrameDrawn();

  const onMaterialShortcut = () => {
    if (isTestAccount) openMenuEntry('招聘素材');
    else scrollToSection(model.mineScrollController.current, model.materialSection.current);
  };
  // the cards update as each load ends; the pull's indicator does not wait for them
  const refreshMinePage = () => void model.refreshMineViewModel({ refreshAppState: true });
  const onDemandShortcut = () => scrollToSection(model.mineScrollController.current, model.demandSection.current);

  return (
    <div className={styles.page} data-testid="mine-page">
      <img className={styles.mask} src={assetUrl('images/mine/header_mask.png')} alt="" />
      <div className={styles.layer}>
        <HeaderBar isTestAccount={isTestAccount} />
        <div
          className={styles.scroll}
          ref={(el) => {
            model.mineScrollController.current = el;
          }}
          data-testid="mine-scroll"
        >
          <PullToRefresh
            onRefresh={async () => refreshMinePage()}
            renderText={(status) => <RefreshHeader status={status} outcome="completed" />}
          >
            <MineHeaderCard registerUrl={model.registerLinkUrl} onPromotionMaterial={onMaterialShortcut} onDemandPublish={onDemandShortcut} />
            {showBanner && <MineBannerCarousel imageUrls={[`${settings.assetImageHost.replace(/\/+$/, '')}/app/jz.jpg`]} />}
            {!isTestAccount && (
              <div className={styles.cards}>
                <Gap />
                <MineCustomerGrid />
                <Gap />
                <MineReportShortcuts />
                <Gap />
                <MineBreakThroughSection />
                <Gap />
                {lowerBuilt && <LowerCards model={model} />}
              </div>
            )}
            <div className={styles.endClearance} />
          </PullToRefresh>
        </div>
      </div>
    </div>
  );
}

/** The cards below the page's first screenful, from 推广素材 on. */
function LowerCards({ model }: { model: MineViewModel }) {
  const appState = useAppState();
  return (
    <>
      <MineMaterialSection />
      <Gap />
      <WorkbenchToolMenu />
      <Gap />
      <MineListingsSection />
      <Gap />
      {!appState.isReserveBroker && (
        <>
          <DemandCollaborationMenu />
          <Gap />
          <MineServiceGrid />
          <Gap />
          <PartnerToolsSection />
          <Gap />
          <TeamStructureSection />
          <Gap />
        </>
      )}
      <MineCollectionSection
        hasWeChatPay={model.hasWeChatAccount}
        hasAliPay={model.hasAliPayAccount}
        hasBankCardPay={model.hasBankCardAccount}
        onSaved={(way) => void model.collectionWaySaved(way)}
        readWay={(way) => model.collectionWaySet(way)}
      />
      <MineToolsSection marketExpert={model.marketExpertInfo} />
      <Gap />
    </>
  );
}

export default function MinePage() {
  const appState = useAppState();
  // making the model starts nothing: a render that React drops (a part still loading, StrictMode)
  // leaves no loads behind; the page's first commit starts them, once for the visit
  const [model] = useState(() => new MineViewModel(appState, { autoRefresh: false }));
  useEffect(() => model.start(), [model]);
  return (
    <ViewModelProvider create={() => model}>
      <MinePageState />
    </ViewModelProvider>
  );
}
