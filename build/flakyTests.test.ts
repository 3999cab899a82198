/*
 * Feeds hand-made test cases through the reporter's hooks in the order a run would call them:
 * start, results, end. The text sink and the way to fail the run are injected, so the tests can
 * read the report, and a flaky case made up here does not fail the real run. The cases carry only
 * the fields that the reporter reads.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TestCase } from 'vitest/node';
import { flakyTestsReporter } from './flakyTests.ts';

type Attempt = { state: 'passed' | 'failed'; errors?: { name?: string; message: string; stack?: string; stacks?: { file: string; line: number; column: number }[] }[] };

/**
 * The cast is needed because this object has just the name, module, result and diagnostic parts of
 * a real test case. A reporter that reads more of it would compile and then fail here at run time.
 */
const testCase = (fullName: string, state: 'passed' | 'failed', flaky: boolean, attempts: Attempt[] = []) =>
  ({
    fullName,
    module: { moduleId: '/repo/src/a.test.ts' },
    // Errors of all attempts are joined in attempt order, so the first failed attempt's error is
    // at index 0, where firstAttemptError looks for it.
    result: () => ({ state, errors: attempts.flatMap((a) => a.errors ?? []) }),
    diagnostic: () => ({ flaky }),
  }) as unknown as TestCase;

const timedOut = {
  name: 'TestingLibraryElementError',
  message: 'Unable to find an element with the text: 积分明细\n\nIgnored nodes: comments\n<body>\n  <div />\n</body>\nline 7\nline 8\nline 9',
  stacks: [{ file: '/repo/src/a.test.ts', line: 42, column: 11 }],
};

describe('flakyTestsReporter', () => {
  it('names the tests that passed only on retry with their first error and fails the run; a clean run stays green', () => {
    const write = vi.fn();
    const fail = vi.fn();
    const reporter = flakyTestsReporter({ write, fail });
    reporter.onTestRunStart?.([]);
    reporter.onTestCaseResult?.(testCase('steady', 'passed', false, [{ state: 'passed' }]));
    reporter.onTestCaseResult?.(testCase('wobbly', 'passed', true, [{ state: 'failed', errors: [timedOut] }, { state: 'passed' }]));
    reporter.onTestCaseResult?.(testCase('broken', 'failed', false, [{ state: 'failed', errors: [{ message: 'nope' }] }]));
    reporter.onTestRunEnd?.([], [], 'passed');
    expect(fail).toHaveBeenCalledTimes(1);
    const text: string = write.mock.calls[0][0];
    expect(text).toContain('1 flaky test');
    expect(text).toContain('/repo/src/a.test.ts > wobbly\n');
    expect(text).toContain('first attempt failed: TestingLibraryElementError: Unable to find an element with the text: 积分明细');
    // the page's DOM dump is cut short; where the error was thrown is kept
    expect(text).toContain('… (2 more lines)');
    expect(text).not.toContain('line 8');
    expect(text).toContain('at /repo/src/a.test.ts:42:11');
    // "steady" lacks the flaky flag and "broken" never passed, so neither the names nor the error
    // of either may reach the text.
    expect(text).not.toMatch(/steady|broken|nope/);

    // a later run in watch mode starts afresh
    reporter.onTestRunStart?.([]);
    reporter.onTestCaseResult?.(testCase('steady', 'passed', false));
    reporter.onTestRunEnd?.([], [], 'passed');
    // The count stays at one because onTestRunStart emptied the list; with "wobbly" still in it,
    // this run would fail too.
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('falls back to the stack text when the error has no parsed frames', () => {
    const write = vi.fn();
    // The default `fail` sets the exit code of the process, which here is the one running these
    // tests.
    const reporter = flakyTestsReporter({ write, fail: () => undefined });
    const error = { message: 'expected 1 to be 2', stack: 'AssertionError: expected 1 to be 2\n    at /repo/src/b.test.ts:9:3\n    at run' };
    reporter.onTestCaseResult?.(testCase('once', 'passed', true, [{ state: 'failed', errors: [error] }, { state: 'passed' }]));
    reporter.onTestRunEnd?.([], [], 'passed');
    // Of the stack's two frames only the first is reported; its own indent and "at " are stripped
    // and put back at the report's indent.
    expect(write.mock.calls[0][0]).toContain('first attempt failed: expected 1 to be 2\n      at /repo/src/b.test.ts:9:3\n');
  });
});
