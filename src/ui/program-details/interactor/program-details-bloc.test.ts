/*
 * Checks the program bloc against hand-written collaborators that record what they are asked to
 * do. The rig builds one bloc with its own call log, a small simulated player and a share sheet
 * that stays open until the test closes it. Tests add events, wait with until for a state or with
 * settle for work that may change no state, and then compare the log. The locale is set before
 * them because the expected share texts are in English.
 */
import { filter, firstValueFrom } from "rxjs";
import { beforeAll, describe, expect, it } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { withError } from "../../../architecture/resource-error";
import { type ErrorResult, Result } from "../../../architecture/result";
import type { Episode } from "../../../core/models/episode";
import type { ProgramDetails } from "../../../core/models/program-details";
import { QuorvelImage } from "../../../core/models/quorvel-image";
import { setCurrentLocale } from "../../../locale/translations";
import { episodeFixture } from "../../../test-support/episode-fixture";
import { ProgramDetailsBloc, type ProgramDetailsState } from "./program-details-bloc";

/**
 * Far enough ahead to count as unreleased against the bloc's real clock.
 */
const FUTURE = new Date("2099-03-01T06:00:00Z");
/**
 * The unreleased 5005 sits between released episodes, so the queue test shows that it is taken out
 * of the middle, not just cut from the end.
 */
const episodes = [
  episodeFixture({ id: 5001 }),
  episodeFixture({ id: 5002 }),
  episodeFixture({ id: 5005, releaseDate: FUTURE }),
  episodeFixture({ id: 5003 }),
];
const program = (list: readonly Episode[] = episodes): ProgramDetails => ({
  uuid: "p-1",
  name: "Seven Days of Calm",
  description: null,
  background: new QuorvelImage([]),
  episodes: list,
});

function rig({
  details = Result.value(program()) as Result<ProgramDetails>,
  link = "https://share.test/p1" as string | null,
} = {}) {
  const calls = {
    tracked: 0,
    reported: [] as ErrorResult<unknown>[],
    playlists: [] as { ids: number[]; start: number }[],
    paused: 0,
    shares: [] as string[],
  };
  // Id of the playing episode, or undefined. Starting a playlist sets it and pause clears it, so a
  // second tap on the same episode reaches the bloc's pause branch.
  let playing: number | undefined;
  // Replaced whenever a sheet opens. The rig returns a wrapper around this variable, as returning
  // it directly would hand out the initial function that does nothing.
  let endShare: () => void = () => {};
  const bloc = new ProgramDetailsBloc(
    {
      analytics: { trackScreenProgram: () => calls.tracked++ },
      errorHandler: { handlerErrorResult: (result) => calls.reported.push(result) },
      shareLink: async () => link ?? undefined,
      share: {
        shareText: (text) => {
          calls.shares.push(text);
          return new Promise((resolve) => {
            endShare = () => resolve(Result.value("shared"));
          });
        },
      },
      playlist: {
        startPlaylistFromEpisodes: async (list, initial) => {
          calls.playlists.push({ ids: list.map((e) => e.id), start: initial.id });
          playing = initial.id;
        },
      },
      audio: {
        isPlaying: () => playing !== undefined,
        currentEpisodeId: () => playing ?? -1,
        pause: async () => {
          calls.paused++;
          playing = undefined;
        },
      },
      getProgramDetails: { run: async () => details },
      reviewPrompt: { run: async () => {} },
    },
    "p-1",
  );
  // Tests the current state first, so a condition already met resolves without waiting for another
  // emission.
  const until = (test: (state: ProgramDetailsState) => boolean) =>
    test(bloc.state) ? Promise.resolve(bloc.state) : firstValueFrom(bloc.stream.pipe(filter(test)));
  // A zero timeout fires after the pending promise callbacks, which lets handlers built on already
  // resolved promises finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { bloc, calls, until, settle, endShare: () => endShare() };
}

beforeAll(() => setCurrentLocale("en_US"));

describe("ProgramDetailsBloc", () => {
  it("loads the program once the screen view is tracked, and reports a failed fetch", async () => {
    const ok = rig();
    // Holds before any event is added, since the bloc tracks the screen in its constructor.
    expect(ok.calls.tracked).toBe(1);
    ok.bloc.add({ type: "initial" });
    expect((await ok.until((s) => s.pageState === PageState.success)).programDetails?.name).toBe(
      "Seven Days of Calm",
    );

    const failed = rig({ details: Result.error(withError(new Error("404"))) });
    failed.bloc.add({ type: "initial" });
    await failed.until((s) => s.pageState === PageState.failure);
    expect(failed.calls.reported).toHaveLength(1);
  });

  it("plays from the first episode with only the released ones queued, pauses the playing one, ignores one not out yet", async () => {
    const r = rig();
    r.bloc.add({ type: "initial" });
    await r.until((s) => s.pageState === PageState.success);
    r.bloc.add({ type: "onGetStartClicked" });
    await r.settle();
    expect(r.calls.playlists).toEqual([{ ids: [5001, 5002, 5003], start: 5001 }]);
    // 5001 has been playing since Play Now, so this tap pauses it and starts no playlist.
    r.bloc.add({ type: "onPlayEpisodeClicked", episode: episodes[0] as Episode });
    await r.settle();
    expect(r.calls.paused).toBe(1);
    // Nothing is playing by now. The tap on 5005 returns early as unreleased and the one on 5003
    // starts, so the log gains a single start.
    r.bloc.add({ type: "onPlayEpisodeClicked", episode: episodes[2] as Episode });
    r.bloc.add({ type: "onPlayEpisodeClicked", episode: episodes[3] as Episode });
    await r.settle();
    expect(r.calls.playlists.map((p) => p.start)).toEqual([5001, 5003]);
  });

  it("does nothing on Play Now for a program without episodes", async () => {
    const r = rig({ details: Result.value(program([])) });
    r.bloc.add({ type: "initial" });
    await r.until((s) => s.pageState === PageState.success);
    r.bloc.add({ type: "onGetStartClicked" });
    await r.settle();
    expect(r.calls.playlists).toEqual([]);
  });

  it.each([
    [
      "https://share.test/p1",
      "Check out Seven Days of Calm on @zorvikstudios https://share.test/p1",
    ],
    [null, "Check out Seven Days of Calm on @zorvikstudios"],
  ])("shares once while a share sheet is up (link %s)", async (link, text) => {
    const r = rig({ link });
    // No share text exists before the program has loaded, so this click is dropped and must leave
    // no trace in the log.
    r.bloc.add({ type: "onShareClicked" });
    r.bloc.add({ type: "initial" });
    await r.until((s) => s.pageState === PageState.success);
    // Success is emitted before the link is fetched, so the share text may still be unset when
    // until resolves.
    await r.settle();
    r.bloc.add({ type: "onShareClicked" });
    // Comes while the first share is pending and is ignored, which is why the log ends with one
    // text.
    r.bloc.add({ type: "onShareClicked" });
    await r.until((s) => s.isSharePending);
    r.endShare();
    await r.until((s) => !s.isSharePending);
    expect(r.calls.shares).toEqual([text]);
  });
});
