/*
 * Registers the data repositories in the service locator, each as a callback that gathers its
 * services, DAOs, settings and fellow repositories when it is first looked up. Because nothing is
 * built during registration, the entries may refer to ones further down, and what they depend on
 * need only be registered before the first lookup. Repositories that others rely on, such as those
 * for episodes, authentication and check-ins, are shared instances. Among the repositories the
 * dependencies run one way, and a new one must not close a circle. Comment storage is the
 * exception to sharing, as each lookup makes another.
 */
import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import { checkInSessionReporterOf } from "../analytics/app-analytics-bridges";
import type { ServiceLocator } from "../architecture/service-locator";
import { AIChatServiceToken } from "../core/api/ai-chat-service";
import { ArtistPhotosServiceToken } from "../core/api/artist-photos-service";
import { AuthServiceToken } from "../core/api/auth-service";
import { CheckInsServiceToken } from "../core/api/check-ins-service";
import { ConfigurationServiceToken } from "../core/api/configuration-service";
import { ContentServiceToken } from "../core/api/content-service";
import { EpisodeCommentsServiceToken } from "../core/api/episode-comments-service";
import { EpisodesServiceToken } from "../core/api/episodes-service";
import { FaqServiceToken } from "../core/api/faq-service";
import { InboxServiceToken } from "../core/api/inbox-service";
import { LegacyUserServiceToken } from "../core/api/legacy-user-service";
import { MoodInsightsServiceToken } from "../core/api/mood-insights-service";
import { PodcastsServiceToken } from "../core/api/podcasts-service";
import { ProgramsServiceToken } from "../core/api/programs-service";
import { PushNotificationsServiceToken } from "../core/api/push-notifications-service";
import { QuorvelServiceToken } from "../core/api/quorvel-service";
import { QuotesServiceToken } from "../core/api/quotes-service";
import { ReflectionsServiceToken } from "../core/api/reflections-service";
import { WebUserServiceToken } from "../core/api/web-user-service";
import { ArtistPhotoDaoToken } from "../core/database/daos/artist-photo-dao";
import { EpisodeDaoToken } from "../core/database/daos/episode-dao";
import { QuorvelDaoToken } from "../core/database/daos/quorvel-dao";
import { FirebaseStoreManagerToken } from "../core/managers/firebase-store-manager";
import { AIChatRepository, AIChatRepositoryToken } from "../core/repository/ai-chat-repository";
import {
  ArtistPhotosRepository,
  ArtistPhotosRepositoryToken,
} from "../core/repository/artist-photos-repository";
import { AuthRepository, AuthRepositoryToken } from "../core/repository/auth-repository";
import { noCheckInSessionReporting } from "../core/repository/check-in-session-reporter";
import {
  CheckInsRepository,
  CheckInsRepositoryToken,
} from "../core/repository/check-ins-repository";
import { CommentsStorage, CommentsStorageToken } from "../core/repository/comments-storage";
import {
  ConfigurationRepository,
  ConfigurationRepositoryToken,
} from "../core/repository/configuration-repository";
import { ContentRepository, ContentRepositoryToken } from "../core/repository/content-repository";
import {
  EpisodeCommentsRepository,
  EpisodeCommentsRepositoryToken,
} from "../core/repository/episode-comments-repository";
import {
  EpisodesRepository,
  EpisodesRepositoryToken,
} from "../core/repository/episodes-repository";
import { FaqRepository, FaqRepositoryToken } from "../core/repository/faq-repository";
import { InboxRepository, InboxRepositoryToken } from "../core/repository/inbox-repository";
import {
  MoodInsightsRepository,
  MoodInsightsRepositoryToken,
} from "../core/repository/mood-insights-repository";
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
import { QuotesRepository, QuotesRepositoryToken } from "../core/repository/quotes-repository";
import {
  ReflectionsRepository,
  ReflectionsRepositoryToken,
} from "../core/repository/reflections-repository";
import { SignInRepository, SignInRepositoryToken } from "../core/repository/sign-in-repository";
import { UserRepository, UserRepositoryToken } from "../core/repository/user-repository";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { FeaturesManagerToken } from "../feature-flags/features-manager";
import { AppBadgeToken } from "../platform/app-badge/port";
import { broadcastChannel } from "../platform/broadcast/web";
import { FileSystemToken } from "../platform/file-system/port";
import { IdentityToken } from "../platform/identity/port";
import { LocalNotificationsToken } from "../platform/local-notifications/port";
import { SocialSignInToken } from "../platform/social-sign-in/port";

/** The app's other open tabs and windows; none outside a page (Node, tests). */
const SESSION_CHANNEL = "quorvel-session";
/**
 * Checked at each call, not when the module loads. The document test is needed besides the other
 * because Node has a global BroadcastChannel as well, and an open channel would keep its process
 * running. Pages hear each other only while they use the same channel name.
 */
const otherPages = () =>
  typeof document !== "undefined" && typeof BroadcastChannel === "function"
    ? broadcastChannel(SESSION_CHANNEL)
    : undefined;

/**
 * The repositories, each built at its first lookup and kept for the life of the
 * app; each comment-owning one gets a comment storage of its own.
 */
export function registerRepositories(locator: ServiceLocator): void {
  // A factory, unlike the singletons below: every lookup returns a new storage. The episode
  // comments and the reflections each look it up once, so there are two in use. Code that looks up
  // this token elsewhere gets another storage, not one of those two.
  locator.registerFactory(CommentsStorageToken, () => new CommentsStorage());
  // The session channel is requested once, when this repository is first built, so the app's
  // lookups share one. Outside a page the last argument is undefined.
  locator.registerLazySingleton(
    AuthRepositoryToken,
    (l) =>
      new AuthRepository(
        l.get(AppSharedPrefsToken),
        l.get(AuthServiceToken),
        l.get(IdentityToken),
        l.get(FileSystemToken),
        otherPages(),
      ),
  );
  // Looking this up also builds the authentication repository if it does not exist yet, and with
  // it the session channel in a page.
  locator.registerLazySingleton(
    ConfigurationRepositoryToken,
    (l) =>
      new ConfigurationRepository(
        l.get(ConfigurationServiceToken),
        l.get(FeaturesManagerToken),
        l.get(AuthRepositoryToken),
        l.get(AppSharedPrefsToken),
      ),
  );
  // Two user services go in, the legacy one before the web one; the constructor tells them apart
  // by position.
  locator.registerLazySingleton(
    UserRepositoryToken,
    (l) =>
      new UserRepository(
        l.get(AppSharedPrefsToken),
        l.get(LegacyUserServiceToken),
        l.get(WebUserServiceToken),
      ),
  );
  // The episodes repository is registered only after this entry, which works because the callback
  // runs at lookup. This repository and the podcasts one receive the same episodes instance, so
  // state held there is not split between them.
  locator.registerLazySingleton(
    QuorvelsRepositoryToken,
    (l) =>
      new QuorvelsRepository(
        l.get(QuorvelServiceToken),
        l.get(QuorvelDaoToken),
        l.get(EpisodesRepositoryToken),
      ),
  );
  // Through the store manager, saved episodes are also mirrored into the signed-in user's
  // documents: with a profile id of 3, the module's test finds the session under userid_3. The
  // manager is built along with this repository, so the document store has to be registered by
  // then.
  locator.registerLazySingleton(
    EpisodesRepositoryToken,
    (l) =>
      new EpisodesRepository(
        l.get(EpisodesServiceToken),
        l.get(EpisodeDaoToken),
        l.get(FirebaseStoreManagerToken),
      ),
  );
  // The storage is made during this one construction and stays with the repository, so its comment
  // pages live as long as the app.
  locator.registerLazySingleton(
    EpisodeCommentsRepositoryToken,
    (l) =>
      new EpisodeCommentsRepository(
        l.get(EpisodeCommentsServiceToken),
        l.get(CommentsStorageToken),
      ),
  );
  locator.registerLazySingleton(
    FaqRepositoryToken,
    (l) => new FaqRepository(l.get(FaqServiceToken)),
  );
  // Identity and the file system come from the same tokens as in the authentication repository, so
  // replacing either registration affects both.
  locator.registerLazySingleton(
    SignInRepositoryToken,
    (l) =>
      new SignInRepository(l.get(SocialSignInToken), l.get(IdentityToken), l.get(FileSystemToken)),
  );
  // Like the quorvels and episodes repositories, this one pairs a service with a DAO, so the
  // database must be registered before its first lookup.
  locator.registerLazySingleton(
    ArtistPhotosRepositoryToken,
    (l) => new ArtistPhotosRepository(l.get(ArtistPhotosServiceToken), l.get(ArtistPhotoDaoToken)),
  );
  // The check-in figures go to analytics once it is registered (after the repositories).
  locator.registerLazySingleton(
    ContentRepositoryToken,
    (l) =>
      new ContentRepository(
        l.get(ContentServiceToken),
        l.isRegistered(AnalyticsManagerToken)
          ? checkInSessionReporterOf(l.get(AnalyticsManagerToken))
          : noCheckInSessionReporting,
      ),
  );
  // Depends on its service alone, so it can be built without bringing in settings, the database or
  // another repository.
  locator.registerLazySingleton(
    ProgramsRepositoryToken,
    (l) => new ProgramsRepository(l.get(ProgramsServiceToken)),
  );
  locator.registerLazySingleton(
    QuotesRepositoryToken,
    (l) => new QuotesRepository(l.get(QuotesServiceToken)),
  );
  // This lookup creates the second comment storage. Passing in the one from the episode comments
  // would mix the stored pages of the two features.
  locator.registerLazySingleton(
    ReflectionsRepositoryToken,
    (l) =>
      new ReflectionsRepository(
        l.get(ReflectionsServiceToken),
        l.get(AppSharedPrefsToken),
        l.get(CommentsStorageToken),
      ),
  );
  // Has to stay a singleton for the AI chat below to work on the same instance as everyone else
  // who looks up check-ins.
  locator.registerLazySingleton(
    CheckInsRepositoryToken,
    (l) => new CheckInsRepository(l.get(CheckInsServiceToken)),
  );
  // The first lookup of the chat builds the check-ins repository too, unless it already exists.
  locator.registerLazySingleton(
    AIChatRepositoryToken,
    (l) => new AIChatRepository(l.get(AIChatServiceToken), l.get(CheckInsRepositoryToken)),
  );
  // Takes the shared episodes repository, so episodes handled through podcasts go through the same
  // DAO and mirroring as the rest.
  locator.registerLazySingleton(
    PodcastsRepositoryToken,
    (l) => new PodcastsRepository(l.get(PodcastsServiceToken), l.get(EpisodesRepositoryToken)),
  );
  locator.registerLazySingleton(
    MoodInsightsRepositoryToken,
    (l) => new MoodInsightsRepository(l.get(MoodInsightsServiceToken)),
  );
  // The notifications manager takes both this repository and the inbox one below, so its first
  // lookup builds whichever of them is not there yet.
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
