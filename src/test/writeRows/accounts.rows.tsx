/**
 * The rows of the write harness (src/test/writeHarness.tsx) for the broker's own accounts: the
 * wallet's claims and agreements, gifts, points orders, contracts, sign-ups, certificates and the
 * profile writes. src/app/writeRoads.accounts.test.tsx runs them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { click, formClosed, type WriteRow } from '@/test/writeHarness';
import { setSeeShowFlag, setStoredWalletId } from '@/net/preferences';
import { uploadsPickingPhotos } from '@/test/uploadHarness';
import { getEnvironmentConfig } from '@/platform/environment';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { demoFetch } from '../../../demo/testFetch';
import { PARTNER_TOKEN } from '../../../demo/handlers/partner';
import { EXAM_ACCOUNT } from '../../../demo/handlers/learning';
import { freshBrokerOnDemo, freshClientOnDemo, freshPartnerDirectorOnDemo, settle } from '@/test/appHarness';
import { tapRowAction } from '@/test/swipe';
import { demoState } from '../../../demo/state';
import { provideAppState } from '@/session/appState';


/** The wallet's points card, its figures read. */
const wallet: Pick<WriteRow, 'open'> = {
  open: async (h) => {
    await setStoredWalletId('5001');
    // a broker's wallet (a test account sees its points log alone)
    getEnvironmentConfig().isTestAccount = false;
    await h.openOver('WalletPage', { onGoToMine: () => undefined });
    await screen.findByText(/收到 13800000001 转入贡献值/);
  },
};
const points = () => screen.getByTestId('wallet-card-pointsCard').textContent;

/** The package 对开门冰箱 given on the deal of the report 8811 to its owner 王建国, from its confirmation. */
const gift: Pick<WriteRow, 'open' | 'decide'> = {
  open: async (h) => {
    const owner = { name: '王建国', idCard: '610113198503154210', mobile: '13912345678', region: '陕西省西安市雁塔区', address: '科技路88号' };
    const product = { id: 5203, type: 2, name: '对开门冰箱 520升', price: 2880, showPrice: 5680, pictureUrl: '', selected: true };
    const report = { id: 8811, reportHouse: { name: '港务区·星河湾' }, hasDealTime: '2026-12-20 10:00:00', dealCertificateList: ['https://img/c.png'], reportCustomer: { name: '王建国', contact: '13912345678' } };
    await h.openOver('GiftConfirmPage', { owner, product, reportId: 8811, report });
    await screen.findByTestId('owner-entries');
  },
  decide: async () => {
    await click(screen.getByText('提交'));
    await tap('确认');
  },
};

/**
 * The broker's waiting trade of `quantity` from the market's offer `offer` (placed earlier, as the
 * market places it: the demo holds it until its next step), its detail open.
 */
const waitingTrade = (offer: number, quantity: number): Pick<WriteRow, 'open'> => ({
  open: async (h) => {
    const at = (path: string, init?: RequestInit) => demoFetch(`/pzt_backend/api/${path}`, { ...init, headers: { Authorization: 'Bearer demo-token', 'Content-Type': 'application/json' } });
    const listed = (await (await at('transactions')).json()) as { transactionList: Record<string, unknown>[] };
    let trade = listed.transactionList.find((t) => (t['pending'] as Record<string, unknown>)['id'] === offer && t['rewardNumber'] === quantity);
    if (!trade) {
      const body = { pending: { id: offer }, rewardNumber: quantity, totalPrice: quantity, payWay: ['aliPay'], transferPassword: '123456' };
      trade = (await (await at('transactions', { method: 'POST', body: JSON.stringify(body) })).json()) as Record<string, unknown>;
    }
    await h.openOver('PointsOrderDetailPage', { id: trade['id'] });
    await screen.findByTestId('trade-state');
  },
});
const tapped = (name: string) => () => click(screen.getByRole('button', { name }));
const tradeState = () => screen.getByTestId('trade-state').textContent;

/** 发起管家协议 for the self-built broker `name` whose agreement has expired, from 精细化管理. */
const brokerAgreement = (name: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('PartnerFineManagementPage');
    await waitFor(() => expect(screen.getAllByTestId('member-card').length).toBe(10));
    await click(screen.getByRole('button', { name: '自建' }));
    await waitFor(() => expect(memberRow(name)).toBeTruthy());
  },
  decide: () => tapRowAction(memberRow(name)!, '发起管家协议'),
});
const memberRow = (name: string) => screen.queryAllByTestId('member-row').find((r) => r.textContent?.includes(name));

/** A follow-up note of `text` on the broker 20001, from his 管家跟进记录. */
const brokerNote = (text: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('BrokerFollowUpRecordPage', { userId: 20001 });
    await screen.findByRole('button', { name: '添加' });
    await settle();
  },
  decide: async () => {
    await click(screen.getByRole('button', { name: '添加' }));
    fireEvent.change(await screen.findByPlaceholderText('请输入内容'), { target: { value: text } });
    await tap('提交');
  },
});

/** The agreement account's refused agreement, put back into audit on its photos and expiry. */
const agreement: Pick<WriteRow, 'open' | 'decide' | 'signIn'> = {
  signIn: async () => {
    freshClientOnDemo({ token: 'agreement-token' });
    demoState.tokens.set('agreement-token', 10151);
    freshDialogs();
    await provideAppState().fillFromPersonalInfo({ refresh: true });
  },
  open: async (h) => {
    await h.openOver('CooperationAgreementPage');
    await waitFor(() => expect((screen.getByPlaceholderText('请选择到期时间') as HTMLInputElement).value).toMatch(/^\d{4}-\d{2}-\d{2}$/));
    await settle();
  },
  decide: () => click(screen.getByText('提交')),
};

/** The exam account's exam, every question answered rightly but the last, which `decide` answers and submits. */
const exam: Pick<WriteRow, 'open' | 'decide' | 'signIn'> = {
  signIn: async () => {
    freshClientOnDemo({ token: EXAM_ACCOUNT.token });
    freshDialogs();
    await provideAppState().fillFromPersonalInfo({ refresh: true });
  },
  open: async (h) => {
    await h.openOver('ExamPage');
    await click(await screen.findByText('开始答题'));
    await waitFor(() => expect(screen.queryByTestId('exam-rules')).toBeNull());
    for (let i = 0; i < 9; i++) await answerRightly();
  },
  decide: answerRightly,
};
async function answerRightly(): Promise<void> {
  const correct = (await screen.findByTestId('correct-answer')).textContent!;
  await click(screen.getAllByRole('radio')[['A', 'B', 'C', 'D'].indexOf(correct)]);
  await click(screen.getByRole('button', { name: /^(下一题|提交)$/ }));
}
const PASSED = '考试通过，请退出重新登陆或下拉刷新页面！';

/** 建议及反馈 of `text`, from 设置. */
const feedback = (text: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('SettingsPage');
    await screen.findByText('4008601234');
  },
  decide: async () => {
    await click(screen.getAllByTestId('settings-row').find((r) => r.textContent?.includes('建议及反馈'))!);
    fireEvent.change(await screen.findByPlaceholderText('请输入建议及反馈'), { target: { value: text } });
    await tap('确认');
  },
});

/** An input of the form by its name. */
const fill = (name: string, value: string) => fireEvent.change(document.querySelector(`input[name="${name}"]`)!, { target: { value } });

/** The demo broker, with his profile as `profile` sets it, read into the app state. */
const brokerWith = (profile: Record<string, unknown>) => async () => {
  await freshBrokerOnDemo();
  Object.assign(demoState.users.find((u) => u.userId === 10001)!.profile, profile);
  await provideAppState().fillFromPersonalInfo({ refresh: true });
};

/** The remark `name` on the member 刘芳, from her profile opened from a team row. */
const remark = (name: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('TeamRowProfilePage', { member: { id: 20103, displayname: '刘芳', customDisplayName: null }, onRemarkSaved: () => undefined });
    const button = () => screen.getByRole('button', { name: /^(保存|修改)$/ }) as HTMLButtonElement;
    await waitFor(() => expect(button().disabled).toBe(false));
    fireEvent.change(screen.getByTestId('remark-input'), { target: { value: name } });
  },
  decide: () => click(screen.getByRole('button', { name: /^(保存|修改)$/ })),
});

/** The archive of the broker 20001 with 租房 and `kind` marked, and no other kind, from 管家档案 (whatever the record holds). */
const archive = (kind: string): Pick<WriteRow, 'open' | 'decide'> => ({
  open: async (h) => {
    await h.openOver('BrokerArchivePage', { userId: 20001 });
    await screen.findByText('NO.00020001');
    await waitFor(() => expect(screen.getByRole('button', { name: '租房' }).getAttribute('aria-pressed')).not.toBeNull());
    for (const tile of screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'))) {
      const wanted = tile.textContent === '租房' || tile.textContent === kind;
      if ((tile.getAttribute('aria-pressed') === 'true') !== wanted) await click(tile);
    }
  },
  decide: () => click(screen.getByRole('button', { name: '保存' })),
});

/**
 * The identity card of the account without one, from the gate of its unlock withdrawal: both photos
 * from the album, the name and number typed (the gate lets a card on record through to the sheet).
 */
const idCard: Pick<WriteRow, 'open' | 'decide' | 'signIn'> = {
  signIn: async () => {
    freshClientOnDemo({ token: 'demo-token-no-id-card' });
    freshDialogs();
    await provideAppState().fillFromPersonalInfo({ refresh: true });
  },
  open: async (h) => {
    await setStoredWalletId('5161');
    await setSeeShowFlag(false);
    uploadsPickingPhotos(new File([new Uint8Array([0xff, 0xd8, 1, 2])], 'IMG_0001.jpg', { type: 'image/jpeg' }));
    await h.openOver('WithdrawalPage', { variant: 'unlockReward', changeLogId: 70040, notWithdrawalSum: 300 });
    await screen.findByTestId('withdrawal-page');
    await settle();
    await tap('确定');
    await waitFor(() => expect(screen.queryByTestId('id-card-dialog') ?? screen.queryByLabelText('支付密码')).toBeTruthy());
    if (!screen.queryByTestId('id-card-dialog')) return;
    for (const side of ['身份证正面', '身份证反面']) {
      await click(screen.getByRole('button', { name: side }));
      await tap('相册');
      await settle();
    }
    fireEvent.change(screen.getByPlaceholderText('请填写身份证姓名'), { target: { value: '钱文博' } });
    fireEvent.change(screen.getByPlaceholderText('请填写身份证号码'), { target: { value: '610102198503124573' } });
  },
  decide: () => click(within(screen.getByTestId('id-card-dialog')).getByRole('button', { name: '提交' })),
};

export const ROWS: Record<string, WriteRow> = {
  权益: {
    ...wallet,
    sites: ['features/wallet/model/WalletPageState.ts postMiningQiv'],
    decide: () => click(screen.getByRole('button', { name: '权益' })),
    write: { method: 'POST', path: 'miningQIV' },
    // the done answer tells in its dialog (what was obtained, closed by 我知道了), a late booking by a toast
    told: [],
    notBooked: '获取权益未成功，可重新提交',
    // the 50 贡献值 it takes gone from the card
    leaves: async () => {
      const dialog = screen.queryByTestId('mining-success');
      if (dialog) {
        expect(dialog.textContent).toContain('12.50');
        await click(within(dialog).getByRole('button', { name: '我知道了' }));
      }
      await waitFor(() => expect(points()).toContain('1236.46'));
    },
  },
  赠送: {
    ...gift,
    sites: ['features/gift/pages/GiftConfirmPage.tsx postHomeFurnishingsGiveRecord'],
    write: { method: 'POST', path: 'homeFurnishingsGiveRecord' },
    told: ['提交成功!'],
    notBooked: '赠送未提交，可重新提交',
    leaves: formClosed,
    // beside another gift: one gift a report, and the demo's other reports with a commission are refused or given already
  },
  取消订单: {
    ...waitingTrade(3101, 2),
    sites: ['features/points/pages/PointsOrderDetailPage.tsx'],
    decide: tapped('取消订单'),
    write: { method: 'POST', path: 'cancel' },
    // the done answer tells nothing: the trade read again shows it cancelled
    told: [],
    notBooked: '取消订单未成功，可重新提交',
    leaves: () => waitFor(() => expect(tradeState()).toBe('已取消')),
    // beside another trade's cancellation: a trade cancelled shows no 取消订单, so the harness cannot
    // send the booked one again from its detail
  },
  我已打款: {
    ...waitingTrade(3101, 2),
    sites: ['features/points/pages/PointsOrderDetailPage.tsx'],
    decide: tapped('我已打款'),
    write: { method: 'POST', path: 'customerConfirm' },
    told: [],
    notBooked: '我已打款未成功，可重新提交',
    // the seller's receipt awaited now
    leaves: () => waitFor(() => expect(screen.getByTestId('progress-button').textContent).toBe('等待卖家确认')),
    // beside another: a trade confirmed shows no 我已打款 (as 取消订单)
  },
  管家协议: {
    ...brokerAgreement('张伟磊'),
    signIn: async () => freshPartnerDirectorOnDemo(PARTNER_TOKEN),
    sites: ['features/partner/model/brokerAgreement.ts postCreateElectronicContract'],
    write: { method: 'POST', path: 'createElectronicContract' },
    // the done answer tells in its notice (the signing text sent to the broker), a late booking by a toast
    told: [],
    notBooked: '管家协议发起未成功，可重新发起',
    leaves: async () => {
      const notice = screen.queryAllByRole('dialog').find((d) => d.textContent?.includes('管家协议发起成功'));
      if (notice) await click(within(notice).getByRole('button', { name: '确认' }));
      expect(within(memberRow('张伟磊')!).queryAllByTestId('unknown-result-mark')).toHaveLength(0);
    },
  },
  管家跟进记录: {
    ...brokerNote('本周约谈续签协议'),
    signIn: async () => freshPartnerDirectorOnDemo(PARTNER_TOKEN),
    sites: ['features/partner/pages/BrokerFollowUpRecordPage.tsx postUserRecord'],
    write: { method: 'POST', path: 'userRecord' },
    told: ['添加成功', '管家跟进记录添加成功'],
    notBooked: '管家跟进记录添加未成功，可重新添加',
    leaves: async () => void (await screen.findByText('本周约谈续签协议')),
    another: brokerNote('下周带看两套'),
  },
  管家协议提交: {
    ...agreement,
    sites: ['features/wallet/pages/CooperationAgreementPage.tsx postCooperationAgreementRecord putCooperationAgreementRecord'],
    write: { method: 'PUT', path: /^cooperationAgreementRecord\/\d+$/ },
    told: ['成功!'],
    notBooked: '管家协议提交未成功，可重新提交',
    leaves: formClosed,
  },
  考试成绩: {
    ...exam,
    sites: ['features/learning/pages/ExamPage.tsx putUpdatePersonalInfoExamResult'],
    write: { method: 'PUT', path: 'updatePersonalInfo' },
    // the done answer tells in the pass notice
    told: [],
    notBooked: '考试成绩提交未成功，可重新提交',
    leaves: async () => void (await screen.findByText(PASSED)),
  },
  考试后管家协议: {
    ...exam,
    sites: ['features/learning/pages/ExamPage.tsx postCreateElectronicContract'],
    decide: async () => {
      await answerRightly();
      await screen.findByText(PASSED);
      await tap('确认');
    },
    write: { method: 'POST', path: 'createElectronicContract' },
    // the done answer tells in its notice, a late booking by a toast
    told: [],
    // the broker's earlier agreement stands signed: none waiting cannot tell this one was not made
    notBooked: '管家协议发起结果无法确认，请稍后在钱包中查看管家协议',
    // the notice read, the exam closes; booked late, the exam opened again keeps no mark
    leaves: async (h) => {
      const notice = screen.queryAllByRole('dialog').find((d) => d.textContent?.includes('管家协议发起成功'));
      if (!notice) return void expect(screen.queryAllByTestId('unknown-result-mark')).toHaveLength(0);
      await click(within(notice).getByRole('button', { name: '确认' }));
      await waitFor(() => formClosed(h));
    },
  },
  栖盟宝签约: {
    open: async (h) => {
      await h.openOver('PartnerAllianceSignUpPage');
      await screen.findByText('鹊巢&栖盟宝');
      await settle();
      const consent = screen.queryByTestId('consent-mark');
      if (consent?.getAttribute('aria-pressed') === 'false') await click(consent);
    },
    decide: () => click(screen.getByRole('button', { name: '立即签约' })),
    sites: ['features/learning/pages/PartnerAllianceSignUpPage.tsx postPmqRegister'],
    write: { method: 'POST', path: 'pmqRegister' },
    told: ['签约成功,跳转小程序绑定！', '签约成功'],
    notBooked: '签约未成功，可重新签约',
    // the page turns into the mini-program button
    leaves: async () => void (await screen.findByText('已入驻成功！点击前往栖盟宝小程序')),
  },
  意见反馈: {
    ...feedback('希望增加夜间模式'),
    sites: ['features/mine/pages/SettingsPage.tsx postSystemFeedback'],
    write: { method: 'POST', path: 'systemFeedback' },
    // nothing lists the broker's feedback: a late booking cannot be told, and the done answer's
    // 提交成功 is all it leaves
    told: [],
    notBooked: '意见反馈的提交结果无法确认，如未收到回复可重新提交',
    leaves: (h) => expect(h.nav.top?.name).toBe('SettingsPage'),
    // beside another feedback: neither can be told apart at the bound (both end "无法确认")
  },
  兼职系统培训报名: {
    open: async (h) => {
      await h.openOver('PartTimeTrainingPage');
      await screen.findByTestId('training-poster');
    },
    decide: () => click(screen.getByRole('button', { name: '立即报名' })),
    sites: ['features/rewards/pages/PartTimeTrainingPage.tsx postJzSystemTraining'],
    write: { method: 'POST', path: 'jzSystemTraining' },
    // nothing lists the sign-ups: a late booking cannot be told
    told: [],
    notBooked: '兼职系统培训报名结果无法确认，如未收到培训通知可重新报名',
    leaves: (h) => expect(h.nav.top?.name).toBe('PartTimeTrainingPage'),
  },
  设置交易密码: {
    signIn: brokerWith({ isSettingWalletPassword: false }),
    open: async (h) => {
      await h.openOver('WalletPasswordSetupPage', { onDone: () => undefined });
      await screen.findByText('点击获取');
      fill('walletPassword', '246810');
      fill('walletPasswordConfirm', '246810');
      fill('smsCode', '123456');
    },
    decide: () => click(screen.getByRole('button', { name: '确定' })),
    sites: ['features/wallet/pages/WalletPasswordSetupPage.tsx postSettingWalletPassword'],
    write: { method: 'POST', path: 'settingWalletPassword' },
    told: ['设置交易密码成功'],
    notBooked: '设置交易密码未成功，可重新设置',
    leaves: formClosed,
  },
  实名信息: {
    // the profile audit has ended: the values may change
    signIn: brokerWith({
      idCardName: '王五', idCardNo: '11010519491231002X', idCardPositiveImg: 'https://oss.test/front.png', idCardNegativeImg: 'https://oss.test/back.png', certificateImage: 'https://oss.test/head.png', certificateAuditState: 2,
    }),
    open: async (h) => {
      await h.openOver('IdCardPhotoPage');
      await screen.findByText('实名信息');
      fill('idCardNo', '11010519491231002x');
    },
    decide: async () => {
      await click(screen.getByText('提交'));
      await tap('确认');
    },
    sites: ['features/wallet/pages/IdCardPhotoPage.tsx putUpdatePersonalInfo'],
    write: { method: 'PUT', path: 'updatePersonalInfo' },
    told: ['修改实名信息成功'],
    notBooked: '修改实名信息未成功，可重新提交',
    leaves: formClosed,
  },
  管家认证: {
    open: async (h) => {
      await h.openOver('BrokerCertificationPage', { userId: 10210, onCertificationSubmitted: () => undefined });
      await screen.findByText('孙晓燕');
      await waitFor(() => expect(screen.getByRole('button', { name: '新房' }).getAttribute('aria-pressed')).toBe('true'));
      await click(screen.getByRole('button', { name: '年 收 入:' }));
      await click(await screen.findByRole('button', { name: '20万以上' }));
    },
    decide: () => click(screen.getByText('提交')),
    sites: ['features/profile/pages/BrokerCertificationPage.tsx postSaveCertificateData'],
    write: { method: 'POST', path: 'saveCertificateData' },
    told: ['提交成功'],
    notBooked: '认证信息提交未成功，可重新提交',
    leaves: formClosed,
  },
  成员备注: {
    ...remark('芳姐'),
    sites: ['features/team/components/MemberProfileView.tsx', 'features/team/model/memberProfile.ts'],
    write: { method: 'POST', path: 'remark' },
    // the done answer closes the profile and tells nothing; a late booking says so before it closes
    told: [],
    notBooked: '备注保存未成功，可重新保存',
    leaves: formClosed,
    another: remark('刘姐'),
  },
  管家档案: {
    ...archive('新房'),
    sites: ['features/team/pages/BrokerArchivePage.tsx postUpdateUserArchives'],
    write: { method: 'POST', path: 'updateUserArchives' },
    // the done answer closes the archive and tells nothing
    told: [],
    notBooked: '管家档案未保存，可重新保存',
    leaves: formClosed,
    another: archive('二手房'),
  },
  参与冲关: {
    // a broker in the city the campaign runs in
    signIn: async () => {
      await freshBrokerOnDemo();
      Object.assign(provideAppState(), { userId: 10001, role: 'ROLE_HK', isReserveBroker: false, deptArea: 2889, nowAreaId: 2889, citySettings: { breakThroughSwitch: true } });
    },
    open: async (h) => {
      await h.openOver('BreakthroughCampaignPage');
      await screen.findByText('参与冲关领取188红包');
      await settle();
    },
    decide: () => click(screen.getByText('参与冲关领取188红包')),
    sites: ['features/campaign/pages/BreakthroughCampaignPage.tsx'],
    write: { method: 'POST', path: 'breakThroughInfo' },
    told: ['参与冲关成功'],
    notBooked: '参与冲关未成功，可重新参与',
    // the challenge on show: its balance and the way to end it
    leaves: async () => {
      await waitFor(() => expect(screen.getByTestId('campaign-balance').textContent).toBe('688'));
      expect(screen.getByText('结束冲关兑换礼品')).toBeTruthy();
    },
  },
  提现身份证: {
    ...idCard,
    sites: ['features/withdrawal/model/idCard.ts putUpdatePersonalInfoIdCard'],
    write: { method: 'PUT', path: 'updatePersonalInfo' },
    told: ['提交成功', '身份证已提交成功'],
    notBooked: '身份证提交未成功，可重新提交',
    // the dialog closed: the card is on record
    leaves: () => waitFor(() => expect(screen.queryAllByTestId('id-card-dialog')).toHaveLength(0)),
  },
};
