/*
 * Checks how server JSON for check-ins, AI chat, mood insights, FAQs, notifications, reflections
 * and comments becomes typed records, and how sign-up and password-change requests are written.
 * Cases spread a small sample or literal and change one key, so a failure can be tied to that key.
 * Good input goes through a schema's parse; bad input goes through readFailure, whose text is
 * searched for the dotted path of the offending key or for an error message.
 */
import { describe, expect, it } from "vitest";
import { readFailure, wireSamples } from "../../test-support/wire";
import { MoodValence } from "../models/mood-insights";
import { NotificationType } from "../models/notification-type";
import { ReflectionPromptBg } from "../models/reflection-prompt-bg";
import { SSOProvider } from "../models/sso-provider";
import { aiChatEmojiResponseSchema, aiChatMoodResponseSchema } from "./ai-chat-response";
import { completeCheckInResponseSchema, dailyMoodResponseSchema } from "./check-in-response";
import { commentsPageSchema, reflectionCommentResponseSchema } from "./comment-response";
import {
  booleanConverter,
  episodeCommentResponseSchema,
  episodeCommentResponseToJson,
  episodeCommentsResponseSchema,
} from "./episode-comment-response";
import { faqsResponseSchema } from "./faq-response";
import {
  fromJsonToSummaryRangeOptionsConverter,
  moodInsightsAnnualDataSchema,
} from "./mood-insights-response";
import { notificationResponseSchema } from "./notification-response";
import {
  likeReflectionResponseSchema,
  pastDailyReflectionResponseSchema,
  reflectionResponseSchema,
} from "./reflection-response";
import { SignUpRequest } from "./sign-up-request";
import { ChangePasswordRequest } from "./user-requests";

/**
 * These objects are shared between cases, so a case has to spread a sample and change the copy;
 * assigning to one would leak into the cases that run after it.
 */
const { mood, prompt, reflection, reflectionComment, episodeComment, notification, meta } =
  wireSamples;

describe("check-in and AI chat records", () => {
  // An absent date-time and a malformed one are kept apart: the first reads as null, the second
  // fails the record instead of quietly becoming null.
  it("reads a mood without its date-time as none, and fails one that is no date-time", () => {
    expect(dailyMoodResponseSchema.parse(mood).createdAt).toBeNull();
    expect(readFailure(dailyMoodResponseSchema, { ...mood, created_at: "today" })).toContain(
      "created_at",
    );
  });

  // Each row holds a title, a schema, the JSON and the text expected in the failure. Paths are
  // joined with dots and list positions count from zero, so is_ai missing from the first message
  // is reported as chat.0.is_ai.
  it.each<[string, unknown, unknown, string]>([
    ["a completion without id", completeCheckInResponseSchema, {}, "id"],
    ["a reply without chat", aiChatEmojiResponseSchema, {}, "chat"],
    [
      "a message without is_ai",
      aiChatEmojiResponseSchema,
      { chat: [{ username: "Tovra", message: "Hi" }] },
      "chat.0.is_ai",
    ],
    ["a conversation without its mood", aiChatMoodResponseSchema, { chat: [] }, "mood"],
  ])("fails %s", (_, schema, json, message) => {
    // The rows mix schemas of different record types, so the tuple types them as unknown; the cast
    // only satisfies the compiler and doesn't change which schema runs.
    expect(readFailure(schema as typeof completeCheckInResponseSchema, json)).toContain(message);
  });
});

describe("mood insights", () => {
  // Has no range_options, so the successful parse of the year below also shows that the key may be
  // left out.
  const summary = {
    mood_ai_responses: 0,
    mood_checkins: 1,
    positive_moods_percent: 100,
    neutral_moods_percent: 0,
    negative_moods_percent: 0,
  };
  // Leaves out score, valence and body, so the values expected for them further down come from the
  // schema's defaults.
  const entry = {
    id: "m1",
    created_at_date: "2024-03-14",
    emoji: "🙂",
    created_at_str: "Mar 14",
    mood_placeholder: "p",
  };

  // The labels are the object's own keys, in their order. A list, a text and null give no options
  // instead of failing, even when the list holds an otherwise well-formed object.
  it.each<[string, unknown, unknown]>([
    ["an object", { "7 Days": "v1/mood-insights?range=7", Year: "v1/x" }, ["7 Days", "Year"]],
    ["a list", [{ "7 Days": "v1/x" }], []],
    ["a text", "7 Days", []],
    ["null", null, []],
  ])("reads range options from %s", (_, json, labels) => {
    const options = fromJsonToSummaryRangeOptionsConverter.parse(json);
    expect(options.map((option) => option.text)).toEqual(labels);
  });

  it("fails the summary on a range option that is no path, and reads defaults of an entry", () => {
    // The leniency towards a wrong container doesn't extend to the values inside a proper one: the
    // number 7 under Week fails the whole answer, and the path names the label.
    const bad = { mood_insights: [], summary: { ...summary, range_options: { Week: 7 } } };
    expect(readFailure(moodInsightsAnnualDataSchema, bad)).toContain("summary.range_options.Week");
    const year = moodInsightsAnnualDataSchema.parse({
      mood_insights: [entry],
      summary,
      ai_responses: { data: [{ id: "a", created_at: "2024-03-14T08:00:00Z", header: "h" }] },
    });
    expect(year.moodInsights[0]).toMatchObject({
      score: 3,
      valence: MoodValence.neutral,
      body: null,
    });
    // Compared as a whole list, so it also pins that created_at turns into a Date and that a
    // missing body reads as null.
    expect(year.aiResponses?.items).toEqual([
      { id: "a", createdAt: new Date("2024-03-14T08:00:00Z"), header: "h", body: null },
    ]);
    // An absent valence falls back to neutral, but a present one that isn't accepted, here 2, is a
    // failure.
    expect(
      readFailure(moodInsightsAnnualDataSchema, {
        mood_insights: [{ ...entry, valence: 2 }],
        summary,
      }),
    ).toContain("valence");
  });
});

describe("FAQ and inbox records", () => {
  it("reads a FAQ without data as none, an entry with a null page, and fails one without id", () => {
    expect(faqsResponseSchema.parse({}).data).toEqual([]);
    const entry = { id: 1, question: "q", answer: "a", page: null };
    // toEqual shows what is dropped as well as what is kept: id has to be there for the entry to
    // be read, yet neither id nor page reaches the record.
    expect(faqsResponseSchema.parse({ data: [entry] }).data).toEqual([
      { question: "q", answer: "a" },
    ]);
    expect(readFailure(faqsResponseSchema, { data: [{ question: "q", answer: "a" }] })).toContain(
      "data.0.id",
    );
  });

  it("reads an entry without type as unknown and without a read time as unread", () => {
    expect(notificationResponseSchema.parse(notification)).toMatchObject({
      entityType: NotificationType.unknown,
      lastReadAt: null,
    });
  });

  // An absent type reads as unknown, while an unlisted text such as "episode" is refused and not
  // folded into unknown. Setting deeplink to undefined overrides the sample's link when the row is
  // spread over it.
  it.each([
    ["another type", { entity_type: "episode" }, 'Unknown NotificationType "episode"'],
    ["a read time that is no date-time", { last_read_at: "yesterday" }, "last_read_at"],
    ["no link", { deeplink: undefined }, "deeplink"],
  ])("fails an entry of %s", (_, json, message) => {
    expect(readFailure(notificationResponseSchema, { ...notification, ...json })).toContain(
      message,
    );
  });
});

describe("reflection records", () => {
  // A null commentCount keeps "not sent" apart from a real count of zero; likesCount makes no such
  // distinction and reads 0.
  it("reads a bare reflection as public with no likes, and no comment count rather than 0", () => {
    expect(reflectionResponseSchema.parse(reflection)).toMatchObject({
      isPublic: true,
      likesCount: 0,
      likes: [],
      comments: [],
      commentCount: null,
      isOwner: false,
      reflectionPrompt: null,
    });
    // The accepted counterpart of the "bg08" row in the table below, which is refused.
    const withPrompt = reflectionResponseSchema.parse({
      ...reflection,
      reflection_prompt: { ...prompt, background: "bg07" },
    });
    expect(withPrompt.reflectionPrompt?.background).toBe(ReflectionPromptBg.bg07);
  });

  // The past-prompt row turns on spelling: the schema reads released_at__str with two underscores,
  // so the single-underscore key in the row isn't picked up and the failure names the double one.
  it.each<[string, unknown, unknown, string]>([
    [
      "a prompt of another background",
      reflectionResponseSchema,
      { ...reflection, reflection_prompt: { ...prompt, background: "bg08" } },
      'Unknown ReflectionPromptBg "bg08"',
    ],
    [
      "a past prompt with one underscore",
      pastDailyReflectionResponseSchema,
      { ...prompt, response_count: 1, released_at_str: "Mar 14" },
      "released_at__str",
    ],
    [
      "a like without the reflection's id",
      likeReflectionResponseSchema,
      {
        created_at: "2024-03-14T08:00:00Z",
        id: "l1",
        legacy_user_id: 1,
        updated_at: "2024-03-14T08:00:00Z",
      },
      "reflection_response_id",
    ],
    [
      "a comment whose date is none",
      reflectionCommentResponseSchema,
      { ...reflectionComment, created_at: "soon" },
      "created_at",
    ],
  ])("fails %s", (_, schema, json, message) => {
    expect(readFailure(schema as typeof reflectionResponseSchema, json)).toContain(message);
  });

  it("reads a comment without parent as top-level and a page without data as empty", () => {
    // The page schema is built around an item schema. Null data reads as an empty page, but meta
    // is required even when there are no comments.
    const page = commentsPageSchema(reflectionCommentResponseSchema);
    expect(page.parse({ data: [reflectionComment], meta }).data[0]?.parentId).toBeNull();
    expect(page.parse({ data: null, meta }).data).toEqual([]);
    expect(readFailure(page, { data: [] })).toContain("meta");
  });
});

describe("episode comment records", () => {
  // Only 1, "1" and true read as true in these rows. Other integers and texts read as false
  // without failing, so 2 and even the text "true" are false.
  it.each<[unknown, boolean]>([
    [1, true],
    ["1", true],
    [true, true],
    [0, false],
    [2, false],
    ["true", false],
    ["0", false],
  ])("booleanConverter reads %j as %s", (value, read) => {
    expect(booleanConverter.parse(value)).toBe(read);
  });

  // it.each spreads a row into arguments, so [[1]] hands the test the list [1]; a row written as
  // [1] would hand it the number 1, which is valid.
  it.each([[[1]], [1.5], [{}]])(
    "booleanConverter fails %j, and the whole page with it",
    (value) => {
      expect(readFailure(booleanConverter, value)).toBe(
        "booleanConverter: value is not an int or a string",
      );
      // One unreadable is_liked fails the page; the comment isn't skipped.
      const page = { data: [{ ...episodeComment, is_liked: value }], meta };
      expect(readFailure(episodeCommentsResponseSchema, page)).toContain("data.0.is_liked");
    },
  );

  it("reads a bare comment with its defaults and writes back all eighteen keys", () => {
    // Null is accepted for is_liked and reads as false, unlike the list, fraction and object
    // above.
    const read = episodeCommentResponseSchema.parse({ ...episodeComment, is_liked: null });
    expect(read).toMatchObject({
      isLiked: false,
      isAuthorOwn: false,
      totalPage: 1,
      page: 0,
      userId: 0,
      totalReply: 0,
      totalThought: null,
      parentId: null,
    });
    const written = episodeCommentResponseToJson(read);
    // Object.keys counts keys whose value is null, so the writer must emit a key even when its
    // field is empty.
    expect(Object.keys(written)).toHaveLength(18);
    // The written JSON has to be valid input that gives an equal record, so the reader and the
    // writer must be changed together.
    expect(episodeCommentResponseSchema.parse(written)).toEqual(read);
    expect(
      readFailure(episodeCommentResponseSchema, { ...episodeComment, total_like: undefined }),
    ).toContain("total_like");
  });
});

describe("request records", () => {
  it("writes a sign-up with every key, absent values as null, and a password change likewise", () => {
    const json = SignUpRequest.toJson({
      username: "u",
      firstName: "f",
      lastName: null,
      email: "e",
      password: null,
      passwordConfirmation: null,
      avatar: null,
      token: "t",
      type: SSOProvider.facebook,
      onboardingPreferences: [{ identifier: "goals", values: [] }],
      dailyNotificationTime: null,
    });
    // Comparing arrays pins the order of the keys as well as their presence.
    expect(Object.keys(json)).toEqual([
      "username",
      "first_name",
      "last_name",
      "email",
      "password",
      "password_confirmation",
      "avatar",
      "token",
      "type",
      "onboarding_preferences",
      "daily_notification_time",
    ]);
    expect(json).toMatchObject({ type: "facebook", last_name: null });
    expect(
      ChangePasswordRequest.toJson({ oldPassword: null, password: "p", passwordConfirmation: "p" }),
    ).toEqual({ old_password: null, password: "p", password_confirmation: "p" });
  });

  it("refuses to build a sign-up form missing the fields of its kind", async () => {
    // Answers every read with an empty Blob, so file access can't be the cause of the rejections
    // below.
    const files = { readFile: async () => new Blob() };
    // Has neither passwordConfirmation nor token, so the same object is incomplete for both kinds:
    // false asks for the confirmation, true for the token.
    const email = {
      username: "u",
      firstName: "f",
      lastName: null,
      email: "e",
      password: "p",
      passwordConfirmation: null,
      avatar: null,
      token: null,
      type: null,
      onboardingPreferences: [],
      dailyNotificationTime: null,
    };
    // The await matters: without it the test could finish before the rejection is checked.
    await expect(SignUpRequest.toFormData(email, false, files)).rejects.toThrow(
      "passwordConfirmation",
    );
    await expect(SignUpRequest.toFormData(email, true, files)).rejects.toThrow("token");
  });
});
