/*
 * Pins down the summary line and the exit verdict of the test run, and the list of slow browser
 * tests. The tally cases feed steps and suite counts by hand, without running any tool. One test
 * reads the README, so the documented number of steps can't drift from TEST_STEPS.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { slowBrowserTests, TEST_STEPS, TestRunTally, type TestStep } from "./test-summary";

describe("TestRunTally", () => {
  // The steps in `except` are left unreported, not reported red; a test that wants them red must
  // say so itself.
  const allGreen = (except: readonly TestStep[] = []) => {
    const tally = new TestRunTally();
    for (const step of TEST_STEPS) if (!except.includes(step)) tally.step(step, true);
    return tally;
  };

  // Each row holds a title, the red steps, a [passed, failed] pair for each suite, the expected
  // line and the expected verdict.
  it.each<[string, TestStep[], [number, number][], string, boolean]>([
    [
      "all green",
      [],
      [
        [400, 0],
        [12, 0],
      ],
      "412 passed, 0 failed; 7 of 7 steps green",
      true,
    ],
    [
      "a red step is not a failed test",
      ["lint"],
      [
        [400, 0],
        [12, 0],
      ],
      "412 passed, 0 failed; 6 of 7 steps green (failed: lint)",
      false,
    ],
    [
      "failed tests add up across suites",
      ["unit", "browser"],
      [
        [398, 2],
        [11, 1],
      ],
      "409 passed, 3 failed; 5 of 7 steps green (failed: unit, browser)",
      false,
    ],
    [
      "a failed test fails the run though its step said green",
      [],
      [[9, 1]],
      "9 passed, 1 failed; 7 of 7 steps green",
      false,
    ],
  ])("%s", (_, red, suites, line, green) => {
    const tally = allGreen(red);
    for (const step of red) tally.step(step, false);
    // Counts add up across suites: [398, 2] and [11, 1] give 409 passed, 3 failed.
    for (const [passed, failed] of suites) tally.tests(passed, failed);
    expect(tally.summary()).toBe(line);
    expect(tally.green).toBe(green);
  });

  it("counts a step that never reported as red, in the steps' order", () => {
    const tally = allGreen(["unused code", "bundle budget"]);
    expect(tally.summary()).toBe(
      "0 passed, 0 failed; 5 of 7 steps green (failed: unused code, bundle budget)",
    );
    expect(tally.green).toBe(false);
  });

  it("has as many steps as the README says", () => {
    const readme = readFileSync(new URL("../README.md", import.meta.url), "utf8");
    expect(readme).toContain(`S of ${TEST_STEPS.length} steps green`);
  });
});

describe("slowBrowserTests", () => {
  // Spread into a spec, this gives it one test with a single attempt of that length.
  const result = (duration: number) => ({ tests: [{ results: [{ duration }] }] });
  it("lists the tests over the threshold, slowest first, by file, describe and title", () => {
    const report = {
      suites: [
        {
          title: "gallery.spec.ts",
          specs: [
            { title: "quick", ...result(3_000) },
            { title: "at the threshold", ...result(15_000) },
          ],
          suites: [{ title: "sheets", specs: [{ title: "drag", ...result(15_400) }] }],
        },
        { title: "players.spec.ts", specs: [{ title: "HLS", ...result(31_250) }] },
      ],
    };
    // The test of exactly 15,000 ms is absent because the threshold must be exceeded. 31,250 ms is
    // 31.25 s, which toFixed(1) rounds up to 31.3.
    expect(slowBrowserTests(report, 15_000)).toEqual([
      "31.3 s  players.spec.ts › HLS",
      "15.4 s  gallery.spec.ts › sheets › drag",
    ]);
  });
});
