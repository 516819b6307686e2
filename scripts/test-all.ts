import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { startupSizeLine } from "../bench/startup-size";
import { runE2e } from "./e2e";

/**
 * `npm test`: every check in one run — types, lint and format, layer boundaries, unit and
 * component tests, browser tests, the start-up bundle budget — ending with one summary line.
 */
let passed = 0;
let failed = 0;
const failedSteps: string[] = [];

function step(name: string, ok: boolean): void {
  if (!ok) {
    failedSteps.push(name);
    failed += 1;
  }
}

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

step("typecheck", run("Type check", "npx", ["tsc", "--noEmit"]));
step("lint", run("Lint and format (Biome)", "npx", ["biome", "check", "--error-on-warnings", "."]));
step(
  "boundaries",
  run("Layer boundaries (dependency-cruiser)", "npx", [
    "depcruise",
    "src",
    "local-backend",
    "--config",
    ".dependency-cruiser.cjs",
  ]),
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
if (unit === undefined) step("unit", false);
else {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  if (!unitOk && unit.numFailedTests === 0) step("unit", false);
}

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
if (browser === undefined) step("browser", false);
else {
  passed += browser.stats.expected + browser.stats.flaky;
  failed += browser.stats.unexpected;
  if (e2eCode !== 0 && browser.stats.unexpected === 0) step("browser", false);
}

console.log("\n▶ Start-up bundle budget");
try {
  const size = startupSizeLine("dist");
  console.log(size.line);
  step("bundle budget", size.withinBudget);
} catch (error) {
  console.error(error);
  step("bundle budget", false);
}

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(", ")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
