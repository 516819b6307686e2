/*
 * Gives one reflection post its vocabulary: the events sent to it, the commands its screen carries
 * out, and the state that holds both its data and the pending command. A post's state starts from
 * `initialReflectionState`, which also ties the answer to its prompt. Readers then go through the
 * two small selectors at the end, which fall back to null or an empty list while no data is held.
 * The fields are readonly, so a change means a new state object.
 */
import { PageState } from "../../../architecture/page-state";
import type { Profile } from "../../../core/models/profile";
import type { Reflection, ReflectionData } from "../../../core/models/reflection";
import type { ReflectionCheckInArguments } from "../../../routing/arguments/in-memory-arguments";

/** The screen a reflection post is shown on. */
export enum ReflectionScreenType {
  browseReflections = "browseReflections",
  pastReflections = "pastReflections",
  reflectionDetails = "reflectionDetails",
}

export type ReflectionEvent =
  | { readonly type: "initial"; readonly reflectionScreenType: ReflectionScreenType }
  | { readonly type: "onMoreOptionsClicked" }
  | { readonly type: "onReportReflectionClicked" }
  | { readonly type: "onBlockUserClicked" }
  | { readonly type: "onReportUserClicked" }
  | { readonly type: "onReflectionQuestionClicked" }
  | { readonly type: "onShareClicked" }
  | { readonly type: "onEditClicked" }
  | { readonly type: "onShareError"; readonly error: string }
  | { readonly type: "onCommentButtonPressed"; readonly autofocus: boolean }
  | { readonly type: "onUpdateCommentsCount"; readonly value: number }
  | { readonly type: "onBottomHeightChanged"; readonly value: number }
  | { readonly type: "onConcealedContentPressed" }
  | { readonly type: "onLikeButtonClicked"; readonly forced: boolean }
  | { readonly type: "onTotalLikesClicked" }
  | { readonly type: "onLocaleChanged"; readonly locale: string }
  | { readonly type: "clearPageCommand" };

/** What a reflection post's screen does once; each is a new record. */
export type ReflectionPageCommand =
  | { readonly type: "navigateToBrowseReflection"; readonly arguments: string }
  | {
      readonly type: "navigateToEditReflection";
      readonly arguments: ReflectionCheckInArguments;
    }
  | { readonly type: "shareNative" }
  | { readonly type: "showCommentsPage"; readonly autofocus: boolean }
  | { readonly type: "showLikesList" }
  | { readonly type: "showReflectionOptions" }
  | { readonly type: "showReportReflection" }
  | { readonly type: "successMessage"; readonly message: string };

export interface ReflectionState {
  readonly userProfile: Profile | null;
  readonly pageState: PageState;
  /**
   * Absent when the screen has nothing to do. As part of the state, a command would be seen again
   * with later states until it is taken out.
   */
  readonly pageCommand?: ReflectionPageCommand;
  /**
   * Null means no prompt is held at all; a prompt the user has not answered is data whose own
   * `reflection` is null.
   */
  readonly reflectionData: ReflectionData | null;
  readonly reflectionId: string | null;
  readonly sharingContent: string | null;
  readonly isLoading: boolean;
  /** The height of the comments panel under the details body. */
  readonly bottomPadding: number;
  /** The app language as language and country ("en_US"), for relative dates. */
  readonly locale: string;
}

/**
 * The locale starts at a fixed "en_US" and is not read from the app here.
 */
export function initialReflectionState(
  data: ReflectionData | null,
  reflectionId: string | null,
  userProfile: Profile | null,
): ReflectionState {
  // Puts the prompt on the answer as well, so code that is handed the answer alone still knows its
  // question. Both levels are copied, which leaves the caller's `data` unchanged; with no data or
  // no answer there is nothing to tie, and `data` is kept as it came.
  const reflectionData =
    data === null || data.reflection === null
      ? data
      : { ...data, reflection: { ...data.reflection, reflectionPrompt: data.reflectionPrompt } };
  return {
    userProfile,
    pageState: PageState.initial,
    reflectionData,
    reflectionId,
    sharingContent: null,
    isLoading: false,
    bottomPadding: 0,
    locale: "en_US",
  };
}

/**
 * Null both when no data is held and when the held prompt has no answer, so a caller that must
 * tell the two apart has to look at `reflectionData`.
 */
export const heldReflection = (state: ReflectionState): Reflection | null =>
  state.reflectionData?.reflection ?? null;

/** The answerers' avatars of the held prompt, the empty ones left out. */
export const usersAvatars = (state: ReflectionState): string[] =>
  state.reflectionData?.reflectionPrompt.userAvatars.filter((url) => url !== "") ?? [];
