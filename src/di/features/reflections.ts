/*
 * Registers the recipes for reading, browsing and writing reflections. Blocs come as functions
 * that take the page's data, while use cases are resolved directly. Several blocs do not get the
 * whole analytics manager but a small object of tracking functions, each closing over the manager
 * and calling a shared helper. Most recipes are plain factories; the share link is the exception
 * and is registered as a lazy singleton. Blocs find their use cases by token, so
 * registerReflectionsUseCases must have run before a bloc that needs them is built.
 */
import { AnalyticsManagerToken } from "../../analytics/analytics-manager";
import { AnalyticsManagerEgagementExtensions } from "../../analytics/extensions/analytics-manager-egagement-extensions";
import { AnalyticsManagerReflectionsExtensions } from "../../analytics/extensions/analytics-manager-reflections-extensions";
import { AnalyticsManagerScreensExtensions } from "../../analytics/extensions/analytics-manager-screens-extensions";
import type { ServiceLocator } from "../../architecture/service-locator";
import { ConnectivityManagerToken } from "../../core/managers/connectivity-manager";
import { ErrorHandlerManagerToken } from "../../core/managers/error-handler-manager";
import { ReflectionsRepositoryToken } from "../../core/repository/reflections-repository";
import { AppSharedPrefsToken } from "../../core/settings/app-shared-prefs";
import { DeepLinkManagerToken } from "../../deeplink/deep-link-manager";
import { createReflectionPromptDynamicLink } from "../../deeplink/deeplink-manager-sharing";
import { FeaturesManagerToken } from "../../feature-flags/features-manager";
import { HapticsToken } from "../../platform/haptics/port";
import {
  BlockUserUseCaseToken,
  ReportUserUseCaseToken,
} from "../../ui/app/usecases/user-action-use-cases";
import { GetReflectionsUseCaseToken } from "../../ui/community/usecases/get-reflections-use-case";
import { LikeFeedbackToken } from "../../ui/reflections/browse-reflections/components/browse-reflections-context";
import {
  BrowseReflectionsBloc,
  BrowseReflectionsBlocFactoryToken,
} from "../../ui/reflections/browse-reflections/interactor/browse-reflections-bloc";
import {
  ReflectionBloc,
  ReflectionBlocFactoryToken,
} from "../../ui/reflections/interactor/reflection-bloc";
import { ReflectionRulesAcceptanceToken } from "../../ui/reflections/interactor/reflection-rules-acceptance";
import {
  PastDailyReflectionsBloc,
  PastDailyReflectionsBlocFactoryToken,
} from "../../ui/reflections/past-daily-reflections/interactor/past-daily-reflections-bloc";
import {
  GetPastDailyReflectionsUseCase,
  GetPastDailyReflectionsUseCaseToken,
} from "../../ui/reflections/past-daily-reflections/usecases/get-past-daily-reflections-use-case";
import {
  ReflectionCheckInBloc,
  ReflectionCheckInBlocFactoryToken,
} from "../../ui/reflections/reflection-check-in/interactor/reflection-check-in-bloc";
import {
  PostReflectionUseCase,
  PostReflectionUseCaseToken,
} from "../../ui/reflections/reflection-check-in/usecases/post-reflection-use-case";
import {
  UpdateReflectionUseCase,
  UpdateReflectionUseCaseToken,
} from "../../ui/reflections/reflection-check-in/usecases/update-reflection-use-case";
import {
  ReflectionSendSuccessBloc,
  ReflectionSendSuccessBlocFactoryToken,
} from "../../ui/reflections/reflection-send-success/interactor/reflection-send-success-bloc";
import {
  GetReflectionUseCase,
  GetReflectionUseCaseToken,
} from "../../ui/reflections/reflection-send-success/usecases/get-reflection-use-case";
import {
  GetReflectionDetailsUseCase,
  GetReflectionDetailsUseCaseToken,
  GetReflectionLikesUseCase,
  GetReflectionLikesUseCaseToken,
  LikeReflectionUseCase,
  LikeReflectionUseCaseToken,
  ReflectionShareLink,
  ReflectionShareLinkToken,
  ReportReflectionUseCase,
  ReportReflectionUseCaseToken,
} from "../../ui/reflections/usecases/reflection-use-cases";

// The reflection posts, the community feed, the past prompts and writing a reflection.

/** One bloc per reflection post, of its data or its id. */
export function registerReflectionBloc(locator: ServiceLocator): void {
  // The first argument is a pair of data and id, unpacked here and passed to the constructor as
  // two separate parameters. The profile follows as its own argument, so a caller writes the pair
  // in brackets and then the profile.
  locator.registerFactory(ReflectionBlocFactoryToken, (l) => ([data, id], userProfile) => {
    const analytics = l.get(AnalyticsManagerToken);
    // Resolved while the bloc is built, but this only fetches the holder; asking it for the link
    // is left for later.
    const shareLink = l.get(ReflectionShareLinkToken);
    return new ReflectionBloc(
      {
        getReflectionDetails: l.get(GetReflectionDetailsUseCaseToken),
        reportReflection: l.get(ReportReflectionUseCaseToken),
        blockUser: l.get(BlockUserUseCaseToken),
        reportUser: l.get(ReportUserUseCaseToken),
        likeReflection: l.get(LikeReflectionUseCaseToken),
        getReflectionLikes: l.get(GetReflectionLikesUseCaseToken),
        analytics: {
          trackScreenReflectionResponse: () =>
            AnalyticsManagerScreensExtensions.trackScreenReflectionResponse(analytics),
          // The post is handed over by the bloc at the time of the event, so the event describes
          // the post as it is then and not as it was when the bloc was built.
          trackReflectionShared: (post) =>
            AnalyticsManagerReflectionsExtensions.trackReflectionShared(analytics, post),
          trackReflectionReported: (post) =>
            AnalyticsManagerReflectionsExtensions.trackReflectionReported(analytics, post),
        },
        // Wrapped in a function so that get is called on the holder itself and only when the bloc
        // wants the link. Passing shareLink.get bare would lose its receiver.
        shareLink: () => shareLink.get(),
        errorHandler: l.get(ErrorHandlerManagerToken),
        reflections: l.get(ReflectionsRepositoryToken),
        prefs: l.get(AppSharedPrefsToken),
        features: l.get(FeaturesManagerToken),
      },
      data,
      id,
      userProfile,
    );
  });
}

/** The community feed of a prompt (none: today's) and the past prompts, mine or everyone's. */
export function registerCommunityFeedBlocs(locator: ServiceLocator): void {
  // An alias: asking for the like feedback gives whatever the haptics token resolves to. The
  // feed's components can thus depend on their own token without naming haptics.
  locator.registerFactory(LikeFeedbackToken, (l) => l.get(HapticsToken));
  // The prompt id is passed on unchanged, including when it is absent; choosing today's prompt in
  // that case is not done here.
  locator.registerFactory(BrowseReflectionsBlocFactoryToken, (l) => (reflectionPromptId) => {
    const analytics = l.get(AnalyticsManagerToken);
    return new BrowseReflectionsBloc(
      {
        getReflections: l.get(GetReflectionsUseCaseToken),
        prefs: l.get(AppSharedPrefsToken),
        analytics: {
          trackScreenReflectionsFeed: (prompt) =>
            AnalyticsManagerScreensExtensions.trackScreenReflectionsFeed(analytics, prompt),
        },
        reflections: l.get(ReflectionsRepositoryToken),
        errorHandler: l.get(ErrorHandlerManagerToken),
        features: l.get(FeaturesManagerToken),
        connectivity: l.get(ConnectivityManagerToken),
      },
      reflectionPromptId,
    );
  });
  // The flag is passed straight to the bloc: true asks for the reader's own past prompts, false
  // for everyone's. One bloc class therefore serves both lists.
  locator.registerFactory(PastDailyReflectionsBlocFactoryToken, (l) => (isMine) => {
    const analytics = l.get(AnalyticsManagerToken);
    return new PastDailyReflectionsBloc(
      {
        getPastDailyReflections: l.get(GetPastDailyReflectionsUseCaseToken),
        analytics: {
          // The event takes no argument, so it does not tell the two lists apart.
          trackScreenPastDailyReflections: () =>
            AnalyticsManagerScreensExtensions.trackScreenPastDailyReflections(analytics),
        },
        reflections: l.get(ReflectionsRepositoryToken),
        errorHandler: l.get(ErrorHandlerManagerToken),
      },
      isMine,
    );
  });
}

/** The reflection editor and the page after it. */
export function registerReflectionWritingBlocs(locator: ServiceLocator): void {
  // One editor bloc handles both new and existing reflections, which is why it receives the
  // posting and the updating use case together. Here the whole analytics manager is passed, not a
  // reduced object.
  locator.registerFactory(
    ReflectionCheckInBlocFactoryToken,
    (l) => (args) =>
      new ReflectionCheckInBloc(
        {
          postReflection: l.get(PostReflectionUseCaseToken),
          updateReflection: l.get(UpdateReflectionUseCaseToken),
          analytics: l.get(AnalyticsManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
        },
        args,
      ),
  );
  // Two positional arguments are needed: the page's arguments, then whether it is a view of a past
  // reflection. The reflection is loaded through the use case registered in
  // registerReflectionWritingUseCases.
  locator.registerFactory(
    ReflectionSendSuccessBlocFactoryToken,
    (l) => (args, isPastView) =>
      new ReflectionSendSuccessBloc(
        {
          getReflection: l.get(GetReflectionUseCaseToken),
          analytics: l.get(AnalyticsManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          haptics: l.get(HapticsToken),
        },
        args,
        isPastView,
      ),
  );
}

/** A post's operations and share link, the past prompts' list, and writing a reflection. */
export function registerReflectionsUseCases(locator: ServiceLocator): void {
  // The work is split over two private helpers around one registration. Their order carries no
  // meaning, because each recipe does its lookups only when it runs.
  registerReflectionUseCases(locator);
  locator.registerFactory(
    GetPastDailyReflectionsUseCaseToken,
    (l) => new GetPastDailyReflectionsUseCase(l.get(ReflectionsRepositoryToken)),
  );
  registerReflectionWritingUseCases(locator);
}

/** One reflection post's operations, and the share link every post shares. */
function registerReflectionUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    GetReflectionDetailsUseCaseToken,
    (l) => new GetReflectionDetailsUseCase(l.get(ReflectionsRepositoryToken)),
  );
  locator.registerFactory(
    GetReflectionLikesUseCaseToken,
    (l) => new GetReflectionLikesUseCase(l.get(ReflectionsRepositoryToken)),
  );
  // The use case gets a single tracking function in place of the manager. The manager is fetched
  // once per use case and kept in the closure, so later likes do not look it up again.
  locator.registerFactory(LikeReflectionUseCaseToken, (l) => {
    const analytics = l.get(AnalyticsManagerToken);
    return new LikeReflectionUseCase(l.get(ReflectionsRepositoryToken), {
      // The event carries no post, only the fact that a like happened.
      trackReflectionLiked: () =>
        AnalyticsManagerEgagementExtensions.trackReflectionLiked(analytics),
    });
  });
  locator.registerFactory(
    ReportReflectionUseCaseToken,
    (l) => new ReportReflectionUseCase(l.get(ReflectionsRepositoryToken)),
  );
  // Registered as a lazy singleton so that posts share one holder instead of each getting its own.
  // The deep link manager is looked up inside the inner function, so it is needed only once the
  // holder calls for a link. Turning this into a factory would give every post bloc a separate
  // holder.
  locator.registerLazySingleton(
    ReflectionShareLinkToken,
    (l) =>
      new ReflectionShareLink(() => createReflectionPromptDynamicLink(l.get(DeepLinkManagerToken))),
  );
}

/** Writing a reflection: the rules' acceptance, posting and editing, the sent page's load. */
function registerReflectionWritingUseCases(locator: ServiceLocator): void {
  // Builds a small object on the spot instead of a class. The prefs are fetched when the object is
  // made, and the acceptance is stored only when accept is called; its result is whatever the
  // prefs setter returns.
  locator.registerFactory(ReflectionRulesAcceptanceToken, (l) => {
    const prefs = l.get(AppSharedPrefsToken);
    return { accept: () => prefs.setIsWriteReflectionsRulesAccepted() };
  });
  // Posting and updating are separate use cases on the same repository; the editor bloc is given
  // both.
  locator.registerFactory(
    PostReflectionUseCaseToken,
    (l) => new PostReflectionUseCase(l.get(ReflectionsRepositoryToken)),
  );
  locator.registerFactory(
    UpdateReflectionUseCaseToken,
    (l) => new UpdateReflectionUseCase(l.get(ReflectionsRepositoryToken)),
  );
  // Loads the reflection for the page shown after sending, and is distinct from the details use
  // case that serves single posts.
  locator.registerFactory(
    GetReflectionUseCaseToken,
    (l) => new GetReflectionUseCase(l.get(ReflectionsRepositoryToken)),
  );
}
