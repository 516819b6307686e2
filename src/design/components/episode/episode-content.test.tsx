/*
 * Renders episode cards and compares their whole text, which shows both which parts appear and in
 * what order. The first group goes through `fromEpisode` to check its fallbacks and the two
 * separate tap targets; the second renders the component directly for the marks that `fromEpisode`
 * does not set itself.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderThemed } from "../../../test-support/render-themed";
import { type EpisodeCardEpisode, EpisodeContent } from "./episode-content";

/**
 * A complete episode whose fields a case overrides one by one. The overrides are spread last, so
 * an explicit null replaces the default.
 */
const episode = (over: Partial<EpisodeCardEpisode> = {}): EpisodeCardEpisode => ({
  uuid: "ep-1",
  preview: null,
  title: "Breathe",
  subtitle: "Evening",
  description: null,
  leadTopic: { name: "Sleep" },
  author: { name: "Mara Ellis", avatar: null },
  quorvelName: "Quiet Mornings",
  duration: 125,
  ...over,
});

function renderCard(source: EpisodeCardEpisode) {
  const onTap = vi.fn();
  const onCommentsTap = vi.fn();
  const view = renderThemed(
    EpisodeContent.fromEpisode(source, {
      onTap,
      onCommentsTap,
      // Never settles, so images stay loading and no late result changes the card during or after
      // a test.
      imageLoader: () => new Promise<Blob>(() => {}),
    }),
  );
  return { onTap, onCommentsTap, text: view.container.textContent };
}

describe("EpisodeContent.fromEpisode", () => {
  // The expected text follows the card from top to bottom: title, length, topic line, footer name.
  // The 125 seconds show as 2 min, the started third minute being dropped.
  it.each([
    ["its lead topic and collection", episode(), "Breathe2 minSleepQuiet Mornings"],
    [
      "its subtitle without a lead topic, its author without a collection",
      episode({ leadTopic: null, quorvelName: null }),
      "Breathe2 minEveningMara Ellis",
    ],
    [
      "no topic line and no footer with neither",
      episode({ leadTopic: null, subtitle: null, quorvelName: null, author: null }),
      "Breathe2 min",
    ],
  ])("shows %s", (_, source, text) => {
    const { text: shown } = renderCard(source);
    // Whitespace is removed from both sides, so the kind of space inside "2 min" and gaps between
    // elements do not count.
    expect(shown?.replace(/\s+/g, "")).toBe(text.replace(/\s+/g, ""));
  });

  it("opens the comments from the footer without the card's own tap", async () => {
    const { onTap, onCommentsTap } = renderCard(episode());
    await userEvent.click(screen.getByRole("button", { name: "Comments" }));
    expect(onCommentsTap).toHaveBeenCalledWith("ep-1");
    // The two buttons are siblings, so a click on the comments does not bubble into the one that
    // opens the card.
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Breathe" }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("leaves out the comments glyph with the footer", () => {
    renderCard(episode({ quorvelName: null, author: null }));
    // The comments button is part of the footer, and with neither a collection nor an author there
    // is no name to draw a footer for.
    expect(screen.queryByRole("button", { name: "Comments" })).toBeNull();
  });
});

describe("EpisodeContent's list marks", () => {
  it.each([
    ["a number and the new tag", { number: "2", isNew: true }, "2BreatheNEW"],
    ["neither by default", {}, "Breathe"],
  ])("shows %s", (_, marks, text) => {
    // The number comes before the title because it sits in the thumbnail; with no length, topic or
    // author given, nothing else adds text.
    const view = renderThemed(
      <EpisodeContent
        title="Breathe"
        episodeUuid="ep-1"
        onTap={() => {}}
        onCommentsTap={() => {}}
        imageLoader={() => new Promise<Blob>(() => {})}
        {...marks}
      />,
    );
    expect(view.container.textContent?.replace(/\s+/g, "")).toBe(text);
  });
});
