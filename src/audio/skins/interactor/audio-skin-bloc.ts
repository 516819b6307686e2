/*
 * Turns the media service's streams and the skins' events into one state for the player skins. Two
 * paths feed it: after the initial event a combined stream supplies item, playback state and the
 * processing flag, while subscriptions made in the constructor turn track changes, ticks and
 * playlist loading into events for duration and position. The handlers build on the current state,
 * so each path leaves the other's fields as they are. Seek bar drags suspend the ticks until the
 * bar has been still for a while.
 */
import {
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  filter,
  map,
  type Observable,
  type Subscription,
} from "rxjs";
import { Bloc, type Emitter } from "../../../architecture/bloc";
import { token } from "../../../architecture/service-locator";
import {
  AudioProcessingState,
  type MediaItem,
  type PlaybackState,
  sessionPosition,
} from "../../service/models/media-item";
import type { AudioSkinEvent } from "./audio-skin-event";
import { type AudioSkinState, initialAudioSkinState } from "./audio-skin-state";

const DRAG_SETTLE_MS = 200;

/**
 * A stream whose latest value can also be read at once, as the seek and position code below does.
 */
interface Current<T> extends Observable<T> {
  readonly value: T;
}

/** What the skins use of the media service. */
export interface SkinAudioService {
  readonly queue: Current<MediaItem[]>;
  readonly mediaItem: Current<MediaItem | null>;
  readonly playbackState: Current<PlaybackState>;
  /** The position sampled every 200 ms, repeats dropped; ms. */
  readonly positionStream: Observable<number>;
  readonly trackChangeState: Observable<boolean>;
  play(): Promise<void>;
  pause(): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  seek(position: number): Promise<void>;
}

export interface SkinPlaylist {
  readonly loadingNewPlaylist: Observable<boolean>;
}

/**
 * One joint snapshot of the five sources, so the processing flag is decided from values that
 * belong together.
 */
interface ScreenState {
  readonly queue: readonly MediaItem[];
  readonly mediaItem: MediaItem | null;
  readonly playbackState: PlaybackState;
  readonly isLoadingNewPlaylist: boolean;
  readonly trackChangeInProgress: boolean;
}

/** The playback as the player skins show it, and their taps as the media service's commands. */
export class AudioSkinBloc extends Bloc<AudioSkinEvent, AudioSkinState> {
  protected readonly blocName = "AudioSkinBloc";
  private readonly subscriptions: Subscription[];

  constructor(
    private readonly service: SkinAudioService,
    private readonly playlist: SkinPlaylist,
  ) {
    super(initialAudioSkinState);
    this.on("initial", (_, emit) => this.followScreen(emit));
    // An unknown duration becomes 0, and any later player position above 0 is then stored as 0
    // too.
    this.on("onTrackUpdated", ({ mediaItem }, emit) =>
      emit({ ...this.state, duration: mediaItem.duration ?? 0, position: 0, dragPosition: 0 }),
    );
    this.on("onUpdatePosition", (_, emit) => emit(this.withPlayerPosition()));
    this.on("play", () => service.play());
    this.on("pause", () => service.pause());
    this.on("fastForward", () => service.fastForward());
    this.on("rewind", () => service.rewind());
    this.on("onSeekbarStartUpdating", (_, emit) =>
      emit({ ...this.state, seekbarUpdateInProgress: true }),
    );
    this.on("onSeekbarPositionUpdated", ({ value }, emit) =>
      emit({ ...this.state, dragPosition: value }),
    );
    // Fractions are cut, so 12,345.9 seeks to 12,345. The drag flag is left alone here; the
    // debounced subscription below clears it.
    this.on("onManualSeek", async ({ value }) => {
      if (service.mediaItem.value !== null) await service.seek(Math.trunc(value));
    });
    this.on("onResetDuration", (_, emit) => emit({ ...this.state, duration: 0 }));
    // Only the first measurement counts: 64 followed by 80 stays 64, so later size changes do not
    // move the layout.
    this.on("onPlayerActionsHeightUpdated", ({ value }, emit) => {
      if (this.state.playerActionsHeight === null) {
        emit({ ...this.state, playerActionsHeight: value });
      }
    });
    this.on("onProgressBarHeightUpdated", ({ value }, emit) => {
      if (this.state.progressBarHeight === null) emit({ ...this.state, progressBarHeight: value });
    });
    // After the handlers: the service's streams give their current values at once.
    this.subscriptions = [
      service.mediaItem.subscribe((mediaItem) => {
        // A null item is skipped, which leaves the last track's duration in place.
        if (mediaItem !== null) this.add({ type: "onTrackUpdated", mediaItem });
      }),
      // Keyed on the drag alone: every position tick is a state, and each one would start the
      // wait (a timer) again.
      this.stream
        .pipe(
          distinctUntilChanged(
            (a, b) =>
              a.dragPosition === b.dragPosition &&
              a.seekbarUpdateInProgress === b.seekbarUpdateInProgress,
          ),
          debounceTime(DRAG_SETTLE_MS),
        )
        .subscribe(() => this.add({ type: "onUpdatePosition" })),
      playlist.loadingNewPlaylist
        .pipe(filter((loading) => loading))
        .subscribe(() => this.add({ type: "onResetDuration" })),
      service.positionStream.subscribe(() => {
        // During a drag the tick must not get through, because onUpdatePosition also decides
        // whether the drag is over and could end it under the finger.
        if (!this.state.seekbarUpdateInProgress) this.add({ type: "onUpdatePosition" });
      }),
    ];
  }

  override close(): void {
    // Unsubscribing first also cancels a pending drag wait, so none of these sources adds an event
    // to a closed bloc.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.close();
  }

  private followScreen(emit: Emitter<AudioSkinState>): Promise<void> {
    // Nothing comes out until all five sources have given a value, so playbackState stays null
    // until then.
    const screen: Observable<ScreenState> = combineLatest([
      this.service.queue,
      this.service.mediaItem,
      this.service.playbackState,
      this.playlist.loadingNewPlaylist,
      this.service.trackChangeState,
    ]).pipe(
      map(([queue, mediaItem, playbackState, isLoadingNewPlaylist, trackChangeInProgress]) => ({
        queue,
        mediaItem,
        playbackState,
        isLoadingNewPlaylist,
        trackChangeInProgress,
      })),
    );
    // The flag is computed while this.state still holds the previous screen, which is what lets
    // processingNewTrack compare old and new item ids.
    return emit.forEach(screen, (next) => ({
      ...this.state,
      queue: next.queue,
      mediaItem: next.mediaItem,
      playbackState: next.playbackState,
      isLoadingNewPlaylist: next.isLoadingNewPlaylist,
      trackChangeInProgress: next.trackChangeInProgress,
      isProcessingNewTrack: this.processingNewTrack(next),
    }));
  }

  private processingNewTrack(next: ScreenState): boolean {
    const current = this.state;
    const otherTrack = next.mediaItem !== null && next.mediaItem.id !== current.mediaItem?.id;
    // A skin made while a track plays (the player shown again) meets that track as it stands:
    // it is new only if the skin saw another one before.
    if (otherTrack && current.playbackState !== null) return true;
    if (next.isLoadingNewPlaylist || next.trackChangeInProgress) return true;
    // Once raised, the flag holds until the player reports ready or completed. A track that has
    // already settled does not raise it again, so buffering in mid-track leaves it false.
    if (current.isProcessingNewTrack || otherTrack) {
      const settled = next.playbackState.processingState;
      return settled !== AudioProcessingState.ready && settled !== AudioProcessingState.completed;
    }
    return false;
  }

  private withPlayerPosition(): AudioSkinState {
    const state = this.state;
    // Worked out from the player's last reported state and the present time; the value carried by
    // a position tick is not used.
    const playerPosition = sessionPosition(this.service.playbackState.value, Date.now());
    const difference = Math.abs(Math.trunc(playerPosition) - state.dragPosition);
    // A position past the duration becomes 0 and is not cut to the end: 310,000 in a track of
    // 300,000 gives 0. The same holds while a new track is processed, when the player may still
    // report the old one.
    return {
      ...state,
      position: playerPosition > state.duration || state.isProcessingNewTrack ? 0 : playerPosition,
      seekbarUpdateInProgress: state.seekbarUpdateInProgress && difference > 1 && difference < 1.5,
    };
  }
}

export const AudioSkinBlocToken = token<AudioSkinBloc>("AudioSkinBloc");
