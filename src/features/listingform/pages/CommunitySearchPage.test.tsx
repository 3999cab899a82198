/*
 * Drives the community search page against the demo server and checks its paging, its searches and
 * what it hands to the opener. A route placed in front of the demo's own can hold, refuse or fail
 * chosen requests, steered by two module variables that are reset before each test. A faked
 * intersection observer stands for scrolling, and the request log shows which pages were really
 * asked for, and with which text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { json, route } from '../../../../demo/router';
import { comeNear, fakeObserverPerTest } from '@/test/intersectionObserver';
import type { JsonObject } from '@/api/common';
import { freshDialogs } from '@/test/dialogHarness';
import { freshListingClient, openOverBase, settle } from '@/test/listingFormHarness';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('CommunitySearchPage');

/** Answers of a search for "曲江" wait until the test lets them go; one for "封禁" is refused; while `failing`, the page at 15 fails. */
let release: (() => void) | null = null;
let failing = false;
// Returning null passes the request on, so ordinary searches still get the demo's archives.
route(
  'GET',
  'houseArchives',
  async (req) => {
    if (failing && req.query.get('offset') === '15') return json({ message: 'Bad Gateway' }, 502);
    // `release` stays set after the first hold, so one "曲江" request waits in each test and a
    // repeated one would go straight through.
    if (req.query.get('name') === '曲江' && release === null) await new Promise<void>((r) => (release = r));
    if (req.query.get('name') === '封禁') return json({ message: '该小区暂不可选' }, 403);
    return null;
  },
  { first: true },
);

fakeObserverPerTest();

// Both variables outlive a test: a leftover `release` would stop the next hold, and a leftover
// `failing` would break the paging of later tests.
beforeEach(() => {
  freshListingClient();
  freshDialogs();
  release = null;
  failing = false;
});

async function openSearch() {
  // An array rather than a single value, so the tests can also see that the callback ran once or
  // not at all.
  const picked: JsonObject[] = [];
  // The last argument is the alias line of an archive row, not a title, so the tests begin with
  // the first page already on show.
  const nav = await openOverBase('CommunitySearchPage', { onSelected: (r: JsonObject) => picked.push(r) }, '项目别名:曲江池畔花园');
  return { nav, picked };
}

const box = () => screen.getByPlaceholderText('请输入小区名称');

describe('community search page', () => {
  it('opens with the first 15 estates, loads more at the end of the list and hands back a tapped record', async () => {
    const { nav, picked } = await openSearch();
    expect(screen.getAllByText(/^项目别名:/)).toHaveLength(15);
    const first = demoRequestLog.find((r) => r.path === 'houseArchives')!;
    expect(Object.fromEntries(first.query)).toEqual({ name: '', anotherName: '', offset: '0', max: '15' });

    // the list end in sight: pages at 15 and 30, then the 40 archives are all held
    await act(async () => comeNear());
    await waitFor(() => expect(screen.getAllByText(/^项目别名:/)).toHaveLength(40));
    await settle();
    // Three requests give 15, 30 and then 40 rows; as that is the total, no request at offset 40
    // may follow. The settle before this gives a surplus one time to appear.
    expect(demoRequestLog.filter((r) => r.path === 'houseArchives').map((r) => r.query.get('offset'))).toEqual(['0', '15', '30']);
    // the rows end the list: no end line under them
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
    expect(screen.queryByText(/到底啦|上拉加载更多/)).toBeNull();
    fireEvent.click(screen.getByText('绿地世纪城'));
    await waitFor(() => expect(nav.top?.name).toBe('ListingTestBase'));
    expect(picked).toEqual([expect.objectContaining({ id: 3002, name: '绿地世纪城', anotherName: '世纪城' })]);
  });

  it('a later page that fails keeps the estates under the footer\'s retry, which asks that page again', async () => {
    // Can be set before opening because it touches offset 15 alone; the first page, at offset 0,
    // still loads.
    failing = true;
    await openSearch();
    await act(async () => comeNear());
    await screen.findByText('加载失败，请重试');
    expect(screen.getAllByText(/^项目别名:/)).toHaveLength(15);
    // Cleared before the tap, so that the same request at offset 15 succeeds this time and the
    // paging runs on to 40.
    failing = false;
    await act(async () => fireEvent.click(screen.getByText('加载失败，请重试')));
    await waitFor(() => expect(screen.getAllByText(/^项目别名:/)).toHaveLength(40));
  });

  it('no match says so; the back button hands back the typed name; an empty box hands back nothing', async () => {
    const { nav, picked } = await openSearch();
    fireEvent.change(box(), { target: { value: '不存在的小区' } });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    await screen.findByText('没有找到该小区，返回继续添加该小区。');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(nav.top?.name).toBe('ListingTestBase'));
    // The typed name comes back as a record without an id, which sets it apart from a tapped
    // estate.
    expect(picked).toEqual([{ name: '不存在的小区' }]);

    const again = await openSearch();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(again.nav.top?.name).toBe('ListingTestBase'));
    expect(again.picked).toEqual([]);
  });

  it('drops the answer of a superseded search', async () => {
    await openSearch();
    fireEvent.change(box(), { target: { value: '曲江' } });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    await settle();
    // The "曲江" answer is still held here, so the second search overtakes it.
    fireEvent.change(box(), { target: { value: '万科' } });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    await screen.findByText('万科翡翠天誉');
    // Lets the old answer arrive after the new rows are on show; the settle that follows gives the
    // page time to wrongly apply it.
    await act(async () => release?.());
    await settle(10);
    expect(screen.queryByText('曲江池畔')).toBeNull();
    expect(screen.getAllByText(/^项目别名:/)).toHaveLength(2);
  });

  it('a refused search keeps the rows and their paging, says why, and the list loads more of its own search', async () => {
    await openSearch();
    fireEvent.change(box(), { target: { value: '封禁' } });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    await waitFor(() => expect(screen.getByText('该小区暂不可选')).toBeTruthy());
    // The full-page failure view belongs to a list without rows; here the 15 estates stay and the
    // reason shows as a message.
    expect(screen.queryByTestId('load-failed-view')).toBeNull();
    expect(screen.getAllByText(/^项目别名:/)).toHaveLength(15);
    // the end in sight loads on from the rows shown (the end stays near, so it goes on to the last of the 40)
    await act(async () => comeNear());
    await waitFor(() => expect(screen.getAllByText(/^项目别名:/)).toHaveLength(40));
    await settle();
    const asked = demoRequestLog.filter((r) => r.path === 'houseArchives');
    // Cuts off everything up to the refused request, which leaves the later pages. Their empty
    // name and offset 15 prove that the page went back to the text and position of the rows on
    // show.
    const more = asked.slice(asked.findIndex((r) => r.query.get('name') === '封禁') + 1);
    expect(more.map((r) => [r.query.get('name'), r.query.get('offset')])).toEqual([
      ['', '15'],
      ['', '30'],
    ]);
  });
});
