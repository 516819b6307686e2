// The player's overlay over a stand-in home page: the media service over the browser's
// players, the player's managers and the episode player, built apart from the app.
import { createRoot } from "react-dom/client";
import { BehaviorSubject, of } from "rxjs";
import { BlocProvider } from "../../src/architecture/bloc-react";
import { withData } from "../../src/architecture/resource";
import { Result } from "../../src/architecture/result";
import { locator } from "../../src/architecture/service-locator";
import { AudioPlayerStateManager } from "../../src/audio/managers/audio-player-state-manager";
import { AudioPlaylistManager } from "../../src/audio/managers/audio-playlist-manager";
import { PlayerOverlayManager } from "../../src/audio/managers/player-overlay-manager";
import { noDownloads, unsetSleepTimer } from "../../src/audio/service/audio-service-collaborators";
import { QuorvelAudioService } from "../../src/audio/service/quorvel-audio-service";
import { AudioSkinBloc } from "../../src/audio/skins/interactor/audio-skin-bloc";
import type { Episode } from "../../src/core/models/episode";
import { insertOverlayEntry } from "../../src/design/components/overlay/overlay-layers";
import { QuorvelOverlayHost } from "../../src/design/components/overlay/quorvel-overlay-host";
import { QuorvelThemeProvider } from "../../src/design/themes/quorvel-theme-provider";
import textStyles from "../../src/design/themes/text-styles.module.css";
import { ThemeMode } from "../../src/design/themes/theme-mode";
import { loadTranslationTables } from "../../src/locale/translation-service";
import { applyDeviceLocale } from "../../src/locale/translations";
import { browserAudioSession } from "../../src/platform/audio-session/web";
import { WebCookieJar } from "../../src/platform/cookies/web";
import { webHaptics } from "../../src/platform/haptics/web";
import { WebMediaPlayers } from "../../src/platform/media-player/web";
import { WebWakeLock } from "../../src/platform/wake-lock/web";
import { RoutingManager } from "../../src/routing/routing-manager";
import { analyticsRig } from "../../src/test-support/analytics";
import { episodeFixture } from "../../src/test-support/episode-fixture";
import PlayerOverlayContent from "../../src/ui/episodes-player/components/player-overlay-content";
import { EpisodesPlayerBloc } from "../../src/ui/episodes-player/interactor/episodes-player-bloc";
import { GetEpisodesUseCase } from "../../src/ui/episodes-player/usecases/get-episodes-use-case";
import {
  ScrollGuidanceBloc,
  ScrollGuidanceBlocFactoryToken,
} from "../../src/ui/scroll-guidance/interactor/scroll-guidance-bloc";

const options = new URLSearchParams(location.search);
const online = new BehaviorSubject(true);
const players = new WebMediaPlayers({
  readLocalFile: async () => {
    throw new Error("no files here");
  },
  cookies: new WebCookieJar(),
  loadSubtitleCues: async () => [],
});
const service = new QuorvelAudioService(
  {
    getCurrentDuration: async () => 0,
    updateCurrentDurationEpisode: async () => {},
    markEpisodeAsCompleted: async () => {},
  },
  noDownloads,
  {
    getPreferredLanguageForEpisodeSubtitles: async () => "",
    setPreferredLanguageForEpisodeSubtitles: async () => {},
  },
  unsetSleepTimer,
  { isConnected: true, watchIsConnected: () => online.asObservable() },
  { handlerCustomError: async () => {}, handlerError: async () => {} } as never,
  { players, audioSession: browserAudioSession },
);

const routing = new RoutingManager();
routing.setCurrentPage("/main");
routing.setCurrentPage("/home");
const sizes = new AudioPlayerStateManager();
const playlist = new AudioPlaylistManager(sizes, service);
let catalogue: Episode[] = [];
let overlay: PlayerOverlayManager | undefined;
// The episode player itself, over stand-ins for the areas the skins do not show.
const player = new EpisodesPlayerBloc({
  comments: { watchCommentsCount: () => of(0), prefetchComments: async () => {} },
  episodes: { watchFavoriteEpisodeIds: () => of([]) },
  analytics: analyticsRig({ playerState: sizes }).manager,
  contentSessions: { onContentTranscriptViewed: async () => {} },
  share: { shareText: async () => Result.value(undefined) },
  audioService: service,
  subtitles: { retrieveSubtitles: async () => [] },
  playerState: sizes,
  downloads: noDownloads,
  playlist,
  sleepTimer: { setSleepTimer: async () => {}, watchSleepTimer: () => of(null) },
  overlay: { open: async () => overlay?.open(), close: async () => overlay?.close() },
  errorHandler: { handlerError: async () => {}, handlerErrorResult: async () => {} } as never,
  deepLinks: { createShareLink: async () => undefined },
  features: { getBoolFeature: () => true },
  prefs: {
    getPreferredLanguageForEpisodeSubtitles: async () => "",
    watchPreferredLanguageForEpisodeSubtitles: () => of(""),
  },
  getEpisodes: new GetEpisodesUseCase({ getEpisodes: async () => withData(catalogue) }),
  getCommentsCount: { run: async () => Result.value(0) },
  likeEpisode: { run: async () => Result.value(undefined) },
  wakeLock: new WebWakeLock(),
  haptics: webHaptics(navigator),
});
player.add({ type: "initial" });
// The player's hint has been seen here, so that it lies over none of the skins.
const seen = async () => true;
const marked = async () => {};
locator.registerFactory(
  ScrollGuidanceBlocFactoryToken,
  () => (type) =>
    new ScrollGuidanceBloc(type, {
      hasSeenEpisodeTranscriptsGuide: seen,
      hasSeenGalleryGuide: seen,
      hasSeenQuotesGuide: seen,
      markEpisodeTranscriptsGuideAsWatched: marked,
      markGalleryGuideAsWatched: marked,
      markQuotesGuideAsWatched: marked,
    }),
);
const fetchBlob = async (url: string): Promise<Blob> => (await fetch(url)).blob();
const noLock = async () => {};
const createSkinBloc = () => new AudioSkinBloc(service, playlist);
const logEvent = () => {};
overlay = new PlayerOverlayManager(sizes, playlist, routing, service, {
  insertEntry: (build) => insertOverlayEntry(() => build()),
  buildContent: (args) => (
    <PlayerOverlayContent
      {...args}
      createSkinBloc={createSkinBloc}
      video={service}
      imageLoader={fetchBlob}
      lockLandscape={noLock}
      lockPortrait={noLock}
      panel={overlay!}
      logEvent={logEvent}
    />
  ),
});
overlay.createPlayerOverlayEntry();

// The texts first, in the device's language, as the app has them before its first page.
await loadTranslationTables();
applyDeviceLocale();
const mode = options.get("theme") === "dark" ? ThemeMode.dark : ThemeMode.light;
createRoot(document.getElementById("root")!).render(
  <QuorvelThemeProvider mode={mode}>
    <main style={{ padding: 24, minHeight: "100vh", background: "var(--q-scaffold-background)" }}>
      <h1 className={textStyles.h3} style={{ color: "var(--q-text-color)" }}>
        Home
      </h1>
      {[1, 2, 3, 4, 5, 6, 7, 8].map((n) => (
        <p key={n} className={textStyles.body} style={{ color: "var(--q-text-color)" }}>
          A quiet moment for today, number {n}.
        </p>
      ))}
    </main>
    <BlocProvider bloc={player}>
      <QuorvelOverlayHost />
    </BlocProvider>
  </QuorvelThemeProvider>,
);

const skinsHarness = {
  async start(episodes: Partial<Episode>[]) {
    catalogue = episodes.map((fields, i) =>
      episodeFixture({ id: i + 1, uuid: `u${i + 1}`, ...fields }),
    );
    await playlist.startPlaylistFromEpisodes(catalogue, catalogue[0]!);
  },
  /** The `performance.now()` of the audio element's next "playing". */
  whenPlaying: () =>
    new Promise<number>((playing) => {
      players.audio?.element.addEventListener("playing", () => playing(performance.now()), {
        once: true,
      });
    }),
  back: () => routing.onBackPressed(),
  state: () => ({
    route: routing.currentPage,
    size: sizes.getState(),
    mode: overlay?.latestOverlayState?.overlayAudioPlayerType ?? null,
    playing: service.playbackState.value.playing,
    current: service.mediaItem.value?.id ?? null,
    audioPaused: players.audio?.element.paused ?? null,
    audioTime: players.audio?.element.currentTime ?? 0,
  }),
};
Object.assign(window, { skinsHarness });
await service.ready;
document.body.dataset.ready = "true";
