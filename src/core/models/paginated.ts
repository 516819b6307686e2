/** One page of a paged list in domain form. */
export interface Paginated<T> {
  /** The page's items in server order: a list, or one record holding it. */
  readonly items: T;
  /** The next page's link exactly as the server sent it; null on the last page. */
  readonly next: string | null;
}
