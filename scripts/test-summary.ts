/** The steps of `npm test`, in the order they run. */
export const TEST_STEPS = [
  "typecheck",
  "lint",
  "boundaries",
  "unused code",
  "unit",
  "browser",
  "bundle budget",
] as const;

export type TestStep = (typeof TEST_STEPS)[number];

/**
 * What `npm test` counts: tests and steps apart, so a red lint step is not reported as a failed
 * test, and a suite that fails without a failing test still shows as a red step. A step that
 * never reported (the run broke off) counts as red.
 */
export class TestRunTally {
  private passed = 0;
  private failed = 0;
  private readonly results = new Map<TestStep, boolean>();

  constructor(private readonly steps: readonly TestStep[] = TEST_STEPS) {}

  step(name: TestStep, ok: boolean): void {
    this.results.set(name, ok);
  }

  tests(passed: number, failed: number): void {
    this.passed += passed;
    this.failed += failed;
  }

  private get failedSteps(): TestStep[] {
    return this.steps.filter((step) => this.results.get(step) !== true);
  }

  get green(): boolean {
    return this.failed === 0 && this.failedSteps.length === 0;
  }

  /** The last line: "412 passed, 0 failed; 7 of 7 steps green", naming the steps that failed. */
  summary(): string {
    const failedSteps = this.failedSteps;
    const green = this.steps.length - failedSteps.length;
    const failedPart = failedSteps.length > 0 ? ` (failed: ${failedSteps.join(", ")})` : "";
    return `${this.passed} passed, ${this.failed} failed; ${green} of ${this.steps.length} steps green${failedPart}`;
  }
}

/** The part of Playwright's JSON report that says how long each test ran. */
export interface PlaywrightReport {
  readonly suites?: readonly PlaywrightSuite[];
}

interface PlaywrightSuite {
  readonly title: string;
  readonly suites?: readonly PlaywrightSuite[];
  readonly specs?: readonly {
    readonly title: string;
    readonly tests: readonly { readonly results: readonly { readonly duration: number }[] }[];
  }[];
}

/**
 * The browser tests that ran longer than `thresholdMs`, slowest first, as "31.2 s  file › title":
 * printed by `npm test`, so a test that grows shows well before it reaches its time-out.
 */
export function slowBrowserTests(report: PlaywrightReport, thresholdMs: number): string[] {
  const found: { duration: number; name: string }[] = [];
  const walk = (suite: PlaywrightSuite, path: readonly string[]) => {
    const here = suite.title === "" ? path : [...path, suite.title];
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests) {
        const duration = Math.max(0, ...test.results.map((result) => result.duration));
        if (duration > thresholdMs)
          found.push({ duration, name: [...here, spec.title].join(" › ") });
      }
    }
    for (const inner of suite.suites ?? []) walk(inner, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return found
    .sort((a, b) => b.duration - a.duration)
    .map(({ duration, name }) => `${(duration / 1000).toFixed(1)} s  ${name}`);
}
