/*
 * Tests the shared use cases together, each built directly with small stubs instead of the service
 * locator. One analytics stub writes every event into a list, so a test can compare the exact
 * events, including none at all. The deletion tests use in-memory preferences and the review tests
 * an in-memory review port, whose recorded calls are compared as well.
 */
import { describe, expect, it } from "vitest";
import { ErrorResource, withData } from "../../../architecture/resource";
import { ResourceType } from "../../../architecture/resource-type";
import type { UserTarget } from "../../../core/models/user-target";
import { LocalStorageValue } from "../../../core/settings/local-storage-value";
import { FeatureFlagKey } from "../../../feature-flags/feature-flag-key";
import { setCurrentLocale } from "../../../locale/translations";
import { MemoryInAppReview } from "../../../platform/in-app-review/memory";
import { memoryPrefs } from "../../../test-support/account";
import { RequestNotificationsAccessUseCase } from "./request-notifications-access-use-case";
import { SelectImageUseCase } from "./select-image-use-case";
import { ShowReviewAppPromptUseCase } from "./show-review-app-prompt-use-case";
import { BlockUserUseCase, DeleteUserUseCase, ReportUserUseCase } from "./user-action-use-cases";

/**
 * Each call makes a new list, so events from one test cannot leak into another. The methods push
 * plain texts, which lets one toEqual check names, order and count together.
 */
function analytics() {
  const events: string[] = [];
  return {
    events,
    trackUserBlocked: () => events.push("User Blocked"),
    trackUserReported: () => events.push("User Reported"),
    trackAccountDeletionConfirmed: () => events.push("Account Deletion Confirmed"),
    trackInAppReviewRequested: (forced: boolean) =>
      events.push(`In App Review Requested ${forced}`),
    trackNotificationPermissionSelected: (accepted: boolean) =>
      events.push(accepted ? "accepted" : "rejected"),
  };
}

/**
 * Kept as a shared constant because the failure test compares by identity, not by content.
 */
const refused = new ErrorResource<string>(
  ResourceType.REQUEST_ERROR_SERVER,
  "Refused",
  new Error("500"),
);

describe("BlockUserUseCase and ReportUserUseCase", () => {
  // Both use cases share one test body: each row has a factory that wires its own stub, then the
  // expected text and event. The stub answers "ok", so the result text must come from the use case
  // and not from the response.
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
      expect(result.isValue && result.value).toBe(text);
      // One entry shows that the id arrived unchanged and that the request was sent once.
      expect(ids).toEqual([42]);
      expect(a.events).toEqual([event]);
    },
  );

  it("gives the failed resource itself and sends nothing", async () => {
    const a = analytics();
    const result = await new BlockUserUseCase({ blockUser: async () => refused }, a).run(42);
    // toBe demands the same object, so callers can still read the resource's own type and message;
    // a wrapped or copied error would fail here.
    expect(result.isError && result.error).toBe(refused);
    expect(a.events).toEqual([]);
  });
});

describe("DeleteUserUseCase", () => {
  it("removes the stored token and reports the deletion once", async () => {
    const { prefs } = await memoryPrefs();
    await prefs.setTokenValue({ accessToken: "token-1" });
    // Confirms the signed-in state first; without it, the later false could come from a token that
    // was never stored.
    expect(await prefs.isSignedIn()).toBe(true);
    const a = analytics();
    const result = await new DeleteUserUseCase(
      { deleteAccount: async () => withData("gone") },
      a,
      prefs,
    ).run();
    expect(result.isValue && result.value).toBe("Account deleted");
    expect(await prefs.isSignedIn()).toBe(false);
    // Pins the exact storage key of the token, so renaming it fails this test.
    expect(prefs.key(LocalStorageValue.accessToken)).toBe("Vd_keyTokenValue");
    expect(a.events).toEqual(["Account Deletion Confirmed"]);
  });
});

describe("ShowReviewAppPromptUseCase", () => {
  // The columns are title, flag enabled, new user, forced input, expected port calls and expected
  // events. In the third row forced is true but the user is new, so the in-app review runs and the
  // event carries false.
  it.each([
    ["switched off", false, false, true, [], []],
    ["forced", true, false, true, ["openStoreListing"], ["In App Review Requested true"]],
    [
      "forced for a new user",
      true,
      true,
      true,
      ["requestReview"],
      ["In App Review Requested false"],
    ],
    ["unforced", true, false, false, ["requestReview"], ["In App Review Requested false"]],
  ] as const)("%s", async (_, enabled, newUser, forced, calls, events) => {
    const review = new MemoryInAppReview();
    // Availability is switched on so that the flag, the user and the input alone decide the
    // outcome of each row.
    review.available = true;
    const a = analytics();
    await new ShowReviewAppPromptUseCase(
      { getBoolFeature: (key) => key === FeatureFlagKey.APP_REVIEW_PROMPT_ENABLED && enabled },
      a,
      { isNewUser: async () => newUser },
      review,
    ).run(forced);
    expect(review.calls).toEqual(calls);
    expect(a.events).toEqual(events);
  });

  // The flag is on and the port is left as constructed, so the missing in-app review is what stops
  // the event.
  it("sends nothing when the device has no in-app review", async () => {
    const a = analytics();
    await new ShowReviewAppPromptUseCase(
      { getBoolFeature: () => true },
      a,
      { isNewUser: async () => false },
      new MemoryInAppReview(),
    ).run(false);
    expect(a.events).toEqual([]);
  });
});

describe("RequestNotificationsAccessUseCase", () => {
  // Null stands apart from a refusal: authorized false sends "rejected", while null sends nothing.
  it.each([
    [{ authorized: true }, ["accepted"]],
    [{ authorized: false }, ["rejected"]],
    [null, []],
  ])("with the settings %o sends %o", async (settings, events) => {
    const a = analytics();
    const forced: boolean[] = [];
    await new RequestNotificationsAccessUseCase(
      {
        requestNotificationPermission: async (force) => {
          forced.push(force);
          return settings;
        },
      },
      a,
    ).run(false);
    // True is expected although run received false, since the use case always forces the request.
    expect(forced).toEqual([true]);
    expect(a.events).toEqual(events);
  });
});

describe("SelectImageUseCase", () => {
  it("gives no file for a cancelled pick and the translated failure for a broken one", async () => {
    // The expected failure text is English, so the locale is set before the use case translates
    // it.
    setCurrentLocale("en_US");
    const cancelled = await new SelectImageUseCase({ pickImage: async () => undefined }).run(
      "gallery" as never,
    );
    expect(cancelled.isValue && cancelled.value).toBeUndefined();
    const broken = await new SelectImageUseCase({
      pickImage: async () => {
        throw new Error("camera gone");
      },
    }).run("camera" as never);
    // The "Error: " prefix comes from converting the Error to a string; "camera gone" must not
    // show up in the text.
    expect(broken.isError && String(broken.error)).toBe("Error: Select Image Failed");
  });
});
