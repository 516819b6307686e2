/*
 * Plays one episode video at a time in a `<video>` element and turns the element's own events into
 * the player events of the port. A new source goes through `setupDataSource`, which drops the
 * previous source, attaches the new one and builds its subtitle tracks side by side, and reports
 * `initialized` once both are done. Element events before that moment are held back from
 * listeners. A generation counter, raised with each new source and on disposal, tells work that
 * finishes late that its source is no longer the current one.
 */
import type { HlsConfig } from "hls.js";
import { LogHelper } from "../../logging/log-helper";
import type {
  EpisodeVideoConfiguration,
  VideoController,
  VideoPlayerEvent,
  VideoSource,
  VideoSubtitlesSource,
} from "./port";
import { VideoPlayerEventType } from "./port";
import {
  type AttachedSource,
  attachSource,
  clearSource,
  msOf,
  playElement,
  type WebSourceLoaders,
} from "./web-source";

const TAG = "[MediaPlayer] ";

/** A cue of a subtitle file; times in ms. */
export interface TimedCue {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

/**
 * `setupDataSource` awaits these cues together with the video, so a rejection here would fail the
 * whole set-up; an empty list just leaves the track without text.
 */
export interface WebVideoLoaders extends WebSourceLoaders {
  /** The cues of an SRT file; none on any problem. */
  loadSubtitleCues(url: string): Promise<readonly TimedCue[]>;
}

/**
 * The episode video's buffers. hls.js fetches ahead until 25 s are buffered and may
 * hold up to 6553.6 s; when playback starts and resumes after a stall (3 s and 6 s
 * of a device player) is the element's own decision in a browser.
 */
const VIDEO_HLS_CONFIG: Partial<HlsConfig> = {
  maxBufferLength: 25,
  maxMaxBufferLength: 6553.6,
  renderTextTracksNatively: true,
};

/**
 * Each part is truncated, not rounded, so no field can reach 60 or 1000. For example 3723004 ms
 * gives 1.03 hours, 2.05 minutes and 3.004 seconds, with 4 ms left over: "01:02:03.004".
 */
const vttTime = (ms: number) => {
  const pad = (value: number, size = 2) => String(Math.trunc(value)).padStart(size, "0");
  return `${pad(ms / 3_600_000)}:${pad((ms / 60_000) % 60)}:${pad((ms / 1000) % 60)}.${pad(ms % 1000, 3)}`;
};

/** The cues as a WebVTT file; a cue's text cannot end it early. */
export function toWebVtt(cues: readonly TimedCue[]): string {
  const body = cues
    .map(
      (cue) => `${vttTime(cue.start)} --> ${vttTime(cue.end)}\n${cue.text.replaceAll("-->", "->")}`,
    )
    .join("\n\n");
  // Without cues this is still a file with its header, so the track exists and can be selected.
  return `WEBVTT\n\n${body}\n`;
}

const STYLE_ID = "quorvel-episode-video-cues";

/** The subtitles' look, once per document: `::cue` cannot be set on one element from script. */
function installCueStyle(configuration: EpisodeVideoConfiguration): void {
  // The first controller's configuration sets the look for the document; later controllers find
  // the style present and leave it as it is.
  if (document.getElementById(STYLE_ID) !== null) return;
  const { subtitles } = configuration;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = `video[data-episode-video]::cue { color: ${subtitles.color}; background: ${subtitles.background}; font-size: ${subtitles.fontSize}px; font-family: "${subtitles.fontFamily}", sans-serif; text-shadow: none; }`;
  document.head.append(style);
}

/**
 * The video player over one `<video>`: hls.js where the element cannot play HLS
 * itself, the subtitles as WebVTT tracks, full screen through the Fullscreen API.
 * Caching is the browser's HTTP cache.
 */
export class WebVideoController implements VideoController {
  /**
   * A set, so a listener added twice hears each event once and one removal is enough.
   */
  private readonly listeners = new Set<(event: VideoPlayerEvent) => void>();
  /**
   * Set as soon as a set-up begins, so `hasVideo` is true while the video is still loading and
   * stays true if the load fails.
   */
  private source?: VideoSource;
  private attached?: AttachedSource;
  /**
   * Each track keeps its Blob URL because `release` has to revoke it, and its source because
   * `setupSubtitleSource` finds the track by it.
   */
  private tracks: {
    readonly source: VideoSubtitlesSource;
    readonly element: HTMLTrackElement;
    readonly url: string;
  }[] = [];
  /**
   * Gates `emitAfterInit`: false from the start of a set-up until its metadata and tracks are both
   * in place.
   */
  private initialized = false;
  private readonly frame = frameElement();
  private readonly controlsLayer = layerElement();
  private buffering = false;
  /**
   * A set-up remembers the value it started with and compares it after each wait. If set-up 1 is
   * still loading when set-up 2 starts, the counter reads 2 and whatever set-up 1 finishes later
   * is discarded.
   */
  private generation = 0;
  /** Ends the wait of a set-up that a newer source replaced, without a failure. */
  private dropPendingSetUp?: () => void;

  constructor(
    private readonly loaders: WebVideoLoaders,
    private readonly configuration: EpisodeVideoConfiguration,
    readonly element: HTMLVideoElement = document.createElement("video"),
  ) {
    element.playsInline = true;
    element.preload = "auto";
    element.autoplay = configuration.autoPlay;
    // The style rule from `installCueStyle` selects on this attribute, so other videos on the page
    // keep their own cue look.
    element.dataset.episodeVideo = "";
    element.style.aspectRatio = String(configuration.aspectRatio);
    element.style.objectFit = configuration.fit;
    element.style.width = "100%";
    installCueStyle(configuration);
    const on = (type: string, listener: () => void) => element.addEventListener(type, listener);
    const duration = () => msOf(element.duration);
    const progress = () => msOf(element.currentTime);
    on("seeking", () => this.emitAfterInit({ type: VideoPlayerEventType.seek }));
    // A seek closes with `bufferingEnd` even when no `waiting` came before it.
    on("seeked", () => this.endBuffering(true));
    on("timeupdate", () =>
      this.emitAfterInit({
        type: VideoPlayerEventType.progress,
        progress: progress(),
        duration: duration(),
      }),
    );
    // Progress is given as the duration, so listeners see exactly the full length even if the last
    // `currentTime` fell a little short.
    on("ended", () =>
      this.emitAfterInit({
        type: VideoPlayerEventType.finished,
        progress: duration(),
        duration: duration(),
      }),
    );
    on("waiting", () => {
      this.buffering = true;
      this.emitAfterInit({ type: VideoPlayerEventType.bufferingStart });
    });
    // The element's `progress` event is about data being fetched, not about the playing position,
    // which comes from `timeupdate`.
    on("progress", () => {
      if (this.buffering) this.emitAfterInit({ type: VideoPlayerEventType.bufferingUpdate });
    });
    for (const type of ["playing", "canplay"]) on(type, () => this.endBuffering(false));
    on("play", () => this.emitAfterInit({ type: VideoPlayerEventType.play }));
    on("pause", () => this.emitAfterInit({ type: VideoPlayerEventType.pause }));
    // An error during loading stays silent here; the `failed` listener in `setupDataSource` turns
    // it into a rejection.
    on("error", () => this.emitAfterInit({ type: VideoPlayerEventType.exception }));
  }

  get hasVideo(): boolean {
    return this.source !== undefined;
  }

  mountIn(container: HTMLElement): () => void {
    const controls = this.configuration.controls;
    if (controls === undefined) {
      container.append(this.element);
      return () => {
        // If the element has since been mounted in another container, this older clean-up must not
        // take it out of there.
        if (this.element.parentElement === container) this.element.remove();
      };
    }
    // The video and the app's controls go full screen together, in one frame.
    const frame = this.frame;
    // Appending moves the nodes if they are mounted elsewhere. The layer comes after the video so
    // that it lies on top.
    frame.append(this.element, this.controlsLayer);
    container.append(frame);
    const removeControls = controls(this.controlsLayer);
    return () => {
      removeControls();
      if (frame.parentElement === container) frame.remove();
    };
  }

  /** What goes full screen: the frame of the video and its controls, or the video alone. */
  private get fullScreenTarget(): HTMLElement {
    return this.configuration.controls === undefined ? this.element : this.frame;
  }

  get subtitlesSources(): readonly VideoSubtitlesSource[] {
    return this.source?.subtitles ?? [];
  }

  addEventsListener(listener: (event: VideoPlayerEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventsListener(listener: (event: VideoPlayerEvent) => void): void {
    this.listeners.delete(listener);
  }

  async setupDataSource(source: VideoSource): Promise<void> {
    const generation = ++this.generation;
    // Ends the older wait and removes its listeners before `release` touches the element. The
    // older call then resolves quietly and, seeing a newer generation, reports nothing.
    this.dropPendingSetUp?.();
    this.release();
    this.source = source;
    // Cleared in the same turn as `release`, so the `pause` event that it causes arrives with the
    // gate closed and is not reported.
    this.initialized = false;
    this.buffering = false;
    const element = this.element;
    const loaded = new Promise<void>((resolve, reject) => {
      const done = () => {
        element.removeEventListener("loadedmetadata", ready);
        element.removeEventListener("error", failed);
        // An older set-up can get here late, when its attaching fails; the check keeps it from
        // erasing the newer one's way out.
        if (this.dropPendingSetUp === ready) this.dropPendingSetUp = undefined;
      };
      const ready = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(`Cannot load the video: ${element.error?.message || "media error"}`));
      };
      this.dropPendingSetUp = ready;
      element.addEventListener("loadedmetadata", ready);
      element.addEventListener("error", failed);
      attachSource(
        element,
        {
          uri: source.url,
          isNetwork: source.isNetwork,
          isHls: source.format === "hls",
          headers: source.headers,
        },
        this.loaders,
        VIDEO_HLS_CONFIG,
        (error) => {
          // One callback serves the stream's whole life: a fatal error during loading rejects the
          // set-up, a later one becomes an `exception` event.
          if (generation !== this.generation) return;
          if (this.initialized) this.emit({ type: VideoPlayerEventType.exception });
          else reject(error);
        },
      ).then(
        (attached) => {
          // Attaching may wait for cookies, a file or hls.js, and a newer source can arrive
          // meanwhile; the late result is then let go of rather than stored over the newer one.
          if (generation === this.generation) this.attached = attached;
          else attached.detach();
        },
        (error: unknown) => {
          done();
          reject(error);
        },
      );
    });
    await Promise.all([loaded, this.setTracks(source.subtitles ?? [], generation)]);
    if (generation !== this.generation) return;
    // Set before the event goes out, so a listener that asks `isVideoInitialized` gets true.
    this.initialized = true;
    this.emit({ type: VideoPlayerEventType.initialized });
  }

  isVideoInitialized(): boolean | undefined {
    return this.initialized;
  }

  isPlaying(): boolean | undefined {
    return !this.element.paused && !this.element.ended;
  }

  isBuffering(): boolean | undefined {
    return this.buffering;
  }

  position(): number | undefined {
    return this.hasVideo ? msOf(this.element.currentTime) : undefined;
  }

  isFullScreen(): boolean {
    return document.fullscreenElement === this.fullScreenTarget;
  }

  /**
   * A play the browser refuses resolves like a successful one; `isPlaying` or the `play` event
   * tells whether it started.
   */
  async play(): Promise<void> {
    await playElement(this.element);
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seekTo(position: number): Promise<void> {
    this.element.currentTime = position / 1000;
  }

  async enterFullScreen(): Promise<void> {
    try {
      await this.fullScreenTarget.requestFullscreen();
      // Comes after full screen is entered, as browsers tie the lock to it; if full screen is
      // refused, the lock is not tried.
      await lockOrientation(this.configuration.fullScreenOrientation);
    } catch (error) {
      LogHelper.d(`${TAG}Full screen refused: ${String(error)}`);
    }
  }

  async exitFullScreen(): Promise<void> {
    try {
      // `exitFullscreen` rejects when nothing is full screen, which would skip the orientation
      // step below.
      if (document.fullscreenElement !== null) await document.exitFullscreen();
      await lockOrientation(this.configuration.orientationAfterFullScreen);
    } catch (error) {
      LogHelper.d(`${TAG}Leaving full screen refused: ${String(error)}`);
    }
  }

  isMuted(): boolean {
    return this.element.muted;
  }

  setMuted(muted: boolean): void {
    this.element.muted = muted;
  }

  async enterPictureInPicture(): Promise<void> {
    try {
      await this.element.requestPictureInPicture();
    } catch (error) {
      LogHelper.d(`${TAG}Picture-in-picture refused: ${String(error)}`);
    }
  }

  /**
   * Only switches modes of tracks already built, matching by the first URL. `NO_SUBTITLES` has no
   * URL, so every track is disabled.
   */
  async setupSubtitleSource(source: VideoSubtitlesSource): Promise<void> {
    const url = source.urls[0];
    for (const track of this.tracks) {
      track.element.track.mode =
        url !== undefined && track.source.urls.includes(url) ? "showing" : "disabled";
    }
  }

  /** The HTTP cache keeps the video; nothing of the player's own to clear. */
  async clearCache(): Promise<void> {}

  dispose(): void {
    // Raised first, so a set-up or subtitle load still waiting stops at its next check and adds
    // nothing to the released element.
    this.generation++;
    this.dropPendingSetUp?.();
    this.release();
    this.source = undefined;
    this.initialized = false;
    this.listeners.clear();
    this.element.remove();
  }

  private release(): void {
    this.element.pause();
    this.attached?.detach();
    this.attached = undefined;
    for (const track of this.tracks) {
      track.element.remove();
      // A Blob URL holds its data in memory until it is revoked, so each track's goes with its
      // element.
      URL.revokeObjectURL(track.url);
    }
    this.tracks = [];
    if (this.element.hasAttribute("src")) clearSource(this.element);
  }

  /** One WebVTT track per subtitle source; the default one shows. */
  private async setTracks(
    sources: readonly VideoSubtitlesSource[],
    generation: number,
  ): Promise<void> {
    const files = await Promise.all(
      sources.map(async (source) => {
        const url = source.urls[0];
        return url === undefined ? undefined : toWebVtt(await this.loaders.loadSubtitleCues(url));
      }),
    );
    // Checked after all files are in and before any track is made; from here on nothing waits, so
    // tracks of two sources cannot mix.
    if (generation !== this.generation) return;
    sources.forEach((source, i) => {
      const vtt = files[i];
      if (vtt === undefined) return;
      const url = URL.createObjectURL(new Blob([vtt], { type: "text/vtt" }));
      const element = document.createElement("track");
      element.kind = "subtitles";
      element.label = source.name;
      element.src = url;
      element.default = source.selectedByDefault;
      this.element.append(element);
      element.track.mode = source.selectedByDefault ? "showing" : "disabled";
      this.tracks.push({ source, element, url });
    });
  }

  /**
   * `canplay` and `playing` often follow each other; the first clears the flag and the second then
   * reports nothing.
   */
  private endBuffering(afterSeek: boolean): void {
    if (!this.buffering && !afterSeek) return;
    this.buffering = false;
    this.emitAfterInit({ type: VideoPlayerEventType.bufferingEnd });
  }

  private emitAfterInit(event: VideoPlayerEvent): void {
    if (this.initialized) this.emit(event);
  }

  private emit(event: VideoPlayerEvent): void {
    for (const listener of this.listeners) listener(event);
  }
}

/** Turns the screen where the browser allows it; a page outside full screen may not. */
async function lockOrientation(orientation: "landscape" | "portrait"): Promise<void> {
  const screenOrientation = screen.orientation as ScreenOrientation & {
    lock?: (orientation: string) => Promise<void>;
  };
  try {
    await screenOrientation.lock?.(orientation);
  } catch {
    // Outside full screen the portrait lock is usually refused; unlocking at least ends the
    // landscape lock. A failed landscape lock needs no undoing.
    if (orientation === "portrait") screenOrientation.unlock?.();
  }
}

function frameElement(): HTMLDivElement {
  const frame = document.createElement("div");
  frame.dataset.episodeVideoFrame = "";
  // The relative position makes the frame the reference for the absolutely placed controls layer,
  // which therefore covers exactly the frame.
  Object.assign(frame.style, {
    position: "relative",
    display: "flex",
    alignItems: "center",
    width: "100%",
    background: "#000",
  });
  return frame;
}

function layerElement(): HTMLDivElement {
  const layer = document.createElement("div");
  layer.dataset.episodeVideoControls = "";
  Object.assign(layer.style, { position: "absolute", inset: "0" });
  return layer;
}
