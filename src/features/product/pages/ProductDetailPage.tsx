/**
 * One product of the car, financial, insurance or fitment line: images, name, credits range and
 * the broker's commission, the latest dynamic, the product's own broker with a call, the
 * draggable "报备" button and, for that broker, "发布动态". Opened with { id, productType,
 * coefficient? }.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Id } from '@/api/shapes';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { FloatingDraggable } from '@/common/chrome/FloatingDraggable';
import { dragWithin, floatingScreenSize, snapToSide, type Offset } from '@/common/chrome/floatingDrag';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { dismissKeyboardOnTap } from '@/common/list';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { maskMiddleFour } from '@/common/text/masks';
import { NoDataView } from '@/common/status/NoDataView';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { productTypeLabels, type ProductType } from '@/common/share/itemType';
import { ShimmerPlaceholder } from '@/common/status/ShimmerPlaceholder';
import { showErrorToast } from '@/common/overlay/toast';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { useAppState, type AppState } from '@/session/appState';
import { CommissionLine } from '@/features/product/components/CommissionLine';
import { dynamicRecordsOf } from '@/features/product/components/DynamicsListBody';
import { LatestDynamic } from '@/features/product/components/LatestDynamic';
import { canSeeProductCommission, formatCreditsRange, formatProductCommission, type ProductRecord } from '@/features/product/model/commission';
import { loadLineCommissionCoefficient, type LineCoefficient } from '@/features/product/model/commission';
import { productDynamicsMark } from '@/features/product/model/dynamicCheck';
import { productLineOf } from '@/features/product/model/productLines';
import { bodyOf } from '@/api/common';
import opener from '@/common/cards/cardOpener.module.css';
import styles from './detail.module.css';

export interface ProductDetailArgs {
  id: Id;
  productType: ProductType;
  /**
   * A caller that already holds the line coefficient passes it as a fraction, which saves the page
   * its own settings read.
   */
  coefficient?: number;
}

type Json = Record<string, unknown>;
/**
 * Arrays and null are turned away because `typeof` calls them objects too. The fields inside stay
 * unchecked, so callers test each one they use.
 */
const objectOf = (v: unknown): Json | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined);
/**
 * Only undefined and null become an empty text; 0 and false keep their own.
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The report button's bottom limit: 112 + 60 + 50 above the screen's bottom. */
export function dragReportButton(from: Offset, dx: number, dy: number, size: { width: number; height: number }): Offset {
  return dragWithin(from, dx, dy, size.width, size.height - 222);
}

/** Whether "电话咨询" may call: the product has a broker and it is not the signed-in one. */
export function consultNumber(record: ProductRecord | null, ownUsername: string): string | null {
  const user = objectOf(record?.['user']);
  if (!user) return null;
  const number = textOf(user['username']);
  // Both sides are compared as text, so a username that arrives as a number still matches the
  // signed-in one. The null result covers a missing broker as well as the broker's own product.
  return number === ownUsername ? null : number;
}

/**
 * Decides whether the publish bar shows. It needs loaded user info, the area switch and a broker
 * id equal to the signed-in user's.
 */
export function isProductBroker(record: ProductRecord | null, app: Pick<AppState, 'userInfo' | 'areaSwitch' | 'currentUserId'>): boolean {
  const userId = objectOf(record?.['user'])?.['id'];
  // `Number` lets an id of "17" match 17. The null test has to come before it, since
  // `Number(null)` is 0 and could equal a user id of 0.
  return Object.keys(app.userInfo).length > 0 && app.areaSwitch && userId !== undefined && userId !== null && Number(userId) === app.currentUserId;
}

/**
 * Opening the page starts the record and dynamics reads, plus the coefficient read when none was
 * passed. Only the record read moves `status`; the other two fill in their part of the page
 * whenever they answer, so a slow or empty answer there does not hold back the product.
 */
export default function ProductDetailPage({ args }: ScreenProps<ProductDetailArgs | undefined>) {
  const screen = useScreen();
  const app = useAppState();
  // Undefined for a missing or unknown product type. The page then ends in 'noData' and sends no
  // request, which is also why the cast of `id` below does no harm when there are no arguments.
  const line = productLineOf(args?.productType);
  const id = args?.id as Id;
  // The three states read differently for a reserve broker: undefined shows "≈ " alone, null shows
  // "-", and a number gives the estimate.
  const [coefficient, setCoefficient] = useState<LineCoefficient>(typeof args?.coefficient === 'number' ? args.coefficient : undefined);
  const [record, setRecord] = useState<ProductRecord | null>(null);
  const [status, setStatus] = useState<'loading' | 'success' | 'noData' | 'failed'>('loading');
  // Read only while `status` is 'failed', so a retry need not clear it first.
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  const [dynamics, setDynamics] = useState<Json[]>([]);
  const [offset, setOffset] = useState<Offset>({ left: 0, top: 0 });
  // False once the page is gone. Each load tests it after its await, so a late answer changes no
  // state.
  const live = useRef(true);

  // Runs on opening and again as the retry of the failed and no-data views, so it puts `status`
  // back to 'loading' itself.
  const loadRecord = useCallback(async () => {
    if (!line) return setStatus('noData');
    setStatus('loading');
    // Taken before the request starts and handed to `failedReadMessage` if that request brings no
    // record.
    const mark = readMark();
    const body = await line.getRecord(id);
    if (!live.current) return;
    // a read that failed or was refused is a failed load the broker can retry, not "暂无数据"
    if (!body) {
      setFailureMessage(failedReadMessage(mark));
      return setStatus('failed');
    }
    setRecord(body);
    setStatus('success');
    if (Array.isArray(body['imageList']) && body['imageList'].length > 0) {
      const { width, height } = floatingScreenSize();
      // Places the button near the lower right corner. On a 360 wide screen left is 290, the same
      // place `snapToSide` gives on the right.
      setOffset({ left: width - 70, top: height - 202 });
    }
  }, [line, id]);

  // Runs on opening and after the publish page. An answer without a body keeps the dynamics
  // already held, so a failed second read does not empty the preview.
  const loadDynamics = useCallback(async () => {
    if (!line) return;
    const body = bodyOf(await line.getDynamics(id));
    // The list sits under a different key for each line, for example `carDynamicList` for cars.
    if (live.current && body) setDynamics(dynamicRecordsOf(body[line.listKey]));
  }, [line, id]);

  useEffect(() => {
    // Set here and not just in `useRef`, because React's strict mode runs the cleanup and then the
    // effect again with the same ref, which would otherwise stay false.
    live.current = true;
    if (line && typeof args?.coefficient !== 'number') {
      void loadLineCommissionCoefficient(line, app.currentDeptId).then((l) => {
        // Null is stored as it comes: it marks settings that could not be read and must not be
        // folded into undefined.
        if (live.current) setCoefficient(l);
      });
    }
    // Neither load is awaited, so they run side by side with the coefficient read.
    void loadRecord();
    void loadDynamics();
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the loads run once for the page
  }, []);

  const label = args ? productTypeLabels[args.productType] : undefined;
  const consult = () => {
    const number = consultNumber(record, app.username);
    if (number === null) showErrorToast('不能咨询本人');
    else void callPhoneNumber(number);
  };
  const report = () => {
    if (!record) return;
    // Hands over the record already loaded along with its name, id and line label, so the form
    // opens with this product filled in.
    void screen.navigator.push('ProductReportFormPage', { presetProduct: record, presetProductName: record['name'], presetProductId: record['id'], presetLineLabel: label ?? '' });
  };
  const publish = async () => {
    if (!record || !line) return;
    // The wait ends when the push settles. Its result is not looked at, so the dynamics are read
    // again whether or not something was published.
    await screen.navigator.push('PublishProductDynamicPage', { id: record['id'], productType: line.type });
    if (live.current) void loadDynamics();
  };
  const openAllDynamics = () => {
    if (line) void screen.navigator.push('ProductDynamicsPage', { line: line.type, id });
  };

  // Reserve brokers and users without the area switch get no report button. Waiting for 'success'
  // also means `record` is set by the time a tap reaches `report`.
  const showReport = !app.isReserveBroker && app.areaSwitch && status === 'success';
  return (
    <div className={styles.page} data-testid="product-detail-page">
      <DefaultAppBar title={label ?? '产品详情'} />
      <div className={styles.body} onPointerDown={dismissKeyboardOnTap}>
        {status === 'loading' ? (
          <ShimmerPlaceholder rowHeight={90} />
        ) : status === 'noData' ? (
          <div role="button" onClick={() => void loadRecord()} data-testid="product-no-data">
            <NoDataView />
          </div>
        ) : status === 'failed' ? (
          <LoadFailedView onRetry={() => void loadRecord()} message={failureMessage} />
        ) : (
          <div className={styles.scroll}>
            <ProductCard record={record} coefficient={coefficient} app={app} />
            {line && <UnknownResultMark scope={productDynamicsMark(line.type, id)} />}
            {dynamics.length > 0 && (
              <div className={styles.section} data-testid="product-dynamics-preview">
                <div className={styles.sectionHead} role="button" onClick={openAllDynamics}>
                  <b>产品动态</b>
                  <span className={styles.more}>
                    查看全部动态
                    <img src={assetUrl('assets/home_image/home_right.jpg')} width={12} height={12} alt="" />
                  </span>
                </div>
                <LatestDynamic dynamic={dynamics[0]} />
              </div>
            )}
            <div className={styles.brokerHeading}>{`${label ?? ''}管家`}</div>
            <ProductBroker record={record} onConsult={consult} />
          </div>
        )}
        {showReport && (
          <FloatingDraggable
            offset={offset}
            onMove={setOffset}
            drag={(from, dx, dy) => dragReportButton(from, dx, dy, floatingScreenSize())}
            release={(at) => snapToSide(at, floatingScreenSize().width)}
            onTap={report}
            testId="product-report-button"
          >
            <div className={styles.reportButton} role="button" aria-label="报备">
              报备
            </div>
          </FloatingDraggable>
        )}
      </div>
      {status === 'success' && isProductBroker(record, app) && (
        <button type="button" className={styles.publishBar} onClick={() => void publish()}>
          发布动态
        </button>
      )}
    </div>
  );
}

function ProductCard({ record, coefficient, app }: { record: ProductRecord | null; coefficient: LineCoefficient; app: AppState }) {
  // Entries that are not strings are dropped here, so the pager and its count work on usable
  // addresses alone.
  const images = Array.isArray(record?.['imageList']) ? (record['imageList'] as unknown[]).filter((v): v is string => typeof v === 'string') : [];
  // A record without a name shows "无名称", while no record at all shows nothing. An empty name stays
  // empty.
  const name = record ? (record['name'] === undefined || record['name'] === null ? '无名称' : String(record['name'])) : '';
  const explain = record?.['commissionExplain'];
  return (
    <div className={styles.card} data-testid="product-card">
      <ImagePager images={images} />
      <div className={styles.name}>{name}</div>
      <div className={styles.credits}>{formatCreditsRange(record)}</div>
      <div className={styles.divider} />
      {canSeeProductCommission(app) && (
        <>
          <CommissionLine text={formatProductCommission(record, coefficient, app)} />
          {explain !== undefined && explain !== null && <div className={styles.explain}>佣金说明:{String(explain)}</div>}
        </>
      )}
    </div>
  );
}

/**
 * A row of images scrolled sideways, with a chip for the current one. The position comes from the
 * scroll offset, so `current` counts from 1 and is updated only by scrolling.
 */
function ImagePager({ images }: { images: string[] }) {
  const [current, setCurrent] = useState(1);
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = pager.current;
    // A pager without width would make the division below give NaN, which the chip would then
    // show.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearer image: at 360 wide, a scroll of 170 is 0.47 and stays on image 1, while
    // 200 is 0.56 and shows image 2.
    setCurrent(Math.round(el.scrollLeft / el.clientWidth) + 1);
  };
  return (
    <div className={styles.images} data-testid="product-images">
      {images.length > 0 && (
        <>
          <div ref={pager} className={styles.pager} onScroll={onScroll}>
            {images.map((url, i) => (
              <button key={`${i}-${url}`} type="button" aria-label={`图片 ${i + 1}`} className={`${opener.opener} ${styles.pagerPage}`} onClick={() => showImageViewer(images, true, 0)}>
                <PlaceholderImage url={url} fill />
              </button>
            ))}
          </div>
          <div className={styles.chip} data-testid="product-image-chip">{`图片 ${current}/${images.length}`}</div>
        </>
      )}
    </div>
  );
}

/**
 * A record without a broker still draws the card, with the placeholder portrait and empty texts.
 * The call button stays too; `onConsult` decides whether a call is made.
 */
function ProductBroker({ record, onConsult }: { record: ProductRecord | null; onConsult: () => void }) {
  const user = objectOf(record?.['user']);
  const portrait = user?.['headPortrait'];
  return (
    <div className={styles.brokerCard} data-testid="product-broker">
      <div className={styles.brokerRow}>
        <div className={styles.avatar53}>
          <PlaceholderImage url={typeof portrait === 'string' ? portrait : null} width={53} height={53} placeholder="assets/home_image/person_header.png" />
        </div>
        <div>
          <div className={styles.brokerName}>{textOf(user?.['displayName'])}</div>
          <div className={styles.brokerPhone}>{maskMiddleFour(textOf(user?.['username']))}</div>
        </div>
      </div>
      <button type="button" className={styles.callBar} onClick={onConsult}>
        <img src={assetUrl('images/common/call_phone.png')} width={16} height={16} alt="" />
        电话咨询
      </button>
    </div>
  );
}
