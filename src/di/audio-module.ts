import type { ServiceLocator } from "../architecture/service-locator";
import { AudioCacheManager, AudioCacheManagerToken } from "../audio/managers/audio-cache-manager";
import {
  noDownloads,
  type PlaybackDownloads,
  type PlaybackSleepTimer,
  unsetSleepTimer,
} from "../audio/service/audio-service-collaborators";
import {
  QuorvelAudioService,
  QuorvelAudioServiceToken,
} from "../audio/service/quorvel-audio-service";
import { ConnectivityManagerToken } from "../core/managers/connectivity-manager";
import { DownloadsManagerToken } from "../core/managers/downloads/downloads-manager";
import { ErrorHandlerManagerToken } from "../core/managers/error-handler-manager";
import { FirebaseStoreManagerToken } from "../core/managers/firebase-store-manager";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { AudioSessionToken } from "../platform/audio-session/port";
import { browserAudioSession } from "../platform/audio-session/web";
import { ScriptedMediaPlayers } from "../platform/media-player/memory";
import { type MediaPlayersPort, MediaPlayersToken } from "../platform/media-player/port";

/** What stands in for the areas the media service builds on until they are registered. */
export interface AudioAdapters {
  readonly players?: MediaPlayersPort;
  readonly downloads?: PlaybackDownloads;
  readonly sleepTimer?: PlaybackSleepTimer;
}

/**
 * The media service and what it plays through, built at the first lookup. Until the
 * browser players are written the players are the scripted ones, which play nothing;
 * the downloads are the registered manager's (none without one) and no sleep timer
 * runs out.
 */
export function registerAudio(
  locator: ServiceLocator,
  {
    players = new ScriptedMediaPlayers(),
    downloads,
    sleepTimer = unsetSleepTimer,
  }: AudioAdapters = {},
): void {
  locator.registerSingleton(AudioCacheManagerToken, AudioCacheManager.instance);
  locator.registerSingleton(AudioSessionToken, browserAudioSession);
  locator.registerSingleton(MediaPlayersToken, players);
  locator.registerLazySingleton(
    QuorvelAudioServiceToken,
    (l) =>
      new QuorvelAudioService(
        l.get(FirebaseStoreManagerToken),
        downloads ??
          (l.isRegistered(DownloadsManagerToken) ? l.get(DownloadsManagerToken) : noDownloads),
        l.get(AppSharedPrefsToken),
        sleepTimer,
        l.get(ConnectivityManagerToken),
        l.get(ErrorHandlerManagerToken),
        { players: l.get(MediaPlayersToken), audioSession: l.get(AudioSessionToken) },
      ),
  );
}
