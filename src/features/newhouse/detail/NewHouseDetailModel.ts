/**
 * The model of the project page: it starts every load of the page at once, keeps what the
 * sections show, reports the page's load status, holds the sale-state filter of the buildings
 * section and runs the complaint of "投诉".
 *
 * - Only an integer id (a number or its digits) is loaded; any other id sends nothing and the
 *   page shows its no-data view.
 * - The project record is taken only from a 200 answer; a project that does not arrive sets the
 *   status to error (no endless placeholder). The commission rules and the consultants move the
 *   status to success (the first of the three answers ends the placeholder).
 * - With archives id 0 the follow-ups keyed by the archives id are not sent.
 * - After `dispose` (the page closed) no answer changes anything and no rotation starts.
 */
import { getBreakThroughHouse } from '@/api/community';
import { getDataDictionary } from '@/api/dictionary';
import {
  getHouse,
  getHouseCommissionRuleList,
  getHouseConsultantList,
  getHouseDetailArchivesList,
  getHouseDynamic,
  getHouseMarketingInfoList,
  getHouseRidgepoleList,
  getHouseSpecialistList,
  getHouseTypeArchives,
  getHouseTypeArchivesList,
  postHouseComplaint,
} from '@/api/newHouse';
import { bodyWhen, NO_RECORD, type Id } from '@/api/shapes';
import { ChangeNotifier } from '@/common/watch/ViewModelProvider';
import { afterNextFrame } from '@/common/watch/afterNextFrame';
import { ReadAhead } from '@/net/readAhead';
import { BaseDataStatus } from '@/common/list/BaseDataStatus';
import { showChoiceInputDialog } from '@/common/dialogs/choiceDialog';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { countAerialMaps, countHouseRelated, countSchoolDistrictMaps, countTopics } from '@/common/addedCounts';
import { decodeJson, type MaybeResponse } from '@/net/http';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { currentAppState } from '@/session/appState';
import { RotationCycle } from './rotationCycle';
import { campaignReadFailure } from './campaignRead';
import { WriteRunner } from '@/common/write/writeRunner';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';

/**
 * Nothing lists complaints: a complaint left unknown stays so, after a relaunch too, and asks before the
 * same text goes again, until the bound, where the broker is told its result could not be confirmed.
 */
const COMPLAINT_CHECK = 'newhouse.complaint';
registerUnknownCheck(COMPLAINT_CHECK, () => null);

export type Json = Record<string, unknown>;

/** Sale states of the house-type strip: 0 "在售", 1 "待售", 2 "售罄". */
export const SALE_STATES = ['在售', '待售', '售罄'] as const;

export const COMPLAINT_TYPES: readonly { name: string; select: string }[] = [
  { name: '佣金问题', select: '3' },
  { name: '服务问题', select: '2' },
  { name: '信息问题', select: '1' },
  { name: '其他问题', select: '0' },
];

export interface MaterialMenuEntry {
  title: string;
  img: string;
  count: number;
}

/** The six kinds of project material, in the grid's order. */
export function freshMaterialMenu(): MaterialMenuEntry[] {
  return [
    { title: '楼盘笔记', img: 'images/home/menu_notes.png', count: 0 },
    { title: '楼盘航拍', img: 'images/home/men_air_phtoto.png', count: 0 },
    { title: '项目视频', img: 'images/home/menu_video.png', count: 0 },
    { title: '学区地图', img: 'images/home/menu_open_mapview.png', count: 0 },
    { title: '航拍地图', img: 'images/home/menu_air_mapview.png', count: 0 },
    { title: '专题', img: 'images/home/menu_topic.png', count: 0 },
  ];
}

export const MARKET_EXPERT_DESCRIBE_DICTIONARY = 'VAL_APP_HOUSE_marketExpertsInfo_describe';

/** The project id the page loads: an integer, given as a number or as its digits; null otherwise. */
export function projectIdOf(id: unknown): number | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : null;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return Number(id);
  return null;
}

/** The archives id of a project record: its "houseArchives"."id" read as an integer; 0 without one. */
export function archivesIdOf(house: Json | undefined): number {
  const archives = house?.['houseArchives'];
  const id = archives && typeof archives === 'object' ? (archives as Json)['id'] : undefined;
  if (id === undefined || id === null) return 0;
  const text = String(id).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function objectOf(value: unknown): Json | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined;
}

function listOf(value: unknown): Json[] | undefined {
  return Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as Json[]) : undefined;
}

/**
 * The house types of the strip, by the selected sale states: every "在售" entry when 0 is
 * selected, then "待售" (1), then "售罄" (2), each group in the list's order; other states never.
 */
export function filterBySaleState(list: readonly Json[] | undefined, selected: readonly number[]): Json[] {
  if (!list || list.length === 0) return [];
  const out: Json[] = [];
  SALE_STATES.forEach((state, i) => {
    if (selected.includes(i)) out.push(...list.filter((e) => e['hrtSale'] === state));
  });
  return out;
}

/** The project's read, started at the tap that opens the page. */
export type HouseReadAhead = ReadAhead<Awaited<ReturnType<typeof getHouse>>>;

export function houseReadAhead(id: number): HouseReadAhead {
  return new ReadAhead(() => getHouse(id));
}

/**
 * The reads of what stands in the page's first screenful above its later sections: the commission
 * rules and the project's red-envelope campaign, started with the project's at the tap, so that the
 * page's first build holds them (come later, they would push what lies under them down).
 */
export interface SectionReadsAhead {
  rules: ReadAhead<Awaited<ReturnType<typeof getHouseCommissionRuleList>>>;
  breakThrough: ReadAhead<MaybeResponse>;
}

export function sectionReadsAhead(id: number): SectionReadsAhead {
  return { rules: new ReadAhead(() => getHouseCommissionRuleList(id)), breakThrough: new ReadAhead(() => getBreakThroughHouse(breakThroughQuery(id))) };
}

const breakThroughQuery = (houseId: string | number) => ({ offset: 0, max: 1, isShelves: true, houseId });
const breakThroughEntryOf = (res: MaybeResponse) => listOf(bodyWhen(res, 200)?.['list'])?.[0];

/** The project a read started ahead has brought, when its answer has come and is one (not a refusal, not "no such project"). */
export function arrivedProject(ahead: HouseReadAhead | null | undefined): Json | undefined {
  const body = ahead?.seen()?.answer;
  return body && body !== NO_RECORD ? body : undefined;
}

/**
 * Runs `start` once the frame after the next has been drawn (the next may come before the project
 * has been built): the page starts the project's follow-ups so, as their answers, handled while the
 * project was being drawn, held its drawing back until every one had been taken.
 */
export function afterProjectDrawn(start: () => void): void {
  afterNextFrame(() => afterNextFrame(start));
}

/** Where the model reports the page's load status. */
export type StatusSink = (status: BaseDataStatus) => void;

export class NewHouseDetailModel extends ChangeNotifier {
  houseTypeArchivesList: Json[] | undefined;
  houseDetailArchivesList: Json[] = [];
  houseDynamicList: unknown[] | undefined;
  house: Json | undefined;
  houseCommissionRuleList: Json[] | undefined;
  /**
   * Whether the first read of the commission rules has ended (answered or failed): the page waits
   * for it with the project, as rules drawn late would push the lines under them down.
   */
  rulesRead = false;
  /** Whether that read failed (no answer, or one that could not be read): the rules show "-". */
  rulesFailed = false;
  houseConsultantList: Json[] | undefined;
  commissionCoefficient = 0;
  houseSpecialistList: Json[] = [];
  marketExpertsInfo: Json | undefined;
  marketingInfo: Json | undefined;
  marketExpertsDescribe: string | undefined;
  readonly id: number | null;
  readonly complaintTypes = COMPLAINT_TYPES;
  complaintType = '0';
  materialMenu: MaterialMenuEntry[] = freshMaterialMenu();
  houseArchivesId = 0;
  houseRidgepoleList: Json[] | undefined;
  houseTypeSaleList: Json[] | undefined;
  saleStateFilter: number[] = [0, 1, 2];
  /** The turn of the buildings section's icon; the page disposes it. */
  readonly rotation = new RotationCycle();
  breakThroughHouse: Json | undefined;
  /** The campaign's read failed or was refused (none of its entry on show): its message, or null. */
  breakThroughFailure: { message: string | null } | undefined;
  status: BaseDataStatus = BaseDataStatus.loading;
  /** The backend's message of a refused project read, for the failure view. */
  failureMessage: string | null = null;

  private disposed = false;
  private started = false;
  /** Open while the complaint box is shown or its complaint is on its way: a tap meanwhile does nothing. */
  private complaintRunning = false;
  private readonly complaintWriter = new WriteRunner();
  /** The type (its index) and the text of a complaint that was not taken. */
  private complaintDraft: { index: number; text: string } | null = null;

  constructor(
    id: unknown,
    private readonly onStatus: StatusSink = () => undefined,
    /** The project's read, started at the tap that opened the page (`readsAtTap`). */
    private readonly houseAhead: HouseReadAhead | null = null,
    /** When the project's follow-ups start, once it has come: at once, or as the page says (`afterProjectDrawn`). */
    private readonly followUpsWhen: (start: () => void) => void = (start) => start(),
    /** The rules' and the campaign's reads, started at the tap too. */
    private readonly sectionsAhead: SectionReadsAhead | null = null,
  ) {
    super();
    this.id = projectIdOf(id);
    // come before the page was built: the page shows it from its first frame (its loads still
    // start with the page, and take this answer on their way)
    const arrived = this.id === null ? undefined : arrivedProject(houseAhead);
    if (arrived) {
      this.keepHouse(arrived);
      this.status = BaseDataStatus.success;
      const seenRules = sectionsAhead?.rules.seen();
      if (seenRules) this.rulesRead = true;
      const rules = seenRules?.answer;
      const ruleList = rules ? listOf(rules['houseCommissionRuleList']) : undefined;
      if (ruleList) this.houseCommissionRuleList = ruleList;
      const campaign = sectionsAhead?.breakThrough.seen();
      if (campaign) this.breakThroughHouse = breakThroughEntryOf(campaign.answer);
    }
  }

  /**
   * The page is shown: starts the five loads without waiting for any, once per model (an id that
   * is not an integer loads nothing). Shown again after `dispose`, the model takes answers again.
   */
  start(): void {
    this.disposed = false;
    this.rotation.attach();
    if (this.started) return;
    this.started = true;
    if (this.id === null) {
      this.setStatus(BaseDataStatus.empty);
      return;
    }
    void this.loadHouse();
    this.loadCommissionCoefficient();
    void this.loadHouseDynamics();
    void this.loadCommissionRules();
    void this.loadConsultants();
  }

  /** The failure view's "重新加载": the loading view, then the loads of the opening again. */
  retry(): void {
    if (this.id === null || this.disposed) return;
    this.setStatus(BaseDataStatus.loading);
    for (const load of [this.loadHouse, this.loadHouseDynamics, this.loadCommissionRules, this.loadConsultants]) void load.call(this);
  }

  /** The page closed: later answers change nothing. */
  dispose(): void {
    this.disposed = true;
    this.rotation.dispose();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private setStatus(status: BaseDataStatus): void {
    if (this.disposed || this.status === status) return;
    this.status = status;
    this.onStatus(status);
    this.notifyListeners();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** Runs a load; a thrown error or a closed page stores nothing. */
  private async guarded<T>(request: () => Promise<T>, store: (answer: T) => void | Promise<void>): Promise<void> {
    let answer: T;
    try {
      answer = await request();
    } catch {
      return;
    }
    if (this.disposed) return;
    await store(answer);
  }

  // ---- the five first loads ----

  async loadHouse(): Promise<void> {
    if (this.id === null) return;
    const ahead = this.houseAhead?.take();
    const mark = ahead ? this.houseAhead!.mark : readMark();
    await this.guarded(
      () => ahead ?? getHouse(this.id!),
      (body) => {
        // no such project: the no-data view; a failed request: the failure view
        if (body === NO_RECORD) {
          this.setStatus(BaseDataStatus.empty);
          return;
        }
        if (!body) {
          this.failureMessage = failedReadMessage(mark);
          this.setStatus(BaseDataStatus.error);
          return;
        }
        this.keepHouse(body);
        this.setStatus(BaseDataStatus.success);
        this.followUpsWhen(() => {
          if (!this.disposed) this.startFollowUps();
        });
      },
    );
  }

  private keepHouse(body: Json): void {
    this.house = body;
    const expert = objectOf(body['marketExpertsInfo']);
    if (expert) this.marketExpertsInfo = expert;
    this.houseArchivesId = archivesIdOf(body);
  }

  /** The city coefficient, read once: a later change of the city settings does not reach this page. */
  loadCommissionCoefficient(): void {
    this.commissionCoefficient = currentAppState()?.cityCommissionCoefficient ?? 0;
  }

  async loadHouseDynamics(): Promise<void> {
    if (this.id === null) return;
    await this.guarded(
      () => getHouseDynamic(this.id!),
      (list) => {
        if (!Array.isArray(list)) return;
        this.houseDynamicList = list;
        this.notify();
      },
    );
  }

  /** A list of the project under `key` of its answer; any answer ends the page's loading. */
  private async loadSectionList(request: (id: Id) => Promise<Json | null>, key: string, keep: (list: Json[]) => void): Promise<void> {
    const id = this.id;
    if (id === null) return;
    await this.guarded(
      () => request(id),
      (body) => {
        if (!body) return;
        if (this.status === BaseDataStatus.loading) this.setStatus(BaseDataStatus.success);
        const list = listOf(body[key]);
        if (list) keep(list);
        this.notify();
      },
    );
  }

  async loadCommissionRules(): Promise<void> {
    let answered = false;
    const read = async (id: Id) => {
      const body = await (this.sectionsAhead?.rules.take() ?? getHouseCommissionRuleList(id));
      answered = !!body;
      return body;
    };
    await this.loadSectionList(read, 'houseCommissionRuleList', (list) => (this.houseCommissionRuleList = list));
    const failed = !answered && this.houseCommissionRuleList === undefined;
    if (this.rulesRead && failed === this.rulesFailed) return;
    this.rulesRead = true;
    this.rulesFailed = failed;
    this.notify();
  }

  loadConsultants(): Promise<void> {
    return this.loadSectionList(getHouseConsultantList, 'houseConsultantList', (list) => (this.houseConsultantList = list));
  }

  // ---- follow-ups of the project record ----

  private startFollowUps(): void {
    const withArchives = this.houseArchivesId !== 0;
    void this.loadBreakThroughHouse();
    if (withArchives) void this.loadMaterialCounts();
    this.notify();
    if (withArchives) {
      void this.loadRidgepoles();
      void this.loadDetailArchives();
      void this.loadHouseTypeSaleList();
    }
    void this.loadMarketingInfo();
    void this.loadAreaSpecialists();
    if (withArchives) void this.loadHouseTypeArchives();
  }

  private houseIdOf(): unknown {
    return this.house?.['id'] ?? this.id;
  }

  async loadBreakThroughHouse(): Promise<void> {
    await this.guarded(
      () => this.sectionsAhead?.breakThrough.take() ?? getBreakThroughHouse(breakThroughQuery(this.houseIdOf() as string | number)),
      (res) => {
        const first = breakThroughEntryOf(res);
        if (!first) {
          const failure = campaignReadFailure(res);
          if (!failure) return;
          this.breakThroughFailure = failure;
          this.notify();
          return;
        }
        this.breakThroughHouse = first;
        this.breakThroughFailure = undefined;
        this.notify();
      },
    );
  }

  /** The six counts one after another in menu order; the listeners hear once, after the sixth. */
  async loadMaterialCounts(): Promise<void> {
    const archives = this.houseArchivesId;
    const counters: (() => Promise<number | undefined>)[] = [
      () => countHouseRelated(null, 0, archives),
      () => countHouseRelated(null, 1, archives),
      () => countHouseRelated(null, 2, archives),
      () => countSchoolDistrictMaps(null),
      () => countAerialMaps(null, archives),
      () => countTopics(null, archives),
    ];
    for (let i = 0; i < counters.length; i++) {
      const count = await counters[i]().catch(() => undefined);
      if (this.disposed) return;
      if (count !== undefined && count > 0) this.materialMenu[i] = { ...this.materialMenu[i], count };
    }
    this.notify();
  }

  async loadRidgepoles(): Promise<void> {
    await this.guarded(
      () => getHouseRidgepoleList(this.houseArchivesId),
      (body) => {
        const count = Number(body?.['houseRidgepoleCount']);
        const list = listOf(body?.['houseRidgepoleList']);
        if (!(count > 0) || !list) return;
        this.houseRidgepoleList = list;
        this.rotation.start();
        this.notify();
      },
    );
  }

  async loadDetailArchives(): Promise<void> {
    await this.guarded(
      () => getHouseDetailArchivesList(this.houseArchivesId),
      async (body) => {
        const list = listOf(body?.['houseDetailArchivesList']);
        if (!list) return;
        this.houseDetailArchivesList = [...this.houseDetailArchivesList, ...list];
        const dictionary = await getDataDictionary(MARKET_EXPERT_DESCRIBE_DICTIONARY).catch(() => null);
        if (this.disposed) return;
        const value = dictionary?.dataDictionaryList?.[0]?.value;
        if (typeof value === 'string') this.marketExpertsDescribe = value;
        this.notify();
      },
    );
  }

  async loadHouseTypeSaleList(): Promise<void> {
    await this.guarded(
      () => getHouseTypeArchives({ houseArchivesId: this.houseArchivesId, offset: 0, max: 100 }),
      (body) => {
        const list = listOf(body?.['list']);
        if (!list) return;
        this.houseTypeSaleList = list;
        this.notify();
      },
    );
  }

  async loadMarketingInfo(): Promise<void> {
    await this.guarded(
      () => getHouseMarketingInfoList(String(this.houseIdOf()), 0, 1),
      (res: MaybeResponse) => {
        const first = listOf(objectOf(decodeJson<unknown>(res))?.['houseMarketingInfoList'])?.[0];
        if (!first) return;
        this.marketingInfo = first;
        this.notify();
      },
    );
  }

  async loadAreaSpecialists(): Promise<void> {
    const areaId = objectOf(this.house?.['area'])?.['id'];
    if (areaId === undefined || areaId === null) return;
    await this.guarded(
      () => getHouseSpecialistList(areaId as string | number),
      (list) => {
        const entries = listOf(list);
        if (!entries) return;
        this.houseSpecialistList = [...this.houseSpecialistList, ...entries];
        this.notify();
      },
    );
  }

  async loadHouseTypeArchives(): Promise<void> {
    await this.guarded(
      () => getHouseTypeArchivesList(this.houseArchivesId),
      (body) => {
        const list = listOf(body?.['houseTypeArchivesList']);
        if (!list) return;
        this.houseTypeArchivesList = list;
        this.notify();
      },
    );
  }

  // ---- sale-state filter ----

  get filteredHouseTypeSaleList(): Json[] {
    return filterBySaleState(this.houseTypeSaleList, this.saleStateFilter);
  }

  private toggleSaleState(state: number): void {
    this.saleStateFilter = this.saleStateFilter.includes(state) ? this.saleStateFilter.filter((s) => s !== state) : [...this.saleStateFilter, state];
    this.notify();
  }

  toggleOnSaleFilter(): void {
    this.toggleSaleState(0);
  }

  toggleAwaitingSaleFilter(): void {
    this.toggleSaleState(1);
  }

  toggleSoldOutFilter(): void {
    this.toggleSaleState(2);
  }

  // ---- complaint ----

  /**
   * "投诉": a type and a text, then one POST "houseComplaint". A tap while a complaint is open or
   * on its way does nothing. A complaint that was not taken keeps its type and text: the next
   * "投诉" opens with them.
   */
  async submitComplaint(): Promise<void> {
    if (this.complaintRunning || this.id === null) return;
    this.complaintRunning = true;
    try {
      const answer = await showChoiceInputDialog({
        emptyChoiceMessage: '请选择投诉类型',
        options: this.complaintTypes.map((t) => t.name),
        title: '投诉',
        inputHint: '请输入投诉内容',
        showInput: true,
        // the body names the broker, so the button does not promise an anonymous complaint
        confirmText: '提交',
        initialIndex: this.complaintDraft?.index,
        initialText: this.complaintDraft?.text,
      });
      if (answer.first !== true) return;
      const type = this.complaintTypes[answer.second];
      if (!type) {
        showErrorToast('请选择投诉类型');
        return;
      }
      if (answer.third === '') {
        showErrorToast('请输入投诉内容');
        return;
      }
      this.complaintType = type.select;
      this.complaintDraft = { index: answer.second, text: answer.third };
      await this.sendComplaint(answer.third);
    } finally {
      this.complaintRunning = false;
    }
  }

  /**
   * The complaint, taken on 201 ("投诉成功", the draft goes); anything else says "投诉失败" or the
   * refusal's message. No screen lists complaints: a lost answer says the complaint may have been
   * filed, and the same text asks before it goes again.
   */
  private async sendComplaint(content: string): Promise<void> {
    const houseId = this.houseIdOf();
    await this.complaintWriter.run({
      send: () =>
        postHouseComplaint({
          user: { id: currentAppState()?.userId ?? null },
          house: { id: houseId },
          content,
          state: 'notDispose',
          type: this.complaintType,
        }),
      failureText: '投诉失败',
      doneStatuses: [201],
      failureTextAfter500: true,
      tell: (text) => showErrorToast(text),
      done: () => {
        showInfoToast('投诉成功');
        this.complaintDraft = null;
      },
      unknown: {
        text: '投诉结果未知，投诉可能已提交',
        intent: `houseComplaint:${String(houseId)}:${String(this.complaintType)}:${content}`,
        again: '上次投诉的结果未知，可能已经提交。确定要再次投诉吗？',
        doneText: '投诉成功',
        notBookedText: '投诉未成功，可重新提交',
        unconfirmedText: '投诉的提交结果无法确认，如未收到处理可重新投诉',
        // nothing lists complaints: the result stays unknown until the bound, which says so
        check: () => null,
        keep: { check: COMPLAINT_CHECK },
      },
    });
  }
}
