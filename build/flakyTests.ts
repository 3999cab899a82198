/**
 * A reporter that names every test which failed and then passed on its retry. The retry keeps a
 * run from going red on a test that fails once under load; the name shows which test to mend, and
 * the run fails, so that a flaky test is never left behind a green line.
 */
import type { Reporter, TestCase, TestModule } from 'vitest/node';

export interface FlakyTestsOptions {
  /** what to write the names to */
  write?: (text: string) => void;
  /** how to fail the run */
  fail?: () => void;
}

export function flakyTestsReporter({
  write = (text) => process.stderr.write(text),
  fail = () => {
    process.exitCode = 1;
  },
}: FlakyTestsOptions = {}): Reporter {
  let flaky: TestCase[] = [];
  return {
    onTestRunStart() {
      flaky = [];
    },
    onTestCaseResult(testCase) {
      if (testCase.result().state === 'passed' && testCase.diagnostic()?.flaky) flaky.push(testCase);
    },
    onTestRunEnd(_modules: ReadonlyArray<TestModule>) {
      if (flaky.length === 0) return;
      const lines = flaky.map((testCase) => `  ${testCase.module.moduleId} > ${testCase.fullName}\n`);
      write(`\n${flaky.length} flaky test${flaky.length > 1 ? 's' : ''} (failed, then passed on retry): mend them\n${lines.join('')}`);
      fail();
    },
  };
}
