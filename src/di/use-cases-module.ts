import type { ServiceLocator } from "../architecture/service-locator";
import { ShellAnalyticsToken } from "../core/managers/app-shell-collaborators";
import { ImagePickerUtilsToken } from "../core/managers/image-picker-utils";
import { EpisodeCommentsRepositoryToken } from "../core/repository/episode-comments-repository";
import { EpisodesRepositoryToken } from "../core/repository/episodes-repository";
import { UserRepositoryToken } from "../core/repository/user-repository";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import {
  SelectImageUseCase,
  SelectImageUseCaseToken,
} from "../ui/app/usecases/select-image-use-case";
import {
  BlockUserUseCase,
  BlockUserUseCaseToken,
  DeleteUserUseCase,
  DeleteUserUseCaseToken,
  ReportUserUseCase,
  ReportUserUseCaseToken,
} from "../ui/app/usecases/user-action-use-cases";
import {
  GetEpisodeCommentsCountUseCase,
  GetEpisodeCommentsCountUseCaseToken,
} from "../ui/episodes-player/usecases/get-episode-comments-count-use-case";
import {
  GetEpisodesUseCase,
  GetEpisodesUseCaseToken,
} from "../ui/episodes-player/usecases/get-episodes-use-case";
import {
  LikeEpisodeUseCase,
  LikeEpisodeUseCaseToken,
} from "../ui/episodes-player/usecases/like-episode-use-case";

/**
 * Every use case is a factory: each bloc owns the ones it was built with. The app shell's own
 * are registered with the shell (`app-shell-module.ts`); this module is registered lazily.
 */
export function registerUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    GetEpisodesUseCaseToken,
    (l) => new GetEpisodesUseCase(l.get(EpisodesRepositoryToken)),
  );
  locator.registerFactory(
    LikeEpisodeUseCaseToken,
    (l) => new LikeEpisodeUseCase(l.get(EpisodesRepositoryToken)),
  );
  locator.registerFactory(
    GetEpisodeCommentsCountUseCaseToken,
    (l) => new GetEpisodeCommentsCountUseCase(l.get(EpisodeCommentsRepositoryToken)),
  );
  locator.registerFactory(
    SelectImageUseCaseToken,
    (l) => new SelectImageUseCase(l.get(ImagePickerUtilsToken)),
  );
  locator.registerFactory(
    BlockUserUseCaseToken,
    (l) => new BlockUserUseCase(l.get(UserRepositoryToken), l.get(ShellAnalyticsToken)),
  );
  locator.registerFactory(
    ReportUserUseCaseToken,
    (l) => new ReportUserUseCase(l.get(UserRepositoryToken), l.get(ShellAnalyticsToken)),
  );
  locator.registerFactory(
    DeleteUserUseCaseToken,
    (l) =>
      new DeleteUserUseCase(
        l.get(UserRepositoryToken),
        l.get(ShellAnalyticsToken),
        l.get(AppSharedPrefsToken),
      ),
  );
}
