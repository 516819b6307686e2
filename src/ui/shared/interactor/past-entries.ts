import type { Emitter } from "../../../architecture/bloc";
import { PageState } from "../../../architecture/page-state";
import type { NoInputUseCase } from "../../../architecture/use-case";

/**
 * The list with `changed` in place of the first entry of its id, or the same list when none has
 * it: an opened page hands back an entry that may since have left the list.
 */
export function withEntryReplaced<T extends { readonly id: string }>(
  entries: readonly T[],
  changed: T,
): readonly T[] {
  const at = entries.findIndex((entry) => entry.id === changed.id);
  return at < 0 ? entries : entries.with(at, changed);
}

/**
 * Loads the whole list once: loading with the list as it was, then the new list or the failure,
 * which the page shows as its error view and nothing else reports.
 */
export async function loadEntries<T, S extends { readonly pageState: PageState }>(
  useCase: NoInputUseCase<T[]>,
  state: () => S,
  emit: Emitter<S>,
  withEntries: (state: S, entries: readonly T[]) => S,
): Promise<void> {
  emit({ ...state(), pageState: PageState.loading });
  const result = await useCase.run();
  emit(
    result.isError
      ? { ...state(), pageState: PageState.failure }
      : withEntries({ ...state(), pageState: PageState.success }, result.value),
  );
}
