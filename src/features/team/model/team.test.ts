/*
 * Exercises the team model without rendering a page. The paging cases drive a real offset-paged
 * list through loadMemberPage against faked replies, then read the queries that were sent from the
 * array routeFetch returned. The remaining cases pass small hand-made inputs straight to the text,
 * tag, ranking and period functions and compare exact results, so a changed wording or a changed
 * order of ids fails here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dayPeriodMillis } from '@/common/text/dates';
import { OffsetPagedListBase } from '@/common/list';
import { freshClientOnDemo } from '@/test/appHarness';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { callNumbers, rankingKindOf, rankingValue, rankNumber } from './ranking';
import { BROKER_ROLE, loadMemberPage, memberContact, memberName, newMemberQuery, pillText, RESERVE_ROLE, todayTags, type MemberQuery } from './teamMembers';
import { brokerTeamTexts, personOf, reserveTeamTexts } from './teamSummary';

type Row = Record<string, unknown>;

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
});

describe('member paging', () => {
  function pagedTeam(userCount: number, failAt: number | null = null) {
    // One failure is held in store when failAt is given. It is used up only by a request at that
    // offset, so the same offset asked a second time gets its rows.
    let failures = failAt === null ? 0 : 1;
    const seen = routeFetch(({ path, query }) => {
      if (path !== 'myTeamUserList') return undefined;
      // The query arrives as text, so the offset is turned into a number before it is compared
      // with failAt and used in sums.
      const offset = Number(query['offset']);
      if (offset === failAt && failures-- > 0) return jsonReply({}, 500);
      // A page holds at most 10 rows and never a negative count: with 25 users, offset 20 gives 5
      // rows. Each id equals the row's position in the whole team, which lets a test detect gaps
      // and repeats.
      const rows = Array.from({ length: Math.max(0, Math.min(10, userCount - offset)) }, (_, i) => ({ id: offset + i }));
      return jsonReply({ userList: rows, userCount });
    });
    // The list's loader and the test share this one object. A test that changes its fields in
    // place therefore changes what the next request sends.
    const query: MemberQuery = newMemberQuery(BROKER_ROLE);
    const list = new OffsetPagedListBase<Row>((request) => loadMemberPage(query, request.offset));
    list.attach();
    return { list, query, asked: () => seen.filter((r) => r.path === 'myTeamUserList').map((r) => r.query['offset']) };
  }

  async function scrollToEndUntilDone(list: OffsetPagedListBase<Row>) {
    // Five rounds are the limit, so a list that never reports its end fails an expectation instead
    // of looping forever. A "failed" answer does not stop the loop.
    for (let i = 0; i < 5; i++) if ((await list.loadMore()) === 'noMoreData') return;
  }

  // 20 and 10 are the edge cases: the last page is full, yet no request for an empty page may
  // follow, because the total has already been reached.
  it.each([
    [25, ['0', '10', '20']],
    [20, ['0', '10']],
    [10, ['0']],
  ])('userCount %i asks offsets %o', async (userCount, offsets) => {
    const { list, asked } = pagedTeam(userCount);
    await list.refresh();
    await scrollToEndUntilDone(list);
    expect(asked()).toEqual(offsets);
    expect(list.items).toHaveLength(userCount);
  });

  it('a failed page is asked again, not skipped', async () => {
    const { list, asked } = pagedTeam(25, 10);
    await list.refresh();
    expect(await list.loadMore()).toBe('failed');
    await scrollToEndUntilDone(list);
    // The 500 at offset 10 adds no rows, so the list still holds 10 and asks for offset 10 again
    // before going on to 20.
    expect(asked()).toEqual(['0', '10', '10', '20']);
    expect(list.items.map((r) => r['id'])).toEqual(Array.from({ length: 25 }, (_, i) => i));
  });

  it('a first page without "userCount" asks no further page, also after an earlier query told 25', async () => {
    const { list, query, asked } = pagedTeam(25);
    await list.refresh();
    // This second route answers from here on and records into its own array, so the first array
    // must stay at its single request. Its reply leaves out "userCount", which loadMemberPage
    // turns into a total of 0 on a first page.
    const seen = routeFetch(({ query: q }) => jsonReply({ userList: Array.from({ length: 10 }, (_, i) => ({ id: `${q['offset']}-${i}` })) }));
    Object.assign(query, { periodMode: true, searchName: '' });
    await list.requery();
    await scrollToEndUntilDone(list);
    expect([asked(), seen.map((r) => r.query['offset'])]).toEqual([['0'], ['0']]);
    // Ten rows, not twenty: the requery replaced the rows of the earlier query instead of adding
    // to them.
    expect(list.items).toHaveLength(10);
  });

  it('the period mode sends the period, the name, the role and the date type', async () => {
    const { list, query } = pagedTeam(5);
    const seen = routeFetch(() => jsonReply({ userList: [], userCount: 0 }));
    Object.assign(query, { periodMode: true, startTime: '1', endTime: '2', searchName: '周', dateType: 1, role: RESERVE_ROLE });
    await list.refresh();
    // The comparison is exact, so an extra or missing parameter fails too. Numbers are expected as
    // text, and "max" is the page size of 10.
    expect(seen[0].query).toEqual({ startTime: '1', endTime: '2', offset: '0', max: '10', searchName: '周', roleType: RESERVE_ROLE, dateType: '1' });
  });
});

describe('summary texts', () => {
  // Fills all 24 pairs of tier and level with the same count, and gives each pair one id spelled
  // from its own tier and level, so an expected id list shows which pairs were merged and in what
  // order.
  const full = (value: number): Row => {
    const s: Row = {};
    for (const t of ['First', 'Second', 'Third', 'Fourth', 'Fifth', 'Other'])
      for (const l of ['Gold', 'Silver', 'Hk', 'Prepare']) {
        s[`team${t}${l}Sum`] = value;
        s[`team${t}${l}UserIdList`] = [`${t}${l}`];
      }
    return s;
  };

  it('without a summary every count is "-人" and nothing opens; while the first is on its way the tier totals read "0人" and 其他\'s cells "0"', () => {
    const broker = brokerTeamTexts(null);
    expect([broker.total, broker.tiers[0].total, broker.tiers[0].levels[0].text, broker.tiers[4].levels[2].text]).toEqual([' - 人', '-人', '-人', '-人']);
    expect(broker.tiers[0].levels[0].ids).toBeNull();
    const awaited = brokerTeamTexts(null, true);
    // Only the last tier's cells change to "0" while waiting; the cells of the first four tiers
    // keep "-人", although their totals read "0人".
    expect([awaited.total, awaited.tiers[0].total, awaited.tiers[4].total, awaited.tiers[0].levels[0].text, awaited.tiers[4].levels[2].text]).toEqual([' - 人', '0人', '0人', '-人', '0']);
    expect(awaited.tiers[4].levels[0].ids).toBeNull();
    // Once a summary exists the awaited flag has no effect: three levels at 1 give "3人".
    expect(brokerTeamTexts(full(1), true).tiers[0].total).toBe('3人');
    const reserve = reserveTeamTexts(null);
    expect([reserve.total, reserve.cells[4].text, reserve.cells[4].ids]).toEqual([' - ', '-人', null]);
  });

  it('all counts at 1: 18 brokers (reserve brokers not counted); 其他 adds the fifth tier and the rest, and their ids', () => {
    const broker = brokerTeamTexts(full(1));
    // Six tiers by three levels make 18, and one tier makes 3. The last column joins two tiers,
    // hence 6 for its total and 2 for a single cell.
    expect([broker.total, broker.tiers[0].total, broker.tiers[4].total, broker.tiers[4].levels[0].text]).toEqual(['18人', '3人', '6人', '2人']);
    expect(broker.tiers[4].levels[0].ids).toEqual(['FifthGold', 'OtherGold']);
    expect(broker.tiers[1].levels[2].ids).toEqual(['SecondHk']);
    const reserve = reserveTeamTexts(full(2));
    expect([reserve.total, reserve.cells[0].text, reserve.cells[4].text]).toEqual(['12人', '2人', '4人']);
    expect(reserve.cells[4].ids).toEqual(['FifthPrepare', 'OtherPrepare']);
  });

  it('a partial summary shows "-人" where a count it needs is absent', () => {
    const partial = full(1);
    // This key feeds the overall total, the last column's total and its silver cell, so those
    // three lose their figure while the gold cell still adds 1 + 1.
    delete partial['teamOtherSilverSum'];
    // A reserve count: its absence blanks only the reserve total and the first reserve cell.
    delete partial['teamFirstPrepareSum'];
    const broker = brokerTeamTexts(partial);
    expect([broker.total, broker.tiers[4].total, broker.tiers[4].levels[1].text, broker.tiers[4].levels[0].text]).toEqual([' - 人', '-人', '-人', '2人']);
    const reserve = reserveTeamTexts(partial);
    expect([reserve.total, reserve.cells[0].text, reserve.cells[1].text]).toEqual([' - ', '-人', '1人']);
  });

  it('a person without a name shows "-"', () => {
    expect(personOf({ displayName: '王建华', contact: '137' })).toMatchObject({ name: '王建华', contact: '137' });
    expect(personOf(undefined)).toMatchObject({ name: '-', contact: '' });
  });
});

describe('member rows', () => {
  // A fixed day keeps the tags independent of the clock of the machine running the tests.
  const today = '2026-12-27';
  it.each<[string, Row, string[]]>([
    ['created today, nothing added', { datecreated: '2026-12-27 09:30:00', todaynewsavecount: 0 }, ['今日新增']],
    ['created earlier, 2 added', { datecreated: '2026-11-02 09:30:00', todaynewsavecount: 2 }, ['团队新增:2人']],
    ['no count', { datecreated: '2026-12-27 09:30:00' }, []],
    ['unreadable date', { datecreated: '昨天', todaynewsavecount: 1 }, ['团队新增:1人']],
  ])('%s → %o', (_name, row, tags) => {
    expect(todayTags(row, today)).toEqual(tags);
  });

  it('names and pills', () => {
    expect(memberName({ customDisplayName: '老张', displayname: '张伟' })).toBe('老张');
    expect(memberName({ displayname: '张伟' })).toBe('张伟');
    expect(memberName({})).toBe('姓名未填');
    // A numeric contact becomes text, an empty one stays empty, and only an absent one gets the
    // placeholder.
    expect([memberContact({ contact: 13800001111 }), memberContact({ contact: '' }), memberContact({})]).toEqual(['13800001111', '', '电话未填']);
    expect([pillText({ oneNumber: 3 }, { label: '一级', key: 'oneNumber' }), pillText({}, { label: '其他', key: 'otherNumber' })]).toEqual(['一级3人', '其他-人']);
  });
});

describe('rankings', () => {
  // 500 is shown divided by 10,000, 7.5 is rounded to 8, and a row without the value shows nothing
  // rather than 0.
  it.each<[string, Row, string]>([
    ['3', { commissionincome: 500 }, '0.05'],
    ['5', { rewardnumber: 7.5 }, '8'],
    ['4', { reportnumber: 3 }, '3'],
    ['6', {}, ''],
  ])('kind %s of %o shows %s', (kind, row, text) => {
    expect(rankingValue(rankingKindOf(kind), row)).toBe(text);
  });

  it('kinds: titles and sorts; the podium follows "rank", later cards their place', () => {
    expect([rankingKindOf('3').title, rankingKindOf('7').sortType, rankingKindOf('9').title]).toEqual(['佣金排行', 'takeLookNumberSort', '客户量排行']);
    // The second argument counts from 0: rank "0" at index 1 shows 2, and index 3 shows 4 even
    // though the row says "1".
    expect([rankNumber({ rank: '1' }, 1), rankNumber({ rank: '0' }, 1), rankNumber({ rank: '1' }, 3)]).toEqual(['1', '2', '4']);
  });

  // A superior whose number equals the broker's own phone gets no call button, while the member's
  // number is kept.
  it.each<[string, Row, string | null, { superior: string | null; member: string | null }]>([
    ['both', { contact: '139', superioruser: { contact: '137' } }, '138', { superior: '137', member: '139' }],
    ['the superior is the broker', { contact: '139', superioruser: { contact: '138' } }, '138', { superior: null, member: '139' }],
    ['no numbers', { superioruser: {} }, null, { superior: null, member: null }],
  ])('call buttons: %s', (_name, row, myPhone, calls) => {
    expect(callNumbers(row, myPhone)).toEqual(calls);
  });
});

describe('periods', () => {
  it('whole local days as epoch milliseconds', () => {
    // Months count from 0, so 2 is March. The hours passed in are dropped: the period runs from
    // 00:00:00 of the first day to 23:59:59 of the last, in the machine's own time zone.
    expect(dayPeriodMillis(new Date(2024, 2, 1, 15, 20), new Date(2024, 2, 5, 8))).toEqual({
      startTime: String(new Date(2024, 2, 1, 0, 0, 0).getTime()),
      endTime: String(new Date(2024, 2, 5, 23, 59, 59).getTime()),
    });
  });
});
