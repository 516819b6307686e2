/*
 * Pins down how a push payload becomes a record and goes back to JSON, and how action texts map to
 * enum members. The payload cases cover a full round trip, absent values and values of the wrong
 * type.
 */
import { describe, expect, it } from "vitest";
import {
  NotificationActionType as A,
  notificationActionTypeFromString,
} from "./notification-action-type";
import {
  PushNotificationFormatError,
  pushNotificationFromJson,
  pushNotificationToJson,
} from "./push-notification";

/**
 * Listed in the writing order, which the first test compares, so moving an entry here breaks it.
 * The sent time is the only number; the ids are texts even where they look like integers.
 */
const FULL = {
  "CIO-Delivery-ID": "d1",
  "CIO-Delivery-Token": "t1",
  "google.sent_time": 1700000000000,
  notify_uuid: "n-1",
  message: "hello",
  author_id: "7",
  quorvel_id: "q7",
  episode_id: "31",
  comment_id: "5",
  reflection_comment_id: "rc-1",
  reflection_id: "r-1",
  reflection_prompt_id: "12",
  action: "comment_episode",
  deeplink: "quorvelapp://main",
  url: "https://quorvel.example",
};

describe("the push payload", () => {
  it("reads every key and writes all fifteen back in order", () => {
    const read = pushNotificationFromJson(FULL);
    expect(read).toMatchObject({
      cioDeliveryId: "d1",
      googleSentTime: 1700000000000,
      authorId: "7",
    });
    const written = pushNotificationToJson(read);
    // Compared as arrays because toEqual on two objects ignores the order of their keys.
    expect(Object.keys(written)).toEqual(Object.keys(FULL));
    expect(written).toEqual(FULL);
  });

  it("reads missing keys and nulls as absent, and writes them as null", () => {
    // The unknown key "other" is dropped without an error.
    const read = pushNotificationFromJson({ action: "x", deeplink: null, other: 3 });
    expect(read).toEqual({ action: "x" });
    expect(pushNotificationToJson(read)).toMatchObject({ action: "x", deeplink: null, url: null });
  });

  // The last column is the key the error message has to name.
  it.each([
    ["a numeric episode id", { episode_id: 31 }, "episode_id"],
    ["a sent time as text", { "google.sent_time": "1700" }, "google.sent_time"],
    ["an action that is a list", { action: ["comment_episode"] }, "action"],
  ])("fails the whole reading for %s", (_, json, key) => {
    expect(() => pushNotificationFromJson(json)).toThrow(PushNotificationFormatError);
    // A string given to toThrow matches any part of the message.
    expect(() => pushNotificationFromJson(json)).toThrow(key);
  });
});

describe("the action vocabulary", () => {
  // Letter case is ignored, but word order counts: likeCommentReflection is reached by
  // "like_reflection_comment", while the text that mirrors the member name gives undefined.
  it.each([
    ["comment_episode", A.commentEpisode],
    ["LIKE_COMMENT_BOOSTER", A.likeCommentBooster],
    ["Comment_Reflection", A.commentReflection],
    ["like_reflection_comment", A.likeCommentReflection],
    ["like_comment_reflection", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("reads %j as %s", (text, member) => {
    expect(notificationActionTypeFromString(text)).toBe(member);
  });
});
