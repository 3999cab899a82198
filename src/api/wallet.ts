/**
 * Wallet, commissions and change logs, withdrawals and tax, the wallet password, payout accounts,
 * cooperation agreements and electronic contracts, the payroll-service signing, department
 * earnings, contribution points (mining, unlocking, transfers, trades) and listing bids.
 */
import { CACHE_ASK_ALWAYS } from '@/net/cacheIntervals';
import { dropCachedPages, cachedSource } from '@/net/cachedGet';
import { RequestLogger } from '@/net/logger';
import { httpDelete, httpGet, httpPost, httpPut, type MaybeResponse } from '@/net/http';
import { fieldOf, isStatus, noData, pathValue, readAnswer, readData } from './common';
import { refreshPersonalInfoOn200 } from './profile';
import { bodyWhen, cachedData, getBody, jsonBody, listWhen200, requestFailed, type Id, type JsonObject, type QueryMap, type Scalar } from './shapes';
import { exactProduct, roundedProduct } from '@/net/decimal';
import { BID_LISTING_FIGURE, BID_POINTS_FIGURE, REWARD_POINTS_FIGURE, UNLOCKABLE_SUM_FIGURE, WITHDRAWAL_RECORDS_FIGURE, WITHDRAWAL_ROW_FIGURE, figuresMoved } from './writeFigures';

// ---- wallet, commissions, change logs ----

/** The wallet's 贡献值 and 可解锁的配比金额 as the writes that move them name them (writeFigures.ts). */
export { REWARD_POINTS_FIGURE, UNLOCKABLE_SUM_FIGURE } from './writeFigures';

/**
 * The stored pages of the change logs and their totals (the wallet tab, 收入账本) are asked afresh
 * after a write that adds to them or changes their rows: a withdrawal, an unlock, a transfer, 权益.
 */
function changedChangeLogs<T extends MaybeResponse>(res: T, success: number): T {
  if (isStatus(res, success)) {
    dropCachedPages('getChangeLogs');
    dropCachedPages('getCommissionTotal');
  }
  return res;
}

export async function getWallet(walletId: Id): Promise<JsonObject | null> {
  return getBody(`wallet/${pathValue(walletId)}`);
}

export async function getCommissionTotal(
  type: string, offset: number, withdrawalType: string, dateCreatedStart: Scalar, dateCreatedEnd: Scalar,
  isCanApplyMat: string,
): Promise<JsonObject | null> {
  return getBody('getCommissionTotal', {
    type, offset, max: 20, dateCreatedStart, dateCreatedEnd, withdrawalType, isCanApplyMat,
  });
}

/** The reward change log, 20 per page, unfiltered. */
export async function getRewardChangeLogs(offset: number): Promise<JsonObject | null> {
  return getBody('getChangeLogs', {
    type: 'reward', offset, max: 20, dateCreatedStart: '', dateCreatedEnd: '', withdrawalType: '',
  });
}

/** Up to 99 withdrawable team-commission entries. */
export async function getTeamCommissionChangeLogs(): Promise<JsonObject | null> {
  return getBody('getChangeLogs', {
    type: 'teamCommission', offset: 0, max: 99, dateCreatedStart: '', dateCreatedEnd: '', withdrawalType: 'canWithdrawal',
  });
}

export async function getWithdrawalListByChangeLogId(changeLogId: Id): Promise<JsonObject | null> {
  return getBody('getWithdrawalListByChangeLogId', { changeLogId });
}

/** "canWithdrawalAmount" of the server's answer; undefined when the request failed. */
export async function getCanWithdrawalAmount(changeLogId: Id): Promise<unknown> {
  const res = await httpGet('getCanWithdrawalAmount', { changeLogId });
  return requestFailed(res) ? undefined : fieldOf(res, 'canWithdrawalAmount');
}

// ---- withdrawal and tax ----

/** 201 done, 204 wrong wallet password, 205 balance error. */
export async function postWithdrawal(
  withdrawalAmount: Scalar, withdrawalWay: Scalar, collectionWay: Scalar, transferPassword: string,
  commissionType: Scalar, changeLogId: Scalar, isNotInvoice: Scalar,
): Promise<MaybeResponse> {
  return changedChangeLogs(await httpPost('withdrawal', jsonBody({
    withdrawalAmount, withdrawalWay, collectionWay, transferPassword, commissionType, changeLogId, isNotInvoice,
  })), 201);
}
postWithdrawal.moves = figuresMoved(WITHDRAWAL_ROW_FIGURE, WITHDRAWAL_RECORDS_FIGURE);

/** The team's batch withdrawal ("withdrawalList"); statuses as `postWithdrawal`. */
export async function postBatchSave(fields: JsonObject): Promise<MaybeResponse> {
  return changedChangeLogs(await httpPost('batchSave', fields), 201);
}
postBatchSave.moves = figuresMoved(WITHDRAWAL_ROW_FIGURE);

export function postCalcTax(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('calcTax', fields);
}

export function postCalculationH5Url(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('calculationH5Url', fields);
}

// ---- wallet password ----

/** 200 done, 207 wrong SMS code, 208 expired code. */
export function postSettingWalletPassword(walletPassword: string, code: string): Promise<MaybeResponse> {
  return httpPost('settingWalletPassword', jsonBody({ walletPassword, code }));
}

export function postForgotWalletPassword(username: string, newPassword: string, code: string): Promise<MaybeResponse> {
  return httpPost('forgotWalletPassword', jsonBody({ username, newPassword, code }));
}

// ---- payout accounts ----

/**
 * A payout account: the body of a success; an empty record when the server has none (a 404); null
 * when the read gave no data (a failure, or another refusal).
 */
async function payoutAccount(path: string, query: QueryMap): Promise<JsonObject | null> {
  const res = await httpGet(path, query);
  return isStatus(res, 404) ? {} : readData(res);
}

export async function getCollectionWay(collectionWay: string): Promise<JsonObject | null> {
  return payoutAccount('getCollectionWay', { collectionWay });
}

/** The way comes first here but travels after the user id ("weChatPay", "aliPay", "bankCardPay"). */
export async function getCollectionWayByUserId(collectionWay: string, userId: Id): Promise<JsonObject | null> {
  return payoutAccount('getCollectionWayByUserId', { userId, collectionWay });
}

/** The answer; the form reads 201 as set up. */
export function postCollectionWay(
  collectionWay: string, name: Scalar, account: Scalar, imageUrl: Scalar, bankName: Scalar, openingBank: Scalar,
): Promise<MaybeResponse> {
  return httpPost('collectionWay', jsonBody({ collectionWay, name, account, imageUrl, bankName, openingBank }));
}

/** The answer; the form reads 200 as changed. */
export function putCollectionWay(
  id: Id, collectionWay: string, name: Scalar, account: Scalar, imageUrl: Scalar, bankName: string | null | undefined,
  openingBank: Scalar,
): Promise<MaybeResponse> {
  return httpPut(`collectionWay/${pathValue(id)}`, jsonBody({
    collectionWay, name, account, imageUrl, bankName, openingBank,
  }));
}

// ---- cooperation agreements and electronic contracts ----

/** Callers send the expiry date as the chosen day followed by " 00:00:00". */
export async function postCooperationAgreementRecord(
  userId: number, cooperationAgreementImgs: string[], cooperationAgreementExpireDate: string,
): Promise<MaybeResponse> {
  return refreshPersonalInfoOn200(await httpPost('cooperationAgreementRecord', jsonBody({
    userId, cooperationAgreementImgs, cooperationAgreementExpireDate,
  })));
}

export async function putCooperationAgreementRecord(
  id: Id, userId: number, cooperationAgreementImgs: string[], cooperationAgreementExpireDate: string,
): Promise<MaybeResponse> {
  return refreshPersonalInfoOn200(await httpPut(`cooperationAgreementRecord/${pathValue(id)}`, jsonBody({
    userId, cooperationAgreementImgs, cooperationAgreementExpireDate, state: 0,
  })));
}

export function getCooperationAgreementRecord(userId: number): Promise<MaybeResponse> {
  return httpGet('cooperationAgreementRecord', { userId });
}

/** The answer; its body holds "code" ("0" when created) and "data". */
export function postCreateElectronicContract(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('createElectronicContract', fields);
}

/** Always asked afresh (interval 0), yet each 200 answer is kept in the response cache. */
export function getElectronicContractSigningRecord(userId: Id, contractStatus: number): Promise<JsonObject | null> {
  return cachedData(CACHE_ASK_ALWAYS, 'electronicContractSigningRecord', { userId, contractType: 1, contractStatus });
}

export function postFlowDownload(fields: JsonObject): Promise<MaybeResponse> {
  return httpPost('flowDownload', fields);
}

// ---- payroll-service signing ----

export function postUpdateSignStatus(userId: string): Promise<MaybeResponse> {
  return httpPost('updateSignStatus', jsonBody({ userId }));
}

export function postSignUserUploadYzh(userId: string): Promise<MaybeResponse> {
  return httpPost('signUserUploadYzh', jsonBody({ userId }));
}

export function getUserSighYzhStatus(userId: string): Promise<MaybeResponse> {
  return httpGet('userSighYzhStatus', { userId });
}

// ---- department earnings ----

export function getNewEarningsManageInfo(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('newEarningsManageInfo', query);
}

export function getNewDeptEarnings(query: QueryMap): Promise<MaybeResponse> {
  return httpGet('getNewDeptEarnings', query);
}

// ---- contribution points ----

export async function postMiningQiv(): Promise<MaybeResponse> {
  return changedChangeLogs(await httpPost('miningQIV', {}), 200);
}
postMiningQiv.moves = figuresMoved(REWARD_POINTS_FIGURE);

/** 200 done, 204 wrong password, 205 too little commission coin or contribution. */
export async function postUnlockRewardCoin(
  transferPassword: string, unlockCommissionNumber: string, unlockRewardNumber: string, unlockRewardRatioList: string[],
): Promise<MaybeResponse> {
  return changedChangeLogs(await httpPost('unlockRewardCoin', jsonBody({
    transferPassword, unlockCommissionNumber, unlockRewardNumber, unlockRewardRatioList,
  })), 200);
}
postUnlockRewardCoin.moves = figuresMoved(UNLOCKABLE_SUM_FIGURE, REWARD_POINTS_FIGURE);

/**
 * The login name held by a receive QR code: its Base64 text decoded, each byte one character.
 * Null when the text is not Base64.
 */
export function decodeBase64Text(text: string): string | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  try {
    return atob(text);
  } catch {
    return null;
  }
}

/**
 * A receiving address: each UTF-16 code unit of the text as one byte, in standard Base64 ("=" fill,
 * no line breaks). Null for a text with a code unit above 255, which is no byte: no address is made.
 */
export function encodeTextBase64(text: string): string | null {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 255) return null;
  return btoa(text);
}

/**
 * Transfers points to another user. A receiver text longer than 11 characters is a QR payload and
 * is decoded first; when it is not Base64 nothing is sent and the result is null. 200 done,
 * 204 wrong password, 205 too few points.
 */
export async function postTransfer(collectionUsername: string, transferNumber: string, transferPassword: string): Promise<MaybeResponse> {
  let name: string | null = collectionUsername;
  if (collectionUsername.length > 11) {
    name = decodeBase64Text(collectionUsername);
    if (name === null) {
      RequestLogger.log(`转账用户名不是有效的Base64: ${collectionUsername}`);
      return null;
    }
  }
  return changedChangeLogs(await httpPost('transfer', jsonBody({ collectionUsername: name, transferNumber, transferPassword, type: 'transfer' })), 200);
}
postTransfer.moves = figuresMoved(REWARD_POINTS_FIGURE);

/** "transactionList" of a 200 answer; null when the read gave no data (a failure or a refusal). */
export async function getTransactions(): Promise<unknown[] | null> {
  return listWhen200(await httpGet('transactions'), 'transactionList');
}

/**
 * The trade of a 200 answer; an empty map when the server has no such trade (a 404, another
 * success); null when the read gave no data (a failure, or another refusal).
 */
export async function getTransactionsById(id: Id): Promise<JsonObject | null> {
  const res = await httpGet(`transactions/${pathValue(id)}`);
  if (isStatus(res, 404)) return {};
  if (readAnswer(res).kind !== 'data') return noData(res);
  return bodyWhen(res, 200) ?? {};
}

/**
 * price × quantity in integer fen, rounded half away from zero; null when either is not a number.
 * Exact decimal arithmetic, so 2.5 × 4 is 1000 fen and 1.005 × 3 is 302 fen.
 */
export function productInFen(price: number | string, quantity: number | string): number | null {
  return roundedProduct(price, quantity, 100);
}

/**
 * Takes a pending order: "totalPrice" is quantity × unit price, exact and not rounded (a unit
 * price may have more decimals than fen). 201 placed, 204 wrong password, 205 balance too low.
 */
export function postTransactions(
  pending: JsonObject, rewardPrice: number | string, payWay: unknown, transferPassword: string, rewardNumber: number,
): Promise<MaybeResponse> {
  return httpPost('transactions', jsonBody({
    pending, rewardPrice, rewardNumber, totalPrice: exactProduct(rewardPrice, rewardNumber), payWay, transferPassword,
  }));
}
postTransactions.moves = figuresMoved(REWARD_POINTS_FIGURE);

export function postCustomerConfirm(transactionId: Id): Promise<MaybeResponse> {
  return httpPost('customerConfirm', jsonBody({ transactionId }));
}

export function postCancel(transactionId: Id): Promise<MaybeResponse> {
  return httpPost('cancel', jsonBody({ transactionId }));
}

export function postProducerConfirm(transactionId: Id): Promise<MaybeResponse> {
  return httpPost('producerConfirm', jsonBody({ transactionId }));
}

// ---- listing bids ----

/** Bids by state, highest first, 10 per page. */
export function getSecondHandHouseBiddingList(state: string, offset: number, userId: string): Promise<MaybeResponse> {
  return httpGet('secondHandHouseBidding', { state, offset, max: 10, userId, rewardNumber: 'descend' });
}

export function getRentingHouseBiddingList(state: string, offset: number, userId: string): Promise<MaybeResponse> {
  return httpGet('rentingHouseBidding', { state, offset, max: 10, userId, rewardNumber: 'descend' });
}

/** 201 published, 205 the listing already has a bid. */
export function postSaveSecondHandHouseBidding(secondHandHouse: unknown, rewardNumber: number): Promise<MaybeResponse> {
  return httpPost('saveSecondHandHouseBidding', jsonBody({ secondHandHouse, rewardNumber }));
}
postSaveSecondHandHouseBidding.moves = figuresMoved(REWARD_POINTS_FIGURE, BID_LISTING_FIGURE);

export function postSaveRentingHouseBidding(rentingHouse: unknown, rewardNumber: number): Promise<MaybeResponse> {
  return httpPost('saveRentingHouseBidding', jsonBody({ rentingHouse, rewardNumber }));
}
postSaveRentingHouseBidding.moves = figuresMoved(REWARD_POINTS_FIGURE, BID_LISTING_FIGURE);

export function postUpdateSecondHandHouseBidding(secondHandHouseBiddingId: Id, rewardNumber: number): Promise<MaybeResponse> {
  return httpPost('updateSecondHandHouseBidding', jsonBody({ secondHandHouseBiddingId, rewardNumber }));
}
postUpdateSecondHandHouseBidding.moves = figuresMoved(REWARD_POINTS_FIGURE, BID_POINTS_FIGURE);

export function postUpdateRentingHouseBidding(rentingHouseBiddingId: Id, rewardNumber: number): Promise<MaybeResponse> {
  return httpPost('updateRentingHouseBidding', jsonBody({ rentingHouseBiddingId, rewardNumber }));
}
postUpdateRentingHouseBidding.moves = figuresMoved(REWARD_POINTS_FIGURE, BID_POINTS_FIGURE);

export function deleteSecondHandHouseBidding(id: Id): Promise<MaybeResponse> {
  return httpDelete(`secondHandHouseBidding/${pathValue(id)}`, {});
}

// ---- cached reads: screens and lists hand these to the cached GET ----

/** The ledger of the wallet's changes, a page at a time. */
export const cachedChangeLogs = cachedSource('getChangeLogs');
/** The commission total of a ledger type over a window. */
export const cachedCommissionTotal = cachedSource('getCommissionTotal');
