/**
 * A read started ahead of the screen that will use it (`ReadAhead`), whose answer, once it has
 * come, can also be seen at once: a screen built after it shows what it brought in its first
 * frame, while its load still takes the answer on its way, once.
 */
import { ReadAhead } from '@/net/readAhead';

export class SeenReadAhead<T> {
  private came: { answer: T } | null = null;
  private readonly read: ReadAhead<T>;

  constructor(read: () => Promise<T>) {
    this.read = new ReadAhead(() =>
      read().then((answer) => {
        this.came = { answer };
        return answer;
      }),
    );
  }

  /** The mark of the failed-read messages, taken before the read started. */
  get mark(): number {
    return this.read.mark;
  }

  /** The answer, to the first load that asks for it; null after. */
  take(): Promise<T> | null {
    return this.read.take();
  }

  /** The answer when it has come (taken or not); null before. */
  seen(): { answer: T } | null {
    return this.came;
  }
}
