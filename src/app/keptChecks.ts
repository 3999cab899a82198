/**
 * The table of every kept write's check: the name a write's `keep` gives, and the loader of the
 * module that registers the check under it. The main page hands it to the write runner once the
 * start-up's loads are done, so that a relaunch checks every kept write at once (and again 10 s
 * later) whatever screen is open, not when the screen that shows its mark is opened. The table
 * comes in its own chunk after the start-up: the start chunk carries none of its modules.
 */
import { setKeptCheckLoaders } from '@/common/write/keptCheckRegistry';

/**
 * Each key has to equal, letter for letter, the `check` name that a write puts in its `keep`. The
 * type accepts any string as a key, so the compiler does not notice a misspelt or missing name. A
 * loader is called for what its module registers while it loads; the promise's value is typed
 * `unknown` because it carries nothing to use. Several names may point to one module, as
 * `report.proof` and `report.revisitRecord` do: a module is evaluated once, so loading it for the
 * second name registers nothing twice. The paths stay literal strings because the bundler splits
 * chunks by reading them.
 */
export const KEPT_CHECK_LOADERS: Readonly<Record<string, () => Promise<unknown>>> = {
  'activity.registration': () => import('@/features/activity/model/registrationCheck'),
  'bidding.bid': () => import('@/features/bidding/model/bidList'),
  'campaign.challenge': () => import('@/features/campaign/model/challengeCheck'),
  'campaign.deliveryAddress': () => import('@/features/campaign/model/addressSave'),
  'campaign.redemption': () => import('@/features/campaign/model/redemptionCheck'),
  'customer.edit': () => import('@/features/customer/model/customerEntryUnknown'),
  'customer.rowWrite': () => import('@/features/customer/model/customerRowWrites'),
  'customer.entry': () => import('@/features/customer/model/customerEntryUnknown'),
  'customer.followUpRecord': () => import('@/features/customer/model/followUpCheck'),
  'customer.matchingRequest': () => import('@/features/customer/model/matchingRequest'),
  'customer.share': () => import('@/features/customer/model/shareCheck'),
  'customer.turnoverReceive': () => import('@/features/customer/model/turnoverReceive'),
  'demand.completeResponse': () => import('@/features/demand/model/demandDetail'),
  'demand.houseCommunication': () => import('@/features/demand/model/demandDetail'),
  'demand.houseDemandWrite': () => import('@/features/demand/model/houseDemandForm'),
  'demand.matchingReply': () => import('@/features/demand/model/houseMatching'),
  'demand.own': () => import('@/features/demand/model/myDemandList'),
  'demand.takeViewing': () => import('@/features/demand/model/demandDetail'),
  'demand.viewingDemandWrite': () => import('@/features/demand/model/viewingDemandForm'),
  'expert.accompanyLookComplete': () => import('@/features/expert/model/proofCheck'),
  'expert.houseRegister': () => import('@/features/expert/model/registerCheck'),
  'forum.comment': () => import('@/features/forum/model/commentCheck'),
  'forum.like': () => import('@/features/forum/model/likes'),
  'forum.postSave': () => import('@/features/forum/model/publishing'),
  'forum.postSubmit': () => import('@/features/forum/model/publishing'),
  'gift.giveRecord': () => import('@/features/gift/model/giveRecordCheck'),
  'learning.examResult': () => import('@/features/learning/model/examCheck'),
  'learning.pmqSignUp': () => import('@/features/learning/model/signUpCheck'),
  'listingdata.dynamic': () => import('@/features/listingdata/model/publishDynamic'),
  'listingdetail.accusation': () => import('@/features/listingdetail/model/accusationCheck'),
  'listingdetail.fieldCheck': () => import('@/features/listingdetail/model/fieldCheck'),
  'listingmanage.card': () => import('@/features/listingmanage/model/cardCheck'),
  'listingmanage.ownListing': () => import('@/features/listingmanage/model/ownListingChecks'),
  'listingmanage.ownListingSubmitted': () => import('@/features/listingmanage/model/ownListingChecks'),
  'marketing.shareMaterial': () => import('@/features/marketing/model/shareMaterialCheck'),
  'mine.feedback': () => import('@/features/mine/model/feedbackCheck'),
  'newhouse.complaint': () => import('@/features/newhouse/detail/NewHouseDetailModel'),
  'newhouse.dynamicLike': () => import('@/features/newhouse/detail/dynamics'),
  'partner.brokerAgreement': () => import('@/features/partner/model/agreementCheck'),
  'partner.category': () => import('@/features/partner/model/categoryWrites'),
  'partner.followUpNote': () => import('@/features/partner/model/followUpNoteCheck'),
  'performance.monthlyTarget': () => import('@/features/performance/model/targetCheck'),
  'points.offer': () => import('@/features/points/model/marketChecks'),
  'points.trade': () => import('@/features/points/model/marketChecks'),
  'points.tradeMove': () => import('@/features/points/model/tradeMoveCheck'),
  'points.transfer': () => import('@/features/points/model/transfer'),
  'points.unlock': () => import('@/features/points/model/unlock'),
  'product.dynamic': () => import('@/features/product/model/dynamicCheck'),
  'profile.certification': () => import('@/features/profile/model/certificationCheck'),
  'report.accompanyRequest': () => import('@/features/report/model/proofRecord'),
  'report.creation': () => import('@/features/report/model/reportCheck'),
  'report.clearingReminder': () => import('@/features/report/model/reminderCheck'),
  'report.followUpRecord': () => import('@/features/report/model/proofRecord'),
  'report.proof': () => import('@/features/report/model/proofRecord'),
  'report.revisitRecord': () => import('@/features/report/model/proofRecord'),
  'report.serviceRating': () => import('@/features/report/model/ratingCheck'),
  'report.viewingGrade': () => import('@/features/report/model/proofRecord'),
  'rewards.luckyDraw': () => import('@/features/rewards/model/entryCheck'),
  'rewards.trainingSignUp': () => import('@/features/rewards/model/trainingCheck'),
  'team.memberRemark': () => import('@/features/team/model/memberProfile'),
  'wallet.batchWithdrawal': () => import('@/features/wallet/model/commissionRows'),
  'wallet.mining': () => import('@/features/wallet/model/miningCheck'),
  'wallet.payoutAccount': () => import('@/features/wallet/model/payoutCheck'),
  'wallet.realName': () => import('@/features/wallet/model/profileChecks'),
  'wallet.walletPassword': () => import('@/features/wallet/model/profileChecks'),
  'wallet.withdrawal': () => import('@/features/wallet/model/commissionRows'),
  'wallet.withdrawalRow': () => import('@/features/wallet/model/commissionRows'),
  'withdrawal.idCard': () => import('@/features/withdrawal/model/idCard'),
};

/** Hands the table to the write runner: the signed-in broker's kept writes are read back and checked. */
export function checkKeptWrites(): void {
  // Only functions are handed over here: building the table and passing it start no import, and an
  // area's module is fetched when its loader is called. The function returns nothing and waits for
  // nothing, so a caller cannot tell from it that any check has run. Importing this module does
  // not hand over the table either; that takes this call.
  setKeptCheckLoaders(KEPT_CHECK_LOADERS);
}
