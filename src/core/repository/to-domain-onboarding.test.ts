/*
 * Checks the onboarding steps on two routes: from the backend's reply to domain records, and
 * between those records and the form in which they are stored. The two routes treat an unknown
 * kind of step differently, since the first drops it and the second reads it with a null type and
 * unknown content. Malformed content of a known kind is refused when read from storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiConfig } from "../../constants/api-config";
import { resetEnvironmentForTests } from "../../constants/environment";
import { initializeEnvironment } from "../../di/environment-module";
import { LogHelper } from "../../logging/log-helper";
import onboardingJson from "../../test-support/onboarding-definition.json" with { type: "json" };
import { onboardingResponseSchema } from "../api/onboarding-response";
import {
  type Onboarding,
  OnboardingContentConverter,
  OnboardingContentType,
  type OnboardingQuestionContent,
  type OnboardingStep,
  onboardingSchema,
  onboardingStepFromJson,
  onboardingStepToJson,
  onboardingToJson,
} from "../models/onboarding";
import { ToDomainOnboardingSettings } from "./to-domain-onboarding";

// The environment is set up anew for each test and reset after it, so the CDN address is available
// to the mapper and no state passes to the next test.
beforeEach(() => initializeEnvironment());
afterEach(() => {
  vi.restoreAllMocks();
  resetEnvironmentForTests();
});

const fromBackend = (json: unknown) =>
  new ToDomainOnboardingSettings().map(onboardingResponseSchema.parse(json));
/**
 * Going through real JSON text matters: it removes undefined values and anything JSON cannot hold,
 * so equality shows that the records survive storage as text.
 */
const roundTrip = (onboarding: Onboarding) =>
  onboardingSchema.parse(JSON.parse(JSON.stringify(onboardingToJson(onboarding))));
const setting = { title: "Stay in touch", subtitle: "Reminders", action: null, optional: null };

describe("ToDomainOnboardingSettings", () => {
  it("keeps the known steps in order with full picture addresses, and stores them as they read", () => {
    const onboarding = fromBackend(onboardingJson);
    expect(onboarding.versionCode).toBe(3);
    expect(onboarding.preOnboarding.map((step) => step.identifier)).toEqual([
      "goals",
      "mood",
      "artists",
      "style",
      "loading",
    ]);
    // Both permission requests share the content kind "setting"; only the step's type tells them
    // apart.
    expect(onboarding.postOnboarding.map((step) => [step.type, step.content.kind])).toEqual([
      [OnboardingContentType.dataTracking, "setting"],
      [OnboardingContentType.notificationAccess, "setting"],
      [OnboardingContentType.plan, "plan"],
    ]);
    const artists = onboarding.preOnboarding[2]?.content as OnboardingQuestionContent;
    const pictures = artists.items.map((item) => item.avatarUrl);
    // The fixture's picture path is relative, and the mapper joins it to the CDN address with one
    // slash.
    expect(pictures[0]).toBe(`${ApiConfig.contentCdn}/images/artists/mara-256.jpg`);
    const goals = onboarding.preOnboarding[0]?.content as OnboardingQuestionContent;
    // An option without a picture must stay null; joining regardless would give an address ending
    // in "null".
    expect(goals.items.every((item) => item.avatarUrl === null)).toBe(true);
    // The stored form keeps the full addresses: reading it back joins nothing.
    expect(roundTrip(onboarding)).toEqual(onboarding);
  });

  it("drops a step whose kind differs in letter case, keeping its neighbours' order", () => {
    const step = (identifier: string, type: string) => ({
      identifier,
      type,
      content: { title: "T", subtitle: "S" },
    });
    // Step b differs from step a only in identifier and in the letter case of its type, so the
    // type must be what drops it. Its place between two known steps shows that the order is kept.
    const onboarding = fromBackend({
      pre_onboarding: [
        step("a", "data_tracking"),
        step("b", "Data_Tracking"),
        step("c", "notification_access"),
      ],
      post_onboarding: [],
    });
    expect(onboarding.preOnboarding.map((s) => s.identifier)).toEqual(["a", "c"]);
    // The smallest record, with no version and no steps, must also survive storage: null stays
    // null and the empty lists stay lists.
    expect(roundTrip({ versionCode: null, preOnboarding: [], postOnboarding: [] })).toEqual({
      versionCode: null,
      preOnboarding: [],
      postOnboarding: [],
    });
  });
});

describe("Onboarding stored form", () => {
  const question = {
    title: "Why are you here?",
    selection: "multiple",
    widget_type: "emoji_square",
    items: [{ value: "sleep", title: "Sleep", emoji: "😴" }],
  };

  // The first row gives the number 7 as content. Reading it would fail, so the row passes only if
  // an unknown kind leaves the content alone.
  it.each([
    ["an unknown kind, whose content is not read", { type: "video", content: 7 }, "unknown"],
    ["a notification request", { type: "notification_access", content: setting }, "setting"],
    ["a data-tracking request", { type: "data_tracking", content: setting }, "setting"],
    ["a question", { type: "question", content: question }, "question"],
  ])("reads %s", (_case, step, kind) => {
    const read = onboardingStepFromJson({ identifier: "s", ...step });
    expect(read.content.kind).toBe(kind);
    // The type is null exactly when the content is unknown, so either one can be used to recognise
    // such a step.
    expect(read.type === null).toBe(kind === "unknown");
  });

  // An unknown type is accepted above, but a missing type is an error, as is a question whose
  // content, selection or widget cannot be read.
  it.each([
    ["a question without content", { type: "question" }],
    [
      "a question without a selection",
      { type: "question", content: { ...question, selection: undefined } },
    ],
    [
      "a question of an unknown widget",
      { type: "question", content: { ...question, widget_type: "grid" } },
    ],
    ["a step without a type", { content: setting }],
  ])("refuses %s", (_case, step) => {
    vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    expect(() => onboardingStepFromJson({ identifier: "s", ...step })).toThrow();
  });

  it("warns and fails when a content is written as another kind", () => {
    const warned = vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    // The compiler accepts this mismatch because a step's type and its content's kind are separate
    // fields, so it comes to light only when the step is written.
    const step: OnboardingStep = {
      identifier: "s",
      analyticEvent: null,
      adjustEventToken: null,
      type: OnboardingContentType.question,
      content: { kind: "setting", ...setting },
    };
    expect(() => onboardingStepToJson(step)).toThrow();
    expect(warned.mock.calls[0]?.[0]).toMatch(
      /^Error trying to convert Onboarding Content toJson: /,
    );
    // An array is not the object that a loader's content needs, and the converter refuses it with
    // a fixed message.
    expect(() => new OnboardingContentConverter(OnboardingContentType.loader).fromJson([])).toThrow(
      "OnboardingContent._fromJson cannot handle this JSON payload. Please add a handler to _fromJson.",
    );
  });
});
