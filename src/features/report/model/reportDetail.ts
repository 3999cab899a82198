/**
 * The report detail as a pure view: the page state (the record and what was loaded beside it) and
 * the signed-in broker give the status box, the timeline, each section with its content and the
 * gates of the upload actions. Nothing here loads, draws or remembers anything.
 */
import { formatWithPattern, tryParseDateTime } from '@/common/text/dates';
import { parseExactDecimal } from '@/net/decimal';
import { reportLineByLabel, type ReportProduct } from './reportLines';
import { countText, isMaskedContact, textOf, type Rec } from './reportTexts';
import type { RouteOpening } from '@/navigation/routeTable';

/**
 * Passed on so that users of the view can name the record type without importing the text helpers.
 */
export type { Rec };

/** What the page holds besides its inputs. */
export interface ReportDetailState {
  /**
   * Null until a record is held. The view then still draws every section with defaults, and the
   * upload gates cannot open.
   */
  report: Rec | null;
  isReporter: boolean;
  keeperGrade: Rec;
  specialists: Rec[];
  /** The specialists of the project's area could not be loaded (none is shown as "none there"). */
  specialistsFailed: boolean;
  tradeExperts: Rec[];
  /** The trade experts could not be loaded. */
  tradeExpertsFailed: boolean;
  /**
   * Null and undefined both mean that none is chosen, which keeps the deal gate of a second-hand
   * house shut.
   */
  selectedTradeExpertId: unknown;
  accompanyTimeText: string;
  specialistServiceText: string;
  revisitRecords: Rec[];
  /**
   * Expected to agree with `revisitFlowDoneOf`. It starts as false, so neither adding a revisit
   * nor a new house's deal opens before the records have been judged.
   */
  revisitFlowDone: boolean;
  /** The revisit records' read failed: whether one awaits audit is unknown. */
  revisitRecordsFailed: boolean;
  latestFollowUp: Rec | null;
  /** The follow-up read failed (and none is held): whether there is one is unknown. */
  followUpFailed: boolean;
  hasGiftRecord: boolean;
}

/** The signed-in broker as the page sees them. */
export interface DetailViewer {
  isReserveBroker: boolean;
  currentUserId: unknown;
  cityHomeFurnishingsSwitch: boolean;
}

export const ACCOMPANY_TIME_PROMPT = '选择陪带看时间';

/**
 * Builds new objects and lists on each call, so two pages never share a list that one of them
 * changes.
 */
export function initialDetailState(): ReportDetailState {
  return {
    report: null,
    isReporter: false,
    keeperGrade: {},
    specialists: [],
    specialistsFailed: false,
    tradeExperts: [],
    tradeExpertsFailed: false,
    selectedTradeExpertId: null,
    accompanyTimeText: ACCOMPANY_TIME_PROMPT,
    specialistServiceText: '',
    revisitRecords: [],
    revisitFlowDone: false,
    revisitRecordsFailed: false,
    latestFollowUp: null,
    followUpFailed: false,
    hasGiftRecord: false,
  };
}

/**
 * Arrays are objects to typeof and would pass as records, so they are turned away here. Null, text
 * and numbers give null too, which lets callers chain with `?.` instead of testing the type.
 */
export function asRec(value: unknown): Rec | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : null;
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Image addresses of a record key: the texts of its list. */
export function imageList(value: unknown): string[] {
  // Entries that are not text are dropped, while empty texts are kept.
  return asList(value).filter((v): v is string => typeof v === 'string');
}

/**
 * Only null and undefined count as not set: 0, false, an empty text and an empty list are values.
 * A null record has nothing set, so a true result also proves that the record is there, which the
 * `!` accesses below rely on.
 */
const isSet = (r: Rec | null, key: string) => !!r && r[key] !== undefined && r[key] !== null;

export type LineKind = ReportProduct | 'none';

/**
 * A label that matches no line gives 'none'. The view still works for it, but the sections tied to
 * one line stay away.
 */
export function lineKind(productLine: unknown): LineKind {
  return reportLineByLabel(productLine)?.key ?? 'none';
}

const PRODUCT_LINES: readonly LineKind[] = ['car', 'financial', 'insurance', 'fitment'];
export const isProductKind = (kind: LineKind) => PRODUCT_LINES.includes(kind);

const STATE_LABELS: Record<string, string> = {
  submitReport: '报备审核中',
  hasReport: '报备通过',
  takeLookIn: '带看审核中',
  hasTakeLook: '带看通过',
  dealIn: '成交审核中',
  hasDeal: '成交通过',
};

/**
 * The order is that of the timeline, and the connectors are matched to these entries by position.
 * Inserting or moving a step therefore needs the captions in `reportDetailView` changed as well.
 */
const STEPS = [
  ['提交报备', 'submitReportTime'],
  ['已报备', 'hasReportTime'],
  ['带看中', 'takeLookInTime'],
  ['已带看', 'hasTakeLookTime'],
  ['成交中', 'dealInTime'],
  ['已成交', 'hasDealTime'],
] as const;

export interface TimelineStep {
  label: string;
  reached: boolean;
  time: string;
}

export interface Connector {
  caption: string;
  reached: boolean;
}

/** The product name and the page a tap on the product row opens. */
export function reportedProduct(productLine: unknown, report: Rec | null): ({ name: string } & RouteOpening) | null {
  // The line decides which key of the record holds its product. An unknown line falls back to an
  // empty key, and the check below returns null for it, as it does for a missing or empty record.
  const line = reportLineByLabel(productLine);
  const product = asRec(report?.[line?.productKey ?? '']);
  if (!line || !report || Object.keys(report).length === 0) return null;
  // The lines with index 1 and 2 take their title from 'recommendHouseName', the others from
  // 'name'. The id may be undefined when the record holds no product; the route is returned all
  // the same.
  const name = textOf(line.index === 1 || line.index === 2 ? product?.['recommendHouseName'] : product?.['name']);
  const id = product?.['id'];
  // Typed over every report product, so adding a line without a page here fails to compile. The
  // product lines share one page and are told apart by 'productType'; note that 'financial' is
  // passed as 'finance'.
  const routes: Record<ReportProduct, RouteOpening> = {
    newHouse: { route: 'NewHouseDetailPage', args: { id } },
    secondHandHouse: { route: 'SecondHandHouseDetailPage', args: { id } },
    rentalHousing: { route: 'RentingHouseDetailPage', args: { id } },
    car: { route: 'ProductDetailPage', args: { id, productType: 'car' } },
    financial: { route: 'ProductDetailPage', args: { id, productType: 'finance' } },
    insurance: { route: 'ProductDetailPage', args: { id, productType: 'insurance' } },
    fitment: { route: 'ProductDetailPage', args: { id, productType: 'fitment' } },
  };
  return { name, ...routes[line.key] };
}

/** A total price in yuan as ten-thousands, without a trailing point or zeros: 1255000 → "125.5万元". */
export function tenThousandText(value: unknown): string {
  // Works on exact digits, so no price is rounded by binary floating point. A value that does not
  // parse gives an empty text.
  const d = parseExactDecimal(value);
  if (!d) return '';
  // Dividing by 10000 is moving the point four places, which raises the scale by 4 and leaves the
  // digits alone.
  const scale = d.scale + 4;
  const negative = d.digits < 0n;
  // The sign is taken off first so that padding and slicing see digits only. Padding to scale + 1
  // guarantees one digit before the point: 300 has scale 4 here, becomes "00300", and reads
  // "0.03万元".
  const digits = (negative ? -d.digits : d.digits).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  // For 1255000 the last four digits are "5000", cut to "5"; the whole part is "125". A fraction
  // of zeros alone becomes empty, and the point goes with it below.
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}万元`;
}

/** The deal images: the certificates, then the three groups when all three are there. */
export function dealImages(report: Rec | null): string[] {
  const out = imageList(report?.['dealCertificateList']);
  // One group missing leaves out all three, while an empty list counts as there. `imageList` makes
  // a new list, so pushing to it does not touch the record.
  if (isSet(report, 'dealSubscriptionAgreemen') && isSet(report, 'dealDepositReceipt') && isSet(report, 'dealSingle')) {
    out.push(...imageList(report?.['dealSubscriptionAgreemen']), ...imageList(report?.['dealDepositReceipt']), ...imageList(report?.['dealSingle']));
  }
  return out;
}

/** The keeper grade as stars: the mean of the four grades when all four are there, else 0. */
export function keeperStars(grade: Rec): number {
  const keys = ['houseGrade', 'houseHkGrade', 'landladyGrade', 'integrateGrade'];
  // A partial set gives 0 rather than a mean of what is there. Grades 5, 4, 4 and 3 add up to 16
  // and give 4 stars; the mean is not rounded.
  if (!keys.every((k) => grade[k] !== undefined && grade[k] !== null)) return 0;
  const sum = keys.reduce((acc, k) => acc + Number(grade[k]), 0);
  // One grade that is no number makes the sum NaN, which must not reach the stars.
  return Number.isFinite(sum) ? sum / 4 : 0;
}

function timeText(value: unknown, pattern: string): string {
  // Anything but a text that parses as a date gives an empty text, so callers can use `||` to fall
  // back.
  const date = typeof value === 'string' ? tryParseDateTime(value) : null;
  return date ? formatWithPattern(date, pattern) : '';
}

/** "到访单填写" and its phone: the broker's own, the project's customer service, or "无". */
export function visitFormValues(report: Rec | null): { name: string; phone: string } {
  const house = asRec(report?.['reportHouse']);
  const own = house?.['isAddOneself'];
  // Three cases: not set means there is no form, true means the broker's own name and phone, and
  // any other value, false included, takes the project's customer service.
  if (own === undefined || own === null) return { name: '无', phone: '无' };
  if (own === true) return { name: '自己的姓名', phone: '自己的电话' };
  return { name: textOf(house?.['projectCustomerService']), phone: textOf(house?.['projectCustomerServiceContact']) };
}

/**
 * Null means no request is due. The two failure words are kept apart so that a load that failed is
 * not shown as an area without specialists.
 */
export type AccompanyRequest = null | 'noSpecialists' | 'specialistsFailed' | 'picker';
export type AccompanyRecord = null | { kind: 'waiting' } | { kind: 'specialist'; specialist: Rec; code: string; cancel: boolean };

export interface ReportDetailView {
  kind: LineKind;
  loaded: boolean;
  actions: { confirmationTemplate: boolean; visitNotes: boolean; commissionNotice: boolean };
  stateLabel: string;
  reasonRow: { caption: string; reason: string } | null;
  steps: TimelineStep[];
  connectors: Connector[];
  productName: string;
  showModeCard: boolean;
  accompany: { request: AccompanyRequest; record: AccompanyRecord } | null;
  channel: { agency: string; serviceName: string; serviceContact: string; onSiteName: string; onSiteContact: string } | null;
  visitForm: { name: string; phone: string } | null;
  consultant: { name: string; contact: string } | null;
  customer: {
    headPortrait: string;
    name: string;
    reportCount: string;
    takeLookCount: string;
    dealCount: string;
    contact: string;
    budget: string;
    owned: boolean;
    /**
     * Null alone does not say that there is none; `followUpFailed` tells the two apart.
     */
    followUp: { date: string; record: string } | null;
    followUpFailed: boolean;
  };
  fullNumberNotice: boolean;
  viewing: {
    header: string;
    tile: { caption: string; active: boolean } | null;
    /**
     * Tile and box exclude each other: the box stands once the viewing was uploaded, the tile
     * until then. Null stars mean that the line is not graded, whereas 0 means that grades are
     * missing.
     */
    box: { images: string[]; stars: number | null; summary: string; time: string } | null;
  };
  revisitEditable: boolean;
  addRevisit: boolean;
  tradeExpert: { picker: null | 'empty' | 'failed' | 'list'; chosen: Rec | null; cancel: boolean } | null;
  /**
   * Either the upload tile or the finished deal, told apart by which keys are present.
   */
  deal: { tileActive: boolean } | { images: string[]; roomText: string; priceText: string };
  refusalReason: string;
  settlement: { header: string; caption: string; images: string[] | null; tileActive: boolean }[];
  reportButton: boolean;
  giftButton: null | { text: string; recorded: boolean };
}

/** What stands for a customer's name or contact the record does not give (no sample person is made up). */
const NOT_GIVEN = '-';

/** The whole page of one rebuild. */
export function reportDetailView(productLine: unknown, s: ReportDetailState, viewer: DetailViewer): ReportDetailView {
  const kind = lineKind(productLine);
  const r = s.report;
  const loaded = !!r;
  // Reads null as undefined, so the comparisons below have a single "not given" to test for.
  const get = (key: string) => (isSet(r, key) ? r![key] : undefined);
  const state = textOf(get('reportState'));
  const reserve = viewer.isReserveBroker;
  const newHouse = kind === 'newHouse';
  const house = asRec(get('reportHouse'));
  const customerRec = asRec(get('reportCustomer'));
  // Has three outcomes: true, false, and undefined when no result was given. The label folds the
  // last two together, but the reason row keeps them apart.
  const audit = get('isAuditPass');
  const notDeal = get('isNotDeal') === true;
  const has = (key: string) => isSet(r, key);

  // The audit comes before the state: a record in 'hasDeal' whose audit is not true still reads
  // '未通过审核'. A state without a label gives an empty text.
  const stateLabel = audit !== true ? '未通过审核' : STATE_LABELS[state] ?? '';
  let reasonRow: ReportDetailView['reasonRow'];
  // Null hides the row, while empty texts keep it as a blank row. Product lines always have the
  // row. Other lines hide it only for a passed report that was not closed without a deal.
  if (isProductKind(kind)) {
    reasonRow = audit === undefined ? { caption: '', reason: '' } : { caption: '报备带看审核说明:', reason: textOf(get('notPassReason')) };
  } else if (audit === true && !notDeal) {
    reasonRow = null;
  } else if (audit === false) {
    reasonRow = { caption: '未通过原因:', reason: textOf(get('notPassReason')) };
  } else if (audit === true && notDeal) {
    reasonRow = { caption: '未成交原因:', reason: textOf(get('notDealReason')) };
  } else {
    reasonRow = { caption: '', reason: '' };
  }

  // A step is reached by having its time stamp, whatever the state says. A stamp that cannot be
  // parsed still counts as reached, only without a time text.
  const steps = STEPS.map(([label, key]) => ({ label, reached: has(key), time: has(key) ? timeText(get(key), 'MM-dd HH:mm') : '' }));
  const review = (inState: string) => (state === inState && audit === true ? '审核中' : '审核');
  // Five connectors lie between six steps, and each takes its reached mark from the step before
  // it. Just the three that follow a submission carry a caption, which reads '审核中' while the
  // record waits in that very state and has not been refused.
  const captions = [review('submitReport'), '', review('takeLookIn'), '', review('dealIn')];
  const connectors = captions.map((caption, i) => ({ caption, reached: steps[i].reached }));

  const accompanyRec = asRec(get('accompanyLookRecord'));
  const orderState = textOf(accompanyRec?.['state']);
  // True only when an accompany order exists and holds no proof; without any order it is false.
  // The trade expert section below reads it as well.
  const proofMissing = accompanyRec !== null && (accompanyRec['accompanyLookProve'] === undefined || accompanyRec['accompanyLookProve'] === null);
  let accompany: ReportDetailView['accompany'] = null;
  // The empty state is excluded too, which keeps the section away until a record with a state is
  // held.
  if (newHouse && !reserve && state !== '' && state !== 'submitReport' && state !== 'notSubmitReport') {
    // A new request is due only at 'hasReport', and only with no order or one cancelled by either
    // side. Any other order blocks a second request.
    const requestDue = state === 'hasReport' && (!accompanyRec || orderState === 'hkCancel' || orderState === 'specialistCancel');
    // Specialists already held win over the failure flag, so a failed reload does not take the
    // picker away.
    const request: AccompanyRequest = !requestDue ? null : s.specialists.length > 0 ? 'picker' : s.specialistsFailed ? 'specialistsFailed' : 'noSpecialists';
    let record: AccompanyRecord = null;
    // Orders in other states, the cancelled ones among them, show no record. Among those shown,
    // the specialist's own record decides between the person and '等待', not the order state.
    if (accompanyRec && ['create', 'hasBinding', 'complete'].includes(orderState)) {
      const specialist = asRec(get('houseSpecialist'));
      record = specialist
        ? { kind: 'specialist', specialist, code: textOf(accompanyRec['accompanyLookCode']), cancel: proofMissing && orderState === 'hasBinding' }
        : { kind: 'waiting' };
    }
    accompany = { request, record };
  }

  const service = asRec(get('customerServiceInfo'));
  const serviceName = house && isSet(house, 'projectCustomerService') ? `${service?.['type'] === 'qiv' ? '鹊巢 ' : ''}${textOf(house['projectCustomerService'])}` : '';
  // Shown by line and viewer alone, so it appears with its defaults even before the record is
  // there.
  const channel = newHouse && !reserve
    ? {
        agency: has('takeInCooperationAgency') ? textOf(get('takeInCooperationAgency')) : '无',
        serviceName,
        serviceContact: textOf(house?.['projectCustomerServiceContact']),
        onSiteName: isSet(house, 'projectOnSitePeople') ? textOf(house!['projectOnSitePeople']) : '无',
        onSiteContact: textOf(house?.['projectOnSitePeopleContact']),
      }
    : null;
  const consultant = newHouse && !reserve && has('houseConsultantName')
    ? { name: textOf(get('houseConsultantName')) || '-', contact: textOf(get('houseConsultantContact')) || '-' }
    : null;

  const owner = asRec(customerRec?.['user']);
  // The ids are compared as text because one side may hold a number and the other a string. The
  // checks for null and undefined come first: without them two missing ids would both read
  // "undefined" and match. A reserve broker owns no customer here.
  const owned = owner !== null && owner['id'] !== undefined && owner['id'] !== null && String(owner['id']) === String(viewer.currentUserId) && !reserve;
  // The range is shown only when both ends are given, never as half a range.
  const budgetSet = isSet(customerRec, 'lowestBudget') && isSet(customerRec, 'highestBudget');
  const follow = s.latestFollowUp;
  const contact = customerRec && isSet(customerRec, 'contact') ? textOf(customerRec['contact']) : '';

  const takeLookImages = get('takeLookImages');
  // Both the images and the stamp are needed. An empty image list counts as uploaded, since it is
  // set.
  const viewingDone = takeLookImages !== undefined && has('takeLookInTime');
  const listing = kind === 'secondHandHouse' || kind === 'rentalHousing';
  const summary = textOf(get('takeLookSummary'));
  // The tile can be tapped under the conditions that `viewingUploadGate` calls due; that gate adds
  // the reporter, the number and the accompany order when the tap comes. A change to one condition
  // belongs in both places.
  const viewing: ReportDetailView['viewing'] = {
    header: isProductKind(kind) ? '资料信息' : '带看信息',
    tile: viewingDone ? null : { caption: isProductKind(kind) ? '' : '上传带看信息', active: state === 'hasReport' && has('hasReportTime') && !reserve && !notDeal },
    box: viewingDone
      ? {
          images: imageList(takeLookImages),
          stars: listing ? keeperStars(s.keeperGrade) : null,
          summary: isProductKind(kind) || summary === '' ? '' : `带看总结：${summary}`,
          time: formatTimeOrText(get('takeLookInTime')),
        }
      : null,
  };

  const tradeStates = ['hasTakeLook', 'dealIn', 'hasDeal'];
  const chosenExpert = asRec(get('transactionExpertInfo'));
  // The picker is offered only at 'hasTakeLook', where the choice is still open; the chosen expert
  // shows only in the two later states. As with the specialists, a list already held wins over a
  // failed load.
  const tradeExpert = kind === 'secondHandHouse' && tradeStates.includes(state)
    ? {
        picker: state !== 'hasTakeLook' ? null : s.tradeExperts.length > 0 ? ('list' as const) : s.tradeExpertsFailed ? ('failed' as const) : ('empty' as const),
        chosen: chosenExpert && Object.keys(chosenExpert).length > 0 && (state === 'dealIn' || state === 'hasDeal') ? chosenExpert : null,
        cancel: proofMissing && orderState === 'hasBinding',
      }
    : null;

  // The stamp alone is not enough: the record must also hold the three image groups or the
  // certificate list. Otherwise the upload tile is shown in place of the deal.
  const dealShown = has('dealInTime') && ((has('dealSubscriptionAgreemen') && has('dealDepositReceipt') && has('dealSingle')) || has('dealCertificateList'));
  let deal: ReportDetailView['deal'];
  if (dealShown) {
    // A second-hand room number is shown as it stands, because its listing text can already name
    // the building, as in "2-1-1302". Other lines need both numbers, 3 and 502 giving
    // "房号：3号楼502室".
    const roomText = kind === 'secondHandHouse'
      ? textOf(get('roomNo'))
      : has('buildingNo') && has('roomNo') ? `房号：${textOf(get('buildingNo'))}号楼${textOf(get('roomNo'))}室` : '';
    const priceText = kind === 'rentalHousing'
      ? has('monthPrice') ? `月租:${textOf(get('monthPrice'))}元/月` : ''
      : tenThousandText(get('totalPrice'));
    deal = { images: dealImages(r), roomText, priceText };
  } else {
    deal = { tileActive: state === 'hasTakeLook' && has('hasTakeLookTime') && !reserve && !notDeal };
  }

  const confirm = get('dealAfterState') === 'confirm';
  // The same value serves both settlement tiles, so they open and close together.
  const settlementTile = confirm && state === 'hasDeal' && has('hasTakeLookTime') && !reserve && !notDeal;
  const settlement = kind === 'secondHandHouse'
    ? ([['过户受理通知书', 'transferImgList', '上传过户受理通知书'], ['物业交割材料', 'deliveryImgList', '上传物业交割材料']] as const).map(([header, key, caption]) => {
        const images = imageList(get(key));
        // Images show only after the deal passed and while nothing is to be confirmed. During
        // 'confirm' even uploaded images give way to the tile, so that they can be sent again.
        const show = !confirm && images.length > 0 && state === 'hasDeal';
        return { header, caption, images: show ? images : null, tileActive: settlementTile };
      })
    : [];

  const remark = house?.['knotCommissionProfileRemark'];
  return {
    kind,
    loaded,
    actions: {
      confirmationTemplate: kind === 'secondHandHouse' && (!loaded || state === 'hasReport'),
      visitNotes: newHouse && !reserve && state === 'hasReport',
      commissionNotice: newHouse && !reserve && ['takeLookIn', 'hasTakeLook', 'dealIn'].includes(state) && remark !== undefined && remark !== null,
    },
    stateLabel,
    reasonRow,
    steps,
    connectors,
    productName: reportedProduct(productLine, r)?.name ?? '',
    showModeCard: newHouse,
    accompany,
    channel,
    visitForm: newHouse && !reserve ? visitFormValues(r) : null,
    consultant,
    customer: {
      headPortrait: textOf(customerRec?.['headPortrait']),
      name: isSet(customerRec, 'name') ? textOf(customerRec!['name']) : NOT_GIVEN,
      reportCount: countText(customerRec?.['reportNumber'], '次'),
      takeLookCount: countText(customerRec?.['takeLookNumber'], '次'),
      dealCount: countText(customerRec?.['dealNumber'], '组'),
      contact: contact === '' ? NOT_GIVEN : contact,
      budget: budgetSet ? `${textOf(customerRec!['lowestBudget'])}-${textOf(customerRec!['highestBudget'])}万` : '',
      owned,
      followUp: follow ? { date: timeText(follow['dateCreated'], 'yyyy-MM-dd'), record: textOf(follow['record']) } : null,
      followUpFailed: !follow && s.followUpFailed,
    },
    fullNumberNotice: contact !== '' && isMaskedContact(contact),
    viewing,
    revisitEditable: s.isReporter,
    addRevisit: s.revisitFlowDone && s.isReporter,
    tradeExpert,
    deal,
    refusalReason: textOf(get('completedAuditNotPassReason')),
    settlement,
    reportButton: loaded && !has('hasDealTime'),
    giftButton: loaded && has('hasDealTime') && viewer.cityHomeFurnishingsSwitch ? { text: s.hasGiftRecord ? '查看赠送详情' : '赠送家具/电包', recorded: s.hasGiftRecord } : null,
  };
}

/**
 * A time that cannot be parsed is shown as the backend sent it instead of vanishing.
 */
function formatTimeOrText(value: unknown): string {
  const text = textOf(value);
  return timeText(text, 'yyyy-MM-dd HH:mm:ss') || text;
}

// ---- gates of the upload actions, in the order of their checks ----

export type ViewingGate = 'notReporter' | 'completePhone' | 'accompanyUnfinished' | 'notDue' | 'commission' | 'open';

export function viewingUploadGate(productLine: unknown, s: ReportDetailState, viewer: DetailViewer): ViewingGate {
  // An empty record stands in for a missing one, so a reporter without a record falls through to
  // 'notDue'.
  const r = s.report ?? {};
  if (!s.isReporter) return 'notReporter';
  const contact = asRec(r['reportCustomer'])?.['contact'];
  // Asked before the state is looked at, so a masked number is reported even when no upload is
  // due.
  if (contact !== undefined && contact !== null && isMaskedContact(contact)) return 'completePhone';
  const order = asRec(r['accompanyLookRecord']);
  // Only an order in state 'complete' that lacks its proof blocks the upload. One that is still
  // waiting or bound does not.
  if (order && (order['accompanyLookProve'] === undefined || order['accompanyLookProve'] === null) && order['state'] === 'complete') return 'accompanyUnfinished';
  const due = r['reportState'] === 'hasReport' && isSet(r, 'hasReportTime') && r['isNotDeal'] !== true && !viewer.isReserveBroker;
  if (!due) return 'notDue';
  // 'commission' is no refusal: `commissionNoticeDue` then decides whether the notice has
  // something to say before the upload goes on.
  return lineKind(productLine) === 'newHouse' ? 'commission' : 'open';
}

export type DealGate = 'notDue' | 'notReporter' | 'revisitUnread' | 'revisitUnfinished' | 'noTradeExpert' | 'commission' | 'open';

export function dealUploadGate(productLine: unknown, s: ReportDetailState, viewer: DetailViewer): DealGate {
  const r = s.report;
  // Stands first, so everybody learns that no deal is due before being told about roles. Past this
  // line the record is known to exist.
  if (!r || r['reportState'] !== 'hasTakeLook' || !isSet(r, 'hasTakeLookTime') || r['isNotDeal'] === true || viewer.isReserveBroker) return 'notDue';
  if (!s.isReporter) return 'notReporter';
  const kind = lineKind(productLine);
  // Must come before the flow check: when the records could not be read, a flag saying the flow is
  // done, or not done, proves nothing.
  if (kind === 'newHouse' && s.revisitRecordsFailed) return 'revisitUnread';
  if (kind === 'newHouse' && !s.revisitFlowDone) return 'revisitUnfinished';
  if (kind === 'secondHandHouse' && (s.selectedTradeExpertId === undefined || s.selectedTradeExpertId === null)) return 'noTradeExpert';
  return kind === 'newHouse' ? 'commission' : 'open';
}

export type SettlementGate = 'notDue' | 'notReporter' | 'open';

export function settlementUploadGate(s: ReportDetailState, viewer: DetailViewer): SettlementGate {
  const r = s.report;
  // The order matters when both refusals apply: someone who is not the reporter still gets
  // 'notDue' until 'confirm' stands.
  if (!r || r['dealAfterState'] !== 'confirm' || r['reportState'] !== 'hasDeal' || viewer.isReserveBroker) return 'notDue';
  return s.isReporter ? 'open' : 'notReporter';
}

/** Whether the commission notice has something to say (else the uploads go on without it). */
export function commissionNoticeDue(report: Rec | null): boolean {
  const house = asRec(report?.['reportHouse']);
  if (!report || !house) return false;
  const remark = house['knotCommissionProfileRemark'];
  // Without a house record the answer is no. With one, the three states up to 'hasTakeLook' are
  // enough by themselves; later states, such as 'dealIn', need the remark.
  return ['hasReport', 'takeLookIn', 'hasTakeLook'].includes(textOf(report['reportState'])) || (remark !== undefined && remark !== null);
}

// ---- what the actions hand to the proof pages ----

function pick(report: Rec | null, pairs: readonly (readonly [string, string])[]): Rec {
  // The pairs read target first, then source key. Values not set are left out rather than passed
  // as null, so the receiving page can test for the key. Lists are handed over by reference, not
  // copied.
  const out: Rec = {};
  for (const [to, from] of pairs) if (isSet(report, from)) out[to] = report![from];
  return out;
}

/**
 * The target key 'reson' is the spelling handed over and must match what the receiving side reads.
 */
export const viewingPrefill = (report: Rec | null) => pick(report, [['image', 'takeLookImages'], ['reson', 'takeLookSummary']]);

/**
 * Shorter names for the deal form; 'agreemen' and 'payment' are spelled as the form's data
 * expects, so renaming one here alone would lose the value without an error.
 */
export const dealData = (report: Rec | null) =>
  pick(report, [
    ['area', 'dealRoomArea'], ['year', 'dealLoanLife'], ['amount', 'dealLoanAmount'], ['total', 'totalPrice'], ['unit', 'unitPrice'],
    ['number', 'buildingNo'], ['room', 'roomNo'], ['payment', 'downPayment'], ['single', 'dealSingle'], ['receipt', 'dealDepositReceipt'],
    ['agreemen', 'dealSubscriptionAgreemen'],
  ]);

export const settlementData = (report: Rec | null) => pick(report, [['transferImgList', 'transferImgList'], ['deliveryImgList', 'deliveryImgList']]);

/** Whether the revisit flow is done: at "hasTakeLook", not closed, no record awaiting audit or rejected. */
export function revisitFlowDoneOf(report: Rec | null, records: readonly Rec[]): boolean {
  if (!report || report['reportState'] !== 'hasTakeLook' || report['isNotDeal'] === true) return false;
  // The comparison is strict, so only the numbers 0 and 2 block, not the texts "0" or "2". No
  // records at all count as done.
  return !records.some((rec) => rec['state'] === 0 || rec['state'] === 2);
}

/** The accompany request body: the report, the time, the accounts of the selected specialists. */
export function accompanyRequestBody(reportId: unknown, time: Date, specialists: readonly Rec[]): Rec {
  // Only a 'select' of exactly true counts, and the order of the list is kept. With nobody
  // selected the text is empty, so the caller has to check for a selection beforehand.
  const contacts = specialists.filter((sp) => sp['select'] === true).map((sp) => textOf(asRec(sp['user'])?.['username'])).join(',');
  return { report: reportId, accompanyLookDate: formatWithPattern(time, 'yyyy-MM-dd HH:mm:ss.SSS'), contacts };
}

/** A service rating as the backend takes it: whole stars times 20. */
export const ratingScore = (stars: number) => Math.trunc(stars) * 20;
