/*
 * Exercises the download button through its accessible names, together with the bottom sheet it
 * opens. Each test renders the icon in a fixed state with a mock `onEvent`, taps, then checks the
 * events sent and the dialog found in the document. The state never advances in response to an
 * event, so each case covers one status alone.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DownloadStatus } from "../../../constants/download-status";
import { setCurrentLocale } from "../../../locale/translations";
import { withOverlayHost } from "../../../test-support/overlays";
import { renderThemed } from "../../../test-support/render-themed";
import { EpisodeDownloadIcon } from "./episode-download-icon";
import type { EpisodeDownloadEvent } from "./episode-download-state";

withOverlayHost();
// One test sets the locale, which is shared module state; resetting it after each keeps that
// choice from reaching the next.
afterEach(() => setCurrentLocale(undefined));

/**
 * Defaults describe an ordinary episode, number 3; the heading test varies type and number.
 * Returns the mock so that a test can read its calls or give it an implementation.
 */
function renderIcon(status: DownloadStatus, type = "episode", episodeNumber = 3) {
  const onEvent = vi.fn<(event: EpisodeDownloadEvent) => void>();
  renderThemed(
    <EpisodeDownloadIcon
      state={{
        episode: { episodeNumber, title: "Breathe", type },
        episodeDownloadStatus: status,
        episodePercentDownload: 0.4,
      }}
      onEvent={onEvent}
      onImage={false}
      showBackground
    />,
  );
  return onEvent;
}

describe("EpisodeDownloadIcon", () => {
  // Columns: status, the button's accessible name, event types sent by the tap itself, and the
  // label of the sheet it opens, or null for none. In progress and completed send nothing yet,
  // because their events wait for the sheet's row.
  it.each([
    [DownloadStatus.notDownloaded, "Download", ["startDownloadEpisode"], null],
    [DownloadStatus.downloadInProgress, "Downloading", [], "Cancel download"],
    [DownloadStatus.downloadCompleted, "Downloaded", [], "Remove download"],
    [DownloadStatus.loading, "Loading", [], null],
  ])("when %s, a tap sends %s's events or opens its sheet", (status, name, events, sheet) => {
    const onEvent = renderIcon(status);
    act(() => screen.getByRole("button", { name }).click());
    expect(onEvent.mock.calls.map(([event]) => event.type)).toEqual(events);
    expect(screen.queryByRole("dialog")?.getAttribute("aria-label") ?? null).toBe(sheet);
  });

  it("sends the sheet's event before the sheet closes; Cancel only closes", async () => {
    // Fake timers let the test step through the sheet's closing without real waiting.
    vi.useFakeTimers();
    const open: boolean[] = [];
    const onEvent = renderIcon(DownloadStatus.downloadInProgress);
    // Records, at the moment an event arrives, whether the sheet is still in the document;
    // checking after the tap could not show that order.
    onEvent.mockImplementation(() => open.push(screen.queryByRole("dialog") !== null));
    const tap = (name: string) => act(() => screen.getByRole("button", { name }).click());

    tap("Downloading");
    tap("Cancel");
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onEvent).not.toHaveBeenCalled();

    tap("Downloading");
    fireEvent.click(screen.getByRole("button", { name: "Cancel download" }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(onEvent.mock.calls).toEqual([[{ type: "stopDownloadEpisode" }]]);
    // A single true means one event, sent while the sheet was still there.
    expect(open).toEqual([true]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Number 0 is headed as an intro, and a booster's heading leaves its number out.
  it.each([
    ["episode", 3, "Episode 3: Breathe"],
    ["episode", 0, "Intro: Breathe"],
    ["booster", 2, "Booster: Breathe"],
  ])("heads the sheet of a %s numbered %d with %s", (type, number, heading) => {
    // The expected headings are English, so the locale is fixed before rendering.
    setCurrentLocale("en_US");
    renderIcon(DownloadStatus.downloadCompleted, type, number);
    act(() => screen.getByRole("button", { name: "Downloaded" }).click());
    expect(screen.getByRole("dialog").textContent).toContain(heading);
  });
});
