import type { z } from "zod";
import { token } from "../../architecture/service-locator";
import type { TokenValue } from "../models/token-value";
import { tokenValueSchema } from "../models/token-value-schema";
import { type DefaultResponse, defaultResponseSchema } from "./default-response";
import { multipartForm } from "./multipart-form";
import type { NetworkingManager } from "./networking-manager";

/** A social sign-in's reply as it came: its status decides what it means. */
export interface SocialSignInReply {
  readonly status: number;
  readonly statusMessage: string;
  readonly data: unknown;
}

/** Sign-in and sign-up, by e-mail or a social account, and the sign-up checks. */
export class AuthService {
  constructor(private readonly client: NetworkingManager) {}

  loginByEmailPassword(email: string, password: string): Promise<TokenValue> {
    return this.post("/v3/sign-in", multipartForm({ email, password }), tokenValueSchema);
  }

  /** `form`: `SignUpRequest.toFormData` of an e-mail sign-up. */
  signUpByEmail(form: FormData): Promise<TokenValue> {
    return this.post("/v3/sign-up", form, tokenValueSchema);
  }

  /** `form`: "socialite_token" and "socialite_provider". The reply is read by its status. */
  async signInBySocial(form: FormData): Promise<SocialSignInReply> {
    const reply = await this.client.send({
      method: "POST",
      path: "/v3/link-social/sign-in",
      body: form,
    });
    return { status: reply.status, statusMessage: reply.statusText, data: reply.data };
  }

  /** `form`: `SignUpRequest.toFormData` of a social sign-up. */
  signUpBySocial(form: FormData): Promise<TokenValue> {
    return this.post("/v3/link-social/sign-up", form, tokenValueSchema);
  }

  forgotPassword(email: string): Promise<DefaultResponse> {
    return this.post(
      "/v3/forgot-psw/email-verify",
      multipartForm({ email }),
      defaultResponseSchema,
    );
  }

  /** Cancelled through `signal` when a newer check supersedes it. */
  validateEmail(email: string, signal?: AbortSignal): Promise<DefaultResponse> {
    return this.post("/v3/check-email", multipartForm({ email }), defaultResponseSchema, signal);
  }

  validateUsername(username: string, signal?: AbortSignal): Promise<DefaultResponse> {
    return this.post(
      "/v3/check-username",
      multipartForm({ username }),
      defaultResponseSchema,
      signal,
    );
  }

  validateEmailAndPassword(email: string, password: string): Promise<DefaultResponse> {
    return this.post(
      "/v3/sign-up/verify-email-psw",
      multipartForm({ email, password }),
      defaultResponseSchema,
    );
  }

  private post<T>(
    path: string,
    body: FormData,
    reader: z.ZodType<T, unknown>,
    signal?: AbortSignal,
  ): Promise<T> {
    return this.client.fetch({ method: "POST", path, body, signal }, reader);
  }
}

export const AuthServiceToken = token<AuthService>("AuthService");
