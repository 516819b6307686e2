import { z } from "zod";
import { lazySchema } from "../core/models/lazy-schema";
import { SemanticVersion } from "../utils/semantic-version";
import { FeatureFlag, FlagType, type FlagValueOf, flagType } from "./feature-flag";
import { FeatureFlagKey } from "./feature-flag-key";

const storedFlag = lazySchema(() => {
  /** A stored value by kind; a version is stored as its text. */
  const storedValues: { readonly [T in FlagType]: z.ZodType<FlagValueOf[T]> } = {
    [FlagType.bool]: z.boolean(),
    [FlagType.int]: z.int(),
    [FlagType.double]: z.number(),
    [FlagType.text]: z.string(),
    [FlagType.textList]: z.array(z.string()),
    [FlagType.version]: z.string().transform((text, context) => {
      try {
        return SemanticVersion.parse(text);
      } catch {
        context.addIssue({ code: "custom", message: `"${text}" is not a version` });
        return z.NEVER;
      }
    }),
  };
  return z
    .object({
      key: z.enum(FeatureFlagKey, {
        error: (issue) => `Unknown feature flag key: ${String(issue.input)}`,
      }),
      value: z.unknown(),
    })
    .transform(({ key, value }, context) => {
      const type = flagType(key);
      const read = storedValues[type].safeParse(value);
      if (read.success) return new FeatureFlag(key, read.data);
      context.addIssue({
        code: "custom",
        path: ["value"],
        message: `Not a ${type} value for ${key}`,
      });
      return z.NEVER;
    });
});

/**
 * Reads {"key": remote name, "value": value}; throws for a key that names no flag
 * or a value of another kind. Kept apart from `FeatureFlag` so the validation
 * library loads only when there are stored overrides to read.
 */
export function featureFlagFromJson(json: unknown): FeatureFlag {
  return storedFlag.parse(json);
}
