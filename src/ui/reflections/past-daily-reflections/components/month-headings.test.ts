/*
 * Checks where a month heading appears in a list of prompts and how it reads in two languages.
 */
import { describe, expect, it } from "vitest";
import type { ReflectionData } from "../../../../core/models/reflection";
import { monthHeadingBefore, monthHeadingText } from "./month-headings";

/**
 * Fills in only the release day, the one field the headings read, at midnight UTC to match how
 * months are compared.
 */
const items = (...days: string[]) =>
  days.map(
    (day) => ({ reflectionPrompt: { releasedAt: new Date(`${day}T00:00:00Z`) } }) as ReflectionData,
  );

describe("month headings", () => {
  // Each row gives its name, the days in list order, the index asked about and the expected
  // heading, null for none. The last row guards against comparing months without their years.
  it.each([
    ["the first item has its own", ["2024-01-10"], 0, "Jan 2024"],
    ["a new month has one", ["2024-01-10", "2023-12-24"], 1, "Dec 2023"],
    ["the same month has none", ["2023-12-24", "2023-12-10"], 1, null],
    ["a year apart in the same month has one", ["2024-03-10", "2023-03-10"], 1, "Mar 2023"],
  ])("%s", (_, days, index, heading) => {
    const month = monthHeadingBefore(items(...days), index);
    expect(month === null ? null : monthHeadingText(month, "en_US")).toBe(heading);
  });

  it("names the month in the app's language", () => {
    expect(monthHeadingText(new Date("2024-03-01T00:00:00Z"), "ko_KR")).toBe("2024년 3월");
  });
});
