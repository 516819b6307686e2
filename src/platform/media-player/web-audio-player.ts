import { BehaviorSubject, Subject } from "rxjs";
import { urlWithoutQuery } from "../../utils/url-without-query";
import {
  AudioLoadInterruptedError,
  type AudioPlaybackEvent,
  type AudioPlayer,
  type AudioSourceEntry,
  PlayerProcessingState,
} from "./port";
import {
  type AttachedSource,
  attachSource,
  clearSource,
  msOf,
  playElement,
  type WebSourceLoaders,
} from "./web-source";

/** A load waiting for its element, with the way to end it early. */
interface PendingLoad {
  readonly generation: number;
  fail(error: Error): void;
}

/**
 * The queue as one source over a single `<audio>`: the element plays one entry at a
 * time and goes on to the next when it ends, so the index, the processing state and
 * the position read as those of one concatenated source.
 */
export class WebAudioPlayer implements AudioPlayer {
  private entries: readonly AudioSourceEntry[] = [];
  private readonly index = new BehaviorSubject<number | null>(null);
  private readonly positions = new Subject<number>();
  private readonly events = new Subject<AudioPlaybackEvent>();
  private readonly states = new BehaviorSubject(PlayerProcessingState.idle);
  private readonly failures = new Subject<Error>();
  private attached?: AttachedSource;
  private generation = 0;
  private pending?: PendingLoad;
  /** Settles once the latest load has put its source on the element. */
  private attaching: Promise<unknown> = Promise.resolve();
  /** The latest load that failed, by its generation. */
  private failedGeneration?: number;

  readonly currentIndexStream = this.index.asObservable();
  readonly positionStream = this.positions.asObservable();
  readonly playbackEventStream = this.events.asObservable();
  readonly processingStateStream = this.states.asObservable();
  /** A failure of an entry after its load, such as the next entry not loading. */
  readonly errorStream = this.failures.asObservable();

  constructor(
    private readonly loaders: WebSourceLoaders,
    readonly element: HTMLAudioElement = document.createElement("audio"),
  ) {
    element.preload = "auto";
    const on = (type: string, listener: () => void) => element.addEventListener(type, listener);
    on("waiting", () => this.settle(PlayerProcessingState.buffering));
    for (const type of ["playing", "canplay", "seeked"]) {
      on(type, () => this.settle(PlayerProcessingState.ready));
    }
    for (const type of ["play", "pause", "ratechange"]) on(type, () => this.report());
    on("timeupdate", () => this.positions.next(this.position));
    on("ended", () => void this.onEnded());
    on("error", () => {
      if (this.pending === undefined && this.states.value !== PlayerProcessingState.idle) {
        this.failures.next(this.elementError());
      }
    });
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get processingState(): PlayerProcessingState {
    return this.states.value;
  }

  get position(): number {
    return msOf(this.element.currentTime) ?? 0;
  }

  get bufferedPosition(): number {
    const ranges = this.element.buffered;
    return ranges.length === 0 ? 0 : (msOf(ranges.end(ranges.length - 1)) ?? 0);
  }

  get speed(): number {
    return this.element.playbackRate;
  }

  async setAudioSources(
    entries: readonly AudioSourceEntry[],
    initialIndex: number,
    initialPosition: number,
  ): Promise<void> {
    this.entries = entries;
    await this.loadEntry(initialIndex, initialPosition);
    this.index.next(initialIndex);
  }

  /**
   * Asks the element to play as soon as its source is set, while it may still be
   * loading: it buffers and starts when it can.
   */
  async play(): Promise<void> {
    const generation = this.generation;
    await this.attaching;
    try {
      if (!(await playElement(this.element))) this.report();
    } catch (error) {
      // The load it was asked on failed, and that load's answer reports it.
      if (this.failedGeneration === generation) return;
      throw error;
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async stop(): Promise<void> {
    this.element.pause();
    this.setState(PlayerProcessingState.idle);
  }

  async seek(position: number, index?: number): Promise<void> {
    if (index !== undefined && index !== this.index.value) {
      const wasPlaying = this.playing;
      await this.loadEntry(index, position);
      this.index.next(index);
      if (wasPlaying) await this.play();
      return;
    }
    this.element.currentTime = position / 1000;
    if (this.states.value === PlayerProcessingState.completed) {
      this.setState(PlayerProcessingState.ready);
    }
  }

  /** Releases the element's source and its Blob URL. */
  dispose(): void {
    this.pending?.fail(new AudioLoadInterruptedError("Player released"));
    this.element.pause();
    this.attached?.detach();
    this.attached = undefined;
    clearSource(this.element);
  }

  /** Points the element at the entry and waits until it knows the entry's length. */
  private async loadEntry(index: number, position: number): Promise<void> {
    const entry = this.entries[index];
    if (entry === undefined) throw new RangeError(`No audio entry at ${index}`);
    this.pending?.fail(new AudioLoadInterruptedError("Loading interrupted by another load"));
    const generation = ++this.generation;
    this.setState(PlayerProcessingState.loading);
    this.attached?.detach();
    this.attached = undefined;
    try {
      await new Promise<void>((resolve, reject) => {
        const element = this.element;
        const done = () => {
          element.removeEventListener("loadedmetadata", loaded);
          element.removeEventListener("error", failed);
          if (this.pending?.generation === generation) this.pending = undefined;
        };
        const loaded = () => {
          done();
          if (position > 0) element.currentTime = position / 1000;
          resolve();
        };
        const fail = (error: Error) => {
          done();
          this.failedGeneration = generation;
          reject(error);
        };
        const failed = () => fail(this.elementError(entry));
        this.pending = { generation, fail };
        element.addEventListener("loadedmetadata", loaded);
        element.addEventListener("error", failed);
        const attached = attachSource(
          element,
          { ...entry, isHls: entry.uri.endsWith(".m3u8") },
          this.loaders,
          {},
          (error) =>
            this.pending?.generation === generation
              ? this.pending.fail(error)
              : this.failures.next(error),
        );
        this.attaching = attached.catch(() => {});
        attached.then(
          (attached) => {
            if (generation === this.generation) this.attached = attached;
            else attached.detach();
          },
          (error: unknown) =>
            this.pending?.generation === generation && this.pending.fail(error as Error),
        );
      });
    } catch (error) {
      if (generation === this.generation) this.setState(PlayerProcessingState.idle);
      throw error;
    }
    this.setState(PlayerProcessingState.ready);
  }

  private async onEnded(): Promise<void> {
    const next = (this.index.value ?? 0) + 1;
    if (next >= this.entries.length) {
      this.setState(PlayerProcessingState.completed);
      return;
    }
    try {
      await this.loadEntry(next, 0);
      this.index.next(next);
      await this.play();
    } catch (error) {
      if (!(error instanceof AudioLoadInterruptedError)) this.failures.next(error as Error);
    }
  }

  private elementError(entry?: AudioSourceEntry): Error {
    const where = entry === undefined ? "" : ` ${urlWithoutQuery(entry.uri)}`;
    return new Error(`Cannot play${where}: ${this.element.error?.message || "media error"}`);
  }

  /** A state the element reports, unless a load or the end decides it. */
  private settle(state: PlayerProcessingState): void {
    const current = this.states.value;
    if (current === PlayerProcessingState.loading || current === PlayerProcessingState.idle) return;
    if (current === PlayerProcessingState.completed && state !== PlayerProcessingState.ready)
      return;
    if (
      current === PlayerProcessingState.completed &&
      !this.element.seeking &&
      this.element.ended
    ) {
      return;
    }
    this.setState(state);
  }

  private setState(state: PlayerProcessingState): void {
    if (state !== this.states.value) this.states.next(state);
    this.report();
  }

  private report(): void {
    this.events.next({
      processingState: this.states.value,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      updateTime: Date.now(),
      currentIndex: this.index.value,
    });
  }
}
