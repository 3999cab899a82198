/**
 * Each check of a write left unknown, as kept across a relaunch (the check its area registers, with
 * the arguments its write keeps), against a record that differs from what was sent in one field
 * only (not booked, or nothing told), one that holds all of it (booked), and one where another
 * write of its kind moved the figure or changed another record of its kind (not booked, or nothing
 * told: a figure moved by anything but this write settles nothing). A write whose effect may stand
 * already is measured against the count or state it took before its send. Every check the app's
 * table registers has its rows here, and one of them sees it answer "not booked".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshNetwork, scriptFetch, type Reply, type SeenRequest } from '@/test/netHarness';
import { provideAppState } from '@/session/appState';
import { registerUnknownCheck, type KeptArgs, type KeptCheck, type UnknownCheck, type WritesSince } from '@/common/write/keptCheckRegistry';
import { importPlanted } from '@/test/plantedModule';
import type { Plant } from '@/test/plantedCases';
import { BOOKING_BOUND_MS, followUnknownWritesOf } from '@/common/write/writeJournal';
import type { Write, WriteOutcome } from '@/common/write/writeRunner';
import { sentFieldsHash } from '@/common/write/sentFields';
import { followUpUnknownParts } from '@/features/customer/model/followUpCheck';
import { customerRowWrite, ROW_WRITE_CHECK } from '@/features/customer/model/customerRowWrites';
import { MATCHING_REQUEST_CHECK, matchingRequestArgs, matchingRequestsLike } from '@/features/customer/model/matchingRequest';
import { keptOwnListing, ownListingArgs } from '@/features/listingmanage/model/ownListingChecks';
import { CARD_CHECK } from '@/features/listingmanage/model/cardCheck';
import { fillFormFromDemand as houseFields, houseDemandBody, saveHouseDemand } from '@/features/demand/model/houseDemandForm';
import { fillFormFromDemand as viewingFields, saveViewingDemand, viewingDemandBody } from '@/features/demand/model/viewingDemandForm';
import { customerBody } from '@/features/customer/model/customerForm';
import { postCustomerTurnover, postCustomerTurnoverDistributionReceive, putCustomer } from '@/api/customer';
import { postCreateElectronicContract } from '@/api/wallet';
import { getUserHouseDemandList, getUserTakeLookDemandList, postHouseDemandUpdate, postTakeLookDemandSave } from '@/api/demand';
import { getForumInfoIndexByUser, postUpdateForumInfo } from '@/api/community';
import { freshBrokerOnDemo } from '@/test/appHarness';
import { formatEpochMillis } from '@/common/text/dates';
import { saveForumPost } from '@/features/forum/model/publishing';
import { COMMENT_KEPT, commentPlaceOf, commentsBefore } from '@/features/forum/model/commentCheck';
import { examStateBefore, keptExamScore } from '@/features/learning/model/examCheck';
import { keptTarget } from '@/features/performance/model/targetCheck';
import '@/features/withdrawal/model/idCard';
import '@/features/partner/model/categoryWrites';
import { HOUSE_REGISTER_CHECK, registrationsLike } from '@/features/expert/model/registerCheck';
import { giveRecordSent, keptGiveRecord } from '@/features/gift/model/giveRecordCheck';
import { OFFER_CHECK, ownOffersLike } from '@/features/points/model/marketChecks';
import { TRANSFER_CHECK } from '@/features/points/model/transfer';
import { UNLOCK_CHECK, unlockMoves } from '@/features/points/model/unlock';
import { FigureSends } from '@/common/write/figureSends';
import { BATCH_WITHDRAWAL_CHECK, WITHDRAWAL_CHECK, WITHDRAWAL_ROW_CHECK, withdrawalRecordCount, withdrawalSent } from '@/features/wallet';
import { MINING_CHECK } from '@/features/wallet/model/miningCheck';
import { BID_CHECK } from '@/features/bidding/model/bidList';
import { keptReportArgs, REPORT_CHECK } from '@/features/report/model/reportCheck';
import { accompanySent, dealShown, keeperGradesOf, keptAccompanyRequest, keptGrade, reportProof } from '@/features/report/model/proofRecord';
import { ACCOMPANY_PROOF_CHECK } from '@/features/expert/model/proofCheck';
import { REDEMPTION_CHECK } from '@/features/campaign/model/redemptionCheck';
import { dynamicSent, keptDynamic } from '@/features/listingdata/model/publishDynamic';
import { sendReply } from '@/features/demand/model/houseMatching';
import { MATERIAL_KEPT, materialSent, materialsLike } from '@/features/marketing/model/shareMaterialCheck';
import { setStoredUserId, setStoredWalletId } from '@/net/preferences';
import { hashedFields } from '@/common/write/sentFields';
import { journalHash } from '@/common/write/writeJournal';
import { KEPT_CHECK_LOADERS } from '@/app/keptChecks';
import { keptRegistration } from '@/features/activity/model/registrationCheck';
import { CAMPAIGN_CHECK } from '@/features/campaign/model/challengeCheck';
import { ADDRESS_CHECK, addressFieldsHash } from '@/features/campaign/model/addressSave';
import { customerEditUnknown, customerEntryUnknown } from '@/features/customer/model/customerEntryUnknown';
import { keptShare } from '@/features/customer/model/shareCheck';
import { keptReceive } from '@/features/customer/model/turnoverReceive';
import { COMPLETE_CHECK, HOUSE_COMMUNICATION_CHECK, TAKE_VIEWING_CHECK } from '@/features/demand/model/demandDetail';
import { keptDemandWrite } from '@/features/demand/model/myDemandList';
import { LIKE_CHECK } from '@/features/forum/model/likes';
import { SIGN_UP_CHECK } from '@/features/learning/model/signUpCheck';
import { FIELD_CHECK_KEPT } from '@/features/listingdetail/model/fieldCheck';
import { keptOwnListingSubmit } from '@/features/listingmanage/model/ownListingChecks';
import '@/features/newhouse/detail/dynamics';
import '@/features/newhouse/detail/NewHouseDetailModel';
import { FEEDBACK_CHECK } from '@/features/mine/model/feedbackCheck';
import { ACCUSATION_CHECK } from '@/features/listingdetail/model/accusationCheck';
import { SERVICE_RATING_CHECK } from '@/features/report/model/ratingCheck';
import { TRAINING_SIGN_UP_CHECK } from '@/features/rewards/model/trainingCheck';
import { keptFollowUpNote, notesHolding } from '@/features/partner/model/followUpNoteCheck';
import { AGREEMENT_CHECK } from '@/features/partner/model/agreementCheck';
import { TRADE_CHECK } from '@/features/points/model/marketChecks';
import { TRADE_MOVE_CHECK } from '@/features/points/model/tradeMoveCheck';
import { PRODUCT_DYNAMIC_KEPT } from '@/features/product/model/dynamicCheck';
import { CERTIFICATION_CHECK } from '@/features/profile/model/certificationCheck';
import { CLEARING_REMINDER_CHECK } from '@/features/report/model/reminderCheck';
import { REPORT_FOLLOW_UP_CHECK, revisitProof } from '@/features/report/model/proofRecord';
import { ENTRY_CHECK as LUCKY_DRAW_CHECK } from '@/features/rewards/model/entryCheck';
import { MEMBER_REMARK_CHECK } from '@/features/team/model/memberProfile';
import { BROKER_ARCHIVE_CHECK } from '@/features/team/model/brokerArchive';
import { PAYOUT_CHECK, keptSeen, seenOf } from '@/features/wallet/model/payoutCheck';
import { REAL_NAME_CHECK, WALLET_PASSWORD_CHECK } from '@/features/wallet/model/profileChecks';
import { agreementRecordSent, keptAgreementRecord } from '@/features/wallet/model/agreementRecordCheck';

/** Every check as its area registers it, by name. */
const registered = vi.hoisted(() => new Map<string, (args: KeptArgs | undefined, since?: WritesSince) => Promise<UnknownCheck> | UnknownCheck>());
vi.mock('@/common/write/keptCheckRegistry', async (original) => {
  const actual = await original<typeof import('@/common/write/keptCheckRegistry')>();
  return {
    ...actual,
    registerUnknownCheck: (name: string, check: (args: KeptArgs | undefined, since?: WritesSince) => Promise<UnknownCheck> | UnknownCheck) => {
      registered.set(name, check);
      actual.registerUnknownCheck(name, check);
    },
  };
});

const BROKER = 42;
const json = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) });
const lastPath = (url: string) => new URL(url).pathname.split('/').pop()!;
const offsetOf = (req: SeenRequest) => Number(new URL(req.url).searchParams.get('offset') ?? 0);

/** What the backend answers a read: by the last part of its path (and the request). */
type Reads = (path: string, req: SeenRequest) => Reply | undefined;
const answer = (reads: Reads) => scriptFetch((req) => reads(lastPath(req.url), req) ?? { status: 404, body: '{}' });
/** Whether two reads answer every request seen alike. */
const sameReads = (a: Reads, b: Reads, seen: readonly SeenRequest[]) => seen.every((req) => JSON.stringify(a(lastPath(req.url), req)) === JSON.stringify(b(lastPath(req.url), req)));

/** The write a form's operation hands its runner, taken without sending it; its `prepare` run as the runner would. */
async function writeOf(start: (run: (write: Write) => Promise<WriteOutcome>) => Promise<unknown>): Promise<Write> {
  let taken: Write | undefined;
  await start(async (write) => {
    taken ??= write;
    return { kind: 'notSent' };
  });
  if (taken?.prepare) expect(await taken.prepare()).toBe(true);
  return taken!;
}

const keptOf = (write: Write): KeptCheck => write.unknown!.keep!;

// ---- the records sent and read back ----

const customer = { id: 3001, name: '王建国', contact: '13912345678', sex: 'man', needDescription: '学区优先', needType: '', budget: '200-300万', houseType: '三室', purchasePurpose: '教育', purchaseTime: '3个月内', minimumIntentArea: 110, maximumIntentArea: 140, intentRegion: '高新区', intentRealEstate: '' };
const customerSent = { ...customer, sex: 'woman', minimumIntentArea: '110', maximumIntentArea: '140' };
/** What an edit sets: every field of the customer but the id it is found by and the number it is searched by. */
const { id: _id, contact: _contact, ...customerFields } = customerSent;
const customers = (c: object): Reads => (path) => (path === 'customer' ? json({ customerList: [c], customerCount: 1 }) : undefined);

const rental = { id: 9101, houseName: '群贤庄', roomNo: '601', monthPrice: '2500', area: '68', houseArchives: { id: 3023, name: '群贤庄' }, imageList: ['a.png'] };
const rentalSent = { ...rental, monthPrice: '2600', imageList: ['a.png', 'b.png'] };
const rentalRead = (r: object): Reads => (path) => (path === '9101' ? json({ ...r, state: 'newSave', houseTypeDescribe: '两室朝南' }) : undefined);

const houseDemand = { id: 7101, state: 'create', title: '曲江片区求购三居室', type: 'buy', demand_type: 'secondHouse', area: 120, house_type: '三室', total_price: 200, is_loan: true, down_payment: 60, decorate: '精装', region_intention_id: null, intention_house: '曲江池畔', remarks: '', push_type: 'all' };
const houseDemands = (d: object): Reads => (path) => (path === 'houseDemand' ? json({ houseDemandList: [d], houseDemandCount: 1 }) : undefined);

const viewingDemand = { id: 7201, state: 'create', title: '周六帮带看', type: 'buy', demand_type: 'secondHouse', house_id: 8001, house_name: '曲江池畔', take_look_time: '2027-01-09 10:00:00', people_number: 2, customer_id: 3001, customer_name: '王建国', reward: 10, commission_scale: 5, remarks: '', push_type: 'all' };
const viewingDemands = (d: object): Reads => (path) => (path === 'takeLookDemand' ? json({ takeLookDemandList: [d], takeLookDemandCount: 1 }) : undefined);

const post = { id: 70, title: '带看心得', content: '原文', imageList: null, state: 'newSave' };
const posts = (p: object): Reads => (path) => (path === 'forumInfoIndex' ? json({ forumInfoList: [{ id: 71, title: '别的', content: '' }, p], forumInfoCount: 2 }) : undefined);

const idCard = { idCardPositiveImg: 'f.png', idCardNegativeImg: 'b.png', idCardName: '钱文博', idCardNo: '610103198709162838' };
const info = (i: object): Reads => (path) => (path === 'getPersonalInfo' ? json({ id: BROKER, ...i }) : undefined);
const archiveTexts = { workAge: '3-5年', workArea: '陕西省 西安市 雁塔区', workType: '新房,租房', liveArea: '陕西省 西安市 未央区', workAttribute: '全职', yearIncome: '10-20万', workBusinessCircle: '曲江新区' };

const target = { performanceTarget: 8000, customerTarget: 4, reportTarget: 9, takeLookTarget: 3 };
const targetRow = { id: 9100, performance_target: 8000, customer_target: 4, report_target: 9, take_look_target: 3 };
const targets = (count: number, newest: object): Reads => (path) => (path === 'hkTargetIndex' ? json({ list: [newest], count }) : undefined);

const records = (n: number): Reads => (path) => (path === 'customerRecord' ? json({ customerRecordList: [...Array.from({ length: n }, () => ({ record: '跟进' })), { record: '别的' }] }) : undefined);
/** The partner's notes on a broker: `n` of the text sent past the first page, another before them. */
const brokerNotes = (n: number): Reads => (path, req) => {
  if (path !== 'userRecord') return undefined;
  const rows = [...Array.from({ length: 10 }, (_, i) => ({ id: i, record: '别的' })), ...Array.from({ length: n }, (_, i) => ({ id: 20 + i, record: '约了周六看房' }))];
  return json({ userRecordList: rows.slice(offsetOf(req), offsetOf(req) + 10), userRecordCount: rows.length });
};
/** The keeper grades of the second-hand report 5: `n` of them. */
const keeperGrades = (n: number): Reads => (path) => (path === 'secondHandHouseTakeLookGrade' ? json({ secondHandHouseTakeLookGradeList: Array.from({ length: n }, (_, i) => ({ id: i, grade: 4 })) }) : undefined);
const comments = (n: number): Reads => (path) =>
  path === 'forumInfoCommentIndex' ? json({ forumInfoCommentList: [...Array.from({ length: n }, () => ({ content: '同意', userId: BROKER })), { content: '同意', userId: 7 }], forumInfoCommentCount: n + 1 }) : undefined;
/** The broker's registrations: `n` like the one sent on the second page, another on the first, and one holding each of `added` last. */
const registrations = (n: number, added: Readonly<Record<string, string | number>>[] = []): Reads => (path, req) => {
  if (path !== 'houseRegister') return undefined;
  const like = { houseExpertsInfo: { id: 5 }, totalPrice: 100, houseType: '三室' };
  const rows = [...Array.from({ length: 9 }, (_, i) => ({ ...like, id: i, totalPrice: 90 })), ...Array.from({ length: n }, (_, i) => ({ ...like, id: 20 + i })), ...added.map((f, i) => ({ ...registrationOf(f), id: 40 + i }))];
  return json({ houseRegisterList: rows.slice(offsetOf(req), offsetOf(req) + 10), houseRegisterCount: rows.length });
};
/** The broker's matching demands: `n` like the one sent, one of another budget, and one holding each of `added`. */
const matchings = (n: number, added: Readonly<Record<string, string | number>>[] = []): Reads => (path) => {
  if (path !== 'cooperationDemandInfo') return undefined;
  const like = { customerId: 3001, budget: '500万', buyDate: '半年内', houseType: '三室', purpose: '自住', area: '120' };
  const rows = [{ ...like, budget: '300万' }, ...Array.from({ length: n }, () => like), ...added];
  return json({ list: rows, count: rows.length });
};
const categories = (rows: object[]): Reads => (path) => (path === 'hkCategory' ? json({ hkCategoryList: rows, hkCategoryCount: rows.length }) : undefined);
/** The customer's turnover records: one for each [receiver (null: the pool), type (0: automatic)]. */
const turnovers = (rows: [string | null, number][]): Reads => (path) =>
  path === 'customerTurnoverRecord'
    ? json({ customerTurnoverRecordList: rows.map(([inflow, type], i) => ({ id: i, outflowUser: { displayName: '演示经纪人' }, inflowUser: inflow === null ? null : { displayName: inflow }, type })), customerTurnoverRecordCount: rows.length })
    : undefined;
/** What a turnover of customer 3001 keeps, its records before counted: to 周明 (10021), or to the pool. */
const keptTurnover = async (receiver: string | null): Promise<KeptCheck> => {
  const write = customerRowWrite('turnover', 3001, '王建国', receiver === null ? {} : { what: '10021', receiver });
  expect(await write.prepare!()).toBe(true);
  return write.unknown.keep!;
};

/** A report's give records, another report's not among them (the backend reads by the report). */
const give = { price: 1999, type: 2, ownerDisplayName: '王建国', ownerIdCardNo: '610103198709162838', ownerContact: '13912345678', ownerAddress: '陕西省西安市雁塔区科技路88号' };
const gives = (rows: object[]): Reads => (path) => (path === 'homeFurnishingsGiveRecord' ? json({ list: rows, count: rows.length }) : undefined);
/** The broker's own offers: one like the publish standing before it went (1), and the rows given. */
const offer = { type: 'sell', rewardPrice: 1.5, rewardNumber: 10 };
const offers = (rows: object[]): Reads => (path) => (path === 'pending' ? json({ pendingList: [{ id: 1, ...offer }, { id: 3, ...offer, rewardNumber: 20 }, ...rows] }) : undefined);

/** The broker's wallet record (id 3), as stored. */
const wallet = (w: object): Reads => (path) => (path === '3' ? json({ id: 3, ...w }) : undefined);
const walletKept = async (keep: KeptCheck) => {
  await setStoredWalletId('3');
  return keep;
};
const changeLogPage = { type: 'commission', offset: 0, max: 10, dateCreatedStart: '', dateCreatedEnd: '', withdrawalType: '', isCanApplyMat: '' };
const changeLogs = (left: number): Reads => (path) => (path === 'getChangeLogs' ? json({ changeLogList: [{ id: 11, notWithdrawalSum: 5 }, { id: 12, notWithdrawalSum: left }] }) : undefined);

/** A project's share materials, 100 a page: `n` of the text and pictures posted on the second page, after others. */
const materials = (n: number, extra: object[] = []): Reads => (path, req) => {
  if (path !== 'houseMarketingInfo') return undefined;
  const rows = [...Array.from({ length: 100 }, (_, i) => ({ id: i, content: '别的' })), ...extra, ...Array.from({ length: n }, (_, i) => ({ id: 200 + i, content: '样板间实拍', imageList: ['a.png'] }))];
  return json({ houseMarketingInfoList: rows.slice(offsetOf(req), offsetOf(req) + 100), houseMarketingInfoCount: rows.length });
};

/** A superior's replies to a demand, 10 a page: others first, then `n` of the product and text sent, and those given. */
const replies = (n: number, extra: object[] = []): Reads => (path, req) => {
  if (path !== 'cooperationDemandReply') return undefined;
  const reply = (productId: number, content: string) => ({ productId, content, productJson: JSON.stringify({ id: productId }) });
  const rows = [...Array.from({ length: 10 }, () => reply(3001, '别的')), ...extra, ...Array.from({ length: n }, () => reply(3002, '推荐绿地'))];
  return json({ list: rows.slice(offsetOf(req), offsetOf(req) + 10), count: rows.length });
};

/** The line's report records: one row for each [customer, project], made now and submitted unless told. */
const reportRows = (pairs: ([number, number] | [number, number, object])[]): Reads => (path) =>
  path === 'report'
    ? json({ reportList: pairs.map(([c, p, fields], i) => ({ id: 100 + i, reportCustomer: { id: c }, reportHouse: { id: p }, reportState: 'submitReport', submitReportTime: dateTimeText(), isAuditPass: true, ...fields })), reportCount: pairs.length })
    : undefined;
/** What a report of customer 3001 to project 3002 keeps, sent now. */
const keptReport = async (): Promise<KeptCheck> => ({ check: REPORT_CHECK, args: keptReportArgs({ line: 0, productId: '3002', customer: journalHash('3001'), sentAt: Date.now() }) });
/** A withdrawal as sent, and the row's records. */
const withdrawal125 = { withdrawalAmount: '12.5', withdrawalWay: 'nowWithdrawal', collectionWay: 'bankCardPay', isNotInvoice: false };
const withdrawalRecords = (rows: object[]): Reads => (path) => (path === 'getWithdrawalListByChangeLogId' ? json({ withdrawalList: rows }) : undefined);
const teamRows = (rows: object[]): Reads => (path) => (path === 'getChangeLogs' ? json({ changeLogList: rows }) : undefined);
const bids = (rows: object[]): Reads => (path) => (path === 'secondHandHouseBidding' ? json({ secondHandHouseBiddingList: rows, secondHandHouseBiddingCount: rows.length }) : undefined);
const reportRecord = (id: number, record: object): Reads => (path) => (path === String(id) ? json({ id, ...record }) : undefined);
const looks = (rows: object[]): Reads => (path) => (path === 'houseAccompanyLookRecord' ? json({ houseAccompanyLookRecordList: rows, houseAccompanyLookRecordCount: rows.length }) : undefined);
/** A registration as the backend lists it, of the fields a registration sends. */
const registrationOf = (f: Readonly<Record<string, string | number>>) => ({
  houseExpertsInfo: { id: Number(f['expertId']) }, totalPrice: f['totalPrice'], houseType: f['houseType'], area: f['area'], district: f['districtId'] === undefined ? undefined : { id: f['districtId'] }, replyWay: f['replyWay'],
  state: f['state'], score: f['score'],
});
/** The broker's registrations, one holding each of the fields given. */
const registrationRows = (rows: Readonly<Record<string, string | number>>[]): Reads => (path) =>
  path === 'houseRegister' ? json({ houseRegisterList: rows.map((f, i) => ({ id: i, ...registrationOf(f) })), houseRegisterCount: rows.length }) : undefined;
/** The broker's registrations with the expert, price and type sent: one for each [district, reply way]. */
const districtRegistrations = (rows: [string, string][]): Reads => (path) =>
  path === 'houseRegister'
    ? json({ houseRegisterList: rows.map(([d, way], i) => ({ id: i, houseExpertsInfo: { id: 5 }, totalPrice: '100', houseType: '三室', area: '0', district: { id: d }, replyWay: way })), houseRegisterCount: rows.length })
    : undefined;

/** The rental tab: a first page without the listing, its second page as given. */
const rentalTab = (second: object[]): Reads => (path, req) =>
  path === 'myRentingHouseList' ? json({ rentingHouseList: offsetOf(req) === 0 ? Array.from({ length: 10 }, (_, i) => ({ id: 100 + i })) : second, rentingHouseCount: 10 + second.length }) : undefined;
const cardQuery = { stateFilter: '', sortOrder: '', pageSize: 10, search: { houseName: '', listingId: '', buildingNo: '', unitNo: '', layerNo: '', roomNo: '' } };

/** A query value of a read. */
const param = (req: SeenRequest, key: string) => new URL(req.url).searchParams.get(key);
/** A read of `at` answered by one of its query values: `rows[value]`, else `none`. */
const byParam = (at: string, key: string, rows: Record<string, unknown>, none: unknown): Reads => (path, req) => (path === at ? json(rows[param(req, key) ?? ''] ?? none) : undefined);
/** A read of `at` answered with `body` whatever it asks. */
const reads = (at: string, body: unknown): Reads => (path) => (path === at ? json(body) : undefined);

const USERNAME = 'qianwenbo';
const dateTimeText = (ms = Date.now()) => formatEpochMillis(ms, 'yyyy-MM-dd HH:mm:ss');
const address = { consignee: '钱文博', phone: '13912345678', province: '陕西省', city: '西安市', area: '雁塔区', address: '科技路88号' };
const share = (coWorkerQivId: number, shareStatus = 1) => ({ customerId: 3001, coWorkerQivId, shareStatus });
const realName = { realName: '钱文博', idCardNo: '610103198709162838' };
const payout = { account: '6222020000001234', name: '钱文博', bankName: '工商银行', openingBank: '高新支行' };
const revisit = (takeLookSummary: string, takeLookImages: string[]) => ({ id: 1, takeLookSummary, takeLookImages });
const trade = (id: string, offer: number, rewardNumber: number) => ({ id, pending: { id: offer }, rewardNumber, state: 'producerPending' });

/** A phone, ID or card number standing alone (not inside a hash), or a name or address of the fixtures. */
const PERSONAL_TEXT = /(?<![\da-f])(1[3-9]\d{9}|\d{17}[\dX]|\d{16,19})(?![\da-f])|王建国|钱文博|科技路/i;

/** The way out for a check that reads not booked a record holding another value of a field sent. */
const SENT_FIELD_READ = 'compare the record by every field its write sends (`recordHolds`, or each field in the check\'s match): a record that differs in any of them is another write\'s';
/** The way out for a row that varies nothing a check by the fields sent reads. */
const VARY_A_FIELD = 'give the row `sent` (the fields sent and the reads of a record holding them): the table then varies each field sent in turn';

/** The way out for a check that cannot answer "not booked". */
const ANSWERS_FALSE = 'compare the record by every field sent (`recordHolds`, `heldVerdict`) or the figure by exactly what the write adds or takes (`addedSince` / `takenSince`), so that a read can answer false';

/**
 * A check by the fields its write sends: those fields, and the reads once a record holding the
 * fields given stands beside the state before the send (`Row.before`). The table reads the record
 * holding every field sent (booked) and, for each field sent in turn, one holding another value of
 * it (not booked): each row follows from what the write sends, and a field the check does not read
 * fails as its own row.
 */
interface SentRecord {
  readonly fields: Readonly<Record<string, string | number>>;
  readonly with: (fields: Readonly<Record<string, string | number>>) => Reads;
}

/** Another value of a field sent: a number (or its text) one more, a text with one more character. */
const otherValue = (v: string | number): string | number => (typeof v === 'number' ? v + 1 : /^\d+(\.\d+)?$/.test(v) ? String(Number(v) + 1) : `${v}甲`);

type Row = {
  /** Builds what the write keeps, with the reads before its send answered by `before` (a count, a state). */
  readonly kept: () => Promise<KeptCheck>;
  readonly before?: Reads;
  /**
   * The reads once another write of its kind, sent after it, moved the figure it reads (the check is
   * told so, that write's change unknown to it), or changed another record of its kind, and what the
   * check then tells: never booked.
   */
  readonly moved?: Reads;
  readonly movedTells?: false | null;
} & (
  | {
      /** A record differing from what was sent in one field, and what the check then tells. */
      readonly differs: Reads;
      readonly differsTells: false | null;
      /** A record holding all of it. */
      readonly holds: Reads;
      readonly sent?: undefined;
    }
  | { readonly sent: SentRecord; readonly differs?: undefined; readonly differsTells?: undefined; readonly holds?: undefined }
);

/** What a row reads of the record: the hand-written differing and holding reads, or those that follow from the fields sent (each field varied in turn). */
function rowReads(row: Row): { differs: [name: string, reads: Reads, tells: false | null][]; holds: Reads } {
  if (!row.sent) return { differs: [['a field sent', row.differs, row.differsTells]], holds: row.holds };
  const { fields, with: withFields } = row.sent;
  return {
    differs: Object.keys(fields).map((key) => [`${key} sent as ${JSON.stringify(fields[key])}, the record holding ${JSON.stringify(otherValue(fields[key]))}`, withFields({ ...fields, [key]: otherValue(fields[key]) }), false]),
    holds: withFields(fields),
  };
}


/**
 * The checks that no read can settle: nothing the backend keeps names their write. Each answers
 * "cannot tell" whatever it reads, and its write names the words the broker is told at the bound
 * (`unconfirmedText`: its result could not be confirmed, it may be sent again), after which the same
 * intent goes again without a question.
 */
const NOTHING_TELLS: Record<string, KeptCheck> = {
  '意见反馈: nothing lists the broker\'s feedback': { check: FEEDBACK_CHECK },
  '投诉 of a project: nothing lists the broker\'s complaints': { check: 'newhouse.complaint', args: { houseId: 3 } },
  '举报 of a listing: nothing lists a listing\'s reports': { check: ACCUSATION_CHECK },
  '服务评价 of a report: nothing lists the ratings': { check: SERVICE_RATING_CHECK },
  '兼职系统培训 报名: nothing lists the sign-ups': { check: TRAINING_SIGN_UP_CHECK },
};

const ROWS: Record<string, Row> = {
  '编辑客户: each field it sets, another customer\'s': {
    kept: async () => customerEditUnknown(3001, { name: '王建国', contact: '13912345678' }, () => customerSent, '', 'customerEdit:3001').keep!,
    sent: { fields: customerFields, with: (f) => customers({ id: customer.id, contact: customer.contact, ...f }) },
    moved: customers({ ...customer, sex: 'woman', budget: '300-400万' }),
    movedTells: false,
  },
  '租房 修改, 月租 alone changed (its pictures kept by the backend as its own)': {
    kept: async () => keptOwnListing(ownListingArgs('renting', rentalSent, 9101)),
    differs: rentalRead(rental),
    differsTells: false,
    holds: rentalRead({ ...rental, monthPrice: 2600, imageList: ['x.png'] }),
    moved: rentalRead({ ...rental, monthPrice: 2700 }),
    movedTells: false,
  },
  '房源需求 修改, 面积 alone changed': {
    kept: async () => keptOf(await writeOf((run) => saveHouseDemand({ ...houseFields(houseDemand), area: '121' }, { record: houseDemand, run }))),
    differs: houseDemands(houseDemand),
    differsTells: false,
    holds: houseDemands({ ...houseDemand, area: 121 }),
    moved: houseDemands({ ...houseDemand, area: 121, total_price: 210 }),
    movedTells: false,
  },
  '带看需求 修改, 人数 alone changed': {
    kept: async () => keptOf(await writeOf((run) => saveViewingDemand({ ...viewingFields(viewingDemand), headCount: '3' }, { record: viewingDemand, run }))),
    differs: viewingDemands(viewingDemand),
    differsTells: false,
    holds: viewingDemands({ ...viewingDemand, people_number: 3 }),
    moved: viewingDemands({ ...viewingDemand, people_number: 3, reward: 20 }),
    movedTells: false,
  },
  '论坛 draft, its body alone changed (the post on any page of the broker\'s)': {
    kept: async () =>
      keptOf(
        await writeOf((run) =>
          saveForumPost({ title: '带看心得', content: '新文', mediaKey: 'imageList', media: async () => [], create: async () => null, update: async () => null }, 'new', { current: 70 }, () => undefined, { run, scope: 'form' }),
        ),
      ),
    differs: posts(post),
    differsTells: false,
    holds: posts({ ...post, content: '新文' }),
    moved: posts({ ...post, content: '新文', title: '改过的标题' }),
    movedTells: false,
  },
  '提现 身份证, the number alone differs': {
    kept: async () => ({ check: 'withdrawal.idCard', args: { sent: sentFieldsHash(idCard) } }),
    differs: info({ ...idCard, idCardNo: '610103198709162839' }),
    differsTells: false,
    holds: info(idCard),
    moved: info({ ...idCard, idCardPositiveImg: 'f2.png' }),
    movedTells: false,
  },
  '删除 of a rental card: the listing on the tab\'s second page': {
    kept: async () => ({ check: CARD_CHECK, args: { variant: 'renting', tab: 'own', id: '9', wholeList: true, rule: { kind: 'gone' }, query: cardQuery } }),
    differs: rentalTab([{ id: 9 }]),
    differsTells: false,
    holds: rentalTab([{ id: 110 }]),
    moved: rentalTab([{ id: 110 }, { id: 9 }]),
    movedTells: false,
  },
  '跟进 of the same text as a record standing': {
    kept: async () => {
      const parts = followUpUnknownParts(21, BROKER, '跟进');
      expect(await parts.countBefore()).toBe(true);
      return parts.keep();
    },
    before: records(1),
    differs: records(1),
    differsTells: false,
    holds: records(2),
    moved: records(3),
    movedTells: null,
  },
  '管家跟进记录 of the same text as a note standing': {
    kept: async () => {
      const text = journalHash('约了周六看房');
      const before = await notesHolding(20003, BROKER, text);
      expect(before).toBe(1);
      return keptFollowUpNote({ brokerId: 20003, creatorId: BROKER, text, before })!;
    },
    before: brokerNotes(1),
    differs: brokerNotes(1),
    differsTells: false,
    holds: brokerNotes(2),
    moved: brokerNotes(3),
    movedTells: null,
  },
  '指定流转 to 周明 of a customer turned over to him before: a 公客流转 of it meanwhile': {
    kept: () => keptTurnover('周明'),
    before: turnovers([['周明', 1]]),
    differs: turnovers([['周明', 1], [null, 1]]),
    differsTells: false,
    holds: turnovers([['周明', 1], ['周明', 1]]),
    // turned over to 吴婷 meanwhile, and by the backend to the pool
    moved: turnovers([['周明', 1], ['吴婷', 1], [null, 0]]),
    movedTells: false,
  },
  '置为无效 from 客户列表: the reserve brokers\' invalid customers read whole for its id (no name or number kept)': {
    kept: async () => customerRowWrite('invalid', 3601, '王建国', { list: 'subordinate', what: '电话空号' }).unknown.keep!,
    differs: byParam('getPrepareHkDownCustomer', 'isValid', { false: { customerList: [{ id: 3602 }], customerCount: 1 }, true: { customerList: [{ id: 3601 }], customerCount: 1 } }, {}),
    differsTells: false,
    holds: byParam('getPrepareHkDownCustomer', 'isValid', { false: { customerList: [{ id: 3602 }, { id: 3601 }], customerCount: 2 } }, {}),
  },
  '公客流转 of a customer: turned over by the backend meanwhile': {
    kept: () => keptTurnover(null),
    before: turnovers([]),
    differs: turnovers([[null, 0]]),
    differsTells: false,
    holds: turnovers([[null, 0], [null, 1]]),
    moved: turnovers([[null, 1], [null, 1]]),
    movedTells: null,
  },
  '评论 of the same text as the broker\'s comment standing (another broker\'s of the text not counted)': {
    kept: async () => {
      const sent = (await commentsBefore(commentPlaceOf('post', 7), '同意'))!;
      return { check: COMMENT_KEPT, args: { kind: 'post', id: 7, ...sent } };
    },
    before: comments(1),
    differs: comments(1),
    differsTells: false,
    holds: comments(2),
    moved: comments(3),
    movedTells: null,
  },
  '找房登记 in 长安区, by reply: each field sent another registration\'s': {
    kept: async () => {
      const like = { type: 'secondHandHouse', userId: String(BROKER), expertId: '5', totalPrice: '100', houseType: '三室', districtId: '610116', area: '0', replyWay: 'wait' };
      return { check: HOUSE_REGISTER_CHECK, args: { ...like, before: (await registrationsLike(like))! } };
    },
    before: districtRegistrations([]),
    sent: { fields: { expertId: '5', totalPrice: '100', houseType: '三室', districtId: '610116', area: '0', replyWay: 'wait' }, with: (f) => registrationRows([f]) },
    // 雁塔区 registered meanwhile
    moved: districtRegistrations([['610113', 'wait']]),
    movedTells: false,
  },
  '专家评分 of a trade expert: each field sent another rating\'s': {
    kept: async () => {
      const like = { type: 'trade', userId: String(BROKER), expertId: '7', totalPrice: '', houseType: '', replyWay: 'now', state: 'hasResolve', score: '4.0' };
      return { check: HOUSE_REGISTER_CHECK, args: { ...like, before: (await registrationsLike(like))! } };
    },
    before: registrationRows([]),
    sent: { fields: { expertId: '7', replyWay: 'now', state: 'hasResolve', score: '4.0' }, with: (f) => registrationRows([f]) },
  },
  '找房登记 of a request registered before with the same expert, price and type': {
    kept: async () => {
      const like = { type: 'secondHandHouse', userId: String(BROKER), expertId: '5', totalPrice: '100', houseType: '三室' };
      return { check: HOUSE_REGISTER_CHECK, args: { ...like, before: (await registrationsLike(like))! } };
    },
    before: registrations(1),
    sent: { fields: { expertId: '5', totalPrice: '100', houseType: '三室' }, with: (f) => registrations(1, [f]) },
  },
  '发起配盘 of a request standing already for the customer with the same needs, each need another request\'s': {
    kept: async () => {
      const like = matchingRequestArgs(BROKER, { customerId: 3001, budget: '500万', buyDate: '半年内', houseType: '三室', purpose: '自住', area: '120' });
      return { check: MATCHING_REQUEST_CHECK, args: { ...like, before: (await matchingRequestsLike(like))! } };
    },
    before: matchings(1),
    sent: { fields: { customerId: 3001, budget: '500万', buyDate: '半年内', houseType: '三室', purpose: '自住', area: '120' }, with: (f) => matchings(1, [f]) },
    moved: matchings(3),
    movedTells: null,
  },
  '自建团队分类 of a name and remark standing already': {
    kept: async () => ({ check: 'partner.category', args: { userId: BROKER, kind: 0, title: 'A组', remark: '重点', before: 1 } }),
    differs: categories([{ name: 'A组', remark: '重点' }, { name: 'A组', remark: '别的' }]),
    differsTells: false,
    holds: categories([{ name: 'A组', remark: '重点' }, { name: 'A组', remark: '重点' }]),
    moved: categories([{ name: 'A组', remark: '重点' }, { name: 'A组', remark: '重点' }, { name: 'A组', remark: '重点' }]),
    movedTells: null,
  },
  '考试 retaken with the score that stands': {
    kept: async () => keptExamScore(90, (await examStateBefore(90))!),
    before: info({ examScore: 90, isPass: true, lastUpdated: '2027-01-01 10:00:00.000' }),
    differs: info({ examScore: 90, isPass: true, lastUpdated: '2027-01-01 10:00:00.000' }),
    differsTells: false,
    holds: info({ examScore: 90, isPass: true, lastUpdated: '2027-01-01 10:05:00.000' }),
    moved: info({ examScore: 85, isPass: true, lastUpdated: '2027-01-01 10:05:00.000' }),
    movedTells: false,
  },
  '考试 passed anew: another score standing': {
    kept: async () => keptExamScore(90, (await examStateBefore(90))!),
    before: info({ examScore: 80, isPass: true, lastUpdated: 't1' }),
    differs: info({ examScore: 80, isPass: true, lastUpdated: 't2' }),
    differsTells: false,
    holds: info({ examScore: 90, isPass: true, lastUpdated: 't2' }),
  },
  '赠送: each field of the report\'s give record, another give\'s': {
    kept: async () => keptGiveRecord(8811, giveRecordSent({ ...give, reportId: 8811, giveDate: '2027-01-01 10:00:00', remark: '' })),
    sent: { fields: give, with: (f) => gives([{ id: 1, status: 1, ...f }]) },
    moved: gives([{ id: 1, status: 1, ...give, price: 2999 }]),
    movedTells: false,
  },
  '挂单 of the side, price and quantity of an own offer standing': {
    kept: async () => ({ check: OFFER_CHECK, args: { type: 'sell', price: '1.50', quantity: '10', known: (await ownOffersLike({ type: 'sell', price: '1.50', quantity: '10' }))! } }),
    before: offers([]),
    sent: { fields: { type: 'sell', price: '1.50', quantity: '10' }, with: (f) => offers([{ id: 2, type: f['type'], rewardPrice: f['price'], rewardNumber: f['quantity'] }]) },
    moved: offers([{ id: 2, ...offer, type: 'buy' }]),
    movedTells: false,
  },
  '转账 of 7 points: the balance as it was': {
    kept: () => walletKept({ check: TRANSFER_CHECK, args: { before: 100, amount: '7' } }),
    differs: wallet({ rewardNumber: 100 }),
    differsTells: false,
    holds: wallet({ rewardNumber: 93 }),
    // 7 to another receiver made meanwhile
    moved: wallet({ rewardNumber: 93 }),
    movedTells: null,
  },
  '转账 of 7 points: the balance fallen by another amount (another write between)': {
    kept: () => walletKept({ check: TRANSFER_CHECK, args: { before: 100, amount: '7' } }),
    differs: wallet({ rewardNumber: 90 }),
    differsTells: null,
    holds: wallet({ rewardNumber: '93.000' }),
  },
  '解锁 of a commission: the lockable sum fallen by more than it': {
    kept: () => walletKept({ check: UNLOCK_CHECK, args: { before: '15000', commission: 10000 } }),
    differs: wallet({ notUnlockCanCarryNumber: 0 }),
    differsTells: null,
    holds: wallet({ notUnlockCanCarryNumber: 5000 }),
    moved: wallet({ notUnlockCanCarryNumber: 15000 }),
    movedTells: false,
  },
  '解锁 of a commission: the unlockable sum as it was, or less by it while another unlock went': {
    kept: () => walletKept({ check: UNLOCK_CHECK, args: { before: 25000, commission: 10000 } }),
    differs: wallet({ notUnlockCanCarryNumber: '25000.00' }),
    differsTells: false,
    holds: wallet({ notUnlockCanCarryNumber: 15000 }),
    // the other unlock may have taken it
    moved: wallet({ notUnlockCanCarryNumber: 15000 }),
    movedTells: null,
  },
  '提现 of a row: its open sum as it was': {
    kept: async () => ({ check: WITHDRAWAL_ROW_CHECK, args: { changeLogId: 12, query: changeLogPage, before: 100, amount: '40' } }),
    differs: changeLogs(100),
    differsTells: false,
    holds: changeLogs(60),
    moved: changeLogs(60),
    movedTells: null,
  },
  '提现 of a row: its open sum fallen by another amount': {
    kept: async () => ({ check: WITHDRAWAL_ROW_CHECK, args: { changeLogId: 12, query: changeLogPage, before: 100, amount: '40' } }),
    differs: changeLogs(30),
    differsTells: null,
    holds: changeLogs(60),
  },
  '分享素材 of a text and picture posted before (the project\'s list past its first page)': {
    kept: async () => {
      const sent = materialSent('样板间实拍', ['a.png']);
      return { check: MATERIAL_KEPT, args: { id: '3', sent, before: (await materialsLike('3', sent))! } };
    },
    before: materials(1),
    differs: materials(1, [{ id: 150, content: '样板间实拍', imageList: ['b.png'] }]),
    differsTells: false,
    holds: materials(2),
    moved: materials(3),
    movedTells: null,
  },
  '兑换 of two gifts: the records as they were': {
    kept: async () => ({ check: REDEMPTION_CHECK, args: { userId: BROKER, before: 2, gifts: 2 } }),
    differs: (path) => (path === 'breakThroughRedeemRecord' ? json({ list: [], count: 2 }) : undefined),
    differsTells: false,
    holds: (path) => (path === 'breakThroughRedeemRecord' ? json({ list: [], count: 4 }) : undefined),
  },
  '兑换 of two gifts: one record more only (another redemption between)': {
    kept: async () => ({ check: REDEMPTION_CHECK, args: { userId: BROKER, before: 2, gifts: 2 } }),
    differs: (path) => (path === 'breakThroughRedeemRecord' ? json({ list: [], count: 3 }) : undefined),
    differsTells: null,
    holds: (path) => (path === 'breakThroughRedeemRecord' ? json({ list: [], count: 4 }) : undefined),
    moved: (path) => (path === 'breakThroughRedeemRecord' ? json({ list: [], count: 4 }) : undefined),
    movedTells: null,
  },
  '二手房动态 of a text standing already: another text added': {
    kept: async () => keptDynamic({ kind: 'secondHand', id: 5 }, dynamicSent('新上钥匙'), 1)!,
    differs: (path) => (path === 'secondHandHouseDynamic' ? json({ secondHandHouseDynamicList: [{ content: '新上钥匙' }, { content: '新上钥匙 ' }] }) : undefined),
    differsTells: false,
    holds: (path) => (path === 'secondHandHouseDynamic' ? json({ secondHandHouseDynamicList: [{ content: '新上钥匙' }, { content: '新上钥匙' }] }) : undefined),
    moved: (path) => (path === 'secondHandHouseDynamic' ? json({ secondHandHouseDynamicList: [{ content: '新上钥匙' }, { content: '新上钥匙' }, { content: '新上钥匙' }] }) : undefined),
    movedTells: null,
  },
  '配盘回复 of a product and text replied before (past the first page)': {
    kept: async () => keptOf(await writeOf((run) => sendReply({ id: 8001 }, { id: 3002 }, '推荐绿地', run))),
    before: replies(1),
    differs: replies(1, [{ productId: 3001, content: '推荐绿地', productJson: '{"id":3001}' }]),
    differsTells: false,
    holds: replies(2),
    moved: replies(3),
    movedTells: null,
  },
  '个人目标 of the figures of this month\'s target: a new one, one figure differing': {
    kept: async () => keptTarget(BROKER, target, 3),
    differs: targets(4, { ...targetRow, report_target: 8 }),
    differsTells: false,
    holds: targets(4, targetRow),
    moved: targets(5, targetRow),
    movedTells: null,
  },
  '报备 of 陈静 to 观山悦: a report of the customer to another project': {
    kept: keptReport,
    differs: reportRows([[3001, 3003]]),
    differsTells: false,
    holds: reportRows([[3001, 3003], [3001, 3002]]),
    // 陈静 to 玖著 made meanwhile: the customer's 报备次数 moved, the project has none
    moved: reportRows([[3001, 3003], [3002, 3002]]),
    movedTells: false,
  },
  '报备 of 陈静 to 观山悦: an earlier report of the customer there, expired or turned down': {
    kept: keptReport,
    differs: reportRows([[3001, 3002, { reportState: 'hasReport', submitReportTime: dateTimeText(Date.now() - 40 * 86_400_000) }], [3001, 3002, { isAuditPass: false }]]),
    differsTells: false,
    holds: reportRows([[3001, 3002, { isAuditPass: false }], [3001, 3002, { reportState: 'hasReport' }]]),
  },
  '提现 of 12.5 by bank card: the row\'s records of that amount and way': {
    kept: async () => {
      const sent = withdrawalSent(withdrawal125);
      return { check: WITHDRAWAL_CHECK, args: { changeLogId: 12, sent, recordsBefore: (await withdrawalRecordCount(12, sent))! } };
    },
    before: withdrawalRecords([{ ...withdrawal125, withdrawalAmount: 10 }]),
    differs: withdrawalRecords([{ ...withdrawal125, withdrawalAmount: 10 }, { ...withdrawal125, collectionWay: 'aliPay' }]),
    differsTells: false,
    holds: withdrawalRecords([{ ...withdrawal125, withdrawalAmount: 10 }, { ...withdrawal125, withdrawalAmount: '12.50' }]),
    // 10 from the same row made meanwhile
    moved: withdrawalRecords([{ ...withdrawal125, withdrawalAmount: 10 }, { ...withdrawal125, withdrawalAmount: 10 }]),
    movedTells: false,
  },
  '提现 of 12.5 by bank card: a record that gives no invoice choice': {
    kept: async () => ({ check: WITHDRAWAL_CHECK, args: { changeLogId: 12, sent: withdrawalSent(withdrawal125), recordsBefore: 0 } }),
    differs: withdrawalRecords([{ withdrawalAmount: '12.5', withdrawalWay: 'nowWithdrawal', collectionWay: 'bankCardPay' }]),
    differsTells: null,
    holds: withdrawalRecords([{ ...withdrawal125, withdrawalAmount: 12.5 }]),
  },
  '批量提现 of a row with 100 open': {
    kept: async () => ({ check: BATCH_WITHDRAWAL_CHECK, args: { rows: [{ id: 1, before: 100 }] } }),
    differs: teamRows([{ id: 1, notWithdrawalSum: 100 }]),
    differsTells: false,
    holds: teamRows([]),
    moved: teamRows([]),
    movedTells: null,
  },
  '权益: the 贡献值 as they were': {
    kept: () => walletKept({ check: MINING_CHECK, args: { pointsBefore: 100 } }),
    differs: wallet({ rewardNumber: 100 }),
    differsTells: false,
    holds: wallet({ rewardNumber: 90 }),
    // a transfer went meanwhile: the claim's cost is the backend's, so no drop tells
    moved: wallet({ rewardNumber: 90 }),
    movedTells: null,
  },
  '追加竞价 of 10 on a bid at 30: exactly 40, not 50': {
    kept: async () => ({ check: BID_CHECK, args: { type: '二手房', bid: '5', before: 30, points: 10 } }),
    differs: bids([{ id: 5, rewardNumber: 50 }]),
    differsTells: null,
    holds: bids([{ id: 5, rewardNumber: 40 }]),
    // 10 more on the same bid made meanwhile
    moved: bids([{ id: 5, rewardNumber: 40 }]),
    movedTells: null,
  },
  '追加竞价 of 10 on a bid at 30: the bid as it was': {
    kept: async () => ({ check: BID_CHECK, args: { type: '二手房', bid: '5', before: 30, points: 10 } }),
    differs: bids([{ id: 5, rewardNumber: 30 }]),
    differsTells: false,
    holds: bids([{ id: 5, rewardNumber: 40 }]),
  },
  '竞价 发布 of 10 on a listing: the points sent': {
    kept: async () => ({ check: BID_CHECK, args: { type: '二手房', listing: '61001', points: 10 } }),
    differs: bids([{ id: 5, rewardNumber: 20, secondHandHouse: { id: 61001 } }]),
    differsTells: null,
    holds: bids([{ id: 6, rewardNumber: 30, secondHandHouse: { id: 61002 } }, { id: 5, rewardNumber: 10, secondHandHouse: { id: 61001 } }]),
  },
  '陪带看 request at 10:00 with one specialist: an order at another time': {
    kept: async () => keptAccompanyRequest('report', 8, accompanySent({ accompanyLookDate: '2027-01-09 10:00:00.000', contacts: '13700000001' })),
    differs: reportRecord(8, { accompanyLookRecord: { state: 'create', accompanyLookDate: '2027-01-09 11:00:00', contacts: '13700000001' } }),
    differsTells: false,
    holds: reportRecord(8, { accompanyLookRecord: { state: 'create', accompanyLookDate: '2027-01-09 10:00:00', contacts: '13700000001' } }),
    // a request of another specialist made after it
    moved: reportRecord(8, { accompanyLookRecord: { state: 'create', accompanyLookDate: '2027-01-09 10:00:00', contacts: '13700000002' } }),
    movedTells: false,
  },
  '陪带看 request at 10:00 with one specialist: an order that gives no specialists': {
    kept: async () => keptAccompanyRequest('report', 8, accompanySent({ accompanyLookDate: '2027-01-09 10:00:00.000', contacts: '13700000001' })),
    differs: reportRecord(8, { accompanyLookRecord: { state: 'create', accompanyLookDate: '2027-01-09 10:00:00' } }),
    differsTells: null,
    holds: reportRecord(8, { accompanyLookRecord: { state: 'create', accompanyLookDate: '2027-01-09 10:00', contacts: '13700000001' } }),
  },
  '带看评分 of a keeper: a grade of the report standing already': {
    kept: async () => {
      const before = await keeperGradesOf('secondHandHouse', 5);
      expect(before).toBe(1);
      return keptGrade({ by: 'keeper', line: 'secondHandHouse', reportId: 5, before })!;
    },
    before: keeperGrades(1),
    differs: keeperGrades(1),
    differsTells: false,
    holds: keeperGrades(2),
    moved: keeperGrades(3),
    movedTells: null,
  },
  '带看评分 of a specialist: the order named not graded': {
    kept: async () => keptGrade({ by: 'specialist', resource: 'report', reportId: 8, orderId: 9901 })!,
    differs: reportRecord(8, { accompanyLookRecord: { id: 9901, state: 'complete', isGrade: false } }),
    differsTells: false,
    holds: reportRecord(8, { accompanyLookRecord: { id: 9901, state: 'complete', isGrade: true } }),
    // another order requested since, graded
    moved: reportRecord(8, { accompanyLookRecord: { id: 9950, state: 'complete', isGrade: true } }),
    movedTells: null,
  },
  '成交证明: 成交中 with another total price': {
    kept: async () => reportProof('dealIn', 'secondHandHouseReport', 5, dealShown({ dealSubscriptionAgreemen: ['a.png'] }, { buildingNo: '2', roomNo: '1302', totalPrice: '236' })).keep!,
    differs: reportRecord(5, { reportState: 'dealIn', dealSubscriptionAgreemen: ['a.png'], buildingNo: '2', roomNo: '1302', totalPrice: 230 }),
    differsTells: false,
    holds: reportRecord(5, { reportState: 'dealIn', dealSubscriptionAgreemen: ['a.png'], buildingNo: '2', roomNo: '1302', totalPrice: '236.0' }),
    // another proof of the report sent after it, with its own agreement
    moved: reportRecord(5, { reportState: 'dealIn', dealSubscriptionAgreemen: ['b.png'], buildingNo: '2', roomNo: '1302', totalPrice: '236' }),
    movedTells: false,
  },
  '成交证明: a record that gives no room number': {
    kept: async () => reportProof('dealIn', 'secondHandHouseReport', 5, dealShown({ dealSubscriptionAgreemen: ['a.png'] }, { buildingNo: '2', roomNo: '1302', totalPrice: '236' })).keep!,
    differs: reportRecord(5, { reportState: 'dealIn', dealSubscriptionAgreemen: ['a.png'], buildingNo: '2', totalPrice: 236 }),
    differsTells: null,
    holds: reportRecord(5, { reportState: 'hasDeal', dealSubscriptionAgreemen: ['a.png'], buildingNo: '2', roomNo: 1302, totalPrice: 236 }),
  },
  '陪带看证明: the viewing still 已绑定': {
    kept: async () => ({ check: ACCOMPANY_PROOF_CHECK, args: { specialistId: 4, recordId: '12' } }),
    differs: looks([{ id: 12, state: 'hasBinding' }]),
    differsTells: false,
    holds: looks([{ id: 11, state: 'hasBinding' }, { id: 12, state: 'complete' }]),
    // the broker cancelled the viewing meanwhile
    moved: looks([{ id: 12, state: 'hkCancel' }]),
    movedTells: false,
  },
  '个人目标: no new target': {
    kept: async () => keptTarget(BROKER, target, 3),
    differs: targets(3, targetRow),
    differsTells: false,
    holds: targets(4, targetRow),
  },
  '活动报名 of an activity: another activity\'s registration standing': {
    kept: async () => {
      provideAppState().username = USERNAME;
      return keptRegistration(31)!;
    },
    differs: byParam('activityRegistration', 'activityInfoId', {}, { count: 0, list: [] }),
    differsTells: false,
    holds: byParam('activityRegistration', 'activityInfoId', { 31: { count: 1, list: [{ state: 'signUp' }] } }, { count: 0, list: [] }),
    moved: byParam('activityRegistration', 'activityInfoId', { 32: { count: 1, list: [{ state: 'signUp' }] } }, { count: 0, list: [] }),
    movedTells: false,
  },
  '冲关 结束 of a challenge: the one still running': {
    kept: async () => ({ check: CAMPAIGN_CHECK, args: { kind: 'end', userId: BROKER, id: 5 } }),
    differs: reads('breakThroughInfo', { list: [{ id: 5, status: 1 }] }),
    differsTells: false,
    holds: reads('breakThroughInfo', { list: [{ id: 5, status: 2 }] }),
    moved: reads('breakThroughInfo', { list: [{ id: 5, status: 0 }, { id: 4, status: 2 }] }),
    movedTells: false,
  },
  '收货地址 of fields saved before (one more holding them), each field another address\'s': {
    kept: async () => ({ check: ADDRESS_CHECK, args: { fields: addressFieldsHash(address), id: null, before: 1 } }),
    sent: { fields: address, with: (f) => reads('userDeliveryAddress', { list: [address, f] }) },
    moved: reads('userDeliveryAddress', { list: [address, address, address] }),
    movedTells: null,
  },
  '录入客户 of a name and number: another number of the name, another name of the number': {
    kept: async () => customerEntryUnknown('王建国', '13912345678', 'customerEntry').keep!,
    differs: reads('customer', { customerList: [{ id: 1, name: '王建国', contact: '139****5679' }], customerCount: 1 }),
    differsTells: false,
    holds: reads('customer', { customerList: [{ id: 1, name: '王建国', contact: '139****5678' }], customerCount: 1 }),
    moved: reads('customer', { customerList: [{ id: 2, name: '王建军', contact: '139****5678' }], customerCount: 1 }),
    movedTells: false,
  },
  '共享客户 to a co-worker: the share given up': {
    kept: async () => keptShare(BROKER, 3001, 77)!,
    differs: reads('shareCustomer', { list: [share(78)], count: 1 }),
    differsTells: false,
    holds: reads('shareCustomer', { list: [share(78), share(77)], count: 2 }),
    moved: reads('shareCustomer', { list: [share(77, 2)], count: 1 }),
    movedTells: false,
  },
  '共享客户 to a co-worker it stood shared with before: only that earlier share': {
    kept: async () => keptShare(BROKER, 3001, 77, ['5'])!,
    differs: reads('shareCustomer', { list: [{ ...share(78), id: 6 }], count: 1 }),
    differsTells: false,
    holds: reads('shareCustomer', { list: [{ ...share(77), id: 5 }, { ...share(77), id: 6 }], count: 2 }),
    moved: reads('shareCustomer', { list: [{ ...share(77), id: 5 }], count: 1 }),
    movedTells: null,
  },
  '接收 of a customer turned over: its 流入 row not received, another turnover received': {
    kept: async () => keptReceive(BROKER, 53040)!,
    differs: reads('getFlowCustomerList', { list: [{ id: 5304, ctr_id: 53040, ctr_is_receive: false }], count: 1 }),
    differsTells: false,
    holds: reads('getFlowCustomerList', { list: [{ id: 5303, ctr_id: 53030, ctr_is_receive: true }, { id: 5304, ctr_id: 53040, ctr_is_receive: true }], count: 2 }),
    moved: reads('getFlowCustomerList', { list: [{ id: 5304, ctr_id: 53041, ctr_is_receive: true }], count: 1 }),
    movedTells: null,
  },
  '帮带看 完成 of a response: another completed': {
    kept: async () => ({ check: COMPLETE_CHECK, args: { demandId: 7201, userId: String(BROKER), responseId: '9' } }),
    differs: reads('takeLookDemandCommunicate', { takeLookDemandCommunicateList: [] }),
    differsTells: false,
    holds: reads('takeLookDemandCommunicate', { takeLookDemandCommunicateList: [{ tldc_id: 8 }, { tldc_id: 9 }] }),
    moved: reads('takeLookDemandCommunicate', { takeLookDemandCommunicateList: [{ tldc_id: 8 }, { tldc_id: 10 }] }),
    movedTells: false,
  },
  '立即沟通 on a demand: a communication on another demand': {
    kept: async () => ({ check: HOUSE_COMMUNICATION_CHECK, args: { demandId: 7101, userId: String(BROKER) } }),
    differs: byParam('houseDemandCommunicate', 'demand_id', {}, { houseDemandCommunicateList: [] }),
    differsTells: false,
    holds: byParam('houseDemandCommunicate', 'demand_id', { 7101: { houseDemandCommunicateList: [{ id: 1 }] } }, { houseDemandCommunicateList: [] }),
    moved: byParam('houseDemandCommunicate', 'demand_id', { 7102: { houseDemandCommunicateList: [{ id: 1 }] } }, { houseDemandCommunicateList: [] }),
    movedTells: false,
  },
  '确定接单 of a demand: a response to another demand': {
    kept: async () => ({ check: TAKE_VIEWING_CHECK, args: { demandId: 7201, userId: String(BROKER) } }),
    differs: byParam('takeLookDemandCommunicate', 'demand_id', {}, { takeLookDemandCommunicateList: [] }),
    differsTells: false,
    holds: byParam('takeLookDemandCommunicate', 'demand_id', { 7201: { takeLookDemandCommunicateList: [{ tldc_id: 9 }] } }, { takeLookDemandCommunicateList: [] }),
    moved: byParam('takeLookDemandCommunicate', 'demand_id', { 7202: { takeLookDemandCommunicateList: [{ tldc_id: 9 }] } }, { takeLookDemandCommunicateList: [] }),
    movedTells: false,
  },
  '需求 发布 of a demand: others released': {
    kept: async () => keptDemandWrite({ kind: 0, states: ['release'], id: '7101' }),
    differs: reads('houseDemand', { houseDemandList: [{ id: 7102 }], houseDemandCount: 1 }),
    differsTells: false,
    holds: reads('houseDemand', { houseDemandList: [{ id: 7102 }, { id: 7101 }], houseDemandCount: 2 }),
    moved: reads('houseDemand', { houseDemandList: [{ id: 7100 }, { id: 7102 }], houseDemandCount: 2 }),
    movedTells: false,
  },
  '论坛 点赞 of a post: another post liked': {
    kept: async () => ({ check: LIKE_CHECK, args: { type: 'forumInfo', id: '70', like: true, place: null } }),
    differs: reads('forumInfoIndex', { forumInfoList: [{ id: 70, isLike: 0 }] }),
    differsTells: false,
    holds: reads('forumInfoIndex', { forumInfoList: [{ id: 71, isLike: 0 }, { id: 70, isLike: 1 }] }),
    moved: reads('forumInfoIndex', { forumInfoList: [{ id: 71, isLike: 1 }, { id: 70, isLike: 0 }] }),
    movedTells: false,
  },
  '论坛 提交 of a draft: another post submitted': {
    kept: async () => ({ check: 'forum.postSubmit', args: { id: 70 } }),
    differs: posts(post),
    differsTells: false,
    holds: posts({ ...post, state: 'audit' }),
    moved: (path) => (path === 'forumInfoIndex' ? json({ forumInfoList: [{ id: 71, state: 'audit' }, post], forumInfoCount: 2 }) : undefined),
    movedTells: false,
  },
  '栖盟宝 签约: the personal info without a partner uuid': {
    kept: async () => ({ check: SIGN_UP_CHECK }),
    differs: info({ pmqUuid: '' }),
    differsTells: false,
    holds: info({ pmqUuid: 'pmq-501' }),
    moved: info({ pmqUuid: null }),
    movedTells: false,
  },
  '实勘 of a listing: another broker\'s field check booked with other photos': {
    kept: async () => ({ check: FIELD_CHECK_KEPT, args: { id: 5, lists: { livingOrDiningImgList: ['k1.png'], kitchenImgList: ['c1.png'] } } }),
    differs: reads('5', { id: 5, fieldCheckState: 'notFieldCheck' }),
    differsTells: false,
    holds: reads('5', { id: 5, fieldCheckState: 'hasFieldCheck', livingOrDiningImgList: ['k0.png', 'k1.png'], kitchenImgList: ['c1.png'] }),
    moved: reads('5', { id: 5, fieldCheckState: 'hasFieldCheck', livingOrDiningImgList: ['x.png'], kitchenImgList: ['c1.png'] }),
    movedTells: false,
  },
  '租房 提交 of a listing: turned down again': {
    kept: async () => keptOwnListingSubmit('renting', '9101'),
    differs: rentalRead(rental),
    differsTells: false,
    holds: (path) => (path === '9101' ? json({ ...rental, state: 'audit' }) : undefined),
    moved: (path) => (path === '9101' ? json({ ...rental, state: 'auditNotPass' }) : undefined),
    movedTells: false,
  },
  '楼盘动态 点赞 of a post: another post liked': {
    kept: async () => ({ check: 'newhouse.dynamicLike', args: { house: 12, id: 3, liked: true } }),
    differs: reads('houseDynamic', { houseDynamicList: [{ id: 3, isLike: false }] }),
    differsTells: false,
    holds: reads('houseDynamic', { houseDynamicList: [{ id: 3, isLike: true }] }),
    moved: reads('houseDynamic', { houseDynamicList: [{ id: 4, isLike: true }, { id: 3, isLike: false }] }),
    movedTells: false,
  },
  '管家协议 发起: two agreements waiting (another creation between)': {
    kept: async () => ({ check: AGREEMENT_CHECK, args: { userId: 501 } }),
    differs: reads('electronicContractSigningRecord', { list: [] }),
    differsTells: false,
    holds: reads('electronicContractSigningRecord', { list: [{ id: 1 }] }),
    moved: reads('electronicContractSigningRecord', { list: [{ id: 1 }, { id: 2 }] }),
    movedTells: null,
  },
  '管家协议 发起: none waiting, a signed agreement standing (signed at once, or an earlier one)': {
    kept: async () => ({ check: AGREEMENT_CHECK, args: { userId: 501 } }),
    differs: byParam('electronicContractSigningRecord', 'contractStatus', { 2: { list: [{ id: 9 }] } }, { list: [] }),
    differsTells: null,
    holds: byParam('electronicContractSigningRecord', 'contractStatus', { 1: { list: [{ id: 1 }] }, 2: { list: [{ id: 9 }] } }, { list: [] }),
  },
  '贡献值 购买 of an offer: a take of another quantity, a take of another offer': {
    kept: async () => ({ check: TRADE_CHECK, args: { offer: '1', quantity: 5, known: ['100'] } }),
    differs: reads('transactions', { transactionList: [trade('100', 1, 5), trade('101', 1, 6)] }),
    differsTells: false,
    holds: reads('transactions', { transactionList: [trade('100', 1, 5), trade('101', 1, 5)] }),
    moved: reads('transactions', { transactionList: [trade('100', 1, 5), trade('102', 2, 5)] }),
    movedTells: false,
  },
  '贡献值 订单 确认: the other party cancelled': {
    kept: async () => ({ check: TRADE_MOVE_CHECK, args: { id: 9, before: 'producerPending', cancel: false } }),
    differs: reads('9', { id: 9, state: 'producerPending', pending: { id: 1 } }),
    differsTells: false,
    holds: reads('9', { id: 9, state: 'customerPending', pending: { id: 1 } }),
    // a cancelled trade takes no confirmation
    moved: reads('9', { id: 9, state: 'canceled', pending: { id: 1 } }),
    movedTells: false,
  },
  '贡献值 订单 取消: the other party confirmed': {
    kept: async () => ({ check: TRADE_MOVE_CHECK, args: { id: 9, before: 'producerPending', cancel: true } }),
    differs: reads('9', { id: 9, state: 'producerPending', pending: { id: 1 } }),
    differsTells: false,
    holds: reads('9', { id: 9, state: 'canceled', pending: { id: 1 } }),
    moved: reads('9', { id: 9, state: 'customerPending', pending: { id: 1 } }),
    movedTells: false,
  },
  '产品动态 of a text standing already': {
    kept: async () => ({ check: PRODUCT_DYNAMIC_KEPT, args: { productType: 'car', id: 4, sent: dynamicSent('新车到店'), before: 1 } }),
    differs: reads('carDynamic', { carDynamicList: [{ content: '新车到店' }, { content: '新车到店了' }] }),
    differsTells: false,
    holds: reads('carDynamic', { carDynamicList: [{ content: '新车到店' }, { content: '新车到店' }] }),
    moved: reads('carDynamic', { carDynamicList: [{ content: '新车到店' }, { content: '新车到店' }, { content: '新车到店' }] }),
    movedTells: null,
  },
  '认证 of a reserve broker: audited meanwhile': {
    kept: async () => ({ check: CERTIFICATION_CHECK, args: { userId: 501, sent: hashedFields(realName) } }),
    differs: info({ certificateAuditState: 1, ...realName, idCardNo: '610103198709162839' }),
    differsTells: false,
    holds: info({ certificateAuditState: 1, ...realName }),
    moved: info({ certificateAuditState: 2, ...realName }),
    movedTells: false,
  },
  '管家档案 of a broker: another save of the archive since': {
    kept: async () => ({ check: BROKER_ARCHIVE_CHECK, args: { userId: '501', sent: hashedFields(archiveTexts) } }),
    sent: { fields: archiveTexts, with: (f) => info(f) },
    moved: info({ ...archiveTexts, workAge: '5年以上' }),
    movedTells: false,
  },
  '催款 of a report: another report\'s reminder waiting': {
    kept: async () => ({ check: CLEARING_REMINDER_CHECK, args: { reportId: '8811' } }),
    differs: byParam('marketExpertsClearingReminderIndex', 'report_id', {}, { count: 0, list: [] }),
    differsTells: false,
    holds: byParam('marketExpertsClearingReminderIndex', 'report_id', { 8811: { count: 1, list: [{ id: 1 }] } }, { count: 0, list: [] }),
    moved: byParam('marketExpertsClearingReminderIndex', 'report_id', { 8812: { count: 1, list: [{ id: 1 }] } }, { count: 0, list: [] }),
    movedTells: false,
  },
  '报备 跟进 kept by an earlier client: a newer record after it': {
    kept: async () => ({ check: REPORT_FOLLOW_UP_CHECK, args: { customerId: 21, ownerId: BROKER, text: '跟进' } }),
    differs: reads('customerRecord', { customerRecordList: [{ record: '别的' }] }),
    differsTells: false,
    holds: reads('customerRecord', { customerRecordList: [{ record: '跟进' }, { record: '别的' }] }),
    moved: reads('customerRecord', { customerRecordList: [{ record: '别的' }, { record: '跟进' }] }),
    movedTells: null,
  },
  '复访记录 of a summary and photos standing already (the report\'s one more)': {
    kept: async () => {
      const side = revisitProof(8811, null, '客户满意', ['a.png']);
      expect(await side.prepare!()).toBe(true);
      return side.keep!;
    },
    before: reads('takeLookRecord', { list: [revisit('客户满意', ['a.png'])] }),
    differs: reads('takeLookRecord', { list: [revisit('客户满意', ['a.png']), revisit('客户满意', ['b.png'])] }),
    differsTells: false,
    holds: reads('takeLookRecord', { list: [revisit('客户满意', ['a.png']), revisit('客户满意', ['a.png'])] }),
    moved: reads('takeLookRecord', { list: [revisit('客户满意', ['a.png']), revisit('客户满意', ['a.png']), revisit('客户满意', ['a.png'])] }),
    movedTells: null,
  },
  '幸运抽奖 of the day\'s draw: the broker among the week\'s': {
    kept: async () => {
      provideAppState().username = USERNAME;
      return { check: LUCKY_DRAW_CHECK, args: { kind: 'day' } };
    },
    differs: reads('getDayAndWeekLuckyDrawUserList', { dayNotLotteryActivityUserList: [{ username: 'other' }], weekNotLotteryActivityUserList: [] }),
    differsTells: false,
    holds: reads('getDayAndWeekLuckyDrawUserList', { dayNotLotteryActivityUserList: [{ username: USERNAME }], weekNotLotteryActivityUserList: [] }),
    moved: reads('getDayAndWeekLuckyDrawUserList', { dayNotLotteryActivityUserList: [], weekNotLotteryActivityUserList: [{ username: USERNAME }] }),
    movedTells: false,
  },
  'Ta的备注 of a member: the remark taken off': {
    kept: async () => ({ check: MEMBER_REMARK_CHECK, args: { memberId: 77, text: journalHash('小王') } }),
    differs: reads('getPersonalData', { id: 77, customDisplayName: '小李' }),
    differsTells: false,
    holds: reads('getPersonalData', { id: 77, customDisplayName: '小王 ' }),
    moved: reads('getPersonalData', { id: 77, customDisplayName: null }),
    movedTells: false,
  },
  '收款方式 of a bank card: none standing': {
    kept: async () => ({ check: PAYOUT_CHECK, args: { ...keptSeen(seenOf(payout)), code: 'bankCardPay', tellsApart: true } }),
    differs: reads('getCollectionWay', { id: 1, ...payout, account: '6222020000004321' }),
    differsTells: false,
    holds: reads('getCollectionWay', { id: 1, ...payout }),
    moved: reads('getCollectionWay', { id: null }),
    movedTells: false,
  },
  '管家协议 sent for audit: a record of other photos, the one sent refused': {
    kept: async () => keptAgreementRecord(BROKER, agreementRecordSent(['https://oss.test/a.png'], '2030-01-01 00:00:00'), 0),
    differs: reads('cooperationAgreementRecord', { cooperationAgreementRecordList: [{ id: 1, state: 0, cooperationAgreementImgs: ['https://oss.test/b.png'], cooperationAgreementExpireDate: '2030-01-01 00:00:00' }] }),
    differsTells: false,
    holds: reads('cooperationAgreementRecord', { cooperationAgreementRecordList: [{ id: 1, state: 0, cooperationAgreementImgs: ['https://oss.test/a.png'], cooperationAgreementExpireDate: '2030-01-01 00:00:00' }] }),
    moved: reads('cooperationAgreementRecord', { cooperationAgreementRecordList: [{ id: 1, state: 2, cooperationAgreementImgs: ['https://oss.test/a.png'], cooperationAgreementExpireDate: '2030-01-01 00:00:00' }] }),
    movedTells: false,
  },
  '实名信息 of a name and ID number: another name saved': {
    kept: async () => ({ check: REAL_NAME_CHECK, args: { sent: hashedFields(realName) } }),
    differs: info({ ...realName, idCardNo: '610103198709162839' }),
    differsTells: false,
    holds: info(realName),
    moved: info({ ...realName, realName: '钱文' }),
    movedTells: false,
  },
  '钱包密码 set where none was: the record no longer says': {
    kept: async () => ({ check: WALLET_PASSWORD_CHECK, args: { before: false } }),
    differs: info({ isSettingWalletPassword: false }),
    differsTells: false,
    holds: info({ isSettingWalletPassword: true }),
    moved: info({}),
    movedTells: null,
  },
};

let sentFieldNames: Set<string> | undefined;
/** The checks by the fields sent: those with a row that gives them (`sent`). */
async function sentFieldChecks(): Promise<ReadonlySet<string>> {
  if (!sentFieldNames) {
    const names = new Set<string>();
    for (const row of Object.values(ROWS).filter((r) => r.sent)) {
      answer(row.before ?? (() => undefined));
      names.add((await row.kept()).check);
    }
    sentFieldNames = names;
  }
  return sentFieldNames;
}

/** What a check is told when another write of its kind went after it, its answer not yet read. */
const ANOTHER_WENT: WritesSince = { moved: () => true, change: () => null };

beforeEach(async () => {
  localStorage.clear();
  freshNetwork();
  await setStoredUserId(String(BROKER));
  provideAppState().userId = BROKER;
  await followUnknownWritesOf(BROKER);
});
afterEach(async () => {
  await followUnknownWritesOf(null);
});

/** A row of the table, read as the check reads it: its differing records (not booked), the one holding all sent (booked), and another write's move. */
async function holdsRow(row: Row): Promise<void> {
  answer(row.before ?? (() => undefined));
  const kept = await row.kept();
  // what is kept is plain JSON, as it is stored
  const args = JSON.parse(JSON.stringify(kept.args ?? null)) as KeptArgs;
  const check = registered.get(kept.check)!;
  expect(check).toBeDefined();
  expect(JSON.stringify(args), `${kept.check} keeps a personal value in clear → keep it hashed (\`journalHash\`, \`hashedFields\`) or masked, or the id the record is read by`).not.toMatch(PERSONAL_TEXT);
  const { differs, holds } = rowReads(row);
  for (const [field, reads, tells] of differs) {
    const seen = answer(reads);
    expect(await check(args), `${kept.check}, ${field} → ${row.sent ? SENT_FIELD_READ : ANSWERS_FALSE}`).toBe(tells);
    if (row.before && !row.sent && (await sentFieldChecks()).has(kept.check))
      expect(sameReads(reads, row.before, seen), `${kept.check}: the row's differing record is the state before its send (no new record), on a check by the fields sent → ${VARY_A_FIELD}`).toBe(false);
  }
  answer(holds);
  expect(await check(args), `${kept.check}, a record holding all its write sent → compare every field it sent, each by its value`).toBe(true);
  if (row.moved) {
    answer(row.moved);
    expect(await check(args, ANOTHER_WENT), `${kept.check}, another write of its kind moved the figure → ${ANSWERS_FALSE}; a figure moved by anything but this write tells nothing`).toBe(row.movedTells);
  }
}

describe('a check of a write left unknown compares what the write sent', () => {
  it.each(Object.entries(ROWS))('%s', async (_, row) => {
    await holdsRow(row);
  });

  it('has the rows of every registered check, each able to answer not booked', async () => {
    const cases = new Map<string, Row[]>();
    for (const row of Object.values(ROWS)) {
      answer(row.before ?? (() => undefined));
      const name = (await row.kept()).check;
      cases.set(name, [...(cases.get(name) ?? []), row]);
    }
    const nothingTells = new Set(Object.values(NOTHING_TELLS).map((kept) => kept.check));
    const faults = Object.keys(KEPT_CHECK_LOADERS).flatMap((name) => {
      if (nothingTells.has(name)) return [];
      const rows = cases.get(name);
      if (!rows) return [`${name}: registered in app/keptChecks.ts with no row in ROWS (src/app/checksCompareSent.test.ts) → add its rows: a record holding all its write sent, one differing in one sent field, one where another write of its kind moved the figure`];
      const found: string[] = [];
      if (!rows.some((r) => r.moved)) found.push(`${name}: no row where another write of its kind moved the figure → give a row \`moved\` and \`movedTells\` (false, or null where the read cannot tell)`);
      if (!rows.some((r) => r.sent || r.differsTells === false || r.movedTells === false))
        found.push(`${name}: answers only booked or cannot tell → ${ANSWERS_FALSE}`);
      return found;
    });
    expect(faults).toEqual([]);
  });

  it.each(Object.entries(NOTHING_TELLS))('%s: no read tells, the bound does', async (_, kept) => {
    const check = registered.get(kept.check)!;
    expect(check).toBeDefined();
    for (const reads of [() => json({}), () => json({ list: [], count: 1 })] satisfies Reads[]) {
      answer(reads);
      expect(await check(kept.args)).toBeNull();
    }
  });

  it.each<[string, number, boolean | null, boolean | null]>([
    // 45000 unlockable: 10000 left unanswered, then 20000 (each with its own figure before it)
    ['the other unlock done, the sum less by both', 15000, true, null],
    ['the other unlock done, the sum less by it alone', 25000, false, null],
    ['the other unlock unanswered too, the sum less by this one\'s amount', 35000, true, false],
    ['the other unlock unanswered too, the sum less by another amount: neither', 40000, null, null],
    ['the other unlock unanswered too, the sum less by the other\'s amount', 25000, false, true],
  ])('解锁 beside another unlock, the journal deciding for both: %s', async (name, left, first, second) => {
    const sends = new FigureSends(BOOKING_BOUND_MS, () => undefined);
    const figures = (commission: number) => Object.entries(unlockMoves(commission)).map(([f, c]) => [journalHash(f), c] as const);
    sends.note({ key: 'unlock:10000', at: 1000 }, figures(10000), 1000);
    sends.note({ key: 'unlock:20000', at: 2000 }, figures(20000), 1000);
    if (name.includes('done')) sends.answered('unlock:20000', true, 2000, 3000);
    const check = registered.get(UNLOCK_CHECK)!;
    const kept = await walletKept({ check: UNLOCK_CHECK, args: { before: 45000, commission: 10000 } });
    answer(wallet({ notUnlockCanCarryNumber: left }));
    const since = sends.since({ key: 'unlock:10000', at: 1000 }, journalHash);
    expect(await check(kept.args, since)).toBe(first);
    expect(since.told.get(`unlock:20000\u00002000`)?.booked ?? null).toBe(second);
  });

  it('the sides read this launch tell the same: 编辑客户 and 房源需求 修改', async () => {
    const side = customerEditUnknown(3001, { name: '王建国', contact: '13912345678' }, () => customerSent, '', 'customerEdit:3001');
    answer(customers(customer));
    expect(await side.check()).toBe(false);
    answer(customers({ ...customer, sex: 'woman' }));
    expect(await side.check()).toBe(true);
    const write = await writeOf((run) => saveHouseDemand({ ...houseFields(houseDemand), area: '121' }, { record: houseDemand, run }));
    answer(houseDemands(houseDemand));
    expect(await write.unknown!.check()).toBe(false);
    answer(houseDemands({ ...houseDemand, area: 121 }));
    expect(await write.unknown!.check()).toBe(true);
  });

  it('two edits of one record are two intents, the same edit again is one', async () => {
    const edit = (sent: Record<string, unknown>) => customerEditUnknown(3001, { name: '王建国', contact: '13912345678' }, () => sent, '', 'customerEdit:3001').intent;
    expect(edit(customerSent)).toBe(edit({ ...customerSent }));
    expect(edit(customerSent)).not.toBe(edit({ ...customerSent, sex: 'man', purchaseTime: '半年内' }));
    const demand = async (area: string) => (await writeOf((run) => saveHouseDemand({ ...houseFields(houseDemand), area }, { record: houseDemand, run }))).unknown!.intent;
    expect(await demand('121')).toBe(await demand('121'));
    expect(await demand('121')).not.toBe(await demand('122'));
  });

  it('what an edit or an entry keeps holds no name, number or text sent in clear, nor part of one', async () => {
    const kept = JSON.stringify(customerEditUnknown(3001, { name: '王建国', contact: '13912345678' }, () => customerSent, '', 'customerEdit:3001').keep);
    expect(kept).not.toMatch(/王|建国|学区|139|5678/);
    expect(JSON.stringify(customerEntryUnknown('王建国', '13912345678', 'customerEntry').keep)).not.toMatch(/王|建国|139|5678/);
    // a listing's room is kept as its hash
    expect(JSON.stringify(keptOwnListing(ownListingArgs('renting', rentalSent, 9101)).args)).not.toMatch(/"601"/);
    const demand = JSON.stringify(keptOf(await writeOf((run) => saveHouseDemand({ ...houseFields(houseDemand), area: '121' }, { record: houseDemand, run }))));
    expect(demand).not.toMatch(/曲江|三居室/);
  });
});

/**
 * Mistakes planted in a check (its module loaded with the plant made), each with rows of the table
 * (the rows of its check, and rows of its own): some row must fail, naming the way out.
 */
const PLANTED_CHECKS: { plant: Plant; rows: Row[]; fails: string }[] = [
  {
    // 专家找房登记 without its house type
    plant: { file: 'features/expert/model/registerCheck.ts', text: " && of('houseType') === a.houseType", by: '' },
    rows: Object.values(ROWS).filter((r) => r.kept === ROWS['找房登记 of a request registered before with the same expert, price and type'].kept || r.kept === ROWS['找房登记 in 长安区, by reply: each field sent another registration\'s'].kept),
    fails: SENT_FIELD_READ,
  },
  {
    // and a row of it whose differing case is merely no new record, named for another house type
    plant: { file: 'features/expert/model/registerCheck.ts', text: " && of('houseType') === a.houseType", by: '' },
    rows: [
      {
        kept: ROWS['找房登记 of a request registered before with the same expert, price and type'].kept,
        before: registrations(1),
        differs: registrations(1),
        differsTells: false,
        holds: registrations(2),
      },
    ],
    fails: VARY_A_FIELD,
  },
];

describe('a mistake planted in a check fails its rows', () => {
  it.each(PLANTED_CHECKS.map((p, i) => [p.plant.file, p, i] as const))('%s', async (_, { plant, rows, fails }, i) => {
    answer(rows[0].before ?? (() => undefined));
    const name = (await rows[0].kept()).check;
    const real = registered.get(name)!;
    try {
      await importPlanted(plant, `check${i}`);
      expect(registered.get(name), `the planted module registers ${name}`).not.toBe(real);
      const failed: string[] = [];
      for (const row of rows) failed.push(await holdsRow(row).then(() => '', (e: Error) => e.message));
      expect(failed.find((m) => m.includes(fails)), `a row of ${name} fails, naming the way out`).toBeDefined();
    } finally {
      registerUnknownCheck(name, real);
    }
  });
});

describe('booked by the demo backend, a check of what was sent reads it booked', () => {
  const USER = 10001;
  beforeEach(async () => {
    await freshBrokerOnDemo();
    await followUnknownWritesOf(USER);
  });

  it('编辑客户 of 性别 alone: not booked before, booked once the customer holds it', async () => {
    const body = customerBody({
      name: '王建国', contact: '13912345678', needDescription: '想在高新区买三室，学区优先', sex: '女', idCard: null, idCardPositiveImage: null, idCardNegativeImage: null, headPortrait: null,
      needType: '', lowestBudget: '', highestBudget: '', intentHouseType: [null], options: { budget: '200-300万', houseType: '三室', purchasePurpose: '教育', purchaseTime: '3个月内' },
      minimumIntentArea: '110', maximumIntentArea: '140', intentRegion: '高新区', intentRealEstate: '绿地世纪城',
    });
    const side = customerEditUnknown(3001, { name: '王建国', contact: '13912345678' }, () => body, '', 'customerEdit:3001');
    expect(await side.check()).toBe(false);
    expect((await putCustomer(3001, body))?.statusCode).toBe(200);
    expect(await side.check()).toBe(true);
    expect(await registered.get(side.keep!.check)!(JSON.parse(JSON.stringify(side.keep!.args)) as KeptArgs)).toBe(true);
  });

  it.each([
    ['房源需求', 0, (r: Record<string, unknown>) => saveHouseDemandOf(r), 'houseDemandList'],
    ['带看需求', 1, (r: Record<string, unknown>) => saveViewingDemandOf(r), 'takeLookDemandList'],
  ] as const)('%s 修改 of one field: not booked before, booked once the demand holds it', async (_, kind, edit, listKey) => {
    const res = await (kind === 0 ? getUserHouseDemandList : getUserTakeLookDemandList)(0, USER, 'create');
    const record = (JSON.parse(res!.body) as Record<string, Record<string, unknown>[]>)[listKey][0];
    const { write, send } = await edit(record);
    expect(await write.unknown!.check()).toBe(false);
    expect([200, 201]).toContain((await send())?.statusCode);
    expect(await write.unknown!.check()).toBe(true);
  });

  it('指定流转 of a reserve broker\'s customer to 周明: not booked before, nor by a 公客流转 of it; booked once its record names him', async () => {
    const write = customerRowWrite('turnover', 3601, '黄丽华', { list: 'subordinate', what: '10021', receiver: '周明' });
    expect(await write.prepare!()).toBe(true);
    const kept = () => registered.get(ROW_WRITE_CHECK)!(JSON.parse(JSON.stringify(write.unknown.keep!.args)) as KeptArgs);
    expect(await kept()).toBe(false);
    expect((await postCustomerTurnover({ customerId: 3601 }))?.statusCode).toBe(200);
    expect([await write.unknown.check(), await kept()]).toEqual([false, false]);
    expect((await postCustomerTurnoverDistributionReceive(3601, 10021))?.statusCode).toBe(200);
    expect([await write.unknown.check(), await kept()]).toEqual([true, true]);
  });

  it('管家协议 发起 of a member: not booked before, booked once the agreement waits for signature', async () => {
    const check = registered.get(AGREEMENT_CHECK)!;
    expect(await check({ userId: 20004 })).toBe(false);
    expect((await postCreateElectronicContract({ userId: 20004, type: 1, needPreview: false }))?.statusCode).toBe(200);
    expect(await check({ userId: 20004 })).toBe(true);
  });

  it('a 论坛 draft\'s body: not booked before, booked once the post holds it', async () => {
    const own = (await getForumInfoIndexByUser(0, USER))!['forumInfoList'] as Record<string, unknown>[];
    const draft = own.find((p) => p['state'] === 'newSave')!;
    const title = String(draft['title']);
    const write = await writeOf((run) =>
      saveForumPost({ title, content: '补充：客户周日复看', mediaKey: 'imageList', media: async () => [], create: async () => null, update: async () => null }, 'new', { current: draft['id'] as number }, () => undefined, { run, scope: 'form' }),
    );
    expect(await write.unknown!.check()).toBe(false);
    expect((await postUpdateForumInfo([], '补充：客户周日复看', draft['id'] as number, title))?.statusCode).toBe(200);
    expect(await write.unknown!.check()).toBe(true);
  });
});

/** The edit form's 修改 of a stored house demand, its area one more: the write and its send. */
async function saveHouseDemandOf(record: Record<string, unknown>) {
  const fields = { ...houseFields(record), area: String(Number(record['area']) + 1) };
  const write = await writeOf((run) => saveHouseDemand(fields, { record, run }));
  return { write, send: () => postHouseDemandUpdate(houseDemandBody(fields, { edit: true, id: record['id'] })) };
}

/** The edit form's 修改 of a stored viewing-help demand, one more person: the write and its send. */
async function saveViewingDemandOf(record: Record<string, unknown>) {
  const fields = { ...viewingFields(record), headCount: String(Number(record['people_number']) + 1) };
  const write = await writeOf((run) => saveViewingDemand(fields, { record, run }));
  return { write, send: () => postTakeLookDemandSave(viewingDemandBody(fields, { id: record['id'] })) };
}
