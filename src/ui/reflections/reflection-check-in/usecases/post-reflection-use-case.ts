import type { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../../architecture/use-case";
import type { Reflection } from "../../../../core/models/reflection";
import type { ReflectionsRepository } from "../../../../core/repository/reflections-repository";

export interface PostReflectionInput {
  readonly reflectionPromptId: string;
  /** As typed, blanks and all. */
  readonly body: string;
  /** As typed; null when there is none. */
  readonly contentWarning: string | null;
  readonly isPublic: boolean;
  /** The day the answer belongs to, as the caller holds it. */
  readonly date: string;
}

/** Answers a prompt on its day. */
export class PostReflectionUseCase implements InputUseCase<PostReflectionInput, Reflection> {
  constructor(private readonly reflections: Pick<ReflectionsRepository, "saveUserReflection">) {}

  async run(input: PostReflectionInput): Promise<Result<Reflection>> {
    return resultOf(
      await this.reflections.saveUserReflection(input.date, {
        reflectionPromptId: input.reflectionPromptId,
        body: input.body,
        contentWarning: input.contentWarning,
        isPublic: input.isPublic,
      }),
    );
  }
}

export const PostReflectionUseCaseToken = token<PostReflectionUseCase>("PostReflectionUseCase");
