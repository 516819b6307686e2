/*
 * Checks when a call to play episodes becomes a skip within the loaded playlist and when it
 * becomes a new playlist request. A helper wires the manager to a real player-state manager and a
 * fake media service, and subscribes to both output streams first. The tests then start a playlist
 * and read what was recorded, the last one through a subscription made afterwards.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { audioEpisode } from "../../test-support/audio-service";
import type { MediaItem } from "../service/models/media-item";
import { AudioPlayerState, AudioPlayerStateManager } from "./audio-player-state-manager";
import { AudioPlaylistManager, type PlaylistRequest } from "./audio-playlist-manager";

/**
 * The default extras are not empty, because a first queue item with empty extras counts as nothing
 * playing.
 */
const item = (id: number, extras: Record<string, unknown> = { episode_id: id }) =>
  ({ id: `https://cdn.test/${id}.mp3`, extras }) as unknown as MediaItem;

function playing(ids: readonly number[], queue = ids.map((id) => item(id))) {
  const playerState = new AudioPlayerStateManager();
  // `pause` must return a promise: the manager chains `.catch` on it, and undefined there would
  // make the start call reject.
  const service = { queue: new BehaviorSubject<MediaItem[]>(queue), pause: vi.fn(async () => {}) };
  const manager = new AudioPlaylistManager(playerState, service);
  manager.loadedEpisodes = ids.map((id) => audioEpisode(id));
  const requests: PlaylistRequest[] = [];
  const skips: number[] = [];
  manager.watchPlaylistRequests().subscribe((request) => requests.push(request));
  manager.watchSkipEpisodeById().subscribe((id) => skips.push(id));
  return { manager, playerState, service, requests, skips };
}

describe("AudioPlaylistManager", () => {
  it("skips within the loaded playlist when the same episodes come in another order, duplicates ignored", async () => {
    const { manager, playerState, service, requests, skips } = playing([1, 2, 3]);
    const [one, two, three] = [1, 2, 3].map((id) => audioEpisode(id));
    // Ids 3, 1, 2, 1 shrink to three distinct ones, matching the three loaded episodes; with the
    // duplicate counted, 4 against 3 would ask for a new playlist.
    await manager.startPlaylistFromEpisodes([three, one, two, one] as never, two as never);
    expect(skips).toEqual([2]);
    expect(requests).toEqual([]);
    expect(service.pause).not.toHaveBeenCalled();
    expect(playerState.getState()).toBe(AudioPlayerState.hide);
  });

  // Each row fails a different check of `isAlreadyPlayingPlaylist`: two ids against three loaded,
  // the loading flag, no queue items, empty extras.
  it.each([
    ["a subset of the loaded episodes", [1, 2], false, [item(1)]],
    ["the same set while a playlist loads", [1, 2, 3], true, [item(1)]],
    ["an empty queue", [1, 2, 3], false, []],
    ["a queue without extras", [1, 2, 3], false, [item(1, {})]],
  ])("asks for a new playlist for %s and maximises the player", async (_, ids, loading, queue) => {
    const { manager, playerState, service, requests, skips } = playing([1, 2, 3], queue);
    manager.isLoadingNewPlaylist = loading;
    const episodes = ids.map((id) => audioEpisode(id));
    await manager.startPlaylistFromEpisodes(episodes, episodes[0] as never, 4000);
    expect(skips).toEqual([]);
    expect(requests).toEqual([
      {
        episodesPayload: ids.map((id) => ({ id, uuid: `u${id}` })),
        initialEpisodePayload: { id: 1, uuid: "u1" },
        initialPosition: 4000,
      },
    ]);
    expect(service.pause).toHaveBeenCalledOnce();
    expect(playerState.getState()).toBe(AudioPlayerState.max);
  });

  it("replays the latest request to a late listener", async () => {
    const { manager } = playing([]);
    const episode = audioEpisode(7);
    await manager.startPlaylistFromEpisodes([episode], episode);
    const late: PlaylistRequest[] = [];
    manager.watchPlaylistRequests().subscribe((request) => late.push(request));
    expect(late.map((request) => request.initialEpisodePayload.id)).toEqual([7]);
    // `toEqual` would let a key holding undefined pass, so this checks that the key itself is left
    // out.
    expect(late[0]).not.toHaveProperty("initialPosition");
  });
});
