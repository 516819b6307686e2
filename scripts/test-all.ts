import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { startupSizeLine } from "../bench/startup-size";
import { runE2e } from "./e2e";
import { TestRunTally } from "./test-summary";

/**
 * `npm test`: every check in one run — types, lint and format, layer boundaries, unit and
 * component tests, browser tests, the start-up bundle budget — ending with one summary line
 * that counts tests and steps apart.
 */
const tally = new TestRunTally();

function run(name: string, command: string, args: string[]): boolean {
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, { stdio: "inherit" });
  return result.status === 0;
}

function readJson<T>(path: string): T | undefined {
  return existsSync(path) ? (JSON.parse(readFileSync(path, "utf8")) as T) : undefined;
}

mkdirSync("test-results", { recursive: true });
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
tally.step("unit", unitOk && unit !== undefined);

console.log("\n▶ Browser tests (Playwright, system Chromium)");
let e2eCode = 1;
try {
  e2eCode = await runE2e([]);
} catch (error) {
  console.error(error);
}
const browser = readJson<{ stats: { expected: number; unexpected: number; flaky: number } }>(
  "test-results/playwright.json",
);
if (browser !== undefined) {
  tally.tests(browser.stats.expected + browser.stats.flaky, browser.stats.unexpected);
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
