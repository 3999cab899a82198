/**
 * The broker's other-info record (monthly averages and conversion ratios) for the target screen,
 * and the event of a target added. The header and "新增目标" share this one model.
 * Creating the model sends nothing: the screen calls `start` once it is shown, since a render that
 * React drops and starts over (a toast while the screen opens) creates its models again.
 */
import { getOtherInfo } from '@/api/profile';
import { ChangeNotifier } from '@/common/watch/ViewModelProvider';
import type { OtherInfo } from './averages';

/** The record of an answer: a map with at least one entry, else none. */
export function otherInfoOf(value: unknown): OtherInfo | null {
  return value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0 ? (value as OtherInfo) : null;
}

export class PersonalTargetModel extends ChangeNotifier {
  otherInfo: OtherInfo | null = null;
  /** The last read of the record failed (no answer, a 5xx, a refusal): its figures are unknown. */
  failed = false;
  private started = false;
  private added = new Set<(value: number) => void>();

  constructor(readonly userId: number) {
    super();
  }

  /** The first read of the record; later calls send nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadOtherInfo();
  }

  async loadOtherInfo(): Promise<void> {
    const value = await getOtherInfo(this.userId);
    const info = otherInfoOf(value);
    if (value === null) {
      this.failed = true;
      this.notifyListeners();
    } else if (info) {
      this.failed = false;
      this.otherInfo = info;
      this.notifyListeners();
    }
  }

  onTargetAdded(listener: (value: number) => void): () => void {
    this.added.add(listener);
    return () => this.added.delete(listener);
  }

  notifyTargetAdded(): void {
    for (const l of [...this.added]) l(0);
  }
}
