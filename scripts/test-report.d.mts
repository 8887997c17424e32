/** The parts of the runners' JSON reports that the closing report reads. */
export interface UnitReport {
  /**
   * A count left out is read as 0, so a partial report still adds up.
   */
  numPassedTests?: number;
  numFailedTests?: number;
  numPendingTests?: number;
  numTodoTests?: number;
}
/**
 * Suites nest to any depth; the walk joins their titles into each retried test's name.
 */
export interface BrowserSuite {
  title?: string;
  file?: string;
  specs?: { title: string; file: string; line: number; tests?: { status: string }[] }[];
  suites?: BrowserSuite[];
}
export interface BrowserReport {
  suites?: BrowserSuite[];
  /**
   * Flaky tests add to the passed count: 10 expected and 1 flaky give 11 passed.
   */
  stats?: { expected?: number; flaky?: number; unexpected?: number; skipped?: number };
}
export function passedOnRetry(e2e: BrowserReport | null): string[];
export function closingReport(
  unit: UnitReport | null,
  e2e: BrowserReport | null,
): { lines: string[]; failed: number };
