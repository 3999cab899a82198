/*
 * Checks the learning feature's models without drawing any component: image address rewriting,
 * item texts, following and counting, paging, the hub's loads and the poster footer. Requests are
 * answered by scripted replies, and the groups that use the network start each test from
 * `freshNetwork`, so no stored answer or script carries over. The hub tests build a real
 * `LearningHubModel`, whose constructor starts the first pass, then watch its fields and how often
 * its listeners hear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OffsetPagedListBase } from '@/common/list';
import { freshNetwork, scriptFetch, scriptFetchByPath, sentPathsAndBodies, type Reply } from '@/test/netHarness';
import { rewriteArticleImages } from './articleImages';
import { learnedText, rewardText, toggleFocus, countLearned } from './learningItem';
import { LearningHubModel } from './LearningHubModel';
import { serviceDaysText, nameLine } from './posterFooter';

/**
 * Writes the attributes in the one order and spacing that the rewriting pattern accepts; the cases
 * below that must stay untouched break that form by hand.
 */
const tag = (src: string, w = 640, h = 360) => `<img src="${src}" alt="" width="${w}" height="${h}" />`;

describe('article images', () => {
  const A = 'https://oss.test/a.png';
  // The picture is asked for at half its written size times the pixel ratio: 640 × 360 at 2.75
  // gives w = 320 × 2.75 = 880 and h = 180 × 2.75 = 495. The tag's own width and height stay as
  // they were.
  it.each([
    ['640 × 360 at 2.75', tag(A), 2.75, tag(`${A}?x-oss-process=image/resize,m_fill,h_495,w_880`)],
    ['750 × 500 at 3', tag(A, 750, 500), 3, tag(`${A}?x-oss-process=image/resize,m_fill,h_750,w_1125`, 750, 500)],
    ['an address with a space is not matched', tag('https://oss.test/a b.png'), 2, tag('https://oss.test/a b.png')],
    ['another attribute order is left alone', `<img alt="" src="${A}" width="640" height="360" />`, 2, `<img alt="" src="${A}" width="640" height="360" />`],
    ['a non-empty alt is left alone', `<img src="${A}" alt="x" width="640" height="360" />`, 2, `<img src="${A}" alt="x" width="640" height="360" />`],
  ])('%s', (_name, html, ratio, expected) => {
    expect(rewriteArticleImages(html, ratio)).toBe(expected);
  });

  // The second tag says 100 × 100, yet it gets the 640 × 360 address: the first tag of an address
  // decides, and the replacement runs over the whole text, the link's href included.
  it('rewrites a repeated address once, and a link to it alike', () => {
    const resized = `${A}?x-oss-process=image/resize,m_fill,h_360,w_640`;
    const html = `${tag(A)}<a href="${A}">大图</a>${tag(A, 100, 100)}`;
    expect(rewriteArticleImages(html, 2)).toBe(`${tag(resized)}<a href="${resized}">大图</a>${tag(resized, 100, 100)}`);
  });

  // The address is looked up in the text as written and encoded only in its replacement, so the
  // query is appended to the encoded form.
  it('percent-encodes non-ASCII addresses', () => {
    expect(rewriteArticleImages(tag('https://oss.test/图.png'), 2)).toContain('https://oss.test/%E5%9B%BE.png?x-oss-process');
  });
});

describe('learning items', () => {
  beforeEach(() => freshNetwork());

  // Zero is a real figure and is shown; null and a missing field both become a dash.
  it.each([
    // an item without its numbers shows no made-up figure
    [{}, '-个', '已学-人'],
    [{ rewardNumber: null, learningNumber: null }, '-个', '已学-人'],
    [{ rewardNumber: 0, learningNumber: 0 }, '0个', '已学0人'],
    [{ rewardNumber: 3, learningNumber: 12 }, '3个', '已学12人'],
  ])('texts of %j', (item, reward, learned) => {
    expect([rewardText(item), learnedText(item)]).toEqual([reward, learned]);
  });

  // Each request carries the state wanted, the opposite of the one held. The third reply is a 200,
  // so `toggleFocus` gives null and `isFocus` stays false although true was sent.
  it('follows, unfollows, and changes nothing when the answer is not 201', async () => {
    const item: Record<string, unknown> = { id: 7, isFocus: false };
    const seen = scriptFetchByPath({ businessVideoFocus: [{ status: 201, body: '{}' }, { status: 201, body: '{}' }, { status: 200, body: '{}' }] });
    expect(await toggleFocus('video', item)).toBe('关注成功');
    expect(item.isFocus).toBe(true);
    expect(await toggleFocus('video', item)).toBe('取消成功');
    expect(await toggleFocus('video', item)).toBeNull();
    expect(item.isFocus).toBe(false);
    expect(sentPathsAndBodies(seen)).toEqual([
      'businessVideoFocus {"businessVideoId":7,"isFocus":true}',
      'businessVideoFocus {"businessVideoId":7,"isFocus":false}',
      'businessVideoFocus {"businessVideoId":7,"isFocus":true}',
    ]);
  });

  // Every reply is a 500, yet 4 still becomes 5: the count on the item does not wait for a
  // successful answer. Without a number it stays undefined instead of starting at 1.
  it('counts a learned item from what it holds; one without a number is sent and keeps none', async () => {
    const item: Record<string, unknown> = { id: 3 };
    const seen = scriptFetch({ status: 500, body: '' });
    await countLearned('news', item);
    await countLearned('news', item);
    expect(item.learningNumber).toBeUndefined();
    const counted: Record<string, unknown> = { id: 3, learningNumber: 4 };
    await countLearned('news', counted);
    expect(counted.learningNumber).toBe(5);
    // Three calls, three equal bodies: the request names the item by id and leaves out the count
    // it holds.
    expect(sentPathsAndBodies(seen)).toEqual(Array(3).fill('updateBusinessInformationLearningNumber {"businessInformation":{"id":3}}'));
  });
});

describe('paging of 20', () => {
  // An exactly full page must not lead to another request (20 asks once), one item more must (21
  // asks twice), and an empty list still needs its first request to learn the total.
  it.each([
    [20, 1],
    [21, 2],
    [41, 3],
    [0, 1],
  ])('a total of %i asks %i pages', async (total, pages) => {
    const offsets: number[] = [];
    const list = new OffsetPagedListBase<number>(async (req) => {
      offsets.push(req.offset);
      // The last page is cut short by the total: with 41 items, offset 40 leaves 41 - 40 = 1 item.
      const items = Array.from({ length: Math.max(0, Math.min(20, total - req.offset)) }, (_, i) => req.offset + i);
      return { items, totalCount: total };
    });
    list.pageSize = 20;
    list.attach();
    await list.refresh();
    // Five further calls are more than any case needs, so the surplus ones show that loading stops
    // at the total.
    for (let i = 0; i < 5; i++) await list.loadMore();
    expect(offsets).toEqual(Array.from({ length: pages }, (_, i) => i * 20));
    expect(list.items.length).toBe(total);
  });
});

describe('the hub model', () => {
  // Keyed by the last segment of the request path. Study documents and operation guides share
  // `businessDocument`, so both receive the item with id 4.
  const lists = {
    banner: { bannerList: [{ id: 1 }] },
    businessVideo: { businessVideoList: [{ id: 1 }, { id: 2 }, { id: 3 }] },
    businessDocument: { businessDocumentList: [{ id: 4 }] },
    businessInformation: { businessInformationList: [{ id: 5 }] },
  };
  // A broken path answers 200 with a body that is not JSON, so the read fails despite its status;
  // an unlisted path gets an empty object.
  const answer = (broken: string[] = []) =>
    scriptFetch((req) => {
      const path = new URL(req.url).pathname.split('/').pop()!;
      if (broken.includes(path)) return { status: 200, body: '<html>oops' };
      return { status: 200, body: JSON.stringify(lists[path as keyof typeof lists] ?? {}) };
    });
  // Subscribing right after construction is early enough: the constructor's pass ends in a promise
  // callback, which cannot run before the current code yields.
  const notified = (model: LearningHubModel) => {
    let n = 0;
    model.subscribe(() => n++);
    return () => n;
  };
  // Fits a model's first pass only, since `loadedOnce` never goes back to false; later passes are
  // awaited through the listener count.
  const passEnded = (model: LearningHubModel) => vi.waitFor(() => expect(model.isLoading || !model.loadedOnce).toBe(false));

  beforeEach(() => freshNetwork());

  it('loads the five lists at once and tells its listeners once', async () => {
    const seen = answer();
    const model = new LearningHubModel();
    const count = notified(model);
    await passEnded(model);
    expect(count()).toBe(1);
    expect(model.latestVideos).toHaveLength(3);
    expect(model.operationGuides).toEqual([{ id: 4 }]);
    // Sorted on both sides, so the check covers which five queries are sent and not their order.
    expect(seen.map((r) => new URL(r.url).search).sort()).toEqual(
      ['?bannerType=business&isShelves=true', '?max=1', '?max=1', '?max=1&offset=0&type=2', '?max=1&type=1'].sort(),
    );
  });

  // the ways a read gives no data: a server fault, a body that is not JSON, no answer, a refusal
  const FAULTS: [string, Reply][] = [
    ['500', { status: 500, body: '{"message":"服务异常"}' }],
    ['not JSON', { status: 200, body: '<html>oops' }],
    ['dropped', 'network-error'],
    ['refused', { status: 403, body: '{"message":"无权查看资讯"}' }],
  ];

  it.each(FAULTS)('a failed list (%s) is told in its own part, the others show, and its 重新加载 brings it', async (fault, reply) => {
    // The scripted reply reads this flag at each request, so clearing it repairs the one list
    // without a new script.
    let broken = true;
    scriptFetch((req) => {
      const path = new URL(req.url).pathname.split('/').pop()!;
      if (broken && path === 'businessInformation') return reply;
      return { status: 200, body: JSON.stringify(lists[path as keyof typeof lists] ?? {}) };
    });
    const model = new LearningHubModel();
    const count = notified(model);
    await passEnded(model);
    // One failed part neither adds a notification nor fails the hub, because the other parts hold
    // something.
    expect([count(), model.failed, model.partFailed('latestNews'), model.partFailed('latestVideos')]).toEqual([1, false, true, false]);
    expect(model.latestVideos).toHaveLength(3);
    expect(model.partFailureMessage('latestNews')).toBe(fault === 'refused' ? '无权查看资讯' : null);

    broken = false;
    // The second call returns at once while the part is in `retrying`; the read's single
    // notification takes the count from 1 to 2.
    model.retryPart('latestNews');
    model.retryPart('latestNews');
    await vi.waitFor(() => expect(count()).toBe(2));
    expect([model.partFailed('latestNews'), model.latestNews]).toEqual([false, [{ id: 5 }]]);
  });

  it('a failed read keeps what its part shows; with nothing held at all the hub has failed', async () => {
    answer();
    const model = new LearningHubModel();
    await passEnded(model);
    // within five minutes the banners come from the stored answer: a fresh client asks again
    freshNetwork();
    scriptFetch({ status: 500, body: '{}' });
    const count = notified(model);
    model.loadLearningHubContent();
    await vi.waitFor(() => expect(count()).toBe(1));
    // Every read of this pass failed, but a failed read stores nothing, so the old lists remain.
    // `partFailed` needs an empty part and `failed` an empty hub, hence false throughout.
    expect([model.failed, model.banners?.length, model.latestVideos?.length, model.partFailed('banners'), model.partFailed('latestVideos')]).toEqual([false, 1, 3, false, false]);

    freshNetwork();
    answer(['banner', 'businessVideo', 'businessDocument', 'businessInformation']);
    const empty = new LearningHubModel();
    const emptyCount = notified(empty);
    await passEnded(empty);
    // the hub's failure view says it once: no part shows a mark of its own
    expect([emptyCount(), empty.failed, empty.partFailed('banners'), empty.partFailed('latestNews')]).toEqual([1, true, false, false]);
  });

  // An empty object is a successful read without a list: the other lists are stored as null, while
  // the operation guides are replaced only when a list came.
  it('operation guides keep their list when an answer holds none; the others go', async () => {
    answer();
    const model = new LearningHubModel();
    await passEnded(model);
    scriptFetch({ status: 200, body: '{}' });
    const count = notified(model);
    model.loadLearningHubContent();
    await vi.waitFor(() => expect(count()).toBe(1));
    expect([model.operationGuides, model.studyDocuments, model.latestNews]).toEqual([[{ id: 4 }], null, null]);
  });
});

describe('poster footer', () => {
  // A fixed clock passed in keeps the day counts independent of when the tests run.
  const now = Date.parse('2026-01-20T12:00:00');
  // Days are rounded to the nearest whole, a half going up: 12.5 gives 13 and 12.4 gives 12.
  // Without a creation date the text is empty.
  it.each([
    [now - 12.6 * 86_400_000, '服务天数:13天'],
    [now - 12.5 * 86_400_000, '服务天数:13天'],
    [now - 12.4 * 86_400_000, '服务天数:12天'],
    [null, ''],
  ])('service days since %s', (created, text) => {
    expect(serviceDaysText(created, now)).toBe(text);
  });

  // The slash appears only between two present parts; a name or a role alone stands without it.
  // The role's wording is left open by the patterns.
  it.each([
    [{ displayName: '王磊', partnerRole: 'ROLE_HK' }, /^王磊\/.+/],
    [{ displayName: '王磊' }, /^王磊$/],
    [{ partnerRole: 'ROLE_HK' }, /^[^/]+$/],
    [{}, /^$/],
  ])('name line of %j', (info, pattern) => {
    expect(nameLine(info)).toMatch(pattern);
  });
});
