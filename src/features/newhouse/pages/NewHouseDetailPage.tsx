/**
 * "楼盘详情": one new-house project as one long column of sections under a pinned app bar, with a
 * draggable button over it (the report button, or for reserve brokers the find-superior button)
 * and the "发布动态" bar at the bottom. Opened with `{ id }`.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { useFirstFrameDrawn } from '@/common/watch/useFirstFrameDrawn';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { dynamicMarkScope } from '@/features/listingdata';
import { NoDataView } from '@/common/status/NoDataView';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { ShimmerPlaceholder } from '@/common/status/ShimmerPlaceholder';
import { ViewModelProvider, useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { designWidth } from '@/common/layout/designUnits';
import { BaseDataStatus } from '@/common/list/BaseDataStatus';
import { useReadsAtTap, useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { useAppState, type AppState } from '@/session/appState';
import { commissionVisible } from '@/features/newhouse/model/commissionVisibility';
import { BasicInfoSection } from '@/features/newhouse/detail/BasicInfoSection';
import { CommissionSection } from '@/features/newhouse/detail/CommissionSection';
import { FloatingButton } from '@/features/newhouse/detail/FloatingButton';
import { FurnitureGiftBanner, MaterialMenuGrid } from '@/features/newhouse/detail/MaterialMenuGrid';
import { afterProjectDrawn, arrivedProject, houseReadAhead, NewHouseDetailModel, projectIdOf, sectionReadsAhead, type Json } from '@/features/newhouse/detail/NewHouseDetailModel';
import { NewHouseSummaryCard } from '@/features/newhouse/detail/NewHouseSummaryCard';
import { ProcessRulesSection } from '@/features/newhouse/detail/ProcessRulesSection';
import { ProjectPhotoAlbum } from '@/features/newhouse/detail/ProjectPhotoAlbum';
import { RedEnvelopeSection } from '@/features/newhouse/detail/RedEnvelopeSection';
import { DetailSlot } from '@/features/newhouse/detail/sectionSlots';
import '@/features/newhouse/detail/registerSections';
import styles from './NewHouseDetailPage.module.css';

/**
 * The id arrives from the navigation untyped, so projectIdOf decides whether it is usable. When it
 * gives null, readsAtTap starts no reads.
 */
export interface NewHouseDetailArgs {
  id?: unknown;
}

/** Which button floats: the report button, the find-superior button, or none. */
export function floatingKind(house: Json | undefined, app: Pick<AppState, 'role' | 'isReserveBroker' | 'areaSwitch'>, superiorShown: boolean): 'report' | 'superior' | null {
  // Reserve brokers are decided first, whatever the project holds, so they can never get the
  // report button. superiorShown counts in this branch alone: once it is false, nothing floats for
  // them.
  if (app.isReserveBroker) return superiorShown ? 'superior' : null;
  // Both flags must be exactly true. A project that has not loaded, a missing field or a text such
  // as 'true' leaves the report button out.
  if (!house || house['isOpenReport'] !== true || house['isShelves'] !== true) return null;
  // Even a project open for reports shows no button to ROLE_PREPARE_HK or while areaSwitch is off.
  // For example isOpenReport true, isShelves true and areaSwitch false give null.
  if (app.role === 'ROLE_PREPARE_HK' || !app.areaSwitch) return null;
  return 'report';
}

/**
 * React reads a bare number as pixels, so the usual gap is 9px. The slots that take a gap are
 * handed the same 9, which keeps the spacing even.
 */
const Gap = ({ height = 9 }: { height?: number }) => <div style={{ height }} />;

/**
 * Must be rendered inside the page's ViewModelProvider, since it takes its model from there and
 * draws again as that model changes. The hooks all run before the early return below; one placed
 * after it would change the hook count between renders, which React does not allow.
 */
function DetailContent() {
  const model = useWatchedViewModel(NewHouseDetailModel);
  const app = useAppState();
  const screen = useScreen();
  // Held here and not in the model, so a closed button stays closed until this content is
  // unmounted. If the page leaves the success status and comes back, the button floats again.
  const [superiorShown, setSuperiorShown] = useState(true);
  // the sections below the first screenful are built once it has been drawn
  const lowerBuilt = useFirstFrameDrawn();
  const house = model.house;
  // (the commission rules come with the project: drawn later, they would push the lines under them down)
  if (!house || (commissionVisible(app) && !model.rulesRead)) return <ShimmerPlaceholder rowHeight={90} />;

  const reserve = app.isReserveBroker;
  // The props shared by the slots. They are built after the early return, so a section drawn
  // through a slot gets a loaded project.
  const slot = { model, house, role: app.role };
  const kind = floatingKind(house, app, superiorShown);
  // A list that has not arrived counts as empty. The column shows either the buildings or the
  // house types, so the choice can switch once the list comes.
  const hasBuildings = (model.houseRidgepoleList?.length ?? 0) > 0;
  // The form gets the whole loaded project besides its name and id. Nothing waits for the form's
  // result.
  const openReport = () => void screen.navigator.push('ProductReportFormPage', { house, name: house['name'], id: house['id'], businessType: '新房' });
  // The bar's button is marked with aria-disabled, which does not stop clicks as the disabled
  // attribute would. The early return for reserve brokers is therefore what keeps them from
  // opening the publish page.
  const publish = async () => {
    if (reserve) return;
    const published = await screen.navigator.push<boolean>('PublishHouseDynamicPage', { id: house['id'], isShelves: false });
    // The push resolves when the publish page closes. The dynamics are read again just for a
    // result of exactly true, so leaving without publishing costs no request.
    if (published === true) void model.loadHouseDynamics();
  };

  // The card's top margin is 199 less 243 design units, so it is negative (-44) and pulls the card
  // up over the foot of the album. The sections after the commission wait for lowerBuilt; the
  // optional ones also wait for their own data, so they appear as the model fills in.
  return (
    <>
      <div className={styles.column}>
        <div className={styles.header}>
          <ProjectPhotoAlbum house={house} />
          <div className={styles.cardHolder} style={{ marginTop: `calc(${designWidth(199)} - ${designWidth(243)})` }}>
            <NewHouseSummaryCard project={house} />
          </div>
        </div>
        <RedEnvelopeSection entry={model.breakThroughHouse} house={house} failure={model.breakThroughFailure} onRetry={() => void model.loadBreakThroughHouse()} />
        <MaterialMenuGrid />
        <Gap />
        <DetailSlot name="addressRow" {...slot} />
        {!reserve && app.cityHomeFurnishingsSwitch && (
          <>
            <Gap />
            <FurnitureGiftBanner />
          </>
        )}
        {commissionVisible(app) && (
          <>
            <Gap />
            <CommissionSection house={house} rules={model.houseCommissionRuleList} commissionCoefficient={model.commissionCoefficient} rulesFailed={model.rulesFailed} />
          </>
        )}
        {lowerBuilt && (
          <>
            {!reserve && (
              <>
                <Gap />
                <ProcessRulesSection house={house} />
              </>
            )}
            {!reserve && model.marketExpertsInfo && <DetailSlot name="marketExpert" gap={9} {...slot} />}
            {!reserve && (model.houseConsultantList?.length ?? 0) > 0 && <DetailSlot name="consultants" gap={9} {...slot} />}
            {!reserve && <DetailSlot name="marketingToolkit" gap={9} {...slot} />}
            <Gap />
            <BasicInfoSection house={house} />
            {hasBuildings ? <DetailSlot name="buildings" gap={9} {...slot} /> : <DetailSlot name="houseTypes" gap={9} {...slot} />}
            <DetailSlot name="surroundings" gap={9} {...slot} />
            {model.marketingInfo && <DetailSlot name="shareMaterial" gap={9} {...slot} />}
            {house && <UnknownResultMark scope={dynamicMarkScope('house', String(house['id']))} onBooked={() => model.loadHouseDynamics()} />}
            {(model.houseDynamicList?.length ?? 0) > 0 && <DetailSlot name="dynamics" gap={9} {...slot} />}
            <DetailSlot name="areaSpecialists" gap={9} {...slot} />
          </>
        )}
        <Gap height={80} />
      </div>
      {kind && (
        <FloatingButton
          kind={kind}
          onTap={kind === 'report' ? openReport : () => void screen.navigator.push('TeamStructurePage', { initialTab: 3 })}
          onClose={() => setSuperiorShown(false)}
        />
      )}
      {app.areaSwitch && (
        <div className={styles.bottomBar}>
          <button type="button" className={`${styles.publish} ${reserve ? styles.publishOff : ''}`} aria-disabled={reserve || undefined} onClick={() => void publish()}>
            发布动态
          </button>
        </div>
      )}
    </>
  );
}

/** The project's read, and those of its rules and its campaign, started at the tap that opens the page. */
export function readsAtTap(args: NewHouseDetailArgs | undefined) {
  // Without a usable id the same three keys come back holding null, so the page can read
  // early.house, early.rules and early.breakThrough in either case.
  const id = projectIdOf(args?.id);
  // (each a value of its own: the navigation waits for each of them before the page's build)
  return id === null ? { house: null, rules: null, breakThrough: null } : { house: houseReadAhead(id), ...sectionReadsAhead(id) };
}

/**
 * Owns the model and the status that picks one of four views: placeholder, empty, failure or
 * content. The model gets setStatus and moves the page between them, while DetailContent handles
 * what changes inside the loaded page.
 */
export default function NewHouseDetailPage({ args }: ScreenProps<NewHouseDetailArgs | undefined>) {
  // May be undefined, hence the optional chaining where it is used. The model is then built
  // without reads to take over.
  const early = useReadsAtTap<typeof readsAtTap>();
  // the project's answer come before the page was built shows at once
  const [status, setStatus] = useState(() => (arrivedProject(early?.house) ? BaseDataStatus.success : BaseDataStatus.loading));
  // The initializer runs once, so the page keeps one model for its whole life, and a later change
  // of args does not build another. The two section reads are passed as a pair: if either is
  // missing, the model gets null for both.
  const [model] = useState(() => new NewHouseDetailModel(args?.id, setStatus, early?.house, afterProjectDrawn, early?.rules && early.breakThrough ? { rules: early.rules, breakThrough: early.breakThrough } : null));
  // Starting waits for the mount, so building the model during render sets nothing going through
  // start. The cleanup disposes of the model when the page leaves.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  // the keyboard closes on a tap outside a text field
  const dropFocus = (e: MouseEvent) => {
    const active = document.activeElement;
    // A click arrives after the tapped field has taken the focus. Without the check on the target,
    // tapping an input would blur it at once and its keyboard would close again.
    if (active instanceof HTMLElement && !(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) active.blur();
  };

  // The app bar lies outside the body, so 投诉 is drawn in every status and a tap on it does not run
  // dropFocus. The provider's create hands over the page's existing model, so the content watches
  // the one that start was called on.
  return (
    <div className={styles.page} data-testid="new-house-detail-page">
      <DefaultAppBar
        title="楼盘详情"
        actions={
          <button type="button" className={styles.complain} onClick={() => void model.submitComplaint()}>
            投诉
          </button>
        }
      />
      <div className={styles.body} onClick={dropFocus}>
        {status === BaseDataStatus.loading && <ShimmerPlaceholder rowHeight={90} />}
        {status === BaseDataStatus.empty && <NoDataView />}
        {status === BaseDataStatus.error && <LoadFailedView onRetry={() => model.retry()} message={model.failureMessage} />}
        {status === BaseDataStatus.success && (
          <ViewModelProvider create={() => model}>
            <DetailContent />
          </ViewModelProvider>
        )}
      </div>
    </div>
  );
}
