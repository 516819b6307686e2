/*
 * Sends the edited text, warning and visibility of an existing reflection to the repository under
 * its id, and hands the answer back as a Result.
 */
import type { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../../architecture/use-case";
import type { Reflection } from "../../../../core/models/reflection";
import type { ReflectionsRepository } from "../../../../core/repository/reflections-repository";

export interface UpdateReflectionInput {
  readonly id: string;
  readonly body: string;
  readonly contentWarning: string | null;
  readonly isPublic: boolean;
}

/** Edits a posted reflection in place; the server keeps its prompt, so none is sent. */
export class UpdateReflectionUseCase implements InputUseCase<UpdateReflectionInput, Reflection> {
  /**
   * Asking for one method only lets a small stub stand in for the repository.
   */
  constructor(private readonly reflections: Pick<ReflectionsRepository, "updateUserReflection">) {}

  /**
   * Body and warning go out as given, untrimmed. Nothing is caught here, so a rejected repository
   * call rejects this promise too.
   */
  async run(input: UpdateReflectionInput): Promise<Result<Reflection>> {
    return resultOf(
      await this.reflections.updateUserReflection(input.id, {
        reflectionPromptId: "",
        body: input.body,
        contentWarning: input.contentWarning,
        isPublic: input.isPublic,
      }),
    );
  }
}

export const UpdateReflectionUseCaseToken =
  token<UpdateReflectionUseCase>("UpdateReflectionUseCase");
