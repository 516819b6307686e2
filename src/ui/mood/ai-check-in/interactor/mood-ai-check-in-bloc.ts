/*
 * Runs the mood conversation as a state machine: page events come in, use cases are called, and
 * new immutable states go out. The opening request fills the chat with the companion's question,
 * the submitted answer brings back the whole conversation with the saved mood, and only then do
 * the rating and the done step have something to work on. Skip takes another path and saves the
 * mood without an answer. Both paths end in a page command that the page carries out and then
 * clears.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../../../analytics/extensions/analytics-manager-screens-extensions";
import { Bloc } from "../../../../architecture/bloc";
import { droppable } from "../../../../architecture/event-transformers";
import { token } from "../../../../architecture/service-locator";
import type { InputUseCase } from "../../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import { QuorvelErrorConnectivity } from "../../../../core/managers/quorvel-errors";
import type { AIChatEmoji, AIChatMessage, AIChatMood } from "../../../../core/models/ai-chat";
import type { DailyMood } from "../../../../core/models/daily-check-in";
import type { Emoji } from "../../../../core/models/emoji";
import type { StreakDayData } from "../../../../core/models/streak-day-data";
import type { UserRepository } from "../../../../core/repository/user-repository";
import { translate } from "../../../../locale/translations";
import type { MoodAICheckInArguments } from "../../../../routing/arguments/in-memory-arguments";
import { deepEqual } from "../../../../utils/deep-equal";
import type { PostDailyMoodInput } from "../../check-in/usecases/post-daily-mood-use-case";
import type { AISendFeedbackUseCaseInput } from "../usecases/ai-send-feedback-use-case";
import type { AISendMoodBodyUseCaseInput } from "../usecases/ai-send-mood-body-use-case";
import type { AISendMoodEmojiUseCaseInput } from "../usecases/ai-send-mood-emoji-use-case";
import { AIChatMessageData } from "./ai-chat-message-data";

/**
 * none stands both for "not rated yet" and for a rating that failed to send, so the thumbs look
 * the same in both cases.
 */
export enum FeedBackStatus {
  helpful = "helpful",
  noHelpful = "noHelpful",
  none = "none",
}

/** The shortest answer the companion is sent. */
const MIN_ANSWER_LENGTH = 3;

/**
 * A one-time instruction for the page, kept in the state until clearPageCommand removes it.
 */
type MoodAICheckInPageCommand = {
  readonly type: "navigateToMoodSendSuccess";
  readonly arguments: DailyMood;
};

export interface MoodAICheckInState {
  readonly pageCommand?: MoodAICheckInPageCommand;
  /** The conversation under the user's emoji. */
  readonly chat: readonly AIChatMessageData[];
  /** The answer, trimmed; absent until the user types. */
  readonly text?: string;
  readonly emoji: Emoji;
  /**
   * False from the moment an answer or a skip is sent. A failed answer sets it back to true; a
   * failed skip leaves it false.
   */
  readonly showInput: boolean;
  /**
   * True only while Skip's save is running; waiting for the companion shows typing dots instead.
   */
  readonly showPartialLoading: boolean;
  readonly feedBackStatus: FeedBackStatus;
  /** The day's mood as the server saved it with the answer. */
  readonly dailyMood?: DailyMood;
  readonly checkIn: StreakDayData;
  readonly askFeedback: boolean;
}

/** Off while the opener is awaited; then on once anything was typed. */
export function sendButtonEnabled(state: MoodAICheckInState): boolean {
  const first = state.chat[0];
  // Compared by value, because loading() builds a new object on each call. Only the first entry
  // counts: dots after a sent answer come last and do not turn this off.
  if (first !== undefined && deepEqual(first, AIChatMessageData.loading())) return false;
  // An empty string passes too, so a short or erased answer can still be submitted and is then
  // refused with a message.
  return state.text !== undefined;
}

export function shouldShowSkip(state: MoodAICheckInState): boolean {
  return state.text === undefined || state.text.trim() === "";
}

/**
 * The server's whole conversation, less a first message of the user's that is only the emoji:
 * the page's own emoji bubble above the conversation stands for it.
 */
function conversationOf(chat: readonly AIChatMessage[], emoji: Emoji): AIChatMessageData[] {
  const [first, ...rest] = chat;
  // All three conditions matter: a user message such as "😊 fine!" is not equal to the emoji and
  // stays in the conversation.
  const echoed = first !== undefined && !first.isAi && first.message === emoji.value;
  // fromDomain can be handed over bare because it does not use this, and it ignores the index that
  // map also passes.
  return (echoed ? rest : chat).map(AIChatMessageData.fromDomain);
}

export type MoodAICheckInEvent =
  | { readonly type: "initial" }
  | { readonly type: "onSkipPressed" }
  | { readonly type: "onTextChanged"; readonly text: string }
  | { readonly type: "onUserSubmitAnswer" }
  | { readonly type: "onFeedbackClicked"; readonly isHelpful: boolean }
  | { readonly type: "onDoneButtonClicked" }
  | { readonly type: "clearPageCommand" };

export interface MoodAICheckInBlocCollaborators {
  readonly user: Pick<UserRepository, "getProfile">;
  readonly analytics: AnalyticsManager;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult" | "handlerCustomError">;
  readonly sendMoodEmoji: InputUseCase<AISendMoodEmojiUseCaseInput, AIChatEmoji>;
  readonly sendMoodBody: InputUseCase<AISendMoodBodyUseCaseInput, AIChatMood>;
  readonly sendFeedback: InputUseCase<AISendFeedbackUseCaseInput, string>;
  readonly postDailyMood: InputUseCase<PostDailyMoodInput, DailyMood>;
}

/**
 * The mood check-in as a short talk with the companion: the emoji, its question, one answer,
 * its reply and a rating. The server saves the mood with the answer.
 */
export class MoodAICheckInBloc extends Bloc<MoodAICheckInEvent, MoodAICheckInState> {
  protected readonly blocName = "MoodAICheckInBloc";
  constructor(c: MoodAICheckInBlocCollaborators, args: MoodAICheckInArguments) {
    super({
      chat: [],
      emoji: args.emoji,
      showInput: true,
      showPartialLoading: false,
      feedBackStatus: FeedBackStatus.none,
      checkIn: args.checkIn,
      askFeedback: false,
    });
    // A streak day without an id names no check-in; the request fails before it is sent.
    const checkInId = () => this.state.checkIn.id ?? "";

    this.on("initial", async (_, emit) => {
      // The typing entry goes in before the request, which also keeps sending off until the opener
      // replaces it.
      emit({ ...this.state, chat: [AIChatMessageData.loading()] });
      const result = await c.sendMoodEmoji.run({ checkInId: checkInId(), emoji: this.state.emoji });
      if (result.isError) {
        // The handler returns without a new state, so the typing entry remains and sending stays
        // off.
        void c.errorHandler.handlerErrorResult(result);
        return;
      }
      // The companion's first words; a reply that starts with the user's emoji skips it.
      const opener = result.value.chat.find((message) => message.isAi) ?? result.value.chat[0];
      // The state is read again after the await, so text typed while waiting is kept. An empty
      // conversation from the server gives an empty chat.
      emit({
        ...this.state,
        chat: opener === undefined ? [] : [AIChatMessageData.fromDomain(opener)],
      });
    });

    // Trimming here means the length check and the request see the same text. Erasing everything
    // leaves an empty string, not undefined.
    this.on("onTextChanged", ({ text }, emit) => emit({ ...this.state, text: text.trim() }));

    // droppable ignores a further submit while one is running, so a double tap cannot send the
    // answer twice or add a second pair of bubbles.
    this.on(
      "onUserSubmitAnswer",
      async (_, emit) => {
        // Taken once before the awaits, so the text that was checked is also the one shown and
        // sent, even if the state changes meanwhile.
        const text = this.state.text;
        // Spreading counts code points rather than UTF-16 units: "😊😊" counts as 2 and is refused,
        // although its length property is 4.
        if (text === undefined || [...text].length < MIN_ANSWER_LENGTH) {
          void c.errorHandler.handlerCustomError(new Error(translate("aiMoodTextCount")), {
            message: translate("aiMoodTextCount"),
            quorvelErrorConnectivity: QuorvelErrorConnectivity.none,
          });
          return;
        }
        const profile = await c.user.getProfile();
        // The chat as it was before this answer; a failure restores it, which removes the user's
        // bubble and the typing dots together.
        const before = this.state.chat;
        const mine: AIChatMessageData = {
          username: profile?.username ?? "",
          avatarUrl: profile?.avatar ?? "",
          message: text,
          isAi: false,
          isLoading: false,
        };
        emit({
          ...this.state,
          showInput: false,
          chat: [...before, mine, AIChatMessageData.loading()],
        });
        const result = await c.sendMoodBody.run({
          checkInId: checkInId(),
          emoji: this.state.emoji,
          text,
        });
        if (result.isError) {
          void c.errorHandler.handlerErrorResult(result);
          // The answer goes back into the input, and out of the chat until it is sent again.
          emit({ ...this.state, showInput: true, chat: before });
          return;
        }
        // The server's conversation replaces the local one whole, so the provisional bubble and
        // the dots need no separate removal. Setting dailyMood here is what enables the done step.
        emit({
          ...this.state,
          chat: conversationOf(result.value.chat, this.state.emoji),
          dailyMood: result.value.mood,
          askFeedback: true,
        });
      },
      droppable(),
    );

    this.on("onFeedbackClicked", async ({ isHelpful }, emit) => {
      const status = isHelpful ? FeedBackStatus.helpful : FeedBackStatus.noHelpful;
      // Tapping the chosen thumb again sends nothing. This works for quick taps because the status
      // below is emitted before the request is awaited.
      if (this.state.feedBackStatus === status) return;
      emit({ ...this.state, feedBackStatus: status });
      const result = await c.sendFeedback.run({ checkInId: checkInId(), isHelpful });
      if (result.isError) {
        // Falls back to none rather than to the earlier rating, so either thumb can be tapped
        // again and will be sent.
        emit({ ...this.state, feedBackStatus: FeedBackStatus.none });
        void c.errorHandler.handlerErrorResult(result);
      }
    });

    // droppable keeps repeated taps on Skip from saving the mood more than once at a time.
    this.on(
      "onSkipPressed",
      async (_, emit) => {
        emit({ ...this.state, showInput: false, showPartialLoading: true });
        // No text is passed, since skipping saves the emoji alone; the day is named by its date,
        // so a missing check-in id does not matter here.
        const result = await c.postDailyMood.run({
          date: this.state.checkIn.date,
          emoji: this.state.emoji,
          aiMode: true,
        });
        if (result.isError) {
          void c.errorHandler.handlerErrorResult(result);
          emit({ ...this.state, showPartialLoading: false });
          return;
        }
        emit({
          ...this.state,
          showPartialLoading: false,
          pageCommand: { type: "navigateToMoodSendSuccess", arguments: result.value },
        });
      },
      droppable(),
    );

    this.on("onDoneButtonClicked", (_, emit) => {
      const mood = this.state.dailyMood;
      // Before the reply has arrived there is no saved mood to hand to the next page, so the event
      // does nothing.
      if (mood === undefined) return;
      emit({
        ...this.state,
        pageCommand: { type: "navigateToMoodSendSuccess", arguments: mood },
      });
    });

    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));

    // Called from the constructor, so the screen is counted once per bloc and not once per event.
    AnalyticsManagerScreensExtensions.trackScreenAIMoodCheckIn(c.analytics);
  }
}

export type MoodAICheckInBlocFactory = (args: MoodAICheckInArguments) => MoodAICheckInBloc;

/**
 * A factory is registered rather than a bloc, because the arguments are known only when the page
 * opens.
 */
export const MoodAICheckInBlocFactoryToken = token<MoodAICheckInBlocFactory>(
  "MoodAICheckInBlocFactory",
);
