/*
 * Holds the state of the plain mood check-in and saves it, as a new mood for a day or as a change
 * to an existing one. The arguments settle the mode at construction, and the presence of dailyMood
 * in the state then decides which use case a save runs. Navigation and the emoji sheet are
 * requested through pageCommand, which the page carries out and then clears by an event.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../../../analytics/extensions/analytics-manager-screens-extensions";
import { Bloc } from "../../../../architecture/bloc";
import { droppable } from "../../../../architecture/event-transformers";
import { token } from "../../../../architecture/service-locator";
import type { InputUseCase } from "../../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import type { DailyMood } from "../../../../core/models/daily-check-in";
import type { Emoji } from "../../../../core/models/emoji";
import { translate } from "../../../../locale/translations";
import type { MoodCheckInArguments } from "../../../../routing/arguments/in-memory-arguments";
import type { PostDailyMoodInput } from "../usecases/post-daily-mood-use-case";
import type { UpdateMoodInput } from "../usecases/update-daily-mood-use-case";

type MoodCheckInPageCommand =
  | { readonly type: "navigateToMoodSendSuccess"; readonly arguments: DailyMood }
  | { readonly type: "navigateToMoodUpdateSuccess"; readonly result: DailyMood }
  | { readonly type: "showSelectEmoji" };

export interface MoodCheckInState {
  /**
   * A request for the page to act on once. Handlers copy the whole state, so it stays there until
   * clearPageCommand removes it.
   */
  readonly pageCommand?: MoodCheckInPageCommand;
  /** As typed, blanks and all; absent until the note is touched. */
  readonly text?: string;
  readonly emoji: Emoji;
  readonly moodSheetTitle: string;
  readonly isSending: boolean;
  /** The mood being edited; absent for a new one. */
  readonly dailyMood?: DailyMood;
  /** The day a new mood is saved for; empty when editing. */
  readonly streakDayDate: string;
}

export type MoodCheckInEvent =
  | { readonly type: "onMoodTextChanged"; readonly text: string }
  | { readonly type: "onMoodEmojiClicked" }
  | { readonly type: "onMoodEmojiUpdated"; readonly emoji: Emoji }
  | { readonly type: "onPostMoodButtonClicked" }
  | { readonly type: "clearPageCommand" };

export interface MoodCheckInBlocCollaborators {
  readonly updateDailyMood: InputUseCase<UpdateMoodInput, DailyMood>;
  readonly postDailyMood: InputUseCase<PostDailyMoodInput, DailyMood>;
  readonly analytics: AnalyticsManager;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
}

function initialState(args: MoodCheckInArguments): MoodCheckInState {
  const mood = args.dailyMood;
  // A mood to edit takes precedence if create arguments are present as well.
  if (mood !== undefined) {
    // A null body becomes undefined, meaning no note, while an empty string is kept as it is.
    return {
      text: mood.body ?? undefined,
      emoji: mood.emoji,
      moodSheetTitle: translate("howAreYouFeelingToday"),
      isSending: false,
      dailyMood: mood,
      streakDayDate: "",
    };
  }
  const create = args.createArgs;
  // With neither argument there is nothing to save to, so the constructor fails before any state
  // exists.
  if (create === undefined) throw new TypeError("A mood check-in needs a mood to edit or a day");
  return {
    emoji: create.emoji,
    moodSheetTitle: create.moodSheetTitle,
    isSending: false,
    streakDayDate: create.streakDayDate,
  };
}

/** The plain mood check-in: one emoji and an optional note, new for a day or edited. */
export class MoodCheckInBloc extends Bloc<MoodCheckInEvent, MoodCheckInState> {
  protected readonly blocName = "MoodCheckInBloc";
  constructor(c: MoodCheckInBlocCollaborators, args: MoodCheckInArguments) {
    super(initialState(args));
    this.on("onMoodTextChanged", ({ text }, emit) => emit({ ...this.state, text }));
    this.on("onMoodEmojiClicked", (_, emit) =>
      emit({ ...this.state, pageCommand: { type: "showSelectEmoji" } }),
    );
    this.on("onMoodEmojiUpdated", ({ emoji }, emit) => emit({ ...this.state, emoji }));
    // droppable ignores a press that arrives while a save is running, so a double press cannot
    // post the mood twice.
    this.on(
      "onPostMoodButtonClicked",
      async (_, emit) => {
        emit({ ...this.state, isSending: true });
        // Read once before the await. A note typed during the save is not sent, but it stays on
        // screen because the later emits spread the state current at that time.
        const { dailyMood, emoji, text, streakDayDate } = this.state;
        const result =
          dailyMood === undefined
            ? await c.postDailyMood.run({ date: streakDayDate, emoji, text, aiMode: false })
            : await c.updateDailyMood.run({ id: dailyMood.id, emoji, text });
        if (result.isError) {
          // Not awaited, so the form becomes usable again without waiting for the error to be
          // dealt with. Note and emoji are untouched and can be sent again.
          void c.errorHandler.handlerErrorResult(result);
          emit({ ...this.state, isSending: false });
          return;
        }
        // dailyMood is the value read before the save, so the command matches the use case that
        // ran.
        emit({
          ...this.state,
          isSending: false,
          pageCommand:
            dailyMood === undefined
              ? { type: "navigateToMoodSendSuccess", arguments: result.value }
              : { type: "navigateToMoodUpdateSuccess", result: result.value },
        });
      },
      droppable(),
    );
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));

    // Part of construction, so the screen is counted once per bloc, for new and edited moods
    // alike.
    AnalyticsManagerScreensExtensions.trackScreenWriteMood(c.analytics);
  }
}

export type MoodCheckInBlocFactory = (args: MoodCheckInArguments) => MoodCheckInBloc;

export const MoodCheckInBlocFactoryToken = token<MoodCheckInBlocFactory>("MoodCheckInBlocFactory");
