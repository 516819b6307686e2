/*
 * Tests blocking, reporting and deleting a user with stubbed requests and a recording analytics
 * object. Successful runs must give a fixed text and one event, and a refused block must give its
 * error and no event. Deletion also has to clear the stored token, which is checked through
 * in-memory preferences.
 */
import { describe, expect, it } from "vitest";
import { ErrorResource, withData } from "../../../architecture/resource";
import { ResourceType } from "../../../architecture/resource-type";
import type { UserTarget } from "../../../core/models/user-target";
import { LocalStorageValue } from "../../../core/settings/local-storage-value";
import { memoryPrefs } from "../../../test-support/account";
import { BlockUserUseCase, DeleteUserUseCase, ReportUserUseCase } from "./user-action-use-cases";

function analytics() {
  const events: string[] = [];
  return {
    events,
    trackUserBlocked: () => events.push("User Blocked"),
    trackUserReported: () => events.push("User Reported"),
    trackAccountDeletionConfirmed: () => events.push("Account Deletion Confirmed"),
  };
}

/**
 * One instance serves both as the stub's answer and as the expected error.
 */
const refused = new ErrorResource<string>(
  ResourceType.REQUEST_ERROR_SERVER,
  "Refused",
  new Error("500"),
);

describe("BlockUserUseCase and ReportUserUseCase", () => {
  // Each row's factory receives the analytics object and the id list from the test body, so every
  // row starts with empty records.
  it.each([
    [
      "block",
      (a: ReturnType<typeof analytics>, ids: UserTarget[]) =>
        new BlockUserUseCase(
          {
            blockUser: async (id) => {
              ids.push(id);
              return withData("ok");
            },
          },
          a,
        ),
      "User blocked",
      "User Blocked",
    ],
    [
      "report",
      (a: ReturnType<typeof analytics>, ids: UserTarget[]) =>
        new ReportUserUseCase(
          {
            reportUser: async (id) => {
              ids.push(id);
              return withData("ok");
            },
          },
          a,
        ),
      "User reported",
      "User Reported",
    ],
  ] as const)(
    "%s user 42 gives its text and sends its event once",
    async (_, make, text, event) => {
      const a = analytics();
      const ids: UserTarget[] = [];
      const result = await make(a, ids).run(42);
      // If the run failed, isValue would make this expression false and the text comparison would
      // fail too.
      expect(result.isValue && result.value).toBe(text);
      expect(ids).toEqual([42]);
      expect(a.events).toEqual([event]);
    },
  );

  it("gives the failed resource itself and sends nothing", async () => {
    const a = analytics();
    const result = await new BlockUserUseCase({ blockUser: async () => refused }, a).run(42);
    // The resource must come back as the very object the request gave, not a new error built from
    // it.
    expect(result.isError && result.error).toBe(refused);
    expect(a.events).toEqual([]);
  });
});

describe("DeleteUserUseCase", () => {
  it("removes the stored token and reports the deletion once", async () => {
    const { prefs } = await memoryPrefs();
    // A token is stored first so that the deletion has something to remove; the sign-in check
    // before and after shows the change from true to false.
    await prefs.setTokenValue({ accessToken: "token-1" });
    expect(await prefs.isSignedIn()).toBe(true);
    const a = analytics();
    const result = await new DeleteUserUseCase(
      { deleteAccount: async () => withData("gone") },
      a,
      prefs,
    ).run();
    expect(result.isValue && result.value).toBe("Account deleted");
    expect(await prefs.isSignedIn()).toBe(false);
    expect(prefs.key(LocalStorageValue.accessToken)).toBe("Vd_keyTokenValue");
    // The complete list is compared, so a second deletion event would fail as well as a missing
    // one.
    expect(a.events).toEqual(["Account Deletion Confirmed"]);
  });
});
