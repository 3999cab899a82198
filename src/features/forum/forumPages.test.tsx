/*
 * Drives the forum's detail, own-posts, voice and article pages against a demo backend and checks
 * what the user sees together with what was sent. A test opens a route, taps through it, then
 * reads the demo's request log, the current toast and the post record it passed in, which the page
 * changes in place. Lost or refused answers are made by putting a function in front of fetch that
 * throws, replies itself or lets the request go on to the demo. The setup must run before a page
 * opens, and the teardown puts back module-wide settings that would otherwise reach the next test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../demo/index';
import { demoFetch } from '../../../demo/testFetch';
import { followUnknownWritesOf, resetUnknownWritesForTest } from '@/common/write/writeJournal';
import { freshClientOnDemo, openOverBase, renderRoute, settle } from '@/test/appHarness';
import { grantingPermissions, installVoiceFakes, restoreVoiceFakes, type VoiceFakes } from '@/test/voiceHarness';
import { setPermissionFacility, webPermissionFacility } from '@/platform/permissions';
import { interceptFetch, jsonResponse } from '@/test/interceptFetch';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { setFrameGrabber } from '@/common/upload/videoThumbnailCache';
import { setStoredUserId } from '@/net/preferences';
import { setUploadTransport } from '@/net/upload';
import { setImagePicker, webImagePicker } from '@/platform/imagePicker';
import { freshFetchUploads } from '@/test/uploadHarness';
import { provideAppState } from '@/session/appState';
import { tapRowAction } from '@/test/swipe';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('ForumArticleDetailPage', 'ForumArticleFormPage', 'MyForumPostsPage');

/**
 * The bodies come in the order the demo logged them, so the length of the list is the number of
 * sends that reached it. A request stopped in front of the demo's fetch does not appear here.
 */
const posted = (path: string) => demoRequestLog.filter((r) => r.path === path && r.method === 'POST').map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * The async `act` flushes the state updates the click causes before the next line runs. It does
 * not wait for a slow answer, so results of a request are still looked for with `waitFor`.
 */
const tap = async (el: Element) => act(async () => void fireEvent.click(el));
/**
 * Gives undefined while no toast is up, which the article form test uses to show that a tap stayed
 * silent.
 */
const toastText = () => currentToast()?.text;

beforeEach(async () => {
  freshClientOnDemo({ token: 'demo-token' });
  // `countComments` compares each row's `userId` with the stored id as text, and without a stored
  // id it would count everybody's comments. The id therefore has to be stored before a page opens.
  await setStoredUserId('10001');
  setFrameGrabber(async () => null);
  // the demo starts afresh, so an authority held from an earlier test is no longer signed
  freshFetchUploads();
});
afterEach(() => {
  // These settings live in modules, outside the rendered tree, so unmounting a page does not undo
  // them.
  setFrameGrabber(null);
  setUploadTransport(null);
  setImagePicker(webImagePicker);
  setPermissionFacility(webPermissionFacility);
  vi.restoreAllMocks();
});

describe('the post detail page', () => {
  it('likes and unlikes in the shared record ("1" as text counts as liked), one request at a time', async () => {
    // The page writes into this very object, so the test can read the new like state and count
    // from it. It starts liked with 1001: the first round of taps takes it to 0 and 1000, the
    // later tap back to 1 and 1001.
    const post: Record<string, unknown> = { id: 5002, title: '二手房议价的三个技巧', content: '正文', isLike: '1', likeNumber: 1001 };
    await renderRoute('ForumArticleDetailPage', post);
    const like = screen.getByRole('button', { name: '点赞' });
    // a second tap while the first is on its way sends nothing
    await act(async () => {
      // Nothing is awaited between the two clicks, so the first request cannot have been answered
      // when the second click arrives.
      fireEvent.click(like);
      fireEvent.click(like);
    });
    await waitFor(() => expect(post['isLike']).toBe(0));
    expect(post['likeNumber']).toBe(1000);
    // `notLike` shows that the text "1" was read as liked. One entry in the list shows that the
    // second click was dropped.
    expect(posted('forumInfoLike')).toEqual([{ id: 5002, likeType: 'notLike', type: 'forumInfo' }]);
    await tap(like);
    await waitFor(() => expect(post['isLike']).toBe(1));
    // The count is shown in thousands once it is large enough: 1001 becomes 1.001k.
    expect(screen.getByTestId('like-count').textContent).toBe('1.001k');
  });

  it('counts the read first, once, then asks the first twenty comments', async () => {
    await renderRoute('ForumArticleDetailPage', { id: 5001, title: '带看前一天一定要和案场确认' });
    await screen.findAllByTestId('comment-row');
    // Keeps only the two paths, in log order, so the comparison fails on a wrong order as well as
    // on a second read count or a second page of comments.
    const asked = demoRequestLog.map((r) => r.path).filter((p) => p === 'updateForumInfoReadNumber' || p === 'forumInfoCommentIndex');
    expect(asked).toEqual(['updateForumInfoReadNumber', 'forumInfoCommentIndex']);
  });

  it('sends a comment once for two taps on 发表, counts it in the record, and shows 删除 only on own comments', async () => {
    const post: Record<string, unknown> = { id: 5001, title: '带看前一天一定要和案场确认', commentNumber: 41 };
    await renderRoute('ForumArticleDetailPage', post);
    await waitFor(() => expect(screen.getAllByTestId('comment-row').length).toBe(20));
    // the demo broker wrote one of the first twenty
    expect(screen.getAllByText('删除', { exact: true })).toHaveLength(1);
    await tap(screen.getByText('写评论...'));
    let panel = await screen.findByTestId('comment-panel');
    // The field is still empty here and the tap is refused with a toast. Two blanks are accepted
    // further down, so the check is for an empty text, not for a trimmed one.
    await tap(within(panel).getByText('发表'));
    expect(toastText()).toBe('请填写内容！');
    // a tap on the panel beside the field and the buttons closes it; the text stays for the next one
    fireEvent.change(within(panel).getByRole('textbox'), { target: { value: '先写一半' } });
    await tap(within(panel).getByText('评论'));
    await waitFor(() => expect(screen.queryByTestId('comment-panel')).toBeNull());
    await tap(screen.getByText('写评论...'));
    // The first panel has left the document, so `panel` must be found again; queries on the old
    // element would look at a detached node.
    panel = await screen.findByTestId('comment-panel');
    expect((within(panel).getByRole('textbox') as HTMLTextAreaElement).value).toBe('先写一半');
    fireEvent.change(within(panel).getByRole('textbox'), { target: { value: '  ' } });
    // The button is looked up once, before both taps, because the panel may be gone by the second
    // one and a new lookup would then throw.
    const send = within(panel).getByText('发表');
    await tap(send);
    await tap(send);
    // 41 becomes 42 for the one comment; counting both taps would give 43.
    await waitFor(() => expect(post['commentNumber']).toBe(42));
    // blanks are sent as they are
    expect(posted('forumInfoComment')).toEqual([{ forumInfo: { id: 5001 }, content: '  ' }]);
  });

  it('a comment delete without any answer is told no failure (the backend may have deleted it): the network toast, and the comments read again', async () => {
    // A rejected promise is how fetch reports a lost connection, which differs from an answer with
    // an error status. Returning undefined lets the other requests go on to the demo.
    const seen = interceptFetch((req) => (req.method === 'DELETE' && req.path.startsWith('forumInfoComment/') ? Promise.reject(new TypeError('offline')) : undefined));
    const post: Record<string, unknown> = { id: 5001, title: '带看前一天一定要和案场确认', commentNumber: 41 };
    await renderRoute('ForumArticleDetailPage', post);
    await waitFor(() => expect(screen.getAllByTestId('comment-row').length).toBe(20));
    // Opening the page has already read comments, so the number is taken just before the delete
    // and the test waits for it to grow. The search text leaves out the first letter to match
    // either case of it.
    const reads = seen.filter((r) => r.method === 'GET' && r.path.includes('omment')).length;
    await tap(screen.getByText('删除', { exact: true }));
    await tap(await screen.findByText('确定'));
    await waitFor(() => expect(seen.filter((r) => r.method === 'GET' && r.path.includes('omment')).length).toBeGreaterThan(reads));
    expect(toastText()).toBe('网络请求错误，请检查网络是否正常');
    expect(openLoadingDialogs()).toHaveLength(0);
    // The outcome is unknown, so the record keeps 41 instead of going down to 40.
    expect(post['commentNumber']).toBe(41);
  });

  it('a comment liked on its thread page shows the new count in its row once the thread is left', async () => {
    const post: Record<string, unknown> = { id: 5001, title: '带看前一天一定要和案场确认', commentNumber: 41 };
    await renderRoute('ForumArticleDetailPage', post);
    await waitFor(() => expect(screen.getAllByTestId('comment-row').length).toBe(20));
    // Matches on a part of the class name, so anything added before or after it does not matter.
    const likesOf = (row: HTMLElement) => row.querySelector('[class*="commentLike"]')!.textContent;
    // Keeps the text and not the element: the rows are looked up again after the thread closes,
    // and only the text can be compared then.
    const before = likesOf(screen.getAllByTestId('comment-row')[0]);
    await tap(screen.getAllByTestId('comment-row')[0]);
    const thread = await screen.findByTestId('forum-comment-thread-page');
    const likes = within(thread).getByTestId('thread-comment-likes');
    expect(likes.textContent).toBe(before);
    // Looked up inside the thread, because the post page has a button of the same name.
    await tap(within(thread).getByRole('button', { name: '点赞' }));
    await waitFor(() => expect(likes.textContent).not.toBe(before));
    const after = likes.textContent;
    await tap(within(thread).getByAltText('返回'));
    await waitFor(() => expect(screen.queryByTestId('forum-comment-thread-page')).toBeNull());
    await waitFor(() => expect(likesOf(screen.getAllByTestId('comment-row')[0])).toBe(after));
  });

  // An empty body gives the page's own failure text, while a body with a `message` has that
  // message shown in its place.
  it.each([
    [{}, '发表失败！'],
    [{ message: '内容包含敏感词' }, '内容包含敏感词'],
  ])('a refused comment (%j) says "%s", keeps the count and the text, and closes "请稍等"', async (body, toast) => {
    interceptFetch((req) => (req.path === 'forumInfoComment' && req.method === 'POST' ? jsonResponse(body, 400) : undefined));
    const post: Record<string, unknown> = { id: 5001, title: 't', commentNumber: 41 };
    await renderRoute('ForumArticleDetailPage', post);
    await tap(screen.getByText('写评论...'));
    fireEvent.change(within(await screen.findByTestId('comment-panel')).getByRole('textbox'), { target: { value: '好' } });
    await tap(within(screen.getByTestId('comment-panel')).getByText('发表'));
    await waitFor(() => expect(toastText()).toBe(toast));
    expect(post['commentNumber']).toBe(41);
    expect(openLoadingDialogs()).toHaveLength(0);
    // Opening the panel again shows that the refused text is still there to be sent once more.
    await tap(screen.getByText('写评论...'));
    expect((within(await screen.findByTestId('comment-panel')).getByRole('textbox') as HTMLTextAreaElement).value).toBe('好');
  });

  it('an article picture shows a small progress mark in its tile until it has loaded (or failed)', async () => {
    await renderRoute('ForumArticleDetailPage', { id: 5001, title: 't', imageList: ['https://img.example/a.jpg', 'https://img.example/b.jpg'] });
    const tiles = within(screen.getByTestId('post-image-grid')).getAllByRole('button');
    // Gives one boolean for each tile and looks afresh on each call, so the same tiles can be
    // checked before and after the events.
    const marks = () => tiles.map((tile) => tile.querySelector('[data-testid="tile-loading"]') !== null);
    expect(marks()).toEqual([true, true]);
    // The events are fired by hand so that both ways out are covered: the first picture loads and
    // the second one fails.
    act(() => void fireEvent.load(tiles[0].querySelector('img')!));
    act(() => void fireEvent.error(tiles[1].querySelector('img')!));
    expect(marks()).toEqual([false, false]);
  });
});

describe('a like found booked after a relaunch', () => {
  // The record of unknown writes outlives a rendered page, which this test relies on, so it has to
  // be emptied before other tests run.
  afterEach(() => resetUnknownWritesForTest());

  it('the detail opened again takes the like and its count from a fresh read', async () => {
    // The writes are followed for this broker before the like is sent, so that following the same
    // id again later can bring the unknown like back.
    await followUnknownWritesOf(10001);
    // the like leaves, the backend holds it and no answer comes
    let lost: [RequestInfo | URL, RequestInit | undefined] | null = null;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (init?.method === 'POST' && String(input).includes('/forumInfoLike')) {
        // Keeps the arguments of the call so that the same like can be handed to the demo later.
        // Until then the demo knows nothing of it.
        lost = [input, init];
        throw new TypeError('Failed to fetch');
      }
      return demoFetch(input, init);
    }) as typeof fetch;
    // A function, so each opening gets a record of its own. With one shared object the second page
    // would start from whatever the first had written into it.
    const stale = () => ({ id: 5001, title: '带看前一天一定要和案场确认', content: '正文', isLike: 0, likeNumber: 2000 });
    await renderRoute('ForumArticleDetailPage', stale());
    await tap(screen.getByRole('button', { name: '点赞' }));
    await screen.findByTestId('unknown-result-mark');
    // the app closes and opens again; the broker opens the post from the list as it was read then
    cleanup();
    // Following nobody and then the same broker again stands for the relaunch; the page is
    // unmounted before that, so nothing on screen carries the mark over.
    await followUnknownWritesOf(null);
    await followUnknownWritesOf(10001);
    await renderRoute('ForumArticleDetailPage', stale());
    // Taken from the stale record, so a different number at the end can only have come from
    // reading the post again.
    const count = screen.getByTestId('like-count').textContent;
    await waitFor(() => expect(within(screen.getByTestId('unknown-result-mark')).getByText('查询结果')).toBeTruthy());
    // The like reaches the demo only now and its answer goes to the test, not to the page. The
    // page can learn of it only through the query tapped next.
    await demoFetch(...lost!);
    await tap(within(screen.getByTestId('unknown-result-mark')).getByText('查询结果'));
    await waitFor(() => expect(screen.getByRole('button', { name: '点赞' }).getAttribute('data-liked')).toBe('true'));
    expect(screen.getByTestId('like-count').textContent).not.toBe(count);
  });
});

describe('a comment without an answer', () => {
  /** The demo answers the comment, then the answer is lost (`booked`), or it is lost on its way. */
  function dropComment(booked: boolean) {
    // Taken before the spy is installed; read inside the mock, `globalThis.fetch` would be the
    // mock itself and call itself without end.
    const demo = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // `endsWith` leaves out longer paths such as the comment index, so the reads that check the
      // comment still get their answers.
      const isComment = init?.method === 'POST' && String(input instanceof Request ? input.url : input).endsWith('/forumInfoComment');
      // Thrown before the demo is called, so the comment is neither stored nor logged.
      if (isComment && !booked) throw new TypeError('Failed to fetch');
      const answer = await demo(input, init);
      // The demo has already handled the comment at this point. The error is the same as in the
      // other case, so the page has to read the comments to tell the two apart.
      if (isComment) throw new TypeError('Failed to fetch');
      return answer;
    });
  }
  // Returns after the tap on 发表 without waiting for an outcome, which differs between the tests
  // that use it.
  const comment = async (text: string) => {
    await tap(screen.getByText('写评论...'));
    fireEvent.change(within(await screen.findByTestId('comment-panel')).getByRole('textbox'), { target: { value: text } });
    await tap(within(screen.getByTestId('comment-panel')).getByText('发表'));
  };

  it('booked: the comments read again find it, so it counts once and the text is cleared', async () => {
    dropComment(true);
    const post: Record<string, unknown> = { id: 5001, title: 't', commentNumber: 41 };
    await renderRoute('ForumArticleDetailPage', post);
    await waitFor(() => expect(screen.getAllByTestId('comment-row').length).toBe(20));
    await comment('同意楼上');
    // `commentBooked` looks for exactly one more of the broker's comments with this text than
    // before the send, for example 0 before and 1 after. It must have read them all first: with a
    // total of 42 that means offsets 0, 20 and 40.
    await waitFor(() => expect(post['commentNumber']).toBe(42));
    expect(screen.queryByTestId('unknown-result-mark')).toBeNull();
    expect(posted('forumInfoComment')).toHaveLength(1);
    await tap(screen.getByText('写评论...'));
    // A text left in the field after a booked comment could be sent a second time by mistake.
    expect((within(await screen.findByTestId('comment-panel')).getByRole('textbox') as HTMLTextAreaElement).value).toBe('');
  });

  it('not booked: the mark stays with the text, and the same text goes again only after the broker confirms', async () => {
    dropComment(false);
    const post: Record<string, unknown> = { id: 5001, title: 't', commentNumber: 41 };
    await renderRoute('ForumArticleDetailPage', post);
    await comment('同意楼上');
    expect(await screen.findByTestId('unknown-result-mark')).toBeTruthy();
    expect(screen.getByTestId('unknown-result-mark').textContent).toContain('评论结果未知，请在详情的全部评论中查看');
    expect(post['commentNumber']).toBe(41);
    // Takes the dropping mock away, so a second comment would now reach the demo and its log.
    // Without this the empty log at the end would prove nothing.
    vi.restoreAllMocks();
    await comment('同意楼上');
    const ask = await screen.findByRole('dialog', { name: '上次提交的结果未知' });
    await tap(within(ask).getByRole('button', { name: '取消' }));
    // Gives a send that was started in spite of the cancel time to show up in the log before its
    // absence is checked.
    await settle();
    expect(posted('forumInfoComment')).toHaveLength(0);
  });
});

describe('my forum posts', () => {
  async function openMine() {
    const app = provideAppState();
    // Must be set before the page is rendered, as the list request carries this id as its
    // `userId`.
    app.userId = 10001;
    await renderRoute('MyForumPostsPage');
    // The draft's title appears only with the list, so the rows can be looked up once this
    // returns.
    await screen.findByText('草稿：本周带看总结');
  }

  it('asks twenty from offset 0 for the broker and shows the state badges and hints', async () => {
    await openMine();
    // Takes the first list request; query values are text, hence '0' and '20' in the comparison.
    const query = demoRequestLog.find((r) => r.path === 'forumInfoIndex')!.query;
    expect([query.get('offset'), query.get('max'), query.get('userId')]).toEqual(['0', '20', '10001']);
    const rows = screen.getAllByTestId('my-forum-post-row');
    // Gives the first row of a state. For a state without a row the result is undefined and the
    // `within` around it throws.
    const byState = (state: string) => rows.find((r) => r.dataset['state'] === state)!;
    expect(within(byState('auditIn')).getByTestId('state-badge')).toBeTruthy();
    expect(within(byState('recall')).queryByTestId('state-badge')).toBeNull();
    expect(within(byState('recall')).getByText('向左滑动,操作更多')).toBeTruthy();
    expect(within(byState('shelves')).queryByText('向左滑动,操作更多')).toBeNull();
  });

  // The delete shows that a plain 200 is not taken as success there. The replies are functions
  // because the body of a `Response` can be read only once, so each request needs a new one.
  it.each([
    ['a delete answered 200', 'forumInfo/5026', 'DELETE', () => jsonResponse({}, 200), '删除', '删除失败！'],
    ['a submit answered 500', 'submitForumInfo', 'POST', () => jsonResponse({}, 500), '发布', '发布失败！'],
  ])('%s shows its failure once "请稍等" is gone', async (_name, path, method, reply, action, toast) => {
    interceptFetch((req) => (req.path === path && req.method === method ? Promise.resolve(reply()) : undefined));
    await openMine();
    const row = screen.getAllByTestId('my-forum-post-row').find((r) => r.dataset['state'] === 'newSave')!;
    await tapRowAction(row, action);
    // Only the delete asks for a confirmation; the submit starts straight from the row action.
    if (action === '删除') await tap(await screen.findByText('确定'));
    await waitFor(() => expect(toastText()).toBe(toast));
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  // The third path ends in a slash because the delete carries the post's id after it. That slash
  // also keeps `forumInfoIndex` from matching, so the list can still be read again.
  it.each([
    ['发布', 'submitForumInfo', 'POST'],
    ['撤回', 'recallForumInfo', 'POST'],
    ['删除', 'forumInfo/', 'DELETE'],
  ])('a %s without any answer is told no failure (the backend may have booked it): the network toast, and the list read again', async (action, path, method) => {
    interceptFetch((req) => (req.path.startsWith(path) && req.method === method ? Promise.reject(new TypeError('offline')) : undefined));
    await openMine();
    // Recalling is tried on a post in state `auditIn`, publishing and deleting on the draft.
    const state = action === '撤回' ? 'auditIn' : 'newSave';
    const row = screen.getAllByTestId('my-forum-post-row').find((r) => r.dataset['state'] === state)!;
    // Counted after the list has loaded, so growth beyond it means a read caused by the action.
    const reads = demoRequestLog.filter((r) => r.path === 'forumInfoIndex').length;
    await tapRowAction(row, action);
    if (action === '删除') await tap(await screen.findByText('确定'));
    await waitFor(() => expect(demoRequestLog.filter((r) => r.path === 'forumInfoIndex').length).toBeGreaterThan(reads));
    expect(toastText()).toBe('网络请求错误，请检查网络是否正常');
    expect(openLoadingDialogs()).toHaveLength(0);
  });
});

describe('the voice form', () => {
  let voice: VoiceFakes;
  beforeEach(() => {
    // Installed anew for each test, as the tests check the recorders, plays and stops gathered in
    // it.
    voice = installVoiceFakes();
  });
  afterEach(() => restoreVoiceFakes());

  // Goes in through the 发帖 button and the choice of kind, as a user does, and can be followed
  // again from the list when the form has closed.
  async function openVoiceForm() {
    provideAppState().userId = 10001;
    await renderRoute('MyForumPostsPage');
    await screen.findByText('草稿：本周带看总结');
    await tap(screen.getByRole('button', { name: '发帖' }));
    await tap(await screen.findByText('语音'));
    return screen.findByTestId('forum-voice-form');
  }

  it('asks for a recording, then uploads it, saves a list of one URL and submits; the form closes empty', async () => {
    const form = await openVoiceForm();
    fireEvent.change(within(form).getByPlaceholderText('请输入标题'), { target: { value: '客户回访心得' } });
    // A title alone is not enough: without a recording the form stays open and shows the toast.
    await tap(within(form).getByText('发布'));
    expect(toastText()).toBe('请先录制音频！');
    expect(within(form).queryByTestId('voice-form-play')).toBeNull();
    await tap(within(form).getByText('录音'));
    await tap(await within(form).findByText('结束录音'));
    // 重录 appears once the recording has ended, so waiting for it makes sure there is something to
    // play and upload.
    await within(form).findByText('重录');
    await tap(within(form).getByTestId('voice-form-play'));
    expect(voice.played).toHaveLength(1);
    await tap(within(form).getByText('发布'));
    await waitFor(() => expect(screen.queryByTestId('forum-voice-form')).toBeNull());
    const [save] = posted('saveForumInfo');
    // Comparing the key list fixes the order of the fields in the body and shows that nothing else
    // is sent with them.
    expect(Object.keys(save)).toEqual(['voiceList', 'title']);
    expect(save['voiceList']).toEqual([expect.stringMatching(/\.wav$/)]);
    expect(posted('submitForumInfo')).toHaveLength(1);
    // the playback stopped when the form closed
    expect(voice.stops).toBeGreaterThan(0);
  });

  it('edits with the post title and, without a new recording, updates with the current URL as one text, then submits', async () => {
    provideAppState().userId = 10001;
    await renderRoute('MyForumPostsPage');
    // This row is a voice post, so 修改 opens the voice form with its title filled in.
    const row = (await screen.findAllByTestId('my-forum-post-row')).find((r) => r.dataset['state'] === 'recall')!;
    await tapRowAction(row, '修改');
    const form = await screen.findByTestId('forum-voice-form');
    expect((within(form).getByPlaceholderText('请输入标题') as HTMLInputElement).value).toBe('已撤回：客户回访心得');
    await tap(within(form).getByText('发布'));
    await waitFor(() => expect(screen.queryByTestId('forum-voice-form')).toBeNull());
    const [update] = posted('updateForumInfo');
    // A save sends `voiceList` as a list with one URL, whereas an update without a new recording
    // sends the URL itself as text.
    expect(typeof update['voiceList']).toBe('string');
    expect(update['voiceList']).toMatch(/demo-forum\/voice\/\d+\.wav$/);
    // The submit names the post by the id from the update and carries no other field.
    expect(posted('submitForumInfo')).toEqual([{ id: update['id'] }]);
  });

  it('"不保存" closes only the form; the next one has no recording but the title typed before', async () => {
    const form = await openVoiceForm();
    fireEvent.change(within(form).getByPlaceholderText('请输入标题'), { target: { value: '半句话' } });
    await tap(within(form).getByText('录音'));
    await tap(await within(form).findByText('结束录音'));
    await within(form).findByText('重录');
    await tap(within(form).getByLabelText('关闭'));
    await tap(await screen.findByText('不保存'));
    await waitFor(() => expect(screen.queryByTestId('forum-voice-form')).toBeNull());
    // Dropping the draft must close the form alone and leave the list page beneath it open.
    expect(screen.getByTestId('my-forum-posts-page')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '发帖' }));
    await tap(await screen.findByText('语音'));
    const again = await screen.findByTestId('forum-voice-form');
    expect((within(again).getByPlaceholderText('请输入标题') as HTMLInputElement).value).toBe('半句话');
    // A form that still held the recording would offer 重录 here instead of 录音.
    expect(within(again).getByText('录音')).toBeTruthy();
    await settle();
  });

  it('"不保存" during a recording drops it: the microphone is released and the next form is not recording', async () => {
    const form = await openVoiceForm();
    await tap(within(form).getByText('录音'));
    await within(form).findByText('结束录音');
    // the back key (as the close icon does) asks about the draft over the running recording
    await tap(within(form).getByLabelText('关闭'));
    await tap(await screen.findByText('不保存'));
    await waitFor(() => expect(screen.queryByTestId('forum-voice-form')).toBeNull());
    // One recorder was made; it was started and closed but not stopped, so the microphone is let
    // go without the recording being finished.
    expect(voice.recorders.map((r) => [r.started, r.stopped, r.closed])).toEqual([[true, false, true]]);
    await tap(screen.getByRole('button', { name: '发帖' }));
    await tap(await screen.findByText('语音'));
    const again = await screen.findByTestId('forum-voice-form');
    expect(within(again).queryByTestId('recording-overlay')).toBeNull();
    expect(within(again).getByText('录音')).toBeTruthy();
    await settle();
  });
});

describe('the article form', () => {
  it('publishing an edited article without images sends no "imageList"; with nothing to publish 发布 does nothing', async () => {
    const { closed } = await openOverBase('ForumArticleFormPage', { post: { id: 5026, title: '草稿：本周带看总结', content: '', imageList: ['https://a.test/1.png'] } });
    await screen.findByTestId('forum-article-form-page');
    await tap(screen.getByLabelText('删除图片'));
    // With the picture removed only the title is left, and a title without content or pictures
    // counts as nothing to publish: no request and no toast.
    await tap(screen.getByText('发布'));
    expect(posted('updateForumInfo')).toHaveLength(0);
    expect(toastText()).toBeUndefined();
    fireEvent.change(screen.getByPlaceholderText('再小的想法，都值得被记录'), { target: { value: '周末带看八组' } });
    await tap(screen.getByText('发布'));
    // `closed` resolves when the page has closed, so both requests are in the log by the time they
    // are checked.
    await closed;
    // The body was parsed from JSON and is compared as a whole, so an `imageList` sent empty would
    // fail here too.
    expect(posted('updateForumInfo')).toEqual([{ content: '周末带看八组', id: 5026, title: '草稿：本周带看总结' }]);
    expect(posted('submitForumInfo')).toEqual([{ id: 5026 }]);
  });
});

describe('the article form, picking from the album', () => {
  it('9 picked with 3 on the form adds 6 and refuses each other one with its own toast', async () => {
    // Together with the 3 pictures on the form these make 12. The limit is 9, so 6 are added and 3
    // refused, each with a toast.
    const picked = Array.from({ length: 9 }, (_, i) => new File([new Uint8Array([i])], `p${i}.png`, { type: 'image/png' }));
    setImagePicker({ pick: async () => null, pickMany: async () => picked });
    setPermissionFacility(grantingPermissions);
    // Each preview gets an address of its own, so no two of the added pictures share one.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${Math.random()}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await openOverBase('ForumArticleFormPage', { post: { id: 5026, title: '带看总结', content: '', imageList: ['https://a.test/1.png', 'https://a.test/2.png', 'https://a.test/3.png'] } });
    await tap(screen.getByLabelText('添加图片'));
    await tap(await screen.findByText('相册'));
    await waitFor(() => expect(screen.getAllByTestId('article-image')).toHaveLength(9));
    // one on screen, the others waiting their turn
    await waitFor(() => expect([currentToast(), ...queuedToasts()].filter((t) => t?.text === '最多添加9张图片！')).toHaveLength(3));
    // full: no add tile, so a further pick is not offered
    expect(screen.queryByLabelText('添加图片')).toBeNull();
  });
});

describe('the article form after a failed save', () => {
  it('a second 发布 sends the picture uploaded by the first one instead of uploading it again', async () => {
    // The camera goes through `pick`, so the album's `pickMany` can stay empty.
    setImagePicker({ pick: async () => new File([new Uint8Array([1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' }), pickMany: async () => [] });
    setPermissionFacility(grantingPermissions);
    let saves = 0;
    // The counter stands last in the condition, so it rises only for saves. The first save is
    // answered 500; the second gives undefined and goes on to the demo.
    interceptFetch((req) => (req.path === 'saveForumInfo' && req.method === 'POST' && ++saves === 1 ? jsonResponse({}, 500) : undefined));
    const { closed } = await openOverBase('ForumArticleFormPage', {});
    await screen.findByTestId('forum-article-form-page');
    fireEvent.change(screen.getByPlaceholderText('请输入标题'), { target: { value: '带看心得' } });
    await tap(screen.getByLabelText('添加图片'));
    await tap(await screen.findByText('相机'));
    await screen.findByTestId('article-image');
    // A function, so the uploads are counted again at each check: one after the failed save, and
    // still one after the second try.
    const uploads = () => demoRequestLog.filter((r) => r.path === 'demo-oss/upload').length;
    await tap(screen.getByText('发布'));
    await waitFor(() => expect(toastText()).toBe('保存失败！'));
    expect(uploads()).toBe(1);
    await tap(screen.getByText('发布'));
    await closed;
    expect(uploads()).toBe(1);
    expect(saves).toBe(2);
    // Takes the last save, the one that went through. Its picture is the address the demo gave for
    // the earlier upload.
    expect(posted('saveForumInfo').at(-1)!['imageList']).toEqual([expect.stringContaining('demo-oss/files/')]);
  });
});
