/*
 * Checks how the closing report merges unit test totals with a browser run's nested suites into
 * printed lines and a failure count, feeding it small hand-built reports.
 */
import { describe, expect, it } from 'vitest';
import { closingReport } from '../../scripts/test-report.mjs';

/**
 * `line` resurfaces in the printed location: 34 becomes `sync.spec.ts:34`.
 */
const spec = (title: string, line: number, status: string) => ({
  title,
  file: 'sync.spec.ts',
  line,
  tests: [{ status, results: [] }],
});

/** A browser run as the runner reports it: one file, one describe block, tests passed, flaky and failed. */
const e2e = {
  suites: [
    {
      title: 'sync.spec.ts',
      file: 'sync.spec.ts',
      specs: [spec('restores at start', 7, 'expected')],
      suites: [
        {
          title: 'backup by sync code',
          file: 'sync.spec.ts',
          specs: [spec('is not pushed over', 34, 'flaky'), spec('pushes once', 60, 'unexpected')],
        },
      ],
    },
  ],
  stats: { expected: 1, flaky: 1, unexpected: 1, skipped: 0 },
};

describe("npm test's closing report", () => {
  it('counts a test that passed on its second run as passed and names it before the closing line', () => {
    const unit = { numPassedTests: 10, numFailedTests: 0, numPendingTests: 0, numTodoTests: 0 };
    // Passed is 10 unit + 1 expected + 1 flaky = 12; failed is 0 + 1 unexpected. The failed spec
    // is counted but not named, and the file's own suite title is not repeated after the location.
    expect(closingReport(unit, e2e)).toEqual({
      lines: [
        'Passed only when run again (1):',
        '  sync.spec.ts:34 › backup by sync code › is not pushed over',
        '',
        '12 passed, 1 failed',
      ],
      failed: 1,
    });
  });

  it('names nothing when no test needed a second run, and reads a missing report as none', () => {
    // Without flaky tests the heading and the blank line go too.
    expect(
      closingReport(null, { ...e2e, suites: [], stats: { expected: 3, flaky: 0, unexpected: 0 } }),
    ).toEqual({
      lines: ['3 passed, 0 failed'],
      failed: 0,
    });
    expect(closingReport(null, null).lines).toEqual(['0 passed, 0 failed']);
  });
});
