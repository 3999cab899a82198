/**
 * The 商学院 tab's data: the learning banners and the newest video, study document, operation guide
 * and news item. The five loads of a pass run side by side, each storing its own field as soon as it
 * answers; the listeners hear once, when all five have ended without a failure. A pass in which a
 * list failed while the hub holds nothing at all marks the hub as failed, so the tab can offer
 * "重新加载" instead of standing empty.
 */
import { getBanner } from '@/api/newHouse';
import { ChangeNotifier } from '@/common/ViewModelProvider';
import { RequestLogger } from '@/net/logger';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { LEARNING_KINDS, type LearningItem } from './learningItem';

type Json = Record<string, unknown>;

const asItems = (list: unknown[]): LearningItem[] => list.filter((r): r is LearningItem => !!r && typeof r === 'object' && !Array.isArray(r));

export class LearningHubModel extends ChangeNotifier {
  banners: Json[] | null = null;
  latestVideos: LearningItem[] | null = null;
  studyDocuments: LearningItem[] | null = null;
  operationGuides: LearningItem[] | null = null;
  latestNews: LearningItem[] | null = null;
  /** True while the last pass ended with a failed list and the hub holds nothing to show. */
  failed = false;
  /** The backend's message of a refused read that failed the hub, for the failure view. */
  failureMessage: string | null = null;
  /** Passes running; the first one's end lifts the loading state. */
  private running = 0;
  /** Whether a pass has ended. */
  loadedOnce = false;

  constructor() {
    super();
    this.loadLearningHubContent();
  }

  get isLoading(): boolean {
    return this.running > 0 && !this.loadedOnce;
  }

  /** Whether any section or the banners have something. */
  get holdsAnything(): boolean {
    return [this.banners, this.latestVideos, this.studyDocuments, this.operationGuides, this.latestNews].some((l) => !!l && l.length > 0);
  }

  /** Starts the five loads and returns at once; listeners hear when all have ended. */
  loadLearningHubContent(): void {
    this.running++;
    const mark = readMark();
    const loads: Promise<boolean>[] = [
      this.loadBanners(),
      this.loadLatestVideos(false),
      this.loadList('studyDocument', (l) => (this.studyDocuments = l)),
      this.loadOperationGuides(),
      this.loadList('news', (l) => (this.latestNews = l)),
    ];
    void Promise.all(loads).then((results) => {
      this.running--;
      this.loadedOnce = true;
      const allOk = results.every(Boolean);
      this.failed = !allOk && !this.holdsAnything;
      this.failureMessage = this.failed ? failedReadMessage(mark) : null;
      // a pass with a failure sends no notification unless the hub has to show the failure
      if (allOk || this.failed) this.notifyListeners();
    });
  }

  /** Repeats the video load; with `notify` the listeners hear after it is stored. */
  async loadLatestVideos(notify: boolean): Promise<boolean> {
    const ok = await this.loadList('video', (l) => (this.latestVideos = l));
    if (notify) this.notifyListeners();
    return ok;
  }

  private async loadBanners(): Promise<boolean> {
    try {
      const list = await getBanner('business');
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
