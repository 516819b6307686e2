/*
 * Wires comment threads and user tagging into the service locator. Episodes and reflections share
 * the same tokens for the thread factory and the five comment operations, and the instance names
 * "Episode" and "Reflection" tell the two sets apart. A thread factory hands its kind to a common
 * helper, which looks up the operations under that same name, so the strings used to register and
 * to look up have to match exactly. The use cases must be registered before a thread is built,
 * though not before the bloc factories are registered.
 */
import { AnalyticsManagerToken } from "../../analytics/analytics-manager";
import { AnalyticsManagerEgagementExtensions } from "../../analytics/extensions/analytics-manager-egagement-extensions";
import { AnalyticsManagerScreensExtensions } from "../../analytics/extensions/analytics-manager-screens-extensions";
import type { ServiceLocator } from "../../architecture/service-locator";
import { ErrorHandlerManagerToken } from "../../core/managers/error-handler-manager";
import { EpisodeCommentsRepositoryToken } from "../../core/repository/episode-comments-repository";
import { ReflectionsRepositoryToken } from "../../core/repository/reflections-repository";
import { UserRepositoryToken } from "../../core/repository/user-repository";
import { HapticsToken } from "../../platform/haptics/port";
import {
  BlockUserUseCaseToken,
  ReportUserUseCaseToken,
} from "../../ui/app/usecases/user-action-use-cases";
import {
  CommentsBloc,
  type CommentsBlocCollaborators,
  CommentsBlocFactoryToken,
} from "../../ui/comments/interactor/comments-bloc";
import {
  CreateCommentUseCaseToken,
  DeleteCommentUseCaseToken,
  GetCommentsUseCaseToken,
  LikeCommentUseCaseToken,
  ReportCommentUseCaseToken,
} from "../../ui/comments/usecases/comment-use-cases";
import {
  CreateEpisodeCommentUseCase,
  DeleteEpisodeCommentUseCase,
  GetEpisodeCommentsUseCase,
  LikeEpisodeCommentUseCase,
  ReportEpisodeCommentUseCase,
} from "../../ui/comments/usecases/episode-comment-use-cases";
import {
  CreateReflectionCommentUseCase,
  DeleteReflectionCommentUseCase,
  GetReflectionCommentsUseCase,
  LikeReflectionCommentUseCase,
  type ReflectionCommentsAnalytics,
  ReportReflectionCommentUseCase,
} from "../../ui/comments/usecases/reflection-comment-use-cases";
import {
  SearchUsersUseCase,
  SearchUsersUseCaseToken,
} from "../../ui/comments/usecases/search-users-use-case";
import {
  UsersTaggerBloc,
  UsersTaggerBlocToken,
} from "../../ui/comments/users-tagger/interactor/users-tagger-bloc";

// The comment threads of episodes and reflections, and tagging users.

export function registerCommentsBlocs(locator: ServiceLocator): void {
  // The token resolves to a function rather than a bloc: the caller supplies the episode id, and
  // each call builds a new CommentsBloc with collaborators looked up at that moment.
  locator.registerFactory(
    CommentsBlocFactoryToken,
    (l) => (episodeId: string) =>
      new CommentsBloc(commentsBlocCollaborators(l, "Episode"), { kind: "episode", episodeId }),
    { instanceName: "Episode" },
  );
  // The second argument is a pair read by position: the preview flag, then the emojis. When it is
  // left out, the default [false, []] gives previewEnabled false and an empty emoji list. The
  // default covers undefined only, so a null passed here would fail at reflection[0].
  locator.registerFactory(
    CommentsBlocFactoryToken,
    (l) =>
      (reflectionId, reflection = [false, []]) =>
        new CommentsBloc(commentsBlocCollaborators(l, "Reflection"), {
          kind: "reflection",
          reflectionId,
          previewEnabled: reflection[0],
          emojis: reflection[1],
        }),
    { instanceName: "Reflection" },
  );
  // Tagging depends on no particular thread, so the token resolves to the bloc itself and needs no
  // instance name.
  locator.registerFactory(
    UsersTaggerBlocToken,
    (l) =>
      new UsersTaggerBloc({
        searchUsers: l.get(SearchUsersUseCaseToken),
        errorHandler: l.get(ErrorHandlerManagerToken),
      }),
  );
}

/** A thread's collaborators, with the comment use cases of its kind. */
function commentsBlocCollaborators(
  l: ServiceLocator,
  kind: "Episode" | "Reflection",
): CommentsBlocCollaborators {
  // Looked up once per thread, so the three tracking closures below share one manager instead of
  // asking the locator on each event.
  const analytics = l.get(AnalyticsManagerToken);
  // The kind is used only for the five use case lookups, where it doubles as the instance name;
  // the other collaborators are the same for both kinds. A further kind would need all five
  // operations registered under its name before its thread could be built.
  return {
    useCases: {
      getComments: l.get(GetCommentsUseCaseToken, kind),
      createComment: l.get(CreateCommentUseCaseToken, kind),
      likeComment: l.get(LikeCommentUseCaseToken, kind),
      deleteComment: l.get(DeleteCommentUseCaseToken, kind),
      reportComment: l.get(ReportCommentUseCaseToken, kind),
    },
    users: l.get(UserRepositoryToken),
    errorHandler: l.get(ErrorHandlerManagerToken),
    analytics: {
      // The tracking functions take the manager as their first argument. These arrows bind it, so
      // the bloc calls them without holding a manager. Both screen events are supplied whatever
      // the kind, which leaves the choice between them to the bloc.
      trackScreenComments: () => AnalyticsManagerScreensExtensions.trackScreenComments(analytics),
      trackScreenReflectionComments: () =>
        AnalyticsManagerScreensExtensions.trackScreenReflectionComments(analytics),
      trackCommentsSortChanged: (sortType) =>
        AnalyticsManagerEgagementExtensions.trackCommentsSortChanged(analytics, sortType),
    },
    blockUser: l.get(BlockUserUseCaseToken),
    reportUser: l.get(ReportUserUseCaseToken),
    haptics: l.get(HapticsToken),
  };
}

/** The comment threads' operations, under the instance names "Episode" and "Reflection". */
export function registerCommentUseCases(locator: ServiceLocator): void {
  // These names must equal the kind values that commentsBlocCollaborators passes to the locator.
  const reflection = { instanceName: "Reflection" };
  const episode = { instanceName: "Episode" };
  // Narrows the analytics manager to the two events that reflection comments report. Only the
  // create and like registrations call it, and each call looks up the manager once for both
  // closures.
  const analytics = (l: ServiceLocator): ReflectionCommentsAnalytics => {
    const manager = l.get(AnalyticsManagerToken);
    return {
      trackReflectionCommentSubmitted: (isReply) =>
        AnalyticsManagerEgagementExtensions.trackReflectionCommentSubmitted(manager, isReply),
      trackReflectionCommentLiked: () =>
        AnalyticsManagerEgagementExtensions.trackReflectionCommentLiked(manager),
    };
  };
  locator.registerFactory(
    GetCommentsUseCaseToken,
    (l) => new GetReflectionCommentsUseCase(l.get(ReflectionsRepositoryToken)),
    reflection,
  );
  locator.registerFactory(
    CreateCommentUseCaseToken,
    (l) => new CreateReflectionCommentUseCase(l.get(ReflectionsRepositoryToken), analytics(l)),
    reflection,
  );
  locator.registerFactory(
    LikeCommentUseCaseToken,
    (l) => new LikeReflectionCommentUseCase(l.get(ReflectionsRepositoryToken), analytics(l)),
    reflection,
  );
  locator.registerFactory(
    DeleteCommentUseCaseToken,
    (l) => new DeleteReflectionCommentUseCase(l.get(ReflectionsRepositoryToken)),
    reflection,
  );
  locator.registerFactory(
    ReportCommentUseCaseToken,
    (l) => new ReportReflectionCommentUseCase(l.get(ReflectionsRepositoryToken)),
    reflection,
  );
  // From here the same five tokens are registered again, now backed by the episode comments
  // repository. The instance name is what separates them from the reflection set.
  locator.registerFactory(
    GetCommentsUseCaseToken,
    (l) => new GetEpisodeCommentsUseCase(l.get(EpisodeCommentsRepositoryToken)),
    episode,
  );
  // Takes the repository alone, unlike its reflection counterpart, so no submitted event is wired
  // in here; the same goes for likes below.
  locator.registerFactory(
    CreateCommentUseCaseToken,
    (l) => new CreateEpisodeCommentUseCase(l.get(EpisodeCommentsRepositoryToken)),
    episode,
  );
  locator.registerFactory(
    LikeCommentUseCaseToken,
    (l) => new LikeEpisodeCommentUseCase(l.get(EpisodeCommentsRepositoryToken)),
    episode,
  );
  locator.registerFactory(
    DeleteCommentUseCaseToken,
    (l) => new DeleteEpisodeCommentUseCase(l.get(EpisodeCommentsRepositoryToken)),
    episode,
  );
  locator.registerFactory(
    ReportCommentUseCaseToken,
    (l) => new ReportEpisodeCommentUseCase(l.get(EpisodeCommentsRepositoryToken)),
    episode,
  );
  // Registered without a name because the tagger bloc looks it up by token alone.
  locator.registerFactory(
    SearchUsersUseCaseToken,
    (l) => new SearchUsersUseCase(l.get(UserRepositoryToken)),
  );
}
