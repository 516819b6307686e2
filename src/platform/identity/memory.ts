import type { IdentityCredential, IdentityPort, IdentityUser } from "./port";

/**
 * The identity service kept in memory: a credential signs in the user that
 * `userOf` finds for it (none by default, as a refused credential).
 */
export class MemoryIdentity implements IdentityPort {
  /** Every credential signed in with, oldest first. */
  readonly credentials: IdentityCredential[] = [];
  private user: IdentityUser | null = null;

  constructor(
    private readonly userOf: (credential: IdentityCredential) => IdentityUser | null = () => null,
  ) {}

  async signInWithCredential(credential: IdentityCredential): Promise<IdentityUser | null> {
    this.credentials.push(credential);
    const user = this.userOf(credential);
    if (user === null) throw new Error(`The credential of ${credential.providerId} was refused`);
    this.user = user;
    return user;
  }

  async signOut(): Promise<void> {
    this.user = null;
  }

  async currentUser(): Promise<IdentityUser | null> {
    return this.user;
  }
}
