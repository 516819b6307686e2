/*
 * Carries two optional text ids between memory and JSON; a missing or null key reads as undefined
 * and is written back as null, while a value that isn't a text throws a TypeError.
 */
import { type JsonObject, optionalText } from "./json-fields";

/** A reflection to open, and optionally one of its comments. */
export class ReflectionDetailsArguments {
  constructor(
    readonly reflectionId?: string,
    readonly reflectionCommentId?: string,
  ) {}

  static fromJson(json: JsonObject): ReflectionDetailsArguments {
    return new ReflectionDetailsArguments(
      optionalText(json, "reflection_id"),
      optionalText(json, "reflection_comment_id"),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      reflection_id: this.reflectionId ?? null,
      reflection_comment_id: this.reflectionCommentId ?? null,
    };
  }
}
