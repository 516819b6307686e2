import { format } from "date-fns";
import type { Gender } from "./gender";

/** The profile changes to send; what is not given is left as it is. */
export interface UpdateProfileRequest {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly username: string | null;
  /** Already written "yyyy-MM-dd". */
  readonly birthday: string | null;
  readonly gender: Gender | null;
}

export function updateProfileRequestOf(
  birthday: Date | null,
  gender: Gender | null,
  names: {
    readonly firstName?: string;
    readonly lastName?: string;
    readonly username?: string;
  } = {},
): UpdateProfileRequest {
  return {
    firstName: names.firstName ?? null,
    lastName: names.lastName ?? null,
    username: names.username ?? null,
    birthday: birthday === null ? null : format(birthday, "yyyy-MM-dd"),
    gender,
  };
}
