/**
 * The write harness covers every write site of the client: a site with an unknown side has its row
 * (src/test/writeRows/*.rows.tsx), and one without stands on the list of writes that cannot double,
 * each with its reason.
 */
import { describe, expect, it } from 'vitest';
import type { WriteRow } from '@/test/writeHarness';
import { uncoveredSites, writeSites } from '@/test/writeSites';
import { clientProgram } from '@/test/sourceProgram';

/** Every row of the harness, from each file of rows. */
const ROWS: Record<string, WriteRow> = Object.assign(
  {},
  ...Object.values(import.meta.glob<{ ROWS: Record<string, WriteRow> }>('../test/writeRows/*.rows.tsx', { eager: true })).map((m) => m.ROWS),
);

/**
 * The writes without an unknown side that cannot double: sent twice, the backend holds what one send
 * leaves (a state set, a record deleted, a value replaced, a follow toggled to what the broker sees),
 * or refuses the second, or keeps nothing.
 */
const CANNOT_DOUBLE = new Map<string, string>([
  ['app/ChangePasswordPage.tsx postForgotPassword postForgotWalletPassword', 'sets the password to what was typed: a second send leaves the same password'],
  ['app/ChangePasswordPage.tsx postAliSendSmsCode', 'a verification code: the next one replaces it, nothing is kept'],
  ['app/LoginPage.tsx postAliSendSmsCode', 'a verification code: the next one replaces it, nothing is kept'],
  ['app/LoginPage.tsx register', 'one account per phone: the backend refuses a second sign-up of it'],
  ['app/LoginPage.tsx postForgotPassword', 'sets the password to what was typed'],
  ['features/activity/pages/MyActivitiesPage.tsx putActivityRegistration', 'sets the registration as confirmed'],
  ['features/bidding/pages/MyBidsPage.tsx deleteSecondHandHouseBidding', 'a delete: the bid goes once'],
  ['features/campaign/model/viewingRewards.tsx putBreakThroughTakeTookReward', 'sets the viewing reward as seen'],
  ['features/customer/components/CoWorkerCustomerCard.tsx', 'binds or unbinds a co-worker customer: the state it sets'],
  ['features/customer/model/customerWrites.ts', "the customer writes by PUT (category, remark, receive): the state of the record they set"],
  ['features/customer/pages/CoWorkerListPage.tsx', '绑定 and 解绑: the binding it sets'],
  ['features/demand/model/houseMatching.ts postCooperationDemandInfoPush', 'sets the demand as pushed'],
  ['features/demand/model/houseMatching.ts putCooperationDemandInfo', 'a PUT of the demand: the values it sets'],
  ['features/demand/model/houseMatching.ts postCooperationDemandInfoOk', 'sets the demand as matched'],
  ['features/expert/pages/SpecialistAccompanyLookListPage.tsx postSpecialistAccompanyLookBanding', 'binds the viewing to the specialist: the state it sets'],
  ['features/expert/pages/SpecialistAccompanyLookListPage.tsx postSpecialistAccompanyLookCancel', 'cancels the viewing: a state'],
  ['features/forum/model/comments.ts deleteForumInfoComment', 'a delete: the comment goes once'],
  ['features/forum/pages/MyForumPostsPage.tsx', "a post's state (publish, withdraw, delete)"],
  ['features/home/components/HomeNewHouseCard.tsx postHouseFocus', 'a follow: sets followed or not'],
  ['features/learning/model/learningItem.ts', 'counts a view of the item: a second count is a second view'],
  ['features/learning/model/learningItem.ts #2', 'a follow: sets followed or not'],
  ['features/marketexpert/components/PaymentReminderTab.tsx putMarketExpertsClearingReminder', "sets the reminder's reply"],
  ['features/mine/pages/SettingsPage.tsx postUserFreeze', 'freezes the account: a state'],
  ['features/newhouse/model/shopToggle.ts', 'a follow: sets followed or not'],
  ['features/newhouse/pages/HouseTypeListPage.tsx postHouseTypeFocus', 'a follow: sets followed or not'],
  ['features/partner/components/SelfBuiltCategoryList.tsx deleteHkCategory', 'a delete: the category goes once'],
  ['features/partner/pages/TeamCategoryMemberListPage.tsx postHkCategoryUser', 'puts members in a category: a member is in it once'],
  ['features/partner/pages/TeamCategoryMemberListPage.tsx postDeleteByUserIdAndHkCategoryId', 'a delete: the member leaves once'],
  ['features/points/model/PointsMarketState.ts deletePending', 'withdraws an offer: it goes once'],
  ['features/profile/pages/CompleteProfilePage.tsx putUpdatePersonalInfoProfile', 'a PUT of the profile: the values it sets'],
  ['features/profile/pages/EditProfilePage.tsx putUpdatePersonalInfoProfile', 'a PUT of the profile: the values it sets'],
  ['features/report/model/useAuditSend.ts', "sets an audit's result"],
  ['features/report/pages/ReportDetailPage.tsx postHkAccompanyLookCancel', 'cancels the accompanied viewing: a state'],
  ['features/report/pages/ViewingAuditPage.tsx', "sets the viewing's audit as passed"],
  ['features/wallet/pages/WalletPasswordSetupPage.tsx postAliSendSmsCode', 'a verification code: the next one replaces it'],
  ['features/wallet/pages/WeChatCardUploadPage.tsx putUpdatePersonalInfoProfile', 'a PUT of the profile: the values it sets'],
  ['features/withdrawal/model/cloudPaySigning.ts postUpdateSignStatus', 'sets the signing state'],
]);

/**
 * Writes without an unknown side that may double (each send a new record): an unknown side and a
 * row of the harness are still owed. They leave this list as they get them.
 */
const UNKNOWN_SIDE_OWED = new Map<string, string>();

/** Writes with an unknown side whose rows are still to be written: each leaves this list with its row. */
const ROWS_TO_COME = new Set<string>();

describe('the write harness covers every write site', () => {
  const rowSites = new Set(Object.values(ROWS).flatMap((row) => row.sites));

  it('finds a site with an unknown side and no row, one without that may double, and a name that stands for no site', () => {
    const site = (key: string, unknown: boolean) => ({ key, at: `${key.split(' ')[0]}:1`, unknown });
    const faults = uncoveredSites(
      [site('features/a/one.ts postOne', true), site('features/a/two.ts postTwo', true), site('features/a/three.ts deleteThree', false), site('features/a/four.ts postFour', false)],
      new Set(['features/a/one.ts postOne', 'features/a/gone.ts postGone']),
      new Map([['features/a/three.ts deleteThree', 'a delete']]),
    );
    expect(faults.map((f) => f.split(' → ')[0])).toEqual([
      'features/a/two.ts:1: a write with an unknown side and no row of the write harness ("features/a/two.ts postTwo")',
      'features/a/four.ts:1: a write without an unknown side ("features/a/four.ts postFour") that is not on the list of writes that cannot double',
      '"features/a/gone.ts postGone": named in the harness\'s lists, no write site has that name',
    ]);
  });

  it('every write site of the client has its row, or cannot double', () => {
    const { files, program } = clientProgram();
    const owed = new Set([...ROWS_TO_COME, ...UNKNOWN_SIDE_OWED.keys()]);
    expect(uncoveredSites(writeSites(files, program), rowSites, new Map([...CANNOT_DOUBLE, ...UNKNOWN_SIDE_OWED]), owed)).toEqual([]);
  }, 120_000);
});
