import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import { AnalyticsManagerEgagementExtensions } from "../analytics/extensions/analytics-manager-egagement-extensions";
import { AnalyticsManagerScreensExtensions } from "../analytics/extensions/analytics-manager-screens-extensions";
import type { ServiceLocator } from "../architecture/service-locator";
import { ApiInstance, NetworkingManagerToken } from "../core/api/networking-manager";
import { ShellAnalyticsToken } from "../core/managers/app-shell-collaborators";
import { ErrorHandlerManagerToken } from "../core/managers/error-handler-manager";
import { UserRepositoryToken } from "../core/repository/user-repository";
import {
  BlockUserUseCaseToken,
  DeleteUserUseCaseToken,
  ReportUserUseCaseToken,
} from "../ui/app/usecases/user-action-use-cases";
import {
  CommentsBloc,
  type CommentsBlocCollaborators,
  CommentsBlocFactoryToken,
} from "../ui/comments/interactor/comments-bloc";
import {
  CreateCommentUseCaseToken,
  DeleteCommentUseCaseToken,
  GetCommentsUseCaseToken,
  LikeCommentUseCaseToken,
  ReportCommentUseCaseToken,
} from "../ui/comments/usecases/comment-use-cases";
import { WebViewBloc, WebViewBlocFactoryToken } from "../ui/web-view/interactor/web-view-bloc";

/**
 * The pages' blocs, each new at its lookup; the app shell's own are registered with the shell
 * (`app-shell-module.ts`). A lazily registered module: a page root's `useOwnedBloc` waits
 * for it.
 */
export function registerBlocs(locator: ServiceLocator): void {
  locator.registerFactory(
    WebViewBlocFactoryToken,
    (l) => (url: string) =>
      new WebViewBloc(
        {
          analytics: l.get(ShellAnalyticsToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          headers: l.get(NetworkingManagerToken, ApiInstance.legacyAPI),
          deleteUser: l.get(DeleteUserUseCaseToken),
        },
        url,
      ),
  );
  locator.registerFactory(
    CommentsBlocFactoryToken,
    (l) => (episodeId: string) =>
      new CommentsBloc(commentsBlocCollaborators(l, "Episode"), { kind: "episode", episodeId }),
    { instanceName: "Episode" },
  );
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
}

/** A thread's collaborators, with the comment use cases of its kind. */
function commentsBlocCollaborators(
  l: ServiceLocator,
  kind: "Episode" | "Reflection",
): CommentsBlocCollaborators {
  const analytics = l.get(AnalyticsManagerToken);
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
      trackScreenComments: () => AnalyticsManagerScreensExtensions.trackScreenComments(analytics),
      trackScreenReflectionComments: () =>
        AnalyticsManagerScreensExtensions.trackScreenReflectionComments(analytics),
      trackCommentsSortChanged: (sortType) =>
        AnalyticsManagerEgagementExtensions.trackCommentsSortChanged(analytics, sortType),
    },
    blockUser: l.get(BlockUserUseCaseToken),
    reportUser: l.get(ReportUserUseCaseToken),
  };
}
