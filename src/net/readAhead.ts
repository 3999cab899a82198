/**
 * A read started ahead of the load that will use it (a screen's first read, started at the tap
 * that opens the screen, while its frame is built): the load takes the answer on its way once,
 * with the mark taken when the read started (the reason it failed: `failedReadMessage(mark)`);
 * a later load (a retry, a pull) reads afresh.
 */
import { readMark } from './readFailures';

export class ReadAhead<T> {
  /** The mark of the failed-read messages, taken before the read started. */
  readonly mark = readMark();
  private answer: Promise<T> | null;

  constructor(read: () => Promise<T>) {
    this.answer = read();
  }

  /** The answer, to the first load that asks for it; null after. */
  take(): Promise<T> | null {
    const answer = this.answer;
    this.answer = null;
    return answer;
  }
}
