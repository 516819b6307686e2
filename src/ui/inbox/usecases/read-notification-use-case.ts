/*
 * Sends a notification's id to the repository to be marked read and answers with a `Result<void>`;
 * the inbox bloc starts it on a click without waiting.
 */
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../architecture/use-case";
import type { InboxRepository } from "../../../core/repository/inbox-repository";

/** Marks one notification read on the server. */
export class ReadNotificationUseCase implements InputUseCase<string, void> {
  constructor(private readonly inbox: Pick<InboxRepository, "readNotification">) {}

  async run(id: string): Promise<Result<void>> {
    // A settled call carries no value, so success or failure is all a caller learns.
    return resultOf(await this.inbox.readNotification(id));
  }
}

export const ReadNotificationUseCaseToken =
  token<ReadNotificationUseCase>("ReadNotificationUseCase");
