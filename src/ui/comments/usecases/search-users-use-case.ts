/*
 * Passes the query unchanged to the repository's user search and turns the resource it answers
 * with into a `Result`. Empty queries are not filtered here. The token names the class for the
 * service locator.
 */
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../architecture/use-case";
import type { AppUser } from "../../../core/models/app-user";
import type { UserRepository } from "../../../core/repository/user-repository";

/** The users the @-mention picker offers for a query. */
export class SearchUsersUseCase implements InputUseCase<string, AppUser[]> {
  constructor(private readonly users: Pick<UserRepository, "searchUsers">) {}

  async run(query: string): Promise<Result<AppUser[]>> {
    return resultOf(await this.users.searchUsers(query));
  }
}

export const SearchUsersUseCaseToken = token<SearchUsersUseCase>("SearchUsersUseCase");
