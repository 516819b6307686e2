import { BehaviorSubject, Subject } from "rxjs";
import { vi } from "vitest";
import {
  AudioProcessingState,
  initialPlaybackState,
  type MediaItem,
  type PlaybackState,
} from "../audio/service/models/media-item";
import { AudioSkinBloc } from "../audio/skins/interactor/audio-skin-bloc";

// The skin bloc over a media service of subjects, for the skins' tests.

export const skinItem = (id: number, duration = 300_000, video = false) =>
  ({
    id: `https://cdn.test/${id}.mp3`,
    title: `E${id}`,
    artist: `Artist ${id}`,
    duration,
    extras: video ? { video_url: `https://cdn.test/${id}.m3u8` } : {},
  }) as unknown as MediaItem;

/** A still playback state at `position` ms. */
export const playbackAt = (
  position: number,
  processingState = AudioProcessingState.ready,
  playing = false,
): PlaybackState => ({
  ...initialPlaybackState,
  processingState,
  playing,
  updatePosition: position,
  updateTime: Date.now(),
  speed: 0,
});

/**
 * `already`: the track the service is playing when the bloc is made (the player shown again),
 * at its playback state.
 */
export function skinRig(already?: { readonly item: MediaItem; readonly playback: PlaybackState }) {
  const service = {
    queue: new BehaviorSubject<MediaItem[]>(already === undefined ? [] : [already.item]),
    mediaItem: new BehaviorSubject<MediaItem | null>(already?.item ?? null),
    playbackState: new BehaviorSubject<PlaybackState>(already?.playback ?? initialPlaybackState),
    positionStream: new Subject<number>(),
    trackChangeState: new BehaviorSubject(false),
    play: vi.fn(async () => {}),
    pause: vi.fn(async () => {}),
    fastForward: vi.fn(async () => {}),
    rewind: vi.fn(async () => {}),
    seek: vi.fn(async (_: number) => {}),
  };
  const loadingNewPlaylist = new BehaviorSubject(false);
  const bloc = new AudioSkinBloc(service, { loadingNewPlaylist });
  /** Starts the bloc and plays `item` to ready at `position`. */
  const play = (item = skinItem(1), position = 0, playing = false) => {
    bloc.add({ type: "initial" });
    service.mediaItem.next(item);
    service.playbackState.next(playbackAt(position, AudioProcessingState.ready, playing));
    service.positionStream.next(position);
  };
  return { service, loadingNewPlaylist, bloc, play };
}
