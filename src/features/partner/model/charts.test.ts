/*
 * Checks the partner charts in three layers: the pure option builders, the mapping from a chart
 * message to a detail page, and the model that loads the figures and publishes them as events. The
 * first two groups call functions directly with hand-made rows. The model group runs against the
 * demo backend, listens through model.events, and reads demoRequestLog to see what was sent. Model
 * tests that read results or requests must let a load settle first, because a load publishes
 * clearing events before its answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { PARTNER_TOKEN } from '../../../../demo/handlers/partner';
import { PartnerRoleLadder, RoleType } from '@/common/roleLadder';
import { freshClientOnDemo, settle } from '@/test/appHarness';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import type { Reply } from '@/test/netHarness';
import { chartDetailRoute, type ChartContext } from './chartDetail';
import { queryRange } from '@/common/filter/DateRangeQueryBar';
import {
  buildIndicatorOption, buildNewHousePieOption, buildProductOrderOption, buildReserveIndicatorOption, buildReserveStatusOption, buildTeamStatusOption, detailTooltipText,
} from './chartOptions';
import { FineManagementChartsModel, NewHouseSummaryEvent, SecondHouseSummaryEvent, TeamDataEvent } from './fineManagementCharts';
import { PARTNER_TEAM_COUNTER_KEYS, PartnerTeamRelatedData } from './partnerTeamRelatedData';

type Series = { name?: string; data: { name: string; value: number; itemStyle?: unknown }[] };
/**
 * Accepts a lone series object as well as an array, so callers can index or destructure the result
 * either way.
 */
const seriesOf = (option: Record<string, unknown>): Series[] => {
  const s = option['series'];
  return (Array.isArray(s) ? s : [s]) as Series[];
};
/** The hue (0–360) of a #rrggbb colour; NaN for anything else. */
const hueOf = (colour: string | undefined): number => {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour ?? '');
  // NaN falls in neither hue window of the palette check, so a missing or non-hex colour fails
  // there and shows up as NaN.
  if (!m) return NaN;
  const [r, g, b] = m.slice(1).map((h) => parseInt(h, 16) / 255);
  const max = Math.max(r, g, b), d = max - Math.min(r, g, b);
  // Greys have no spread between channels; returning early avoids 0/0 in the next step.
  if (d === 0) return 0;
  // Position on a six-part colour wheel, offset by the strongest channel. #00ff00 gives 0 + 2,
  // hence 120 degrees. #ff0080 gives about -0.5, hence -30, which the final "+ 360" turns into
  // roughly 330.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
};
const values = (option: Record<string, unknown>) => seriesOf(option).map((s) => s.data.map((d) => d.value));

describe('chart options', () => {
  // Starts with every counter key at 0, since a row lacking a counter counts as a failed load (see
  // the fault table further down). The non-zero figures differ within each status and reserve
  // chart, so two swapped counters show up as a mismatch.
  const record = PartnerTeamRelatedData.fromJson({
    ...Object.fromEntries(PARTNER_TEAM_COUNTER_KEYS.map((key) => [key, 0])),
    team_hk_number: 30, active_hk_number: 13, withdraw_hk_number: 2, hk_deal_number: 7, deal_hk_number: 4,
    hk_car_deal_number: 5, car_deal_hk_number: 3, team_prepare_number: 9, passivity_commission_prepare_number: 4, prepare_report_number: 6, report_prepare_number: 2,
  })!;

  // Expected figures are nested as one inner array per series, one number per slot. The null case
  // therefore also fixes the shape: without a record the chart must still draw all its slots as 0
  // rather than come back empty.
  it.each([
    ['team status', buildTeamStatusOption, [[0, 0, 0, 0, 0, 0, 0]], [[30, 13, 0, 0, 0, 0, 2]]],
    ['reserve status', buildReserveStatusOption, [[0, 0, 0, 0]], [[9, 4, 0, 0]]],
    ['reserve indicators', buildReserveIndicatorOption, [[0, 0, 0, 0, 0], [0, 0, 0, 0, 0]], [[0, 0, 6, 0, 0], [0, 0, 2, 0, 0]]],
  ] as const)('%s: no record draws zeros; a record its counters', (_n, build, empty, filled) => {
    expect(values(build(null))).toEqual(empty);
    expect(values(build(record))).toEqual(filled);
  });

  it('eight indicators and product orders: totals red, the deal heads apart from the deals', () => {
    const indicators = seriesOf(buildIndicatorOption(record));
    expect(indicators.map((s) => s.name)).toEqual(['数据量', '有数据人数', '无数据人数']);
    // Deals (7, from hk_deal_number) and the people who made them (4, from deal_hk_number) share
    // slot 5 in different series. Exact equality on both means the red must be on the total and no
    // colour of its own on the head count.
    expect(indicators[0].data[5]).toEqual({ name: '成交总数', value: 7, itemStyle: { color: '#ff0000' } });
    expect(indicators[1].data[5]).toEqual({ name: '成交人数', value: 4 });
    // the subtitle's "绿色黄色": the head-count series, without colours of their own, draw green and yellow
    const palette = buildIndicatorOption(record)['color'] as string[] | undefined;
    // Palette entries go by series position, so 1 and 2 belong to the two head-count series. A hue
    // outside both windows stays a number, which makes a failure print the actual hue.
    expect([hueOf(palette?.[1]), hueOf(palette?.[2])].map((h) => (h >= 75 && h <= 150 ? 'green' : h >= 35 && h < 60 ? 'yellow' : h))).toEqual(['green', 'yellow']);
    const products = seriesOf(buildProductOrderOption(record));
    // Looked up by series name, so the order of the series is free while slot 3 is fixed. The two
    // similar keys must not be mixed up: hk_car_deal_number is 5, car_deal_hk_number is 3.
    expect(products.find((s) => s.name === '成交')!.data[3]).toMatchObject({ name: '汽车成交', value: 5 });
    expect(products.find((s) => s.name === '成交人数')!.data[3]).toMatchObject({ name: '汽车成交管家数', value: 3 });
  });

  // Counts must be whole: the text '5' is read as 5, while 3.5, 'x' and absent fields become 0.
  // The count is repeated in the slice name because the routing reads it from there, as the "报备:3"
  // cases below show.
  it.each([
    [null, ['报备:0', '带看:0', '成交:0'], [0, 0, 0]],
    [{ report_number: 12, take_look_number: '5', deal_number: 3.5 }, ['报备:12', '带看:5', '成交:0'], [12, 5, 0]],
    [{ report_number: 'x' }, ['报备:0', '带看:0', '成交:0'], [0, 0, 0]],
  ])('pie of %o', (row, names, shown) => {
    const [series] = seriesOf(buildNewHousePieOption(row));
    expect(series.data.map((d) => d.name)).toEqual(names);
    expect(series.data.map((d) => d.value)).toEqual(shown);
  });

  it('the tooltip offers 查看详情 except on totals, and writes no markup of its own input', () => {
    expect(detailTooltipText({ name: '成交总数', value: 7 })).toBe('成交总数:7');
    expect(detailTooltipText({ name: '活跃', value: 13 })).toContain('data-chart-detail="活跃"');
    // Both name and value carry markup, so escaping just one of them still fails.
    expect(detailTooltipText({ name: '<img src=x>', value: '<b>' })).not.toMatch(/<img|<b>/);
  });
});

describe('chart detail routing', () => {
  // Start and end differ, so a route that swaps them is caught.
  const context: ChartContext = { dateCreatedStart: 1, dateCreatedEnd: 2, userId: '10005', reserve: false };
  const reserve = { ...context, reserve: true };
  // Each row holds a message, a context and the expected page with its type, or null for no
  // navigation. 'constructor' would be found by a plain object lookup through the prototype, and
  // ['活跃'] turns into a valid name when used as a key, so both need an explicit check in the route
  // function.
  it.each([
    ['报备:0', { type: 'newHouse', payload: { name: '报备:0', value: 0 } }, context, null],
    ['报备:3', { type: 'newHouse', payload: { name: '报备:3' } }, context, ['NewHouseProjectDrillDownPage', 'report']],
    ['带看:1', { type: 'newHouse', payload: { name: '带看:1' } }, context, ['NewHouseProjectDrillDownPage', 'takeLook']],
    ['成交:2', { type: 'newHouse', payload: { name: '成交:2' } }, context, ['NewHouseProjectDrillDownPage', 'deal']],
    ['a slice without a count', { type: 'newHouse', payload: { name: '报备' } }, context, null],
    ['有被动收入 on 管家', { type: 'open', payload: '有被动收入' }, context, ['ChartMemberListPage', 'passivity_commission_hk_number']],
    ['有被动收入 on 预备', { type: 'open', payload: '有被动收入' }, reserve, ['ChartMemberListPage', 'passivity_commission_prepare_number']],
    ['预备录入客户数', { type: 'open', payload: '预备录入客户数' }, reserve, null],
    ['an unknown name', { type: 'open', payload: 'constructor' }, context, null],
    ['a payload that is no text', { type: 'open', payload: ['活跃'] }, context, null],
    ['an unknown type', { type: 'eval', payload: '活跃' }, context, null],
    ['a message without type', { payload: '活跃' }, context, null],
    ['second-hand figures', { type: 'secondHouse' }, context, ['NewSecondHandListingDrillDownPage', 'house']],
  ] as const)('%s', (_n, message, ctx, expected) => {
    const target = chartDetailRoute(message, ctx);
    if (!expected) return expect(target).toBeNull();
    expect(target!.route).toBe(expected[0]);
    const args = target!.args as Record<string, unknown>;
    // Project lists carry their kind in reportType and listing lists in type, so a match under
    // either key passes.
    expect([args['reportType'], args['type']]).toContain(expected[1]);
    expect(target!.args).toMatchObject({ userId: '10005', dateCreatedStart: 1, dateCreatedEnd: 2 });
    if (target!.route === 'ChartMemberListPage') expect(args['title']).toBe('有被动收入');
  });
});

describe('FineManagementChartsModel', () => {
  // Tests below read demoRequestLog from its beginning and expect exact entries, so each one has
  // to start with an empty log.
  beforeEach(() => {
    freshClientOnDemo({ token: PARTNER_TOKEN });
  });

  it('publishes only the latest load, and clears the summaries when a load starts', async () => {
    const events: unknown[] = [];
    // The clock is injected and months count from 0: this is 20 December 2026, 09:00 local time.
    const model = new FineManagementChartsModel({ userId: 10005, partnerRole: 'ROLE_PARTNER_DIRECTOR' }, new PartnerRoleLadder(), () => new Date(2026, 11, 20, 9));
    const off = model.events.onAny((e) => events.push(e));
    const first = model.load();
    // a member picked before the first load has answered
    expect(model.showMember(RoleType.director, 30021)).toBe(true);
    // Covers the first load alone. showMember returns a boolean, not a promise, so the load it
    // started is waited for by settle.
    await first;
    await settle(10);
    off();
    const teamEvents = events.filter((e): e is TeamDataEvent => e instanceof TeamDataEvent);
    // the clearing of each load, then the record of the latest one only
    expect(teamEvents.map((e) => e.record === null)).toEqual([true, true, false]);
    // Both requests do go out; what is dropped is the outdated answer, not the call. The second
    // request carries the picked member's id and role in place of the partner's own.
    const sent = demoRequestLog.filter((r) => r.path === 'partnerTeamRelatedData').map((r) => [r.query.get('userId'), r.query.get('partnerRole'), r.query.get('isReset')]);
    expect(sent).toEqual([['10005', 'ROLE_PARTNER_DIRECTOR', 'true'], ['30021', '经理', 'true']]);
    const summaries = events.filter((e) => e instanceof NewHouseSummaryEvent || e instanceof SecondHouseSummaryEvent) as (NewHouseSummaryEvent | SecondHouseSummaryEvent)[];
    // the clearing of each load, then the rows of the latest one only
    expect(summaries.map((e) => e.row === null)).toEqual([true, true, true, true, false, false]);
    expect(new Date(Number(demoRequestLog.find((r) => r.path === 'partnerTeamRelatedData')!.query.get('dataDateStart'))).getDate()).toBe(1);
  });

  it('sends the period as the bar gives it: today 00:00 at the opening, and one day picked as the same midnight at both ends', async () => {
    const model = new FineManagementChartsModel({ userId: 10005, partnerRole: 'ROLE_PARTNER_DIRECTOR' }, new PartnerRoleLadder(), () => new Date(2026, 11, 20, 9));
    // Counters and summaries name their period parameters differently. `from` is a log position
    // that leaves out requests of earlier loads.
    const periodOf = (path: string, from: number) =>
      demoRequestLog.slice(from).filter((r) => r.path === path).map((r) => (path === 'partnerTeamRelatedData' ? [r.query.get('dataDateStart'), r.query.get('dataDateEnd')] : [r.query.get('dateCreatedStart'), r.query.get('dateCreatedEnd')]));
    const paths = ['partnerTeamRelatedData', 'getNewHousePartnerDataSummary', 'getSecondHousePartnerDataSummary'];
    await model.load();
    await settle(10);
    // The end is midnight of the 20th although the clock says 09:00, so the time of day must be
    // cut off before sending.
    const today = [String(new Date(2026, 11, 1).getTime()), String(new Date(2026, 11, 20).getTime())];
    expect(paths.map((p) => periodOf(p, 0))).toEqual(paths.map(() => [today]));
    const range = queryRange('2026-12-08', '2026-12-08');
    // queryRange reports a bad range as text; throwing it fails the test with that message and
    // narrows the type for the lines below.
    if (typeof range === 'string') throw new Error(range);
    // Must be read after the first load has settled, or its late requests would be counted with
    // the second load.
    const from = demoRequestLog.length;
    await model.load([range.start, range.end]);
    await settle(10);
    const day = String(new Date(2026, 11, 8).getTime());
    expect(paths.map((p) => periodOf(p, from))).toEqual(paths.map(() => [[day, day]]));
  });

  const fault: Reply = { status: 500, body: '{"message":"服务异常"}' };
  const notJson: Reply = { status: 200, body: '<html>oops', contentType: 'text/html' };
  // Counters and summaries fail independently, but the two summaries form a chain. A new-house
  // request with no answer at all also fails the second-hand one, whereas an HTTP error (500 or
  // 400) lets the chain go on. An empty list is a valid answer and reads as zeros, not as a
  // failure.
  it.each([
    ['counters: a server fault', { partnerTeamRelatedData: fault }, { team: 'failed', newHouse: 'row', secondHouse: 'row' }],
    ['counters: a body that is not JSON', { partnerTeamRelatedData: notJson }, { team: 'failed', newHouse: 'row', secondHouse: 'row' }],
    ['counters: no answer', { partnerTeamRelatedData: 'network-error' as const }, { team: 'failed', newHouse: 'row', secondHouse: 'row' }],
    ['counters: a row without one of its counters', { partnerTeamRelatedData: jsonReply({ partnerTeamRelatedDataList: [{ team_hk_number: 30 }] }) }, { team: 'failed', newHouse: 'row', secondHouse: 'row' }],
    ['counters: a 200 without rows', { partnerTeamRelatedData: jsonReply({ partnerTeamRelatedDataList: [] }) }, { team: 'zeros', newHouse: 'row', secondHouse: 'row' }],
    ['new-house summary without an answer: the chain stops', { getNewHousePartnerDataSummary: 'network-error' as const }, { team: 'record', newHouse: 'failed', secondHouse: 'failed' }],
    ['new-house summary fails: the second-hand summary is still asked', { getNewHousePartnerDataSummary: fault }, { team: 'record', newHouse: 'failed', secondHouse: 'row' }],
    ['new-house summary refused: the second-hand summary is still asked', { getNewHousePartnerDataSummary: { status: 400, body: '{"message":"参数错误"}' } }, { team: 'record', newHouse: 'failed', secondHouse: 'row' }],
    ['second-hand summary fails', { getSecondHousePartnerDataSummary: 'network-error' as const }, { team: 'record', newHouse: 'row', secondHouse: 'failed' }],
    ['summaries without rows', { getNewHousePartnerDataSummary: jsonReply({ list: [] }), getSecondHousePartnerDataSummary: jsonReply({ list: [] }) }, { team: 'record', newHouse: 'zeros', secondHouse: 'zeros' }],
  ] as const)('%s', async (_n, replies: Record<string, Reply>, outcome) => {
    routeFetch((req) => replies[req.path]);
    const events: unknown[] = [];
    const model = new FineManagementChartsModel({ userId: 10005, partnerRole: 'ROLE_PARTNER_DIRECTOR' }, new PartnerRoleLadder());
    const off = model.events.onAny((e) => events.push(e));
    await model.load();
    await settle(10);
    off();
    // Takes the last event of a kind, since the earlier one is the clearing published when the
    // load starts.
    const last = <T,>(kind: new (...args: never[]) => T) => events.filter((e): e is T => e instanceof kind).at(-1)!;
    const team = last(TeamDataEvent);
    // Tells apart an empty object (answered without rows) and null (still cleared). A summary that
    // stays unanswered thus reads "loading" and cannot pass for zeros.
    const read = (row: Record<string, unknown> | null, failed: boolean) => (failed ? 'failed' : row && Object.keys(row).length === 0 ? 'zeros' : row ? 'row' : 'loading');
    expect({
      team: team.failed ? 'failed' : team.record?.isEmpty ? 'zeros' : team.record ? 'record' : 'loading',
      newHouse: read(last(NewHouseSummaryEvent).row, last(NewHouseSummaryEvent).failed),
      secondHouse: read(last(SecondHouseSummaryEvent).row, last(SecondHouseSummaryEvent).failed),
    }).toEqual(outcome);
  });

  it('the member shown again, and 全部 while it is shown, load nothing', () => {
    const model = new FineManagementChartsModel({ userId: 10005, partnerRole: 'ROLE_PARTNER_DIRECTOR' }, new PartnerRoleLadder());
    // A new model already shows the partner's whole team, so this first call has nothing to
    // change.
    expect(model.showAll()).toBe(false);
    expect(model.showMember(RoleType.director, 30021)).toBe(true);
    expect(model.showMember(RoleType.director, 30021)).toBe(false);
    expect(model.showAll()).toBe(true);
    expect([model.userId, model.partnerRole, model.filtered]).toEqual([10005, 'ROLE_PARTNER_DIRECTOR', false]);
  });

  it('names the history month it loads, and none after 全部 has gone back to the current month', () => {
    const model = new FineManagementChartsModel({ userId: 10005, partnerRole: 'ROLE_PARTNER_DIRECTOR' }, new PartnerRoleLadder(), () => new Date(2026, 11, 20, 9));
    const month = new Date(2026, 5, 1);
    // Picking a member first makes the later showAll a real change; on an unfiltered model it
    // would return false and load nothing.
    void model.showMember(RoleType.director, 30021);
    void model.load([month]);
    // Read without awaiting the load, so the model has to set the month and period synchronously,
    // before any answer arrives.
    expect([model.shownMonth, model.periodStart]).toEqual([month, month]);
    model.showAll();
    expect([model.shownMonth, model.periodStart]).toEqual([null, new Date(2026, 11, 1)]);
  });
});
