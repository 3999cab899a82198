/*
 * Checks the report detail's pure functions and the deal proof form with plain in-memory records,
 * so no page or backend is involved. The helpers below build a viewer, a record with its timeline
 * stamps and a page state; each case changes a few fields and reads the resulting view, gate or
 * request body. The gate cases often make several refusals true at once, because the order of the
 * checks is what they pin down. The form cases feed inputs one after another through the same form
 * value, so later expectations depend on the earlier inputs. Expected texts are compared literally
 * and change together with the code.
 */
import { describe, expect, it } from 'vitest';
import {
  accompanyRequestBody,
  commissionNoticeDue,
  dealData,
  dealUploadGate,
  initialDetailState,
  ratingScore,
  reportDetailView,
  revisitFlowDoneOf,
  settlementUploadGate,
  tenThousandText,
  viewingPrefill,
  viewingUploadGate,
  type DetailViewer,
  type Rec,
  type ReportDetailState,
} from './reportDetail';
import { applyDealInput, dealFormRefusal, decimalInput, draftText, formFromDraft, loanAmount, prefilledDealForm, unitPrice, type DealForm } from './dealProof';

/**
 * Every permission is on for this viewer, so a button that is missing or a gate that refuses must
 * come from the record or the page state. User id 10001 is the one the ownership cases put on the
 * customer.
 */
const broker: DetailViewer = { isReserveBroker: false, currentUserId: 10001, cityHomeFurnishingsSwitch: true };
const reserve: DetailViewer = { ...broker, isReserveBroker: true };

/**
 * Stamps the first n timeline steps with one and the same time: 2 reaches 'hasReportTime', 4
 * 'hasTakeLookTime' and 6 'hasDealTime'. The list must stay in timeline order, or a case would
 * stand at another step than its number says.
 */
const times = (n: number): Rec =>
  Object.fromEntries(['submitReportTime', 'hasReportTime', 'takeLookInTime', 'hasTakeLookTime', 'dealInTime', 'hasDealTime'].slice(0, n).map((k) => [k, '2026-12-01 10:30:00']));

/**
 * The viewer counts as the reporter unless a case says otherwise, since the upload gates and the
 * revisit buttons refuse everybody else. The patch is spread last and therefore wins over these
 * defaults.
 */
function state(report: Rec | null, patch: Partial<ReportDetailState> = {}): ReportDetailState {
  return { ...initialDetailState(), report, isReporter: true, ...patch };
}

describe('reportDetailView', () => {
  // With no record the audit result is absent, and whatever is not exactly true is labelled
  // '未通过审核'. The confirmation template is offered because its condition accepts a second-hand page
  // without a record as well as the state 'hasReport'.
  it('before the record: defaults, pending steps, no bottom buttons; second-hand already offers 带看确认书', () => {
    const v = reportDetailView('二手房', state(null, { isReporter: false }), broker);
    expect(v.stateLabel).toBe('未通过审核');
    expect(v.steps.every((s) => !s.reached)).toBe(true);
    // no sample person: a name or contact not given reads "-"
    expect(v.customer).toMatchObject({ name: '-', reportCount: '0次', dealCount: '0组', contact: '-' });
    expect(v.reportButton).toBe(false);
    expect(v.giftButton).toBeNull();
    expect(v.actions.confirmationTemplate).toBe(true);
  });

  // line × state × viewer → what shows
  it.each([
    ['新房', { reportState: 'hasReport', isAuditPass: true, ...times(2) }, broker, { stateLabel: '报备通过', reasonRow: null, visitNotes: true, accompany: true, caption0: '审核', viewingActive: true }],
    ['新房', { reportState: 'hasReport', isAuditPass: true, ...times(2) }, reserve, { stateLabel: '报备通过', reasonRow: null, visitNotes: false, accompany: false, caption0: '审核', viewingActive: false }],
    ['新房', { reportState: 'hasReport', isAuditPass: false, notPassReason: '重复报备', ...times(2) }, broker, { stateLabel: '未通过审核', reasonRow: { caption: '未通过原因:', reason: '重复报备' }, visitNotes: true, accompany: true, caption0: '审核', viewingActive: true }],
    ['新房', { reportState: 'submitReport', isAuditPass: true, ...times(1) }, broker, { stateLabel: '报备审核中', reasonRow: null, visitNotes: false, accompany: false, caption0: '审核中', viewingActive: false }],
    ['汽车', { reportState: 'hasReport', isAuditPass: true, ...times(2) }, broker, { stateLabel: '报备通过', reasonRow: { caption: '报备带看审核说明:', reason: '' }, visitNotes: false, accompany: false, caption0: '审核', viewingActive: true }],
    ['租房', { reportState: 'hasDeal', isAuditPass: true, isNotDeal: true, notDealReason: '客户放弃', ...times(6) }, broker, { stateLabel: '成交通过', reasonRow: { caption: '未成交原因:', reason: '客户放弃' }, visitNotes: false, accompany: false, caption0: '审核', viewingActive: false }],
  ] as const)('%s %j for the viewer', (line, record, viewer, expected) => {
    // The record is spread into a fresh object because the rows are declared as const, so their
    // types are read-only. The third 新房 row shows that a failed audit changes the label and the
    // reason row but leaves the visit notes and the viewing tile as they were.
    const v = reportDetailView(line, state({ ...record }), viewer);
    expect(v.stateLabel).toBe(expected.stateLabel);
    expect(v.reasonRow).toEqual(expected.reasonRow);
    expect(v.actions.visitNotes).toBe(expected.visitNotes);
    expect(v.accompany !== null).toBe(expected.accompany);
    expect(v.connectors[0].caption).toBe(expected.caption0);
    // A viewing that is already uploaded has a box instead of a tile, so a missing tile counts as
    // inactive here.
    expect(v.viewing.tile?.active ?? false).toBe(expected.viewingActive);
    // The channel section depends on the line and the viewer alone, not on the state of the
    // record, so one rule covers all rows.
    expect(v.channel !== null).toBe(line === '新房' && !viewer.isReserveBroker);
  });

  it('product lines: "资料信息" and a tile without caption', () => {
    // No time stamps are given: the tile is present because nothing was uploaded yet, whether or
    // not it can be tapped.
    const v = reportDetailView('保险', state({ reportState: 'hasReport', isAuditPass: true }), broker);
    expect(v.viewing.header).toBe('资料信息');
    expect(v.viewing.tile?.caption).toBe('');
  });

  it('accompany blocks by order state', () => {
    const base = { reportState: 'hasReport', isAuditPass: true };
    // The order and the specialist are passed apart because the record keeps them under separate
    // keys: an order in state 'create' without a 'houseSpecialist' is still waiting, while the
    // same page with one shows the person.
    const view = (order: Rec | undefined, specialist?: Rec, specialists: Rec[] = []) =>
      reportDetailView('新房', state({ ...base, accompanyLookRecord: order, houseSpecialist: specialist }, { specialists }), broker).accompany;
    expect(view(undefined)).toEqual({ request: 'noSpecialists', record: null });
    // a failed load of the specialists is no empty area
    expect(reportDetailView('新房', state(base, { specialistsFailed: true }), broker).accompany).toEqual({ request: 'specialistsFailed', record: null });
    expect(reportDetailView('二手房', state({ reportState: 'hasTakeLook', isAuditPass: true }, { tradeExpertsFailed: true }), broker).tradeExpert?.picker).toBe('failed');
    // A cancelled order opens the request again, and with one specialist loaded the picker shows
    // instead of an empty notice.
    expect(view({ state: 'specialistCancel' }, undefined, [{ id: 1 }])).toEqual({ request: 'picker', record: null });
    expect(view({ state: 'create' })).toEqual({ request: null, record: { kind: 'waiting' } });
    // Cancelling needs the state 'hasBinding' and no 'accompanyLookProve'. The next case lacks the
    // proof too, but its order is 'complete', so cancel is false.
    expect(view({ state: 'hasBinding', accompanyLookCode: '66' }, { name: '赵' })?.record).toMatchObject({ kind: 'specialist', code: '66', cancel: true });
    expect(view({ state: 'complete' }, { name: '赵' })?.record).toMatchObject({ cancel: false });
    expect(reportDetailView('新房', state({ reportState: 'notSubmitReport' }), broker).accompany).toBeNull();
  });

  it('deal box, prices and settlement tiles', () => {
    // There is no 'dealCertificateList' here, so the deal box appears through the other way in:
    // 'dealInTime' together with all three image groups. Dropping any one group would bring the
    // upload tile back.
    const deal = { reportState: 'hasDeal', isAuditPass: true, ...times(6), dealSubscriptionAgreemen: ['a'], dealDepositReceipt: ['b'], dealSingle: ['c'], totalPrice: 1255000, buildingNo: 3, roomNo: 502 };
    const v = reportDetailView('新房', state(deal), broker);
    expect(v.deal).toEqual({ images: ['a', 'b', 'c'], roomText: '房号：3号楼502室', priceText: '125.5万元' });
    // The total price is still in the record; for a rental the monthly price is read instead of
    // it.
    const rent = reportDetailView('租房', state({ ...deal, monthPrice: 3000 }), broker).deal;
    expect(rent).toMatchObject({ priceText: '月租:3000元/月' });
    const shown = reportDetailView('二手房', state({ ...deal, transferImgList: ['t'], dealAfterState: 'paid' }), broker);
    expect(shown.settlement[0]).toMatchObject({ images: ['t'] });
    expect(shown.settlement[1]).toMatchObject({ images: null, tileActive: false });
    // The images are the same as in the case before. 'confirm' hides them and turns the upload
    // tile on, so the box and the active tile do not show together.
    const confirm = reportDetailView('二手房', state({ ...deal, transferImgList: ['t'], dealAfterState: 'confirm' }), broker);
    expect(confirm.settlement[0]).toMatchObject({ images: null, tileActive: true });
    expect(reportDetailView('二手房', state({ ...deal, dealAfterState: 'confirm' }), reserve).settlement[0].tileActive).toBe(false);
  });

  it('bottom buttons and the follow-up links of the owner', () => {
    // The masked contact raises the full number notice, and the user id equal to the viewer's
    // makes the customer owned.
    const owned = { reportCustomer: { user: { id: 10001 }, contact: '139****1234' } };
    expect(reportDetailView('新房', state({ ...owned, ...times(2) }), broker)).toMatchObject({ reportButton: true, giftButton: null, fullNumberNotice: true, customer: { owned: true } });
    // Six stamps include 'hasDealTime', which swaps the report button for the gift button. A
    // loaded record shows at most one of the two.
    expect(reportDetailView('新房', state({ ...owned, ...times(6) }, { hasGiftRecord: true }), broker).giftButton).toEqual({ text: '查看赠送详情', recorded: true });
    expect(reportDetailView('新房', state({ ...times(6) }), { ...broker, cityHomeFurnishingsSwitch: false })).toMatchObject({ reportButton: false, giftButton: null });
    expect(reportDetailView('新房', state(owned), reserve).customer.owned).toBe(false);
    // a follow-up read that failed is told apart from none; a record held from before still stands
    expect(reportDetailView('新房', state(owned, { followUpFailed: true }), broker).customer).toMatchObject({ followUp: null, followUpFailed: true });
    expect(reportDetailView('新房', state(owned, { followUpFailed: true, latestFollowUp: { record: '已约看' } }), broker).customer.followUpFailed).toBe(false);
  });

  it('a rejected revisit record stays editable for the reporter, also while adding is hidden', () => {
    // Editing depends on being the reporter alone, whereas adding also needs a finished revisit
    // flow. If both followed the flow, a rejected record could not be corrected, and the flow
    // would stay blocked by it.
    const v = reportDetailView('新房', state({ reportState: 'hasTakeLook' }, { revisitFlowDone: false }), broker);
    expect(v).toMatchObject({ revisitEditable: true, addRevisit: false });
  });

  it('ten-thousands text drops trailing zeros', () => {
    // The string '1500000' stands among the numbers because a price may arrive as text. 12345
    // keeps all four decimals, so nothing is rounded.
    expect([2000000, 1255000, '1500000', 12345].map(tenThousandText)).toEqual(['200万元', '125.5万元', '150万元', '1.2345万元']);
  });
});

describe('upload gates', () => {
  // This record passes each check for the reporter: a full number, no accompany order, and both
  // the state and the stamp of a passed report. Each case below then breaks one condition.
  const due = { reportState: 'hasReport', ...times(2), reportCustomer: { contact: '13912345678' } };
  it('viewing: reporter, then the masked number, then an unfinished accompany, then the state', () => {
    expect(viewingUploadGate('新房', state(due, { isReporter: false }), broker)).toBe('notReporter');
    // This record has no state either, so it would also be 'notDue'. Getting 'completePhone'
    // proves that the number is asked for first.
    expect(viewingUploadGate('汽车', state({ reportCustomer: { contact: '139****1234' } }), broker)).toBe('completePhone');
    expect(viewingUploadGate('新房', state({ ...due, accompanyLookRecord: { state: 'complete' } }), broker)).toBe('accompanyUnfinished');
    expect(viewingUploadGate('新房', state(due), reserve)).toBe('notDue');
    expect(viewingUploadGate('新房', state(due), broker)).toBe('commission');
    expect(viewingUploadGate('汽车', state(due), broker)).toBe('open');
  });

  it('deal: state first, then reporter, revisit flow, trade expert', () => {
    const take = { reportState: 'hasTakeLook', ...times(4) };
    // Both refusals apply here, a reserve broker who is not the reporter, and the state check
    // answers first. That is the reverse of the viewing gate, which starts with the reporter.
    expect(dealUploadGate('新房', state(take, { isReporter: false }), reserve)).toBe('notDue');
    expect(dealUploadGate('新房', state(take, { isReporter: false }), broker)).toBe('notReporter');
    expect(dealUploadGate('新房', state(take), broker)).toBe('revisitUnfinished');
    expect(dealUploadGate('新房', state(take, { revisitFlowDone: true }), broker)).toBe('commission');
    // a revisit list that could not be read keeps the deal shut
    expect(dealUploadGate('新房', state(take, { revisitFlowDone: true, revisitRecordsFailed: true }), broker)).toBe('revisitUnread');
    expect(dealUploadGate('二手房', state(take), broker)).toBe('noTradeExpert');
    // The revisit flow is unfinished here as well, yet the gate opens, because that check applies
    // to new houses only.
    expect(dealUploadGate('二手房', state(take, { selectedTradeExpertId: 7001 }), broker)).toBe('open');
    expect(settlementUploadGate(state({ reportState: 'hasDeal', dealAfterState: 'confirm' }, { isReporter: false }), broker)).toBe('notReporter');
    expect(settlementUploadGate(state({ reportState: 'hasDeal', dealAfterState: 'paid' }), broker)).toBe('notDue');
  });

  it('revisit flow, commission notice and what the proof pages receive', () => {
    const take = { reportState: 'hasTakeLook', isNotDeal: false };
    expect(revisitFlowDoneOf(take, [])).toBe(true);
    // Record state 2 blocks the flow even beside one in state 1, while an empty list in the case
    // above counts as done.
    expect(revisitFlowDoneOf(take, [{ state: 1 }, { state: 2 }])).toBe(false);
    expect(revisitFlowDoneOf({ ...take, isNotDeal: true }, [])).toBe(false);
    // At 'dealIn' the notice needs a remark; in the three earlier states a house record is enough.
    expect(commissionNoticeDue({ reportState: 'dealIn', reportHouse: {} })).toBe(false);
    expect(commissionNoticeDue({ reportState: 'dealIn', reportHouse: { knotCommissionProfileRemark: 'x' } })).toBe(true);
    expect(viewingPrefill({ takeLookImages: ['a'], takeLookSummary: null })).toEqual({ image: ['a'] });
    // Keys come out in the order of the mapping, not of the record. An empty image list is kept,
    // since only null and undefined are left out, as 'roomNo' is here.
    expect(Object.keys(dealData({ totalPrice: 1, dealSubscriptionAgreemen: [], roomNo: null }))).toEqual(['total', 'agreemen']);
  });

  it('accompany body and rating scores', () => {
    // Months count from 0 in a JavaScript Date, so 11 is December. The time is built and formatted
    // in local time, which keeps the expected text the same in any time zone.
    const body = accompanyRequestBody(8801, new Date(2026, 11, 26, 9, 5, 0), [
      { select: true, user: { username: 'a' } },
      { select: false, user: { username: 'b' } },
      { select: true, user: { username: 'c' } },
    ]);
    expect(body).toEqual({ report: 8801, accompanyLookDate: '2026-12-26 09:05:00.000', contacts: 'a,c' });
    // Half stars are cut, not rounded: 4.5 becomes 4, and 4 times 20 is 80.
    expect([4.5, 5, 1].map(ratingScore)).toEqual([80, 100, 20]);
  });
});

describe('deal proof form', () => {
  // A function rather than a constant, so each case starts from a form of its own.
  const blank = (): DealForm => prefilledDealForm('newHouse', {}, null);

  it('input filters', () => {
    // Input is cut at the first character that does not fit: '1.2.3' keeps '1.2' and '3a4' keeps
    // '3'. A trailing point stays, and a leading zero or point followed by more leaves nothing.
    expect(['05', '.5', '1.2.3', '12.', '3a4'].map(decimalInput)).toEqual(['', '', '1.2', '12.', '3']);
  });

  it('derived unit price and loan in exact decimals; rentals derive nothing', () => {
    // 1000000 / 89 is 11235.95505…, given with three decimals. The two fractional loans below
    // would read 50.099999999999994 and 0.19999999999999998 in binary floating point.
    expect(unitPrice('1000000', '89')).toBe('11235.955');
    expect(loanAmount('100', '30')).toBe('70');
    expect(loanAmount('100.1', '50')).toBe('50.1');
    expect(loanAmount('0.3', '0.1')).toBe('0.2');
    // The three inputs arrive one at a time, and only the last completes both derivations: 1000000
    // by area 89 for the unit price, and 1000000 minus 300000 for the loan.
    let f = applyDealInput('newHouse', blank(), 'area', '89');
    f = applyDealInput('newHouse', f, 'pay', '300000');
    f = applyDealInput('newHouse', f, 'price', '1000000');
    expect(f).toMatchObject({ money: '11235.955', amount: '700000', capitalsText: '1000000' });
    const rent = applyDealInput('rentalHousing', { ...blank(), area: '60', money: '2500' }, 'price', '5000');
    expect(rent).toMatchObject({ money: '2500', amount: '' });
    // emptying the total or the area takes the unit price derived from it away; a rental's rent stays
    expect(applyDealInput('newHouse', f, 'price', '').money).toBe('');
    expect(applyDealInput('secondHandHouse', f, 'area', '').money).toBe('');
    expect(applyDealInput('rentalHousing', { ...blank(), area: '60', money: '2500' }, 'area', '').money).toBe('2500');
  });

  it.each([
    ['1000000', '1000001', '首付不能大于总价'],
    ['100.5', '100.50', '认购协议书不能为空'],
    ['100.5', '100.51', '首付不能大于总价'],
    ['1000000', '300000', '认购协议书不能为空'],
  ])('a total of %s with a down payment of %s: %s', (price, pay, text) => {
    // Each amount must be compared as a number. As text, '300000' sorts after '1000000' and would
    // be refused, and '100.50' would differ from '100.5'. An accepted pair shows itself by the
    // next refusal, the missing agreement.
    const f = { ...prefilledDealForm('secondHandHouse', {}, { reportHouse: { roomNumber: '502', area: 89 } }), money: '1', price, pay, amount: '1', year: '30' };
    expect(dealFormRefusal('secondHandHouse', f)?.text).toBe(text);
    expect(dealFormRefusal('newHouse', { ...f, number: '3', subscriptionTime: 1 })?.text).toBe(text);
  });

  it('second-hand prefill from the listing; checks in order', () => {
    // The room offered by the deal data is 'x', but the listing's room number wins. The numeric
    // area and total become text, as the form holds them.
    const f = prefilledDealForm('secondHandHouse', { total: 2350000, room: 'x' }, { reportHouse: { roomNumber: '2-1-1302', area: 128.5 } });
    expect(f).toMatchObject({ room: '2-1-1302', area: '128.5', price: '2350000', capitalsText: '2350000' });
    expect(dealFormRefusal('secondHandHouse', f)?.text).toBe('单价不能为空');
    const full = { ...f, money: '1', pay: '1', amount: '1', year: '30' };
    expect(dealFormRefusal('secondHandHouse', full)?.text).toBe('认购协议书不能为空');
    // The form is otherwise as complete as the second-hand one, so the subscription time is asked
    // only of the new house, and before the agreement images.
    expect(dealFormRefusal('newHouse', { ...full, number: '3' })).toEqual({ text: '请选择认购时间', centred: true });
    expect(dealFormRefusal('rentalHousing', blank())?.text).toBe('楼号不能为空');
  });

  it('the draft comes back only for its own report', () => {
    const f = { ...blank(), room: '502', price: '1000000', images: ['https://x/a.png'], subscriptionTime: 1700000000000 };
    const text = draftText(8802, f);
    // The order of the keys is part of the expectation. 'capitalsText' is not among them, so the
    // next case shows it restored from the saved price.
    expect(Object.keys(JSON.parse(text))).toEqual(['id', 'number', 'room', 'area', 'money', 'price', 'pay', 'amount', 'year', 'images', 'images1', 'images2', 'subscriptionTime']);
    expect(formFromDraft(text, 8802, blank())).toMatchObject({ room: '502', capitalsText: '1000000', images: ['https://x/a.png'], subscriptionTime: 1700000000000 });
    expect(formFromDraft(text, 8801, blank())).toBeNull();
    expect(formFromDraft('', 8802, blank())).toBeNull();
    // Text that is not JSON gives null like a foreign draft does, instead of throwing while the
    // form opens.
    expect(formFromDraft('not json', 8802, blank())).toBeNull();
  });
});
