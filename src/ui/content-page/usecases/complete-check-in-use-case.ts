import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../architecture/use-case";
import type { CheckInsRepository } from "../../../core/repository/check-ins-repository";

/** The day and exactly one of the two: the daily quote or the daily episode. */
export interface CompleteCheckInInput {
  readonly date: string;
  readonly quoteId?: string;
  readonly episodeId?: string;
}

type CompleteCheckInReply = NonNullable<
  Awaited<ReturnType<CheckInsRepository["completeCheckInFor"]>>["data"]
>;

/** Marks the day's quote or episode done on the server. */
export class CompleteCheckInUseCase
  implements InputUseCase<CompleteCheckInInput, CompleteCheckInReply>
{
  constructor(private readonly repository: Pick<CheckInsRepository, "completeCheckInFor">) {}

  async run(input: CompleteCheckInInput): Promise<Result<CompleteCheckInReply>> {
    return resultOf(
      await this.repository.completeCheckInFor(
        input.date,
        input.episodeId ?? null,
        input.quoteId ?? null,
      ),
    );
  }
}

export const CompleteCheckInUseCaseToken = token<CompleteCheckInUseCase>("CompleteCheckInUseCase");
