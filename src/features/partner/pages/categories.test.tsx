/*
 * Checks the self-built team lists at two levels: the query builders as plain functions, and the
 * category manage page and chooser sheet as rendered routes. The rendered tests run against the
 * demo backend, and `routeFetch` overrides single answers where a test needs a refusal, a fault or
 * a delay. Results are read from the rows, from the toast log and from the requests the demo
 * recorded. Each test starts from a fresh partner director session, so requests and toasts can be
 * counted exactly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PARTNER_TOKEN } from '../../../../demo/handlers/partner';
import { click, freshPartnerDirectorOnDemo, renderRoute, sentToDemo, settle } from '@/test/appHarness';
import { tapRowAction } from '@/test/swipe';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { defaultPeriod, epochText } from '@/features/partner/model/periods';
import { categoryMemberQuery } from './TeamCategoryMemberListPage';
import { reserveListQuery, reserveListRange } from './SelfBuiltReserveBrokerListPage';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast, shownToasts } from '@/test/toastLog';

// Loads the two screens ahead, so the tests do not have to wait for their lazy import.
preloadScreens('ChooseCategorySheet', 'TeamCategoryManagePage');

const sent = sentToDemo;

beforeEach(() => freshPartnerDirectorOnDemo(PARTNER_TOKEN));

describe('member queries of the self-built lists', () => {
  // Months count from 0, so this is 27 December 2026. A fixed day keeps the period independent of
  // the day the tests run.
  const period = defaultPeriod(90, new Date(2026, 11, 27));
  // Each case gives the arguments, the extra filters and only the keys that differ; what all four
  // share is checked once in the body. The last case has the same filters as the third but another
  // role, and expects them to be gone.
  it.each([
    ['all brokers', { memberType: 'ROLE_HK' }, {}, { teamType: 'build', type: 'ROLE_HK' }],
    ['a category', { memberType: 'ROLE_HK', categoryId: 601 }, {}, { teamType: 'category', hkCategoryId: 601 }],
    ['brokers idle', { memberType: 'ROLE_HK' }, { notType: 1, days: 999 }, { notType: 1, days: 999 }],
    ['reserve brokers idle', { memberType: 'ROLE_PREPARE_HK' }, { notType: 1, days: 999 }, { notType: undefined, days: undefined }],
  ])('%s', (_name, args, filter, expected) => {
    const query = categoryMemberQuery(args, 5, { period, searchText: '', ...filter }, 0);
    expect(query).toMatchObject({ offset: 0, max: 10, userId: 5, dateCreatedStart: epochText(period.start), u_display_name: '', sort: 'directly_hk_number.desc' });
    // `toMatchObject` cannot express a key that is left out as plainly as this: an expected
    // undefined passes here when the query has no such key.
    for (const [key, value] of Object.entries(expected)) expect(query[key]).toBe(value);
  });

  it('the reserve list asks 30 days back to tomorrow at midnight, the name only when searched', () => {
    // The 31st at 15:00 tests both edges: 30 days back lands on the first of the same month,
    // tomorrow falls into the next month, and the hour must not show.
    const range = reserveListRange(new Date(2024, 2, 31, 15));
    expect(range).toEqual({ start: '2024-03-01', end: '2024-04-01' });
    // `toEqual` compares the whole query, so an unwanted `u_display_name` with an empty text would
    // fail here.
    expect(reserveListQuery(5, range, null, 0)).toEqual({ offset: 0, max: 10, type: 'ROLE_PREPARE_HK', userId: 5, teamType: 'build', dateCreatedStart: String(new Date(2024, 2, 1).getTime()), dateCreatedEnd: String(new Date(2024, 3, 1).getTime()) });
    expect(reserveListQuery(5, range, '李', 10)).toMatchObject({ offset: 10, u_display_name: '李' });
  });
});

describe('TeamCategoryManagePage', () => {
  // The two sides of the limit: 100 categories refuse the dialog, 99 still open it.
  it.each([
    [100, false],
    [99, true],
  ])('with %i categories the add dialog opens: %s', async (count, opens) => {
    // The answer lists one category but reports `count`, so the test passes only if the limit is
    // checked against the reported count and not against the rows loaded.
    routeFetch((req) => (req.path === 'hkCategory' ? jsonReply({ hkCategoryList: [{ id: 1, name: '甲', remark: null }], hkCategoryCount: count }) : undefined));
    await renderRoute('TeamCategoryManagePage', { initialIndex: 0 });
    await screen.findByText('甲');
    await click(screen.getByRole('button', { name: '+ 添加自建管家分类' }));
    await settle();
    // The dialog is recognized by its input field, which is queried rather than awaited because
    // its absence is a valid result.
    expect(screen.queryByPlaceholderText('请输入分类名称') !== null).toBe(opens);
    if (!opens) expect(currentToast()?.text).toBe('最多可添加100个分类');
  });

  it('a refused list shows its reason and says 获取分类列表失败, in the manage page and the chooser; 重新加载 lists the categories', async () => {
    // Read by the handler at each request, so flipping it later changes the next answer without a
    // new route.
    let refuse = true;
    routeFetch((req) => (refuse && req.path === 'hkCategory' && req.method === 'GET' ? jsonReply({ message: '无权查看分类' }, 403) : undefined));
    const nav = await renderRoute('TeamCategoryManagePage', { initialIndex: 0 });
    const failed = await screen.findByTestId('load-failed-view');
    expect(failed.textContent).toContain('无权查看分类');
    await waitFor(() => expect(shownToasts()).toEqual(['获取分类列表失败']));
    // Pushed as not opaque, so the manage page stays in the document below. Both then show a
    // failed view, which is why the later queries look only within the sheet.
    await act(async () => void nav.push('ChooseCategorySheet', { memberType: 0, userId: 20001 }, { opaque: false }));
    const sheet = await screen.findByTestId('choose-category-sheet');
    expect((await within(sheet).findByTestId('load-failed-view')).textContent).toContain('无权查看分类');
    // A refusal must not pass for an empty list.
    expect(within(sheet).queryByText('暂无数据')).toBeNull();
    // The same text twice: one toast from the manage page, one from the sheet.
    await waitFor(() => expect(shownToasts()).toEqual(['获取分类列表失败', '获取分类列表失败']));
    refuse = false;
    await click(within(sheet).getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(within(sheet).queryByTestId('load-failed-view')).toBeNull());
  });

  // The server fault expects one toast more: "服务异常" comes before the list's own message, while a
  // 403 gives only the latter.
  it.each<[string, number, string[]]>([
    ['refused', 403, ['获取分类列表失败']],
    ['a server fault', 500, ['服务异常', '获取分类列表失败']],
  ])('a reload %s after a member list keeps the rows and says 获取分类列表失败', async (_name, status, toasts) => {
    let refuse = false;
    routeFetch((req) => (refuse && req.path === 'hkCategory' && req.method === 'GET' ? jsonReply({ message: '无权查看分类' }, status) : undefined));
    const nav = await renderRoute('TeamCategoryManagePage', { initialIndex: 0 });
    const list = screen.getByTestId('category-list-0');
    await waitFor(() => expect(within(list).getAllByTestId('category-row')).toHaveLength(3));
    // The row texts before the failed reload, compared at the end to show that nothing was lost or
    // changed.
    const names = within(list).getAllByTestId('category-row').map((row) => row.textContent);
    await click(within(list).getAllByTestId('category-row')[0].querySelector('button')!);
    await waitFor(() => expect(nav.top?.name).toBe('TeamCategoryMemberListPage'));
    // Set before the pop, because going back is what starts the reload that has to fail.
    refuse = true;
    await act(async () => void nav.pop());
    // Toasts may still wait in the queue, so shown and queued ones are joined, and only the tail
    // is compared: two entries for the 500 case, one for the 403.
    await waitFor(() => expect([...shownToasts(), ...queuedToasts().map((t) => t.text)].slice(-toasts.length)).toEqual(toasts));
    expect(within(list).getAllByTestId('category-row').map((row) => row.textContent)).toEqual(names);
    expect(within(list).queryByTestId('load-failed-view')).toBeNull();
  });

  it('a confirmed delete removes exactly that row, without a reload', async () => {
    await renderRoute('TeamCategoryManagePage', { initialIndex: 0 });
    const list = screen.getByTestId('category-list-0');
    await waitFor(() => expect(within(list).getAllByTestId('category-row')).toHaveLength(3));
    // The count before the delete; finding the same count at the end proves that the row went
    // without another load.
    const loads = sent('GET', 'hkCategory').length;
    await tapRowAction(within(list).getAllByTestId('category-row')[1], '删除');
    // the swiped row's action and the dialog's
    await waitFor(() => expect(screen.getAllByRole('button', { name: '删除' }).length).toBe(2));
    // The dialog's button is the last of the two in the document; the first belongs to the swiped
    // row.
    await click(screen.getAllByRole('button', { name: '删除' }).at(-1)!);
    await waitFor(() => expect(lastShownToast()).toBe('删除分类成功'));
    // The first four characters of each row are its category name. The middle row, whose id 602 is
    // in the DELETE path, is the one gone.
    expect(within(list).getAllByTestId('category-row').map((r) => r.textContent?.slice(0, 4))).toEqual(['重点培养', '沉默管家']);
    expect(sent('DELETE', 'hkCategory/602')).toHaveLength(1);
    expect(sent('GET', 'hkCategory').length).toBe(loads);
  });

  it('取消 on the delete dialog sends nothing and leaves the row swiped open', async () => {
    // jsdom lays nothing out: the action pane is 90 px wide
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // Only the action pane gets a width. With 0 everywhere an open row would not be moved at all
      // and could not be told from a closed one.
      return this.classList.contains('adm-swipe-action-actions') ? 90 : 0;
    });
    await renderRoute('TeamCategoryManagePage', { initialIndex: 0 });
    const list = screen.getByTestId('category-list-0');
    await waitFor(() => expect(within(list).getAllByTestId('category-row')).toHaveLength(3));
    const row = within(list).getAllByTestId('category-row')[1];
    const track = row.querySelector<HTMLElement>('.adm-swipe-action-track')!;
    await tapRowAction(row, '删除');
    const cancel = await screen.findByRole('button', { name: '取消' });
    // A real tap begins with a touch outside the row, which could make the swipe close. Sending it
    // before the click makes the check of the position below cover that.
    fireEvent.touchStart(cancel, { touches: [{ identifier: 3, clientX: 100, clientY: 400 }] });
    await click(cancel);
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消' })).toBeNull());
    // Still shifted by the full 90 px of the pane, so the row stayed open.
    expect(track.style.transform).toBe('translateX(-90px)');
    expect(sent('DELETE', 'hkCategory/602')).toHaveLength(0);
  });
});

describe('ChooseCategorySheet', () => {
  it('spins a small indicator while its categories are on their way', async () => {
    // Does nothing until a request arrives; each request for categories then puts its own resolver
    // here. The sheet is pushed after the manage page, so the last one kept is the sheet's.
    let answer: (reply: ReturnType<typeof jsonReply>) => void = () => undefined;
    routeFetch((req) => (req.path === 'hkCategory' ? new Promise((resolve) => (answer = resolve)) : undefined));
    const nav = await renderRoute('TeamCategoryManagePage', { initialIndex: 1 });
    await act(async () => void nav.push('ChooseCategorySheet', { memberType: 0, userId: 20001 }, { opaque: false }));
    const sheet = await screen.findByTestId('choose-category-sheet');
    // The answer is still held back at this point, so the indicator is seen without a race against
    // the reply.
    expect(within(sheet).getByLabelText('加载中').classList.contains('adm-spin-loading')).toBe(true);
    await act(async () => answer(jsonReply({ hkCategoryList: [{ id: 1, name: '甲', isSelect: false }], hkCategoryCount: 1 })));
    await within(sheet).findByText('甲');
    expect(within(sheet).queryByLabelText('加载中')).toBeNull();
  });

  // Follows one choice through a reload: the sheet opens with one category taken, the third is
  // chosen, a new category changes the order, and the sheet must still return the chosen id.
  it('a category holding the member takes no tap; the choice is kept by id when a new category reloads the list', async () => {
    const nav = await renderRoute('TeamCategoryManagePage', { initialIndex: 1 });
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Kept but not awaited: the promise settles only when the sheet closes, so waiting here
      // would block the test.
      result = nav.push('ChooseCategorySheet', { memberType: 0, userId: 20001 }, { opaque: false });
    });
    const sheet = await screen.findByTestId('choose-category-sheet');
    await waitFor(() => expect(screen.getAllByTestId('category-choice')).toHaveLength(3));
    // The member's id goes along with the request, which lets the backend mark the categories that
    // already hold the member.
    expect(sent('GET', 'hkCategory').at(-1)?.query.get('selectUserId')).toBe('20001');
    // The second entry is skipped; the first already holds the member and the third is the one to
    // choose.
    const [held, , silent] = screen.getAllByTestId('category-choice');
    expect(held.textContent).toContain('已在该分类');
    expect((held as HTMLButtonElement).disabled).toBe(true);
    await click(within(sheet).getByRole('button', { name: '确定' }));
    // Confirming with nothing chosen only asks for a choice; the sheet stays open for the next
    // steps.
    expect(lastShownToast()).toBe('请选择分类');
    await click(silent);

    // a new category sorted before the chosen one
    routeFetch((req) =>
      req.path === 'hkCategory' && sent('POST', 'hkCategory').length > 0
        ? jsonReply({ hkCategoryList: [{ id: 700, name: '新分类', remark: '', isSelect: false }, { id: 601, name: '重点培养', isSelect: true }, { id: 602, name: '新入职', isSelect: false }, { id: 603, name: '沉默管家', isSelect: false }], hkCategoryCount: 4 })
        : undefined,
    );
    // The route above gives four categories once a POST has been sent. The new id 700 stands
    // first, so 603 moves from index 2 to index 3.
    await click(within(sheet).getByRole('button', { name: '添加分类' }));
    await act(async () => void fireEvent.change(await screen.findByPlaceholderText('请输入分类名称'), { target: { value: '新分类' } }));
    await click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.getAllByTestId('category-choice')).toHaveLength(4));
    await click(within(sheet).getByRole('button', { name: '确定' }));
    // A choice kept by position would return 602, which is now at index 2; 603 shows that the id
    // was kept.
    expect(await result).toBe(603);
  });
});
