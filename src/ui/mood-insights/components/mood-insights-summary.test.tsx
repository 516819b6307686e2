/*
 * Checks the summary card's singular and plural labels and when its text is shown, rendering it
 * with a real insights bloc whose use cases never answer.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { BlocProvider } from "../../../architecture/bloc-react";
import type { MoodInsightsSummaryData } from "../../../core/models/mood-insights";
import { setCurrentLocale } from "../../../locale/translations";
import { analyticsRig } from "../../../test-support/analytics";
import { renderThemed } from "../../../test-support/render-themed";
import { MoodInsightsBloc } from "../interactor/mood-insights-bloc";
import { MoodInsightsSummary } from "./mood-insights-summary";

/**
 * The promise stays pending for good, so a load could never change the bloc's state during a test.
 */
const unused = { run: () => new Promise<never>(() => {}) };

function show(overrides: Partial<MoodInsightsSummaryData>) {
  const bloc = new MoodInsightsBloc({
    errorHandler: { handlerErrorResult: async () => undefined as never },
    analytics: analyticsRig().manager,
    getMoodInsights: unused,
    getMoodSummary: unused,
  });
  // The overrides are spread last and win over these defaults, so a test names only the fields it
  // is about.
  const summary: MoodInsightsSummaryData = {
    rangeOptions: [],
    moodAiResponses: 0,
    moodCheckins: 0,
    positiveMoodsPercent: 50,
    neutralMoodsPercent: 30,
    negativeMoodsPercent: 20,
    summary: null,
    rangeStr: null,
    ...overrides,
  };
  return renderThemed(
    <BlocProvider bloc={bloc}>
      <MoodInsightsSummary summary={summary} />
    </BlocProvider>,
  );
}

// The expected labels are English, so the locale is set before each test.
beforeEach(() => setCurrentLocale("en_US"));

describe("MoodInsightsSummary", () => {
  it.each([
    [1, "QuorvelAI Message", "Mood Check-in"],
    [0, "QuorvelAI Messages", "Mood Check-ins"],
    [2, "QuorvelAI Messages", "Mood Check-ins"],
  ])("labels a count of %i", (count, messages, checkIns) => {
    show({ moodAiResponses: count, moodCheckins: count });
    // An exact match is needed: "QuorvelAI Message" is also the beginning of the plural label.
    expect(screen.getByText(messages, { exact: true })).toBeTruthy();
    expect(screen.getByText(checkIns, { exact: true })).toBeTruthy();
  });

  it("shows the summary's text only when it has more than spaces", () => {
    const { container, unmount } = show({ summary: "   " });
    // Counts every paragraph in the card, so a tile that used a `p` element would fail this as
    // well.
    expect(container.querySelectorAll("p")).toHaveLength(0);
    // Removes the first card, as `getByText` throws on more than one match and both cards would
    // show "50%".
    unmount();
    show({ summary: "A calm week" });
    expect(screen.getByText("A calm week")).toBeTruthy();
    expect(screen.getByText("50%")).toBeTruthy();
  });
});
