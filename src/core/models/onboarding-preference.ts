/*
 * Reads one onboarding answer from JSON and writes it back. Absent or null values become an empty
 * list, but a missing identifier fails the read.
 */
import { z } from "zod";
import { lazySchema } from "./lazy-schema";

/** One onboarding answer: the question's identifier and the values chosen. */
export interface OnboardingPreference {
  readonly identifier: string;
  readonly values: readonly string[];
}

export const onboardingPreferenceSchema = lazySchema(
  (): z.ZodType<OnboardingPreference, unknown> =>
    z
      .object({ identifier: z.string(), values: z.array(z.string()).nullish() })
      .transform((json) => ({ identifier: json.identifier, values: json.values ?? [] })),
);

/**
 * The values are copied, so changing the written array leaves the preference as it was.
 */
export const onboardingPreferenceToJson = (preference: OnboardingPreference) => ({
  identifier: preference.identifier,
  values: [...preference.values],
});
