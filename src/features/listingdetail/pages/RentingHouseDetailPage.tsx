/**
 * "房源详情" of a rental listing, opened with `{ id }`. The page loads the listing, the broker's
 * personal info (when a login phone is stored), the viewing grades and the dynamics itself; it
 * shows a photo carousel with one "图片 n/m" chip, the summary card, the address row, the expert
 * banner, the rules, the sections, the floating button and, for the keeper, "发布动态".
 */
import { useEffect, useRef, useState } from 'react';
import { bodyOf } from '@/api/common';
import { getRentingHouse, getRentingHouseDynamic } from '@/api/listing';
import { getPersonalInfo } from '@/api/profile';
import { getRentingHouseTakeLookGradeByHouse } from '@/api/viewing';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { dynamicMarkScope } from '@/features/listingdata';
import { LoadStatusBody } from '@/common/status/LoadStatusBody';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { designWidth } from '@/common/layout/designUnits';
import { showReportListingDialog } from '@/features/listingdetail/components/reportListing';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { BaseDataStatus } from '@/common/list/BaseDataStatus';
import { getStoredPhone } from '@/net/preferences';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { screenWidthPx } from '@/platform/screenMetrics';
import { AddressRow, ExpertListBanner } from '@/features/listingdetail/components/AddressRow';
import { HouseDynamicsSection } from '@/features/listingdetail/components/DynamicsSections';
import { FloatingButton } from '@/features/listingdetail/components/FloatingButtons';
import { NearbyFacilitiesSection, RentingBasicInfoSection, RentingIntroductionSection } from '@/features/listingdetail/components/InfoSections';
import { RentingKeeperCard } from '@/features/listingdetail/components/KeeperCard';
import { ReportRulesSection } from '@/features/listingdetail/components/ReportRulesSection';
import { fillClass as fill } from '@/features/listingdetail/components/ListingPhotoGallery';
import { Gap } from '@/features/listingdetail/components/SectionHead';
import { RentingHouseSummaryCard } from '@/features/listingdetail/components/SummaryCards';
import { RentingViewingReviewsSection } from '@/features/listingdetail/components/ViewingReviews';
import { isListingBody } from '@/features/listingdetail/model/SecondHandHouseDetailModel';
import { floatingKindOf } from '@/features/listingdetail/model/detailBars';
import { objectOf, recordsOf, textsOf, type Json } from '@/features/listingdetail/model/detailTexts';
import { startOffset } from '@/features/listingdetail/model/floatingDrag';
import { textOf } from '@/features/newhouse';
import type { ListingDetailArgs } from './SecondHandHouseDetailPage';
import styles from './detailPages.module.css';

/**
 * A 16:9 box on the screen width less 20px: a 375px screen gives 355 × 0.5625, about 199.7px. The
 * photo header uses it as its height and the summary card subtracts it in its top margin, so both
 * must keep using the same value.
 */
const HEADER_HEIGHT = 'calc((var(--screen-width) - 20px) * 0.5625)';

/** The first role of a personal info, or undefined. */
function firstRole(info: Json | undefined): string | undefined {
  // Accepts only an array whose first entry is a string: ['ROLE_HK'] gives 'ROLE_HK', while an
  // empty array or a bare string 'ROLE_HK' gives undefined, which the page treats as a role not
  // known.
  const roles = info?.['role'];
  return Array.isArray(roles) && typeof roles[0] === 'string' ? roles[0] : undefined;
}

/**
 * The pages are full-width children of a scroll-snap row, and the scroll position alone decides
 * the number in the chip. Without photos the grey box keeps its height, so the layout beneath does
 * not shift when photos arrive.
 */
function PhotoHeader({ images }: { images: string[] }) {
  // Counted from 1, as the chip shows it.
  const [current, setCurrent] = useState(1);
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = pager.current;
    // An element not laid out has width 0, and dividing by it would put NaN or Infinity into the
    // chip.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest page: at width 360, a scrollLeft of 500 is 1.39 pages, which rounds to
    // 1 and shows photo 2; from 540 on it shows photo 3.
    const n = Math.round(el.scrollLeft / el.clientWidth) + 1;
    // One swipe fires many scroll events, so state is set only when the page number changes.
    if (n !== current) setCurrent(n);
  };
  return (
    <div style={{ position: 'relative', height: HEADER_HEIGHT, background: 'var(--color-grey-93)' }} data-testid="renting-photo-header">
      {images.length > 0 && (
        <>
          <div ref={pager} onScroll={onScroll} tabIndex={0} style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', height: '100%', scrollbarWidth: 'none' }}>
            {images.map((url, i) => (
              <div key={`${i}-${url}`} role="button" aria-label={`图片 ${i + 1}`} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }} onClick={() => showImageViewer(images, true, 0)}>
                <PlaceholderImage url={url} width={screenWidthPx()} className={fill} />
              </div>
            ))}
          </div>
          <div className={styles.carouselChip} data-testid="photo-chip">
            <span>{`图片 ${current}/${images.length}`}</span>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Four independent reads fill separate pieces of state, so each part of the page appears when its
 * own answer comes. Only the listing read moves the status; a failed dynamics, grades or
 * personal-info read just leaves its part as it was.
 */
export default function RentingHouseDetailPage({ args }: ScreenProps<ListingDetailArgs | undefined>) {
  const screen = useScreen();
  const id = args?.id;
  const [status, setStatus] = useState(BaseDataStatus.loading);
  /** The backend's message of a refused listing read, for the failure view. */
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  const [record, setRecord] = useState<Json | undefined>();
  // Held apart from the record, so that a reload answering without photos does not blank the
  // carousel.
  const [imageList, setImageList] = useState<string[]>([]);
  const [info, setInfo] = useState<Json | undefined>();
  // Stays undefined until a list has been read, which lets the reviews section tell "not read"
  // from an empty list.
  const [grades, setGrades] = useState<Json[] | undefined>();
  const [dynamics, setDynamics] = useState<Json[]>([]);
  // Closing the button is remembered only in this mounted page; opening the page again shows it
  // again.
  const [superiorVisible, setSuperiorVisible] = useState(true);
  // Turned off on unmount, so that answers arriving later no longer set state.
  const live = useRef(true);
  // One counter per repeatable read; the newest run wins. If run 1 answers after run 2 has
  // started, 1 !== 2 and its answer is dropped.
  const runs = useRef({ listing: 0, dynamics: 0 });

  const loadListing = async () => {
    const run = ++runs.current.listing;
    // With a listing already on screen the reload is silent: no loading view, and a failed or
    // empty answer leaves the shown listing and status alone.
    const held = record !== undefined;
    if (!held) setStatus(BaseDataStatus.loading);
    // Taken before the request, because the failure message is looked up against this mark once
    // the read has come back null.
    const mark = readMark();
    const body = await getRentingHouse(id as string | number);
    if (!live.current || run !== runs.current.listing) return;
    // Two kinds of miss: a null body is a failed read and shows the error view with its message,
    // while any other body that is not a listing shows the empty view without one.
    if (!isListingBody(body)) {
      if (!held) setFailureMessage(body === null ? failedReadMessage(mark) : null);
      if (!held) setStatus(body === null ? BaseDataStatus.error : BaseDataStatus.empty);
      return;
    }
    const photos = textsOf(body['imageList']);
    // Photos are replaced rather than appended, so a reload cannot double them; an empty list
    // keeps the earlier ones.
    if (photos.length > 0) setImageList(photos);
    setRecord(body);
    setStatus(BaseDataStatus.success);
  };
  // Runs on mount and again after a dynamic was published. An answer without a body keeps the list
  // already shown.
  const loadDynamics = async () => {
    const run = ++runs.current.dynamics;
    const body = bodyOf(await getRentingHouseDynamic(id as string | number));
    if (!live.current || run !== runs.current.dynamics || !body) return;
    setDynamics(recordsOf(body['rentingHouseDynamicList']));
  };

  useEffect(() => {
    // Needed although the ref starts as true: under StrictMode the effect runs, cleans up and runs
    // again, and without this line the cleanup would leave the flag false and every answer would
    // be discarded.
    live.current = true;
    void loadListing();
    void (async () => {
      const personal = await getPersonalInfo();
      const phone = await getStoredPhone();
      // The info is kept only when a login phone is stored too. Otherwise the role stays unknown
      // and the area switch off, which hides the report button, the expert banner and the keeper's
      // bar.
      if (live.current && phone && personal) setInfo(personal);
    })();
    void getRentingHouseTakeLookGradeByHouse(id as string | number).then((list) => {
      // An undefined answer is not stored as an empty list, so grades keep meaning "not read".
      if (live.current && list !== undefined) setGrades(recordsOf(list));
    });
    void loadDynamics();
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page loads once for its id
  }, []);

  const role = firstRole(info);
  const areaSwitch = info?.['areaSwitch'] === true;
  // While the personal info is missing, `reserve` is false as well, so this flag keeps an unknown
  // role from being handled as an ordinary broker: the expert banner waits for it.
  const roleKnown = role !== undefined;
  const reserve = role === 'ROLE_PREPARE_HK';
  const kind = floatingKindOf({ reserve, reportAllowed: roleKnown && areaSwitch, superiorVisible });
  const keeperId = objectOf(record?.['houseHkUser'])?.['id'];
  // Ids are compared as text, so 10001 matches '10001'. The null checks matter because two missing
  // ids would both become 'undefined' and make every viewer the keeper.
  const isKeeper = !!info && areaSwitch && !!record && keeperId !== undefined && keeperId !== null && String(keeperId) === String(info['id']);

  const publishDynamic = async () => {
    // The push resolves with the closed page's result; only a strict true reloads the dynamics, so
    // backing out costs no request.
    if ((await screen.navigator.push<boolean>('PublishRentingDynamicPage', { id: record?.['id'] })) === true) void loadDynamics();
  };
  // The button is drawn only when a kind exists, so the else branch serves whichever kind is not
  // 'report' and opens the team page instead of the form prefilled with this listing.
  const openFloating = () => {
    if (kind === 'report') void screen.navigator.push('ProductReportFormPage', { presetProduct: record, presetProductName: record?.['recommendHouseName'], presetProductId: record?.['id'], presetLineLabel: '租房' });
    else void screen.navigator.push('TeamStructurePage', { initialTab: 3 });
  };

  // The summary card's top margin subtracts the header height from a design width, which cancels
  // the header's own height: the card's position follows the design width and not the photo box.
  return (
    <div className={styles.screen} data-testid="renting-house-detail-page">
      <DefaultAppBar
        title="房源详情"
        actions={
          areaSwitch ? (
            // the listing the page was opened for, also while its record is still on its way
            <button type="button" className={styles.report} onClick={() => void showReportListingDialog({ rentingHouse: { id: record?.['id'] ?? id } }, screen)}>
              举报
            </button>
          ) : null
        }
      />
      <div className={styles.stack}>
        <LoadStatusBody status={status} onRetry={() => void loadListing()} failureMessage={failureMessage}>
          {() => (
            <>
              <div className={styles.list}>
                <div className={styles.top}>
                  <PhotoHeader images={imageList} />
                  <div style={{ marginTop: `calc(${designWidth(180)} - ${HEADER_HEIGHT})`, position: 'relative' }}>{record && <RentingHouseSummaryCard record={record} />}</div>
                </div>
                <Gap />
                <AddressRow record={record} businessType="租房" />
                {roleKnown && !reserve && <ExpertListBanner />}
                <Gap />
                <ReportRulesSection rulesRecord={record} />
                <Gap />
                {record && <RentingBasicInfoSection record={record} />}
                <Gap />
                <NearbyFacilitiesSection record={record} />
                <Gap />
                <RentingIntroductionSection text={textOf(record?.['houseTypeDescribe'])} />
                <Gap />
                <RentingViewingReviewsSection reviews={grades} />
                <UnknownResultMark scope={dynamicMarkScope('renting', String(id))} />
                {dynamics.length > 0 && (
                  <>
                    <Gap />
                    <HouseDynamicsSection dynamics={dynamics} listingId={id} />
                  </>
                )}
                <Gap />
                <RentingKeeperCard record={record} />
                {isKeeper && <Gap height={50} />}
              </div>
              {kind && <FloatingButton kind={kind} start={(width, height) => startOffset(width, height, 'renting')} onTap={openFloating} onClose={() => setSuperiorVisible(false)} />}
              {isKeeper && (
                <div className={styles.bottomBar} data-testid="detail-bottom-bar">
                  <button type="button" className={styles.barButton} onClick={() => void publishDynamic()}>
                    发布动态
                  </button>
                </div>
              )}
            </>
          )}
        </LoadStatusBody>
      </div>
    </div>
  );
}
