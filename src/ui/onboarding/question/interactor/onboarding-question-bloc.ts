/*
 * Holds the picks for one question and the filtered list shown while searching. Tapping toggles an
 * item in the selection, and typing replaces only the filtered list, so a pick hidden by a search
 * stays picked. Both start from the question's content, which stays unchanged and is what each
 * search runs over. Pages read values, titles and the submit condition through the helper object
 * that shares the state type's name.
 */
import { Bloc } from "../../../../architecture/bloc";
import { debounced, sequential } from "../../../../architecture/event-transformers";
import { token } from "../../../../architecture/service-locator";
import type {
  OnboardingQuestionContent,
  OnboardingQuestionOptionItem,
} from "../../../../core/models/onboarding";
import { OnboardingSelectionType } from "../../../../core/models/onboarding-question-types";
import { translate } from "../../../../locale/translations";
import { LogHelper } from "../../../../logging/log-helper";
import type { HapticsPort } from "../../../../platform/haptics/port";

export interface OnboardingQuestionState {
  readonly content: OnboardingQuestionContent;
  /** What the artists grid shows: every option until a search narrows them. */
  readonly filteredItems: readonly OnboardingQuestionOptionItem[];
  /** In the order of picking. */
  readonly selectedItems: readonly OnboardingQuestionOptionItem[];
  /**
   * The last query applied, not the text being typed: it changes only after the debounce.
   */
  readonly query?: string;
  readonly errorMessage?: string;
}

export type OnboardingQuestionEvent =
  | { readonly type: "onSelectItem"; readonly item: OnboardingQuestionOptionItem }
  | { readonly type: "onQueryChanged"; readonly value: string };

export const OnboardingQuestionState = {
  initial(
    content: OnboardingQuestionContent,
    savedValues: readonly string[] | undefined,
  ): OnboardingQuestionState {
    const saved = savedValues ?? [];
    // Saved picks return in the order of the content's items: saved values 3 and 1 are restored as
    // 1, 3. A saved value with no matching item is dropped.
    return {
      content,
      filteredItems: content.items,
      selectedItems: content.items.filter((item) => saved.includes(item.value)),
    };
  },
  selectedValues: (state: OnboardingQuestionState) => state.selectedItems.map((item) => item.value),
  selectedNamings: (state: OnboardingQuestionState) =>
    state.selectedItems.map((item) => item.title),
  // Any non-null skip text makes the question optional, so it can be submitted with nothing
  // picked.
  isSubmitButtonEnabled: (state: OnboardingQuestionState) =>
    state.content.optional !== null || state.selectedItems.length > 0,
  isItemSelected: (state: OnboardingQuestionState, item: OnboardingQuestionOptionItem) =>
    state.selectedItems.some((selected) => selected.value === item.value),
};

/** How long the artist search waits after the last keystroke. */
const ARTIST_SEARCH_DEBOUNCE_MS = 500;

/** One question's selection, and the artist search that narrows its options. */
export class OnboardingQuestionBloc extends Bloc<OnboardingQuestionEvent, OnboardingQuestionState> {
  protected readonly blocName = "OnboardingQuestionBloc";
  constructor(
    haptics: HapticsPort,
    content: OnboardingQuestionContent,
    savedValues?: readonly string[],
  ) {
    super(OnboardingQuestionState.initial(content, savedValues));
    this.on("onSelectItem", ({ item }, emit) => {
      const { selectedItems } = this.state;
      // Compares object identity, whereas isItemSelected compares values, so the events have to
      // carry the item objects from this bloc's content.
      if (selectedItems.includes(item)) {
        emit({ ...this.state, selectedItems: selectedItems.filter((s) => s !== item) });
        return;
      }
      // Not awaited, so the selection updates at once; a device without haptics only leaves a log
      // entry. Clearing a pick returns earlier and gives no feedback.
      haptics.mediumImpact().catch((error: unknown) => {
        LogHelper.d("[OnboardingQuestionBloc] No haptic feedback", { error });
      });
      // A unique question swaps its pick: with 1 selected, tapping 2 gives [2]. A multiple
      // question appends, giving [1, 2].
      const unique = this.state.content.selection === OnboardingSelectionType.unique;
      emit({
        ...this.state,
        selectedItems: unique && selectedItems.length > 0 ? [item] : [...selectedItems, item],
      });
    });
    // The debounce lets only the last query of a burst reach the handler, once typing has paused.
    this.on(
      "onQueryChanged",
      ({ value }, emit) => {
        const { content, query } = this.state;
        // Comes before the comparison with the last query, so clearing restores the full list and
        // removes the message in each case. The stored query is reset too, which lets the same
        // text be searched again.
        if (value === "") {
          emit({ ...this.state, filteredItems: content.items, errorMessage: undefined, query: "" });
          return;
        }
        if (value === query) return;
        const text = value.toLowerCase();
        // Searches the full content and not the filtered list, so deleting letters widens the
        // result again. A missing subtitle counts as no match.
        const matches = content.items.filter(
          (item) =>
            item.title.toLowerCase().includes(text) ||
            (item.subtitle?.toLowerCase().includes(text) ?? false),
        );
        // With no match the grid falls back to the full list and the message explains why, so the
        // user can still pick something.
        emit({
          ...this.state,
          filteredItems: matches.length > 0 ? matches : content.items,
          errorMessage: matches.length > 0 ? undefined : translate("noArtistsFound"),
          query: value,
        });
      },
      debounced(ARTIST_SEARCH_DEBOUNCE_MS, sequential()),
    );
  }
}

export const OnboardingQuestionBlocFactoryToken =
  token<
    (content: OnboardingQuestionContent, savedValues?: readonly string[]) => OnboardingQuestionBloc
  >("OnboardingQuestionBloc");
