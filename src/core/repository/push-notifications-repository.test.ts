/*
 * Checks the requests made for push tokens and opened push messages, and how their replies are
 * read. A recording server returns whatever reply a test sets and keeps each request, so a test
 * can compare the method, path and form body with what the repository was given.
 */
import { afterAll, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { ResourceType } from "../../architecture/resource-type";
import { LogHelper } from "../../logging/log-helper";
import { memoryPrefs } from "../../test-support/account";
import { allServices, formFields, recordingServer } from "../../test-support/api-server";
import { PushNotificationsRepository } from "./push-notifications-repository";

let recorder: Awaited<ReturnType<typeof recordingServer>>;
beforeAll(async () => {
  recorder = await recordingServer();
});
afterAll(() => recorder.close());
beforeEach(() => {
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  // The recorder is shared by the tests, so its log is emptied in place to keep index 0 the
  // current test's first request.
  recorder.seen.length = 0;
});

async function repository() {
  const { prefs } = await memoryPrefs();
  await prefs.setTokenValue({ accessToken: "t0k" });
  return { prefs, push: new PushNotificationsRepository(allServices(recorder.origin, prefs).push) };
}

it("registers a token with exactly its two form fields, the device always android", async () => {
  recorder.answer({});
  const { push } = await repository();
  const resource = await push.addTokenFCM("fcm/1");
  // The reply carries no message, and the resource still succeeds with an empty text.
  expect(resource).toMatchObject({ type: ResourceType.REQUEST_OK, data: "" });
  const [request] = recorder.seen;
  expect(request?.method).toBe("POST");
  expect(request?.url).toMatch(/^\/l\/api\/v3\/me\/fcm-token\b/);
  // Comparing the complete list of pairs makes an extra, missing or reordered field fail the test.
  expect(await formFields(request?.body ?? "")).toEqual([
    ["token", "fcm/1"],
    ["device", "android"],
  ]);
});

it("deletes a token by its encoded path and gives the reply's message", async () => {
  recorder.answer({ message: "Token removed" });
  const { push } = await repository();
  expect((await push.deleteTokenFCM("fcm/1")).data).toBe("Token removed");
  expect(recorder.seen[0]).toMatchObject({ method: "DELETE" });
  // The slash inside the token must be sent as %2F, or it would split the path into another
  // segment.
  expect(recorder.seen[0]?.url).toMatch(/^\/l\/api\/v3\/me\/fcm-token\/fcm%2F1\b/);
});

it("marks a push read, hands back the count and leaves the stored count alone", async () => {
  recorder.answer({ notifications: 3 });
  const { push, prefs } = await repository();
  await prefs.setUnreadNotificationsCount(9);
  expect((await push.readPushNotification("n-1")).data).toBe(3);
  expect(recorder.seen[0]?.url).toMatch(/^\/l\/api\/v3\/me\/notification-read\/n-1\b/);
  // The stored 9 differs from the replied 3, so writing the reply to the settings would show here.
  expect(await prefs.getUnreadNotificationsCount()).toBe(9);
  recorder.answer({}, 500);
  expect((await push.readPushNotification("n-1")).isSuccess).toBe(false);
});
