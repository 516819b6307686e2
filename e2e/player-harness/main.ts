// The media service over the browser's own players, with its collaborators in
// memory, for the browser tests to drive and read; built apart from the app.
import { BehaviorSubject } from "rxjs";
import { AudioSubtitlesManager } from "../../src/audio/managers/audio-subtitles-manager";
import { connectMediaSession } from "../../src/audio/managers/media-session-controls";
import {
  type EpisodeDownload,
  unsetSleepTimer,
} from "../../src/audio/service/audio-service-collaborators";
import { QuorvelAudioService } from "../../src/audio/service/quorvel-audio-service";
import type { Episode } from "../../src/core/models/episode";
import { browserAudioSession } from "../../src/platform/audio-session/web";
import { WebCookieJar } from "../../src/platform/cookies/web";
import { OpfsFileSystem } from "../../src/platform/file-system/web";
import { WebMediaPlayers } from "../../src/platform/media-player/web";
import { WebMediaSession } from "../../src/platform/media-session/web";
import { episodeFixture } from "../../src/test-support/episode-fixture";

const options = new URLSearchParams(location.search);
/**
 * Both the getter and the stream below read this subject, so they cannot disagree, and a late
 * subscriber gets the current value at once.
 */
const online = new BehaviorSubject(true);
const connectivity = {
  get isConnected() {
    return online.value;
  },
  watchIsConnected: () => online.asObservable(),
};
const files = new OpfsFileSystem("/documents");
const subtitles = new AudioSubtitlesManager(connectivity, files, () => "/documents");
/**
 * Stays at 0 until the players ask for hls.js, which lets a test tell whether a stream went
 * through the library or the browser's own support.
 */
let hlsLoads = 0;
const players = new WebMediaPlayers({
  readLocalFile: (path) => files.readFile(path),
  cookies: new WebCookieJar(),
  loadSubtitleCues: (url) => subtitles.retrieveSubtitles(url),
  loadHls: async () => {
    hlsLoads++;
    return (await import("hls.js")).default;
  },
  // `?hls=js` plays every stream through hls.js, as a browser without HLS of its own would.
  playsHlsNatively: options.get("hls") === "js" ? () => false : undefined,
});
/**
 * Keyed by episode id. The service's download lookup reads it, and only the harness's own
 * `download` adds to it.
 */
const downloads: Record<number, EpisodeDownload> = {};
const positions = new Map<string, number>();
const errors: string[] = [];
let subtitleLanguage = "en";

const service = new QuorvelAudioService(
  {
    getCurrentDuration: async (uuid) => positions.get(uuid) ?? 0,
    updateCurrentDurationEpisode: async (uuid, position) => {
      // Divided by 1000 and cut to a whole number: 12900 is stored as 12. An episode without an
      // entry reads as 0.
      positions.set(uuid, Math.trunc(position / 1000));
    },
    markEpisodeAsCompleted: async () => {},
  },
  {
    getDownloadByEpisodeId: async (id) => downloads[id] ?? null,
    removeAfterListenCompleted: async () => {},
    removeEpisode: async (episode) => {
      delete downloads[episode.id];
    },
  },
  {
    getPreferredLanguageForEpisodeSubtitles: async () => subtitleLanguage,
    setPreferredLanguageForEpisodeSubtitles: async (code) => {
      subtitleLanguage = code;
    },
  },
  unsetSleepTimer,
  connectivity,
  {
    // The cast to never lets two handlers pass for the whole type, so a service that starts
    // calling another method needs it added here.
    handlerCustomError: async () => {},
    handlerError: async (error: unknown) => {
      errors.push(String(error));
    },
  } as never,
  { players, audioSession: browserAudioSession },
);
connectMediaSession(service, new WebMediaSession());

const events: string[] = [];
service.customEvent.subscribe((event) =>
  events.push(
    event.contentResumed === null ? event.type : `${event.type} resumed=${event.contentResumed}`,
  ),
);
const processing: string[] = [];
service.playbackState.subscribe((state) => {
  // Only changes are kept: a, a, b, a is recorded as a, b, a. After clearRecords the next emission
  // is recorded even if its state is unchanged.
  if (processing.at(-1) !== state.processingState) processing.push(state.processingState);
});

const playerHarness = {
  ready: service.ready,
  async load(episodes: Partial<Episode>[], index = 0) {
    // The fields given come last and override the defaults, so the first episode is id 1 and uuid
    // "u1" unless the test says otherwise.
    await service.updateQueueFromEpisodes(
      episodes.map((fields, i) => episodeFixture({ id: i + 1, uuid: `u${i + 1}`, ...fields })),
      index,
    );
    const container = document.querySelector<HTMLElement>("#video");
    // Mounted once, after the queue is set. Without a controller the container stays empty and the
    // next load tries again.
    if (container !== null && container.childElementCount === 0) {
      (await service.getVideoController())?.mountIn(container);
    }
  },
  play: () => service.play(),
  pause: () => service.pause(),
  setOnline: (connected: boolean) => online.next(connected),
  /** Stores a served file as a downloaded one of the episode. */
  async download(episodeId: number, url: string): Promise<string> {
    const folder = `/documents/downloads/${episodeId}`;
    await files.createDirectory(folder);
    const path = `${folder}/audio.wav`;
    await files.writeFile(path, await (await fetch(url)).blob());
    // Registered last, so the service cannot find a download whose file is still being written.
    // The name is audio.wav whatever the address served.
    downloads[episodeId] = { audioDownloadData: { path }, subtitlesDownloadData: [] };
    return path;
  },
  state() {
    const state = service.playbackState.value;
    const metadata = navigator.mediaSession.metadata;
    // The record arrays are copied, so a snapshot does not change as later events arrive.
    return {
      processing: [...processing],
      playing: state.playing,
      controls: state.controls.map((control) => control.label),
      queue: service.queue.value.map((item) => item.id),
      current: service.mediaItem.value?.id ?? null,
      metadata: metadata === null ? null : { title: metadata.title, artist: metadata.artist },
      sessionState: navigator.mediaSession.playbackState,
      events: [...events],
      errors: [...errors],
      hlsLoads,
      audioTime: players.audio?.element.currentTime ?? 0,
    };
  },
  cues() {
    // Before a video player or track exists, or while the track has no cue list, the result is an
    // empty array.
    const track = players.video?.element.textTracks[0];
    return Array.from(track?.cues ?? [], (cue) => ({
      start: cue.startTime,
      end: cue.endTime,
      text: (cue as VTTCue).text,
    }));
  },
  clearRecords() {
    // Emptied in place, because the subscriptions above keep pushing to these same arrays.
    events.length = 0;
    processing.length = 0;
  },
};

Object.assign(window, { playerHarness });
// The harness object is on the window before this wait, but "Ready" appears only once the service
// has started; if starting fails, the text is never set.
await service.ready;
document.querySelector("#status")!.textContent = "Ready";
