/**
 * A read started ahead of the load that will use it (a screen's first read, started at the tap
 * that opens the screen, while its frame is built): the load takes the answer on its way once,
 * with the mark taken when the read started (the reason it failed: `failedReadMessage(mark)`);
 * a later load (a retry, a pull) reads afresh.
 *
 * An answer that has already come can be taken as it is (`takeSettled`), so that a screen built
 * after it came draws it in its first frame, with no frame of its loading view; a list base's
 * first load takes it at once anyway (its loader's `take()` is a promise already kept, and the
 * list base starts that load in the screen's first commit).
 */
import { readMark } from './readFailures';

export class ReadAhead<T> {
  /** The mark of the failed-read messages, taken before the read started. */
  readonly mark = readMark();
  private answer: Promise<T> | null;
  /** The answer once it has come (a read that threw has none), until it is taken. */
  private settled: { value: T } | null = null;
  /** The answer once it has come, taken or not. */
  private came: { answer: T } | null = null;
  /** Kept once the read has ended, with an answer or without (the load that takes it hears how). */
  readonly ended: Promise<void>;

  constructor(read: () => Promise<T>) {
    const answer = read();
    this.answer = answer;
    this.ended = answer.then(
      (value) => {
        this.came = { answer: value };
        if (this.answer === answer) this.settled = { value };
      },
      () => undefined,
    );
  }

  /** The answer, to the first load that asks for it; null after. */
  take(): Promise<T> | null {
    const answer = this.answer;
    this.answer = null;
    this.settled = null;
    return answer;
  }

  /**
   * The answer when it has come, taken as `take` takes it; null while it is on its way (it stays
   * for `take`), when the read failed, or once taken.
   */
  takeSettled(): { value: T } | null {
    const settled = this.settled;
    if (settled) this.take();
    return settled;
  }

  /**
   * The answer when it has come, taken or not (null before, and for a read that failed): a screen
   * built after it came shows what it brought in its first frame, while its load still takes the
   * answer on its way, once.
   */
  seen(): { answer: T } | null {
    return this.came;
  }
}
