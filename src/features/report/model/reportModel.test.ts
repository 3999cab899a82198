/*
 * Pins down how a report submission is sent, told to the user and remembered, then checks the
 * small text, selection and parsing helpers around it. The runner tests drive ReportRunner with a
 * scripted product line that logs its create, mark and proof calls, so both the returned texts and
 * the exact order of sending can be compared. Two kinds of memory are in play: a runner remembers
 * finished steps between its own runs, while creations without an answer are remembered outside it
 * and found by other runners too. That outer memory and the dialog mock are shared by the whole
 * module, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { cancelToasts } from '@/common/overlay/toast';
import { formatEpochMillis } from '@/common/text/dates';
import type { HttpResponse } from '@/net/http';
import { decideWrite } from '@/common/write/writeRefusal';
import { reportLineAt, type ReportProductLine } from './reportLines';
import { followUnknownWritesOf, resetUnknownWritesForTest, UNKNOWN_RECHECK_MS } from '@/common/write/writeJournal';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { toastTexts } from '@/test/keptRound';
import { confirmUnansweredReports, ReportRunner } from './reportRunner';

// Vitest hoists this above the imports, so code importing the dialog module gets the mock and no
// test waits for a real dialog.
vi.mock('@/common/dialogs/boxes', () => ({ showConfirmDialog: vi.fn() }));
const confirmDialog = vi.mocked(showConfirmDialog);

beforeEach(() => {
  resetUnknownWritesForTest();
  // Besides the call count, this drops answers queued with mockResolvedValueOnce, so one left
  // unused by a failed test cannot answer the dialog of the next.
  confirmDialog.mockReset();
});
import { opensReportRecords, reportResultLine } from './resultLines';
import { maskedContact, mergeById } from './reportTexts';
import { PickerSelection } from './pickerSelection';
import { dealAfterLabel, orderBadge } from './orderTexts';
import { parseCertificateImages } from './reminders';

/**
 * The body is serialised to text, as it would arrive from the network, so reading the id out of it
 * is exercised as well. Tests that need an unreadable answer override `body` after the spread.
 */
function response(statusCode: number, body: unknown = {}): HttpResponse {
  return { statusCode, body: JSON.stringify(body), bodyBytes: new Uint8Array(), headers: {}, request: { method: 'POST', url: 'x', headers: {}, body: '' } } as unknown as HttpResponse;
}

/** The answer as the write runner reads it for the result lines. */
const answer = (statusCode: number, body: unknown = {}) => decideWrite(response(statusCode, body), { failureText: '' });

const line = (index: number) => ({ line: index, customerName: '张伟', productName: '曲江·玖著' });

describe('result lines', () => {
  it.each([
    [201, 0, '【报备提交成功】客户【张伟】项目【曲江·玖著】'],
    [204, 3, '【报备提交失败】客户【张伟】项目【曲江·玖著】：楼盘已售空'],
    [205, 1, '【报备提交失败】客户【张伟】项目【曲江·玖著】：客户已报备，请前往我的报备查看'],
    [206, 0, '【报备提交失败】客户【张伟】项目【曲江·玖著】：客户已被其他管家报备'],
    [206, 1, '【报备提交失败】客户【张伟】项目【曲江·玖著】：该房源系统存在相同号段客户的报备，请补全号码后重新报备'],
    [206, 2, '【报备提交失败】客户【张伟】项目【曲江·玖著】】'.slice(0, -1)],
    [207, 2, '【报备提交失败】客户【张伟】项目【曲江·玖著】：该项目未开启报备，请联系平台客服'],
    [208, 0, '【报备提交失败】客户【张伟】项目【曲江·玖著】：该楼盘其他管家有相同号段客户的报备，请补全号码后重新报备'],
    [202, 6, '【报备提交失败】客户【张伟】项目【曲江·玖著】：该楼盘您自己有相同号段客户的报备，请补全号码后重新报备'],
    [203, 1, '【报备提交失败】客户【张伟】项目【曲江·玖著】'],
    [500, 0, '【报备提交失败】客户【张伟】项目【曲江·玖著】'],
  ])('status %i on line %i', (status, index, text) => {
    expect(reportResultLine({ outcome: answer(status), ...line(index) })).toBe(text);
  });

  // `null` reads as a failure when handed straight to reportResultLine. The unknown-result text
  // for a creation without an answer comes out of the runner's own path, as the runner tests below
  // show.
  it('true, false and no answer', () => {
    expect(reportResultLine({ outcome: true, ...line(3) })).toBe('【报备提交成功】客户【张伟】项目【曲江·玖著】');
    expect(reportResultLine({ outcome: false, ...line(3) })).toBe('【报备提交失败】客户【张伟】项目【曲江·玖著】');
    expect(reportResultLine({ outcome: null, ...line(0) })).toBe('【报备提交失败】客户【张伟】项目【曲江·玖著】');
  });

  it('the 203 line of a new-house project, with and without the blank before the project', () => {
    const body = { id: 'BB1', hasReportTime: '2026-12-08 14:35:12', customerServiceInfo: { name: '何佳', contact: '18691234567' } };
    const expected =
      '【报备提交失败】项目【 曲江·玖著 】该客户【" 张伟 "】已被其他管家报备，报备编号BB1，报备通过时间：2026-12-08 14:35，请联系项目客服确认是否可进行带看。客服姓名：何佳,客服电话：18691234567 ；';
    // The seconds are cut from the time: 14:35:12 is shown as 14:35.
    expect(reportResultLine({ outcome: answer(203, body), ...line(0) })).toBe(expected);
    // Only the blank before the project name goes; the one after it stays. A string pattern in
    // `replace` changes just the first match, which is enough because the expected text holds it
    // once.
    expect(reportResultLine({ outcome: answer(203, body), ...line(0), blankBefore203Product: false })).toBe(expected.replace('项目【 ', '项目【'));
    // a time that does not parse stays as received
    expect(reportResultLine({ outcome: answer(203, { ...body, hasReportTime: '昨天' }), ...line(0) })).toContain('报备通过时间：昨天，');
  });
});

/**
 * Starts from the real product line and replaces just the calls that send something, so result
 * texts and the choice of follow-ups stay those of the real line. Each counter walks its own
 * script, and a step past the end of its script succeeds.
 */
function fakeLine(index: number, steps: { create: number[]; mark?: number[]; proof?: (boolean | null)[] }, calls: string[]): ReportProductLine {
  const real = reportLineAt(index)!;
  let created = 0;
  let marked = 0;
  let proved = 0;
  return {
    ...real,
    create: vi.fn(async (r) => {
      calls.push(`create ${String(r.customerId)} ${String(r.togetherUserId)}`);
      // `created` is raised while the status is picked, before the id is computed, so the first
      // creation gets id 901 and the second 902. A refused creation uses up a number too.
      return response(steps.create[created++] ?? 201, { id: 900 + created });
    }),
    markReported: real.markReported && vi.fn(async (id) => {
      // The `&&` around this mock keeps the step absent on a line that has none; an unconditional
      // mock would make the runner see a follow-up the real line lacks.
      calls.push(`mark ${String(id)}`);
      const status = steps.mark?.[marked++] ?? 200;
      // A scripted status of 0 stands for no answer at all, which is `null` here, unlike a
      // refusal, which is a response with an error status.
      return status ? response(status) : null;
    }),
    takeLookIn: real.takeLookIn && vi.fn(async (id) => {
      calls.push(`proof ${String(id)}`);
      // The length check cannot be shortened to `??`: a scripted `null` means the proof got no
      // answer, and `??` would turn it into the default success.
      const done = steps.proof && proved < steps.proof.length ? steps.proof[proved++] : true;
      return done === null ? null : response(done ? 200 : 400);
    }),
  };
}

/**
 * Product id 7 matters beyond this helper: the records test further down relies on it to tell the
 * customer's matching report from one at product 8.
 */
const customer = (id: number, name: string, togetherUserId: number | null = null) => ({
  customer: { id, name },
  productId: 7,
  productName: '比亚迪汉EV',
  togetherUserId,
});

describe('report runner', () => {
  it('reports one after another with the line follow-ups, one line per customer', async () => {
    const calls: string[] = [];
    const run = { line: fakeLine(3, { create: [201, 205] }, calls), images: ['https://oss/a.jpg'], entries: [customer(1, '甲', 5), customer(2, '乙')] };
    const lines = await new ReportRunner().run(run);
    // The second customer's creation goes out only after the first one's proof. Its 205 ends it
    // there, with no mark or proof sent.
    expect(calls).toEqual(['create 1 5', 'mark 901', 'proof 901', 'create 2 null']);
    expect(lines).toEqual(['【报备提交成功】客户【甲】项目【比亚迪汉EV】', '【报备提交失败】客户【乙】项目【比亚迪汉EV】']);
  });

  it('a listing report stands once created: its mark is sent but not looked at', async () => {
    const calls: string[] = [];
    const lines = await new ReportRunner().run({ line: fakeLine(1, { create: [201], mark: [0] }, calls), images: [], entries: [customer(1, '甲')] });
    expect(calls).toEqual(['create 1 null', 'mark 901']);
    expect(lines[0]).toContain('报备提交成功');
  });

  it('no answer gives the unknown-result line (which leads to the records) and the next customer still goes', async () => {
    const calls: string[] = [];
    const l = fakeLine(0, { create: [] }, calls);
    // The comma expression logs the call and then yields the answer: `null` for customer 1, a
    // created report for customer 2. One lost answer must not stop the rest of the batch.
    l.create = vi.fn(async (r) => (calls.push(`create ${String(r.customerId)}`), r.customerId === 1 ? null : response(201, { id: 3 })));
    const lines = await new ReportRunner().run({ line: l, images: [], entries: [customer(1, '甲'), customer(2, '乙')] });
    expect(lines).toEqual(['【报备结果未知】客户【甲】项目【比亚迪汉EV】：请在我的报备中查看', '【报备提交成功】客户【乙】项目【比亚迪汉EV】']);
    // Both an unknown result and a success lead to the records, since a report may be standing
    // there; a plain refusal does not.
    expect(lines.map(opensReportRecords)).toEqual([true, true]);
    expect(opensReportRecords('【报备提交失败】客户【甲】项目【比亚迪汉EV】')).toBe(false);
  });

  it.each([
    // line, create answer, the line shown, what was sent
    [0, response(400, { message: '该项目今日报备已满' }), '【报备提交失败】客户【甲】项目【比亚迪汉EV】：该项目今日报备已满', ['create 1 null']],
    [3, response(422, { message: '该项目今日报备已满' }), '【报备提交失败】客户【甲】项目【比亚迪汉EV】：该项目今日报备已满', ['create 1 null']],
    [0, response(400, {}), '【报备提交失败】客户【甲】项目【比亚迪汉EV】', ['create 1 null']],
    // a creation whose answer cannot be read is done; a follow-up needs its id
    [0, { ...response(201), body: '{"id":9' }, '【报备提交成功】客户【甲】项目【比亚迪汉EV】', ['create 1 null']],
    [1, { ...response(201), body: 'not json' }, '【报备提交成功】客户【甲】项目【比亚迪汉EV】', ['create 1 null']],
    [3, { ...response(201), body: '' }, '【报备结果未知】客户【甲】项目【比亚迪汉EV】：请在我的报备中查看', ['create 1 null']],
  ] as const)('line %i answered %o: %s', async (index, created, shown, sent) => {
    const calls: string[] = [];
    const runner = new ReportRunner();
    const l = fakeLine(index, { create: [] }, calls);
    l.create = vi.fn(async (r) => (calls.push(`create ${String(r.customerId)} ${String(r.togetherUserId)}`), created as HttpResponse));
    const run = { line: l, images: [], entries: [customer(1, '甲')] };
    expect(await runner.run(run)).toEqual([shown]);
    expect(calls).toEqual(sent);
    // a done creation is not sent again
    if (created.statusCode === 201) {
      await runner.run(run);
      expect(calls).toEqual(sent);
    }
  });

  it('a second submission creates nothing twice and retries only the steps that failed', async () => {
    const calls: string[] = [];
    const runner = new ReportRunner();
    const run = { line: fakeLine(6, { create: [201, 201], mark: [200, 500, 200], proof: [true, true] }, calls), images: [], entries: [customer(1, '甲'), customer(2, '乙')] };
    const first = await runner.run(run);
    expect(first.map((l) => l.includes('成功'))).toEqual([true, false]);
    // Emptied in place because the fake line writes into this very array; assigning a new one
    // would cut the log off from it.
    calls.length = 0;
    const second = await runner.run(run);
    // In the first run customer 1 passed create, mark and proof, while customer 2 was created as
    // 902 and its mark got 500, so its proof was never sent. The second run therefore resumes at
    // that mark and sends nothing for customer 1.
    expect(calls).toEqual(['mark 902', 'proof 902']);
    expect(second.map((l) => l.includes('成功'))).toEqual([true, true]);
    calls.length = 0;
    await runner.run(run);
    expect(calls).toEqual([]);
  });

  it('after a creation without an answer, "客户已报备" is that report: it ends as made, then its 205 line shows, and it is not sent again', async () => {
    const calls: string[] = [];
    const runner = new ReportRunner();
    const l = fakeLine(1, { create: [] }, calls);
    const answers = [null, response(205), response(205)];
    l.create = vi.fn(async (r) => (calls.push(`create ${String(r.customerId)}`), answers.shift() ?? null));
    const run = { line: l, images: [], entries: [customer(1, '甲')] };
    expect(await runner.run(run)).toEqual(['【报备结果未知】客户【甲】项目【比亚迪汉EV】：请在我的报备中查看']);
    // another form remembers it: a new submission asks first, and its 205 ends that report as made before its own line
    confirmDialog.mockResolvedValueOnce(true);
    expect(await confirmUnansweredReports(run)).toBe(true);
    expect(confirmDialog).toHaveBeenCalledTimes(1);
    // A new runner has no finished steps of its own, so what it knows of the lost creation must
    // come from the shared memory.
    const otherForm = new ReportRunner();
    cancelToasts();
    expect(await otherForm.run(run)).toEqual(['【报备提交失败】客户【甲】项目【比亚迪汉EV】：客户已报备，请前往我的报备查看']);
    // The toast settles the earlier creation and masks the name, while the returned line still
    // tells of the 205 this submission received.
    expect(toastTexts()).toEqual(['【报备提交成功】客户【*】项目【比亚迪汉EV】']);
    expect(await confirmUnansweredReports(run)).toBe(true);
    expect(confirmDialog).toHaveBeenCalledTimes(1);
    // Once settled as made, a further run reports success without sending: the log below holds two
    // creations and the third scripted answer is left over.
    expect(await otherForm.run(run)).toEqual(['【报备提交成功】客户【甲】项目【比亚迪汉EV】']);
    expect(calls).toEqual(['create 1', 'create 1']);
    // without an earlier unanswered creation, 205 is the refusal it names
    const fresh = new ReportRunner();
    // `run.line` is this same object, so replacing `create` here also changes what the run sends.
    l.create = vi.fn(async () => response(205));
    expect((await fresh.run(run))[0]).toBe('【报备提交失败】客户【甲】项目【比亚迪汉EV】：客户已报备，请前往我的报备查看');
  });

  it('a creation without an answer is kept for its broker across a relaunch, never shown to another', async () => {
    freshNetwork();
    localStorage.clear();
    const calls: string[] = [];
    const l = fakeLine(1, { create: [] }, calls);
    const answers = [null, response(205)];
    l.create = vi.fn(async (r) => (calls.push(`create ${String(r.customerId)}`), answers.shift() ?? null));
    // the customer search, with the customer's 报备次数 before the creation went
    scriptFetch({ status: 200, body: JSON.stringify({ customerList: [{ id: 1, name: '甲乙', contact: '139****5521', reportNumber: 0 }] }) });
    const run = { line: l, images: [], entries: [{ ...customer(1, '甲乙'), customer: { id: 1, name: '甲乙', contact: '139****5521' }, productName: '比亚迪汉EV' }] };
    await followUnknownWritesOf(42);
    expect((await new ReportRunner().run(run))[0]).toContain('报备结果未知');
    // kept with no part of the name or the number in clear
    expect(JSON.stringify(localStorage)).not.toMatch(/[甲乙]|5521/);
    // the app closes; another broker signs in on the device: nothing of it
    resetUnknownWritesForTest();
    await followUnknownWritesOf(43);
    // `true` without a dialog means the submission may go on with nothing to ask, so broker 43
    // learns nothing of broker 42's pending report.
    expect(await confirmUnansweredReports(run)).toBe(true);
    expect(confirmDialog).not.toHaveBeenCalled();
    // the broker again: the submission asks first, and "客户已报备" ends that report as made
    await followUnknownWritesOf(null);
    await followUnknownWritesOf(42);
    confirmDialog.mockResolvedValueOnce(true);
    expect(await confirmUnansweredReports(run)).toBe(true);
    expect(confirmDialog).toHaveBeenCalledTimes(1);
    cancelToasts();
    expect(await new ReportRunner().run(run)).toEqual(['【报备提交失败】客户【甲乙】项目【比亚迪汉EV】：客户已报备，请前往我的报备查看']);
    expect(toastTexts()).toEqual(['【报备提交成功】客户【**】项目【比亚迪汉EV】']);
    // settled, the next launch has nothing to ask
    resetUnknownWritesForTest();
    await followUnknownWritesOf(42);
    expect(await confirmUnansweredReports(run)).toBe(true);
    expect(confirmDialog).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['create 1', 'create 1']);
  });

  it('a creation without an answer is told made once the records hold a report of the customer at the product, never by another report of the customer', async () => {
    // Switched on before the run so that the recheck it schedules lands on the fake clock.
    vi.useFakeTimers();
    try {
      freshNetwork();
      let rows: object[] = [];
      // The answer is built at each request from the current `rows`, so reassigning that variable
      // changes what the next recheck finds.
      scriptFetch(() => ({ status: 200, body: JSON.stringify({ secondHandHouseReportList: rows, secondHandHouseReportCount: rows.length }) }));
      const l = fakeLine(1, { create: [] }, []);
      l.create = vi.fn(async () => null);
      expect((await new ReportRunner().run({ line: l, images: [], entries: [customer(1, '甲乙')] }))[0]).toContain('报备结果未知');
      // the customer reported to another product meanwhile
      rows = [{ id: 5, reportCustomer: { id: 1 }, reportHouse: { id: 8 } }];
      // The only row so far has the right customer but product 8, so the recheck must leave the
      // creation unknown.
      await vi.advanceTimersByTimeAsync(UNKNOWN_RECHECK_MS);
      expect(toastTexts()).not.toContain('【报备提交成功】客户【**】项目【比亚迪汉EV】');
      // This row matches customer 1 and product 7, and its submit time is taken from the fake
      // clock so that it falls at the time of the test's submission.
      rows = [...rows, { id: 6, reportCustomer: { id: 1 }, reportHouse: { id: 7 }, reportState: 'submitReport', submitReportTime: formatEpochMillis(Date.now(), 'yyyy-MM-dd HH:mm:ss') }];
      await vi.advanceTimersByTimeAsync(2 * UNKNOWN_RECHECK_MS);
      expect(toastTexts()).toContain('【报备提交成功】客户【**】项目【比亚迪汉EV】');
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('a product line proof without an answer leaves the report unknown; the next submission sends only the proof', async () => {
    const calls: string[] = [];
    const runner = new ReportRunner();
    const run = { line: fakeLine(3, { create: [201], proof: [null, true] }, calls), images: [], entries: [customer(1, '甲')] };
    expect((await runner.run(run))[0]).toContain('报备结果未知');
    expect((await runner.run(run))[0]).toContain('报备提交成功');
    // The first proof got `null` and the second run repeats it with the same id 901, without
    // creating or marking again.
    expect(calls).toEqual(['create 1 null', 'mark 901', 'proof 901', 'proof 901']);
  });

  // Unlike a lost answer, a refusal settles nothing for later: the same runner sends the creation
  // again, and here the second answer is 201.
  it('a refused report is sent again on the next submission', async () => {
    const calls: string[] = [];
    const runner = new ReportRunner();
    const run = { line: fakeLine(0, { create: [205, 201] }, calls), images: [], entries: [customer(1, '甲')] };
    await runner.run(run);
    const again = await runner.run(run);
    expect(calls).toEqual(['create 1 null', 'create 1 null']);
    expect(again[0]).toContain('成功');
  });
});

describe('customer texts and merging', () => {
  it.each([
    ['13912345678', '139****5678'],
    ['186****2468', '186****2468'],
    [undefined, '-'],
    ['', '-'],
  ])('contact %s shows %s', (contact, shown) => {
    // The first three and last four digits stay visible. A contact that arrives masked passes
    // unchanged, and a missing or empty one becomes a dash.
    expect(maskedContact(contact)).toBe(shown);
  });

  it('keeps the first entry of each id where it stood', () => {
    const a = { id: 1, name: 'A' };
    const merged = mergeById([a], [{ id: 1, name: 'A again' }, { id: 2, name: 'B' }]);
    expect(merged.map((c) => c.name)).toEqual(['A', 'B']);
    // Checks identity, not equality: the entry already held must remain the same object, not be
    // replaced by the later one with its id.
    expect(merged[0]).toBe(a);
  });
});

describe('picker selection', () => {
  it('survives a reload by id and hands back the records listed now', () => {
    const selection = new PickerSelection();
    const first = [{ id: 1 }, { id: 2 }] as Record<string, unknown>[];
    selection.adopt(first);
    selection.toggle(first[1]);
    const reloaded = [{ id: 2 }, { id: 3 }] as Record<string, unknown>[];
    selection.adopt(reloaded);
    // The reloaded records are new objects, so the choice is carried by id: adopting the list
    // marks record 2 and writes an explicit `false` on record 3.
    expect(reloaded.map((r) => r['select'])).toEqual([true, false]);
    expect(selection.records(reloaded)).toEqual([reloaded[0]]);
    expect(selection.records(reloaded)[0]).toBe(reloaded[0]);
  });

  it('refuses a choice beyond the limit but always lets one go', () => {
    const rows = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }] as Record<string, unknown>[];
    const selection = new PickerSelection(3);
    for (const row of rows.slice(0, 3)) expect(selection.toggle(row)).toBe(true);
    expect(selection.toggle(rows[3])).toBe(false);
    // A refused choice leaves the record untouched, without even a `false` flag.
    expect(rows[3]['select']).toBeUndefined();
    expect(selection.toggle(rows[0])).toBe(true);
    expect(selection.count).toBe(2);
    // held at the limit: a chosen record is not let go either
    const held = new PickerSelection(3, true);
    // Rows 1 and 2 still carry `select` from the first selection, yet the count reaches 3, so a
    // selection goes by its own choices and not by the flag on the record.
    for (const row of rows.slice(0, 3)) held.toggle(row);
    expect([held.toggle(rows[0]), held.toggle(rows[3]), held.count, rows[0]['select']]).toEqual([false, false, 3, true]);
  });

  it('single choice keeps only the tapped record', () => {
    const rows = [{ id: 1 }, { id: 2 }] as Record<string, unknown>[];
    const selection = new PickerSelection();
    selection.only(rows[0], rows);
    selection.only(rows[1], rows);
    // Tapping the chosen record again keeps it chosen; `only` does not act as a toggle.
    selection.only(rows[1], rows);
    expect(selection.records(rows)).toEqual([rows[1]]);
    expect(rows.map((r) => r['select'])).toEqual([false, true]);
  });
});

describe('order texts', () => {
  it.each([
    [{ isNotDeal: false, isAuditPass: true, reportState: 'hasDeal' }, '已成交', 'blue'],
    [{ isNotDeal: false, isAuditPass: true, reportState: 'takeLookIn' }, '带看中', 'orange'],
    [{ isNotDeal: false, isAuditPass: true, reportState: 'other' }, '', 'orange'],
    [{ isNotDeal: true, isAuditPass: true }, '未成交', 'red'],
    [{ isNotDeal: true, isAuditPass: false }, '未通过', 'red'],
    [{ reportState: 'hasDeal' }, '未通过', 'red'],
  ])('%o gives %s', (order, text, tone) => {
    // A missing or false audit pass wins over everything else, so an order with state `hasDeal`
    // but no audit flag still reads 未通过. An unlisted state gives an empty text but keeps the
    // orange tone.
    expect(orderBadge(order)).toEqual({ text, tone });
  });

  it('after-deal labels', () => {
    expect(['freeze', 'reviewIn', 'confirm', 'onTheAccount', 'settled', 'x', null].map((v) => dealAfterLabel(v))).toEqual(['冻结', '冻结', '业绩复核完成', '佣金到账', '佣金到账', '', '']);
  });
});

describe('reminder images', () => {
  it.each([
    ['["https://oss/a.jpg","https://oss/b.jpg"]', ['https://oss/a.jpg', 'https://oss/b.jpg']],
    ['[]', []],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('%s', (raw, images) => {
    // Valid JSON is not enough: an object parses but is no list, so it gives no images, just as
    // unreadable or missing text does.
    expect(parseCertificateImages({ demand_certificate: raw })).toEqual(images);
  });
});
