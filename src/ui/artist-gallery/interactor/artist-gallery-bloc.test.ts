/*
 * Drives the gallery bloc through its events with in-memory collaborators and checks both the
 * state and the order of outside calls. `rig` builds the bloc around one `calls` log, in which
 * downloads, tracking, shares, likes, haptics and errors leave a line. A typical test opens a
 * photo, waits for a state with `until` or for pending promises with `settle`, and then compares
 * the log.
 */
import { BehaviorSubject, filter, firstValueFrom } from "rxjs";
import { beforeAll, describe, expect, it } from "vitest";
import { withError } from "../../../architecture/resource-error";
import { Result } from "../../../architecture/result";
import type { ArtistPhoto } from "../../../core/models/artist-photo";
import { setCurrentLocale } from "../../../locale/translations";
import { quorvelFixture } from "../../../test-support/database";
import { ArtistGalleryBloc, type ArtistGalleryState, sharingContent } from "./artist-gallery-bloc";

const photo = (id: number, overrides: Partial<ArtistPhoto> = {}): ArtistPhoto => ({
  id,
  thumbnailUrl: `thumb/${id}`,
  fileUrl: `file/${id}`,
  authorId: 101,
  quorvelId: 1,
  isLiked: false,
  contentSort: id - 700,
  episode: null,
  description: null,
  title: `Photo ${id}`,
  ...overrides,
});
/**
 * Photo 703 has a blank file address and 710 one whose download the rig rejects, so one list
 * covers both ways a file can stay out of the cache.
 */
const stored = [photo(701), photo(702), photo(703, { fileUrl: "  " }), photo(710)];

/**
 * Without `given` the bloc starts empty and reads `known` as its database; with it, that list is
 * the starting state and `known` is not needed.
 */
function rig({
  given,
  known = stored,
  quorvelStored = true,
  likeFails = false,
}: {
  given?: readonly ArtistPhoto[];
  known?: readonly ArtistPhoto[];
  quorvelStored?: boolean;
  likeFails?: boolean;
} = {}) {
  const calls: string[] = [];
  const preparing$ = new BehaviorSubject(false);
  // Replaced when a like request starts; until then, finishing a like does nothing.
  let finishLike: () => void = () => {};
  const bloc = new ArtistGalleryBloc(
    {
      analytics: {
        trackContentViewed: (p) => calls.push(`viewed ${p.id}`),
        trackShareContent: (p) => calls.push(`shared ${p.id}`),
      },
      share: {
        isPreparingShare: preparing$,
        shareFile: async (url, text) => {
          calls.push(`share ${url} "${text}"`);
          return Result.value("done");
        },
      },
      shareLink: async (q) => `https://share.test/q${q.id}`,
      errorHandler: {
        handlerCustomError: (e) => calls.push(`error ${(e as Error).message}`),
        handlerErrorResult: () => calls.push("error result"),
      },
      photos: {
        getStoredPhotoById: async (id) => {
          // Only this lookup is logged, so the absence of a `db photo` line shows that the bloc
          // worked from the list it was given.
          calls.push("db photo");
          return known.find((p) => p.id === id) ?? null;
        },
        // The collection id is ignored: all of `known` counts as the collection asked for.
        getStoredPhotosByQuorvelId: async () => [...known],
      },
      quorvels: {
        getLocalQuorvelById: async (id) => (quorvelStored ? quorvelFixture({ id }) : null),
      },
      imageCache: {
        clearCacheIfNeeded: () => {},
        load: (url) => {
          calls.push(`download ${url}`);
          return url === "file/710"
            ? Promise.reject(new Error("404"))
            : Promise.resolve(new Blob());
        },
      },
      likePhoto: {
        run: (input) => {
          calls.push(`like ${input.photoId} was ${input.isLiked}`);
          // The request stays pending until the test calls `finishLike`, which leaves time to see
          // the state shown before the answer.
          return new Promise((resolve) => {
            finishLike = () =>
              resolve(
                likeFails ? Result.error(withError(new Error("500"))) : Result.value(undefined),
              );
          });
        },
      },
      haptics: { mediumImpact: async () => void calls.push("haptic") },
    },
    given,
  );
  // Looks at the current state first, so a condition that is already met does not wait for a
  // further emission.
  const until = (test: (state: ArtistGalleryState) => boolean) =>
    test(bloc.state) ? Promise.resolve(bloc.state) : firstValueFrom(bloc.stream.pipe(filter(test)));
  const open = async (photoId: number) => {
    bloc.add({ type: "initial", photoId });
    // Opening ends in one of two ways: the downloads have settled, or the photo is not stored. On
    // a fresh bloc the downloading flag starts true, so this waits for real progress. The share
    // link may still be missing afterwards.
    return until((s) => !s.areImagesDownloading || s.isPhotoMissing);
  };
  // A zero timeout fires after the promise callbacks already queued, so short async chains have
  // ended by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // `finishLike` is wrapped because the variable is reassigned after this object has been built;
  // returning it directly would hand out the empty first function.
  return { bloc, calls, preparing$, until, open, settle, finishLike: () => finishLike() };
}

beforeAll(() => setCurrentLocale("en_US"));

describe("ArtistGalleryBloc opening", () => {
  it("opens a collection's stored photos at the tapped one, downloads their files, then links and tracks", async () => {
    const r = rig();
    const opened = await r.open(702);
    expect(opened.photos.map((p) => p.id)).toEqual([701, 702, 703, 710]);
    expect(opened.currentIndex).toBe(1);
    const linked = await r.until((s) => s.shareLink !== undefined);
    // The title is that of the photo at index 1, and the link ends in `q1` because the fixture
    // photos belong to collection 1.
    expect(sharingContent(linked)).toBe(
      "Check out Photo 702 on @zorvikstudios https://share.test/q1",
    );
    // A blank file address is not fetched; a file that fails does not hold the rest back.
    expect(r.calls).toEqual([
      "db photo",
      "download file/701",
      "download file/702",
      "download file/710",
      "viewed 702",
    ]);
  });

  it("keeps a given list's order without reading the database, and opens at its first photo when the id is not in it", async () => {
    // Photo 702 comes second although its `contentSort` of 2 is below the 5 of photo 705, so index
    // 1 shows that the list is not sorted again.
    const given = [photo(705, { quorvelId: 2 }), photo(702)];
    const r = rig({ given });
    expect((await r.open(702)).currentIndex).toBe(1);
    const other = rig({ given });
    expect((await other.open(999)).currentIndex).toBe(0);
    expect([...r.calls, ...other.calls].filter((c) => c === "db photo")).toEqual([]);
  });

  it("shows the missing photo as an error, and a collection not stored as no link and no view", async () => {
    const missing = rig();
    expect((await missing.open(999)).isPhotoMissing).toBe(true);
    expect(missing.calls).toContain("error Not found photo");
    // Its Refresh opens again; a photo found then leaves the error view.
    missing.bloc.add({ type: "initial", photoId: 702 });
    // The missing flag is cleared before the downloads end, so both conditions are awaited.
    const found = await missing.until((s) => !s.isPhotoMissing && !s.areImagesDownloading);
    expect(found.photos[found.currentIndex]?.id).toBe(702);

    const orphan = rig({ quorvelStored: false });
    await orphan.open(701);
    // `open` waits only for the downloads; the collection lookup and its error come after them.
    await orphan.settle();
    expect(orphan.bloc.state.shareLink).toBeUndefined();
    expect(orphan.calls.filter((c) => c.startsWith("viewed") || c.startsWith("error"))).toEqual([
      "error Not found quorvel",
    ]);
  });

  it("tracks a page that comes into view, never the one already shown", async () => {
    const r = rig();
    await r.open(701);
    await r.until((s) => s.shareLink !== undefined);
    // Index 0 is already current and adds no line, index 2 is photo 703. The expected `viewed 701`
    // comes from the opening itself.
    r.bloc.add({ type: "onPageChanged", index: 0 });
    r.bloc.add({ type: "onPageChanged", index: 2 });
    await r.settle();
    expect(r.calls.filter((c) => c.startsWith("viewed"))).toEqual(["viewed 701", "viewed 703"]);
  });
});

describe("ArtistGalleryBloc actions", () => {
  it("fills the heart at once with a haptic, sends one request for two taps, and restores it on a refusal", async () => {
    const r = rig({ likeFails: true });
    await r.open(701);
    r.bloc.add({ type: "onLikeButtonClicked" });
    // This tap arrives while the first request is unanswered and is dropped by the bloc's
    // `isLiking` guard.
    r.bloc.add({ type: "onLikeButtonClicked" });
    await r.until((s) => s.photos[0]?.isLiked === true);
    r.finishLike();
    await r.until((s) => s.photos[0]?.isLiked === false);
    expect(
      r.calls.filter(
        (c) => c.startsWith("like") || c.startsWith("haptic") || c.startsWith("error"),
      ),
    ).toEqual(["haptic", "like 701 was false", "error result"]);
  });

  it("unlikes without a haptic", async () => {
    const r = rig({ known: [photo(701, { isLiked: true })] });
    await r.open(701);
    r.bloc.add({ type: "onLikeButtonClicked" });
    await r.until((s) => s.photos[0]?.isLiked === false);
    r.finishLike();
    await r.settle();
    expect(r.calls).not.toContain("haptic");
    expect(r.bloc.state.photos[0]?.isLiked).toBe(false);
  });

  it.each([
    ["the file", photo(701), "share file/701"],
    ["the thumbnail without a file", photo(708, { fileUrl: null }), "share thumb/708"],
    ["nothing without either", photo(708, { fileUrl: null, thumbnailUrl: null }), undefined],
  ])("shares %s", async (_name, only, expected) => {
    const r = rig({ known: [only] });
    await r.open(only.id);
    await r.until((s) => s.shareLink !== undefined);
    r.bloc.add({ type: "onShareClicked" });
    await r.settle();
    const shares = r.calls.filter((c) => c.startsWith("share "));
    // Cuts the quoted text off the log line, so `share file/701 "Check out ..."` is compared as
    // `share file/701`.
    expect(shares.map((c) => c.split(" ").slice(0, 2).join(" "))).toEqual(
      expected === undefined ? [] : [expected],
    );
    // The tracking line comes last because it is written only after the share has answered without
    // an error.
    if (expected !== undefined) expect(r.calls.at(-1)).toBe(`shared ${only.id}`);
  });

  it("follows the share manager's preparation as its partial loading", async () => {
    const r = rig();
    r.preparing$.next(true);
    await r.until((s) => s.isPartialLoading);
    r.preparing$.next(false);
    await r.until((s) => !s.isPartialLoading);
    r.bloc.close();
    // The subject lives on after the bloc here, so an observer left on it would mean that `close`
    // kept the subscription.
    expect(r.preparing$.observed).toBe(false);
  });
});
