/*
 * Fetches inbox pages through the repository and hands the answer over as a `Result`, whose
 * `isError` the inbox bloc checks before it takes the page's items and next link.
 */
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../architecture/use-case";
import type { Notification } from "../../../core/models/notification";
import type { Paginated } from "../../../core/models/paginated";
import type { InboxRepository } from "../../../core/repository/inbox-repository";

/** One page of the inbox: the first without a link, else the page the link names. */
export class GetNotificationsUseCase
  implements InputUseCase<string | undefined, Paginated<Notification[]>>
{
  constructor(private readonly inbox: Pick<InboxRepository, "getNotifications">) {}

  /**
   * `undefined` asks for the first page; any other value is passed on unchanged.
   */
  async run(nextPage: string | undefined): Promise<Result<Paginated<Notification[]>>> {
    // The await comes first, so `resultOf` gets the settled answer; a rejected promise would
    // reject `run` before `resultOf` is reached.
    return resultOf(await this.inbox.getNotifications(nextPage));
  }
}

export const GetNotificationsUseCaseToken =
  token<GetNotificationsUseCase>("GetNotificationsUseCase");
