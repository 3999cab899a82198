/*
 * Covers the brokers' second-hand list in three groups: queries of the tabs and search bar,
 * actions on listing cards, and scores for house requests. Each test gets a fresh client and fresh
 * dialogs, so changes made to a listing in one test do not count on another. Actions are followed
 * from the tap through the dialog to the request body, the toast and the card as it looks
 * afterwards. Cards are found by title, and those that change are looked up anew after each step.
 */
import { json, route } from '../../../../demo/router';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast } from '@/common/overlay/toast';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { bodiesTo, freshManagementClient, openOverBase, requestsTo } from '@/test/listingManagementHarness';
import { tapRowAction } from '@/test/swipe';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('SecondHandManagementListPage');

/**
 * The full query of 我的 with nothing chosen: unused fields are sent empty instead of being left
 * out, and the order of the fields matters to the string comparison.
 */
const OWN_QUERY = 'offset=0&max=10&type=&houseName=&sort=&id=&buildingNo=&unitNo=&layerNo=&roomNo=';

vi.setConfig({ testTimeout: 20000 });

beforeEach(async () => {
  await freshManagementClient();
  freshDialogs();
});

/**
 * Waits for a card of the first load, so a test can use the list at once.
 */
const openList = () => openOverBase('SecondHandManagementListPage', '融创曲江印-三室-98m²');
const tab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));
const last = (path: string) => requestsTo(path).at(-1);
/**
 * The title leads to the enclosing card element, so that later lookups and row actions stay within
 * one listing.
 */
const card = (title: string) => screen.getByText(title).closest('[data-testid="listing-card"]') as HTMLElement;
/**
 * Undefined while no toast is up, which lets waitFor keep polling instead of failing on a null
 * toast.
 */
const toastText = () => currentToast()?.text;

/**
 * The change event replaces the field's whole value, as a paste would; it does not add to what was
 * there.
 */
async function typeInto(label: string, text: string) {
  await act(async () => {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  });
}

describe('second-hand management list: tabs, queries, search, filter and sort', () => {
  it('loads each tab with its query; the search bar leaves on 找房 and the room row off 我的', async () => {
    await openList();
    // Compares the full list of requests, so a second load on opening would fail here.
    expect(requestsTo('mySecondHandHouseList')).toEqual([`mySecondHandHouseList?${OWN_QUERY}`]);
    expect(screen.getByText('录入')).toBeTruthy();

    // 12 in 楼栋 goes as a range of one; 编号ID as typed; digits only
    await typeInto('楼栋', '1a2');
    // The letter is dropped and the digits close up: "1a2" becomes "12".
    expect((screen.getByLabelText('楼栋') as HTMLInputElement).value).toBe('12');
    await typeInto('编号ID', '305');
    fireEvent.click(screen.getByText('搜索'));
    // Here 楼栋 is the range, "12,12" with an encoded comma, whereas 编号ID goes out as the plain 305.
    await waitFor(() => expect(last('mySecondHandHouseList')).toBe('mySecondHandHouseList?offset=0&max=10&type=&houseName=&sort=&id=305&buildingNo=12%2C12&unitNo=&layerNo=&roomNo='));

    tab('团队');
    await waitFor(() => expect(last('myTeamSecondHandHouseList')).toBe('myTeamSecondHandHouseList?offset=0&max=10&houseName=&sort='));
    await screen.findAllByText(/心语花园/);
    // 团队 has no room fields and no 录入, and its query above leaves out the type, id and room
    // parameters too.
    expect(screen.queryByLabelText('楼栋')).toBeNull();
    expect(screen.queryByText('录入')).toBeNull();

    tab('转单');
    await waitFor(() => expect(last('myTransferOfOrderSecondHandHouseList')).toBe('myTransferOfOrderSecondHandHouseList?offset=0&max=10&houseName=&sort='));
    await screen.findAllByText('原转单管家:');

    tab('找房');
    await waitFor(() => expect(last('houseRegister')).toBe('houseRegister?offset=0&max=10&type=secondHandHouse&userId='));
    await screen.findAllByTestId('house-request-card');
    expect(screen.queryByLabelText('楼盘名称')).toBeNull();
  });

  it('a state from the drop-down filters 我的; a tab tap clears it and keeps the sort; a sort empties the estate name; 重置 keeps both', async () => {
    await openList();
    fireEvent.click(within(screen.getByTestId('state-filter')).getByRole('button'));
    fireEvent.click(await screen.findByRole('option', { name: '新增' }));
    await waitFor(() => expect(last('mySecondHandHouseList')).toContain('type=newSave'));
    await screen.findByText('万科城-二室-76m²');
    // The old card must also go: seeing the 新增 listing alone would not prove that the others were
    // filtered out.
    await waitFor(() => expect(screen.queryByText('融创曲江印-三室-98m²')).toBeNull());

    // Typed but never searched for, so the empty houseName in the next query shows that choosing a
    // sort discards the text.
    await typeInto('楼盘名称', '曲江');
    fireEvent.click(screen.getByText('排序'));
    await tap('报备最多');
    await waitFor(() => expect(last('mySecondHandHouseList')).toBe('mySecondHandHouseList?offset=0&max=10&type=newSave&houseName=&sort=reportNumber.desc&id=&buildingNo=&unitNo=&layerNo=&roomNo='));
    expect((screen.getByLabelText('楼盘名称') as HTMLInputElement).value).toBe('');

    tab('团队');
    await waitFor(() => expect(last('myTeamSecondHandHouseList')).toContain('sort=reportNumber.desc'));
    // 我的 is its state menu's button; a tap beside it on the cell opens the tab
    fireEvent.click(screen.getByTestId('state-filter').parentElement!);
    await waitFor(() => expect(requestsTo('mySecondHandHouseList').length).toBe(3));
    // Coming back by the tab drops type=newSave, while the sort chosen earlier is still sent.
    expect(last('mySecondHandHouseList')).toContain('type=&houseName=&sort=reportNumber.desc');

    await typeInto('房号', '1202');
    fireEvent.click(screen.getByText('重置'));
    await waitFor(() => expect(requestsTo('mySecondHandHouseList').length).toBe(4));
    // The room number 1202 typed just before is gone from the query, yet reportNumber.desc stays.
    expect(last('mySecondHandHouseList')).toBe('mySecondHandHouseList?offset=0&max=10&type=&houseName=&sort=reportNumber.desc&id=&buildingNo=&unitNo=&layerNo=&roomNo=');
  });
});

describe('second-hand management list: card actions', () => {
  it('修改总价 refuses an empty price, keeps only a price, changes the one card and outlines it', async () => {
    await openList();
    // A function rather than a fixed element, because the card is read again after the price has
    // changed.
    const shelved = () => card('融创曲江印-三室-98m²');
    expect(within(shelved()).getByText('135万')).toBeTruthy();
    await tapRowAction(shelved(), '修改总价');
    const field = (await screen.findByLabelText('房源总价')) as HTMLInputElement;
    await tap('确定');
    expect(toastText()).toBe('请输入房源总价');
    // A refused empty price leaves the dialog open for another try.
    expect(screen.getByTestId('total-price-dialog')).toBeTruthy();
    fireEvent.change(field, { target: { value: '012' } });
    // A leading zero followed by a digit is no price, so "012" leaves the field empty.
    expect(field.value).toBe('');
    fireEvent.change(field, { target: { value: '12.5.6' } });
    // Input stops counting at the second point: "12.5.6" is cut to "12.5".
    expect(field.value).toBe('12.5');
    fireEvent.change(field, { target: { value: '125.5' } });
    await tap('确定');
    await waitFor(() => expect(toastText()).toBe('修改成功'));
    // The price is sent as the typed string, in the same unit as the card's 万 figure, next to a
    // numeric id.
    expect(bodiesTo('updateSecondHouseTotalPriceByShelvesState')).toEqual([{ id: 8101, totalPrice: '125.5' }]);
    await waitFor(() => expect(within(shelved()).getByText('125.5万')).toBeTruthy());
    expect(shelved().dataset.outlined).toBe('true');
  });

  it('下架 asks for a reason, sends the typed one under 其他, and marks the broker’s own listing 新增', async () => {
    await openList();
    const shelved = () => card('融创曲江印-三室-98m²');
    await tapRowAction(shelved(), '下架');
    await screen.findByText('选择下架原因');
    await tap('确定');
    expect(toastText()).toBe('请选择下架原因');
    fireEvent.click(screen.getByRole('radio', { name: '其他' }));
    await tap('确定');
    // Picking 其他 is not enough; without a typed reason nothing is sent yet, as the single body
    // checked below confirms.
    await waitFor(() => expect(toastText()).toBe('请输入原因'));
    fireEvent.change(screen.getByLabelText('下架原因'), { target: { value: '业主出国暂不出售' } });
    await tap('确定');
    await waitFor(() => expect(toastText()).toBe('下架成功'));
    // soldOutCause carries the typed text itself, not the label 其他.
    expect(bodiesTo('soldOutSecondHandHouse')).toEqual([{ id: 8101, soldOutCause: '业主出国暂不出售' }]);
    // The state is shown by an image, and its src percent-encodes Chinese characters, so it is
    // decoded before looking for 新增.
    await waitFor(() => expect(decodeURIComponent((shelved().querySelector('img[width="90"]') as HTMLImageElement).src)).toContain('新增'));
    expect(within(shelved()).queryByText('维护期限:')).toBeNull();
    expect(within(shelved()).getByText('修改')).toBeTruthy();
  });

  it('a refused 下架 keeps the reason picked as well as the text typed for the next try', async () => {
    let refuse = true;
    // The comma expression clears refuse before answering, so the first POST gets a 400 and later
    // ones get null; the second 下架 can then succeed.
    route('POST', 'soldOutSecondHandHouse', () => (refuse ? ((refuse = false), json({}, 400)) : null), { first: true });
    await openList();
    const shelved = () => card('融创曲江印-三室-98m²');
    await tapRowAction(shelved(), '下架');
    await screen.findByText('选择下架原因');
    fireEvent.click(screen.getByRole('radio', { name: '其他' }));
    fireEvent.change(screen.getByLabelText('下架原因'), { target: { value: '业主出国暂不出售' } });
    await tap('确定');
    await waitFor(() => expect(toastText()).toBe('下架失败'));
    await tapRowAction(shelved(), '下架');
    await screen.findByText('选择下架原因');
    // Reopening must bring back both halves of the choice: the radio and the text that belongs to
    // it. The retry below confirms without touching either.
    expect(screen.getByRole('radio', { name: '其他' }).getAttribute('aria-checked')).toBe('true');
    expect((screen.getByLabelText('下架原因') as HTMLInputElement).value).toBe('业主出国暂不出售');
    await tap('确定');
    await waitFor(() => expect(toastText()).toBe('下架成功'));
  });

  it('删除 asks "确认删除吗？" and removes the card on 204; 撤回 on the own card has its own dialog', async () => {
    await openList();
    await tapRowAction(card('万科城-二室-76m²'), '删除');
    await screen.findByText('确认删除吗？');
    expect(screen.getByText('提示')).toBeTruthy();
    await tap('确认');
    await waitFor(() => expect(toastText()).toBe('删除成功'));
    expect(screen.queryByText('万科城-二室-76m²')).toBeNull();

    const inAudit = () => card('中海曲江大城-四室-128m²');
    await tapRowAction(inAudit(), '撤回');
    // This dialog is confirmed with 确定, unlike the deletion above, which uses 确认.
    await screen.findByTestId('own-recall-dialog');
    await tap('确定');
    await waitFor(() => expect(toastText()).toBe('撤回成功'));
    // the card is read again by its id and shows the keeper's recall
    await waitFor(() => expect(requestsTo('mySecondHandHouseList').at(-1)).toBe('mySecondHandHouseList?offset=0&max=10&type=&houseName=&sort=&id=8103&buildingNo=&unitNo=&layerNo=&roomNo='));
    // The new action 修改 appears only once the re-read card has replaced the one in audit.
    await waitFor(() => expect(within(inAudit()).getByText('修改')).toBeTruthy());
    expect(inAudit().dataset.outlined).toBe('true');
  });

  it('接收 on the transfer tab asks without a title and re-reads the card', async () => {
    await openList();
    tab('转单');
    const waiting = () => card('金辉世界城-三室-120m²');
    await screen.findByText('金辉世界城-三室-120m²');
    await tapRowAction(waiting(), '接收');
    await screen.findByText('是否接收？');
    // The 删除 question carries the title 提示; this one must not.
    expect(screen.queryByText('提示')).toBeNull();
    await tap('确认');
    await waitFor(() => expect(toastText()).toBe('接收成功'));
    await waitFor(() => expect(within(waiting()).getByText('编辑')).toBeTruthy());
  });
});

describe('house requests', () => {
  it('each score dialog starts at no star; 解决 sends the stars as "4.0", then the tab reloads', async () => {
    await openList();
    tab('找房');
    const request = async () => (await screen.findAllByTestId('house-request-card'))[0];
    expect(within(await request()).getByText('100-150')).toBeTruthy();
    await tapRowAction(await request(), '解决');
    await screen.findByText('本次评分');
    fireEvent.click(screen.getByRole('button', { name: '3星' }));
    // Leaves three stars behind in a cancelled dialog, to prove that the next one does not start
    // with them.
    await tap('取消');
    await tapRowAction(await request(), '解决');
    await screen.findByTestId('score-dialog');
    await waitFor(() => expect(screen.getAllByLabelText('0星').length).toBeGreaterThan(0));
    // More than one button may carry this name, so the last in document order is taken.
    fireEvent.click(screen.getAllByRole('button', { name: '4星' }).at(-1)!);
    await tap('确定');
    await waitFor(() => expect(toastText()).toBe('成功'));
    // A solved request sends its score as a string with one decimal, so four stars are "4.0" and
    // not the number 4.
    expect(bodiesTo('houseRegister/6001', 'PUT')).toEqual([{ state: 'hasResolve', score: '4.0' }]);
    await waitFor(() => expect(within(screen.getAllByTestId('house-request-card')[0]).getByText('已解决')).toBeTruthy());
  });
});
