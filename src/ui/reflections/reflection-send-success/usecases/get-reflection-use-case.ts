/*
 * Loads a single reflection from the repository by its id and hands the answer back as a Result.
 */
import type { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../../architecture/use-case";
import type { Reflection } from "../../../../core/models/reflection";
import type { ReflectionsRepository } from "../../../../core/repository/reflections-repository";

/** One reflection by its id, as the daily reflection shows it. */
export class GetReflectionUseCase implements InputUseCase<string, Reflection> {
  constructor(private readonly reflections: Pick<ReflectionsRepository, "getReflectionResponse">) {}

  /**
   * The answer is awaited before resultOf sees it, and nothing is caught here, so a rejected
   * repository promise rejects run too.
   */
  async run(reflectionId: string): Promise<Result<Reflection>> {
    return resultOf(await this.reflections.getReflectionResponse(reflectionId));
  }
}

export const GetReflectionUseCaseToken = token<GetReflectionUseCase>("GetReflectionUseCase");
