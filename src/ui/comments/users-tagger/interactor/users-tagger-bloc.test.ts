/*
 * Drives `UsersTaggerBloc` with a search that stays open until the test resolves it, so answers
 * can arrive in a chosen order. A test adds a query, calls `answer` for it, then reads the bloc's
 * state, the recorded states or the reported failures.
 */
import { describe, expect, it } from "vitest";
import { Result } from "../../../../architecture/result";
import type { AppUser } from "../../../../core/models/app-user";
import { UsersTaggerBloc, type UsersTaggerState } from "./users-tagger-bloc";

const user = (id: number, username: string): AppUser => ({
  id,
  avatar: null,
  username,
  firstName: null,
  lastName: null,
});

/** A search whose answers the test hands out, query by query, in any order. */
function rig() {
  // Keyed by query text, so a test must use distinct queries: asking the same one twice would
  // replace the first resolver.
  const pending = new Map<string, (result: Result<AppUser[]>) => void>();
  const reported: unknown[] = [];
  const bloc = new UsersTaggerBloc({
    searchUsers: {
      run: (query) => new Promise((resolve) => pending.set(query, resolve)),
    },
    errorHandler: {
      handlerErrorResult: async (result) => {
        reported.push(result);
        return undefined as never;
      },
    },
  });
  const states: UsersTaggerState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const answer = async (query: string, result: Result<AppUser[]>) => {
    // Gives the bloc a turn to start the search and store its resolver. Without a stored resolver
    // the optional call below does nothing, and the test would fail only later.
    await Promise.resolve();
    pending.get(query)?.(result);
    // A timer fires after the queued microtasks, so the bloc has handled the answer by the time
    // this resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { bloc, states, reported, answer };
}

describe("UsersTaggerBloc", () => {
  it("shows the users of the latest query, even when an older search answers after it", async () => {
    const { bloc, answer } = rig();
    bloc.add({ type: "onQueryChanged", query: "mi" });
    bloc.add({ type: "onQueryChanged", query: "min" });
    await answer("min", Result.value([user(1, "minji")]));
    expect(bloc.state).toEqual({ isLoading: false, filter: [user(1, "minji")] });
    // The late answer for "mi" holds two users; had it been taken, "mio" would appear in the list.
    await answer("mi", Result.value([user(1, "minji"), user(2, "mio")]));
    expect(bloc.state.filter.map((u) => u.username)).toEqual(["minji"]);
  });

  it("keeps the users found before when a search fails, and reports the failure", async () => {
    const { bloc, answer, reported, states } = rig();
    bloc.add({ type: "onQueryChanged", query: "so" });
    await answer("so", Result.value([user(3, "sora")]));
    bloc.add({ type: "onQueryChanged", query: "sor" });
    await answer("sor", Result.error(new Error("offline")));
    // The second to last state is the loading one of "sor". It still carries sora, as does the
    // last state, emitted after the failure.
    expect(states.at(-2)).toEqual({ isLoading: true, filter: [user(3, "sora")] });
    expect(bloc.state).toEqual({ isLoading: false, filter: [user(3, "sora")] });
    expect(reported).toHaveLength(1);
  });
});
