/**
 * The rows of the demand and expert writes (src/test/writeHarness.tsx): the demand forms, the own
 * demand lists, the market's answers and completions, the matching replies, and the experts' house
 * registrations and viewing proofs. src/app/writeRoads.demand.test.tsx runs them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { click, formClosed, type WriteRow } from '@/test/writeHarness';
import { tap } from '@/test/dialogHarness';
import { freshBrokerOnDemo, freshClientOnDemo, settle } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { provideAppState } from '@/session/appState';
import { PARTNER_ACCOUNT } from '../../../demo/handlers/demand';
import { setStoredUserId } from '@/net/preferences';
import { setDialerFacility } from '@/platform/dialer';
import { uploadsPickingPhotos } from '@/test/uploadHarness';
import { DEMO_SPECIALIST_ID } from '../../../demo/handlers/reportdetail';
import { swipeRowOpen } from '@/test/swipe';

const typeLabelled = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/** Chooses `option` from the choice sheet of the form row whose label starts with `label`. */
const choose = async (label: string, option: string) => {
  await click(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
  await tap(option);
};

/** 房屋需求 of a new demand titled `title`, to all, its settings read. */
const newHouseDemand = (title: string, button: '保存' | '发布'): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('HouseDemandForm');
    await screen.findByText('发布需求每天消耗5个贡献值');
    await settle();
    typeLabelled('需求标题', title);
    typeLabelled('请输入房屋面积', '120');
    typeLabelled('请输入房屋预算', '200');
    await choose('贷款:', '否');
    await choose('装修:', '精装');
    await choose('区域:', '不限');
    await choose('发送:', '所有人');
  },
  decide: () => click(screen.getByRole('button', { name: button })),
});

/** The demand 7102 as the own list hands it to the edit form. */
const STORED_HOUSE_DEMAND = {
  id: 7102, title: '高新区两居室急售', type: 'sell', demand_type: 'secondHouse', area: 89, house_type: '二室', total_price: 135, is_loan: false,
  down_payment: 0, decorate: '精装', region_intention_id: null, intention_house: '', remarks: '', push_type: 'team',
  push_user: '[13900001001, 13900001002]', push_user_display_names: '[王晓峰, 李婷]',
};

/** 修改 of the house demand 7102, its budget changed to `budget`. */
const houseDemandUpdate = (budget: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('HouseDemandForm', { demand: STORED_HOUSE_DEMAND });
    await screen.findByText('发布需求每天消耗5个贡献值');
    await settle();
    typeLabelled('请输入房屋预算', budget);
  },
  decide: () => click(screen.getByRole('button', { name: '修改' })),
});

/** The viewing-help demand 7201 (新建) as the own list hands it to the edit form. */
const STORED_VIEWING_DEMAND = {
  id: 7201, title: '周六帮带看绿地世纪城', type: 'buy', demand_type: 'house', house_name: '绿地世纪城', house_id: 3002, take_look_time: '2099-12-30 15:20:00',
  people_number: 2, customer_name: '王建国', customer_id: 3001, reward: 20, commission_scale: 12, remarks: '', push_type: 'all', state: 'create',
};

/** 修改 or 发布 of the viewing-help demand 7201, its reward changed to `reward`. */
const viewingDemandEdit = (reward: string, button: '修改' | '发布'): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('ViewingDemandForm', { demand: STORED_VIEWING_DEMAND });
    await screen.findByText('发布需求每天消耗10个贡献值');
    await settle();
    typeLabelled('请输入打赏数量', reward);
  },
  decide: () => click(screen.getByRole('button', { name: button })),
});

/** The entry of the demand titled `title` in the 新建 tab of 我的需求-找房源; null when it shows none. */
const entryOf = (title: string) => {
  const tab = screen.queryByTestId('my-demand-tab-0-create');
  return (tab && within(tab).queryByText(title)?.closest<HTMLElement>('[data-testid="my-demand-entry"]')) ?? null;
};

/** 发布 of the house demand titled `title` from the 新建 tab of 我的需求-找房源. */
const releaseFromList = (title: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('MyDemandsPage', { initialKind: 0 });
    await waitFor(() => expect(entryOf(title)).not.toBeNull());
    await settle();
  },
  decide: async () => {
    await click(within(entryOf(title)!).getByText('发布'));
    await screen.findByText('确定发布？');
    await tap('确定');
  },
});

/** 立即沟通 on the released house demand `id` of another broker, from its detail. */
const answerDemand = (id: number, title: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('HouseDemandDetailPage', { demand: { id, title, house_demand_state: 'release', created_user_id: 12001, created_username: '13900001001' }, isResponseRecord: false });
    await screen.findByText('立即沟通');
  },
  decide: () => click(screen.getByText('立即沟通')),
});

/** The broker's released viewing-help demand 7202 as 我的需求 hands it to its detail. */
const RELEASED_VIEWING_DEMAND = { ...STORED_VIEWING_DEMAND, id: 7202, title: '帮带客户看融创曲江印二手房', demand_type: 'secondHouse', house_name: '融创曲江印 3室2厅 南北通透', house_id: 8801, state: 'release' };

/** 完成 of the viewing-help demand 7202 with its communicator `name`, from its owner detail. */
const completeWith = (name: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('ViewingDemandOwnerDetailPage', { demand: RELEASED_VIEWING_DEMAND });
    await screen.findByText(name);
    await settle();
  },
  decide: async () => {
    const row = screen.getByText(name).closest('.adm-swipe-action') as HTMLElement;
    await swipeRowOpen(row);
    // the row's own action (a chip of its state may read 完成 too)
    await click(within(row.querySelector('.adm-swipe-action-actions-right') as HTMLElement).getByText('完成', { exact: true }));
    await screen.findByText('是否完成？');
    await tap('确定');
  },
});

/** 需求回复 of `content` recommending 曲江·观山悦, by the partner director, to the matching demand 8001. */
const matchingReply = (content: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('MatchingReplyPage', { demand: { id: 8001, status: 0, customerName: '王建国' } });
    await click(await screen.findByText('去选择项目'));
    const chooser = within(await screen.findByTestId('new-house-project-list-page'));
    const card = (await chooser.findByText('曲江·观山悦')).closest('[data-testid="new-house-project-card"]') as HTMLElement;
    await click(within(card).getByRole('button', { name: '选择' }));
    await click(chooser.getByText('确认'));
    await waitFor(() => expect(h.nav.top?.name).toBe('MatchingReplyPage'));
    await screen.findByText('曲江·观山悦');
    fireEvent.change(screen.getByLabelText('回复内容'), { target: { value: content } });
  },
  decide: () => click(screen.getByText('结束配盘立刻提交')),
});

/** 专家评分 of `stars` (已解决) for the trade expert 演示经纪人, after 点击咨询 on 专家列表. */
const expertRating = (stars: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    setDialerFacility({ canOpen: async () => true, open: async () => undefined });
    await h.openOver('HouseExpertListPage');
    await click(await screen.findByRole('tab', { name: '交易专家' }));
    await waitFor(() => expect(screen.getAllByTestId('expert-card').some((c) => c.textContent?.includes('演示经纪人'))).toBe(true));
    await settle();
  },
  decide: async () => {
    const card = screen.getAllByTestId('expert-card').find((c) => c.textContent?.includes('演示经纪人'))!;
    await click(within(card).getByRole('button', { name: /点击咨询/ }));
    const dialog = await screen.findByTestId('rating-dialog');
    await click(within(dialog).getByRole('button', { name: stars }));
    await click(within(dialog).getByRole('button', { name: '已解决' }));
  },
});

/** 陪带看证明 of the viewing 9911 the demo broker accompanies as a specialist: a photo from the album and its code. */
const viewingProof: Pick<WriteRow, 'open' | 'decide'> = {
  open: async (h) => {
    const record = { id: 9911, state: 'hasBinding', houseSpecialist: { id: DEMO_SPECIALIST_ID, name: '演示经纪人' }, report: { id: 8821, reportHouse: { name: '融创·曲江印' } } };
    await h.openOver('AccompanyLookProofPage', { record });
    uploadsPickingPhotos(new File([new Uint8Array([137, 80, 78, 71])], 'proof.png', { type: 'image/png' }));
    await click(await screen.findByRole('button', { name: '添加照片' }));
    await tap('相册');
    await settle();
    fireEvent.change(screen.getByLabelText('陪看码'), { target: { value: '731266' } });
  },
  decide: () => click(screen.getByRole('button', { name: '完成' })),
};

/** Turns the wheel `column` of the open moment picker (0 year … 4 minute) to `label`, a step at a time. */
async function wheelTo(column: number, label: string): Promise<void> {
  const wheel = document.querySelectorAll('.adm-picker-view-column')[column] as HTMLElement;
  for (let step = 0; step < 80 && !within(wheel).queryByLabelText(`当前选择的是：${label}`); step++) {
    const shown = Number(/当前选择的是：(\d+)/.exec(wheel.querySelector('[aria-label^="当前选择的是"]')?.getAttribute('aria-label') ?? '')?.[1]);
    await click(within(wheel).getByRole('button', { name: new RegExp(`^${shown < Number(label) ? '选择下一项' : '选择上一项'}`) }));
    await act(() => vi.advanceTimersByTimeAsync(0));
  }
  expect(within(wheel).queryByLabelText(`当前选择的是：${label}`)).not.toBeNull();
}

/** 完成 of a new viewing-help demand of the customer 王建国 at `project`, next month on the 10th at 10:30, to the broker 13911112222 (指定接收). */
const appointedViewing = (project: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('ViewingDemandForm');
    await screen.findByText('发布需求每天消耗10个贡献值');
    await settle();
    typeLabelled('需求标题', '帮带看新房');
    await click(screen.getByRole('button', { name: /^带看房源:/ }));
    await click(await within(await screen.findByTestId('viewing-project-picker')).findByText(project));
    await waitFor(() => expect(h.nav.top?.name).toBe('ViewingDemandForm'));
    await click(screen.getByText('选择带看时间'));
    await screen.findByText('确定');
    const month = document.querySelectorAll('.adm-picker-view-column')[1] as HTMLElement;
    await click(within(month).getByRole('button', { name: /^选择下一项/ }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    await wheelTo(2, '10');
    await wheelTo(3, '10');
    await wheelTo(4, '30');
    await tap('确定');
    typeLabelled('请输入带看人数', '2');
    await choose('带看人员:', '我的客户');
    const picker = within(await screen.findByTestId('demand-customer-picker'));
    await click(await picker.findByText('王建国'));
    await click(picker.getByText('完成'));
    await waitFor(() => expect(h.nav.top?.name).toBe('ViewingDemandForm'));
    typeLabelled('带看描述', '客户周末有空');
    await choose('发送:', '指定接收');
    await click(screen.getByRole('button', { name: /^指定接收人:/ }));
    const lookup = await screen.findByTestId('account-lookup');
    fireEvent.change(within(lookup).getByRole('searchbox'), { target: { value: '13911112222' } });
    await click(within(lookup).getByText('查询'));
    await within(lookup).findByText('接收人信息：周明-13911112222');
    await click(within(lookup).getByText('确定'));
    await screen.findByText('周明:13911112222');
  },
  decide: () => click(screen.getByRole('button', { name: '完成' })),
});

export const ROWS: Record<string, WriteRow> = {
  房屋需求保存: {
    ...newHouseDemand('曲江求购三居', '保存'),
    sites: ['features/demand/components/DemandFormParts.tsx', 'features/demand/model/houseDemandForm.ts postHouseDemandSave'],
    write: { method: 'POST', path: 'houseDemandSave' },
    told: ['保存成功'],
    notBooked: '找房需求保存未成功，可重新保存',
    leaves: formClosed,
    another: newHouseDemand('高新求购两居', '保存'),
  },
  房屋需求发布: {
    ...newHouseDemand('曲江求购三居', '发布'),
    sites: ['features/demand/model/houseDemandForm.ts postHouseDemandRelease'],
    // the demand stored, its release left unknown
    write: { method: 'POST', path: 'houseDemandRelease' },
    told: ['发布成功'],
    notBooked: '找房需求发布未成功，可重新发布',
    leaves: formClosed,
    another: newHouseDemand('高新求购两居', '发布'),
  },
  房屋需求修改: {
    ...houseDemandUpdate('128'),
    sites: ['features/demand/model/houseDemandForm.ts postHouseDemandUpdate'],
    write: { method: 'POST', path: 'houseDemandUpdate' },
    told: ['修改成功'],
    notBooked: '找房需求修改未成功，可重新修改',
    leaves: formClosed,
    another: houseDemandUpdate('129'),
  },
  带看需求修改: {
    ...viewingDemandEdit('30', '修改'),
    sites: ['features/demand/model/viewingDemandForm.ts postTakeLookDemandSave'],
    write: { method: 'POST', path: 'takeLookDemandSave' },
    told: ['修改成功'],
    notBooked: '带看需求修改未成功，可重新修改',
    leaves: formClosed,
    another: viewingDemandEdit('40', '修改'),
  },
  带看需求发布: {
    ...viewingDemandEdit('30', '发布'),
    sites: ['features/demand/model/viewingDemandForm.ts postTakeLookDemandRelease'],
    // the changes stored, the release left unknown
    write: { method: 'POST', path: 'takeLookDemandRelease' },
    told: ['发布成功', '带看需求发布成功'],
    notBooked: '带看需求发布未成功，可重新发布',
    leaves: formClosed,
  },
  带看需求指定完成: {
    ...appointedViewing('曲江·观山悦'),
    sites: ['features/demand/model/viewingDemandForm.ts postTakeLookDemandAppointComplete'],
    write: { method: 'POST', path: 'takeLookDemandAppointComplete' },
    told: ['操作成功', '带看需求指定完成成功'],
    notBooked: '带看需求指定完成未成功，可重新提交',
    leaves: formClosed,
    another: appointedViewing('曲江·玖著'),
  },
  需求发布: {
    ...releaseFromList('曲江片区求购三居室，预算两百万内'),
    sites: ['features/demand/model/myDemandList.ts'],
    write: { method: 'POST', path: 'houseDemandRelease' },
    told: ['发布成功'],
    notBooked: '需求发布未成功，可重新发布',
    // the demand leaves 新建, read again
    leaves: async () => await waitFor(() => expect(entryOf('曲江片区求购三居室，预算两百万内')).toBeNull()),
    // beside another release: a released demand leaves 新建 (its row and its 发布 with it), so the
    // harness cannot ask the booked one again from its row
  },
  立即沟通: {
    ...answerDemand(7401, '客户求购高新区地铁口三居室'),
    sites: ['features/demand/model/demandDetail.ts'],
    write: { method: 'POST', path: 'houseDemandCommunication' },
    // the done answer closes the detail and tells nothing
    told: [],
    notBooked: '沟通未成功，可重新沟通',
    leaves: formClosed,
    another: answerDemand(7403, '求购小寨学区房，全款'),
  },
  帮带看完成: {
    ...completeWith('王晓峰'),
    // the communicators are read for the broker the sign-in stored
    signIn: async () => {
      await freshBrokerOnDemo();
      await setStoredUserId('10001');
    },
    sites: ['features/demand/model/demandDetail.ts postTakeLookDemandPromptlyComplete'],
    write: { method: 'POST', path: 'takeLookDemandPromptlyComplete' },
    told: ['完成成功', '帮带看完成成功'],
    notBooked: '帮带看完成未成功，可重新提交',
    leaves: formClosed,
    another: completeWith('李婷'),
  },
  需求回复: {
    ...matchingReply('绿地世纪城二居很合适'),
    // the partner director above the demo broker, signed in with his own personal info
    signIn: async () => {
      freshClientOnDemo({ token: PARTNER_ACCOUNT.token });
      freshDialogs();
      await provideAppState().fillFromPersonalInfo();
    },
    sites: ['features/demand/model/houseMatching.ts postCooperationDemandReply'],
    write: { method: 'POST', path: 'cooperationDemandReply' },
    told: ['提交成功', '配盘回复已提交成功'],
    notBooked: '配盘回复未成功，可重新提交',
    leaves: formClosed,
    another: matchingReply('绿地世纪城首付压力小'),
  },
  专家评分: {
    ...expertRating('4星'),
    sites: ['features/expert/pages/HouseExpertListPage.tsx postHouseRegister'],
    write: { method: 'POST', path: 'houseRegister' },
    told: ['提交成功', '专家评分提交成功'],
    notBooked: '专家评分提交未成功，可重新提交',
    // the dialog closed over the experts, no mark left
    leaves: (h) => {
      expect(h.nav.top?.name).toBe('HouseExpertListPage');
      expect(screen.queryAllByTestId('rating-dialog')).toHaveLength(0);
      expect(screen.queryAllByTestId('unknown-result-mark')).toHaveLength(0);
    },
    another: expertRating('5星'),
  },
  陪带看证明: {
    ...viewingProof,
    sites: ['features/expert/pages/AccompanyLookProofPage.tsx postSpecialistAccompanyLookComplete'],
    write: { method: 'POST', path: 'specialistAccompanyLookComplete' },
    told: ['成功'],
    notBooked: '陪带看证明提交未成功，可重新提交',
    leaves: formClosed,
    // beside another proof: one proof per viewing, and the demo broker accompanies one bound viewing
  },
};
