/**
 * What `npm test` counts: tests and steps apart, so a red lint step is not reported as a failed
 * test, and a suite that fails without a failing test still shows as a red step.
 */
export class TestRunTally {
  private passed = 0;
  private failed = 0;
  private readonly steps: { readonly name: string; readonly ok: boolean }[] = [];

  step(name: string, ok: boolean): void {
    this.steps.push({ name, ok });
  }

  tests(passed: number, failed: number): void {
    this.passed += passed;
    this.failed += failed;
  }

  get green(): boolean {
    return this.failed === 0 && this.steps.every((step) => step.ok);
  }

  /** The last line: "412 passed, 0 failed; 6 of 6 steps green", naming the steps that failed. */
  summary(): string {
    const failedSteps = this.steps.filter((step) => !step.ok).map((step) => step.name);
    const green = this.steps.length - failedSteps.length;
    const failedPart = failedSteps.length > 0 ? ` (failed: ${failedSteps.join(", ")})` : "";
    return `${this.passed} passed, ${this.failed} failed; ${green} of ${this.steps.length} steps green${failedPart}`;
  }
}
