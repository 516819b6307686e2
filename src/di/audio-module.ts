import { type PlayerSize, PlayerStateReaderToken } from "../analytics/player-state-reader";
import type { ServiceLocator } from "../architecture/service-locator";
import { AudioCacheManager, AudioCacheManagerToken } from "../audio/managers/audio-cache-manager";
import {
  AudioPlayerStateManager,
  AudioPlayerStateManagerToken,
} from "../audio/managers/audio-player-state-manager";
import {
  AudioPlaylistManager,
  AudioPlaylistManagerToken,
} from "../audio/managers/audio-playlist-manager";
import {
  AudioSubtitlesManager,
  AudioSubtitlesManagerToken,
} from "../audio/managers/audio-subtitles-manager";
import { connectMediaSession } from "../audio/managers/media-session-controls";
import {
  PlayerOverlayManager,
  PlayerOverlayManagerToken,
  type PlayerOverlayView,
} from "../audio/managers/player-overlay-manager";
import { PlayerOverlayMode } from "../audio/managers/player-overlay-state";
import {
  PlayerSleepTimerManager,
  PlayerSleepTimerManagerToken,
} from "../audio/managers/player-sleep-timer-manager";
import {
  noDownloads,
  type PlaybackDownloads,
  type PlaybackSleepTimer,
} from "../audio/service/audio-service-collaborators";
import type { LocalMediaFiles } from "../audio/service/audio-service-recovery";
import {
  QuorvelAudioService,
  QuorvelAudioServiceToken,
} from "../audio/service/quorvel-audio-service";
import { AudioSkinBloc, AudioSkinBlocToken } from "../audio/skins/interactor/audio-skin-bloc";
import { ConnectivityManagerToken } from "../core/managers/connectivity-manager";
import { DownloadsManagerToken } from "../core/managers/downloads/downloads-manager";
import { ErrorHandlerManagerToken } from "../core/managers/error-handler-manager";
import { FirebaseStoreManagerToken } from "../core/managers/firebase-store-manager";
import { LocalDataManagerToken } from "../core/managers/local-data-manager";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { AudioSessionToken } from "../platform/audio-session/port";
import { browserAudioSession } from "../platform/audio-session/web";
import { MemoryCookieJar } from "../platform/cookies/memory";
import { type CookieJarPort, CookieJarToken } from "../platform/cookies/port";
import { WebCookieJar } from "../platform/cookies/web";
import { FileSystemToken } from "../platform/file-system/port";
import { ScriptedMediaPlayers } from "../platform/media-player/memory";
import { type MediaPlayersPort, MediaPlayersToken } from "../platform/media-player/port";
import { WebMediaPlayers } from "../platform/media-player/web";
import { MemoryMediaSession } from "../platform/media-session/memory";
import { type MediaSessionPort, MediaSessionToken } from "../platform/media-session/port";
import { WebMediaSession } from "../platform/media-session/web";
import { RoutingManagerToken } from "../routing/routing-manager";
import { MiniPlayerVisibilityToken } from "../utils/bottom-spacing";
import { isNativePlatform } from "./native-platform";
import { episodesOverlayView } from "./player-overlay-view";
import { registerTrailerPlayer } from "./trailer-module";

/** What stands in for the areas the media service builds on until they are registered. */
export interface AudioAdapters {
  readonly players?: MediaPlayersPort;
  readonly downloads?: PlaybackDownloads;
  /** The registered sleep-timer manager unless given. */
  readonly sleepTimer?: PlaybackSleepTimer;
  /** Where the player's overlay shows; without one the overlay is never laid over the pages. */
  readonly overlayView?: PlayerOverlayView;
  readonly mediaSession?: MediaSessionPort;
  readonly cookies?: CookieJarPort;
}

const inBrowser = () => typeof document !== "undefined";

/** The web view's cookie store in the app, the page's own in a browser, memory elsewhere. */
function defaultCookieJar(): CookieJarPort {
  if (isNativePlatform()) {
    return {
      async setCookies(url, cookies) {
        const { NativeCookieJar } = await import("../platform/cookies/native");
        await new NativeCookieJar().setCookies(url, cookies);
      },
    };
  }
  return inBrowser() ? new WebCookieJar() : new MemoryCookieJar();
}

/** The browser's players, reading downloads from the app's files and subtitles through the manager. */
function browserPlayers(locator: ServiceLocator): MediaPlayersPort {
  return new WebMediaPlayers({
    readLocalFile: (path) => locator.get(FileSystemToken).readFile(path),
    cookies: locator.get(CookieJarToken),
    loadSubtitleCues: (url) => locator.get(AudioSubtitlesManagerToken).retrieveSubtitles(url),
  });
}

/** A downloaded file is readable while it is there and not empty. */
const localFilesOf = (locator: ServiceLocator): LocalMediaFiles => ({
  async isReadable(path) {
    const stat = await locator.get(FileSystemToken).stat(path);
    return stat?.kind === "file" && stat.size > 0;
  },
});

/**
 * The media service and what it plays through, built at the first lookup: the
 * browser's audio and video elements in a page (the scripted players elsewhere),
 * the system's media controls connected to it, the registered downloads manager
 * (none without one), and the player's managers: playlist requests, size, sleep timer, overlay.
 */
export function registerAudio(
  locator: ServiceLocator,
  {
    players,
    downloads,
    sleepTimer,
    overlayView,
    mediaSession = inBrowser() ? new WebMediaSession() : new MemoryMediaSession(),
    cookies = defaultCookieJar(),
  }: AudioAdapters = {},
): void {
  locator.registerSingleton(AudioCacheManagerToken, AudioCacheManager.instance);
  locator.registerSingleton(AudioSessionToken, browserAudioSession);
  locator.registerSingleton(CookieJarToken, cookies);
  locator.registerSingleton(MediaSessionToken, mediaSession);
  locator.registerLazySingleton(
    AudioSubtitlesManagerToken,
    (l) =>
      new AudioSubtitlesManager(
        l.get(ConnectivityManagerToken),
        l.get(FileSystemToken),
        () => l.get(LocalDataManagerToken).localPath,
      ),
  );
  locator.registerLazySingleton(
    MediaPlayersToken,
    (l) => players ?? (inBrowser() ? browserPlayers(l) : new ScriptedMediaPlayers()),
  );
  locator.registerLazySingleton(QuorvelAudioServiceToken, (l) => {
    const service = new QuorvelAudioService(
      l.get(FirebaseStoreManagerToken),
      downloads ??
        (l.isRegistered(DownloadsManagerToken) ? l.get(DownloadsManagerToken) : noDownloads),
      l.get(AppSharedPrefsToken),
      sleepTimer ?? l.get(PlayerSleepTimerManagerToken),
      l.get(ConnectivityManagerToken),
      l.get(ErrorHandlerManagerToken),
      {
        players: l.get(MediaPlayersToken),
        audioSession: l.get(AudioSessionToken),
        localFiles: localFilesOf(l),
      },
    );
    connectMediaSession(service, l.get(MediaSessionToken));
    return service;
  });
  registerPlayerManagers(
    locator,
    overlayView ?? (inBrowser() ? episodesOverlayView(locator) : undefined),
  );
  registerTrailerPlayer(locator);
}

/** The player's managers, each built at its first lookup. */
function registerPlayerManagers(locator: ServiceLocator, overlayView?: PlayerOverlayView): void {
  locator.registerLazySingleton(AudioPlayerStateManagerToken, () => new AudioPlayerStateManager());
  locator.registerLazySingleton(
    AudioPlaylistManagerToken,
    (l) =>
      new AudioPlaylistManager(
        l.get(AudioPlayerStateManagerToken),
        l.get(QuorvelAudioServiceToken),
      ),
  );
  locator.registerLazySingleton(
    PlayerSleepTimerManagerToken,
    (l) => new PlayerSleepTimerManager(l.get(AppSharedPrefsToken)),
  );
  locator.registerLazySingleton(
    PlayerOverlayManagerToken,
    (l) =>
      new PlayerOverlayManager(
        l.get(AudioPlayerStateManagerToken),
        l.get(AudioPlaylistManagerToken),
        l.get(RoutingManagerToken),
        l.get(QuorvelAudioServiceToken),
        overlayView,
      ),
  );
  // One per overlay page, which closes it.
  locator.registerFactory(
    AudioSkinBlocToken,
    (l) => new AudioSkinBloc(l.get(QuorvelAudioServiceToken), l.get(AudioPlaylistManagerToken)),
  );
  // Analytics registers after us and reads the player's size from here.
  locator.registerLazySingleton(PlayerStateReaderToken, (l) => ({
    getState: () => l.get(AudioPlayerStateManagerToken).getState() as PlayerSize,
  }));
  locator.registerLazySingleton(MiniPlayerVisibilityToken, (l) => ({
    get isMiniPlayerShowing() {
      const state = l.get(PlayerOverlayManagerToken).latestOverlayState;
      return state?.overlayAudioPlayerType === PlayerOverlayMode.mini;
    },
  }));
}
