/*
 * Runs the checks one after another and notes each in the tally; a red step does not stop the
 * later ones. The two test suites also leave JSON reports in `test-results`, and their test counts
 * are read from there. The exit code comes from the tally at the end, so it needs all steps green
 * and no failed test.
 */
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { startupSizeLine } from "../bench/startup-size";
import { runE2e } from "./e2e";
import { type PlaywrightReport, slowBrowserTests, TestRunTally } from "./test-summary";

/**
 * `npm test`: every check in one run — types, lint and format, layer boundaries, unused code,
 * unit and component tests, browser tests, the start-up bundle budget — ending with one summary
 * line that counts tests and steps apart.
 */
const tally = new TestRunTally();

/** Browser tests slower than this are listed: a third of the time-out (playwright.config.ts). */
const SLOW_BROWSER_TEST_MS = 15_000;

/**
 * A command that can't be started or is killed by a signal has a null status, so it counts as red
 * instead of throwing.
 */
function run(name: string, command: string, args: string[]): boolean {
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, { stdio: "inherit" });
  return result.status === 0;
}

/**
 * Undefined when there is no file; the shape `T` is taken on trust, and malformed JSON throws.
 */
function readJson<T>(path: string): T | undefined {
  return existsSync(path) ? (JSON.parse(readFileSync(path, "utf8")) as T) : undefined;
}

mkdirSync("test-results", { recursive: true });
// Old reports go first, or a runner that died before writing would be credited with the last run's
// counts.
rmSync("test-results/vitest.json", { force: true });
rmSync("test-results/playwright.json", { force: true });

tally.step("typecheck", run("Type check", "npx", ["tsc", "--noEmit"]));
tally.step(
  "lint",
  run("Lint and format (Biome)", "npx", ["biome", "check", "--error-on-warnings", "."]),
);
tally.step(
  "boundaries",
  run("Layer boundaries (dependency-cruiser)", "npm", ["run", "--silent", "depcheck"]),
);
tally.step("unused code", run("Unused files and exports (knip)", "npx", ["knip"]));

const unitOk = run("Unit and component tests (Vitest)", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  "--outputFile.json=test-results/vitest.json",
]);
const unit = readJson<{ numPassedTests: number; numFailedTests: number }>(
  "test-results/vitest.json",
);
if (unit !== undefined) tally.tests(unit.numPassedTests, unit.numFailedTests);
// A clean exit without a report is still red, since no test was counted.
tally.step("unit", unitOk && unit !== undefined);

console.log("\n▶ Browser tests (Playwright, system Chromium)");
/**
 * Stays 1 when runE2e throws, which leaves the step red while the run goes on.
 */
let e2eCode = 1;
try {
  e2eCode = await runE2e([]);
} catch (error) {
  console.error(error);
}
const browser = readJson<
  PlaywrightReport & { stats: { expected: number; unexpected: number; flaky: number } }
>("test-results/playwright.json");
if (browser !== undefined) {
  // A flaky test passed on a retry, so it counts as passed: 10 expected, 1 flaky and 2 unexpected
  // give 11 passed, 2 failed.
  tally.tests(browser.stats.expected + browser.stats.flaky, browser.stats.unexpected);
  const slow = slowBrowserTests(browser, SLOW_BROWSER_TEST_MS);
  if (slow.length > 0) {
    console.log(`\nBrowser tests over ${SLOW_BROWSER_TEST_MS / 1000} s:`);
    for (const line of slow) console.log(`  ${line}`);
  }
}
tally.step("browser", e2eCode === 0 && browser !== undefined);

console.log("\n▶ Start-up bundle budget");
try {
  const size = startupSizeLine("dist");
  console.log(size.line);
  tally.step("bundle budget", size.withinBudget);
} catch (error) {
  console.error(error);
  tally.step("bundle budget", false);
}

console.log(`\n${tally.summary()}`);
process.exit(tally.green ? 0 : 1);
