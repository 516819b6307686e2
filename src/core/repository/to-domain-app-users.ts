/*
 * Turns the users of a search reply into app users, one for one, by passing each through a
 * single-user mapper that holds no state.
 */
import type { BaseDomainMapper } from "../../architecture/mappers";
import type { UserResponse } from "../api/user-requests";
import type { AppUser } from "../models/app-user";

class ToDomainAppUser implements BaseDomainMapper<UserResponse, AppUser> {
  map(user: UserResponse): AppUser {
    // Fields are copied by name, so anything else in the reply stays out of the model.
    return {
      id: user.id,
      avatar: user.avatar,
      username: user.username,
      firstName: user.firstName,
      lastName: user.lastName,
    };
  }
}

/** The users of a search reply, in its order. */
export class ToDomainAppUsers implements BaseDomainMapper<readonly UserResponse[], AppUser[]> {
  map(users: readonly UserResponse[]): AppUser[] {
    const mapper = new ToDomainAppUser();
    return users.map((user) => mapper.map(user));
  }
}
