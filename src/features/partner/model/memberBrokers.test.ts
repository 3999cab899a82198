/*
 * Exercises the broker card texts, the paging and search state of a member's broker list, and the
 * start of a broker's agreement, all against a scripted network. List cases build their own state
 * object, swap the script between calls and read the state once the awaited call has settled.
 * Agreement cases answer by URL and then look at three results: the requests sent, the fields
 * written onto the row, and the toast or dialog shown. Because a script stays in force until the
 * next one is set, it has to be set before the call it answers.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { currentToast } from '@/common/overlay/toast';
import { brokerAmount, maskedAccount, MemberBrokerListState, qivText, RESERVE_BROKERS, unitCount } from './memberBrokers';
import { agreementMarkScope, ALREADY_STARTED, CREATION_FAILED, CREATION_UNKNOWN, REAL_NAME_FAILED, startBrokerAgreement } from './brokerAgreement';
import { unknownMarkOf } from '@/common/write/unknownMarks';
import { lastShownToast } from '@/test/toastLog';

// Toasts and dialogs live in the one document all cases share, so both harnesses start over before
// each case.
beforeEach(() => {
  freshNetwork();
  freshDialogs();
});

describe('texts of the member broker cards', () => {
  // Both limits are exclusive: -5 fails `value > 0` and gives "0", while 10000 is not above 10000
  // and still takes the money pattern. From 10001 on the text comes from `tenThousandsText`, whose
  // decimals vary: 1.00万, but 1.5万.
  it.each([[0, '0'], [-5, '0'], [10000, '10,000.00'], [10001, '1.00万'], [12345, '1.23万'], [15000, '1.5万'], [20000, '2.0万'], [undefined, '0']])('QIV %s → %s', (value, text) => {
    expect(qivText(value)).toBe(text);
  });

  // For 11 characters the text keeps indexes 0 to 2 and 7 to 10. Anything shorter than 11 comes
  // back unmasked, as "12345" does.
  it.each([['13912345678', '139****5678'], [null, '-'], ['', '-'], ['12345', '12345']])('account %j → %s', (value, text) => {
    expect(maskedAccount(value)).toBe(text);
  });

  it('counts carry their unit, 0 when absent', () => {
    expect([unitCount(undefined, '次'), unitCount(3, '组')]).toEqual(['0次', '3组']);
  });

  // A real 0 is an amount and prints as 0.00; only a missing value turns into "-", unlike the
  // counts above, which fall back to 0.
  it.each([[1234.5, '1,234.50'], [0, '0.00'], [undefined, '-'], [null, '-']])('amount %j → %s', (value, text) => {
    expect(brokerAmount(value)).toBe(text);
  });
});

describe('MemberBrokerListState', () => {
  // `count` is the total the backend reports, `rows` the length of this one page. The ids run on
  // from `offset`, so page(25, 5, 20) holds 20 to 24 and a repeated or skipped page would show in
  // the ids.
  const page = (count: number, rows: number, offset = 0) => ({ status: 200, body: JSON.stringify({ userList: Array.from({ length: rows }, (_, i) => ({ u_id: offset + i })), userCount: count }) });

  // With a total of 25 a further page is asked for while the offset is below 15: 0 and 10 qualify,
  // 20 does not. The failed request for offset 10 leaves the offset at 0, so the next call asks
  // for 10 again.
  it('pages 0, 10, 20 for 25 brokers and stops; a page that does not come keeps the offset', async () => {
    const list = new MemberBrokerListState(RESERVE_BROKERS, { userId: 7, start: '1', end: '2' }, () => {});
    let seen = scriptFetch(page(25, 10));
    await list.searchMemberBrokers('');
    // An empty search text is still sent as an empty `u_display_name`, and the list kind supplies
    // both `type` and `teamType`.
    expect(seen[0].url).toContain('offset=0&max=10&userId=7&type=ROLE_PREPARE_HK&dateCreatedStart=1&dateCreatedEnd=2&u_display_name=&sort=&teamType=teamPrepare');
    seen = scriptFetch('network-error');
    await list.loadMoreMemberBrokers();
    expect(list.memberBrokerOffset).toBe(0);
    seen = scriptFetch(page(25, 10, 10));
    await list.loadMoreMemberBrokers();
    seen = scriptFetch(page(25, 5, 20));
    await list.loadMoreMemberBrokers();
    expect([list.memberBrokerOffset, list.memberBrokerRows.length]).toEqual([20, 25]);
    // This script would answer a request, so the empty log shows that `hasMore` stopped the call
    // before the network.
    seen = scriptFetch(page(25, 5));
    await list.loadMoreMemberBrokers();
    expect(seen).toHaveLength(0);
  });

  const fault = { status: 500, body: JSON.stringify({ message: '服务异常' }) };
  // All three failures reach the list as a missing body, which makes `loadMemberBrokers` return
  // false before it touches rows, total or offset.
  it.each([
    ['a server fault', fault],
    ['no answer', 'network-error' as const],
    ['a body that is not JSON', { status: 200, body: '<html>oops', contentType: 'text/html' }],
  ])('%s: a first page fails the list, a later page keeps rows and offset and is asked again', async (_n, failure) => {
    const list = new MemberBrokerListState(RESERVE_BROKERS, { userId: 7, start: '1', end: '2' }, () => {});
    scriptFetch(failure);
    await list.searchMemberBrokers('');
    expect([list.status, list.memberBrokerRows]).toEqual(['failed', []]);
    // A total of 12 leaves exactly one later page: 0 is below 2, 10 is not.
    scriptFetch(page(12, 10));
    await list.searchMemberBrokers('');
    expect([list.status, list.memberBrokerRows.length]).toEqual(['ready', 10]);
    scriptFetch(failure);
    await list.loadMoreMemberBrokers();
    expect([list.memberBrokerOffset, list.memberBrokerRows.length, list.moreFailed]).toEqual([0, 10, true]);
    const seen = scriptFetch(page(12, 2, 10));
    await list.loadMoreMemberBrokers();
    expect(seen[0].url).toContain('offset=10&');
    expect([list.memberBrokerOffset, list.memberBrokerRows.map((r) => r['u_id']), list.moreFailed]).toEqual([10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], false]);
  });

  // The message is looked up from a mark taken just before the read; a refusal with an empty body
  // yields null, the same as no answer at all.
  it.each([
    ['a refusal with its message', { status: 400, body: JSON.stringify({ message: '账号无权查看' }) }, '账号无权查看'],
    ['a refusal without one', { status: 400, body: '{}' }, null],
    ['no answer', 'network-error' as const, null],
  ])('%s: the failed list carries the message the backend gave', async (_n, failure, message) => {
    const list = new MemberBrokerListState(RESERVE_BROKERS, { userId: 7, start: '1', end: '2' }, () => {});
    scriptFetch(failure);
    await list.searchMemberBrokers('');
    expect([list.status, list.failureMessage]).toEqual(['failed', message]);
  });

  // Rows survive a failed search only when the list was ready and the text is unchanged. For
  // another text they are emptied, yet `searchText` keeps the new text so that a retry can ask for
  // it.
  it.each([
    ['another text fails the list, for that text', '张', ['failed', 0, '张']],
    ['the same text again keeps the rows that answer it', '', ['ready', 10, '']],
  ])('a search that fails: %s', async (_n, text, after) => {
    const list = new MemberBrokerListState(RESERVE_BROKERS, { userId: 7, start: '1', end: '2' }, () => {});
    scriptFetch(page(25, 10));
    await list.searchMemberBrokers('');
    scriptFetch(fault);
    await list.searchMemberBrokers(text);
    expect([list.status, list.memberBrokerRows.length, list.searchText]).toEqual(after);
    // 重新加载 asks the text of the failure
    const seen = scriptFetch(page(1, 1));
    await list.searchMemberBrokers(list.searchText);
    // The closing `&` matters for the empty text: without it the pattern would match a request
    // carrying any name.
    expect([list.status, seen[0].url.includes(`u_display_name=${encodeURIComponent(text)}&`)]).toEqual(['ready', true]);
  });

  it('drops the answer of a search that a newer one replaced', async () => {
    const list = new MemberBrokerListState(RESERVE_BROKERS, { userId: 7, start: '1', end: '2' }, () => {});
    let releaseOld: (() => void) | undefined;
    scriptFetch(async (req) => {
      // The percent-encoded form of the first search text, so only that request is held back.
      if (req.url.includes('u_display_name=%E5%BC%A0')) {
        await new Promise<void>((r) => (releaseOld = r));
        return page(3, 3, 100);
      }
      return page(1, 1, 500);
    });
    const old = list.searchMemberBrokers('张');
    // Gives the first request a turn to reach the script, which is where `releaseOld` is assigned.
    // Unassigned, the release below would do nothing and `await old` would never end.
    await new Promise((r) => setTimeout(r, 0));
    await list.searchMemberBrokers('李');
    releaseOld?.();
    // The late answer must be fully handled before the rows are read. It belongs to query 1 while
    // the list is at query 2, so its ids 100 to 102 are dropped.
    await old;
    expect(list.memberBrokerRows.map((r) => r['u_id'])).toEqual([500]);
  });
});

describe('startBrokerAgreement', () => {
  // A new row per call, because `startBrokerAgreement` writes its outcome onto the row it is
  // given.
  const row = () => ({ u_id: 20007, id_card_name: '王芳', id_card_no: '610102', u_username: '13900000001' }) as Record<string, unknown>;
  const ok = (body: unknown, status = 200) => ({ status, body: JSON.stringify(body) });
  // `contractSigningJson` is itself a JSON string inside the JSON body, hence the double encoding.
  // The signer's name decides whether the row receives the `signUrl`.
  const waiting = (name: string) => ok({ list: [{ contractSigningJson: JSON.stringify({ data: { signUrlInfos: [{ name, signUrl: 'https://s/1' }] } }) }] });

  // Columns are the answers to the identity check, the waiting agreements and the creation; null
  // marks a step without an answer of its own. `created` says that a creation request went out,
  // not that it succeeded: the second row has it true together with CREATION_FAILED.
  it.each([
    ['check passes, none waiting, created', ok({ data: { code: '0000' } }), ok({ list: [] }), ok({ code: '0', data: {} }), { created: true, message: undefined, dialog: '王芳管家协议发起成功' }],
    ['check passes, none waiting, creation without data', ok({ data: { code: '0000' } }), ok({ list: [] }), ok({ code: '0' }), { created: true, message: CREATION_FAILED }],
    ['check fails', ok({ data: { code: '0001' } }), null, null, { created: false, message: REAL_NAME_FAILED }],
    ['check answers without data', ok({}), null, null, { created: false, message: REAL_NAME_FAILED }],
    ['check answers 500', ok({ message: 'x' }, 500), null, null, { created: false, message: REAL_NAME_FAILED }],
    ['waiting for another signer', ok({ data: { code: '0000' } }), waiting('别人'), null, { created: false, message: ALREADY_STARTED }],
    ['waiting for the broker', ok({ data: { code: '0000' } }), waiting('王芳'), null, { created: false, message: ALREADY_STARTED, signUrl: 'https://s/1' }],
  ])('%s', async (_name, check, records, creation, outcome) => {
    const paths: string[] = [];
    scriptFetch((req) => {
      paths.push(req.url);
      if (req.url.includes('idCardVerify')) return check;
      if (req.url.includes('electronicContractSigningRecord')) return records ?? ok({});
      return creation ?? ok({});
    });
    const r = row();
    await startBrokerAgreement(r);
    expect(paths.some((p) => p.includes('createElectronicContract'))).toBe(outcome.created);
    expect(r['is_init_agreement_msg']).toBe(outcome.message);
    if ('signUrl' in outcome) expect(r['signUrl']).toBe(outcome.signUrl);
    if (outcome.message && outcome.message !== ALREADY_STARTED) expect(currentToast()?.text).toBe(outcome.message);
    // The dialog may render after the call has resolved, so its text is polled for.
    if ('dialog' in outcome) await waitFor(() => expect(document.body.textContent).toContain(outcome.dialog));
  });

  // The identity check passes and a creation would succeed here, so only the failed read of the
  // waiting agreements can hold the creation back. The row gets no message either; the reason
  // appears in the toast alone.
  it.each([
    ['a server fault', ok({ message: 'x' }, 500), '服务异常'],
    ['no answer', 'network-error' as const, '网络请求错误，请检查网络是否正常'],
    ['a refusal', ok({ message: '无权查看签署记录' }, 403), '无权查看签署记录'],
  ])('a check of the waiting agreements that fails (%s) starts no new agreement', async (_name, records, toast) => {
    const paths: string[] = [];
    scriptFetch((req) => {
      paths.push(req.url);
      if (req.url.includes('idCardVerify')) return ok({ data: { code: '0000' } });
      if (req.url.includes('electronicContractSigningRecord')) return records;
      return ok({ code: '0', data: {} });
    });
    const r = row();
    await startBrokerAgreement(r);
    expect(paths.some((p) => p.includes('createElectronicContract'))).toBe(false);
    expect(r['is_init_agreement_msg']).toBeUndefined();
    expect(currentToast()?.text).toBe(toast);
  });

  it('a creation without an answer is unknown: the waiting agreements are read again, the row keeps the mark, and the next tap asks first', async () => {
    const seen = scriptFetch((req) => (req.url.includes('idCardVerify') ? ok({ data: { code: '0000' } }) : req.url.includes('Record') ? ok({ list: [] }) : 'network-error'));
    // A function, since `seen` keeps growing and the count is needed after the second tap.
    const creates = () => seen.filter((s) => s.url.includes('createElectronicContract'));
    const r = row();
    await startBrokerAgreement(r);
    expect(lastShownToast()).toBe(CREATION_UNKNOWN);
    // One read comes before the creation, the other after it went unanswered.
    expect(seen.filter((s) => s.url.includes('electronicContractSigningRecord') && s.url.includes('contractStatus=1'))).toHaveLength(2);
    expect(unknownMarkOf(agreementMarkScope(r))?.text).toBe(CREATION_UNKNOWN);
    expect(r['is_init_agreement_msg']).toBeUndefined();
    // Not awaited yet: the call stays pending on its question until "取消" is tapped, and the count
    // of creations then remains at one.
    const again = startBrokerAgreement(r);
    await tap('取消');
    await again;
    expect(creates()).toHaveLength(1);
  });

  it('a second tap while the first runs starts nothing', async () => {
    const seen = scriptFetch((req) => (req.url.includes('idCardVerify') ? ok({ data: { code: '0000' } }) : req.url.includes('Record') ? ok({ list: [] }) : ok({ code: '0', data: {} })));
    const r = row();
    // Both calls start before either has an answer, so the second meets the first still running.
    await Promise.all([startBrokerAgreement(r), startBrokerAgreement(r)]);
    expect(seen.filter((s) => s.url.includes('createElectronicContract'))).toHaveLength(1);
  });
});
