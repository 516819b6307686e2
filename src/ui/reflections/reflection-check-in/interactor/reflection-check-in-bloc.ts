/*
 * Holds the state of the reflection editor and sends it as a new post or an update. The arguments
 * decide the mode once, in the initial state: a reflection id means an edit, and no event changes
 * it later. Simple events each replace one field of the state, while the post event validates,
 * sends and reports. Navigation and the privacy sheet are requested through a page command in the
 * state, which the receiver clears with its own event. The helper functions are shared with the
 * options bar.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerReflectionsExtensions } from "../../../../analytics/extensions/analytics-manager-reflections-extensions";
import { AnalyticsManagerScreensExtensions } from "../../../../analytics/extensions/analytics-manager-screens-extensions";
import { Bloc } from "../../../../architecture/bloc";
import { token } from "../../../../architecture/service-locator";
import type { InputUseCase } from "../../../../architecture/use-case";
import { fitsGraphemes, TEXT_LIMITS } from "../../../../constants/text-limits";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import {
  QuorvelErrorConnectivity,
  QuorvelErrorLogType,
} from "../../../../core/managers/quorvel-errors";
import type { Reflection } from "../../../../core/models/reflection";
import { translate } from "../../../../locale/translations";
import {
  type ReflectionCheckInArguments,
  ReflectionSendSuccessArguments,
} from "../../../../routing/arguments/in-memory-arguments";
import type { PostReflectionInput } from "../usecases/post-reflection-use-case";
import type { UpdateReflectionInput } from "../usecases/update-reflection-use-case";

/** Lengths in UTF-16 code units, as typed. */
const MIN_REFLECTION_LENGTH = 10;
/**
 * Used as an exclusive bound: with a limit of 10,000, at most 9,999 characters can be posted.
 */
const MAX_REFLECTION_LENGTH = TEXT_LIMITS.reflection;
/**
 * Compared with the trimmed warning, and only when something is left after trimming.
 */
const MIN_CONTENT_WARNING_LENGTH = 4;

/**
 * A one-time request to the page, kept in the state until "clearPageCommand" removes it.
 */
type ReflectionCheckInPageCommand =
  | { readonly type: "showPrivacyOptions" }
  | {
      readonly type: "navigateToReflectionSendSuccess";
      readonly arguments: ReflectionSendSuccessArguments;
    };

export interface ReflectionCheckInState {
  readonly pageCommand?: ReflectionCheckInPageCommand;
  readonly reflectionPromptTitle: string;
  /** Sent with a new reflection; empty when editing. */
  readonly reflectionPromptId: string;
  /** As typed, untrimmed. */
  readonly userReflection: string;
  /** As typed, untrimmed; absent when none was given or it was cleared. */
  readonly contentWarning?: string;
  readonly isPublic: boolean;
  readonly isSending: boolean;
  readonly showContentWarningTextField: boolean;
  /** The reflection being edited; absent for a new one. */
  readonly reflectionId?: string;
  /** The day of a new reflection. */
  readonly checkInDate?: string;
}

/** "Post" takes a text of 1 to 9,999 code units. */
/**
 * Counted as the input counts, in characters a person sees: a text of emoji the input takes can
 * be posted. Only a text of as many code units as the limit needs the count.
 */
export const isPostReflectionButtonEnabled = ({
  userReflection,
}: ReflectionCheckInState): boolean =>
  userReflection.length > 0 &&
  (userReflection.length < MAX_REFLECTION_LENGTH ||
    fitsGraphemes(userReflection, MAX_REFLECTION_LENGTH - 1));

/** The warning holds more than blanks: its chip is lit. */
export const hasContentWarning = (state: ReflectionCheckInState): boolean =>
  (state.contentWarning ?? "").trim() !== "";

export type ReflectionCheckInEvent =
  | { readonly type: "onReflectionChanged"; readonly userReflection: string }
  | { readonly type: "onContentWarningChanged"; readonly contentWarning: string }
  | { readonly type: "onAddContentPressed" }
  | { readonly type: "onClearContentPressed" }
  | { readonly type: "onCloseContentPressed" }
  | { readonly type: "onPrivacyButtonPressed" }
  | { readonly type: "onPublicOptionSelected" }
  | { readonly type: "onPrivateOptionSelected" }
  | { readonly type: "clearPageCommand" }
  | { readonly type: "onPostReflectionButtonClicked" };

export interface ReflectionCheckInBlocCollaborators {
  readonly postReflection: InputUseCase<PostReflectionInput, Reflection>;
  readonly updateReflection: InputUseCase<UpdateReflectionInput, Reflection>;
  readonly analytics: AnalyticsManager;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult" | "handlerCustomError">;
}

/**
 * A reflection takes precedence over createArgs when both are given. The presence of reflectionId
 * in the result is what later selects the update path.
 */
function initialState(args: ReflectionCheckInArguments): ReflectionCheckInState {
  const { reflection, createArgs } = args;
  const common = { isSending: false, showContentWarningTextField: false };
  if (reflection !== undefined) {
    // A null warning becomes undefined, the state's way of saying there is none. A reflection
    // without a prompt gets an empty title.
    return {
      ...common,
      reflectionPromptTitle: reflection.reflectionPrompt?.prompt ?? "",
      reflectionPromptId: "",
      userReflection: reflection.body,
      contentWarning: reflection.contentWarning ?? undefined,
      isPublic: reflection.isPublic,
      reflectionId: reflection.id,
    };
  }
  // The fallback sits inside String() because String(undefined) would give the text "undefined" as
  // the id. A new reflection starts public.
  return {
    ...common,
    reflectionPromptTitle: createArgs?.reflectionPromptTitle ?? "",
    reflectionPromptId: String(createArgs?.reflectionPromptId ?? ""),
    userReflection: "",
    isPublic: true,
    checkInDate: createArgs?.checkInDate,
  };
}

/** The reflection editor: a new answer to a prompt, or an edit of a posted one. */
export class ReflectionCheckInBloc extends Bloc<ReflectionCheckInEvent, ReflectionCheckInState> {
  protected readonly blocName = "ReflectionCheckInBloc";
  /** A post or update in flight: another is dropped, whatever the button shows. */
  private posting = false;

  constructor(
    private readonly c: ReflectionCheckInBlocCollaborators,
    args: ReflectionCheckInArguments,
  ) {
    super(initialState(args));
    this.on("onReflectionChanged", ({ userReflection }, emit) =>
      emit({ ...this.state, userReflection }),
    );
    // Stored even when blank or too short; the length is checked on posting, so the user is not
    // interrupted while typing.
    this.on("onContentWarningChanged", ({ contentWarning }, emit) =>
      emit({ ...this.state, contentWarning }),
    );
    this.on("onAddContentPressed", (_, emit) =>
      emit({ ...this.state, showContentWarningTextField: true }),
    );
    // Leaves showContentWarningTextField as it is, so the input stays open for another warning.
    this.on("onClearContentPressed", (_, emit) =>
      emit({ ...this.state, contentWarning: undefined }),
    );
    this.on("onCloseContentPressed", (_, emit) =>
      emit({ ...this.state, showContentWarningTextField: false }),
    );
    this.on("onPrivacyButtonPressed", (_, emit) =>
      emit({ ...this.state, pageCommand: { type: "showPrivacyOptions" } }),
    );
    this.on("onPublicOptionSelected", (_, emit) => emit({ ...this.state, isPublic: true }));
    this.on("onPrivateOptionSelected", (_, emit) => emit({ ...this.state, isPublic: false }));
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));
    this.on("onPostReflectionButtonClicked", async (_, emit) => {
      if (this.posting) return;
      // The trimmed length counts, but the text is sent as typed: "  Tiny note  " trims to 9 and
      // is refused, while a longer text keeps its outer blanks.
      if (this.state.userReflection.trim().length < MIN_REFLECTION_LENGTH) {
        this.refuse("reflectionTextCount");
        return;
      }
      const warning = (this.state.contentWarning ?? "").trim();
      // An empty warning is allowed, so only a started one is measured: "eek" is refused with 3,
      // "loss" passes with 4. The upper limit is applied by the footer's input as the user types.
      if (warning !== "" && warning.length < MIN_CONTENT_WARNING_LENGTH) {
        this.refuse("contentWarningTextCount");
        return;
      }
      // Set before the first await, so a second tap handled during the request finds it and
      // returns.
      this.posting = true;
      emit({ ...this.state, isSending: true });
      // Read before the request starts, so text typed while it is in flight does not change what
      // is sent.
      const { reflectionId, reflectionPromptId, userReflection, isPublic, checkInDate } =
        this.state;
      // A warning typed and erased, or of blanks only, is no warning: sent, it would hide the post.
      const contentWarning = warning === "" ? null : (this.state.contentWarning ?? null);
      const result =
        reflectionId === undefined
          ? await c.postReflection.run({
              reflectionPromptId,
              body: userReflection,
              contentWarning,
              isPublic,
              date: checkInDate ?? "",
            })
          : await c.updateReflection.run({
              id: reflectionId,
              body: userReflection,
              contentWarning,
              isPublic,
            });
      // Reset before the result is examined, so that a tap after an error result can try again.
      this.posting = false;
      if (result.isError) {
        void c.errorHandler.handlerErrorResult(result);
        // Built from the current state and not from the values sent, so edits made during the
        // request are kept. The error handler is not awaited and does not delay this.
        emit({ ...this.state, isSending: false });
        return;
      }
      const saved = result.value;
      // The submission is tracked only if the saved reflection carries its prompt, since the event
      // needs both. This covers new posts and edits alike.
      if (saved.reflectionPrompt !== null) {
        AnalyticsManagerReflectionsExtensions.trackReflectionSubmitted(c.analytics, {
          reflectionPrompt: saved.reflectionPrompt,
          reflection: saved,
        });
      }
      // Resets isSending and asks for navigation in a single emit, so no state in between shows a
      // finished post without its command. The saved reflection from the server is passed on, not
      // the typed text.
      emit({
        ...this.state,
        isSending: false,
        pageCommand: {
          type: "navigateToReflectionSendSuccess",
          arguments: new ReflectionSendSuccessArguments(undefined, saved),
        },
      });
    });

    // Runs once per bloc, for a new reflection and for an edit.
    AnalyticsManagerScreensExtensions.trackScreenWriteReflection(c.analytics);
  }

  /** A text the editor refuses to send, shown as it stands. */
  private refuse(key: "reflectionTextCount" | "contentWarningTextCount"): void {
    // Translated on each refusal, so it follows the locale in use. The call is not awaited, and
    // since refuse leaves the state alone, the typed texts stay in place for correction.
    const message = translate(key);
    void this.c.errorHandler.handlerCustomError(new Error(message), {
      message,
      logType: QuorvelErrorLogType.debug,
      quorvelErrorConnectivity: QuorvelErrorConnectivity.none,
    });
  }
}

export type ReflectionCheckInBlocFactory = (
  args: ReflectionCheckInArguments,
) => ReflectionCheckInBloc;

/**
 * Registers a factory and not a bloc, because each editor needs its own arguments and state.
 */
export const ReflectionCheckInBlocFactoryToken = token<ReflectionCheckInBlocFactory>(
  "ReflectionCheckInBlocFactory",
);
