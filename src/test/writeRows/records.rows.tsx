/**
 * Rows of the write harness (src/test/writeHarness.tsx) for the writes of records: a report's
 * steps, a listing's and a project's writes, forum posts, shared and turned-over customers. Each
 * row opens its screen, decides, and says what a booking leaves; src/app/writeRoads.records.test.tsx
 * runs them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { advance, click, formClosed, type Harness, type WriteRow } from '@/test/writeHarness';
import { settle } from '@/test/appHarness';
import { swipeRowOpen, tapRowAction } from '@/test/swipe';
import { tap } from '@/test/dialogHarness';
import { demoRentingListings } from '../../../demo/handlers/listingform';
import { DEMO_FULL_PROJECT } from '../../../demo/handlers/newhousedetail';


/** The post `index` of the project's dynamics page. */
const dynamicCard = (index: number) => screen.getAllByTestId('dynamic-card')[index];
const likeButton = (index: number) => within(dynamicCard(index)).getByRole('button', { name: /点赞/ });

/** 点赞 of the post `index` of 楼盘动态 of the project, not liked yet. */
const likeDynamic = (index: number): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('ProjectDynamicsPage', { id: DEMO_FULL_PROJECT });
    await waitFor(() => expect(screen.getAllByTestId('dynamic-card').length).toBeGreaterThan(index));
  },
  decide: () => click(likeButton(index)),
});

/** 投诉 of `text` as an 信息问题 of the project, from its page. */
const complaint = (text: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('NewHouseDetailPage', { id: DEMO_FULL_PROJECT });
    await screen.findByRole('button', { name: '投诉' });
    await settle();
  },
  decide: async () => {
    await click(screen.getByRole('button', { name: '投诉' }));
    await click(await screen.findByRole('radio', { name: '信息问题' }));
    fireEvent.change(screen.getByPlaceholderText('请输入投诉内容'), { target: { value: text } });
    await click(screen.getByRole('button', { name: '提交' }));
  },
});

/** 举报 of the second-hand listing 301 as 价格不真实, for `text`. */
const accusation = (text: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('SecondHandHouseDetailPage', { id: 301 });
    await screen.findByRole('button', { name: '举报' });
    await settle();
  },
  decide: async () => {
    await click(screen.getByRole('button', { name: '举报' }));
    await click(await screen.findByRole('radio', { name: '价格不真实' }));
    fireEvent.change(screen.getByPlaceholderText('请输入举报原因'), { target: { value: text } });
    await click(screen.getByRole('button', { name: '确定' }));
  },
});

/** 发布动态 of `text` on the second-hand listing 301, no photos. */
const dynamic = (text: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('PublishSecondHandDynamicPage', { id: 301 });
    fireEvent.change(await screen.findByLabelText('动态内容'), { target: { value: text } });
  },
  decide: () => click(screen.getByRole('button', { name: '发布' })),
});


/** 发布 of a new article titled `title`, from its form. */
const newArticle = (title: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('ForumArticleFormPage', {});
    fireEvent.change(await screen.findByPlaceholderText('请输入标题'), { target: { value: title } });
    fireEvent.change(screen.getByPlaceholderText('再小的想法，都值得被记录'), { target: { value: '带看前和案场确认，少跑冤枉路。' } });
  },
  decide: () => click(screen.getByRole('button', { name: '发布' })),
});

/** 发布 of the broker's draft 草稿：本周带看总结 with the text `content`, edited from 我的论坛. */
const draftPublished = (content: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('MyForumPostsPage');
    // the list waits for the thumbnails of its videos, which jsdom never draws: their wait runs out on the virtual clock
    await onClockUntil(() => screen.queryByText('草稿：本周带看总结') !== null);
    await tapRowAction(draftRow()!, '修改');
    await waitFor(() => expect(h.nav.top?.name).toBe('ForumArticleFormPage'));
    fireEvent.change(await screen.findByPlaceholderText('再小的想法，都值得被记录'), { target: { value: content } });
  },
  decide: () => click(within(document.querySelector('[data-route="ForumArticleFormPage"]') as HTMLElement).getByRole('button', { name: '发布' })),
});
const draftRow = () => screen.queryByText('草稿：本周带看总结')?.closest('[data-testid="my-forum-post-row"]') as HTMLElement | undefined;

/** Runs the virtual clock a second at a time until `holds` (at most a minute of it). */
async function onClockUntil(holds: () => boolean): Promise<void> {
  for (let s = 0; s < 60 && !holds(); s++) await advance(1_000);
}

/** The card of the customer `name` in the part-time customer list. */
const coWorkerCard = (name: string) => screen.getAllByTestId('co-worker-card').find((c) => c.textContent?.includes(name))!;

/** 分享客户 of the team's customer 黄磊 to the co-worker 周明. */
const shareCustomer: Pick<WriteRow, 'open' | 'decide'> = {
  open: async (h) => {
    await h.openOver('PartTimeCustomerListPage');
    await screen.findByText('黄磊');
    await settle();
  },
  decide: async () => {
    await click(within(coWorkerCard('黄磊')).getByText('更多'));
    await tap('分享客户');
    await tap('周明');
    await tap('确认');
  },
};

/** The row of the customer `name` in the tab `tab` of 客户流转记录. */
const flowRow = (name: string, tab = 0) => within(screen.getByTestId(`flow-tab-${tab}`)).getByText(name).closest('[data-testid="flow-row"]') as HTMLElement;

/** 流转 of the received customer `name` from 流入 of 客户流转记录. */
const flowTurnover = (name: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('CustomerTurnoverRecordPage');
    await within(await screen.findByTestId('flow-tab-0')).findByText(name);
    await settle();
  },
  decide: () => tapRowAction(flowRow(name), '流转'),
});

/** The detail of the new-house report 8801. */
const openReport = async (h: Harness) => {
  await h.openOver('ReportDetailPage', { productLine: '新房', reportId: 8801 });
  await screen.findByText('添加跟进记录');
  await settle();
};

/** 添加跟进记录 of `text` on the detail of the report 8801. */
const reportFollowUp = (text: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: openReport,
  decide: async () => {
    await click(screen.getByText('添加跟进记录'));
    fireEvent.change(await screen.findByPlaceholderText('请输入跟进记录'), { target: { value: text } });
    await click(screen.getByText('提交'));
  },
});

/** 服务评价 of the report's customer service: four stars and `comment`. */
const serviceRating = (comment: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: openReport,
  decide: async () => {
    await click((await screen.findByTestId('channel-section')).querySelectorAll('button')[1]);
    const text = await screen.findByPlaceholderText('请填写评价内容');
    await click(screen.getByRole('button', { name: '4星' }));
    fireEvent.change(text, { target: { value: comment } });
    await click(screen.getByText('确定'));
  },
});

/** 带看证明 of the rental report 8804 (viewed, its proof due) summed up as `summary`, its photo uploaded already; its keeper graded when asked. */
const viewingProof = (summary: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('ViewingProofPage', { reportId: 8804, productLine: '租房', prefill: { image: ['https://img.example.com/look.png'] } });
    fireEvent.change(await screen.findByPlaceholderText('请填写总结备注'), { target: { value: summary } });
  },
  decide: async () => {
    await click(screen.getByText('点击提交'));
    await settle();
    // the keeper is graded once a report: asked before the first proof only
    if (screen.queryByText('本次带看请对房源管家评分')) {
      fireEvent.change(screen.getAllByPlaceholderText('请填写评价内容').at(-1)!, { target: { value: '管家很专业' } });
      await click(screen.getAllByText('确定').at(-1)!);
    }
  },
});

/** 修改 of the rental listing 9101 to the monthly rent `rent`, from its edit form, as the team list opens it. */
const rentalEdit = (rent: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    const stored = demoRentingListings().find((l) => l['id'] === 9101)!;
    await h.openOver('RentingEditForm', { listing: { ...structuredClone(stored), isHouseOwner: true, imageList: ['https://cdn.example.com/a.png'], takeLookRule: '提前预约' }, source: 'team' });
    await screen.findByPlaceholderText('请填写房东姓名');
    await settle();
    fireEvent.change(screen.getByPlaceholderText('请输入月租'), { target: { value: rent } });
  },
  decide: async () => {
    const page = () => document.querySelector<HTMLElement>('section[data-active="true"]')!;
    await click(within(page()).getByRole('button', { name: '下一步' }));
    await click(within(page()).getByRole('button', { name: '修改' }));
  },
});

/** The card of the listing `title` in the second-hand management list. */
const listingCard = (title: string) => screen.getByText(title).closest('[data-testid="listing-card"]') as HTMLElement;

/** 修改总价 of the broker's shelved listing 融创曲江印 to `price` 万, from the second-hand management list. */
const totalPrice = (price: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('SecondHandManagementListPage');
    await screen.findByText('融创曲江印-三室-98m²');
    await settle();
  },
  decide: async () => {
    await tapRowAction(listingCard('融创曲江印-三室-98m²'), '修改总价');
    fireEvent.change(await screen.findByLabelText('房源总价'), { target: { value: price } });
    await tap('确定');
  },
});

/** 报备(1) of the part-time brokers' shared customer 周婷 at the car product 9500, from its report form; its results closed. */
const carReport: Pick<WriteRow, 'open' | 'decide'> = {
  open: async (h) => {
    await h.openOver('ProductReportFormPage', { presetProduct: { id: 9500, name: '比亚迪汉EV 置换补贴', isAllNumberReport: false }, presetProductName: '比亚迪汉EV 置换补贴', presetProductId: 9500, presetLineLabel: '汽车' });
    await screen.findByTestId('report-form');
    await settle(10);
    const form = () => document.querySelector('[data-route="ProductReportFormPage"]') as HTMLElement;
    await click(within(form()).getByText('从兼职共享客户中选择'));
    await waitFor(() => expect(h.nav.top?.name).toBe('PartTimeCustomerPickerPage'));
    const picker = () => document.querySelector('[data-route="PartTimeCustomerPickerPage"]') as HTMLElement;
    await click(await within(picker()).findByText('周婷'));
    await click(within(picker()).getByRole('button', { name: '确定客户' }));
    await waitFor(() => expect(h.nav.top?.name).toBe('ProductReportFormPage'));
  },
  decide: async () => {
    await click(screen.getByRole('button', { name: '报备(1)' }));
    await screen.findByTestId('report-results');
    await tap('确认');
  },
};

/** 发送陪带看 on the new-house report 8823 (reported, no order yet): the time as the picker offers it, the specialist 赵专员. */
const accompanyRequest: Pick<WriteRow, 'open' | 'decide'> = {
  open: async (h) => {
    await h.openOver('ReportDetailPage', { productLine: '新房', reportId: 8823 });
    await screen.findByTestId('specialist-list');
    await settle();
  },
  decide: async () => {
    const section = () => within(screen.getByTestId('accompany-section'));
    await click(section().getByText('陪看时间:'));
    await click(await screen.findByText('确定'));
    await waitFor(() => expect(section().queryByText('选择陪带看时间')).toBeNull());
    await click(section().getByText('赵专员'));
    await click(section().getByRole('button', { name: '发送陪带看' }));
  },
};

/** 接收客户 of 钟琳, turned over to the broker and not received yet, as a B类客户: from 流入 of 客户流转记录, her detail opened. */
const receiveTurnedOver: Pick<WriteRow, 'open' | 'decide'> = {
  open: async (h) => {
    await h.openOver('CustomerTurnoverRecordPage');
    await within(await screen.findByTestId('flow-tab-0')).findByText('钟琳');
    await settle();
    await click(flowRow('钟琳').querySelector('[role="button"]')!);
    await waitFor(() => expect(h.nav.top?.name).toBe('TurnoverCustomerDetailPage'));
    await screen.findByTestId('turnover-customer-detail');
    await settle();
  },
  decide: async () => {
    await click(screen.getByRole('button', { name: '接收客户' }));
    await click(await screen.findByRole('radio', { name: 'B类客户' }));
    await click(screen.getByRole('button', { name: '确认' }));
  },
};

export const ROWS: Record<string, WriteRow> = {
  楼盘动态点赞: {
    ...likeDynamic(0),
    sites: ['features/newhouse/detail/dynamics.ts postHouseDynamicLike putHouseDynamicLike'],
    write: { method: 'POST', path: 'houseDynamicLike' },
    told: ['点赞成功'],
    notBooked: '点赞失败，可重新操作',
    // the post shows liked, counted once more
    leaves: async () => await waitFor(() => expect([likeButton(0).getAttribute('aria-pressed'), likeButton(0).textContent]).toEqual(['true', '4'])),
  },
  投诉: {
    ...complaint('楼盘价格与案场不一致'),
    sites: ['features/newhouse/detail/NewHouseDetailModel.ts postHouseComplaint'],
    write: { method: 'POST', path: 'houseComplaint' },
    told: ['投诉成功'],
    // nothing lists complaints: at the bound the broker is told it could not be confirmed
    notBooked: '投诉的提交结果无法确认，如未收到处理可重新投诉',
    // the project's page stays in sight
    leaves: (h) => expect(h.nav.top?.name).toBe('NewHouseDetailPage'),
  },
  举报: {
    ...accusation('挂牌价比实际低二十万'),
    sites: ['features/listingdetail/components/reportListing.tsx'],
    write: { method: 'POST', path: 'secondHandHouseAccusation' },
    told: ['举报成功'],
    // nothing lists a listing's reports: at the bound the broker is told it could not be confirmed
    notBooked: '举报的提交结果无法确认，如未收到处理可重新举报',
    leaves: (h) => expect(h.nav.top?.name).toBe('SecondHandHouseDetailPage'),
  },
  发布动态: {
    ...dynamic('业主降价五万，周末可看'),
    sites: ['features/listingdata/components/PublishDynamicForm.tsx'],
    write: { method: 'POST', path: 'secondHandHouseDynamic' },
    told: ['发布成功', '动态已发布'],
    notBooked: '动态未发布，可重新发布',
    leaves: formClosed,
    another: dynamic('新增两张客厅实拍'),
  },
  发布文章: {
    ...newArticle('周末开放日的组织经验'),
    sites: ['features/forum/model/publishing.ts'],
    write: { method: 'POST', path: 'saveForumInfo' },
    // the done answer tells nothing: the form closes
    told: [],
    notBooked: '帖子保存未成功，可重新保存',
    leaves: formClosed,
    another: newArticle('成交后别忘了回访'),
  },
  发布草稿: {
    ...draftPublished('本周带看五组，成交一套。'),
    sites: ['features/forum/model/publishing.ts postSubmitForumInfo'],
    write: { method: 'POST', path: 'submitForumInfo' },
    // the done answer tells nothing: the form closes
    told: [],
    notBooked: '帖子发布未成功，可重新发布',
    // the form closed onto 我的论坛, the post in review
    leaves: async (h) => {
      expect(h.nav.stack.map((e) => e.name)).toEqual(['TestBaseScreen', 'MyForumPostsPage']);
      await onClockUntil(() => draftRow()?.dataset.state === 'auditIn');
      expect(draftRow()?.dataset.state).toBe('auditIn');
    },
  },
  分享客户: {
    ...shareCustomer,
    sites: ['features/customer/components/CoWorkerCustomerCard.tsx postShareCustomer'],
    write: { method: 'POST', path: 'shareCustomer' },
    told: ['分享客户成功'],
    notBooked: '分享客户未成功，可重新分享',
    // the customer's card shows it shared
    leaves: async () => await waitFor(() => expect(coWorkerCard('黄磊').textContent).toContain('已分享')),
  },
  流入客户流转: {
    ...flowTurnover('郑浩'),
    sites: ['features/turnover/components/TurnoverCustomerReceivePage.tsx postCustomerTurnover'],
    write: { method: 'POST', path: 'customerTurnover' },
    told: ['客户流转成功', '客户已流转成功'],
    notBooked: '流转未成功，可重新提交',
    // the customer's row takes no second turnover
    leaves: async () => await waitFor(() => expect(within(flowRow('郑浩')).queryByText('流转', { exact: true })).toBeNull()),
    // beside another turnover: a customer turned over takes no second one (its row has no 流转), so the
    // harness cannot ask the booked one again from its row
  },
  报备跟进记录: {
    ...reportFollowUp('客户周末再看一次'),
    sites: ['features/report/pages/ReportDetailPage.tsx postCustomerRecord'],
    write: { method: 'POST', path: 'customerRecord' },
    told: ['成功', '添加成功', '跟进添加成功'],
    notBooked: '跟进添加未成功，可重新添加',
    // the newest follow-up shows on the detail
    leaves: async () => void (await screen.findByText('客户周末再看一次')),
    another: reportFollowUp('客户想换两室'),
  },
  服务评价: {
    ...serviceRating('回复及时，讲解清楚'),
    sites: ['features/report/pages/ReportDetailPage.tsx postCustomerServiceEvaluation postMarketExpertsServiceEvaluation'],
    write: { method: 'POST', path: 'customerServiceEvaluation' },
    told: ['评分成功'],
    // nothing lists the ratings: at the bound the broker is told it could not be confirmed
    notBooked: '服务评价的提交结果无法确认，如需要可重新评分',
    // the rating closed, the report in sight
    leaves: (h) => {
      expect(h.nav.top?.name).toBe('ReportDetailPage');
      expect(screen.queryByPlaceholderText('请填写评价内容')).toBeNull();
    },
  },
  带看证明: {
    ...viewingProof('客户看了两套，倾向三楼'),
    sites: ['features/report/pages/ViewingProofPage.tsx'],
    write: { method: 'POST', path: 'rentingHouseReportTakeLookIn' },
    told: ['成功', '带看证明提交成功'],
    notBooked: '带看证明提交未成功，可重新提交',
    leaves: formClosed,
  },
  带看评分: {
    ...viewingProof('客户看了两套，倾向三楼'),
    sites: ['features/report/pages/ViewingProofPage.tsx #2'],
    write: { method: 'POST', path: 'rentingHouseTakeLookGrade' },
    // the done answer tells nothing of the grade: the proof goes on and tells its own
    told: [],
    notBooked: '带看评分未成功，可重新评分',
    // the grade's dialog closed (done at once the proof goes on and closes the page; graded later, the
    // proof waits for the broker's next 提交, which asks no grade again)
    leaves: () => expect(screen.queryByText('本次带看请对房源管家评分')).toBeNull(),
  },
  房源修改: {
    ...rentalEdit('2600'),
    sites: ['features/listingform/model/operations.ts'],
    write: { method: 'POST', path: 'updateRentingHouse' },
    told: ['修改成功'],
    notBooked: '房源修改未成功，可重新修改',
    leaves: formClosed,
    another: rentalEdit('2700'),
  },
  修改总价: {
    ...totalPrice('125.5'),
    sites: ['features/listingmanage/model/cardActionRunner.ts'],
    write: { method: 'POST', path: 'updateSecondHouseTotalPriceByShelvesState' },
    told: ['修改成功', '修改总价成功'],
    notBooked: '修改总价未成功，可重新操作',
    // the card shows the new price
    leaves: async () => void (await within(listingCard('融创曲江印-三室-98m²')).findByText('125.5万')),
    another: totalPrice('130'),
  },
  产品报备带看: {
    ...carReport,
    sites: ['features/report/model/reportRunner.ts'],
    write: { method: 'POST', path: 'carReportTakeLookIn' },
    // the done answer tells in the form's results, a late booking by the report's line as a toast
    told: [],
    notBooked: '报备未成功，可重新提交',
    // the results closed (done at once the form closes onto the product's report records; booked later, the
    // form opened again stays, as a report's form does: see 报备)
    leaves: () => expect(screen.queryAllByTestId('report-results')).toHaveLength(0),
  },
  陪带看: {
    ...accompanyRequest,
    sites: ['features/report/pages/ReportDetailPage.tsx postHouseAccompanyLookRecord'],
    write: { method: 'POST', path: 'houseAccompanyLookRecord' },
    told: ['发布成功', '陪带看发布成功'],
    notBooked: '陪带看发布未成功，可重新发布',
    // the report shows its order waiting for a specialist
    leaves: async () => void (await within(screen.getByTestId('accompany-section')).findByText('等待区域陪看专家接单')),
  },
  接收流转客户: {
    ...receiveTurnedOver,
    sites: ['features/customer/pages/TurnoverCustomerDetailPage.tsx putCustomerTakeLookRemark putCustomerTurnoverRecord'],
    write: { method: 'PUT', path: /^customerTurnoverRecord\/\d+$/ },
    told: ['客户接收成功'],
    notBooked: '客户接收未成功，可重新接收',
    // the detail closed onto 流入, the customer received there
    leaves: async (h) => {
      expect(h.nav.top?.name).toBe('CustomerTurnoverRecordPage');
      // its actions, drawn at the row's first swipe, offer 流转
      await waitFor(async () => {
        await swipeRowOpen(flowRow('钟琳'));
        expect(within(flowRow('钟琳')).queryByText('流转', { exact: true })).not.toBeNull();
      });
    },
  },
};
