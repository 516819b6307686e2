/*
 * Turns the repository calls that block a user, report a user or delete the account into a
 * `Result<string>` holding either the failed resource or a confirmation text. The three use cases
 * share `settle`, which waits for the repository, stops at a failure and otherwise runs the
 * follow-up before it hands back the text. Analytics events are therefore sent only after the
 * repository has reported success.
 */
import type { Resource } from "../../../architecture/resource";
import { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase, NoInputUseCase } from "../../../architecture/use-case";
import type { ShellAnalytics } from "../../../core/managers/app-shell-collaborators";
import type { UserTarget } from "../../../core/models/user-target";
import type { UserRepository } from "../../../core/repository/user-repository";
import type { AppSharedPrefs } from "../../../core/settings/app-shared-prefs";
import { LocalStorageValue } from "../../../core/settings/local-storage-value";

type UserAnalytics = Pick<
  ShellAnalytics,
  "trackUserBlocked" | "trackUserReported" | "trackAccountDeletionConfirmed"
>;

/** A failed resource as the error itself; on success the follow-up, then the text. */
async function settle<T>(
  call: Promise<Resource<T>>,
  onSuccess: () => Promise<void> | void,
  text: string,
): Promise<Result<string>> {
  // A call that rejects is not caught here, so `run` rejects too; only a resource without success
  // becomes an error result.
  const resource = await call;
  if (!resource.isSuccess) return Result.error(resource);
  // Awaited, so the text is returned only when the follow-up has finished; a follow-up that
  // rejects makes `run` reject.
  await onSuccess();
  return Result.value(text);
}

export class BlockUserUseCase implements InputUseCase<UserTarget, string> {
  constructor(
    private readonly users: Pick<UserRepository, "blockUser">,
    private readonly analytics: UserAnalytics,
  ) {}

  run(user: UserTarget): Promise<Result<string>> {
    return settle(
      this.users.blockUser(user),
      () => this.analytics.trackUserBlocked(),
      "User blocked",
    );
  }
}

export class ReportUserUseCase implements InputUseCase<UserTarget, string> {
  constructor(
    private readonly users: Pick<UserRepository, "reportUser">,
    private readonly analytics: UserAnalytics,
  ) {}

  run(user: UserTarget): Promise<Result<string>> {
    return settle(
      this.users.reportUser(user),
      () => this.analytics.trackUserReported(),
      "User reported",
    );
  }
}

/** Deletes the account; the one place that reports the deletion to analytics. */
export class DeleteUserUseCase implements NoInputUseCase<string> {
  constructor(
    private readonly users: Pick<UserRepository, "deleteAccount">,
    private readonly analytics: UserAnalytics,
    private readonly prefs: Pick<AppSharedPrefs, "remove" | "key">,
  ) {}

  run(): Promise<Result<string>> {
    return settle(
      this.users.deleteAccount(),
      async () => {
        // The deletion is tracked once the stored access token is gone. The order matters: a
        // `remove` that rejects skips the event.
        await this.prefs.remove(this.prefs.key(LocalStorageValue.accessToken));
        this.analytics.trackAccountDeletionConfirmed();
      },
      "Account deleted",
    );
  }
}

export const BlockUserUseCaseToken = token<BlockUserUseCase>("BlockUserUseCase");
export const ReportUserUseCaseToken = token<ReportUserUseCase>("ReportUserUseCase");
export const DeleteUserUseCaseToken = token<DeleteUserUseCase>("DeleteUserUseCase");
