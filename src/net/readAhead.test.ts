/*
 * Checks that a read started ahead gives its answer away once, whether through `take` or
 * `takeSettled`, and that a failure is heard by the load awaiting the promise. `heldRead` keeps
 * the read open so that each test decides when and how it ends, and `settle` lets the promise
 * handlers run before the object is asked again.
 */
import { describe, expect, it } from 'vitest';
import { ReadAhead } from './readAhead';

/** A read held until the test lets it answer or fail. */
function heldRead() {
  let answer!: (value: string) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<string>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  let reads = 0;
  const ahead = new ReadAhead(() => {
    reads++;
    return promise;
  });
  return { ahead, answer, fail, reads: () => reads };
}

/**
 * The timer fires after the pending promise callbacks, so the constructor's handler has filled
 * `settled`, or swallowed the failure, by then.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('ReadAhead', () => {
  it('reads once, at once; its answer is taken once, as it is once it has come', async () => {
    const read = heldRead();
    expect(read.reads()).toBe(1);
    // on its way: nothing to take as it is, and the promise stays for the load
    expect(read.ahead.takeSettled()).toBeNull();
    read.answer('rows');
    await settle();
    expect(read.ahead.takeSettled()).toEqual({ value: 'rows' });
    expect([read.ahead.takeSettled(), read.ahead.take()]).toEqual([null, null]);
    expect(read.reads()).toBe(1);
  });

  it.each([
    ['taken while on its way', (read: ReturnType<typeof heldRead>) => read.answer('rows'), 'rows'],
    ['a read that failed', (read: ReturnType<typeof heldRead>) => read.fail(new Error('lost')), 'lost'],
  ])('%s: the load that takes it hears how it ended, and nothing is left to take', async (name, end, told) => {
    const read = heldRead();
    // A failed read is left untaken here, to show below that `takeSettled` gives null without
    // using up the promise that `take` then returns.
    const taken = name === 'a read that failed' ? null : read.ahead.take();
    end(read);
    await settle();
    if (taken) await expect(taken).resolves.toBe(told);
    else {
      expect(read.ahead.takeSettled()).toBeNull();
      await expect(read.ahead.take()).rejects.toThrow(told);
    }
    expect([read.ahead.takeSettled(), read.ahead.take()]).toEqual([null, null]);
  });
});
