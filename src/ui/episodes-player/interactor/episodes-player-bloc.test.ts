import { BehaviorSubject, Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { withData } from "../../../architecture/resource";
import { AudioPlayerStateManager } from "../../../audio/managers/audio-player-state-manager";
import { AudioPlaylistManager } from "../../../audio/managers/audio-playlist-manager";
import { initialPlaybackState, type PlaybackState } from "../../../audio/service/models/media-item";
import type { Episode } from "../../../core/models/episode";
import { audioEpisode } from "../../../test-support/audio-service";
import { EpisodesPlayerBloc } from "./episodes-player-bloc";

function rig(stored: Episode[]) {
  const service = {
    queue: new BehaviorSubject([]),
    playbackState: new BehaviorSubject<PlaybackState>(initialPlaybackState),
    trackChangedStream: new Subject<Episode>(),
    updateQueueFromEpisodes: vi.fn(async (_: readonly Episode[], __: number, ___?: number) => {}),
    skipToEpisodeIfPossible: vi.fn((_: Episode) => true),
    pause: vi.fn(async () => {}),
    stop: vi.fn(async () => {}),
    exitFullScreenMode: vi.fn(async () => {}),
  };
  const playlist = new AudioPlaylistManager(new AudioPlayerStateManager(), service);
  const overlay = { open: vi.fn(async () => {}) };
  const bloc = new EpisodesPlayerBloc(service, playlist, overlay, {
    getEpisodes: async (uuids) =>
      withData(stored.filter((episode) => uuids.includes(episode.uuid))),
  });
  bloc.add({ type: "initial" });
  return { service, playlist, overlay, bloc };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

describe("EpisodesPlayerBloc", () => {
  it("loads a playlist request into the service in the request's order, loading until playing", async () => {
    const episodes = [audioEpisode(1), audioEpisode(2), audioEpisode(3)];
    const r = rig(episodes);
    await r.playlist.startPlaylistFromEpisodes([episodes[2]!, episodes[0]!], episodes[0]!, 5000);
    await settle();
    const [loaded, index, position] = r.service.updateQueueFromEpisodes.mock.calls[0]!;
    expect([loaded.map((episode) => episode.id), index, position]).toEqual([[3, 1], 1, 5000]);
    expect(r.bloc.state.episode?.id).toBe(1);
    expect(r.playlist.loadedEpisodes.map((episode) => episode.id)).toEqual([3, 1]);
    expect(r.playlist.isLoadingNewPlaylist).toBe(true);
    r.service.playbackState.next({ ...initialPlaybackState, playing: true });
    expect(r.playlist.isLoadingNewPlaylist).toBe(false);
    r.service.trackChangedStream.next(episodes[2]!);
    expect(r.bloc.state.episode?.id).toBe(3);
  });

  it("opens the overlay from the mini player, and the close stops the service and clears the player", async () => {
    const r = rig([audioEpisode(1)]);
    r.playlist.loadedEpisodes = [audioEpisode(1)];
    r.bloc.add({ type: "onMiniPlayerClicked" });
    r.bloc.add({ type: "onMiniCloseClicked" });
    await settle();
    expect(r.overlay.open).toHaveBeenCalledOnce();
    expect(r.service.stop).toHaveBeenCalledOnce();
    expect(r.playlist.loadedEpisodes).toEqual([]);
    expect(r.bloc.state.episode).toBeNull();
  });
});
