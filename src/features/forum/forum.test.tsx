/*
 * Covers the forum from its plain record functions up to whole pages rendered against the demo
 * backend. The first group checks how a record's kind, state, counts and quote are derived, the
 * second drives saveForumPost with hand-made plans and a shared post id, and the third renders the
 * list and detail pages and checks the offsets they ask for. Requests are observed in two ways:
 * through the demo backend's log, and through interceptFetch, whose handler answers a request
 * itself or returns undefined to leave it alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { interceptFetch, jsonResponse } from '@/test/interceptFetch';
import { currentToast } from '@/common/overlay/toast';
import { setFrameGrabber } from '@/common/upload/videoThumbnailCache';
import { setStoredUserId } from '@/net/preferences';
import { forumPostKind, ForumPostKind, forumPostState, formatForumCount, formatForumDate, prepareForumPostRecords, PLACEHOLDER_IMAGE, type ForumPostRecord } from './model/forumPost';
import { replyQuote } from './model/quote';
import { saveForumPost, uploadedList, type PublishPlan } from './model/publishing';
import { postSaveForumInfo } from '@/api/community';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('ForumArticleDetailPage', 'ForumPostListPage');

/**
 * Without a method, requests of every method on that path are returned, in the order of the log.
 */
const requests = (path: string, method?: string) => demoRequestLog.filter((r) => r.path === path && (!method || r.method === method));
/**
 * The async `act` also flushes the promise-driven state updates a click sets off, which a plain
 * fireEvent would leave pending.
 */
const tap = async (el: Element) => act(async () => void fireEvent.click(el));

// Each test starts with a fresh client, a token and a stored user id.
beforeEach(async () => {
  freshClientOnDemo({ token: 'demo-token' });
  await setStoredUserId('10001');
  // jsdom draws no video frame: every thumbnail is the placeholder at once
  setFrameGrabber(async () => null);
});
// The frame grabber is set through a module-level setter, which restoreAllMocks does not know
// about, so it has to be put back by hand.
afterEach(() => {
  setFrameGrabber(null);
  vi.restoreAllMocks();
});

describe('the post record', () => {
  // A recording list counts only when it has entries, and it is looked at before the video list;
  // article is what remains when neither has any.
  it.each([
    ['voice before video', { voiceList: ['a.wav'], videoList: ['b.mp4'] }, ForumPostKind.voice],
    ['an empty recording list is no voice post', { voiceList: [], videoList: ['b.mp4'] }, ForumPostKind.video],
    ['null lists make an article', { voiceList: null, videoList: null }, ForumPostKind.article],
    ['an empty video list is an article', { videoList: [] }, ForumPostKind.article],
  ])('%s', (_name, post, kind) => {
    expect(forumPostKind(post)).toBe(kind);
  });

  // Up to and including 1000 the number is written as it is. Above that it is divided by 1000 with
  // its decimals kept and at least one shown: 1001 gives 1.001k, and 2000 gives 2.0k, not 2k.
  it.each([
    [999, '999'],
    [1000, '1000'],
    [1001, '1.001k'],
    [1500, '1.5k'],
    [2000, '2.0k'],
    [15300, '15.3k'],
  ])('formatForumCount(%i) = %s', (n, text) => {
    expect(formatForumCount(n)).toBe(text);
  });

  it('writes the creation time to the minute, empty when missing', () => {
    expect(formatForumDate('2026-12-20 09:05:41')).toBe('2026-12-20 09:05');
    expect(formatForumDate(undefined)).toBe('');
  });

  // The records are changed in place, which is why `posts` itself is read afterwards. An empty
  // list still counts as present here: the third record gets the placeholder although its kind is
  // article. The fourth shows that an `isPlay` already set is not overwritten, and the last that a
  // record without lists gains neither field.
  it('prepares records: "isPlay" false for any recording list, the placeholder for a video without a frame, keys kept', async () => {
    const posts: ForumPostRecord[] = [{ voiceList: [] }, { videoList: ['https://x.test/v.mp4'] }, { videoList: [] }, { voiceList: ['a'], isPlay: true }, {}];
    await prepareForumPostRecords(posts);
    expect(posts.map((p) => [p['isPlay'], p['thumbImage']])).toEqual([
      [false, undefined],
      [undefined, PLACEHOLDER_IMAGE],
      [undefined, PLACEHOLDER_IMAGE],
      [true, undefined],
      [undefined, undefined],
    ]);
  });

  // 'toString' guards the lookup against names inherited from Object.prototype: it must behave
  // like any unknown state instead of returning a function.
  it.each([
    ['newSave', true, ['修改', '发布', '删除'], false],
    ['auditIn', true, ['撤回'], false],
    ['recall', true, ['修改', '发布', '删除'], false],
    ['auditNotPass', true, ['修改', '发布', '删除'], false],
    ['soldOut', true, ['修改', '发布', '删除'], false],
    ['shelves', false, [], true],
    ['unknown', false, [], false],
    ['toString', false, [], false],
  ])('state %s: hint %s, actions %j, opens %s', (state, swipeHint, actions, opensDetail) => {
    expect(forumPostState(state)).toEqual({ swipeHint, actions, opensDetail });
  });

  // The second argument of replyQuote is the id of the thread comment. A reply whose parent is
  // that comment (7) needs no quote; a parent of 8 is another reply and is quoted. The deleted
  // flag wins over the content, so '删了' must not appear.
  it.each([
    ['answers the thread comment', { parentForumInfoCommentId: 7 }, null],
    ['answers a reply', { parentForumInfoCommentId: 8, parentDisplayName: '张伟', parentContent: '同意' }, '@张伟：同意'],
    ['answers a deleted reply', { parentForumInfoCommentId: 8, parentIsDelete: true, parentDisplayName: '陈静', parentContent: '删了' }, '@陈静：内容已删除'],
  ])('the quote box of a reply that %s', (_name, reply, quote) => {
    expect(replyQuote(reply, 7)).toBe(quote);
  });
});

describe('the publishing model', () => {
  const answer = (status: number, body: unknown = {}) => ({ statusCode: status, body: JSON.stringify(body), headers: {} }) as never;

  // Both saves share one `postId` holder. The first creates post 77, the submit is answered 400
  // and the save returns false, but the holder keeps 77; the second therefore calls update with 77
  // and submits with success. A fresh holder for the retry would create a duplicate.
  it('keeps the id of a created post: the retry after a failed submit updates it instead of creating another', async () => {
    const calls: string[] = [];
    let submitOk = false;
    interceptFetch((req) => (req.path === 'submitForumInfo' ? jsonResponse({}, submitOk ? 200 : 400) : undefined));
    {
      const plan: PublishPlan = {
        media: async () => ['u.png'],
        create: async () => (calls.push('create'), answer(201, { id: 77 })),
        update: async (_m, id) => (calls.push(`update ${String(id)}`), answer(200)),
      };
      const postId: { current: string | number | undefined } = { current: undefined };
      expect(await saveForumPost(plan, 'submit', postId, () => undefined)).toBe(false);
      expect(lastShownToast()).toBe('发布失败！');
      submitOk = true;
      expect(await saveForumPost(plan, 'submit', postId, () => undefined)).toBe(true);
      expect(calls).toEqual(['create', 'update 77']);
    }
  });

  // The body '{"id":' is not valid JSON, so no id can be read, yet status 201 means the post
  // exists. The save therefore counts as done, and no submit is sent because there is no id to
  // send it for.
  it('a create answered 201 with a cut body is saved: 发布 says where to submit it, and the form never creates again', async () => {
    const calls: string[] = [];
    const plan: PublishPlan = {
      media: async () => ['u.png'],
      create: async () => (calls.push('create'), { statusCode: 201, body: '{"id":', headers: {} }) as never,
      update: async () => (calls.push('update'), answer(200)),
      title: '雁塔区新盘实探',
    };
    const postId: { current: string | number | undefined } = { current: undefined };
    expect(await saveForumPost(plan, 'submit', postId, () => undefined)).toBe(true);
    expect(lastShownToast()).toBe('帖子已保存，请在我的论坛中发布');
    expect(calls).toEqual(['create']);
    expect(requests('submitForumInfo')).toHaveLength(0);
  });

  // The plan really creates the post on the demo backend and then returns null in place of the
  // answer. The title is what the plan offers for recognising the post among the broker's own.
  it('a create without an answer is unknown: the broker\'s posts are read, and a post found there is the one a later save updates', async () => {
    const calls: string[] = [];
    const title = '高新区二手房带看心得';
    const plan: PublishPlan = {
      media: async () => ['u.png'],
      // the backend books the post; its answer is lost on the way
      create: async () => (calls.push('create'), await postSaveForumInfo(['u.png'], '正文', title), null),
      update: async (_m, id) => (calls.push(`update ${String(id)}`), answer(200)),
      title,
    };
    const postId: { current: string | number | undefined } = { current: undefined };
    // The result is false although the toast reports success: the return value and the toast are
    // separate outcomes here. The id found by the read is now in `postId`, so the second save
    // updates.
    expect(await saveForumPost(plan, 'new', postId, () => undefined)).toBe(false);
    // the read found it: what is known is said, not "结果未知"
    expect(currentToast()?.text).toBe('保存成功');
    expect(postId.current).not.toBeUndefined();
    expect(await saveForumPost(plan, 'new', postId, () => undefined)).toBe(true);
    expect(calls).toEqual(['create', `update ${String(postId.current)}`]);
  });

  // The predicate marks only 'local' for upload, and its uploader returns null. `sent` counts both
  // create and update, so zero proves that neither ran with an incomplete list.
  it('a failed upload stops the save with "保存失败！" and sends nothing', async () => {
    let sent = 0;
    const plan: PublishPlan = {
      media: () => uploadedList(['https://a.test/1.png', 'local'], (e) => e === 'local', async () => null),
      create: async () => (sent++, answer(201, { id: 1 })),
      update: async () => (sent++, answer(200)),
    };
    expect(await saveForumPost(plan, 'new', { current: undefined }, () => undefined)).toBe(false);
    expect(sent).toBe(0);
    expect(currentToast()?.text).toBe('保存失败！');
  });

  // Only the entries matching the predicate go through the uploader; the others pass unchanged.
  // The mixed input shows that results return to their own positions and are not appended at the
  // end.
  it('keeps backend images and uploads local ones in the order of the tiles', async () => {
    const list = await uploadedList(['https://a.test/1.png', 'f2', 'https://a.test/3.png', 'f4'], (e) => e.startsWith('f'), async (e) => `https://oss.test/${e}.png`);
    expect(list).toEqual(['https://a.test/1.png', 'https://oss.test/f2.png', 'https://a.test/3.png', 'https://oss.test/f4.png']);
  });
});

describe('the forum pages on the demo backend', () => {
  it('the list asks ten from offset 0, then the next ten from offset 10', async () => {
    await renderRoute('ForumPostListPage');
    await screen.findByText('带看前一天一定要和案场确认');
    await screen.findByText(/论坛功能说明：论坛是管家交流经验/);
    const list = requests('forumInfoIndex');
    expect(list[0].query.get('offset')).toBe('0');
    expect(list[0].query.get('max')).toBe('10');
    expect(screen.getAllByTestId('forum-post-row')).toHaveLength(10);
    // the post with a recording is drawn as a voice post
    expect(screen.getAllByTestId('forum-post-row').filter((r) => r.dataset['kind'] === 'voice').length).toBeGreaterThan(0);
    // The footer loads the next page, and its rows are added to the ten already shown.
    await tap(screen.getByText('上拉加载更多'));
    await settle();
    expect(requests('forumInfoIndex').map((r) => r.query.get('offset'))).toEqual(['0', '10']);
    expect(screen.getAllByTestId('forum-post-row')).toHaveLength(20);
  });

  // The broken answer has status 200 with an HTML body, so the failure must be noticed from the
  // unreadable body and not from the status. The view has to sit inside the pull-to-refresh
  // element. `broken` is read at each request, so clearing it lets the reload through to the demo
  // backend.
  it('a failed first load ends in the failure view, never "暂无数据"; 重新加载 brings the posts', async () => {
    let broken = true;
    interceptFetch((req) => (req.path === 'forumInfoIndex' && broken ? new Response('<html>oops', { status: 200 }) : undefined));
    await renderRoute('ForumPostListPage');
    const failed = await screen.findByTestId('load-failed-view');
    expect(failed.closest('.adm-pull-to-refresh')).not.toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    broken = false;
    await act(async () => void fireEvent.click(screen.getByText('重新加载')));
    expect((await screen.findAllByTestId('forum-post-row')).length).toBeGreaterThan(0);
  });

  // With 41 comments the pages hold 20, 20 and 1, hence three offsets. With 40 the second page
  // reaches the reported count exactly, and no request for an empty page at offset 40 may follow.
  it.each([
    [41, ['0', '20', '40']],
    [40, ['0', '20']],
  ])('a post with %i comments asks for the offsets %j, one page at a time', async (count, offsets) => {
    const seen = interceptFetch((req) => {
      if (req.path !== 'forumInfoCommentIndex') return undefined;
      const offset = Number(req.query.get('offset'));
      // Serves at most 20 rows and only what is left: for a count of 41 at offset 40 that is one
      // row, with id 41.
      const rows = Array.from({ length: Math.min(20, count - offset) }, (_, i) => ({ id: offset + i + 1, content: `第${offset + i + 1}条`, userId: 1 }));
      return jsonResponse({ forumInfoCommentList: rows, forumInfoCommentCount: count });
    });
    await renderRoute('ForumArticleDetailPage', { id: 5001, title: '标题', content: '正文' });
    await screen.findByText('第1条');
    const sent = () => seen.filter((r) => r.path === 'forumInfoCommentIndex').map((r) => r.query.get('offset'));
    // Five rounds are more than the two taps the longest case needs, so a surplus request would
    // show up in the offsets. The footer is looked up anew each time because it may be gone after
    // the last page.
    for (let i = 0; i < 5; i++) {
      const footer = screen.queryByText('上拉加载更多');
      if (footer) await tap(footer);
      await settle(3);
    }
    expect(sent()).toEqual(offsets);
  });
});
