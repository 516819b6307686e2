/*
 * Hands a picked photo to the user repository and returns the resulting profile wrapped as a
 * Result.
 */
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../architecture/use-case";
import type { Profile } from "../../../core/models/profile";
import type { UserRepository } from "../../../core/repository/user-repository";

/** Uploads a new profile photo; the stored profile follows the server's answer. */
export class UploadImageUseCase implements InputUseCase<File, Profile> {
  /**
   * Asks for updateAvatar alone, so a test can pass an object with just that method.
   */
  constructor(private readonly users: Pick<UserRepository, "updateAvatar">) {}

  async run(image: File): Promise<Result<Profile>> {
    return resultOf(await this.users.updateAvatar(image));
  }
}

export const UploadImageUseCaseToken = token<UploadImageUseCase>("UploadImageUseCase");
