import { PageState } from "../../../architecture/page-state";
import type { Profile } from "../../../core/models/profile";
import type { Reflection, ReflectionData } from "../../../core/models/reflection";
import type { ReflectionPageCommand } from "./reflection-page-command";

export interface ReflectionState {
  readonly userProfile: Profile | null;
  readonly pageState: PageState;
  readonly pageCommand?: ReflectionPageCommand;
  readonly reflectionData: ReflectionData | null;
  readonly reflectionId: string | null;
  readonly sharingContent: string | null;
  readonly isLoading: boolean;
  /** The height of the comments panel under the details body. */
  readonly bottomPadding: number;
  /** The app language as language and country ("en_US"), for relative dates. */
  readonly locale: string;
}

export function initialReflectionState(
  data: ReflectionData | null,
  reflectionId: string | null,
  userProfile: Profile | null,
): ReflectionState {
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

export const heldReflection = (state: ReflectionState): Reflection | null =>
  state.reflectionData?.reflection ?? null;

/** The answerers' avatars of the held prompt, the empty ones left out. */
export const usersAvatars = (state: ReflectionState): string[] =>
  state.reflectionData?.reflectionPrompt.userAvatars.filter((url) => url !== "") ?? [];
