/**
 * The broker's other-info record (monthly averages and conversion ratios) for the target screen,
 * and the event of a target added. The header and "新增目标" share this one model.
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
  private added = new Set<(value: number) => void>();

  constructor(readonly userId: number) {
    super();
    void this.loadOtherInfo();
  }

  async loadOtherInfo(): Promise<void> {
    const info = otherInfoOf(await getOtherInfo(this.userId));
    if (!info) return;
    this.otherInfo = info;
    this.notifyListeners();
  }

  onTargetAdded(listener: (value: number) => void): () => void {
    this.added.add(listener);
    return () => this.added.delete(listener);
  }

  notifyTargetAdded(): void {
    for (const l of [...this.added]) l(0);
  }
}
