/*
 * Holds the state of the gratitude form and carries out its loads and saves. The arguments decide
 * at construction whether an entry is posted or updated, and that choice also picks the page
 * command a successful save leaves in the state. Handlers build each new state from the current
 * one, so typing, suggestions and saving can overlap without undoing one another. Failures go to
 * the error handler and leave the text in place.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerCheckInExtensions } from "../../../../analytics/extensions/analytics-manager-check-in-extensions";
import { AnalyticsManagerScreensExtensions } from "../../../../analytics/extensions/analytics-manager-screens-extensions";
import { Bloc } from "../../../../architecture/bloc";
import { droppable } from "../../../../architecture/event-transformers";
import { token } from "../../../../architecture/service-locator";
import type { InputUseCase, NoInputUseCase } from "../../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import type { DailyGratitude } from "../../../../core/models/daily-check-in";
import type { GratitudeCheckInArguments } from "../../../../routing/arguments/in-memory-arguments";
import type { PostDailyGratitudeInput } from "../usecases/post-daily-gratitude-use-case";
import type { UpdateGratitudeInput } from "../usecases/update-daily-gratitude-use-case";

/**
 * Navigation asked for through the state: a new entry travels on to the success page, while an
 * edited one is the result given back to the opener.
 */
type GratitudeJournalPageCommand =
  | { readonly type: "navigateToGratitudeSendSuccess"; readonly arguments: DailyGratitude }
  | { readonly type: "navigateToGratitudeUpdateSuccess"; readonly result: DailyGratitude };

export interface GratitudeJournalState {
  /**
   * Set by a successful save and kept until clearPageCommand.
   */
  readonly pageCommand?: GratitudeJournalPageCommand;
  /**
   * Empty before the load ends and after a failed one, which keeps the idea off the page.
   */
  readonly gratitudeSuggestions: readonly string[];
  /** The idea on show; empty while there is none. */
  readonly currentSuggestion: string;
  /** As typed, blanks and all; absent until typed, or the edited entry's text. */
  readonly text?: string;
  /**
   * True from an accepted press until the save succeeds or reports an error; the button shows it
   * as loading.
   */
  readonly isSending: boolean;
  /** The entry being edited; absent for a new one. */
  readonly dailyGratitude?: DailyGratitude;
  /** The day a new entry is written for; absent when editing. */
  readonly streakDayDate?: string;
}

/** Something to send: blanks alone are not an entry. */
export const isValidText = (state: GratitudeJournalState): boolean =>
  state.text !== undefined && state.text.trim() !== "";

export type GratitudeJournalEvent =
  | { readonly type: "onLoadGratitudeSuggestions" }
  | { readonly type: "onGratitudeTextChanged"; readonly text: string }
  | { readonly type: "onPostGratitudeButtonClicked" }
  | { readonly type: "onRandomizeIdeaPressed" }
  | { readonly type: "clearPageCommand" };

/**
 * Handed in from outside, so tests can script the server's answers and the random numbers.
 */
export interface GratitudeJournalBlocCollaborators {
  readonly postDailyGratitude: InputUseCase<PostDailyGratitudeInput, DailyGratitude>;
  readonly getGratitudeSuggestions: NoInputUseCase<string[]>;
  readonly updateDailyGratitude: InputUseCase<UpdateGratitudeInput, DailyGratitude>;
  readonly analytics: AnalyticsManager;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
  /** A number in [0, 1), as `Math.random` gives. */
  readonly random: () => number;
}

/** The day's gratitude, new or edited, with an idea from the server's suggestions. */
export class GratitudeJournalBloc extends Bloc<GratitudeJournalEvent, GratitudeJournalState> {
  protected readonly blocName = "GratitudeJournalBloc";
  /**
   * An entry in the arguments means editing, and any day given beside it is ignored. With neither,
   * the day stays undefined, which posting takes as today.
   */
  constructor(c: GratitudeJournalBlocCollaborators, args: GratitudeCheckInArguments) {
    super({
      gratitudeSuggestions: [],
      currentSuggestion: "",
      text: args.dailyGratitude?.body,
      isSending: false,
      dailyGratitude: args.dailyGratitude,
      streakDayDate: args.dailyGratitude === undefined ? args.streakDayDate : undefined,
    });
    // A number below 1 keeps the index inside the list: with three ideas, 0.99 gives floor(2.97) =
    // 2, the last one. An empty list gives the empty string, which stands for no idea.
    const pick = (ideas: readonly string[]) =>
      ideas.length === 0 ? "" : (ideas[Math.floor(c.random() * ideas.length)] ?? "");

    this.on("onLoadGratitudeSuggestions", async (_, emit) => {
      const result = await c.getGratitudeSuggestions.run();
      if (result.isError) {
        // Not awaited, so the handler ends without waiting for the error to be dealt with; the
        // state is left as it was.
        void c.errorHandler.handlerErrorResult(result);
        return;
      }
      // Reads the state after the await, so text typed while the suggestions were loading is kept.
      emit({
        ...this.state,
        gratitudeSuggestions: result.value,
        currentSuggestion: pick(result.value),
      });
    });
    this.on("onGratitudeTextChanged", ({ text }, emit) => emit({ ...this.state, text }));
    this.on("onRandomizeIdeaPressed", (_, emit) => {
      AnalyticsManagerCheckInExtensions.trackGratitudeIdeaClicked(c.analytics);
      emit({ ...this.state, currentSuggestion: pick(this.state.gratitudeSuggestions) });
    });
    // droppable ignores a press that arrives while an earlier one is still being handled, so a
    // quick double tap sends one request even before the button is redrawn as disabled.
    this.on(
      "onPostGratitudeButtonClicked",
      async (_, emit) => {
        // Must come before isSending is set, or a blank entry would leave the button loading with
        // no save to end it.
        if (!isValidText(this.state)) return;
        emit({ ...this.state, isSending: true });
        const { dailyGratitude, streakDayDate } = this.state;
        // Taken before the request, so typing during the save does not change what is sent. The
        // fallback only satisfies the type, as the check above has ruled out undefined.
        const text = this.state.text ?? "";
        const result =
          dailyGratitude === undefined
            ? await c.postDailyGratitude.run({ date: streakDayDate, text })
            : await c.updateDailyGratitude.run({ id: dailyGratitude.id, text });
        if (result.isError) {
          void c.errorHandler.handlerErrorResult(result);
          // Lets the button be pressed again and keeps the text, including anything typed
          // meanwhile.
          emit({ ...this.state, isSending: false });
          return;
        }
        emit({
          ...this.state,
          isSending: false,
          pageCommand:
            dailyGratitude === undefined
              ? { type: "navigateToGratitudeSendSuccess", arguments: result.value }
              : { type: "navigateToGratitudeUpdateSuccess", result: result.value },
        });
      },
      droppable(),
    );
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));

    // Tracked once for each bloc built, for an edit as well as a new entry.
    AnalyticsManagerScreensExtensions.trackScreenWriteGratitude(c.analytics);
  }
}

/**
 * The arguments are known only when the page opens, so the locator holds a function that builds
 * the bloc rather than a bloc.
 */
export type GratitudeJournalBlocFactory = (args: GratitudeCheckInArguments) => GratitudeJournalBloc;

export const GratitudeJournalBlocFactoryToken = token<GratitudeJournalBlocFactory>(
  "GratitudeJournalBlocFactory",
);
