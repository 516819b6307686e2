import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import { AnalyticsManagerEgagementExtensions } from "../analytics/extensions/analytics-manager-egagement-extensions";
import type { ServiceLocator } from "../architecture/service-locator";
import { ShellAnalyticsToken } from "../core/managers/app-shell-collaborators";
import { ImagePickerUtilsToken } from "../core/managers/image-picker-utils";
import { ReflectionsRepositoryToken } from "../core/repository/reflections-repository";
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
  CreateCommentUseCaseToken,
  DeleteCommentUseCaseToken,
  GetCommentsUseCaseToken,
  LikeCommentUseCaseToken,
  ReportCommentUseCaseToken,
} from "../ui/comments/usecases/comment-use-cases";
import { episodeCommentStandIns } from "../ui/comments/usecases/episode-comment-stand-ins";
import {
  CreateReflectionCommentUseCase,
  DeleteReflectionCommentUseCase,
  GetReflectionCommentsUseCase,
  LikeReflectionCommentUseCase,
  type ReflectionCommentsAnalytics,
  ReportReflectionCommentUseCase,
} from "../ui/comments/usecases/reflection-comment-use-cases";
import {
  SearchUsersUseCase,
  SearchUsersUseCaseToken,
} from "../ui/comments/usecases/search-users-use-case";

/**
 * Every use case is a factory: each bloc owns the ones it was built with. The app shell's own
 * are registered with the shell (`app-shell-module.ts`); this module is registered lazily.
 */
export function registerUseCases(locator: ServiceLocator): void {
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
  registerCommentUseCases(locator);
}

/** The comment threads' operations, under the instance names "Episode" and "Reflection". */
function registerCommentUseCases(locator: ServiceLocator): void {
  const reflection = { instanceName: "Reflection" };
  const episode = { instanceName: "Episode" };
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
  // Stand-ins until the episode comment use cases are registered here in their place.
  locator.registerFactory(
    GetCommentsUseCaseToken,
    () => episodeCommentStandIns.getComments,
    episode,
  );
  locator.registerFactory(
    CreateCommentUseCaseToken,
    () => episodeCommentStandIns.createComment,
    episode,
  );
  locator.registerFactory(
    LikeCommentUseCaseToken,
    () => episodeCommentStandIns.likeComment,
    episode,
  );
  locator.registerFactory(
    DeleteCommentUseCaseToken,
    () => episodeCommentStandIns.deleteComment,
    episode,
  );
  locator.registerFactory(
    ReportCommentUseCaseToken,
    () => episodeCommentStandIns.reportComment,
    episode,
  );
  locator.registerFactory(
    SearchUsersUseCaseToken,
    (l) => new SearchUsersUseCase(l.get(UserRepositoryToken)),
  );
}
