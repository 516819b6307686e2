import { AuthRepository } from "../core/repository/auth-repository";
import { SignInRepository } from "../core/repository/sign-in-repository";
import { UserRepository } from "../core/repository/user-repository";
import { AppSharedPrefs } from "../core/settings/app-shared-prefs";
import { MemoryFileSystem } from "../platform/file-system/memory";
import { MemoryIdentity } from "../platform/identity/memory";
import { MemoryPreferences } from "../platform/preferences/memory";
import { MemorySecretStore } from "../platform/secret-store/memory";
import { MemorySocialSignIn } from "../platform/social-sign-in/memory";
import { allServices } from "./api-server";
import { TEST_ACCOUNT } from "./test-account";

export { TEST_ACCOUNT } from "./test-account";

/** The settings store over memory, as a later start reads it when handed the same stores. */
export async function memoryPrefs(
  preferences = new MemoryPreferences(),
  secrets = new MemorySecretStore(),
) {
  return { prefs: await AppSharedPrefs.load(preferences, secrets), preferences, secrets };
}

/**
 * The account repositories against the backend at `origin`, whose clients
 * send the token the settings store holds; local social providers of one
 * account, the identity service that knows them, and files in memory.
 */
export async function accountRig(
  origin: string,
  stores: { readonly preferences?: MemoryPreferences; readonly secrets?: MemorySecretStore } = {},
) {
  const { prefs, preferences, secrets } = await memoryPrefs(stores.preferences, stores.secrets);
  const services = allServices(origin, prefs);
  const social = new MemorySocialSignIn({
    subject: "noa",
    displayName: "noa_lee",
    email: "noa@quorvel.test",
    photoUrl: `${origin}/images/photos/photo-2-256.jpg`,
    givenName: "Noa",
    familyName: "Lee",
  });
  const identity = new MemoryIdentity((credential) => social.userOf(credential));
  const files = new MemoryFileSystem();
  return {
    prefs,
    preferences,
    secrets,
    services,
    social,
    identity,
    files,
    auth: new AuthRepository(prefs, services.auth, identity, files),
    users: new UserRepository(prefs, services.legacyUser, services.webUser),
    signIn: new SignInRepository(social, identity, files),
  };
}

/** Settings holding the test account's token, signed in on the backend at `origin`. */
export async function signedInPrefs(origin: string) {
  const rig = await accountRig(origin);
  await rig.auth.loginByEmailPassword(TEST_ACCOUNT.email, TEST_ACCOUNT.password);
  return rig.prefs;
}
