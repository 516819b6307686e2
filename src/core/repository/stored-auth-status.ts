import { AuthStatus } from "../models/auth-status";
import type { StartUpPrefs } from "../settings/start-up-prefs";

/**
 * Where the stored sign-in puts the user when the app starts: signed in when a real token is
 * stored, still creating a profile while that user is new. Read without the repository, so
 * the first page can be chosen before the repositories load.
 */
export async function storedAuthStatus(
  prefs: Pick<StartUpPrefs, "isSignedIn" | "isNewUser">,
): Promise<AuthStatus> {
  if (!(await prefs.isSignedIn())) return AuthStatus.unauthenticated;
  return (await prefs.isNewUser()) ? AuthStatus.creatingProfile : AuthStatus.authenticated;
}
