import { describe, expect, it } from "vitest";
import { TestRunTally } from "./test-summary";

describe("TestRunTally over the steps lint, unit and browser", () => {
  it.each<[string, string[], [number, number][], string, boolean]>([
    [
      "all green",
      [],
      [
        [400, 0],
        [12, 0],
      ],
      "412 passed, 0 failed; 3 of 3 steps green",
      true,
    ],
    [
      "a red step is not a failed test",
      ["lint"],
      [
        [400, 0],
        [12, 0],
      ],
      "412 passed, 0 failed; 2 of 3 steps green (failed: lint)",
      false,
    ],
    [
      "failed tests add up across suites",
      ["unit", "browser"],
      [
        [398, 2],
        [11, 1],
      ],
      "409 passed, 3 failed; 1 of 3 steps green (failed: unit, browser)",
      false,
    ],
    [
      "a failed test fails the run though its step said green",
      [],
      [[9, 1]],
      "9 passed, 1 failed; 3 of 3 steps green",
      false,
    ],
  ])("%s", (_, red, suites, line, green) => {
    const tally = new TestRunTally();
    for (const name of ["lint", "unit", "browser"]) tally.step(name, !red.includes(name));
    for (const [passed, failed] of suites) tally.tests(passed, failed);
    expect(tally.summary()).toBe(line);
    expect(tally.green).toBe(green);
  });
});
