import type { Context } from "hono";
import { type Account, type Accounts, FIXTURE_USER_ID } from "./accounts";
import type { BackendState } from "./state";

/**
 * What each user marked (bookmarks, likes), kept apart per user; the fixtures' marks are the
 * fixtures' user's. A reset restores them.
 */
export function userMarks<T>(state: BackendState, key: string, fixtureMarks: () => Iterable<T>) {
  const byUser = state.area(key, () => new Map([[FIXTURE_USER_ID, new Set(fixtureMarks())]]));
  /** The account's marks, which it may change. */
  const of = (account: Account): Set<T> => {
    const marks = byUser().get(account.profile.int_id) ?? new Set<T>();
    byUser().set(account.profile.int_id, marks);
    return marks;
  };
  /** The marks of the request's user; none for a request without a token, on open routes. */
  const seenBy = (accounts: () => Accounts, c: Context): ReadonlySet<T> => {
    const viewer = accounts().who(c);
    return viewer === undefined ? new Set() : of(viewer);
  };
  return { of, seenBy };
}
