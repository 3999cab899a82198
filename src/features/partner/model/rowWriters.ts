/** One write runner per member row: a row's write runs once at a time, other rows' beside it. */
import { WriteRunner } from '@/common/write/writeRunner';

export class RowWriters {
  private readonly runners = new Map<unknown, WriteRunner>();

  /** The runner of the row known by `key`. */
  of(key: unknown): WriteRunner {
    let runner = this.runners.get(key);
    if (!runner) {
      runner = new WriteRunner();
      this.runners.set(key, runner);
    }
    return runner;
  }
}
