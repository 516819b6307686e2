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

export const skinItem = (id: number, duration = 300_000) =>
  ({
    id: `https://cdn.test/${id}.mp3`,
    title: `E${id}`,
    artist: `Artist ${id}`,
    duration,
    extras: {},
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

export function skinRig() {
  const service = {
    queue: new BehaviorSubject<MediaItem[]>([]),
    mediaItem: new BehaviorSubject<MediaItem | null>(null),
    playbackState: new BehaviorSubject<PlaybackState>(initialPlaybackState),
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
