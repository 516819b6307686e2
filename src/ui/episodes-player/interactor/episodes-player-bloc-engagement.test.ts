/*
 * Sends the player bloc its like, share, artist and comment events and checks the outcome in the
 * state, the haptics, the tracked events and the share mocks. The suite supplies the backend and
 * the waiting helpers. Results that need the backend are polled with `until`, while those a
 * handler sets synchronously are read right after `add`.
 */
import { describe, expect, it, vi } from "vitest";
import { audioEpisode } from "../../../test-support/audio-service";
import {
  episodesPlayerBlocSuite,
  episodesPlayerRig,
  fixtureUuid,
} from "../../../test-support/episodes-player";
import { isLiked } from "./episodes-player-state";

const suite = episodesPlayerBlocSuite();
const { until, playing, playingNow } = suite;

describe("EpisodesPlayerBloc engagement", () => {
  it('likes at once with a medium haptic and "Content Liked"; unlikes with neither', async () => {
    // A like is the signed-in user's own.
    const r = await playing([1001], 1001, { signedIn: true });
    r.bloc.add({ type: "onLikeClicked" });
    await until(() => expect(isLiked(r.bloc.state)).toBe(true));
    expect(r.haptics.mediumImpacts).toBe(1);
    await until(() => expect(r.tracked()).toContain("Content Liked"));
    r.bloc.add({ type: "onLikeClicked" });
    await until(() => expect(isLiked(r.bloc.state)).toBe(false));
    // Leaves time for a stray haptic or event from the unlike to show up before the counts are
    // taken.
    await vi.advanceTimersByTimeAsync(100);
    expect(r.haptics.mediumImpacts).toBe(1);
    expect(r.tracked().filter((name) => name === "Content Liked")).toHaveLength(1);
  });

  it("turns the heart off again, silently, when the server refuses the like", async () => {
    const r = await playing([1001], 1001);
    // The delay keeps the refusal back for 200 ms, so the heart can be seen on before the 500
    // turns it off.
    suite.served.backend.faults.add({
      path: `/api/v1/episodes/${fixtureUuid(1001)}/bookmark`,
      delayMs: 200,
      status: 500,
      times: 1,
    });
    r.bloc.add({ type: "onLikeClicked" });
    await until(() => expect(isLiked(r.bloc.state)).toBe(true));
    await until(() => expect(isLiked(r.bloc.state)).toBe(false));
    expect(r.shown).toEqual([]);
  });

  it("shares the link with the text of an untitled episode once, and counts it after the sheet", async () => {
    const r = await episodesPlayerRig(suite.served.origin, {
      catalogue: [audioEpisode(1, { title: null })],
    });
    await r.playlist.startPlaylistFromEpisodes([audioEpisode(1)], audioEpisode(1));
    await playingNow(r, 1);
    let closeSheet = () => {};
    // The sheet's promise stays open until `closeSheet` runs, which lets the test look at the
    // state while the sheet is still up.
    r.share.shareText.mockImplementationOnce(
      () =>
        new Promise(
          (closed) => (closeSheet = () => closed({ isValue: true, value: "x" } as never)),
        ),
    );
    r.bloc.add({ type: "onShareClicked" });
    expect(r.bloc.state.isPartialLoading).toBe(true);
    // This second tap arrives while the flag is set, so one link and one sheet are expected in the
    // end.
    r.bloc.add({ type: "onShareClicked" });
    await until(() => expect(r.share.shareText).toHaveBeenCalledOnce());
    expect(r.links.createShareLink).toHaveBeenCalledOnce();
    // The null title leaves an empty string in the text, hence the two blanks after "Check out".
    expect(r.share.shareText.mock.calls[0]).toEqual([
      "Check out  on @zorvikstudios https://quorvel.test/s/1",
    ]);
    expect(r.bloc.state.isPartialLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(r.tracked()).not.toContain("Content Shared");
    closeSheet();
    await until(() => expect(r.tracked()).toContain("Content Shared"));
  });

  it("opens no sheet when no link can be made", async () => {
    const r = await playing([1001], 1001);
    r.links.createShareLink.mockResolvedValueOnce(undefined);
    r.bloc.add({ type: "onShareClicked" });
    await until(() => expect(r.bloc.state.isPartialLoading).toBe(false));
    expect(r.share.shareText).not.toHaveBeenCalled();
  });

  it.each([
    [7, { type: "navigateToQuorvelPage" }],
    [-1, undefined],
    [null, undefined],
  ])("links the collection %s", async (quorvelId, command) => {
    const r = await episodesPlayerRig(suite.served.origin);
    // With no episode loaded, neither tap may leave a page command.
    r.bloc.add({ type: "onArtistClicked" });
    r.bloc.add({ type: "onCommentClicked" });
    expect(r.bloc.state.pageCommand).toBeUndefined();
    const episode = audioEpisode(1, { quorvelId });
    r.bloc.add({
      type: "onProcessNewPlaylist",
      episodes: [episode],
      initialEpisode: episode,
      initialPosition: null,
    });
    r.bloc.add({ type: "onArtistClicked" });
    expect(r.bloc.state.pageCommand).toEqual(command);
    // The comments page needs no collection id, so it opens in all three cases.
    r.bloc.add({ type: "onCommentClicked" });
    expect(r.bloc.state.pageCommand).toEqual({ type: "showCommentsPage" });
  });
});
