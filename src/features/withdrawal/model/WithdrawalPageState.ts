/**
 * The state of one withdrawal page: its inputs, the fields the screen and its dialogs show, the
 * loads started at opening, and the two operations behind "确定" and the pay-password check.
 * The screen and every dialog it opens watch this one object (`subscribe`/`getVersion`), so a
 * change is seen wherever it is shown. Nothing outlives the page.
 */
import { getDataDictionary } from '@/api/dictionary';
import { getPersonalInfo } from '@/api/profile';
import { getCanWithdrawalAmount, getCollectionWay, getWallet, postBatchSave, postWithdrawal } from '@/api/wallet';
import { readStoredWalletIdNow } from '@/net/preferences';
import { dropFocus } from '@/common/dialogs/overlay';
import { ChangeNotifier } from '@/common/watch/ViewModelProvider';
import { PayPasswordInput } from '@/common/dialogs/PayPasswordSheet';
import { confirmIncomeTaxForWithdrawal } from '@/common/reasonDialogs/reasonDialogs';
import { ensureCloudPaySigned } from '@/features/withdrawal/model/cloudPaySigning';
import { ERROR_BG, SUCCESS_BG, TOAST_LONG_DURATION_MS, showErrorToast, showThemedToast, showToast } from '@/common/overlay/toast';
import { WriteRunner } from '@/common/write/writeRunner';
import type { DoneEffect } from '@/common/write/doneEffect';
import type { KeptCheck, UnknownCheck, WritesSince } from '@/common/write/keptCheckRegistry';
import type { MaybeResponse } from '@/net/http';
import {
  batchRowSent, batchWithdrawn, BATCH_WITHDRAWAL_CHECK, isPayoutAccountSet, rowShowsTaken, withdrawalFigures, withdrawalMarkScope, withdrawalRecordCount, withdrawalRecorded, withdrawalRowFigure, withdrawalSent, WITHDRAWAL_CHECK, WITHDRAWAL_ROW_CHECK, type WithdrawalSent,
  type BatchRowSent,
} from '@/features/wallet';
import type { AppNavigator } from '@/navigation/navigator';
import { numberText } from './variants';
import {
  VARIANTS, amountToSend, checkAmount, collectionOf, commissionType, hasReserveRole, loadsAmount, needsIdCard,
  preselectsAfterArrival, wayCode, type Collection, type CollectionCode, type VariantSpec, type WithdrawalVariant,
} from './variants';
import { roundedText, threeDecimalsCut, withdrawableAmountText } from './amounts';

type Json = Record<string, unknown>;

/** What the wallet (or the batch list) opens the page with. */
export interface WithdrawalArgs {
  variant: WithdrawalVariant;
  /** Reads the wallet again; a promise of that read, where it has one. */
  onWalletRefresh?: () => unknown;
  /** Reads the rows below again (the wallet's list, or the batch list); `quietly`: with no loading dialog (a check of an unknown result). */
  onListRefresh?: (quietly?: boolean) => unknown;
  /** The withdrawn row as the list below shows it now (after `onListRefresh`); null when not on show. */
  shownRow?: () => Json | null;
  /** The query of the list page the withdrawn row shows on after `onListRefresh` (its read after a relaunch). */
  shownRowQuery?: { readonly [key: string]: string | number };
  onGoToMine?: () => void;
  notWithdrawalSum?: unknown;
  changeLogId?: unknown;
  shareType?: string;
  dealAfterState?: unknown;
  isCanApplyMat?: boolean;
  selectedRows?: Json[];
  totalAmount?: number;
}

/** The screen the state belongs to. */
export interface PageScreen {
  readonly mounted: boolean;
  readonly entry: { readonly key: number };
  close(): void;
}

/** The dialogs the state opens; the page supplies them (screen tests can watch them). */
export interface WithdrawalDialogs {
  collectionWayPrompt(state: WithdrawalPageState): void;
  contributionUnlockPrompt(state: WithdrawalPageState): void;
  idCardDialog(state: WithdrawalPageState): void;
  payPasswordSheet(state: WithdrawalPageState, submission: Submission): void;
}

/** The values of one submission, worked out at each tap of "确定". */
export interface Submission extends Collection {
  way: string | null;
}

export type CollectionFlag = 'weChatAccountSet' | 'aliPayAccountSet' | 'bankCardAccountSet';
const FLAG_OF: Record<CollectionCode, CollectionFlag> = { weChatPay: 'weChatAccountSet', aliPay: 'aliPayAccountSet', bankCardPay: 'bankCardAccountSet' };

const asMap = (v: unknown): Json | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const AMOUNT_ERROR = '提现金额计算有误，请联系后台';
export const UNKNOWN_WITHDRAWAL = '提现结果未知，请在钱包 → 收益的记录及其详情中查看';

/** The text of a fee or payout ratio whose read failed. */
const UNREAD_RATIO = '-';

export class WithdrawalPageState extends ChangeNotifier {
  readonly spec: VariantSpec;
  amountInput = '';
  /** The pay-password sheet's hidden field (`payPasswordInput`, what is sent) and its boxes (`payPassword`). */
  readonly password = new PayPasswordInput();
  selectedWay: string;
  noInvoice = false;
  noInvoiceFeeRatio = '';
  preSettlementRatio = '';
  selectedCollectionWay = '银行卡';
  walletInfo: Json | null = null;
  weChatAccountSet = false;
  aliPayAccountSet = false;
  bankCardAccountSet = false;
  unlockPromptPending = true;
  personalInfo: Json | undefined = undefined;
  amountEditable = true;
  idCardFrontFile: File | null = null;
  /** Closes the identity-card dialog while it is open (set by the dialog). */
  closeIdCardDialog?: () => void;
  /** The page's done effect of the identity card (declared by it once, `useDoneEffect`, running `idCardDone`). */
  idCardDoneOnScreen?: DoneEffect;
  idCardBackFile: File | null = null;
  idCardNameInput = '';
  idCardNumberInput = '';

  /** Sends the withdrawal: the check button does nothing until its answer is handled. */
  private readonly writer: WriteRunner;
  /** The signing gate of the invoice option is open: further taps are ignored. */
  signing = false;
  /** Sends the identity card: "提交" does nothing until its answer is handled. */
  readonly idCardWriter: WriteRunner;

  private started = false;

  constructor(
    readonly args: WithdrawalArgs,
    readonly navigator: AppNavigator,
    readonly screen: PageScreen,
    readonly dialogs: WithdrawalDialogs,
  ) {
    super();
    this.spec = VARIANTS[args.variant];
    this.writer = new WriteRunner(screen);
    this.idCardWriter = new WriteRunner(screen);
    this.selectedWay = preselectsAfterArrival(args.variant, args.dealAfterState) ? '佣金到账开票提现' : this.spec.initialWay;
    if (args.variant === 'teamShare') this.amountInput = withdrawableAmountText(args.notWithdrawalSum);
  }

  get variant(): WithdrawalVariant {
    return this.args.variant;
  }

  /** Makes a change and lets every view of the state draw it; a closed page takes no change. */
  update(change?: () => void): void {
    if (!this.screen.mounted) return;
    change?.();
    this.notifyListeners();
  }

  // ---- opening ----

  /** Starts the loads and the variant's extra steps, once (a second run of the page's effect does nothing). */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadFeeRatio();
    if (this.spec.loadsWallet) void this.loadWallet();
    for (const way of this.spec.payoutWays) void this.loadCollectionAccount(way);
    void this.loadPersonalInfo();
    if (preselectsAfterArrival(this.variant, this.args.dealAfterState)) {
      showToast('已为您智能匹配佣金到账开票提现', { background: SUCCESS_BG, position: 'top', duration: TOAST_LONG_DURATION_MS });
    }
    if (loadsAmount(this.variant, this.args.dealAfterState)) void this.loadCanWithdrawAmount();
  }

  async loadFeeRatio(): Promise<void> {
    const first = await getDataDictionary('VAL_Withdrawal_Not_Invoice_Ratio');
    const second = this.variant === 'secondHandPreSettlement' ? await getDataDictionary('VAL_Second_Pre_Withdrawal_Ratio') : undefined;
    const valueOf = (body: unknown): string | undefined => {
      const list = asMap(body)?.['dataDictionaryList'];
      const value = Array.isArray(list) && list.length ? asMap(list[0])?.['value'] : undefined;
      return typeof value === 'string' ? value : undefined;
    };
    // a ratio that could not be read shows as "-", never as the empty text it starts with
    this.update(() => {
      const fee = first === null ? UNREAD_RATIO : valueOf(first);
      if (fee !== undefined) this.noInvoiceFeeRatio = fee;
      const ratio = second === undefined ? undefined : second === null ? UNREAD_RATIO : valueOf(second);
      if (fee !== undefined && ratio !== undefined) this.preSettlementRatio = ratio;
    });
  }

  async loadWallet(): Promise<void> {
    // the stored id is read at once: the wallet's request leaves in its turn among the opening's reads
    const id = readStoredWalletIdNow();
    if (id === null || id === undefined) return;
    const wallet = await getWallet(id);
    if (!wallet || !this.screen.mounted) return;
    const carry = wallet['notUnlockCanCarryNumber'];
    if (!isNumber(carry)) return;
    if (carry >= 3000) {
      const reward = wallet['rewardNumber'];
      if (!isNumber(reward)) return;
      const share = this.args.shareType;
      const shareAllows = this.variant !== 'teamShare' || (share !== 'partnerReward' && share !== 'recommendReward');
      const pending = !this.spec.unlockOnce || this.unlockPromptPending;
      if (reward > 0 && pending && shareAllows) this.dialogs.contributionUnlockPrompt(this);
    }
    this.update(() => (this.walletInfo = wallet));
  }

  /** Each payout way's last account read: true when it was read. "确定" waits for it, and reads a failed one again. */
  private readonly accountReads = new Map<CollectionCode, Promise<boolean>>();

  loadCollectionAccount(way: CollectionCode): Promise<void> {
    const read = this.readCollectionAccount(way).catch(() => false);
    this.accountReads.set(way, read);
    return read.then(() => undefined);
  }

  private async readCollectionAccount(way: CollectionCode): Promise<boolean> {
    const body = await getCollectionWay(way);
    if (!body) return false;
    // only a stored account (a record with its id) counts; an error body does not
    this.update(() => (this[FLAG_OF[way]] = isPayoutAccountSet(body)));
    return true;
  }

  async loadPersonalInfo(): Promise<void> {
    const info = await getPersonalInfo(false);
    if (!info) return;
    this.update(() => (this.personalInfo = info));
  }

  async loadCanWithdrawAmount(): Promise<void> {
    const advance = this.variant === 'newHouseAdvance';
    // the field locks at once; the next drawing shows it
    if (!advance) this.amountEditable = false;
    const amount = await getCanWithdrawalAmount(this.args.changeLogId as string | number);
    if (!this.screen.mounted) return;
    if (!isNumber(amount)) {
      // no amount to withdraw against: say so instead of leaving a silent locked field
      showErrorToast(AMOUNT_ERROR);
      this.update();
      return;
    }
    const text = advance ? (amount < 0.001 ? '0' : numberText(amount)) : threeDecimalsCut(amount);
    if (text === null) {
      showErrorToast(AMOUNT_ERROR);
      this.update(() => (this.amountInput = '0'));
      return;
    }
    this.update(() => {
      this.amountInput = text;
      this.amountEditable = false;
    });
  }

  // ---- the screen's changes ----

  get amountLocked(): boolean {
    const field = this.spec.amountField;
    return field === 'display' || (field === 'lockable' && !this.amountEditable);
  }

  setAmountText(text: string): void {
    if (this.amountLocked) return;
    this.update(() => (this.amountInput = text));
  }

  /** "全部提现": the available amount, unless the field is locked by a loaded amount. */
  fillWholeAmount(): void {
    if (this.spec.amountField === 'lockable' && !this.amountEditable) return;
    this.update(() => (this.amountInput = withdrawableAmountText(this.args.notWithdrawalSum)));
  }

  selectWay(key: string, choosable: boolean): void {
    if (!choosable) return;
    this.update(() => (this.selectedWay = key));
  }

  selectCollectionWay(label: string): void {
    this.update(() => (this.selectedCollectionWay = label));
  }

  /** The invoice option: changed only after the signing gate says yes; taps while it runs are ignored. */
  async toggleNoInvoice(next?: boolean): Promise<void> {
    if (this.signing) return;
    this.signing = true;
    try {
      const allowed = await ensureCloudPaySigned(this.screen);
      if (allowed) this.update(() => (this.noInvoice = next ?? !this.noInvoice));
    } finally {
      this.signing = false;
    }
  }

  /** The tax estimate button shows while no invoice is given, for a broker who is not a reserve broker. */
  get showsTaxEstimate(): boolean {
    return this.spec.taxActions && this.noInvoice && !hasReserveRole(this.personalInfo);
  }

  /** The available amount as the header shows it (without "元"). */
  /** Where a withdrawal of the page shows its mark while its result is unknown: its row of the wallet, or the batch list. */
  get markScope(): string {
    return withdrawalMarkScope(this.variant === 'teamBatch' ? null : this.args.changeLogId);
  }

  get headerAmount(): string {
    if (this.variant === 'teamBatch') return roundedTotal(this.args.totalAmount);
    return withdrawableAmountText(this.args.notWithdrawalSum);
  }

  /** The amount that the pay-password sheet shows: the one that is posted. */
  get sheetAmount(): string {
    if (this.variant === 'teamBatch') return roundedTotal(this.args.totalAmount);
    return amountToSend(this.variant, this.amountInput, this.args.notWithdrawalSum);
  }

  // ---- the unlock offer ----

  /** Either button of the offer: it is not made again on this page (every wallet load makes it in a batch). */
  answerUnlockPrompt(go: boolean): void {
    this.update(() => {
      if (this.spec.unlockOnce) this.unlockPromptPending = false;
    });
    if (!go) return;
    const wallet = this.walletInfo ?? {};
    void this.navigator.push('ContributionUnlockPage', {
      notUnlockCanCarryNumber: wallet['notUnlockCanCarryNumber'],
      rewardNumber: wallet['rewardNumber'],
      onDone: () => void this.loadWallet(),
    });
  }

  /** "前往" of the payout-account prompt: the page closes, then the wallet shows 我的. */
  goToPayoutAccounts(): void {
    this.screen.close();
    if (this.variant !== 'teamBatch') this.args.onGoToMine?.();
  }

  // ---- submission ----

  /** A refusal of this page: centred and replacing the toast on screen in a batch, else at the bottom. */
  refuse(text: string): void {
    if (this.variant === 'teamBatch') showErrorToast(text);
    else showToast(text, { background: ERROR_BG, position: 'bottom' });
  }

  /** "确定": amount checks, codes, the payout-account, identity and tax gates, then the pay-password sheet. */
  async submitWithdrawal(): Promise<void> {
    const variant = this.variant;
    const loaded = this.spec.amountField === 'lockable' && !this.amountEditable;
    const refusal = checkAmount(variant, this.amountInput, this.args.notWithdrawalSum, loaded);
    if (refusal) {
      showToast(refusal.message, { background: ERROR_BG, position: refusal.centred ? 'center' : 'bottom' });
      return;
    }
    const way = wayCode(variant, this.selectedWay);
    const collection = collectionOf(variant, this.selectedCollectionWay);
    // an account not read yet, or that could not be read, is not "未设置": its answer decides
    if (!(await this.collectionAccountRead(collection.code))) {
      if (this.screen.mounted) this.refuse('收款方式加载失败，请重试');
      return;
    }
    if (!this.screen.mounted) return;
    if (!this[FLAG_OF[collection.code]]) {
      this.dialogs.collectionWayPrompt(this);
      return;
    }
    if (this.spec.earlyKeyboard) dropFocus();
    const info = this.personalInfo;
    // the broker's record has not arrived yet: a later tap goes on
    if (!info) return;
    if (needsIdCard(info)) {
      this.dialogs.idCardDialog(this);
      return;
    }
    if (!this.spec.earlyKeyboard) dropFocus();
    if (this.spec.taxActions && this.noInvoice && !hasReserveRole(info)) {
      const amount = variant === 'teamBatch' ? numberText(this.args.totalAmount) : this.amountInput;
      if (!(await this.confirmIncomeTax(amount))) return;
      if (!this.screen.mounted) return;
    }
    this.dialogs.payPasswordSheet(this, { ...collection, way });
  }

  /** Whether the way's account has been read (waiting for its load, reading a failed one again). */
  private async collectionAccountRead(way: CollectionCode): Promise<boolean> {
    const pending = this.accountReads.get(way);
    if (pending && (await pending)) return true;
    await this.loadCollectionAccount(way);
    return (await this.accountReads.get(way)) ?? false;
  }

  private async confirmIncomeTax(amount: string): Promise<boolean> {
    try {
      return await confirmIncomeTaxForWithdrawal(amount, this.noInvoiceFeeRatio);
    } catch {
      // an amount or a fee ratio that is no number: no notice, no withdrawal
      return false;
    }
  }

  setIdCardName(text: string): void {
    this.update(() => (this.idCardNameInput = text));
  }

  setIdCardNumber(text: string): void {
    this.update(() => (this.idCardNumberInput = text));
  }

  get payPasswordInput(): string {
    return this.password.text;
  }

  get payPassword(): string {
    return this.password.shown;
  }

  /** The sheet has closed: what was typed in it is gone, so no later sheet sends it. */
  clearPassword(): void {
    this.password.clear();
  }

  /** A withdrawal is on its way: the check button does nothing until its answer is handled. */
  get posting(): boolean {
    return this.writer.busy;
  }

  /** The sheet's check button: posts once at a time and handles the answer. */
  async confirmWithdrawal(submission: Submission, closeSheet: () => void): Promise<void> {
    if (this.posting) return;
    const password = this.payPasswordInput;
    if (password === '') {
      this.refuse('密码为空');
      return;
    }
    const amount = this.amountNow();
    this.sheetCloser = closeSheet;
    const before = this.args.notWithdrawalSum;
    const refusals: Record<number, string> = { 204: '密码错误' };
    if (this.variant === 'unlockReward') refusals[206] = '贡献值不足以扣除手续费';
    if (this.variant === 'teamShare') refusals[205] = '提现余额出错，请联系后台处理';
    const changeLogId = this.variant === 'teamBatch' ? null : this.args.changeLogId;
    const rowQuery = this.args.shownRowQuery ?? null;
    // the rows of a batch as it went: each with what it had open
    const sentRows = this.variant === 'teamBatch' ? (this.args.selectedRows ?? []).map(batchRowSent) : null;
    const batch = sentRows && sentRows.length > 0 && sentRows.every((r) => r !== null) ? (sentRows as BatchRowSent[]) : null;
    // what the row's withdrawal records hold of it (amount and ways), and how many of them stand
    // before it goes: a read after an unknown result tells by them
    const sent = withdrawalSent({ withdrawalAmount: amount, withdrawalWay: submission.way, collectionWay: submission.code, isNotInvoice: this.noInvoice });
    let recordsBefore: number | null = null;
    // "请稍等" stays until the answer is handled: no second withdrawal
    const end = await this.writer.run({
      // read before the withdrawal is put on the journal, which keeps it by them
      prepare: async () => {
        if (changeLogId !== null && changeLogId !== undefined) recordsBefore = await withdrawalRecordCount(changeLogId as string | number, sent);
        return true;
      },
      send: () => this.post(submission, password),
      failureText: '提现失败',
      failureTextAfter500: true,
      statuses: refusals,
      doneStatuses: [201],
      loading: '请稍等',
      tell: (text) => this.refuse(text),
      // the broker keeps the earlier withdrawal: this try's sheet closes, its digits cleared
      cancelled: () => {
        this.clearPassword();
        closeSheet();
      },
      unknown: {
        text: UNKNOWN_WITHDRAWAL,
        intent: this.intentNow(),
        scope: this.markScope,
        doneText: '提现已成功',
        notBookedText: '提现未成功，可重新提交',
        unconfirmedText: '提现结果无法确认，请在提现记录中查看后再决定是否重新提交',
        // what another withdrawal of the row (or of a row of the batch) moves as well
        moves: batch ? Object.fromEntries(batch.map((r) => [withdrawalRowFigure(r.id), -Number(r.before)])) : withdrawalFigures(changeLogId, sent, amount),
        check: (since) => this.readAgain(before, amount, changeLogId, recordsBefore, batch, sent, since),
        // kept across a relaunch by the row's records when they were read before it went, else by
        // the row on its page of the list; a batch by the withdrawable rows it took
        get keep() {
          return keptWithdrawal(changeLogId, recordsBefore, batch, rowQuery, before, amount, sent) ?? null;
        },
      },
      done: this.doneOnScreen,
    });
    if (end.kind === 'accepted') return;
    this.clearPassword();
    // no answer: the sheet and the page close onto the rows as read again, the row keeping its mark
    // until a read shows the withdrawal, or shows it not made once the backend has had its time
    if (end.kind === 'unknown' && this.screen.mounted) {
      closeSheet();
      this.screen.close();
    }
  }

  /**
   * The wallet and the rows read again after a withdrawal whose result is unknown; whether the
   * row's records hold one more than before it went out, or (without them) whether the row shows
   * `amount` taken from what it had open (`before`).
   */
  private async readAgain(
    before: unknown, amount: unknown, changeLogId: unknown, recordsBefore: number | null, batch: readonly BatchRowSent[] | null, sent: WithdrawalSent, since?: WritesSince,
  ): Promise<UnknownCheck> {
    const { onWalletRefresh, onListRefresh, shownRow } = this.args;
    const [booked, batchTaken] = await Promise.all([
      recordsBefore !== null && changeLogId !== null && changeLogId !== undefined ? withdrawalRecorded({ changeLogId: changeLogId as string | number, sent, recordsBefore }, since) : undefined,
      batch ? batchWithdrawn(batch, since) : null,
      onWalletRefresh?.(),
      // the rows are read again under the screen the broker is on, without a loading dialog over it
      onListRefresh?.(true),
    ]);
    if (booked !== undefined) return booked;
    if (batch) return batchTaken;
    return rowShowsTaken(shownRow?.(), before, amount, since);
  }

  private post(submission: Submission, password: string): Promise<MaybeResponse> {
    const { variant, args } = this;
    if (variant === 'teamBatch') {
      const withdrawalList = (args.selectedRows ?? []).map((row) => ({
        withdrawalAmount: row['notWithdrawalSum'],
        withdrawalWay: 'nowWithdrawal',
        collectionWay: 'bankCardPay',
        transferPassword: password,
        commissionType: 'teamCommission',
        changeLogId: row['id'],
        isNotInvoice: this.noInvoice,
      }));
      return postBatchSave({ withdrawalList });
    }
    return postWithdrawal(
      amountToSend(variant, this.amountInput, args.notWithdrawalSum),
      submission.way,
      submission.code,
      password,
      commissionType(variant, args.shareType),
      args.changeLogId as string | number,
      this.noInvoice,
    );
  }

  /** The amount a withdrawal sends now: a batch's total, else what is typed, as it is sent. */
  private amountNow(): unknown {
    return this.variant === 'teamBatch' ? this.args.totalAmount : amountToSend(this.variant, this.amountInput, this.args.notWithdrawalSum);
  }

  /** The intent of the withdrawal the page would send now: its row (or the batch) and amount. */
  intentNow(): string {
    return `withdrawal:${String(this.args.changeLogId ?? 'batch')}:${String(this.amountNow())}`;
  }

  /**
   * The page's done effect (declared by it once, `useDoneEffect`, running `withdrawn`), which the
   * withdrawal's answer and a late settle run alike.
   */
  doneOnScreen?: DoneEffect;

  /** Closes the sheet of the last try. */
  private sheetCloser: () => void = () => undefined;

  /** A withdrawal done: the sheet and the page close onto the rows and the wallet read again. */
  withdrawn(): void {
    this.password.clear();
    this.update(() => (this.amountInput = ''));
    this.sheetCloser();
    const list = this.variant === 'teamBatch' ? this.batchListBelow() : undefined;
    this.screen.close();
    if (list !== undefined) this.navigator.remove(list);
    const { onWalletRefresh, onListRefresh } = this.args;
    if (this.variant !== 'teamBatch') {
      if (this.spec.walletFirst) {
        onWalletRefresh?.();
        onListRefresh?.();
      } else {
        onListRefresh?.();
        onWalletRefresh?.();
      }
      showToast('提现成功', { background: ERROR_BG, position: 'bottom' });
    } else {
      showThemedToast('提现成功');
    }
  }

  /** The batch list this page was opened from (the screen just below it). */
  private batchListBelow(): number | undefined {
    const stack = this.navigator.stack;
    const mine = stack.findIndex((e) => e.key === this.screen.entry.key);
    const below = mine > 0 ? stack[mine - 1] : undefined;
    return below?.name === 'TeamBatchWithdrawalListPage' ? below.key : undefined;
  }
}

const scalar = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

/**
 * What a withdrawal whose result is unknown is kept by across a relaunch: the row's records counted
 * before it went; without them the row on the list page it shows on, with what it had open and the
 * amount; a batch by its rows. Nothing that tells it: not kept.
 */
function keptWithdrawal(
  changeLogId: unknown, recordsBefore: number | null, batch: readonly BatchRowSent[] | null, rowQuery: WithdrawalArgs['shownRowQuery'] | null, before: unknown, amount: unknown, sent: WithdrawalSent,
): KeptCheck | undefined {
  if (batch) return { check: BATCH_WITHDRAWAL_CHECK, args: { rows: batch.map((r) => ({ id: r.id, before: r.before })) } };
  if (!scalar(changeLogId)) return undefined;
  if (recordsBefore !== null) return { check: WITHDRAWAL_CHECK, args: { changeLogId, sent: { ...sent }, recordsBefore } };
  return rowQuery && scalar(before) && scalar(amount) ? { check: WITHDRAWAL_ROW_CHECK, args: { changeLogId, query: { ...rowQuery }, before, amount } } : undefined;
}

/** A batch total with exactly three decimals, rounded. */
export function roundedTotal(total: unknown): string {
  return roundedText(isNumber(total) ? total : 0, 3);
}
