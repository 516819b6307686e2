import type { Subscription } from "rxjs";
import { Bloc } from "../../../architecture/bloc";
import { droppable, restartable } from "../../../architecture/event-transformers";
import { token } from "../../../architecture/service-locator";
import type { NoInputUseCase } from "../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import type { LocalDataManager } from "../../../core/managers/local-data-manager";
import { AuthStatus } from "../../../core/models/auth-status";
import type { Profile } from "../../../core/models/profile";
import type { AuthRepository } from "../../../core/repository/auth-repository";
import type { UserRepository } from "../../../core/repository/user-repository";
import type { AppSharedPrefs } from "../../../core/settings/app-shared-prefs";
import { showLocaleTexts } from "../../../locale/translations";
import { LogHelper } from "../../../logging/log-helper";

const TAG = "[AuthenticationBloc] ";

type SignedInStatus = AuthStatus.authenticated | AuthStatus.creatingProfile;

export type AuthenticationState =
  | { readonly type: "unknown"; readonly authenticationStatus: AuthStatus.unknown }
  | {
      readonly type: "authenticated";
      readonly authenticationStatus: SignedInStatus;
      readonly userProfile: Profile;
    }
  | { readonly type: "unAuthenticated"; readonly authenticationStatus: AuthStatus.unauthenticated };

export const AuthenticationState = {
  unknown: { type: "unknown", authenticationStatus: AuthStatus.unknown } as AuthenticationState,
  unAuthenticated: {
    type: "unAuthenticated",
    authenticationStatus: AuthStatus.unauthenticated,
  } as AuthenticationState,
  authenticated(status: SignedInStatus, userProfile: Profile): AuthenticationState {
    return { type: "authenticated", authenticationStatus: status, userProfile };
  },
  /** A profile still being created is not signed in yet. */
  isSignedIn(state: AuthenticationState): boolean {
    return state.authenticationStatus === AuthStatus.authenticated;
  },
};

export type AuthenticationEvent =
  | { readonly type: "authenticationStatusChanged"; readonly status: AuthStatus }
  | { readonly type: "authenticationLogoutRequested" }
  | { readonly type: "onUserProfileChanged"; readonly profile: Profile | null };

export interface AuthenticationBlocCollaborators {
  readonly authRepository: Pick<AuthRepository, "authStatus">;
  readonly userRepository: Pick<UserRepository, "retrieveProfile" | "getProfile">;
  readonly prefs: Pick<AppSharedPrefs, "watchProfile" | "getLocaleLanguage" | "setLocaleLanguage">;
  readonly localDataManager: Pick<LocalDataManager, "checkForceDataCleanup">;
  readonly signOut: NoInputUseCase<boolean>;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
  /** Makes a locale the one the texts show; the app's translations, once its tables are in. */
  readonly applyLocale?: (locale: string) => Promise<void> | void;
}

/**
 * The app-wide session: the repository's status and the stored profile as one state, and the
 * sign-out. Status changes are handled newest first, so the profile lookup of an older status
 * never lands after a newer one.
 */
/** How long a start with a stored profile waits for the backend's. */
const STORED_PROFILE_WAIT_MS = 3_000;

export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  protected readonly blocName = "AuthenticationBloc";
  private readonly subscriptions: Subscription[] = [];

  constructor(private readonly c: AuthenticationBlocCollaborators) {
    super(AuthenticationState.unknown);
    this.on(
      "authenticationStatusChanged",
      (event, emit) => this.onStatus(event.status, emit),
      restartable(),
    );
    this.on(
      "authenticationLogoutRequested",
      async () => {
        const result = await c.signOut.run();
        if (result.isError) await c.errorHandler.handlerErrorResult(result);
      },
      droppable(),
    );
    this.on("onUserProfileChanged", (event, emit) => {
      const state = this.state;
      if (event.profile === null || state.type !== "authenticated") return;
      emit(AuthenticationState.authenticated(state.authenticationStatus, event.profile));
    });

    this.subscriptions.push(
      c.authRepository.authStatus.subscribe((status) =>
        this.add({ type: "authenticationStatusChanged", status }),
      ),
      c.prefs.watchProfile().subscribe({
        next: (profile) => this.add({ type: "onUserProfileChanged", profile }),
        error: (error: unknown) => LogHelper.w(`${TAG}The stored profile does not read`, { error }),
      }),
    );
    void c.localDataManager.checkForceDataCleanup();
    void this.applyStoredLanguage();
  }

  /** The profile of a signed-in (or still signing-up) user; null otherwise. */
  get userOrNull(): Profile | null {
    return this.state.type === "authenticated" ? this.state.userProfile : null;
  }

  get isSignedIn(): boolean {
    return AuthenticationState.isSignedIn(this.state);
  }

  override close(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.close();
  }

  private async onStatus(
    status: AuthStatus,
    emit: (state: AuthenticationState) => void,
  ): Promise<void> {
    switch (status) {
      case AuthStatus.unknown:
        emit(AuthenticationState.unknown);
        return;
      case AuthStatus.unauthenticated:
        emit(AuthenticationState.unAuthenticated);
        return;
      default: {
        const profile = await this.lookUpUser();
        emit(
          profile === null
            ? AuthenticationState.unAuthenticated
            : AuthenticationState.authenticated(status, profile),
        );
      }
    }
  }

  /**
   * The backend's profile when it answers, else the stored one. With one stored, the start waits
   * for the backend only briefly: a later answer is stored, and the state follows it.
   */
  private async lookUpUser(): Promise<Profile | null> {
    const users = this.c.userRepository;
    const remote = users.retrieveProfile();
    const local = await users.getProfile().catch((error: unknown) => {
      LogHelper.w(`${TAG}The stored profile could not be read`, { error });
      return null;
    });
    let waiting: ReturnType<typeof setTimeout> | undefined;
    const answered = await Promise.race([
      remote,
      local === null
        ? new Promise<never>(() => {})
        : new Promise<undefined>((resolve) => {
            waiting = setTimeout(() => resolve(undefined), STORED_PROFILE_WAIT_MS);
          }),
    ]);
    clearTimeout(waiting);
    if (answered === undefined)
      LogHelper.i(`${TAG}The profile is slow to come; the stored one stands`);
    return (answered?.isSuccess ? answered.data : undefined) ?? local;
  }

  /** The stored language, the device's on the first start, stays the one the texts show. */
  private async applyStoredLanguage(): Promise<void> {
    try {
      const locale = await this.c.prefs.getLocaleLanguage();
      await this.c.prefs.setLocaleLanguage(locale);
      await (this.c.applyLocale ?? showLocaleTexts)(locale);
    } catch (error) {
      LogHelper.w(`${TAG}The language could not be set up`, { error });
    }
  }
}

export const AuthenticationBlocToken = token<AuthenticationBloc>("AuthenticationBloc");
