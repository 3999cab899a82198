/*
 * Checks the pure rules behind the management cards and the chooser: swipe actions, badges, card
 * texts and the choice of list. Records are built by hand and passed straight to the builders, and
 * the results are compared with literal labels, shares, colours and paths. Most groups are tables
 * in which one row is one case, so a changed rule shows up as a named row. The rows pin empty
 * results as firmly as filled ones, because a state that offers nothing is also a rule.
 */
import { describe, expect, it } from 'vitest';
import {
  buildHouseRequestActions,
  buildOwnCardActions,
  buildReserveOwnActions,
  buildReserveTeamActions,
  buildTeamCardActions,
  buildTransferCardActions,
  type CardActionPanel,
} from './cardActions';
import { houseRequestBadge, listingBadge, secondHandOwnBadge, teamBadge } from './cardBadges';
import { chooserBadge, listRouteFor, NO_COUNTS } from './chooserCounts';
import {
  houseRequestDistrictText,
  houseRequestKindText,
  houseRequestMatchesArgs,
  houseRequestPriceText,
  listingTitle,
  rentalPriceText,
  secondHandPriceText,
  showsMaintenance,
} from './listingRecord';

/**
 * Joins the labels in panel order, so a comparison covers order as well as content; an empty panel
 * gives ''. Colours and width are not part of it and are asserted separately.
 */
const labels = (panel: CardActionPanel) => panel.actions.map((a) => a.label).join(',');
/**
 * An undefined argument leaves its key out of the record instead of storing undefined, while an
 * empty string is still written. The badge table relies on that to test '' and a missing shelf
 * state as two cases.
 */
const rec = (state?: string, shelf?: string, extra: Record<string, unknown> = {}) => ({
  ...(state === undefined ? {} : { state }),
  ...(shelf === undefined ? {} : { standUpAndDownState: shelf }),
  ...extra,
});

describe('swipe actions by kind, tab and state', () => {
  // The tabs differ in which states can be edited: hasAccept only on transfer, newSave only on
  // own. An auditPass listing has actions only when its shelf state is 'shelves'; soldOut or no
  // shelf state falls through to the empty panel. On the own tab stayAccept is matched but its
  // list of waiting actions is empty, so it also shows nothing.
  it.each([
    // tab, kind, state, shelf, labels, width share
    ['transfer', 'secondHand', undefined, undefined, '', 0.5],
    ['transfer', 'secondHand', 'stayAccept', undefined, '接收', 0.5],
    ['transfer', 'renting', 'hasAccept', undefined, '编辑,删除', 0.5],
    ['transfer', 'secondHand', 'hkRecall', undefined, '编辑,删除', 0.5],
    ['transfer', 'secondHand', 'auditNotPass', undefined, '编辑,删除', 0.5],
    ['transfer', 'secondHand', 'auditIn', undefined, '撤回', 0.5],
    ['transfer', 'secondHand', 'auditPass', 'shelves', '下架,查看,修改总价', 0.75],
    ['transfer', 'renting', 'auditPass', 'shelves', '下架,查看', 0.5],
    ['transfer', 'secondHand', 'auditPass', 'soldOut', '', 0.5],
    ['transfer', 'secondHand', 'auditPass', undefined, '', 0.5],
    ['transfer', 'renting', 'notDeal', undefined, '删除', 0.5],
    ['transfer', 'secondHand', 'newSave', undefined, '', 0.5],
    ['transfer', 'secondHand', 'hasDeal', undefined, '', 0.5],
    ['own', 'secondHand', undefined, undefined, '', 0.5],
    ['own', 'secondHand', 'newSave', undefined, '修改,删除', 0.5],
    ['own', 'renting', 'hkRecall', undefined, '修改,删除', 0.5],
    ['own', 'secondHand', 'auditNotPass', undefined, '修改,删除', 0.5],
    ['own', 'renting', 'auditIn', undefined, '撤回', 0.5],
    ['own', 'secondHand', 'auditPass', 'shelves', '下架,查看,修改总价', 0.85],
    ['own', 'renting', 'auditPass', 'shelves', '下架,查看', 0.5],
    ['own', 'secondHand', 'auditPass', 'soldOut', '', 0.5],
    ['own', 'renting', 'notDeal', undefined, '删除', 0.5],
    ['own', 'secondHand', 'stayAccept', undefined, '', 0.5],
    ['own', 'secondHand', 'back', undefined, '', 0.5],
    ['own', 'secondHand', 'hasAccept', undefined, '', 0.5],
  ] as const)('%s %s %s/%s offers [%s] on %f of the card', (tab, kind, state, shelf, expected, share) => {
    const record = rec(state, shelf);
    // Passing false keeps the push out of the own rows; the transfer builder takes no such flag
    // because it never offers the push.
    const panel = tab === 'own' ? buildOwnCardActions(kind, record, false) : buildTransferCardActions(kind, record);
    expect(labels(panel)).toBe(expected);
    // Only a second-hand listing on the shelf departs from 0.5: three actions take 0.75 of the
    // card on transfer and 0.85 on own. Empty panels report 0.5 too.
    expect(panel.widthShare).toBe(share);
  });

  // The last two rows use stayAccept, which offers two actions when the mark is false, so their
  // empty result can only come from the transfer guard. That guard compares strictly with false,
  // hence a missing mark hides the actions just as true does.
  it.each([
    // isTransferOfOrder, state, shelf, second-hand, rental
    [false, 'stayAccept', undefined, '接收,退回', '接收,退回'],
    [false, 'hasAccept', undefined, '编辑,删除', '编辑,删除'],
    [false, 'auditIn', undefined, '撤回', '撤回'],
    [false, 'auditPass', 'shelves', '下架,查看,修改总价', '下架,查看'],
    [false, 'auditPass', 'soldOut', '', ''],
    [false, 'notDeal', undefined, '删除', '删除'],
    [false, 'newSave', undefined, '', ''],
    [false, undefined, undefined, '', ''],
    [true, 'stayAccept', undefined, '', ''],
    [undefined, 'stayAccept', undefined, '', ''],
  ] as const)('team listing transferred=%s in %s/%s: second-hand [%s], rental [%s]', (transferred, state, shelf, secondHand, renting) => {
    const record = rec(state, shelf, transferred === undefined ? {} : { isTransferOfOrder: transferred });
    expect(labels(buildTeamCardActions('secondHand', record, false))).toBe(secondHand);
    expect(labels(buildTeamCardActions('renting', record, false))).toBe(renting);
  });

  it('推送栖盟宝 leads a shelved second-hand listing only for a partner-platform account and until it was pushed', () => {
    const shelved = rec('auditPass', 'shelves');
    const own = buildOwnCardActions('secondHand', shelved, true);
    expect(labels(own)).toBe('推送栖盟宝,下架,查看,修改总价');
    // The share belongs to the tab, not to the number of actions: with the push there are four
    // actions on the same 0.85 that three take.
    expect(own.widthShare).toBe(0.85);
    // The mark has to be added here, since without isTransferOfOrder: false the team builder
    // returns the empty panel before it looks at the state.
    const team = buildTeamCardActions('secondHand', { ...shelved, isTransferOfOrder: false }, true);
    expect(labels(team)).toBe('推送栖盟宝,下架,查看,修改总价');
    expect(team.widthShare).toBe(0.75);
    expect(labels(buildOwnCardActions('secondHand', { ...shelved, pmqHouseNo: 'PMQ1' }, true))).toBe('下架,查看,修改总价');
    // Rentals return their two actions before the push is considered, so the account flag changes
    // nothing for them.
    expect(labels(buildOwnCardActions('renting', shelved, true))).toBe('下架,查看');
  });

  it('grounds: 修改 and 查看 differ between the kinds', () => {
    // Gives undefined when the action is not offered, so a missing action fails the colour
    // assertion instead of slipping through.
    const color = (panel: CardActionPanel, label: string) => panel.actions.find((a) => a.label === label)?.color;
    expect(color(buildOwnCardActions('secondHand', rec('newSave'), false), '修改')).toBe('var(--color-primary)');
    expect(color(buildOwnCardActions('renting', rec('newSave'), false), '修改')).toBe('var(--color-blue-63)');
    expect(color(buildOwnCardActions('secondHand', rec('auditPass', 'shelves'), true), '推送栖盟宝')).toBe('var(--color-green-42)');
    expect(color(buildTransferCardActions('secondHand', rec('auditPass', 'shelves')), '查看')).toBe('var(--color-grey-46)');
    expect(color(buildTransferCardActions('renting', rec('auditPass', 'shelves')), '查看')).toBe('var(--color-blue-63)');
    expect(color(buildOwnCardActions('secondHand', rec('notDeal'), false), '删除')).toBe('var(--color-red-66)');
    expect(color(buildTeamCardActions('renting', rec('stayAccept', undefined, { isTransferOfOrder: false }), false), '退回')).toBe('var(--color-red-66)');
  });

  // The reserve lists have their own state table: stayAccept is recalled rather than accepted,
  // prepareRecall and back can be edited, and hkRecall and auditNotPass, editable in the broker
  // lists, offer nothing here.
  it.each([
    [undefined, undefined, '', ''],
    ['stayAccept', undefined, '撤回', ''],
    ['newSave', undefined, '修改,删除', ''],
    ['prepareRecall', undefined, '修改,删除', ''],
    ['back', undefined, '修改,删除', ''],
    ['auditPass', 'shelves', '查看', '查看'],
    ['auditPass', 'soldOut', '', ''],
    ['auditPass', 'forcedSoldOut', '', ''],
    ['auditNotPass', undefined, '', ''],
    ['hkRecall', undefined, '', ''],
    ['auditIn', undefined, '', ''],
    ['notDeal', undefined, '', ''],
  ] as const)('reserve lists, %s/%s: own [%s], team [%s]', (state, shelf, own, team) => {
    expect(labels(buildReserveOwnActions(rec(state, shelf)))).toBe(own);
    expect(labels(buildReserveTeamActions(rec(state, shelf)))).toBe(team);
  });

  it.each([
    ['newSave', '解决,未解决'],
    ['hasResolve', ''],
    ['notResolve', ''],
    [undefined, ''],
  ] as const)('a house request in %s offers [%s]', (state, expected) => {
    expect(labels(buildHouseRequestActions(rec(state)))).toBe(expected);
  });
});

describe('badges', () => {
  // Cuts the shared folder off the path to keep the table short; undefined passes through, so "no
  // badge" stays distinguishable from a file name.
  const image = (path: string | undefined) => path?.replace('assets/main_image/', '');
  // The two columns part only for auditPass with a missing or empty shelf state, where the own
  // card substitutes soldOut. forcedSoldOut is a non-empty word, so it is kept and both columns
  // agree.
  it.each([
    ['newSave', undefined, '新增.png', '新增.png'],
    ['hkRecall', undefined, '撤回.png', '撤回.png'],
    ['auditNotPass', undefined, 'temp.png', 'temp.png'],
    ['auditPass', 'shelves', '上架.png', '上架.png'],
    ['auditPass', 'soldOut', '审核通过.png', '审核通过.png'],
    ['auditPass', 'forcedSoldOut', '强制下架.png', '强制下架.png'],
    ['auditPass', undefined, '审核通过.png', undefined],
    ['auditPass', '', '审核通过.png', undefined],
    ['unknownWord', undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ] as const)('%s/%s: second-hand own card %s, every other card %s', (state, shelf, own, others) => {
    expect(image(secondHandOwnBadge(rec(state, shelf)))).toBe(own);
    expect(image(listingBadge(rec(state, shelf)))).toBe(others);
  });

  it('team cards show 转单 unless the listing is marked as not transferred', () => {
    expect(teamBadge(rec('stayAccept', undefined, { isTransferOfOrder: true }))).toBe('assets/main_image/转单.jpg');
    // A record without the mark counts as transferred, matching the team actions, which offer
    // nothing for it.
    expect(teamBadge(rec('stayAccept'))).toBe('assets/main_image/转单.jpg');
    expect(image(teamBadge(rec('stayAccept', undefined, { isTransferOfOrder: false })))).toBe('待接收.png');
    // Team cards fall back to the common badge, not the second-hand own one, so an audited listing
    // without a shelf state has no badge here.
    expect(teamBadge(rec('auditPass', undefined, { isTransferOfOrder: false }))).toBeUndefined();
  });

  // An unknown word is shown like notResolve, while a missing state keeps the red colour but has
  // no text.
  it.each([
    ['newSave', '新增', 'var(--color-green-68)'],
    ['hasResolve', '已解决', 'var(--color-blue-63)'],
    ['notResolve', '未解决', 'var(--color-red-66)'],
    ['other', '未解决', 'var(--color-red-66)'],
    [undefined, '', 'var(--color-red-66)'],
  ] as const)('house request %s: %s on %s', (state, text, color) => {
    expect(houseRequestBadge(rec(state))).toEqual({ text, color });
  });
});

describe('card values', () => {
  // A total price of zero, as number or string, gives way to the expected price; when neither
  // holds a value the text is a bare '0' without the unit. The string '120.50' keeps its trailing
  // zero, so the price is not reformatted.
  it.each([
    [{ totalPrice: 125.5 }, '125.5万'],
    [{ totalPrice: '120.50' }, '120.50万'],
    [{ totalPrice: 0, expectTotalPrice: 85 }, '85万'],
    [{ totalPrice: '0', expectTotalPrice: '0' }, '0'],
    [{}, '0'],
  ])('second-hand price of %j is %s', (record, text) => {
    expect(secondHandPriceText(record)).toBe(text);
  });

  it('rental price, titles and the maintenance row', () => {
    expect(rentalPriceText({ monthPrice: 2500 })).toBe('2500元');
    expect(rentalPriceText({ monthPrice: 0 })).toBe('0');
    expect(rentalPriceText({})).toBe('0');
    expect(listingTitle({ recommendHouseName: '' }, 'renting')).toBe('推荐名称未填');
    // An empty name gets the placeholder only on rentals; a second-hand title needs the key to be
    // absent, as the next assertion shows.
    expect(listingTitle({ recommendHouseName: '' }, 'secondHand')).toBe('');
    expect(listingTitle({}, 'secondHand')).toBe('推荐名称未填');
    expect(showsMaintenance(rec('auditPass', 'shelves'))).toBe(true);
    expect(showsMaintenance(rec('auditPass', 'soldOut'))).toBe(false);
    expect(showsMaintenance(rec(undefined, 'shelves'))).toBe(false);
  });

  // The stored price is comma-separated: the first two parts are joined by a dash and a third is
  // dropped, so '1,2,3' reads '1-2'.
  it.each([
    ['50,80', '50-80'],
    ['120', '120'],
    ['', ''],
    ['1,2,3', '1-2'],
    [undefined, ''],
  ])('a request price of %s shows %s', (price, text) => {
    expect(houseRequestPriceText(price === undefined ? {} : { totalPrice: price })).toBe(text);
  });

  it('a house request opens its matches with its kind, district and expert, registering none', () => {
    expect(houseRequestKindText({ type: 'secondHandHouse' })).toBe('二手房');
    expect(houseRequestKindText({ type: 'x' })).toBe('租房');
    expect(houseRequestKindText({})).toBe('');
    expect(houseRequestDistrictText({})).toBe('不限');
    // Numeric ids come out as strings, and the price keeps its stored comma form rather than the
    // dashed display text.
    expect(
      houseRequestMatchesArgs({ type: 'secondHandHouse', totalPrice: '100,150', district: { id: 2901, name: '雁塔区' }, houseType: '三室', houseExpertsInfo: { id: 7, contact: '137' } }),
    ).toEqual({ listingType: '1', totalPrice: '100,150', districtId: '2901', decorate: '', houseType: '三室', expertId: '7', isNewRequest: false, expertContact: '137' });
    // toEqual treats an undefined property like a missing one, so houseType: undefined does not
    // prove that the key is present.
    expect(houseRequestMatchesArgs({ type: 'rentingHouse' })).toEqual({
      listingType: '2', totalPrice: '', districtId: '不限', decorate: '', houseType: undefined, expertId: '', isNewRequest: false, expertContact: '',
    });
  });
});

describe('the chooser', () => {
  // Sets only the second-hand counters and leaves the rental ones at 0, which is why the rental
  // badge is expected to be undefined in every row.
  const counts = (accept: number, transfer: number, fresh: number) => ({ ...NO_COUNTS, secondHandAcceptCount: accept, secondHandTransferCount: transfer, secondHandNewCount: fresh });
  // Counts of 1, 3 and 5 give ROLE_HK a badge of 4, as accept and transfer are added and new
  // listings ignored. ROLE_PREPARE_HK reads the new count alone, so 2, 3 and 0 give it none. An
  // unknown role is summed like ROLE_HK.
  it.each([
    ['ROLE_HK', counts(2, 0, 0), 2],
    ['ROLE_HK', counts(0, 3, 0), 3],
    ['ROLE_HK', counts(1, 3, 5), 4],
    ['ROLE_HK', counts(0, 0, 5), undefined],
    [undefined, counts(2, 1, 0), 3],
    ['ROLE_PREPARE_HK', counts(2, 3, 0), undefined],
    ['ROLE_PREPARE_HK', counts(0, 0, 1), 1],
  ] as const)('role %s with %j shows the badge %s', (role, held, badge) => {
    expect(chooserBadge('secondHand', role, held)).toBe(badge);
    expect(chooserBadge('renting', role, held)).toBeUndefined();
  });

  // Only the exact reserve role switches lists; another role, or none yet, opens the ordinary list
  // of the kind.
  it('opens the reserve lists for a reserve broker only', () => {
    expect(listRouteFor('secondHand', 'ROLE_PREPARE_HK')).toBe('SecondHandReserveManagementListPage');
    expect(listRouteFor('renting', 'ROLE_PREPARE_HK')).toBe('RentingReserveManagementListPage');
    expect(listRouteFor('secondHand', 'ROLE_GOLD_HK')).toBe('SecondHandManagementListPage');
    expect(listRouteFor('renting', undefined)).toBe('RentingManagementListPage');
  });
});
