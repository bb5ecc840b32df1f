import { existsSync, readFileSync } from "node:fs";

// Sums the unit and browser test reports into one closing line.
const reports = [".cache/unit-report.json", ".cache/e2e-report.json"];
let passed = 0;
let failed = 0;
for (const report of reports) {
  if (!existsSync(report)) {
    console.log(`missing test report: ${report}`);
    failed += 1;
    continue;
  }
  const { numPassedTests, numFailedTests, numTotalTestSuites, numFailedTestSuites } = JSON.parse(
    readFileSync(report, "utf8"),
  ) as {
    numPassedTests: number;
    numFailedTests: number;
    numTotalTestSuites: number;
    numFailedTestSuites: number;
  };
  passed += numPassedTests;
  // A file that fails to load has no tests of its own but must still count against the run.
  failed += numFailedTests + (numFailedTests === 0 && numTotalTestSuites > 0 ? numFailedTestSuites : 0);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
