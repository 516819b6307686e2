import type { IdentityCredential, IdentityPort, IdentityUser } from "./port";

/**
 * The identity service kept in memory: a credential signs in the user that
 * `userOf` finds for it (none by default, as a refused credential).
 */
export class MemoryIdentity implements IdentityPort {
  /** Every credential signed in with, oldest first. */
  readonly credentials: IdentityCredential[] = [];
  private user: IdentityUser | null = null;
  private readonly listeners = new Set<(user: IdentityUser | null) => void>();
  private anonymousCount = 0;
  /** Set to make the next anonymous sign-ins fail. */
  failAnonymousSignIn = false;

  constructor(
    private readonly userOf: (credential: IdentityCredential) => IdentityUser | null = () => null,
  ) {}

  async signInWithCredential(credential: IdentityCredential): Promise<IdentityUser | null> {
    this.credentials.push(credential);
    const user = this.userOf(credential);
    if (user === null) throw new Error(`The credential of ${credential.providerId} was refused`);
    this.setUser(user);
    return user;
  }

  async signOut(): Promise<void> {
    this.setUser(null);
  }

  async signInAnonymously(): Promise<IdentityUser> {
    if (this.failAnonymousSignIn) throw new Error("Anonymous sign-in is switched off");
    this.anonymousCount += 1;
    const user: IdentityUser = {
      uid: `anonymous-${this.anonymousCount}`,
      isAnonymous: true,
      displayName: null,
      email: null,
      photoUrl: null,
      providers: [],
    };
    this.setUser(user);
    return user;
  }

  onAuthStateChanged(listener: (user: IdentityUser | null) => void): () => void {
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(this.user);
    });
    return () => this.listeners.delete(listener);
  }

  private setUser(user: IdentityUser | null): void {
    const changed = this.user?.uid !== user?.uid;
    this.user = user;
    if (changed) for (const listener of [...this.listeners]) listener(user);
  }

  async currentUser(): Promise<IdentityUser | null> {
    return this.user;
  }
}
