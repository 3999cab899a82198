/**
 * The reads that the session state makes of the broker's team and service contacts on a launch
 * (`AppState`). team.ts lists them too; they live apart so that a launch loads them without the
 * rest of that file.
 */
import { httpGet, type MaybeResponse } from '@/net/http';
import { getBody, type JsonObject } from './shapes';

export function getMyPartnerTeamSuperiorUserList(): Promise<MaybeResponse> {
  return httpGet('getMyPartnerTeamSuperiorUserList');
}

export function getMarketExpertsInfoIndex(appUserId: string): Promise<JsonObject | null> {
  return getBody('marketExpertsInfoIndex', { appUserId });
}

export function getSegmentManage(username: string): Promise<MaybeResponse> {
  return httpGet('segmentManage', { username, isDelete: false });
}

export function getCustomerServiceInfoIndex(userAppId: number): Promise<MaybeResponse> {
  return httpGet('customerServiceInfoIndex', { userAppId });
}

export function getThirdPartyManagementInfo(userId: number): Promise<MaybeResponse> {
  return httpGet('thirdPartyManagementInfo', { userId });
}
