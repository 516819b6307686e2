/*
 * Turns the repository's resource into a result, so that callers check one error flag.
 */
import { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import type { NoInputUseCase } from "../../../../architecture/use-case";
import type { FAQ } from "../../../../core/models/faq";
import type { FaqRepository } from "../../../../core/repository/faq-repository";

/** The first page of questions; an empty list when the server sends none. */
export class FetchFaqDataUseCase implements NoInputUseCase<readonly FAQ[]> {
  constructor(private readonly faqs: Pick<FaqRepository, "getFAQ">) {}

  async run(): Promise<Result<readonly FAQ[]>> {
    const resource = await this.faqs.getFAQ();
    // The whole resource becomes the error, which keeps its type and message for the error
    // handler.
    if (!resource.isSuccess) return Result.error(resource);
    // Replaces null and undefined alone; an empty list passes through unchanged.
    return Result.value(resource.data ?? []);
  }
}

export const FetchFaqDataUseCaseToken = token<FetchFaqDataUseCase>("FetchFaqDataUseCase");
