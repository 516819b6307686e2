import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import { resultOf } from "../../../architecture/use-case";
import type { Paginated } from "../../../core/models/paginated";
import type { BrowseReflectionsData } from "../../../core/models/reflection";
import type { ReflectionsSortingType } from "../../../core/models/reflections-sorting-type";
import type { ReflectionsRepository } from "../../../core/repository/reflections-repository";

export interface GetReflectionsUseCaseInput {
  /** None for today's prompt. */
  readonly reflectionPromptId?: string | null;
  /** The server's address of the page to load; none for the first page. */
  readonly nextUrl?: string | null;
  readonly sortingType: ReflectionsSortingType;
  /** Ask the server even for the default first page of today, which is otherwise shared. */
  readonly skipCache: boolean;
  /** The feed's first load, which may take the first page asked for as its tab was pressed. */
  readonly firstLoad?: boolean;
}

/** One page of a prompt's community feed. */
export class GetReflectionsUseCase
  implements InputUseCase<GetReflectionsUseCaseInput, Paginated<BrowseReflectionsData>>
{
  constructor(
    private readonly repository: Pick<
      ReflectionsRepository,
      "getReflections" | "prefetchReflections"
    >,
  ) {}

  async run(input: GetReflectionsUseCaseInput): Promise<Result<Paginated<BrowseReflectionsData>>> {
    const resource = await this.repository.getReflections(
      input.skipCache,
      input.nextUrl ?? null,
      input.reflectionPromptId ?? null,
      input.sortingType,
      input.firstLoad ?? false,
    );
    return resultOf(resource);
  }

  /** Starts today's first page for the feed about to open, which its first load takes. */
  prefetch(sortingType: ReflectionsSortingType): void {
    this.repository.prefetchReflections(sortingType);
  }
}

export const GetReflectionsUseCaseToken = token<GetReflectionsUseCase>("GetReflectionsUseCase");
