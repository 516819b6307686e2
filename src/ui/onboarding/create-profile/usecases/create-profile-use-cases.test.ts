/*
 * Tests `CreateProfileUseCase` against a stubbed repository, a recording analytics rig and a
 * stubbed feature source. Two tables run the same assertions for an e-mail and a social request,
 * one with a successful reply and one with a refusal. Together they pin down which endpoint is
 * called, what the caller receives, and what is tracked in each case.
 */
import { describe, expect, it, vi } from "vitest";
import { ErrorResource, withData } from "../../../../architecture/resource";
import { ResourceType } from "../../../../architecture/resource-type";
import type { SignUpRequest } from "../../../../core/models/sign-up-request";
import { SSOProvider } from "../../../../core/models/sso-provider";
import { FeatureFlagKey } from "../../../../feature-flags/feature-flag-key";
import { analyticsRig } from "../../../../test-support/analytics";
import { CreateProfileUseCase } from "./create-profile-use-cases";

/**
 * The null `token` sends this request down the e-mail path, and its null `type` is expected to be
 * tracked as "email".
 */
const emailRequest: SignUpRequest = {
  username: "rin",
  firstName: "Rin",
  lastName: null,
  email: "rin@quorvel.test",
  password: "long-enough-1",
  passwordConfirmation: "long-enough-1",
  avatar: null,
  token: null,
  type: null,
  onboardingPreferences: [],
  dailyNotificationTime: null,
};

/**
 * Differs from the e-mail request where it matters: a non-null token selects the social call, and
 * `type` supplies the tracked account type.
 */
const socialRequest: SignUpRequest = {
  ...emailRequest,
  password: null,
  passwordConfirmation: null,
  token: "local-facebook-noa",
  type: SSOProvider.facebook,
};

/**
 * Kept as one shared object so that the refusal test can compare by identity.
 */
const refused = new ErrorResource(
  ResourceType.REQUEST_ERROR,
  "Username already taken",
  new Error("422"),
  { message: "Username already taken" },
);

/**
 * A zero timeout fires after the pending promise callbacks, which gives tracking that `run` does
 * not await time to be recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Both sign-up mocks give the same reply, so a result alone cannot tell which was called; the
 * mocks themselves are inspected for that. `flags` records each feature key the use case reads.
 */
function rig(answer: "ok" | "refused") {
  const analytics = analyticsRig({ attributionToken: (name) => `tk:${name}` });
  const reply = async () => (answer === "ok" ? withData({ accessToken: "t-1" }) : refused);
  const auth = { signUpByEmail: vi.fn(reply), signUpBySocial: vi.fn(reply) };
  const flags: string[] = [];
  // `as never` lets an object with just the two sign-up methods stand in for the repository type.
  const useCase = new CreateProfileUseCase(auth as never, analytics.manager, {
    getStringFeature: (key) => {
      flags.push(key);
      return "v3";
    },
  });
  return { analytics, auth, flags, useCase };
}

describe("CreateProfileUseCase", () => {
  it.each([
    ["an e-mail", emailRequest, "signUpByEmail", "email"],
    ["a social", socialRequest, "signUpBySocial", "facebook"],
  ] as const)(
    "%s sign-up that succeeds gives the token and tracks its account type and onboarding version",
    async (_, request, call, accountType) => {
      const { analytics, auth, flags, useCase } = rig("ok");

      const result = await useCase.run(request);
      await settle();

      expect(result.asValue.value).toEqual({ accessToken: "t-1" });
      expect(auth[call]).toHaveBeenCalledWith(request);
      // Counts the mocks that were called, so a run that used both endpoints would fail even
      // though the expected one was among them.
      expect(Object.values(auth).filter((mock) => mock.mock.calls.length > 0)).toHaveLength(1);
      expect(flags).toEqual([FeatureFlagKey.ONBOARDING_VERSION]);
      expect(analytics.tracked()).toMatchObject([
        { name: "Sign-up Successful", account_type: accountType, onboarding_version: "v3" },
      ]);
      // The rig builds tokens as "tk:" plus the event name, so this shows that the success event
      // also reached attribution, once.
      expect(analytics.attributionEvents().map((event) => event.token)).toEqual([
        "tk:Sign-up Successful",
      ]);
    },
  );

  it.each([
    ["an e-mail", emailRequest, "email"],
    ["a social", socialRequest, "facebook"],
  ] as const)(
    "%s sign-up the server refuses is an error holding the refusal, tracked as failed",
    async (_, request, accountType) => {
      const { analytics, flags, useCase } = rig("refused");

      const result = await useCase.run(request);
      await settle();

      // `toBe` demands the very same object: the refusal must pass through unchanged, not be
      // copied or wrapped.
      expect(result.asError.error).toBe(refused);
      // The onboarding version belongs to successes, so a refused sign-up must not even read the
      // flag.
      expect(flags).toEqual([]);
      expect(analytics.tracked()).toEqual([
        expect.objectContaining({ name: "Sign-up Failed", account_type: accountType }),
      ]);
      expect(analytics.tracked()[0]).not.toHaveProperty("onboarding_version");
      expect(analytics.attributionEvents()).toEqual([]);
    },
  );
});
