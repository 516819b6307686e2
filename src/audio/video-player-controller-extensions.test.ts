/*
 * Checks which analytics and session lines `setupAnalytics` produces for a given run of video
 * events. `tracked` feeds the events through a scripted controller and returns everything reported
 * as one ordered list of texts, which each table row compares in full.
 */
import { describe, expect, it } from "vitest";
import type { Quorvel } from "../core/models/quorvel";
import { ScriptedVideoController } from "../platform/media-player/memory";
import { VideoPlayerEventType as T, type VideoPlayerEvent } from "../platform/media-player/port";
import { setupAnalytics } from "./video-player-controller-extensions";

const collection = { id: 7 } as Quorvel;

/**
 * Emits one more `play` after removing the listener. A listener left behind would add a line, so
 * every row also proves the removal.
 */
function tracked(events: VideoPlayerEvent[], currentPosition?: number) {
  const controller = new ScriptedVideoController();
  // Used for events without their own `progress`; if this is undefined too, the position counts as
  // 0.
  controller.currentPosition = currentPosition;
  const lines: string[] = [];
  const remove = setupAnalytics(
    controller,
    {
      trackContentAction: (action, position, _, newPosition) =>
        lines.push(`${action} ${position}${newPosition === undefined ? "" : ` to ${newPosition}`}`),
    },
    {
      onContentTrailerSessionStarted: () => lines.push("session started"),
      onContentTrailerSessionEnded: (position) => lines.push(`session ended ${position}`),
    },
    collection,
  );
  for (const event of events) controller.emit(event);
  remove();
  controller.emit({ type: T.play });
  return lines;
}

describe("setupAnalytics", () => {
  // The values 999 and 1000 sit on either side of the limit for reporting a pause. In the progress
  // row a start is reported per event, and the end only where progress equals duration.
  it.each([
    ["a play from the start", [{ type: T.play }], undefined, ["Content Played 0"]],
    ["a play later on", [{ type: T.play }], 4000, ["Content Resumed 4000"]],
    ["a pause under a second", [{ type: T.pause }], 999, []],
    ["a pause after a second", [{ type: T.pause }], 1000, ["Content Paused 1000"]],
    ["a seek", [{ type: T.seek, progress: 2000 }], undefined, ["Content Played 2000 to 0"]],
    [
      "progress to the end",
      [
        { type: T.progress, progress: 1000, duration: 5000 },
        { type: T.progress, progress: 5000, duration: 5000 },
      ],
      undefined,
      ["session started", "session started", "session ended 5000"],
    ],
    ["other events", [{ type: T.initialized }, { type: T.finished }], undefined, []],
  ])("reports %s", (_, events, position, lines) => {
    expect(tracked(events as VideoPlayerEvent[], position)).toEqual(lines);
  });
});
