/*
 * Registers the bloc for the daily collection's episodes and the use case that loads them, which
 * the bloc's factory finds through its token.
 */
import type { ServiceLocator } from "../../architecture/service-locator";
import { AudioPlaylistManagerToken } from "../../audio/managers/audio-playlist-manager";
import { ErrorHandlerManagerToken } from "../../core/managers/error-handler-manager";
import { EpisodesRepositoryToken } from "../../core/repository/episodes-repository";
import {
  DailyQuorvelsEpisodesBloc,
  DailyQuorvelsEpisodesBlocToken,
} from "../../ui/daily-quorvels/interactor/daily-quorvels-episodes-bloc";
import {
  GetDailyQuorvelsEpisodesUseCase,
  GetDailyQuorvelsEpisodesUseCaseToken,
} from "../../ui/daily-quorvels/usecases/get-daily-quorvels-episodes-use-case";

// The daily collection's episodes.

export function registerDailyQuorvelsBloc(locator: ServiceLocator): void {
  // The lookups wait inside the callback, so the use case below may be registered after this, but
  // before the bloc is first resolved.
  locator.registerFactory(
    DailyQuorvelsEpisodesBlocToken,
    (l) =>
      new DailyQuorvelsEpisodesBloc({
        errorHandler: l.get(ErrorHandlerManagerToken),
        playlist: l.get(AudioPlaylistManagerToken),
        getDailyQuorvelsEpisodes: l.get(GetDailyQuorvelsEpisodesUseCaseToken),
      }),
  );
}

/**
 * Needed by the bloc above, whose factory cannot complete its collaborators without this token.
 */
export function registerDailyQuorvelsUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    GetDailyQuorvelsEpisodesUseCaseToken,
    (l) => new GetDailyQuorvelsEpisodesUseCase(l.get(EpisodesRepositoryToken)),
  );
}
