/*
 * Sends account and user-search requests under /v4 through one NetworkingManager, which reads the
 * replies with the schemas given here.
 */
import { z } from "zod";
import { token } from "../../architecture/service-locator";
import { type DefaultResponse, defaultResponseSchema } from "./default-response";
import type { NetworkingManager } from "./networking-manager";
import { type UserResponse, userResponseSchema } from "./user-requests";

/** The account's password and deletion, and the search of users to mention. */
export class LegacyUserService {
  constructor(private readonly client: NetworkingManager) {}

  /** `form`: `ChangePasswordRequest.toFormData`. */
  updatePassword(form: FormData): Promise<DefaultResponse> {
    return this.client.write(
      { method: "POST", path: "/v4/me/update-psw", body: form },
      defaultResponseSchema,
    );
  }

  deleteAccount(): Promise<DefaultResponse> {
    return this.client.fetch({ method: "DELETE", path: "/v4/me" }, defaultResponseSchema);
  }

  /** `username`: what the user typed after "@". */
  searchUsers(username: string): Promise<UserResponse[]> {
    // The client percent-encodes the typed text, so "kim lee" goes out as username=kim%20lee. The
    // reply is a bare array rather than a page, and one entry that fails its schema fails the
    // whole search.
    return this.client.fetch(
      { path: "/v4/users/search", query: { username } },
      z.array(userResponseSchema.unwrap()),
    );
  }
}

export const LegacyUserServiceToken = token<LegacyUserService>("LegacyUserService");
