/**
 * The 商学院 tab's data: the learning banners and the newest video, study document, operation guide
 * and news item. The five loads of a pass run side by side, each storing its own field as soon as it
 * answers; the listeners hear once, when all five have ended. A part whose read failed while it holds
 * nothing says so on the tab with "重新加载" of its own (`partFailed`); a pass in which a read failed
 * while the hub holds nothing at all marks the whole hub as failed, so the tab offers one "重新加载"
 * instead of standing empty.
 */
import { getBanner } from '@/api/newHouse';
import { ChangeNotifier } from '@/common/watch/ViewModelProvider';
import { RequestLogger } from '@/net/logger';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { LEARNING_KINDS, type LearningItem } from './learningItem';

type Json = Record<string, unknown>;

/** The parts of the hub, each the field its one read fills. */
export type HubPart = 'banners' | 'latestVideos' | 'studyDocuments' | 'operationGuides' | 'latestNews';

const HUB_PARTS: readonly HubPart[] = ['banners', 'latestVideos', 'studyDocuments', 'operationGuides', 'latestNews'];

const asItems = (list: unknown[]): LearningItem[] => list.filter((r): r is LearningItem => !!r && typeof r === 'object' && !Array.isArray(r));

export class LearningHubModel extends ChangeNotifier {
  banners: Json[] | null = null;
  latestVideos: LearningItem[] | null = null;
  studyDocuments: LearningItem[] | null = null;
  operationGuides: LearningItem[] | null = null;
  latestNews: LearningItem[] | null = null;
  /** True while the last pass ended with a failed read and the hub holds nothing to show. */
  failed = false;
  /** The backend's message of a refused read that failed the hub, for the failure view. */
  failureMessage: string | null = null;
  /** Passes running; the first one's end lifts the loading state. */
  private running = 0;
  /** Whether a pass has ended. */
  loadedOnce = false;
  /** The parts whose last read failed, with the refusal's message when it gave one. */
  private failedReads = new Map<HubPart, string | null>();
  /** The parts read again from their failure mark, while that read runs. */
  private retrying = new Set<HubPart>();
  /** The last pass, kept once its five loads have ended and its listeners have heard. */
  private pass: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this.loadLearningHubContent();
  }

  get isLoading(): boolean {
    return this.running > 0 && !this.loadedOnce;
  }

  /** Whether any section or the banners have something. */
  get holdsAnything(): boolean {
    return HUB_PARTS.some((part) => this.holds(part));
  }

  /**
   * Whether the part's last read failed while it holds nothing: the part shows its failure mark
   * (a hub that failed as a whole says so once, in its failure view).
   */
  partFailed(part: HubPart): boolean {
    return !this.failed && this.failedReads.has(part) && !this.holds(part);
  }

  /** The refusal's message of the part's failed read, when it gave one. */
  partFailureMessage(part: HubPart): string | null {
    return this.failedReads.get(part) ?? null;
  }

  /** "重新加载" of a part's failure mark: its read again (one at a time); the listeners hear at its end. */
  retryPart(part: HubPart): void {
    if (this.retrying.has(part)) return;
    this.retrying.add(part);
    void this.loadPart(part).then(() => {
      this.retrying.delete(part);
      this.notifyListeners();
    });
  }

  /** Starts the five loads and returns at once; listeners hear when all have ended. */
  loadLearningHubContent(): void {
    this.running++;
    const mark = readMark();
    this.pass = Promise.all(HUB_PARTS.map((part) => this.loadPart(part))).then((results) => {
      this.running--;
      this.loadedOnce = true;
      this.failed = !results.every(Boolean) && !this.holdsAnything;
      this.failureMessage = this.failed ? failedReadMessage(mark) : null;
      // a failed read is told on the tab (its part's mark, or the hub's failure view) with what came
      this.notifyListeners();
    });
  }

  /** Kept once the last pass started (`loadLearningHubContent`) has ended: what it brought is held. */
  whenLoaded(): Promise<void> {
    return this.pass;
  }

  /** Repeats the video load; with `notify` the listeners hear after it is stored. */
  async loadLatestVideos(notify: boolean): Promise<boolean> {
    const ok = await this.loadPart('latestVideos');
    if (notify) this.notifyListeners();
    return ok;
  }

  private holds(part: HubPart): boolean {
    const list = this[part];
    return !!list && list.length > 0;
  }

  /** One part's read; a failure is kept for the part's mark, a success clears it. */
  private async loadPart(part: HubPart): Promise<boolean> {
    const mark = readMark();
    const ok = await this.readPart(part);
    if (ok) this.failedReads.delete(part);
    else this.failedReads.set(part, failedReadMessage(mark));
    return ok;
  }

  private readPart(part: HubPart): Promise<boolean> {
    switch (part) {
      case 'banners':
        return this.loadBanners();
      case 'latestVideos':
        return this.loadList('video', (l) => (this.latestVideos = l));
      case 'studyDocuments':
        return this.loadList('studyDocument', (l) => (this.studyDocuments = l));
      case 'operationGuides':
        return this.loadOperationGuides();
      case 'latestNews':
        return this.loadList('news', (l) => (this.latestNews = l));
    }
  }

  /** The banners; a read that gave no data keeps those shown. */
  private async loadBanners(): Promise<boolean> {
    try {
      const list = await getBanner('business');
      if (list === null) return false;
      this.banners = Array.isArray(list) ? (list as Json[]) : null;
      return true;
    } catch (err) {
      RequestLogger.log(err);
      return false;
    }
  }

  private async loadList(kind: 'video' | 'studyDocument' | 'news', store: (list: LearningItem[] | null) => void): Promise<boolean> {
    try {
      const list = await LEARNING_KINDS[kind].summary();
      if (list === undefined) return false;
      store(list ? asItems(list) : null);
      return true;
    } catch (err) {
      RequestLogger.log(err);
      return false;
    }
  }

  /** Operation guides keep their previous list when the answer holds none. */
  private async loadOperationGuides(): Promise<boolean> {
    try {
      const list = await LEARNING_KINDS.operationGuide.summary();
      if (list === undefined) return false;
      if (list) this.operationGuides = asItems(list);
      return true;
    } catch (err) {
      RequestLogger.log(err);
      return false;
    }
  }
}
