import { z } from "zod";
import { genderToWire } from "../models/gender";
import { lazySchema } from "../models/lazy-schema";
import {
  type UpdateProfileRequest as UpdateProfileRequestRecord,
  updateProfileRequestOf,
} from "../models/update-profile-request";

/** A new password; `oldPassword` is none while the account has no password yet. */
export interface ChangePasswordRequest {
  readonly oldPassword: string | null;
  readonly password: string;
  readonly passwordConfirmation: string;
}

export const ChangePasswordRequest = {
  /** "password", "password_confirmation", then "old_password" only when there is one. */
  toFormData(request: ChangePasswordRequest): FormData {
    const form = new FormData();
    form.append("password", request.password);
    form.append("password_confirmation", request.passwordConfirmation);
    if (request.oldPassword !== null) form.append("old_password", request.oldPassword);
    return form;
  },

  toJson(request: ChangePasswordRequest) {
    return {
      old_password: request.oldPassword,
      password: request.password,
      password_confirmation: request.passwordConfirmation,
    };
  },
};

/** The profile changes to send, in `core/models/`, with their writer for the backend below. */
export type UpdateProfileRequest = UpdateProfileRequestRecord;

export const UpdateProfileRequest = {
  of: updateProfileRequestOf,

  /** Only the keys that are given; an update of nothing is {}. */
  toJson(request: UpdateProfileRequest): Record<string, string> {
    const json: Record<string, string> = {};
    if (request.firstName !== null) json.first_name = request.firstName;
    if (request.lastName !== null) json.last_name = request.lastName;
    if (request.username !== null) json.username = request.username;
    if (request.birthday !== null) json.birthday = request.birthday;
    if (request.gender !== null) json.gender = genderToWire(request.gender);
    return json;
  },
};

/** A user found by the search for mentions. */
export interface UserResponse {
  readonly id: number;
  readonly avatar: string | null;
  readonly username: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
}

const text = () => z.string().nullish();

export const userResponseSchema = lazySchema(
  (): z.ZodType<UserResponse, unknown> =>
    z
      .object({
        id: z.number().int(),
        avatar: text(),
        username: text(),
        first_name: text(),
        last_name: text(),
      })
      .transform(
        (json): UserResponse => ({
          id: json.id,
          avatar: json.avatar ?? null,
          username: json.username ?? null,
          firstName: json.first_name ?? null,
          lastName: json.last_name ?? null,
        }),
      ),
);
