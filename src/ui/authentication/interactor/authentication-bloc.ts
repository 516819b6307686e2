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
import type { StartUpPrefs } from "../../../core/settings/start-up-prefs";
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
  | { readonly type: "unAuthenticated"; readonly authenticationStatus: AuthStatus.unauthenticated }
  | {
      /** Signed in at start, but no profile came in time: the session is still not known. */
      readonly type: "profileUnavailable";
      readonly authenticationStatus: AuthStatus.unknown;
      /** The status whose profile is awaited, looked up again on a retry. */
      readonly signedInStatus: SignedInStatus;
    };

export const AuthenticationState = {
  unknown: { type: "unknown", authenticationStatus: AuthStatus.unknown } as AuthenticationState,
  unAuthenticated: {
    type: "unAuthenticated",
    authenticationStatus: AuthStatus.unauthenticated,
  } as AuthenticationState,
  authenticated(status: SignedInStatus, userProfile: Profile): AuthenticationState {
    return { type: "authenticated", authenticationStatus: status, userProfile };
  },
  profileUnavailable(signedInStatus: SignedInStatus): AuthenticationState {
    return { type: "profileUnavailable", authenticationStatus: AuthStatus.unknown, signedInStatus };
  },
  /** A profile still being created is not signed in yet. */
  isSignedIn(state: AuthenticationState): boolean {
    return state.authenticationStatus === AuthStatus.authenticated;
  },
};

export type AuthenticationEvent =
  | { readonly type: "authenticationStatusChanged"; readonly status: AuthStatus }
  | { readonly type: "authenticationLogoutRequested" }
  | { readonly type: "onUserProfileChanged"; readonly profile: Profile | null }
  | { readonly type: "profileRetryRequested" };

export interface AuthenticationBlocCollaborators {
  readonly authRepository: Pick<AuthRepository, "authStatus">;
  readonly userRepository: Pick<UserRepository, "retrieveProfile" | "getProfile">;
  readonly prefs: Pick<StartUpPrefs, "watchProfile" | "getLocaleLanguage" | "setLocaleLanguage">;
  readonly localDataManager: Pick<LocalDataManager, "checkForceDataCleanup">;
  readonly signOut: NoInputUseCase<boolean>;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
  /** Makes a locale the one the texts show; the app's translations, once its tables are in. */
  readonly applyLocale?: (locale: string) => Promise<void> | void;
}

/**
 * How long a lookup waits for the backend's profile before a stored one stands in, or, at start
 * with none stored, before the start says that it did not come.
 */
const PROFILE_WAIT_MS = 3_000;
const TOO_LATE = Symbol("too late");

/**
 * The app-wide session: the repository's status and the stored profile as one state, and the
 * sign-out. Status changes are handled newest first, so the profile lookup of an older status
 * never lands after a newer one.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  protected readonly blocName = "AuthenticationBloc";
  private readonly subscriptions: Subscription[] = [];
  private signingOut = false;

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
        this.signingOut = true;
        try {
          const result = await c.signOut.run();
          if (result.isError) await c.errorHandler.handlerErrorResult(result);
        } finally {
          this.signingOut = false;
        }
      },
      droppable(),
    );
    this.on("onUserProfileChanged", (event, emit) => {
      const state = this.state;
      if (event.profile === null) return;
      if (state.type === "authenticated") {
        emit(AuthenticationState.authenticated(state.authenticationStatus, event.profile));
      } else if (state.type === "profileUnavailable") {
        // The late answer of a lookup that gave up: stored, so the start goes on with it.
        emit(AuthenticationState.authenticated(state.signedInStatus, event.profile));
      }
    });
    this.on("profileRetryRequested", (_, emit) => {
      const state = this.state;
      if (state.type !== "profileUnavailable") return;
      emit(AuthenticationState.unknown);
      this.add({ type: "authenticationStatusChanged", status: state.signedInStatus });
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

  /**
   * False from the moment a sign-out starts: its requests refused meanwhile (the token is gone
   * first) are not a session to ask about again.
   */
  get isSignedIn(): boolean {
    return !this.signingOut && AuthenticationState.isSignedIn(this.state);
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
        // Only the start (the splash) gives up on a profile; elsewhere the lookup waits it out.
        const starting = this.state.authenticationStatus === AuthStatus.unknown;
        const profile = await this.lookUpUser(starting);
        if (profile === TOO_LATE) emit(AuthenticationState.profileUnavailable(status));
        else if (profile === null) emit(AuthenticationState.unAuthenticated);
        else emit(AuthenticationState.authenticated(status, profile));
      }
    }
  }

  /**
   * The backend's profile when it answers, else the stored one. Past the wait a stored profile
   * stands (a later answer is stored, and the state follows it); with none stored, a start gives
   * up (`TOO_LATE`) and any other lookup waits for the answers.
   */
  private async lookUpUser(starting: boolean): Promise<Profile | null | typeof TOO_LATE> {
    const users = this.c.userRepository;
    const remote = users.retrieveProfile();
    // Undefined while it is being read; with none stored, that read asks the backend too.
    let stored: Profile | null | undefined;
    const local = users
      .getProfile()
      .catch((error: unknown) => {
        LogHelper.w(`${TAG}The stored profile could not be read`, { error });
        return null;
      })
      .then((profile) => {
        stored = profile;
        return profile;
      });
    const answered = Promise.all([remote, local]).then(
      ([fetched, kept]) => (fetched.isSuccess ? fetched.data : undefined) ?? kept,
    );
    let waiting: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<typeof TOO_LATE>((resolve) => {
      waiting = setTimeout(() => resolve(TOO_LATE), PROFILE_WAIT_MS);
    });
    const outcome = await Promise.race([answered, late]);
    clearTimeout(waiting);
    if (outcome !== TOO_LATE) return outcome;
    if (stored != null) {
      LogHelper.i(`${TAG}The profile is slow to come; the stored one stands`);
      return stored;
    }
    if (!starting) return answered;
    LogHelper.w(`${TAG}No profile came in time; the start shows that it did not`);
    return TOO_LATE;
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
