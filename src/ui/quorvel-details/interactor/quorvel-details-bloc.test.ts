/*
 * Drives a QuorvelDetailsBloc with events against in-memory sources and checks the states, page
 * commands and recorded calls that follow. Each test builds its own rig, whose subjects stand for
 * the stored collection, episodes, listened episodes and photos, and whose fakes write to a shared
 * calls record. The usual start is load, which stores rows, ends the refresh and waits for a
 * finished page, while until waits for a particular state. Tests of the loading order push those
 * steps by hand instead.
 */
import { BehaviorSubject, filter, firstValueFrom, NEVER } from "rxjs";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { type Resource, withData } from "../../../architecture/resource";
import { withError } from "../../../architecture/resource-error";
import { ErrorResult, ValueResult } from "../../../architecture/result";
import type { ArtistPhoto } from "../../../core/models/artist-photo";
import type { Episode } from "../../../core/models/episode";
import { EpisodeType } from "../../../core/models/episode-type";
import type { Quorvel } from "../../../core/models/quorvel";
import type { FetchedQuorvel } from "../../../core/repository/quorvels-repository";
import { setCurrentLocale } from "../../../locale/translations";
import {
  QuorvelArguments,
  QuorvelDetailsAction,
  QuorvelDetailsTab,
} from "../../../routing/arguments/quorvel-arguments";
import { quorvelFixture } from "../../../test-support/database";
import { episodeFixture } from "../../../test-support/episode-fixture";
import { QuorvelDetailsBloc } from "./quorvel-details-bloc";
import type { QuorvelDetailsState } from "./quorvel-details-state";

const boosters = {
  id: 20,
  name: "Boosters",
  episodeType: EpisodeType.booster,
  contentWarning: null,
};
const main = { id: 10, name: "Season 1", episodeType: EpisodeType.episode, contentWarning: null };
const collection = quorvelFixture({ id: 1, name: "Open Air", collections: [main, boosters] });
/**
 * Far enough ahead that an episode with this date counts as unreleased.
 */
const FUTURE = new Date("2099-01-01T06:00:00Z");

/**
 * The episode number follows from the id unless overridden: 1003 becomes episode 3.
 */
const ep = (id: number, overrides: Partial<Episode> = {}) =>
  episodeFixture({ id, quorvelId: 1, collectionId: 10, episodeNumber: id - 1000, ...overrides });
const released = [ep(1001), ep(1002), ep(1003)];
const unreleased = ep(1005, { releaseDate: FUTURE });
/**
 * Belongs to the Boosters collection through collectionId 20. The number is set by hand, because
 * the id would give 101.
 */
const booster = ep(1101, { type: EpisodeType.booster, collectionId: 20, episodeNumber: 1 });
const all = [...released, unreleased, booster];
/**
 * Only the ids are filled in, and the cast covers the other fields. A test that reads more of a
 * photo must add it here.
 */
const photo = { id: 7, quorvelId: 1 } as ArtistPhoto;

function rig(
  args: Partial<ConstructorParameters<typeof QuorvelArguments>[0]> = {},
  options: {
    /**
     * When given, its promise is used for the refresh and finishRefresh stays without effect.
     */
    refresh?: () => Promise<Resource<FetchedQuorvel>>;
    stored?: Quorvel | null;
    /** No listening state ever comes, as while no one is signed in. */
    unlistened?: boolean;
    gallery?: boolean;
  } = {},
) {
  // A BehaviorSubject gives its current value on subscription, so the bloc starts with the stored
  // collection or null, and with empty lists from the others.
  const quorvel$ = new BehaviorSubject<Resource<Quorvel | null>>(withData(options.stored ?? null));
  const episodes$ = new BehaviorSubject<Resource<Episode[]>>(withData([]));
  const listened$ = new BehaviorSubject<Episode[]>([]);
  const photos$ = new BehaviorSubject<Resource<ArtistPhoto[]>>(withData([]));
  // Does nothing until the bloc asks for a refresh, when it becomes that promise's resolver. A
  // refresh ended before it was asked for is therefore lost.
  let finishRefresh: (resource: Resource<FetchedQuorvel>) => void = () => {};
  const calls = {
    tracked: [] as string[],
    shares: [] as string[],
    playlists: [] as { ids: number[]; start: number }[],
    paused: 0,
    reported: [] as unknown[],
  };
  // The fake player's only state: starting a playlist sets it, pausing clears it, and isPlaying
  // and currentEpisodeId read it. The toggle test depends on these four staying in step.
  let playing: number | undefined;
  // Read at the time of each share, so a test can change the outcome between two taps.
  let shareResult = Promise.resolve<ValueResult<string | undefined> | ErrorResult<string>>(
    new ValueResult("The user has selected an action"),
  );
  const bloc = new QuorvelDetailsBloc(
    {
      analytics: {
        trackScreenArtistPage: () => calls.tracked.push("Artist Page"),
        trackTabViewed: (tab) => calls.tracked.push(`tab ${tab}`),
        trackContentShared: () => calls.tracked.push("Content Shared"),
      },
      errorHandler: { handlerError: (failure) => calls.reported.push(failure) },
      // Only the collection with id 1 gets a link. Others get undefined, which is how the share
      // text without a link is tested.
      shareLink: async (q) => (q.id === 1 ? "https://share.test/abc" : undefined),
      share: {
        shareText: (text) => {
          calls.shares.push(text);
          return shareResult;
        },
      },
      playlist: {
        // Keeps the queue's order as well as the starting episode, so both can be compared.
        startPlaylistFromEpisodes: async (episodes, initial) => {
          calls.playlists.push({ ids: episodes.map((e) => e.id), start: initial.id });
          playing = initial.id;
        },
      },
      audio: {
        isPlaying: () => playing !== undefined,
        currentEpisodeId: () => playing ?? -1,
        pause: async () => {
          calls.paused += 1;
          playing = undefined;
        },
      },
      connectivity: { isConnected: true },
      quorvels: {
        watchQuorvelById: () => quorvel$,
        retrieveQuorvelAndEpisodes: () =>
          options.refresh?.() ??
          new Promise((resolve) => {
            finishRefresh = resolve;
          }),
        // Reads the same subject that is watched, so a one-time read and the stream can't
        // disagree.
        getLocalQuorvelById: async () => (quorvel$.value.data as Quorvel | null) ?? null,
      },
      episodes: {
        watchEpisodesByQuorvelId: () => episodes$,
        // NEVER neither emits nor completes, so a bloc that waited for a first listened list would
        // not finish loading.
        watchListenedEpisodesPlaybackStateByQuorvelId: () =>
          options.unlistened ? NEVER : listened$,
        getStoredEpisodesByQuorvelIdAndType: async (_id, type) =>
          (episodes$.value.data ?? []).filter((e) => e.type === type),
        getStoredEpisodeById: async (id) =>
          (episodes$.value.data ?? []).find((e) => e.id === id) ?? null,
      },
      photos: { watchStoredPhotosByQuorvelId: () => photos$, getArtistPhotos: async () => {} },
      reviewPrompt: { run: async () => {} },
      flags: {
        isContentGalleryEnabled: options.gallery ?? true,
        isAudioDownloadsEnabled: true,
        isVideoDownloadsEnabled: true,
      },
    },
    new QuorvelArguments({ quorvelId: 1, ...args }),
  );
  // The current state is tested first, so a state already reached doesn't have to wait for another
  // change. A state that never comes leaves the promise open until the test times out.
  const until = (test: (state: QuorvelDetailsState) => boolean) =>
    test(bloc.state) ? Promise.resolve(bloc.state) : firstValueFrom(bloc.stream.pipe(filter(test)));
  /** Stores the collection and its rows, then ends the refresh as the repository would. */
  const load = async (quorvel: Quorvel = collection, episodes = all) => {
    // The order matters: this event must start the refresh before finishRefresh is called below,
    // or that call would reach the empty function.
    bloc.add({ type: "initial" });
    episodes$.next(withData(episodes));
    quorvel$.next(withData(quorvel));
    // The stored promise is already resolved, so this reply counts as written to the database at
    // once.
    finishRefresh(withData({ quorvel, episodes, stored: Promise.resolve() }));
    // Success alone isn't enough: the share text must be there too, because tests read it or share
    // right after loading.
    return until((s) => s.pageState === PageState.success && s.shareContent !== undefined);
  };
  const setShareResult = (result: typeof shareResult) => {
    shareResult = result;
  };
  const finish = (resource: Resource<FetchedQuorvel>) => finishRefresh(resource);
  return {
    bloc,
    calls,
    quorvel$,
    episodes$,
    listened$,
    photos$,
    until,
    load,
    finish,
    setShareResult,
  };
}

// The share sentences are compared word for word in English.
beforeAll(() => setCurrentLocale("en_US"));
// Runs even after a failed test, so one test's fake timers don't leak into the next.
afterEach(() => vi.useRealTimers());

describe("QuorvelDetailsBloc loading", () => {
  it("shows a stored collection only after the refresh ended, tracks once, and makes the share text", async () => {
    // The collection is stored before the bloc starts, yet the page must stay in loading until the
    // refresh ends.
    const r = rig({}, { stored: collection });
    r.bloc.add({ type: "initial" });
    await r.until((s) => s.pageState === PageState.loading);
    r.episodes$.next(withData(all));
    expect(r.bloc.state.pageState).toBe(PageState.loading);
    // This sends `initial` a second time, so the tracking check at the end also covers a repeated
    // start.
    const loaded = await r.load();
    expect(loaded.quorvel?.id).toBe(1);
    // The photo source is empty, so there is no gallery tab. The boosters tab comes from the
    // booster collection.
    expect(loaded.supportedTabs).toEqual([QuorvelDetailsTab.overview, QuorvelDetailsTab.boosters]);
    expect(loaded.shareContent).toBe("Check out Open Air on @zorvikstudios https://share.test/abc");
    // Going from five rows to three updates the page without counting as another view of it.
    r.episodes$.next(withData(released));
    await r.until((s) => s.episodes.length === 3);
    expect(r.calls.tracked).toEqual(["Artist Page", "tab overview"]);
  });

  it("shows the reply while the database opens, and the stored rows once the reply is stored", async () => {
    const r = rig();
    // Lets the test decide when the reply counts as stored, apart from when the reply arrives.
    let stored: () => void = () => {};
    const storing = new Promise<void>((done) => {
      stored = done;
    });
    r.bloc.add({ type: "initial" });
    await r.until((s) => s.pageState === PageState.loading);
    // The database still gives its old rows: the reply wins until it is stored.
    r.finish(withData({ quorvel: collection, episodes: all, stored: storing }));
    const shown = await r.until((s) => s.pageState === PageState.success);
    // The subjects still hold null and an empty list, so this content can only come from the
    // reply.
    expect([shown.quorvel?.id, shown.episodes]).toEqual([1, all]);
    // A database emission before storing has ended must not replace the five episodes of the
    // reply.
    r.episodes$.next(withData(released));
    expect(r.bloc.state.episodes).toEqual(all);
    // From here on the database rows count, and the page drops to the three released ones.
    stored();
    r.quorvel$.next(withData(collection));
    await r.until((s) => s.episodes.length === released.length);
    expect(r.calls.tracked).toEqual(["Artist Page", "tab overview"]);
  });

  it("shares the sentence alone when no link could be made, and loads with no listening state", async () => {
    const r = rig({}, { unlistened: true });
    // Id 8 has no link in the fake, so the sentence ends after the handle with no trailing space.
    const loaded = await r.load(quorvelFixture({ id: 8, name: "Quiet Field" }));
    expect(loaded.shareContent).toBe("Check out Quiet Field on @zorvikstudios");
  });

  it("closes the page a second after a failed refresh with nothing stored", async () => {
    // Set before the rig is built, so the one-second delay runs on the fake clock.
    vi.useFakeTimers();
    const r = rig({}, { refresh: async () => withError(new Error("404")) });
    r.bloc.add({ type: "initial" });
    // At 999 ms nothing has happened, and one more millisecond sends the command, which pins the
    // delay at exactly 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(r.bloc.state.pageCommand).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(r.bloc.state.pageCommand).toEqual({ type: "popPage" });
    // The page closes from its loading view, without passing to the failure state, and the error
    // is reported once.
    expect(r.bloc.state.pageState).toBe(PageState.loading);
    expect(r.calls.reported).toHaveLength(1);
  });

  it("shows the failure view while a source reports an error, and the content with its next value", async () => {
    const r = rig();
    await r.load();
    // One failing source is enough to turn a loaded page to failure, even though the others still
    // hold good values.
    r.photos$.next(withError(new Error("disk")));
    await r.until((s) => s.pageState === PageState.failure);
    // A good value from the same source brings the content back with no new `initial`, and its
    // photo adds the gallery tab.
    r.photos$.next(withData([photo]));
    const back = await r.until((s) => s.pageState === PageState.success);
    expect(back.supportedTabs).toContain(QuorvelDetailsTab.gallery);
  });
});

describe("QuorvelDetailsBloc tabs", () => {
  it("adds the gallery when photos arrive, moves View All there and ignores an index outside the tabs", async () => {
    const r = rig();
    // No booster collection and no photos leave overview as the only tab.
    await r.load(quorvelFixture({ id: 2, collections: [main] }));
    r.bloc.add({ type: "onViewAllGalleryClicked" });
    // Neither View All without a gallery nor index 3 in a list of one tab may produce a command.
    r.bloc.add({ type: "onTabChanged", index: 3 });
    expect(r.bloc.state.pageCommand).toBeUndefined();
    r.photos$.next(withData([photo]));
    await r.until((s) => s.supportedTabs.length === 2);
    r.bloc.add({ type: "onViewAllGalleryClicked" });
    // View All only asks for the move, to index 1 in [overview, gallery]. The next event plays the
    // tab bar's answer, and the current tab is checked after it.
    expect(r.bloc.state.pageCommand).toEqual({ type: "changeTab", index: 1 });
    r.bloc.add({ type: "onTabChanged", index: 1 });
    expect(r.bloc.state.currentTab).toBe(QuorvelDetailsTab.gallery);
    expect(r.calls.tracked.at(-1)).toBe("tab gallery");
  });

  it("with the gallery switched off, photos add no tab and View All does nothing", async () => {
    const r = rig({}, { gallery: false });
    // Photos come before loading here, so the gallery would be there from the start if the flag
    // let it.
    r.photos$.next(withData([photo]));
    const loaded = await r.load(quorvelFixture({ id: 2, collections: [main] }));
    expect(loaded.supportedTabs).toEqual([QuorvelDetailsTab.overview]);
    // The flag holds back the tab, not the data: the photo is still in the state.
    expect(loaded.artistContentState?.photos).toHaveLength(1);
    r.bloc.add({ type: "onViewAllGalleryClicked" });
    expect(r.bloc.state.pageCommand).toBeUndefined();
  });
});

describe("QuorvelDetailsBloc playback", () => {
  it("queues only released episodes of the row's type and toggles the playing one off", async () => {
    const r = rig();
    await r.load();
    r.bloc.add({ type: "onPlayEpisodeClicked", episode: ep(1002) });
    await vi.waitFor(() => expect(r.calls.playlists).toHaveLength(1));
    // Of the five stored rows, unreleased 1005 and booster 1101 are left out. The queue begins at
    // 1001 although 1002 was tapped, and the start is given separately.
    expect(r.calls.playlists[0]).toEqual({ ids: [1001, 1002, 1003], start: 1002 });
    // The fake player is now on 1002, so the same tap pauses it instead of starting a new
    // playlist.
    r.bloc.add({ type: "onPlayEpisodeClicked", episode: ep(1002) });
    await vi.waitFor(() => expect(r.calls.paused).toBe(1));
    // Tapped just before a playable episode: the second playlist starting at 1002 shows that this
    // tap made none.
    r.bloc.add({ type: "onPlayEpisodeClicked", episode: unreleased });
    r.bloc.add({ type: "onPlayEpisodeClicked", episode: ep(1002) });
    await vi.waitFor(() => expect(r.calls.playlists).toHaveLength(2));
    expect(r.calls.playlists[1]?.start).toBe(1002);
  });

  // Each row gives a name, the listened episodes, the stored episodes and the id expected to
  // start. The second puts a booster first to show it is passed over, and the third does the same
  // with an unreleased episode in both lists.
  it.each([
    ["the latest listened episode", [ep(1003, { timeUpdate: 50 }), ...released], all, 1003],
    ["the first episode that is not a booster", [], [booster, ...released], 1001],
    ["never an unreleased one", [unreleased], [unreleased, ...released], 1001],
    ["nothing when none is released", [unreleased], [unreleased], undefined],
  ])("the main button starts %s", async (_name, listened, episodes, expected) => {
    const r = rig();
    // Set before loading, so the listened list is in place when the button is pressed.
    r.listened$.next(listened);
    await r.load(collection, episodes);
    r.bloc.add({ type: "onGetStartClicked" });
    // A tap on an episode after it starts a playlist that comes after the main button's.
    r.bloc.add({ type: "onPlayEpisodeClicked", episode: ep(1002) });
    await vi.waitFor(() => expect(r.calls.playlists.at(-1)?.start).toBe(1002));
    // A missing playlist can't be waited for, so the later tap marks the end: [1001, 1002] when
    // the button started one, [1002] alone when it did not.
    expect(r.calls.playlists.map((playlist) => playlist.start)).toEqual(
      expected === undefined ? [1002] : [expected, 1002],
    );
  });

  it("opens the comments of a link's episode once loaded", async () => {
    // Episode 1005 is unreleased, so the comments must open for an episode that can't be played.
    const r = rig({ action: QuorvelDetailsAction.comments, episodeId: 1005 });
    await r.load();
    const state = await r.until((s) => s.pageCommand?.type === "showEpisodeComment");
    expect(state.pageCommand).toMatchObject({ episode: { id: 1005 } });
  });
});

describe("QuorvelDetailsBloc share", () => {
  it("opens one sheet for two quick taps and tracks after it was shown", async () => {
    const r = rig();
    await r.load();
    r.bloc.add({ type: "onShareClicked" });
    // The second tap comes while the first share is still under way, and it must not open another
    // sheet.
    r.bloc.add({ type: "onShareClicked" });
    await vi.waitFor(() => expect(r.calls.tracked).toContain("Content Shared"));
    expect(r.calls.shares).toHaveLength(1);
    // The third tap gets an error back: the sheet is asked for again, making two shares, but the
    // tracked count stays at one. It also shows that sharing works again after the first has
    // ended.
    r.setShareResult(Promise.resolve(new ErrorResult(new Error("Can't generate share content"))));
    r.bloc.add({ type: "onShareClicked" });
    await vi.waitFor(() => expect(r.calls.shares).toHaveLength(2));
    expect(r.calls.tracked.filter((t) => t === "Content Shared")).toHaveLength(1);
  });
});
