/**
 * The selection state of "我的订单": the line and stage on screen, the range, the member and the
 * branch flag. Writes do not notify; the view that writes a field re-renders itself.
 */
import { ChangeNotifier } from '@/common/watch/ViewModelProvider';
import { REPORT_PRODUCT_LINES } from '@/features/report';
import { LINE_PREFIXES, STAGES, counterKey } from './statistics';

export interface MyOrdersArgs {
  lineLabel?: string;
  stage?: string;
  start?: number | string;
  end?: number | string;
  counts?: Record<string, unknown>;
  userId?: number | string | null;
  isSegment?: boolean;
}

/** The stage tab a stage word opens: 报备 0, 带看 1, 成交中 2, anything else 成交 3. */
export function stageIndexOf(stage: unknown): number {
  const i = STAGES.findIndex((s) => s.stage === stage);
  return i >= 0 && i < 3 ? i : 3;
}

const millis = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class MyOrdersModel extends ChangeNotifier {
  lineLabel: string = REPORT_PRODUCT_LINES[0].label;
  readonly initialLineIndex = 0;
  currentLineIndex = 0;
  readonly initialStageIndex: number;
  currentStageIndex: number;
  readonly isSegment: boolean;
  readonly userId: number | string | undefined;
  readonly createdTimeStart: number;
  readonly createdTimeEnd: number;
  readonly counts: Record<string, unknown>;

  constructor(args: MyOrdersArgs) {
    super();
    this.initialStageIndex = stageIndexOf(args.stage);
    this.currentStageIndex = this.initialStageIndex;
    this.isSegment = args.isSegment === true;
    this.userId = args.userId === null || args.userId === undefined || args.userId === '' ? undefined : args.userId;
    this.createdTimeStart = millis(args.start);
    this.createdTimeEnd = millis(args.end);
    this.counts = args.counts && typeof args.counts === 'object' ? args.counts : {};
  }

  /** The badge of a line: its four counters summed, a missing or unreadable one counting 0. */
  lineCount(lineIndex: number): number {
    const prefix = LINE_PREFIXES[lineIndex];
    if (!prefix) return 0;
    let sum = 0;
    for (const { infix } of STAGES) {
      const n = Number(this.counts[counterKey(prefix, infix)]);
      if (Number.isFinite(n)) sum += n;
    }
    return sum;
  }

  selectLine(index: number): void {
    const line = REPORT_PRODUCT_LINES[index];
    if (!line) return;
    this.currentLineIndex = index;
    this.lineLabel = line.label;
  }
}
