/*
 * Exercises the podcast details bloc against hand-written collaborators that log their actions as
 * short strings in one shared list, so a test checks both what was called and in which order. The
 * rig function builds the bloc for a chosen playback situation and fetch result, load drives it to
 * the success state, and settle lets pending promises run before the log is read. Where slice(1)
 * appears, it drops the "Podcast" entry that the bloc's constructor records.
 */
import { BehaviorSubject, filter, firstValueFrom } from "rxjs";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { withError } from "../../../architecture/resource-error";
import { Result } from "../../../architecture/result";
import type { Episode } from "../../../core/models/episode";
import type { EpisodeChapter } from "../../../core/models/episode-chapter";
import { QuorvelImage } from "../../../core/models/quorvel-image";
import { setCurrentLocale } from "../../../locale/translations";
import { episodeFixture } from "../../../test-support/episode-fixture";
import {
  PodcastEpisodeDetailsBloc,
  type PodcastEpisodeDetailsState,
} from "./podcast-episode-details-bloc";

const chapter = (timestamp: string): EpisodeChapter => ({
  uuid: `ch ${timestamp}`,
  title: "A chapter",
  description: "",
  timestamp,
  thumbnail: new QuorvelImage([]),
});
const podcast = episodeFixture({ id: 4001, uuid: "pe-1", title: "Talking Calm" });

type Loaded = "this-playing" | "this-paused" | "other";

function rig({
  episode = podcast as Episode,
  loaded = "other" as Loaded,
  fetched = undefined as Result<Episode> | undefined,
} = {}) {
  // A BehaviorSubject hands its current value to a new subscriber, so the bloc gets false at once
  // and a test can push later values with next.
  const listened$ = new BehaviorSubject(false);
  const calls: string[] = [];
  // Does nothing until shareText is called; each call then replaces it with the resolver of that
  // call's promise, so a test decides when a share ends.
  let shared: (value: string | undefined) => void = () => {};
  const bloc = new PodcastEpisodeDetailsBloc(
    {
      analytics: {
        trackScreenPodcast: () => calls.push("Podcast"),
        trackContentShareClicked: (e) => calls.push(`shared ${e.id}`),
      },
      errorHandler: { handlerErrorResult: () => calls.push("reported") },
      shareLink: async () => "https://share.test/pe1",
      share: {
        shareText: (text) => {
          calls.push(`share ${text}`);
          return new Promise((resolve) => {
            shared = (value) => resolve(Result.value(value));
          });
        },
      },
      audio: {
        // True when the episode is loaded, playing or not: "this-paused" gives true here and false
        // from isPlaying. With "other", isPlaying is true for some other episode, so the bloc has
        // to check the id first.
        isPlayingEpisode: (id) => loaded !== "other" && id === episode.id,
        isPlaying: () => loaded !== "this-paused",
        play: async () => void calls.push("play"),
        pause: async () => void calls.push("pause"),
        seek: async (ms) => void calls.push(`seek ${ms}`),
      },
      playlist: {
        startPlaylistFromEpisodes: async (list, initial, position) =>
          void calls.push(`start ${list.map((e) => e.id)} at ${initial.id} from ${position}`),
      },
      episodes: { watchIsEpisodeListened: () => listened$ },
      getPodcastEpisodeDetails: { run: async () => fetched ?? Result.value(episode) },
      isDownloadEnabled: true,
    },
    episode.uuid,
  );
  // Looks at the current state first, so a state already reached resolves at once instead of
  // waiting for a further emission.
  const until = (test: (state: PodcastEpisodeDetailsState) => boolean) =>
    test(bloc.state) ? Promise.resolve(bloc.state) : firstValueFrom(bloc.stream.pipe(filter(test)));
  const load = async () => {
    bloc.add({ type: "initial" });
    return until((s) => s.pageState === PageState.success);
  };
  // A zero timeout fires after the promise callbacks already queued. It needs real timers: under
  // fake ones it would not resolve until the clock was advanced.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    bloc,
    calls,
    listened$,
    until,
    load,
    settle,
    // Wrapped in an arrow function so that the variable is read at call time; returning it
    // directly would hand out the initial no-op.
    shared: (v: string | undefined) => shared(v),
  };
}

beforeAll(() => setCurrentLocale("en_US"));
// Runs after a failed test as well, so fake timers do not leak into tests that rely on settle.
afterEach(() => vi.useRealTimers());

describe("PodcastEpisodeDetailsBloc", () => {
  it("follows whether the user has listened to the episode", async () => {
    const r = rig();
    await r.load();
    expect(r.bloc.state.isListened).toBe(false);
    r.listened$.next(true);
    await r.until((s) => s.isListened);
    expect(r.calls[0]).toBe("Podcast");
  });

  // Positions are in milliseconds: 1:02:03 is 3600 + 120 + 3 = 3723 s, hence 3723000, and 2:05 is
  // 125 s, hence 125000. The play button passes no position, which the log shows as "undefined",
  // distinct from a chapter that starts at 0.
  it.each<[string, Loaded, string | undefined, string]>([
    ["starts this episode alone", "other", undefined, "start 4001 at 4001 from undefined"],
    ["pauses it while it plays", "this-playing", undefined, "pause"],
    ["resumes it while it is loaded but paused", "this-paused", undefined, "play"],
    ["seeks a chapter of the loaded episode", "this-paused", "1:02:03", "seek 3723000"],
    ["starts another's chapter at its time", "other", "2:05", "start 4001 at 4001 from 125000"],
    ["starts at zero for a timestamp without a colon", "other", "15", "start 4001 at 4001 from 0"],
  ])("%s", async (_name, loaded, timestamp, expected) => {
    const r = rig({ loaded });
    await r.load();
    r.bloc.add(
      timestamp === undefined
        ? { type: "onPlayClicked" }
        : { type: "onChapterTileClicked", chapter: chapter(timestamp) },
    );
    await r.settle();
    expect(r.calls.slice(1)).toEqual([expected]);
  });

  it("ignores play and chapter taps on an episode not out yet", async () => {
    // A release date far ahead makes the episode count as unreleased, so neither event may leave
    // an entry in the log.
    const r = rig({ episode: episodeFixture({ releaseDate: new Date("2099-01-01T00:00:00Z") }) });
    await r.load();
    r.bloc.add({ type: "onPlayClicked" });
    r.bloc.add({ type: "onChapterTileClicked", chapter: chapter("0:03") });
    await r.settle();
    expect(r.calls.slice(1)).toEqual([]);
  });

  it("reports a failed fetch and closes the page a second later, still loading", async () => {
    vi.useFakeTimers();
    const r = rig({ fetched: Result.error(withError(new Error("404"))) });
    r.bloc.add({ type: "initial" });
    // One millisecond short of the delay: the error has been reported, but the command to close
    // the page is not there yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(r.calls).toEqual(["Podcast", "reported"]);
    expect(r.bloc.state.pageCommand).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(r.bloc.state.pageCommand).toEqual({ type: "popPage" });
    expect(r.bloc.state.pageState).toBe(PageState.loading);
  });

  it("shares once at a time and tracks only a share that went out", async () => {
    const r = rig();
    await r.load();
    // Loading does not wait for the share link, so this lets the link resolve; a share click
    // before that would be ignored.
    await r.settle();
    r.bloc.add({ type: "onShareClicked" });
    // Dropped, because the first share is still pending. Three clicks in this test therefore give
    // two "share" entries.
    r.bloc.add({ type: "onShareClicked" });
    await r.settle();
    // Ends the first share without a value: nothing is tracked, but the next click is accepted
    // again.
    r.shared(undefined);
    await r.settle();
    r.bloc.add({ type: "onShareClicked" });
    await r.settle();
    r.shared("done");
    await r.settle();
    const text = "Check out Talking Calm on @zorvikstudios https://share.test/pe1";
    expect(r.calls.slice(1)).toEqual([`share ${text}`, `share ${text}`, "shared 4001"]);
  });
});
