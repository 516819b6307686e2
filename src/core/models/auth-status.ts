/** Where the user stands with the backend; `unknown` only before the first state is known. */
export enum AuthStatus {
  unknown = "unknown",
  authenticated = "authenticated",
  unauthenticated = "unauthenticated",
  /** The backend knows the sign-in, but the user still has to create a profile. */
  creatingProfile = "creatingProfile",
}
