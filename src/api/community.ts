/**
 * Community and marketing: forum posts with likes, reads and comments; the learning centre's
 * news, documents and videos with counters and follows, and exam questions; marketing material,
 * topics and placards; share rewards; activities and registrations; sign-in and lucky draws; the
 * break-through challenge; home-furnishing gifts; the part-time system's posters and trainings.
 */
import { httpDelete, httpGet, httpGetWithHeaders, httpPost, httpPut, type MaybeResponse } from '@/net/http';
import { RequestLogger } from '@/net/logger';
import { fieldOf, noData, pathValue, readAnswer } from './common';
import { bodyWhen, getBody, jsonBody, type Id, type JsonObject, type QueryMap, type Scalar } from './shapes';
import { REDEMPTION_RECORDS_FIGURE, figuresMoved } from './writeFigures';

// the launch's reads of this domain (homeReads.ts), listed here with the others
export { getActivityInfo, getBreakThroughHouse, getEveryDayLoginSetting, getPlacardList, getTopicList } from './homeReads';
export { cachedBusinessInformation } from './onDemand';

// ---- forum posts (saves 201, updates 200, deletions 204) ----

/** The public index: shelved posts by likes, the caller's page size. */
export function getForumInfoIndex(offset: number, max: number): Promise<JsonObject | null> {
  return getBody('forumInfoIndex', {
    isDelete: false, state: 'shelves', sort: 'likeNumber', offset, max, isCurrentMonth: false,
  });
}

export function getForumInfoIndexByUser(offset: number, userId: number): Promise<JsonObject | null> {
  return getBody('forumInfoIndex', { isDelete: false, offset, max: 20, userId });
}

/** Without images the body holds no "imageList" at all. */
function withImages(imageList: unknown[] | null | undefined, rest: JsonObject): JsonObject {
  return jsonBody(imageList && imageList.length > 0 ? { imageList, ...rest } : rest);
}

export function postSaveForumInfo(imageList: unknown[], content: Scalar, title: Scalar): Promise<MaybeResponse> {
  return httpPost('saveForumInfo', withImages(imageList, { content, title }));
}

/** The one voice value travels in a list. */
export function postSaveForumInfoVoice(voice: string, title: Scalar): Promise<MaybeResponse> {
  return httpPost('saveForumInfo', jsonBody({ voiceList: [voice], title }));
}

export function postSaveForumInfoVideo(videoList: unknown[], title: Scalar): Promise<MaybeResponse> {
  return httpPost('saveForumInfo', jsonBody({ videoList, title }));
}

export function postUpdateForumInfo(imageList: unknown[], content: Scalar, id: Id, title: Scalar): Promise<MaybeResponse> {
  return httpPost('updateForumInfo', withImages(imageList, { content, id, title }));
}

/** The voice value travels as the caller gives it (the voice form gives one URL text). */
export function postUpdateForumInfoVoice(voiceList: unknown, id: Id, title: Scalar): Promise<MaybeResponse> {
  return httpPost('updateForumInfo', jsonBody({ voiceList, id, title }));
}

export function postUpdateForumInfoVideo(videoList: unknown[], id: Id, title: Scalar): Promise<MaybeResponse> {
  return httpPost('updateForumInfo', jsonBody({ videoList, id, title }));
}

export function postSubmitForumInfo(id: Id): Promise<MaybeResponse> {
  return httpPost('submitForumInfo', jsonBody({ id }));
}

export function postRecallForumInfo(id: Id): Promise<MaybeResponse> {
  return httpPost('recallForumInfo', jsonBody({ id }));
}

export function deleteForumInfo(id: Id): Promise<MaybeResponse> {
  return httpDelete(`forumInfo/${pathValue(id)}`, {});
}

export function postUpdateForumInfoReadNumber(id: Id): Promise<MaybeResponse> {
  return httpPost('updateForumInfoReadNumber', jsonBody({ id }));
}

/** likeType "like" or "notLike"; type "forumInfo" or "forumInfoComment". */
export function postForumInfoLike(id: Id, likeType: string, type: string): Promise<MaybeResponse> {
  return httpPost('forumInfoLike', jsonBody({ id, likeType, type }));
}

// ---- comments ----

export function getForumInfoCommentIndex(forumInfoId: Id, offset: number): Promise<JsonObject | null> {
  return getBody('forumInfoCommentIndex', { isDelete: false, sort: 'commentNumber', forumInfoId, offset, max: 20 });
}

/** Replies to a comment, always from offset 0. */
export function getForumInfoCommentReplyIndex(forumInfoCommentId: Id, isNull: boolean): Promise<JsonObject | null> {
  return getBody('forumInfoCommentIndex', {
    isDelete: false, sort: 'likeNumber', offset: 0, max: 20, forumInfoCommentId, isNull,
  });
}

export function postForumInfoComment(forumInfoId: Id, content: string): Promise<MaybeResponse> {
  return httpPost('forumInfoComment', jsonBody({ forumInfo: { id: forumInfoId }, content }));
}

/** A reply in a comment's thread: `firstCommentId` is the thread's comment, `commentId` the comment or reply answered. */
export function postForumInfoCommentReply(forumInfoId: Id, content: string, firstCommentId: Id, commentId: Id): Promise<MaybeResponse> {
  return httpPost('forumInfoComment', jsonBody({
    forumInfo: { id: forumInfoId }, content, forumInfoComment: { id: commentId }, firstForumInfoComment: { id: firstCommentId },
  }));
}

export function deleteForumInfoComment(id: Id): Promise<MaybeResponse> {
  return httpDelete(`forumInfoComment/${pathValue(id)}`, {});
}

// ---- learning centre ----

/**
 * A learning list that switches on the size asked for: below 20 (the summary) the list under
 * `listKey`, or null when the answer holds none; from 20 up (the list pages) the whole decoded
 * body with its count, or null.
 */
export type LearningList = JsonObject | unknown[] | null;

async function learningList(path: string, max: number, pageQuery: QueryMap, summaryQuery: QueryMap, listKey: string): Promise<LearningList> {
  if (max >= 20) return getBody(path, { max, ...pageQuery });
  const list = fieldOf(await httpGet(path, { max, ...summaryQuery }), listKey);
  return Array.isArray(list) ? list : null;
}

/** Business news; the list pages always start at offset 0. */
export function getBusinessInformationList(max: number): Promise<LearningList> {
  return learningList('businessInformation', max, { offset: 0 }, {}, 'businessInformationList');
}

export function getBusinessDocumentList(max: number, offset: number): Promise<LearningList> {
  return learningList('businessDocument', max, { offset, type: 1 }, { type: 1 }, 'businessDocumentList');
}

export function getBusinessDocumentListType2(max: number, offset: number): Promise<JsonObject | null> {
  return getBody('businessDocument', { max, offset, type: 2 });
}

export function getBusinessVideoList(max: number, offset: number): Promise<LearningList> {
  return learningList('businessVideo', max, { offset }, {}, 'businessVideoList');
}

/**
 * The newest items of a learning list (the hub's sections): the list under `listKey`, null when a
 * readable answer holds none, undefined when the request failed or the answer cannot be read.
 */
type LearningSummary = Promise<unknown[] | null | undefined>;

async function learningSummary(path: string, query: QueryMap, listKey: string): LearningSummary {
  const res = await httpGet(path, query);
  const body = bodyWhen(res, 200);
  if (!body) {
    // a failed or refused read: a refusal's message goes to the failure view
    if (readAnswer(res).kind !== 'data') noData(res);
    return undefined;
  }
  const list = body[listKey];
  return Array.isArray(list) ? list : null;
}

/** The newest study document (the hub's section). */
export function getBusinessDocumentSummary(): LearningSummary {
  return learningSummary('businessDocument', { max: 1, type: 1 }, 'businessDocumentList');
}

/** The newest operation guide. */
export function getBusinessDocumentSummaryType2(): LearningSummary {
  return learningSummary('businessDocument', { max: 1, offset: 0, type: 2 }, 'businessDocumentList');
}

/** The newest business news. */
export function getBusinessInformationSummary(): LearningSummary {
  return learningSummary('businessInformation', { max: 1 }, 'businessInformationList');
}

/** The newest course video. */
export function getBusinessVideoSummary(): LearningSummary {
  return learningSummary('businessVideo', { max: 1 }, 'businessVideoList');
}

/** Counts the broker as having learned the item (200 on success): the answer. */
export function postUpdateBusinessInformationLearningNumber(id: Id): Promise<MaybeResponse> {
  return httpPost('updateBusinessInformationLearningNumber', jsonBody({ businessInformation: { id } }));
}

/** Counts the broker as having learned the item (200 on success): the answer. */
export function postUpdateBusinessDocumentLearningNumber(id: Id): Promise<MaybeResponse> {
  return httpPost('updateBusinessDocumentLearningNumber', jsonBody({ businessDocument: { id } }));
}

/** Counts the broker as having learned the item (200 on success): the answer. */
export function postUpdateBusinessVideoLearningNumber(id: Id): Promise<MaybeResponse> {
  return httpPost('updateBusinessVideoLearningNumber', jsonBody({ businessVideo: { id } }));
}

/** Follows (201) or unfollows a learning item: the answer. */
export function postBusinessInformationFocus(id: Id, isFocus: boolean): Promise<MaybeResponse> {
  return httpPost('businessInformationFocus', jsonBody({ businessInformationId: id, isFocus }));
}

/** Follows (201) or unfollows a learning item: the answer. */
export function postBusinessDocumentFocus(id: Id, isFocus: boolean): Promise<MaybeResponse> {
  return httpPost('businessDocumentFocus', jsonBody({ businessDocumentId: id, isFocus }));
}

/** Follows (201) or unfollows a learning item: the answer. */
export function postBusinessVideoFocus(id: Id, isFocus: boolean): Promise<MaybeResponse> {
  return httpPost('businessVideoFocus', jsonBody({ businessVideoId: id, isFocus }));
}

export async function getRandomHkQuestionInfo(questionCount: number): Promise<unknown> {
  return fieldOf(await httpGet('getRandomHkQuestionInfo', { questionCount }), 'hkQuestionInfoList');
}

// ---- material, topics, placards, share rewards ----

/** Image material of the app, 20 per page; the body of a 200 answer, else null. */
export async function getMaterialList(offset: number, type: number): Promise<JsonObject | null> {
  return bodyWhen(await httpGet('material', {
    materialSysType: 'app', materialType: 'image', offset, max: 20, type,
  }), 200);
}

export function getTopic(id: string): Promise<MaybeResponse> {
  return httpGet(`topic/${pathValue(id)}`);
}

export function getPlacard(id: string): Promise<MaybeResponse> {
  return httpGet(`placard/${pathValue(id)}`);
}

export async function postPromoteReward(type: string, relatedId: Id): Promise<MaybeResponse> {
  const res = await httpPost('promoteReward', jsonBody({ type, relatedId, sysType: 'app' }));
  RequestLogger.log(res);
  return res;
}

export function postShareHouseReward(): Promise<MaybeResponse> {
  return httpPost('shareHouseReward', {});
}

// ---- activities ----

export function getActivityInfoByUser(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('getActivityInfoByUser', query);
}

export function getActivityRegistration(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('activityRegistration', query);
}

/**
 * 201 registered, 405 activity over, 406 registration closed, 407 already registered, 408 no
 * right to register, 409 full, 410 no such activity.
 */
export function postActivityRegistration(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('activityRegistration', fields);
}

export function putActivityRegistration(id: Id, fields: JsonObject): Promise<MaybeResponse> {
  return httpPut(`activityRegistration/${pathValue(id)}`, fields);
}

// ---- sign-in and lucky draws ----

/** The daily sign-in; 200 is done. */
export function postEveryDayLogin(): Promise<MaybeResponse> {
  return httpPost('everyDayLogin', {});
}

export function getDayAndWeekLuckyDrawUserList(): Promise<JsonObject | null> {
  return getBody('getDayAndWeekLuckyDrawUserList');
}

/** 200 registered, 405 not eligible, 406 balance too low, 407 already registered, 409 already drawn. */
export function postDayLuckyDrawApply(): Promise<MaybeResponse> {
  return httpPost('dayLuckyDrawApply', {});
}

export function postWeekLuckyDrawApply(): Promise<MaybeResponse> {
  return httpPost('weekLuckyDrawApply', {});
}

/** Confirms a prize without a delivery: the consignee fields hold the placeholder "无". */
export function postSaveConsigneeInfo(activityUserId: Id): Promise<MaybeResponse> {
  return httpPost('saveConsigneeInfo', jsonBody({
    activityUserId, consigneeName: '无', consigneeContact: '无', consigneeAddress: '无',
  }));
}

// ---- the break-through challenge ----

export function getBreakThroughInfo(query: QueryMap): Promise<JsonObject | null> {
  return getBody('breakThroughInfo', query);
}

/** Starts a challenge (201). */
export function postBreakThroughInfo(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('breakThroughInfo', fields);
}

export function postEndBreakThrough(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('endBreakThrough', fields);
}

export function postRedeemBreakThrough(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('redeemBreakThrough', fields);
}

export function getBreakThroughRewardSetting(query: QueryMap): Promise<JsonObject | null> {
  return getBody('breakThroughRewardSetting', query);
}

export function getBreakThroughPrize(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('breakThroughPrize', query);
}

export function postBreakThroughRedeemRecordBatchSave(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('breakThroughRedeemRecordBatchSave', fields);
}
postBreakThroughRedeemRecordBatchSave.moves = figuresMoved(REDEMPTION_RECORDS_FIGURE);

export function getBreakThroughRedeemRecord(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('breakThroughRedeemRecord', query);
}

export function getBreakThroughTakeTookReward(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('breakThroughTakeTookReward', query);
}

export function putBreakThroughTakeTookReward(id: Id, fields: JsonObject): Promise<MaybeResponse> {
  return httpPut(`breakThroughTakeTookReward/${pathValue(id)}`, fields);
}

// ---- home-furnishing gifts ----

export function getHomeFurnishingsGiveRecord(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('homeFurnishingsGiveRecord', query);
}

/** The gift form (201). */
export function postHomeFurnishingsGiveRecord(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('homeFurnishingsGiveRecord', fields);
}

// ---- the part-time system: the only calls with the "DeptId" header ----

export function getJzSystemPoster(query: QueryMap, headers: Record<string, string>): Promise<MaybeResponse> {
  return httpGetWithHeaders('jzSystemPoster', headers, query);
}

/** The training sign-up (201). */
export function postJzSystemTraining(fields: JsonObject, headers: Record<string, string>): Promise<MaybeResponse> {
  return httpPost('jzSystemTraining', fields, headers);
}
