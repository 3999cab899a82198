/**
 * The one state of the bid publish and append pages: the listing type (publish), the minimum and
 * amount of each type, the available points, the chosen listing and the fields the page shows.
 */
import { getDataDictionaryHOUSERentingMinReward, getDataDictionaryHOUSESecondMinReward } from '@/api/dictionary';
import { getWallet, postSaveRentingHouseBidding, postSaveSecondHandHouseBidding, postUpdateRentingHouseBidding, postUpdateSecondHandHouseBidding } from '@/api/wallet';
import { ChangeNotifier } from '@/common/watch/ViewModelProvider';
import { openLoading } from '@/common/status/loadingOverlay';
import { getStoredWalletId } from '@/net/preferences';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { bidKindOf, bidRefusal, isoWeekday, loweredAmount, minimumOf, raisedAmount, type ListingType } from './bids';
import { bidToast } from './bidToast';
import { WriteRunner } from '@/common/write/writeRunner';
import type { DoneEffect } from '@/common/write/doneEffect';
import { BID_CHECK, bidMoves, bidStands, type BidCheckArgs } from './bidList';

type Json = Record<string, unknown>;

export type BidVariant = 'publish' | 'append';

/** A bid that got no answer may have been placed: "我的竞价" lists it. */
export const UNKNOWN_BID = '竞价结果未知，请在我的竞价中查看';
/** Where the mark of a bid whose result is unknown shows: "我的竞价". */
export const BID_MARK = 'myBids';

interface Screen {
  readonly mounted: boolean;
  close(value?: unknown): void;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const objectOf = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});

export class BidPageState extends ChangeNotifier {
  listingType: ListingType;
  /** Minimum and amount by type; the append page keeps its step and added points under its type. */
  minimum: Record<ListingType, number> = { 二手房: 0, 租房: 0 };
  amount: Record<ListingType, number> = { 二手房: 0, 租房: 0 };
  availablePoints: unknown = 0;
  /**
   * The wallet could not be read (null message: no reason given): its points are unknown, and the
   * page says so instead of showing the 0 that the checks still count with.
   */
  pointsFailure: { message: string | null } | null = null;
  chosenListing: Json | null = null;
  weekday = 0;
  listingNameField = '';
  communityNameField = '';
  currentBidField = '';
  /** Sends the bid: the button is busy until its answer is handled. */
  readonly writer: WriteRunner;
  /** What a bid done leaves: given by the page, run by the answer and by a late settle alike. */
  doneEffect: DoneEffect = () => this.done();
  private started = false;

  constructor(
    readonly variant: BidVariant,
    readonly screen: Screen,
    readonly bidRecord: Json | undefined,
    listingType: ListingType,
  ) {
    super();
    this.listingType = listingType;
    this.writer = new WriteRunner(screen, () => this.changed());
  }

  private changed(): void {
    this.notifyListeners();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.variant === 'append' && this.bidRecord) {
      const listing = objectOf(this.bidRecord[bidKindOf(this.listingType).listingKey]);
      this.listingNameField = text(listing['recommendHouseName']);
      this.communityNameField = text(listing['houseName']);
      this.currentBidField = text(this.bidRecord['rewardNumber']);
      this.changed();
    }
    void this.loadMinimum(this.variant === 'append' ? this.listingType : '二手房', true);
    void this.loadAvailablePoints();
    if (this.variant === 'publish') void this.loadMinimum('租房', false);
  }

  /** The append page steps every bid by the second-hand minimum. */
  private async loadMinimum(type: ListingType, withOverlay: boolean): Promise<void> {
    const loading = withOverlay ? openLoading('正在加载', this.screen) : null;
    const fetch = this.variant === 'append' || type === '二手房' ? getDataDictionaryHOUSESecondMinReward : getDataDictionaryHOUSERentingMinReward;
    const entries = await fetch().catch(() => null);
    loading?.dismiss();
    if (!this.screen.mounted) return;
    const minimum = minimumOf(entries as Json[] | null);
    this.weekday = isoWeekday(new Date());
    this.minimum = { ...this.minimum, [type]: minimum };
    this.amount = { ...this.amount, [type]: minimum };
    this.changed();
  }

  private async loadAvailablePoints(): Promise<void> {
    const mark = readMark();
    const id = await getStoredWalletId();
    const wallet = id ? await getWallet(id).catch(() => null) : null;
    if (!this.screen.mounted) return;
    if (!wallet) {
      this.pointsFailure = { message: failedReadMessage(mark) };
      this.changed();
      return;
    }
    this.pointsFailure = null;
    // kept as answered: a wallet without its points shows none, and no raise is counted against them
    this.availablePoints = wallet['rewardNumber'];
    this.changed();
  }

  /** "重新加载" of the points that could not be read. */
  retryAvailablePoints(): void {
    void this.loadAvailablePoints();
  }

  /** The intent of the bid the page would send now: a new bid of its listing, or these points added to the bid. */
  get intent(): string {
    return this.variant === 'publish' ? `bid:${this.listingType}:${String(this.chosenListing?.['id'])}` : `bidAppend:${String(this.bidRecord?.['id'])}:${this.currentAmount}`;
  }

  get currentAmount(): number {
    return this.amount[this.listingType];
  }

  /** A type change resets its amount and clears the listing chosen under the other type. */
  chooseType(type: ListingType): void {
    if (type !== this.listingType) {
      this.chosenListing = null;
      this.listingNameField = '';
      this.communityNameField = '';
    }
    this.listingType = type;
    this.amount = { ...this.amount, [type]: this.minimum[type] };
    this.changed();
  }

  choose(listing: Json): void {
    this.chosenListing = listing;
    this.listingNameField = text(listing['recommendHouseName']);
    this.communityNameField = text(listing['houseName']);
    this.changed();
  }

  plus(): void {
    const type = this.listingType;
    const raised = raisedAmount(this.amount[type], this.minimum[type], this.availablePoints);
    if (raised === null) {
      bidToast('可用贡献值不足');
      return;
    }
    this.amount = { ...this.amount, [type]: raised };
    this.changed();
  }

  minus(): void {
    const type = this.listingType;
    this.amount = { ...this.amount, [type]: loweredAmount(this.amount[type], this.minimum[type]) };
    this.changed();
  }

  /** "发布" or "确定": `publishBid` or `appendBid`, after the checks of the page. */
  submit(): Promise<void> {
    const refusal = bidRefusal(this.variant, this.listingNameField, this.currentAmount);
    if (refusal) {
      bidToast(refusal);
      return Promise.resolve();
    }
    return this.variant === 'publish' ? this.publishBid() : this.appendBid();
  }

  private async publishBid(): Promise<void> {
    const amount = this.currentAmount;
    const type = this.listingType;
    const secondHand = type === '二手房';
    const listing = this.chosenListing;
    const listingId = listing?.['id'];
    const kept: BidCheckArgs = { type, listing: String(listingId), points: amount };
    const end = await this.writer.run({
      send: () => (secondHand ? postSaveSecondHandHouseBidding : postSaveRentingHouseBidding)(listing, amount),
      failureText: '发布失败',
      failureTextAfter500: true,
      loading: '请稍等',
      // the listing has a bid: an earlier one of the same listing whose answer never came stands
      statuses: { 205: { exists: '该房源已竞价' } },
      doneStatuses: [201],
      tell: (text) => bidToast(text),
      unknown: {
        text: UNKNOWN_BID,
        intent: this.intent,
        scope: BID_MARK,
        doneText: '竞价发布成功',
        notBookedText: '竞价发布未成功，可重新发布',
        unconfirmedText: '竞价结果无法确认，请在我的竞价中查看后再决定是否重新发布',
        moves: bidMoves(type, listingId, undefined, amount),
        check: (since) => bidStands(kept, since),
        keep: { check: BID_CHECK, args: { ...kept } },
      },
      done: (end) => this.doneEffect(end),
    });
    this.ended(end.kind);
  }

  private async appendBid(): Promise<void> {
    const amount = this.currentAmount;
    const type = this.listingType;
    const secondHand = type === '二手房';
    const id = this.bidRecord?.['id'] as string | number;
    const kept: BidCheckArgs = { type, bid: String(id), before: Number(this.bidRecord?.['rewardNumber']), points: amount };
    const listingId = objectOf(this.bidRecord?.[bidKindOf(type).listingKey])['id'];
    const end = await this.writer.run({
      send: () => (secondHand ? postUpdateSecondHandHouseBidding : postUpdateRentingHouseBidding)(id, amount),
      failureText: '追加失败',
      failureTextAfter500: true,
      loading: '请稍等',
      doneStatuses: [200],
      tell: (text) => bidToast(text),
      unknown: {
        text: UNKNOWN_BID,
        intent: this.intent,
        scope: BID_MARK,
        doneText: '追加竞价成功',
        notBookedText: '追加竞价未成功，可重新追加',
        unconfirmedText: '追加竞价结果无法确认，请在我的竞价中查看后再决定是否重新追加',
        moves: bidMoves(type, listingId, id, amount),
        check: (since) => bidStands(kept, since),
        keep: { check: BID_CHECK, args: { ...kept } },
      },
      done: (end) => this.doneEffect(end),
    });
    this.ended(end.kind);
  }

  /**
   * Done: the page closes. No answer: it closes too, onto "我的竞价", which reads its bids again on
   * the way back and keeps the mark until a read shows the bid, or shows it not made.
   */
  private ended(kind: string): void {
    if (kind === 'unknown' && this.screen.mounted) this.screen.close();
  }

  /** A bid done, or found standing by a read (at once, or later on this page opened again on the same bid): the text, and the page closes. */
  done(): void {
    bidToast(this.variant === 'publish' ? '发布成功' : '追加成功', 'success');
    if (this.screen.mounted) this.screen.close();
  }
}

