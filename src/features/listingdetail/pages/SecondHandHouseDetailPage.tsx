/**
 * "房源详情" of a second-hand listing, opened with `{ id }`: the photo gallery with the summary card
 * over it, the address row, the same-estate listings, the expert banner, the commission row, the
 * sections, the draggable floating button and, for brokers of the listing's area, the keeper's
 * bar ("发布动态", "发布实勘") or "申请实勘". The page reloads the dynamics or the listing after a
 * publish page closes with true.
 */
import { useEffect, useState } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { useFirstFrameDrawn } from '@/common/watch/useFirstFrameDrawn';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { dynamicMarkScope } from '@/features/listingdata';
import { LoadStatusBody } from '@/common/status/LoadStatusBody';
import { ViewModelProvider, useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { designWidth } from '@/common/layout/designUnits';
import { showReportListingDialog } from '@/features/listingdetail/components/reportListing';
import { BaseDataStatus } from '@/common/list/BaseDataStatus';
import { useReadsAtTap, useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { AppState } from '@/session/appState';
import { AddressRow, ExpertListBanner } from '@/features/listingdetail/components/AddressRow';
import { CommissionEstimateRow } from '@/features/listingdetail/components/CommissionEstimateRow';
import { SecondHandDynamicsSection } from '@/features/listingdetail/components/DynamicsSections';
import { FloatingButton } from '@/features/listingdetail/components/FloatingButtons';
import { ListingIntroductionSection, NearbyFacilitiesSection, SecondHandBasicInfoSection } from '@/features/listingdetail/components/InfoSections';
import { SecondHandKeeperCard } from '@/features/listingdetail/components/KeeperCard';
import { AreaViewingExpertsSection, SameEstateListingsSection } from '@/features/listingdetail/components/ListingRows';
import { ListingPhotoGallery } from '@/features/listingdetail/components/ListingPhotoGallery';
import { Gap } from '@/features/listingdetail/components/SectionHead';
import { SecondHandHouseSummaryCard } from '@/features/listingdetail/components/SummaryCards';
import { SecondHandViewingReviewsSection } from '@/features/listingdetail/components/ViewingReviews';
import { firstReadsOf, SecondHandHouseDetailModel } from '@/features/listingdetail/model/SecondHandHouseDetailModel';
import { bottomBarOf, floatingKindOf } from '@/features/listingdetail/model/detailBars';
import { objectOf } from '@/features/listingdetail/model/detailTexts';
import { startOffset } from '@/features/listingdetail/model/floatingDrag';
import styles from './detailPages.module.css';

/**
 * The id stays unknown because this page never inspects it: the same value goes unconverted to
 * firstReadsOf at the tap and to the model's constructor on mount.
 */
export interface ListingDetailArgs {
  id?: unknown;
}

/**
 * Draws the body from the shared model and app state. The record can still be absent here, so
 * sections that cannot do without it stand behind a record check, while the others are handed the
 * missing record and must cope with it.
 */
function DetailContent() {
  const model = useWatchedViewModel(SecondHandHouseDetailModel);
  const app = useWatchedViewModel(AppState);
  const screen = useScreen();
  // Only the setter is kept. Bumping the counter forces a render after a plain assignment on the
  // model, which the floating button's close handler needs.
  const [, rebuild] = useState(0);
  // the sections below the first screenful are built once it has been drawn
  const lowerBuilt = useFirstFrameDrawn();
  const record = model.record;
  // The loaded record's id wins, and the id the page was opened with stands in until there is one.
  // Opened with 301 and no record yet, the dynamics section and the publish pages still get 301.
  const id = record?.['id'] ?? model.id;
  const keeperId = objectOf(record?.['houseHkUser'])?.['id'];
  const reserve = app.isReserveBroker;
  // Worked out again on each render, so a change of role, area switch or close flag shows at once.
  // A falsy kind draws no floating button, just as 'none' for the bar below draws no bottom bar.
  const kind = floatingKindOf({ reserve, reportAllowed: app.areaSwitch, superiorVisible: model.superiorButtonVisible });
  const bar = bottomBarOf({ areaSwitch: app.areaSwitch, record, userId: app.currentUserId });

  // The push resolves when the publish page closes. The strict comparison means that leaving
  // without a result, which gives undefined, reloads nothing. A new entry changes only the
  // dynamics, so the rest of the listing is not read again.
  const publishDynamic = async () => {
    if ((await screen.navigator.push<boolean>('PublishSecondHandDynamicPage', { id })) === true) void model.loadDynamics();
  };
  // Serves both 申请实勘 and 发布实勘. The keeper's id travels along because the publish page shows its
  // cover section only to the keeper. Afterwards the whole listing is read again, not just one
  // section.
  const publishFieldCheck = async () => {
    if ((await screen.navigator.push<boolean>('PublishFieldCheckPage', { id, keeperId })) === true) void model.loadListing();
  };
  // The 'report' kind opens the report form filled in from this record; any other kind opens the
  // team page on tab 3. A new kind would therefore land on the team page unless it gets its own
  // branch.
  const openFloating = () => {
    if (kind === 'report') void screen.navigator.push('ProductReportFormPage', { presetProduct: record, presetProductName: record?.['recommendHouseName'], presetProductId: record?.['id'], presetLineLabel: '二手房' });
    else void screen.navigator.push('TeamStructurePage', { initialTab: 3 });
  };

  // The summary card is pulled over the gallery by its top margin: designWidth(180) less 0.5625 of
  // the screen width without 20px. On a 420px screen 400 × 0.5625 = 225px is subtracted, so the
  // margin is negative whenever designWidth(180) comes to less than that.
  return (
    <div className={styles.stack}>
      <div className={styles.list}>
        <div className={styles.top}>
          <ListingPhotoGallery />
          <div style={{ marginTop: `calc(${designWidth(180)} - (var(--screen-width) - 20px) * 0.5625)`, position: 'relative' }}>
            {record && <SecondHandHouseSummaryCard record={record} shareImageUrl={model.shareImageUrl} />}
          </div>
        </div>
        <Gap />
        <AddressRow record={record} businessType="二手房" />
        <Gap />
        {record && <SameEstateListingsSection record={record} listings={model.sameEstateListings} roomHeld={model.sameEstateRoomHeld} />}
        {!reserve && <ExpertListBanner />}
        <Gap />
        <CommissionEstimateRow reserve={reserve} record={record} commissionSetting={model.commissionSetting} commissionReadFailed={model.commissionReadFailed} />
        {lowerBuilt && (
          <>
            <Gap />
            {record && <SecondHandBasicInfoSection record={record} />}
            <Gap />
            <NearbyFacilitiesSection record={record} />
            <Gap />
            <ListingIntroductionSection record={record} />
            <Gap />
            <UnknownResultMark scope={dynamicMarkScope('secondHand', String(id))} />
            <SecondHandDynamicsSection dynamics={model.dynamics} listingId={id} />
            <Gap />
            <SecondHandKeeperCard record={record} />
            <Gap />
            <SecondHandViewingReviewsSection reviews={model.viewingGrades} />
            <Gap />
            <AreaViewingExpertsSection experts={model.areaExperts} />
          </>
        )}
        <Gap height={80} />
      </div>
      {kind && (
        <FloatingButton
          kind={kind}
          start={(width, height) => startOffset(width, height, 'secondHand')}
          onTap={openFloating}
          onClose={() => {
            // The flag lives on the model, which the page holds, so a closed button stays closed
            // even if this component is unmounted and built again during a reload. It is set
            // before the bump so that the next render reads the new value.
            model.superiorButtonVisible = false;
            rebuild((n) => n + 1);
          }}
        />
      )}
      {bar !== 'none' && (
        <div className={styles.bottomBar} data-testid="detail-bottom-bar">
          {bar === 'apply' ? (
            <button type="button" className={styles.barButton} onClick={() => void publishFieldCheck()}>
              申请实勘
            </button>
          ) : (
            <>
              <button type="button" className={styles.barButton} onClick={() => void publishDynamic()}>
                发布动态
              </button>
              {bar === 'keeper' && (
                <button type="button" className={`${styles.barButton} ${styles.barSecond}`} onClick={() => void publishFieldCheck()}>
                  发布实勘
                </button>
              )}
            </>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Chooses where the title bar comes from: above the status body when loading ended empty or in an
 * error, otherwise inside the body's render function, where it also carries 举报 for brokers with
 * the area switch on.
 */
function DetailFrame() {
  const model = useWatchedViewModel(SecondHandHouseDetailModel);
  const app = useWatchedViewModel(AppState);
  const screen = useScreen();
  const record = model.record;
  // An empty answer is treated like an error here: both need the outer bar, and retrying in either
  // case reads the listing again.
  const failed = model.status === BaseDataStatus.empty || model.status === BaseDataStatus.error;
  return (
    <>
      {failed && <DefaultAppBar title="房源详情" />}
      <LoadStatusBody status={model.status} onRetry={() => void model.loadListing()} failureMessage={model.failureMessage}>
        {() => (
          <div className={styles.page}>
            <DefaultAppBar
              title="房源详情"
              actions={
                app.areaSwitch ? (
                  <button type="button" className={styles.report} onClick={() => void showReportListingDialog({ secondHandHouse: { id: record?.['id'] } }, screen)}>
                    举报
                  </button>
                ) : null
              }
            />
            <DetailContent />
          </div>
        )}
      </LoadStatusBody>
    </>
  );
}

/** The listing's first reads, started at the tap that opens the page. */
export function readsAtTap(args: ListingDetailArgs | undefined) {
  // Stands outside the component so that the reads can begin before the page is mounted; the page
  // picks up the result through useReadsAtTap. Missing arguments pass undefined on as the id.
  return firstReadsOf(args?.id);
}

export default function SecondHandHouseDetailPage({ args }: ScreenProps<ListingDetailArgs | undefined>) {
  const early = useReadsAtTap<typeof readsAtTap>();
  // The initializer makes one model for the life of the mounted page, so later changes of args do
  // not replace it. Without early reads it receives null.
  const [model] = useState(() => new SecondHandHouseDetailModel(args?.id, early ?? null));
  // Under React's development checks the effect runs, cleans up and runs again on this same
  // instance, so start has to work after a dispose.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  // The provider is handed the instance that the effect starts; creating another one here would
  // leave the frame watching a model that nobody started.
  return (
    <div className={styles.screen} data-testid="second-hand-house-detail-page">
      <ViewModelProvider create={() => model}>
        <DetailFrame />
      </ViewModelProvider>
    </div>
  );
}
