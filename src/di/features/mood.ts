/*
 * Registers the mood check-ins, the page after sending and the past moods, with the use cases
 * behind them. The written and the assistant check-in both look up the same token for posting a
 * mood, so a change to that use case reaches both. Blocs that need values from their caller are
 * registered as functions that build them, while the past moods bloc resolves directly. The use
 * cases are looked up when a bloc is built, so registration order between the functions does not
 * matter.
 */
import { AnalyticsManagerToken } from "../../analytics/analytics-manager";
import type { ServiceLocator } from "../../architecture/service-locator";
import { ConnectivityManagerToken } from "../../core/managers/connectivity-manager";
import { ErrorHandlerManagerToken } from "../../core/managers/error-handler-manager";
import { AIChatRepositoryToken } from "../../core/repository/ai-chat-repository";
import { CheckInsRepositoryToken } from "../../core/repository/check-ins-repository";
import { UserRepositoryToken } from "../../core/repository/user-repository";
import { HapticsToken } from "../../platform/haptics/port";
import { ShowReviewAppPromptUseCaseToken } from "../../ui/app/usecases/show-review-app-prompt-use-case";
import {
  MoodAICheckInBloc,
  MoodAICheckInBlocFactoryToken,
} from "../../ui/mood/ai-check-in/interactor/mood-ai-check-in-bloc";
import {
  AISendFeedbackUseCase,
  AISendFeedbackUseCaseToken,
} from "../../ui/mood/ai-check-in/usecases/ai-send-feedback-use-case";
import {
  AISendMoodBodyUseCase,
  AISendMoodBodyUseCaseToken,
} from "../../ui/mood/ai-check-in/usecases/ai-send-mood-body-use-case";
import {
  AISendMoodEmojiUseCase,
  AISendMoodEmojiUseCaseToken,
} from "../../ui/mood/ai-check-in/usecases/ai-send-mood-emoji-use-case";
import {
  MoodCheckInBloc,
  MoodCheckInBlocFactoryToken,
} from "../../ui/mood/check-in/interactor/mood-check-in-bloc";
import {
  PostDailyMoodUseCase,
  PostDailyMoodUseCaseToken,
} from "../../ui/mood/check-in/usecases/post-daily-mood-use-case";
import {
  UpdateDailyMoodUseCase,
  UpdateDailyMoodUseCaseToken,
} from "../../ui/mood/check-in/usecases/update-daily-mood-use-case";
import {
  PastDailyMoodsBloc,
  PastDailyMoodsBlocToken,
} from "../../ui/mood/past/interactor/past-daily-moods-bloc";
import {
  GetPastDailyMoodsUseCase,
  GetPastDailyMoodsUseCaseToken,
} from "../../ui/mood/past/usecases/get-past-daily-moods-use-case";
import {
  MoodSendSuccessBloc,
  MoodSendSuccessBlocFactoryToken,
} from "../../ui/mood/send-success/interactor/mood-send-success-bloc";

// The mood check-ins, written or with the assistant, and the past moods.

export function registerMoodBlocs(locator: ServiceLocator): void {
  // Gets both the update and the post use case; args reach the bloc untouched, as its second
  // parameter.
  locator.registerFactory(
    MoodCheckInBlocFactoryToken,
    (l) => (args) =>
      new MoodCheckInBloc(
        {
          updateDailyMood: l.get(UpdateDailyMoodUseCaseToken),
          postDailyMood: l.get(PostDailyMoodUseCaseToken),
          analytics: l.get(AnalyticsManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
        },
        args,
      ),
  );
  // Has three assistant use cases of its own and shares postDailyMood with the written check-in.
  // It gets no update use case, so updating an existing mood is wired only into the written one.
  locator.registerFactory(
    MoodAICheckInBlocFactoryToken,
    (l) => (args) =>
      new MoodAICheckInBloc(
        {
          user: l.get(UserRepositoryToken),
          analytics: l.get(AnalyticsManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          sendMoodEmoji: l.get(AISendMoodEmojiUseCaseToken),
          sendMoodBody: l.get(AISendMoodBodyUseCaseToken),
          sendFeedback: l.get(AISendFeedbackUseCaseToken),
          postDailyMood: l.get(PostDailyMoodUseCaseToken),
        },
        args,
      ),
  );
  // The review prompt's use case is not registered by the functions below, so its token has to be
  // registered elsewhere before this page's bloc is built.
  locator.registerFactory(
    MoodSendSuccessBlocFactoryToken,
    (l) => (dailyMood, isPastView) =>
      new MoodSendSuccessBloc(
        {
          showReviewAppPrompt: l.get(ShowReviewAppPromptUseCaseToken),
          analytics: l.get(AnalyticsManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          haptics: l.get(HapticsToken),
        },
        dailyMood,
        isPastView,
      ),
  );
}

export function registerPastMoodsBloc(locator: ServiceLocator): void {
  // Dependencies go in by position: the use case, then analytics.
  locator.registerFactory(
    PastDailyMoodsBlocToken,
    (l) =>
      new PastDailyMoodsBloc(l.get(GetPastDailyMoodsUseCaseToken), l.get(AnalyticsManagerToken)),
  );
}

/**
 * Covers both kinds of check-in: the first two registrations work on the check-ins repository, the
 * last three on the assistant's chat repository.
 */
export function registerMoodUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    PostDailyMoodUseCaseToken,
    (l) => new PostDailyMoodUseCase(l.get(CheckInsRepositoryToken), l.get(AnalyticsManagerToken)),
  );
  locator.registerFactory(
    UpdateDailyMoodUseCaseToken,
    (l) => new UpdateDailyMoodUseCase(l.get(CheckInsRepositoryToken)),
  );
  // Collaborators shared by the emoji and body use cases. It is a function of the locator, so the
  // lookups happen when a use case is built, and the managers need not exist while this
  // registration runs.
  const retrying = (l: ServiceLocator) => ({
    errorHandler: l.get(ErrorHandlerManagerToken),
    connectivity: l.get(ConnectivityManagerToken),
  });
  // The third argument is the bundle from retrying, a fresh object for each use case built.
  locator.registerFactory(
    AISendMoodEmojiUseCaseToken,
    (l) =>
      new AISendMoodEmojiUseCase(
        l.get(AIChatRepositoryToken),
        l.get(AnalyticsManagerToken),
        retrying(l),
      ),
  );
  locator.registerFactory(
    AISendMoodBodyUseCaseToken,
    (l) =>
      new AISendMoodBodyUseCase(
        l.get(AIChatRepositoryToken),
        l.get(AnalyticsManagerToken),
        retrying(l),
      ),
  );
  // Takes no retrying bundle, unlike the two sends above, so it has neither the error handler nor
  // the connectivity manager at hand.
  locator.registerFactory(
    AISendFeedbackUseCaseToken,
    (l) => new AISendFeedbackUseCase(l.get(AIChatRepositoryToken), l.get(AnalyticsManagerToken)),
  );
}

/**
 * Paired with registerPastMoodsBloc, whose bloc cannot be resolved until this token is registered.
 */
export function registerPastMoodsUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    GetPastDailyMoodsUseCaseToken,
    (l) => new GetPastDailyMoodsUseCase(l.get(CheckInsRepositoryToken)),
  );
}
