// The end of `npm test`'s output, from the two runners' reports (either may be missing): the browser
// tests that passed only when run again, then one closing line "N passed, N failed".

/** The browser tests that failed and then passed on their second run, as "file:line › titles". */
export function passedOnRetry(e2e) {
  const names = [];
  const walk = (suite, titles) => {
    // The outermost suite of each file is titled by the file, which each name starts with already.
    const path = suite.title && suite.title !== suite.file ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === 'flaky')
          names.push(`${spec.file}:${spec.line} › ${[...path, spec.title].join(' › ')}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, path);
  };
  for (const suite of e2e?.suites ?? []) walk(suite, []);
  return names;
}

/** The lines to print and the number of failed tests. */
export function closingReport(unit, e2e) {
  const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
  const failed = (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0);
  const skipped = (unit?.numPendingTests ?? 0) + (unit?.numTodoTests ?? 0) + (e2e?.stats?.skipped ?? 0);
  const lines = [];
  const retried = passedOnRetry(e2e);
  if (retried.length > 0) {
    // Counted as passed, but what fails once on a busy machine can fail for a user too.
    lines.push(`Passed only when run again (${retried.length}):`, ...retried.map((name) => `  ${name}`), '');
  }
  lines.push(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
  return { lines, failed };
}
