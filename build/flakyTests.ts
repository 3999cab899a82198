/**
 * A reporter that names every test which failed and then passed on its retry. The retry keeps a
 * run from going red on a test that fails once under load; the name and the first attempt's error
 * show which test to mend and why, and the run fails, so that a flaky test is never left behind a
 * green line.
 */
import type { Reporter, TestCase, TestModule } from 'vitest/node';

export interface FlakyTestsOptions {
  /** what to write the names to */
  write?: (text: string) => void;
  /** how to fail the run */
  fail?: () => void;
}

type TestError = NonNullable<ReturnType<TestCase['result']>['errors']>[number];

/** lines of an error's message kept in the report: enough for the assertion, not a page's DOM dump */
const MESSAGE_LINES = 6;

/**
 * The first failed attempt's error, in a few lines: its message and where it was thrown. A test that
 * passed on its retry keeps the errors of the attempts before in its result, the first one first.
 */
export function firstAttemptError(testCase: TestCase): string {
  const error: TestError | undefined = testCase.result().errors?.[0];
  if (!error) return '    first attempt: no error recorded\n';
  const message = `${error.name ? `${error.name}: ` : ''}${error.message}`.split('\n').filter((line) => line.trim() !== '');
  const kept = message.slice(0, MESSAGE_LINES);
  if (message.length > MESSAGE_LINES) kept.push(`… (${message.length - MESSAGE_LINES} more line${message.length - MESSAGE_LINES > 1 ? 's' : ''})`);
  const frame = error.stacks?.[0];
  const where = frame
    ? `${frame.file}:${frame.line}:${frame.column}`
    : error.stack?.split('\n').find((line) => /^\s*at /.test(line))?.trim().replace(/^at /, '');
  return [`    first attempt failed: ${kept[0]}`, ...kept.slice(1).map((l) => `      ${l}`), ...(where ? [`      at ${where}`] : [])]
    .map((l) => `${l}\n`)
    .join('');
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
      const lines = flaky.map((testCase) => `  ${testCase.module.moduleId} > ${testCase.fullName}\n${firstAttemptError(testCase)}`);
      write(`\n${flaky.length} flaky test${flaky.length > 1 ? 's' : ''} (failed, then passed on retry): mend them\n${lines.join('')}`);
      fail();
    },
  };
}
