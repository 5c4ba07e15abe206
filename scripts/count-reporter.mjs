// A quiet Vitest reporter for scripts/test.mjs: writes the run's counts as JSON to the file named by
// OMBRISK_COUNTS_FILE and prints nothing, so the summary line stays ours.
import { writeFileSync } from "node:fs";

export default class CountReporter {
  onTestRunEnd(testModules, unhandledErrors) {
    const counts = { passed: 0, failed: 0, skipped: 0 };
    for (const mod of testModules) {
      let tests = 0;
      for (const test of mod.children.allTests()) {
        tests++;
        const state = test.result().state;
        if (state === "passed") counts.passed++;
        else if (state === "failed") counts.failed++;
        else counts.skipped++;
      }
      // a file that failed to load has no tests but must still count as a failure
      if (mod.state() === "failed" && tests === 0) counts.failed++;
    }
    counts.failed += unhandledErrors.length;
    const file = process.env.OMBRISK_COUNTS_FILE;
    if (file) writeFileSync(file, JSON.stringify(counts));
  }
}
