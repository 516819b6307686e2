import { PageState } from "../../../architecture/page-state";
import type { TutorialStepData } from "./tutorial-step-data";

export type TutorialPageCommand = { readonly type: "nextStep" } | { readonly type: "close" };

export interface TutorialState {
  readonly pageState: PageState;
  /** The steps, in the order their first item stands in the feed. */
  readonly tutorial: readonly TutorialStepData[];
  /** The showcase keys in showing order. */
  readonly stepKeys: readonly string[];
  /** The key of the step on screen. */
  readonly currentKey?: string;
  readonly pageCommand?: TutorialPageCommand;
}

export type TutorialEvent =
  | { readonly type: "initial" }
  | { readonly type: "onStepShown"; readonly key: string }
  | { readonly type: "onNextStep" }
  | { readonly type: "onClearPageCommand" };

export const initialTutorialState: TutorialState = {
  pageState: PageState.initial,
  tutorial: [],
  stepKeys: [],
};

/** The step on screen is the last one to show. */
export function isTutorialCompleted(state: TutorialState): boolean {
  return state.stepKeys.at(-1) === state.currentKey;
}
