import { describe, expect, it, vi } from 'vitest';
import type { TestCase } from 'vitest/node';
import { flakyTestsReporter } from './flakyTests.ts';

const testCase = (fullName: string, state: 'passed' | 'failed', flaky: boolean) =>
  ({
    fullName,
    module: { moduleId: '/repo/src/a.test.ts' },
    result: () => ({ state }),
    diagnostic: () => ({ flaky }),
  }) as unknown as TestCase;

describe('flakyTestsReporter', () => {
  it('names the tests that passed only on retry and fails the run; a clean run stays green', () => {
    const write = vi.fn();
    const fail = vi.fn();
    const reporter = flakyTestsReporter({ write, fail });
    reporter.onTestRunStart?.([]);
    reporter.onTestCaseResult?.(testCase('steady', 'passed', false));
    reporter.onTestCaseResult?.(testCase('wobbly', 'passed', true));
    reporter.onTestCaseResult?.(testCase('broken', 'failed', false));
    reporter.onTestRunEnd?.([], [], 'passed');
    expect(fail).toHaveBeenCalledTimes(1);
    expect(write.mock.calls[0][0]).toContain('1 flaky test');
    expect(write.mock.calls[0][0]).toContain('/repo/src/a.test.ts > wobbly');
    expect(write.mock.calls[0][0]).not.toMatch(/steady|broken/);

    // a later run in watch mode starts afresh
    reporter.onTestRunStart?.([]);
    reporter.onTestCaseResult?.(testCase('steady', 'passed', false));
    reporter.onTestRunEnd?.([], [], 'passed');
    expect(fail).toHaveBeenCalledTimes(1);
  });
});
