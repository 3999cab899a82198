/**
 * The brokers below one member (直属管家 or 预备管家) as their two pages load them: item offsets of
 * 10 as the list reaches its end, a search when the field loses its focus, the texts of the cards.
 */
import { getPartnerFineManagementPage } from '@/api/team';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { formatMoney, tenThousandsText, type FineManagementMember } from './figures';

export interface MemberBrokerListKind {
  type: 'ROLE_HK' | 'ROLE_PREPARE_HK';
  teamType: 'directlyHk' | 'teamPrepare';
  titleSuffix: string;
  profileRoute: 'MemberProfilePage' | 'ReserveBrokerProfilePage';
}

export const DIRECT_BROKERS: MemberBrokerListKind = { type: 'ROLE_HK', teamType: 'directlyHk', titleSuffix: '直属管家列表', profileRoute: 'MemberProfilePage' };
export const RESERVE_BROKERS: MemberBrokerListKind = { type: 'ROLE_PREPARE_HK', teamType: 'teamPrepare', titleSuffix: '的预备管家列表', profileRoute: 'ReserveBrokerProfilePage' };

export interface MemberBrokerArgs {
  userId: unknown;
  displayName?: unknown;
  start: unknown;
  end: unknown;
}

/** Where the first page of the list stands: on its way, arrived, or failed (no answer, a server fault). */
export type MemberBrokerStatus = 'loading' | 'ready' | 'failed';

/**
 * The state of one list: the rows, the offset of the last page that arrived and the total. A
 * search starts a new query; an answer of an earlier query is dropped, and the offset moves on
 * only when its page has come. A failed first page leaves the list failed (the page offers
 * "重新加载"), also after rows of another text; a failed later page keeps the rows and the offset, and the next pull-up at the end of
 * the list, or a tap on the footer, asks the same page again.
 */
export class MemberBrokerListState {
  memberBrokerRows: FineManagementMember[] = [];
  /** The item offset of the last page that arrived. */
  memberBrokerOffset = 0;
  /** "userCount" of the last first page; null when it had none (no further page is asked for). */
  memberBrokerTotal: number | null = 0;
  searchText = '';
  status: MemberBrokerStatus = 'loading';
  /** The backend's message of a refused first page, for the failure view; none for other failures. */
  failureMessage: string | null = null;
  /** The last later page asked for failed. */
  moreFailed = false;
  /** A later page is on its way. */
  loadingMore = false;
  /** Counts the first pages taken: each search's rows are shown from the list's top. */
  firstPages = 0;
  private query = 0;
  private loading = false;
  /** A search's first page is on its way: the rows held are of the text before, no page follows them. */
  private searching = false;

  constructor(
    readonly kind: MemberBrokerListKind,
    readonly args: MemberBrokerArgs,
    private readonly changed: () => void,
  ) {}

  /** Counts the searches: the paging of one search's rows ends with the next. */
  get searchGeneration(): number {
    return this.query;
  }

  /** Whether a later page remains to be asked for. */
  get hasMore(): boolean {
    return !this.searching && this.memberBrokerTotal !== null && this.memberBrokerOffset < this.memberBrokerTotal - 10;
  }

  /** The page at the offset; false when it failed (its answer is not taken, the offset stays). */
  private async loadMemberBrokers(offset: number, query: number): Promise<boolean> {
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    const body = await getPartnerFineManagementPage(offset, text(this.args.userId), this.kind.type, text(this.args.start), text(this.args.end), this.searchText, this.kind.teamType);
    if (query !== this.query) return true;
    if (!body) return false;
    const page = Array.isArray(body['userList']) ? (body['userList'] as FineManagementMember[]) : [];
    if (offset === 0) {
      this.firstPages += 1;
      this.memberBrokerRows = page;
      this.memberBrokerTotal = typeof body['userCount'] === 'number' ? body['userCount'] : null;
    } else this.memberBrokerRows = [...this.memberBrokerRows, ...page];
    this.memberBrokerOffset = offset;
    return true;
  }

  /**
   * The first page of the text (also the same text again, or the empty text for everyone). The rows
   * on screen stay until the answer replaces them. When it fails, the rows stay only where they
   * answer the same text; for another text the list fails (its "重新加载" asks that text again).
   */
  async searchMemberBrokers(text: string): Promise<void> {
    const sameText = this.status === 'ready' && text === this.searchText;
    this.searchText = text;
    const query = ++this.query;
    this.loading = true;
    this.searching = true;
    this.loadingMore = false;
    this.moreFailed = false;
    if (this.status === 'failed') this.status = 'loading';
    this.changed();
    try {
      const mark = readMark();
      const arrived = await this.loadMemberBrokers(0, query);
      if (query !== this.query) return;
      this.loading = false;
      this.searching = false;
      if (arrived) this.status = 'ready';
      else if (!sameText) {
        this.status = 'failed';
        this.failureMessage = failedReadMessage(mark);
        this.memberBrokerRows = [];
        this.memberBrokerOffset = 0;
      }
      this.changed();
    } finally {
      if (query === this.query) {
        this.loading = false;
        this.searching = false;
      }
    }
  }

  /** The next page (again after a failure), while more remain and no page is on its way. */
  async loadMoreMemberBrokers(): Promise<void> {
    if (this.loading || this.status !== 'ready' || !this.hasMore) return;
    const query = this.query;
    this.loading = true;
    this.loadingMore = true;
    this.moreFailed = false;
    this.changed();
    try {
      const arrived = await this.loadMemberBrokers(this.memberBrokerOffset + 10, query);
      if (query !== this.query) return;
      this.moreFailed = !arrived;
      this.loadingMore = false;
      this.changed();
    } finally {
      if (query === this.query) this.loading = false;
    }
  }
}

/** A count with its unit; "0" and the unit when absent. */
export function unitCount(value: unknown, unit: string): string {
  return `${typeof value === 'number' ? value : 0}${unit}`;
}

/** An amount in the money pattern; "-" when the record has none (an amount not sent is not 0). */
export function brokerAmount(value: unknown): string {
  return typeof value === 'number' ? formatMoney(value) : '-';
}

/** The QIV text: "0" for nothing or not above 0, ten-thousands above 10000, else the money pattern. */
export function qivText(value: unknown): string {
  if (typeof value !== 'number' || !(value > 0)) return '0';
  return value > 10000 ? tenThousandsText(value) : formatMoney(value);
}

/** The account with its 4th to 7th characters hidden; "-" when there is none. */
export function maskedAccount(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '-';
  return value.length < 11 ? value : `${value.slice(0, 3)}****${value.slice(7, 11)}`;
}
