/**
 * The one-shot commands a paged feature's bloc hands to its list: the first page resets it, a
 * further page appends, the last page appends and ends it.
 */
export type ListPageCommand<T> =
  | { readonly type: "refreshList"; readonly items: readonly T[]; readonly hasMore: boolean }
  | { readonly type: "appendPage"; readonly items: readonly T[] }
  | { readonly type: "appendLastPage"; readonly items: readonly T[] };

/** The command for a fetched page, from whether it was the first and whether more follow. */
export function listPageCommand<T>(
  items: readonly T[],
  page: { readonly isFirstPage: boolean; readonly hasMore: boolean },
): ListPageCommand<T> {
  if (page.isFirstPage) return { type: "refreshList", items, hasMore: page.hasMore };
  return page.hasMore ? { type: "appendPage", items } : { type: "appendLastPage", items };
}
