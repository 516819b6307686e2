import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import { AnalyticsManagerAccountExtensions } from "../../../analytics/extensions/analytics-manager-account-extensions";
import { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { NoInputUseCase } from "../../../architecture/use-case";
import type { SessionDataHolder } from "../../../core/managers/session-data-holder";
import type { AuthRepository } from "../../../core/repository/auth-repository";
import type { AppSharedPrefs } from "../../../core/settings/app-shared-prefs";
import { LocalStorageValue } from "../../../core/settings/local-storage-value";
import { LogHelper } from "../../../logging/log-helper";

const TAG = "[Session] ";
/** The longest a holder may take before sign-out goes on without it. */
const SESSION_HOLDER_TIMEOUT_MS = 5000;

/** A holder of the user's data, by the name its failure is logged under. */
export interface NamedSessionDataHolder extends SessionDataHolder {
  readonly name: string;
}

export interface SignOutCollaborators {
  readonly authRepository: Pick<AuthRepository, "signOut">;
  /** Playback stops; sign-out does not wait for it. */
  readonly audio: { stop(): Promise<void> };
  readonly analytics: AnalyticsManager;
  readonly prefs: Pick<AppSharedPrefs, "getTokenValue" | "remove" | "key" | "clear">;
  /** Cleared all at once, each for at most five seconds. */
  readonly holders: readonly NamedSessionDataHolder[];
}

class HolderTimeoutError extends Error {
  override readonly name = "HolderTimeoutError";
}

/** The holder's clearing, or a failure once it has taken too long. */
function withinTimeout(work: () => Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new HolderTimeoutError(`Not done after ${SESSION_HOLDER_TIMEOUT_MS} ms`)),
      SESSION_HOLDER_TIMEOUT_MS,
    );
  });
  return Promise.race([Promise.resolve().then(work), timeout]).finally(() => clearTimeout(timer));
}

/**
 * Clears everything of the signed-in user: the session's holders and settings. The stored token
 * goes first, before the signed-out status is published, so nothing that fails later can leave
 * the user signed in at the next start; a token the store refuses to delete still signs the user
 * out (it is gone from memory, or made unreadable) and is reported once everything else is done.
 */
export class SignOutUseCase implements NoInputUseCase<boolean> {
  constructor(private readonly c: SignOutCollaborators) {}

  async run(): Promise<Result<boolean>> {
    try {
      const { prefs } = this.c;
      if ((await prefs.getTokenValue()) !== null) {
        await AnalyticsManagerAccountExtensions.trackLogout(this.c.analytics);
      }
      // Gone from memory at once; a store that refuses to delete it does not keep the user in.
      const tokenLeft = await prefs.remove(prefs.key(LocalStorageValue.accessToken)).then(
        () => undefined,
        (error: unknown) => {
          LogHelper.e(`${TAG}Error Removing the Stored Token`, { error });
          return { error };
        },
      );
      // Not waited for before the rest is cleared, but before the sign-out counts as done.
      const published = this.c.authRepository.signOut().catch((error: unknown) => {
        LogHelper.e(`${TAG}Error Publishing the Signed-out Status`, { error });
      });
      this.c.audio.stop().catch((error: unknown) => {
        LogHelper.w(`${TAG}Error Stopping Playback`, { error });
      });
      await Promise.all(this.c.holders.map((holder) => this.clear(holder)));
      await prefs.clear().finally(() => published);
      if (tokenLeft !== undefined) throw tokenLeft.error;
      LogHelper.d(`${TAG}User Data Cleared Successfully`);
      return Result.value(true);
    } catch (error) {
      LogHelper.d(`${TAG}Error Clearing User Data`, { error });
      return Result.error(error, error instanceof Error ? error.stack : undefined);
    }
  }

  /** A holder that fails or hangs is logged and counts as done. */
  private async clear(holder: NamedSessionDataHolder): Promise<void> {
    try {
      await withinTimeout(() => holder.clearSessionData());
    } catch (error) {
      LogHelper.e(`${TAG}Error Clearing Session Data for ${holder.name}`, {
        error,
        stacktrace: error instanceof Error ? error.stack : undefined,
      });
    }
  }
}

export const SignOutUseCaseToken = token<SignOutUseCase>("SignOutUseCase");
