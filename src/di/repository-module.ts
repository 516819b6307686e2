import type { ServiceLocator } from "../architecture/service-locator";
import { ArtistPhotosServiceToken } from "../core/api/artist-photos-service";
import { AuthServiceToken } from "../core/api/auth-service";
import { EpisodesServiceToken } from "../core/api/episodes-service";
import { InboxServiceToken } from "../core/api/inbox-service";
import { LegacyUserServiceToken } from "../core/api/legacy-user-service";
import { PodcastsServiceToken } from "../core/api/podcasts-service";
import { ProgramsServiceToken } from "../core/api/programs-service";
import { PushNotificationsServiceToken } from "../core/api/push-notifications-service";
import { QuorvelServiceToken } from "../core/api/quorvel-service";
import { WebUserServiceToken } from "../core/api/web-user-service";
import { ArtistPhotoDaoToken } from "../core/database/daos/artist-photo-dao";
import { EpisodeDaoToken } from "../core/database/daos/episode-dao";
import { QuorvelDaoToken } from "../core/database/daos/quorvel-dao";
import { FirebaseStoreManagerToken } from "../core/managers/firebase-store-manager";
import {
  ArtistPhotosRepository,
  ArtistPhotosRepositoryToken,
} from "../core/repository/artist-photos-repository";
import { AuthRepository, AuthRepositoryToken } from "../core/repository/auth-repository";
import {
  EpisodesRepository,
  EpisodesRepositoryToken,
} from "../core/repository/episodes-repository";
import { InboxRepository, InboxRepositoryToken } from "../core/repository/inbox-repository";
import {
  PodcastsRepository,
  PodcastsRepositoryToken,
} from "../core/repository/podcasts-repository";
import {
  ProgramsRepository,
  ProgramsRepositoryToken,
} from "../core/repository/programs-repository";
import {
  PushNotificationsRepository,
  PushNotificationsRepositoryToken,
} from "../core/repository/push-notifications-repository";
import {
  QuorvelsRepository,
  QuorvelsRepositoryToken,
} from "../core/repository/quorvels-repository";
import { SignInRepository, SignInRepositoryToken } from "../core/repository/sign-in-repository";
import { UserRepository, UserRepositoryToken } from "../core/repository/user-repository";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { AppBadgeToken } from "../platform/app-badge/port";
import { FileSystemToken } from "../platform/file-system/port";
import { IdentityToken } from "../platform/identity/port";
import { LocalNotificationsToken } from "../platform/local-notifications/port";
import { SocialSignInToken } from "../platform/social-sign-in/port";

// The identity adapters arrive with the repositories that use them, off the start-up path.
export { registerIdentity } from "./identity-module";

/** The repositories, each built at its first lookup and kept for the life of the app. */
export function registerRepositories(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    AuthRepositoryToken,
    (l) =>
      new AuthRepository(
        l.get(AppSharedPrefsToken),
        l.get(AuthServiceToken),
        l.get(IdentityToken),
        l.get(FileSystemToken),
      ),
  );
  locator.registerLazySingleton(
    UserRepositoryToken,
    (l) =>
      new UserRepository(
        l.get(AppSharedPrefsToken),
        l.get(LegacyUserServiceToken),
        l.get(WebUserServiceToken),
      ),
  );
  locator.registerLazySingleton(
    QuorvelsRepositoryToken,
    (l) =>
      new QuorvelsRepository(
        l.get(QuorvelServiceToken),
        l.get(QuorvelDaoToken),
        l.get(EpisodesRepositoryToken),
      ),
  );
  locator.registerLazySingleton(
    EpisodesRepositoryToken,
    (l) =>
      new EpisodesRepository(
        l.get(EpisodesServiceToken),
        l.get(EpisodeDaoToken),
        l.get(FirebaseStoreManagerToken),
      ),
  );
  locator.registerLazySingleton(
    SignInRepositoryToken,
    (l) =>
      new SignInRepository(l.get(SocialSignInToken), l.get(IdentityToken), l.get(FileSystemToken)),
  );
  locator.registerLazySingleton(
    ArtistPhotosRepositoryToken,
    (l) => new ArtistPhotosRepository(l.get(ArtistPhotosServiceToken), l.get(ArtistPhotoDaoToken)),
  );
  locator.registerLazySingleton(
    ProgramsRepositoryToken,
    (l) => new ProgramsRepository(l.get(ProgramsServiceToken)),
  );
  locator.registerLazySingleton(
    PodcastsRepositoryToken,
    (l) => new PodcastsRepository(l.get(PodcastsServiceToken), l.get(EpisodesRepositoryToken)),
  );
  locator.registerLazySingleton(
    PushNotificationsRepositoryToken,
    (l) => new PushNotificationsRepository(l.get(PushNotificationsServiceToken)),
  );
  // The badge and the permission come with the notifications module.
  locator.registerLazySingleton(
    InboxRepositoryToken,
    (l) =>
      new InboxRepository(
        l.get(InboxServiceToken),
        l.get(AppSharedPrefsToken),
        l.get(AuthRepositoryToken),
        {
          badge: l.get(AppBadgeToken),
          permission: l.get(LocalNotificationsToken),
        },
      ),
  );
}
