/*
 * Runs the mood insights calls against two servers: a recorder that returns a fixed reply and logs
 * request URLs, and a served backend with its own mood data. The recorder shows what is sent and
 * which replies or paths fail, while the served backend shows that a range option taken from one
 * reply can be followed to its own summary.
 */
import { describe, expect, it } from "vitest";
import { ErrorResource } from "../../architecture/resource";
import { communityRig, communityServers } from "../../test-support/community";
import { selectedRange } from "../models/mood-insights";

const servers = communityServers();

/**
 * It has no range options, which the first test expects to be read as an empty list.
 */
const reply = {
  mood_insights: [],
  summary: {
    mood_ai_responses: 0,
    mood_checkins: 0,
    positive_moods_percent: 0,
    neutral_moods_percent: 0,
    negative_moods_percent: 0,
  },
};

describe("MoodInsightsRepository", () => {
  it("sends the range only when given, and asks a range option's path normalised", async () => {
    const { moodInsights } = await communityRig(servers.recorder.origin);
    servers.recorder.answer(reply);
    await moodInsights.getAnnualMoodInsights(2024, null);
    await moodInsights.getAnnualMoodInsights(2024, "7");
    // The doubled slash must reach the server as a single one, with the range query kept.
    const summary = await moodInsights.getSummaryByRange("/api/v1//mood-insights?range=30");
    expect(summary.data).toMatchObject({ moodCheckins: 0, rangeOptions: [] });
    expect(servers.recorder.seen.map((r) => r.url)).toEqual([
      "/api/v1/mood-insights?year=2024&lang=en",
      "/api/v1/mood-insights?year=2024&range=7&lang=en",
      "/api/v1/mood-insights?range=30&lang=en",
    ]);
  });

  it("fails a reply with an unknown valence, and a whole address on another origin unsent", async () => {
    const { moodInsights } = await communityRig(servers.recorder.origin);
    servers.recorder.answer({
      ...reply,
      mood_insights: [
        {
          id: "m",
          created_at_date: "2024-03-14T08:00:00Z",
          emoji: "😊",
          created_at_str: "Mar 14",
          mood_placeholder: "p",
          valence: 2,
        },
      ],
    });
    // One entry with a valence that is not accepted fails the whole reply; it is not skipped.
    expect(await moodInsights.getAnnualMoodInsights(2024, null)).toBeInstanceOf(ErrorResource);
    expect(await moodInsights.getSummaryByRange("https://elsewhere.test/v1/x")).toBeInstanceOf(
      ErrorResource,
    );
    // Only the annual request arrived: the foreign address became an error resource before
    // anything was sent.
    expect(servers.recorder.seen).toHaveLength(1);
  });

  it("reads a year of local moods and the summary behind each of its range options", async () => {
    const rig = await communityRig(servers.served.origin);
    await rig.signIn();
    const year = await rig.moodInsights.getAnnualMoodInsights(2023, null);
    expect(year.data?.moodInsights.length).toBeGreaterThan(200);
    const options = year.data?.summary.rangeOptions ?? [];
    const month = options.find((option) => option.text === "30 Days");
    const summary = await rig.moodInsights.getSummaryByRange(month?.path ?? "");
    expect(summary.data).toMatchObject({ rangeStr: "30 Days" });
    // The summary must mark as selected the same option whose path was asked for, which closes the
    // loop from option to summary.
    expect(selectedRange(summary.data ?? (reply.summary as never))?.path).toBe(month?.path);
  });
});
