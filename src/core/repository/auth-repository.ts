import { distinctUntilChanged, map, type Observable, ReplaySubject } from "rxjs";
import { z } from "zod";
import { ErrorResource, type Resource, withData } from "../../architecture/resource";
import { withError } from "../../architecture/resource-error";
import { ResourceType } from "../../architecture/resource-type";
import { token } from "../../architecture/service-locator";
import { LogHelper } from "../../logging/log-helper";
import type { BroadcastPort } from "../../platform/broadcast/port";
import type { FileSystemPort } from "../../platform/file-system/port";
import type { IdentityPort } from "../../platform/identity/port";
import type { AuthService } from "../api/auth-service";
import { multipartForm } from "../api/multipart-form";
import { NetworkBoundResource } from "../api/network-bound-resource";
import { SignUpRequest } from "../api/sign-up-request";
import { isAccessToken, NEED_SIGN_UP } from "../models/access-token";
import { AuthStatus } from "../models/auth-status";
import { lazySchema } from "../models/lazy-schema";
import type { SSOProvider } from "../models/sso-provider";
import type { TokenValue } from "../models/token-value";
import { tokenValueSchema } from "../models/token-value-schema";
import type { AppSharedPrefs } from "../settings/app-shared-prefs";
import { messageResource } from "./message-resource";
import { storedAuthStatus } from "./stored-auth-status";

const TAG = "[AuthRepository] ";
const SOCIAL_SIGN_IN_ERROR = "Social Sign In Error";

/** What a social sign-in answered 206 or 240 carries. */
const socialActionSchema = lazySchema(() => z.object({ action: z.string().nullish() }));

/** What a page of the app tells the others when its user signed in or out. */
interface StatusMessage {
  readonly type: "authStatus";
  readonly status: AuthStatus;
}

const STATUSES: ReadonlySet<unknown> = new Set(Object.values(AuthStatus));

function statusIn(message: unknown): AuthStatus | undefined {
  const { type, status } = (message ?? {}) as Partial<StatusMessage>;
  return type === "authStatus" && STATUSES.has(status) ? status : undefined;
}

/** A sign-in or sign-up reply that holds no token a user could be signed in with. */
class MissingTokenError extends Error {
  override readonly name = "MissingTokenError";
}

/**
 * The authentication state and the backend calls that make it: sign-in and
 * sign-up by e-mail or social account, the password-reset mail and the
 * sign-up checks. Signed in means a real access token is stored. A sign-in or
 * sign-out here reaches the app's other open pages through `pages`, and theirs
 * reach this one: it reads the account's settings again and takes their state.
 */
export class AuthRepository {
  /** No state until the stored sign-in has been read; then always the latest. */
  private readonly status = new ReplaySubject<AuthStatus>(1);
  private statusSet = false;
  private statusWrites: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly prefs: AppSharedPrefs,
    private readonly service: AuthService,
    private readonly identity: IdentityPort,
    /** Where a sign-up's avatar is read from. */
    private readonly files: Pick<FileSystemPort, "readFile">,
    /** The app's other open pages. */
    private readonly pages?: BroadcastPort,
  ) {
    void this.restoreStatus();
    pages?.messages.subscribe((message) => {
      const status = statusIn(message);
      if (status !== undefined) this.followOtherPage(status);
    });
  }

  get authStatus(): Observable<AuthStatus> {
    return this.status.asObservable();
  }

  /** Whether someone is signed in (a profile still being created counts), each change once. */
  watchUserSignIn(): Observable<boolean> {
    return this.status.pipe(
      map((status) => status === AuthStatus.authenticated || status === AuthStatus.creatingProfile),
      distinctUntilChanged(),
    );
  }

  loginByEmailPassword(email: string, password: string): Promise<Resource<TokenValue>> {
    return this.signIn(
      () => this.service.loginByEmailPassword(email, password),
      AuthStatus.authenticated,
    );
  }

  signUpByEmail(request: SignUpRequest): Promise<Resource<TokenValue>> {
    return this.signIn(
      async () =>
        this.service.signUpByEmail(await SignUpRequest.toFormData(request, false, this.files)),
      AuthStatus.creatingProfile,
    );
  }

  signUpBySocial(request: SignUpRequest): Promise<Resource<TokenValue>> {
    return this.signIn(
      async () =>
        this.service.signUpBySocial(await SignUpRequest.toFormData(request, true, this.files)),
      AuthStatus.creatingProfile,
    );
  }

  /**
   * The backend's answer to a social account's token, read by its status: 200
   * signs in, or, with "NEED_SIGN_UP", starts the profile creation without a
   * token; 206 and 240 hand back their "action"; any other is an error. Every
   * failure is an error resource.
   */
  async socialSignIn(provider: SSOProvider, socialToken: string): Promise<Resource<TokenValue>> {
    try {
      const reply = await this.service.signInBySocial(
        multipartForm({ socialite_token: socialToken, socialite_provider: provider }),
      );
      if (reply.status === 200) {
        const value = tokenValueSchema.parse(reply.data);
        if (value.accessToken === NEED_SIGN_UP) {
          await this.prefs.setAccessProvider(provider);
          await this.setStatus(AuthStatus.creatingProfile);
        } else {
          if (!isAccessToken(value.accessToken)) throw new MissingTokenError("No token");
          // Stored before the state is told, so whoever wakes on it finds the token.
          await Promise.all([
            this.prefs.setAccessProvider(provider),
            this.prefs.setTokenValue(value),
          ]);
          await this.setStatus(AuthStatus.authenticated);
        }
        return withData(value);
      }
      if (reply.status === 206 || reply.status === 240) {
        const { action } = socialActionSchema.parse(reply.data);
        return withData<TokenValue>({ accessToken: action ?? null });
      }
      const message = reply.statusMessage === "" ? SOCIAL_SIGN_IN_ERROR : reply.statusMessage;
      return new ErrorResource(ResourceType.REQUEST_ERROR, message, new Error(message));
    } catch (failure) {
      LogHelper.d(`${TAG}Social sign-in failed`, { error: failure });
      return withError(failure);
    }
  }

  forgotPassword(email: string): Promise<Resource<string>> {
    return messageResource(() => this.service.forgotPassword(email));
  }

  /** A newer check cancels an older one through `signal`. */
  validateEmail(email: string, signal?: AbortSignal): Promise<Resource<string>> {
    return messageResource(() => this.service.validateEmail(email, signal));
  }

  validateUsername(username: string, signal?: AbortSignal): Promise<Resource<string>> {
    return messageResource(() => this.service.validateUsername(username, signal));
  }

  /** The request's e-mail and password; a request without a password fails unsent. */
  validateEmailAndPassword(request: SignUpRequest): Promise<Resource<string>> {
    return messageResource(async () => {
      if (request.password === null) throw new TypeError("The check needs the password");
      return this.service.validateEmailAndPassword(request.email, request.password);
    });
  }

  /** The profile is created: signed in from now on, also after a restart. */
  completeProfileCreation(): Promise<void> {
    return this.setStatus(AuthStatus.authenticated);
  }

  /** Signed out even when the new-user flag cannot be stored: without a token it means nothing. */
  signOut(): Promise<void> {
    return this.setStatus(AuthStatus.unauthenticated, { flagMayFail: true });
  }

  /** Signs out of the identity service without waiting for it. */
  async clearSessionData(): Promise<void> {
    this.identity.signOut().catch((error: unknown) => {
      LogHelper.w(`${TAG}Signing out of the identity service failed`, { error });
    });
  }

  private signIn(call: () => Promise<TokenValue>, status: AuthStatus) {
    return new NetworkBoundResource<TokenValue>({
      call,
      save: async (value) => {
        if (!isAccessToken(value.accessToken)) throw new MissingTokenError("No token");
        await this.prefs.setTokenValue(value);
        await this.setStatus(status);
      },
    }).result;
  }

  /** At start: signed in with a stored token, still creating the profile while the user is new. */
  private async restoreStatus(): Promise<void> {
    let status = AuthStatus.unauthenticated;
    try {
      status = await storedAuthStatus(this.prefs);
    } catch (error) {
      LogHelper.e(`${TAG}The stored sign-in could not be read`, { error });
    }
    try {
      await this.setStatus(status, { unlessSet: true, told: false });
    } catch (error) {
      LogHelper.e(`${TAG}The new-user flag could not be stored`, { error });
      if (!this.statusSet) this.status.next(status);
    }
  }

  /** Another page signed in or out: its settings are on disk before it tells. */
  private followOtherPage(status: AuthStatus): void {
    this.inOrder(async () => {
      await this.prefs.reloadAccount();
      this.statusSet = true;
      this.status.next(status);
    }).catch((error: unknown) => {
      LogHelper.e(`${TAG}Another page's sign-in could not be followed`, { error });
    });
  }

  /**
   * Stores the new-user flag (true exactly while the profile is being created),
   * then publishes the state and tells the other pages; one state at a time, so they
   * publish in order. `unlessSet` leaves a state that an operation set first.
   */
  private setStatus(
    status: AuthStatus,
    { unlessSet = false, told = true, flagMayFail = false } = {},
  ): Promise<void> {
    return this.inOrder(async () => {
      if (unlessSet && this.statusSet) return;
      try {
        await this.prefs.setIsNewUser(status === AuthStatus.creatingProfile);
      } catch (error) {
        if (!flagMayFail) throw error;
        LogHelper.w(`${TAG}The new-user flag could not be stored`, { error });
      }
      this.statusSet = true;
      this.status.next(status);
      if (told) this.pages?.post({ type: "authStatus", status } satisfies StatusMessage);
    });
  }

  private inOrder(work: () => Promise<void>): Promise<void> {
    const done = this.statusWrites.then(work);
    this.statusWrites = done.catch(() => {});
    return done;
  }
}

export const AuthRepositoryToken = token<AuthRepository>("AuthRepository");
