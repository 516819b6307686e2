/*
 * Checks how onboarding definitions are read and how answers are written back as JSON text.
 * Reading is exercised both through the whole response schema and through the content converter
 * alone, whose argument error and warning are pinned directly. The tests that make content fail
 * replace the log method with a silent spy, which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogHelper } from "../../logging/log-helper";
import { readFailure } from "../../test-support/wire";
import { OnboardingSelectionType, OnboardingWidgetType } from "../models/onboarding-question-types";
import {
  fromOnboardingPreferencesToJsonConverter,
  OnboardingContentType,
  OnboardingContentTypeConverter,
  onboardingResponseSchema,
} from "./onboarding-response";

// Puts the real LogHelper.w back, so a spy set in one test cannot swallow or count warnings in the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * A valid question content; the failing cases spread it and spoil one field, so that field alone
 * can cause the failure.
 */
const question = {
  title: "What brings you here?",
  selection: "multiple",
  widget_type: "emoji_square",
  items: [{ value: "sleep", title: "Sleep", emoji: "🌙" }],
};
/**
 * Wraps steps in an otherwise valid definition, so a failure can only come from the steps passed
 * in.
 */
const definition = (...steps: object[]) => ({
  version_code: 3,
  pre_onboarding: steps,
  post_onboarding: [],
});

describe("OnboardingResponse", () => {
  it("reads each step's content by its type and keeps unknown steps without content", () => {
    const read = onboardingResponseSchema.parse({
      version_code: null,
      pre_onboarding: [
        { identifier: "goals", type: "question", analytic_event: "Goals", content: question },
        { identifier: "later", type: "carousel_intro" },
      ],
      post_onboarding: [
        { identifier: "tracking", type: "data_tracking", content: { title: "T", subtitle: "S" } },
        {
          identifier: "plan",
          type: "plan",
          content: { title: "Plan", artists_avatar_url: ["a.jpg"] },
        },
        { identifier: "wait", type: "loader", content: { subtitle: "…" } },
      ],
    });
    expect(read.versionCode).toBeNull();
    // The unknown "carousel_intro" step stays in its place with a null type and null content. For
    // the question, objectContaining leaves the absent subtitle, action and optional texts
    // unasserted.
    expect(read.preOnboarding).toEqual([
      {
        identifier: "goals",
        analyticEvent: "Goals",
        adjustEventToken: null,
        type: OnboardingContentType.question,
        content: expect.objectContaining({
          type: "question",
          selection: OnboardingSelectionType.multiple,
          widgetType: OnboardingWidgetType.emojiSquare,
          items: [
            {
              value: "sleep",
              title: "Sleep",
              emoji: "🌙",
              fontAsset: null,
              subtitle: null,
              avatarUrl: null,
            },
          ],
        }),
      },
      {
        identifier: "later",
        analyticEvent: null,
        adjustEventToken: null,
        type: null,
        content: null,
      },
    ]);
    // The data_tracking step yields "setting", because the content tag names the record's shape
    // and not the step's type.
    expect(read.postOnboarding.map((step) => step.content?.type)).toEqual([
      "setting",
      "plan",
      "loader",
    ]);
    // Items were not sent and become an empty list. The avatar list was sent, yet it must not
    // appear: toEqual would fail on the extra key.
    expect(read.postOnboarding[1]?.content).toEqual({ type: "plan", title: "Plan", items: [] });
  });

  // Each row holds a label for the test title, one broken step and a piece of text the failure
  // must contain. Dotted paths such as "content.selection" show that a nested problem is reported
  // from the step's level, not from inside the content.
  it.each([
    ["a known step without content", { identifier: "q", type: "question" }, "content"],
    [
      "a question without selection",
      { identifier: "q", type: "question", content: { ...question, selection: undefined } },
      "content.selection",
    ],
    [
      "a selection outside the two texts",
      { identifier: "q", type: "question", content: { ...question, selection: "single" } },
      'Unknown OnboardingSelectionType "single"',
    ],
    [
      "a plan avatar that is a number",
      { identifier: "p", type: "plan", content: { title: "P", artists_avatar_url: [1] } },
      "content.artists_avatar_url.0",
    ],
    ["a step without identifier", { type: "loader", content: { subtitle: "s" } }, "identifier"],
  ])("fails the whole definition on %s", (_, step, message) => {
    // Content that does not read is logged as a warning before the error is thrown; the empty mock
    // keeps that out of the test output.
    vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    expect(readFailure(onboardingResponseSchema, definition(step))).toContain(message);
  });

  it("fails content that is not an object with the converter's argument error", () => {
    // The type chosen here has no effect on the outcome, since an array is refused before a schema
    // is looked up.
    const converter = new OnboardingContentTypeConverter(OnboardingContentType.dataTracking);
    expect(() => converter.fromJson([])).toThrow(
      expect.objectContaining({
        argumentName: "json",
        message:
          "OnboardingResponse._fromJson cannot handle this JSON payload. Please add a handler to _fromJson.",
        invalidValue: [],
      }),
    );
  });

  it("logs the content it cannot read", () => {
    const warn = vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    // Lacks the required subtitle, so it passes the object check and fails in the schema, which is
    // the path that logs.
    const content = { title: "T" };
    expect(() =>
      new OnboardingContentTypeConverter(OnboardingContentType.notificationAccess).fromJson(
        content,
      ),
    ).toThrow();
    expect(warn).toHaveBeenCalledWith(
      `Error trying to parse Content Response: ${JSON.stringify(content)}`,
      expect.anything(),
    );
  });
});

describe("fromOnboardingPreferencesToJsonConverter", () => {
  // The rows cover the empty list, plain order, a repeated identifier and digit-only identifiers,
  // which a plain object would reorder to "1", "2".
  it.each([
    ["no answers", [], "{}"],
    [
      "answers in order",
      [
        { identifier: "A", values: ["x", "y"] },
        { identifier: "B", values: ["z"] },
      ],
      '{"A":["x","y"],"B":["z"]}',
    ],
    [
      "a repeated identifier in its first place",
      [
        { identifier: "B", values: ["1"] },
        { identifier: "A", values: [] },
        { identifier: "B", values: ["2"] },
      ],
      '{"B":["2"],"A":[]}',
    ],
    [
      "identifiers that look like numbers, in order",
      [
        { identifier: "2", values: [] },
        { identifier: "1", values: ['"q"'] },
      ],
      '{"2":[],"1":["\\"q\\""]}',
    ],
  ])("writes %s", (_, preferences, json) => {
    // Compares the exact text, because comparing parsed objects would ignore the key order under
    // test.
    expect(fromOnboardingPreferencesToJsonConverter(preferences)).toBe(json);
  });
});
