/**
 * The network layer as the first frame's code reaches it, through api/onDemand.ts: loaded as one
 * file after the start-up file, beside the first frame. What it lists brings the verb helpers, the
 * cached GET and the response cache along.
 */
import { cachedSource, type CachedSource } from '@/net/cachedGet';

export { getPrivacyPolicyText, postLoginHistory, refreshAccessToken } from './session';
export { getArea, getCurrentTime, getPersonalInfo, getPersonalInfoAndStore, getSetting, getSettingByDeptId, putUpdatePersonalInfoSucceeded } from './profile';
export { getCustomerServiceInfoIndex, getMarketExpertsInfoIndex, getMyPartnerTeamSuperiorUserList, getSegmentManage, getThirdPartyManagementInfo } from './sessionReads';
export { getDataDictionary, getDataDictionaryURLPartner, getDataDictionaryURLRegister } from './dictionary';
export {
  getActivityInfo,
  getAerialMapList,
  getBanner,
  getBreakThroughHouse,
  getCurrentUserIsWinning,
  getEveryDayLoginSetting,
  getHouseRelatedList,
  getOpenMapList,
  getPlacardList,
  getSchoolDistrictMapList,
  getTopicList,
} from './homeReads';
/** The cached GET of one path and the drop of its stored pages, which onDemand.ts's sources call once the layer has come. */
export function cachedSourceOf(path: string): CachedSource {
  return cachedSource(path);
}
export { clearResponseCache, initResponseCache } from '@/net/responseCache';
