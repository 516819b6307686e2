import type { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../../architecture/use-case";
import type { Paginated } from "../../../../core/models/paginated";
import type { ReflectionData } from "../../../../core/models/reflection";
import type { ReflectionsRepository } from "../../../../core/repository/reflections-repository";

export interface GetPastDailyReflectionsInput {
  /** The server's link of the page to load; none for the first page. */
  readonly next: string | null;
  /** Only the prompts the user answered, with the answers. */
  readonly isMine: boolean;
}

/** One page of the past prompts, newest first. */
export class GetPastDailyReflectionsUseCase
  implements InputUseCase<GetPastDailyReflectionsInput, Paginated<ReflectionData[]>>
{
  constructor(
    private readonly repository: Pick<ReflectionsRepository, "getPastDailyReflections">,
  ) {}

  async run(input: GetPastDailyReflectionsInput): Promise<Result<Paginated<ReflectionData[]>>> {
    return resultOf(await this.repository.getPastDailyReflections(input.next, input.isMine));
  }
}

export const GetPastDailyReflectionsUseCaseToken = token<GetPastDailyReflectionsUseCase>(
  "GetPastDailyReflectionsUseCase",
);
