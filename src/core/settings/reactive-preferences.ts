import { filter, map, Observable, Subject } from "rxjs";
import type { PreferencesPort, PreferenceValue } from "../../platform/preferences/port";
import type { SecretStorePort } from "../../platform/secret-store/port";

/** How long removing the secret waits before each further try. */
const SECRET_REMOVAL_RETRIES_MS = [50, 250];

export interface ReactivePreferencesOptions {
  readonly secretRemovalRetriesMs?: readonly number[];
}

/**
 * The platform preferences read once and then served from memory, with a change
 * stream per key. A write changes the value in memory at once, so a read right
 * after it (or a read-modify-write in the same task) sees it; the stored copy
 * follows, each key's writes one after another in the order they were made, so a
 * slow write never lands after a newer one. A write the platform refuses is undone
 * in memory (its stream emits the stored value again) once no newer write of the key
 * is under way, so memory never holds what a restart would not find.
 *
 * One key, the secret one, lives in the secret store instead: it is read from there
 * on first use and then kept in memory. A copy that an older version left in the
 * preferences is moved over at that first read. Removing it is tried again, and made
 * unreadable when it still fails: a sign-out never leaves it to a later start.
 */
export class ReactivePreferences {
  private readonly changes = new Subject<string>();
  /** The last write of each key still under way. */
  private readonly pending = new Map<string, Promise<void>>();
  /** What the platform holds, as far as this instance knows. */
  private readonly stored: Map<string, PreferenceValue>;
  /** The newest write of each key not yet settled. */
  private readonly newest = new Map<string, object>();
  private secret: Promise<string | null> | undefined;
  private secretWrites: Promise<unknown> = Promise.resolve();
  private newestSecretWrite: object | undefined;
  private readonly secretRemovalRetriesMs: readonly number[];

  private constructor(
    private readonly values: Map<string, PreferenceValue>,
    private readonly preferences: PreferencesPort,
    private readonly secrets: SecretStorePort,
    private readonly secretKey: string,
    options: ReactivePreferencesOptions,
  ) {
    this.stored = new Map(values);
    this.secretRemovalRetriesMs = options.secretRemovalRetriesMs ?? SECRET_REMOVAL_RETRIES_MS;
  }

  static async load(
    preferences: PreferencesPort,
    secrets: SecretStorePort,
    secretKey: string,
    options: ReactivePreferencesOptions = {},
  ): Promise<ReactivePreferences> {
    return new ReactivePreferences(
      new Map(await preferences.readAll()),
      preferences,
      secrets,
      secretKey,
      options,
    );
  }

  async getString(key: string): Promise<string | null> {
    if (key === this.secretKey) return this.readSecret();
    return this.text(key);
  }

  /** The text stored under a key other than the secret one; throws for a value of another type. */
  text(key: string): string | null {
    return checked<string>(this.plain(key), key, "a text", (value) => typeof value === "string");
  }

  integer(key: string): number | null {
    return checked<number>(this.plain(key), key, "an integer", Number.isSafeInteger);
  }

  boolean(key: string): boolean | null {
    return checked<boolean>(
      this.plain(key),
      key,
      "a boolean",
      (value) => typeof value === "boolean",
    );
  }

  setString(key: string, value: string): Promise<void> {
    if (key === this.secretKey) return this.writeSecret(value);
    return this.put(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    // Anything else would be stored and then fail every read.
    if (!Number.isSafeInteger(value)) {
      throw new TypeError(`${value} is no integer to store under "${key}"`);
    }
    await this.put(this.plainKey(key), value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.put(this.plainKey(key), value);
  }

  /** Removing an absent key is no error. */
  remove(key: string): Promise<void> {
    if (key === this.secretKey) return this.writeSecret(null);
    return this.put(key, null);
  }

  /**
   * The key's value as `read` gives it when listened to, then again after every
   * write or removal of the key through this instance, an unchanged value too.
   */
  watch<T>(key: string, read: (key: string) => T): Observable<T> {
    return new Observable<T>((subscriber) => {
      this.plainKey(key);
      // Listening first, so a write made by the first value's listener is not missed.
      const changes = this.changes
        .pipe(
          filter((changed) => changed === key),
          map(read),
        )
        .subscribe(subscriber);
      subscriber.next(read(key));
      return changes;
    });
  }

  private plain(key: string): PreferenceValue | undefined {
    return this.values.get(this.plainKey(key));
  }

  /** The secret key holds one text and is never watched; the other operations refuse it. */
  private plainKey(key: string): string {
    if (key === this.secretKey) throw new TypeError(`"${key}" is kept in the secret store`);
    return key;
  }

  /**
   * Reads the keys again from the platform, for what another page of the app wrote: each
   * takes the stored value (its stream emits it) unless a write of this instance is under
   * way; the secret one is read anew at its next use.
   */
  async refresh(keys: readonly string[]): Promise<void> {
    const all = await this.preferences.readAll();
    for (const key of keys) {
      if (key === this.secretKey) {
        if (this.newestSecretWrite === undefined) this.secret = undefined;
        continue;
      }
      if (this.newest.has(key)) continue;
      const value = all.get(key);
      setOrDelete(this.stored, key, value);
      setOrDelete(this.values, key, value);
      this.changes.next(key);
    }
  }

  private put(key: string, value: PreferenceValue | null): Promise<void> {
    setOrDelete(this.values, key, value);
    this.changes.next(key);
    const write = {};
    this.newest.set(key, write);
    const settled = () => {
      const newest = this.newest.get(key) === write;
      if (newest) this.newest.delete(key);
      return newest;
    };
    return this.persist(key, () =>
      value === null ? this.preferences.remove(key) : this.preferences.set(key, value),
    ).then(
      () => {
        setOrDelete(this.stored, key, value);
        settled();
      },
      (error: unknown) => {
        // A newer write decides what memory holds once it settles.
        if (settled()) {
          setOrDelete(this.values, key, this.stored.get(key));
          this.changes.next(key);
        }
        throw error;
      },
    );
  }

  private persist(key: string, write: () => Promise<void>): Promise<void> {
    const written = (this.pending.get(key) ?? Promise.resolve()).then(write);
    const settled = written.catch(() => {});
    this.pending.set(key, settled);
    void settled.then(() => {
      if (this.pending.get(key) === settled) this.pending.delete(key);
    });
    return written;
  }

  private readSecret(): Promise<string | null> {
    if (this.secret === undefined) {
      const reading = this.inSecretOrder(() => this.moveOrReadSecret());
      this.secret = reading;
      // A failed first read is tried again by the next one.
      reading.catch(() => {
        if (this.secret === reading) this.secret = undefined;
      });
    }
    return this.secret;
  }

  private async moveOrReadSecret(): Promise<string | null> {
    const key = this.secretKey;
    const left = this.values.get(key);
    if (left === undefined) return this.secrets.read(key);
    const text = checked<string>(left, key, "a text", (value) => typeof value === "string");
    if (text === null) return null;
    await this.secrets.write(key, text);
    await this.put(key, null);
    return text;
  }

  private writeSecret(value: string | null): Promise<void> {
    const key = this.secretKey;
    this.secret = Promise.resolve(value);
    const write = {};
    this.newestSecretWrite = write;
    const done = this.inSecretOrder(async () => {
      await (value === null ? this.removeSecret() : this.secrets.write(key, value));
      // A copy in the clear would be moved over the newer value at the next start.
      if (this.values.has(key)) await this.put(key, null);
    });
    const settled = () => {
      const newest = this.newestSecretWrite === write;
      if (newest) this.newestSecretWrite = undefined;
      return newest;
    };
    return done.then(
      () => {
        settled();
      },
      (error: unknown) => {
        // A refused write is read back from the store next time. A refused removal stays
        // done in memory: whoever signed out is signed out for the rest of this run.
        if (settled() && value !== null) this.secret = undefined;
        throw error;
      },
    );
  }

  /** Tried again after a pause; a value that still cannot be deleted is made unreadable. */
  private async removeSecret(): Promise<void> {
    const key = this.secretKey;
    let failure: unknown;
    for (const pause of [0, ...this.secretRemovalRetriesMs]) {
      if (pause > 0) await new Promise((resume) => setTimeout(resume, pause));
      try {
        await this.secrets.delete(key);
        return;
      } catch (error) {
        failure = error;
      }
    }
    if (this.secrets.revoke === undefined) throw failure;
    await this.secrets.revoke(key);
  }

  private inSecretOrder<T>(work: () => Promise<T>): Promise<T> {
    const done = this.secretWrites.then(work);
    this.secretWrites = done.catch(() => {});
    return done;
  }
}

function setOrDelete<V>(map: Map<string, V>, key: string, value: V | null | undefined): void {
  if (value === null || value === undefined) map.delete(key);
  else map.set(key, value);
}

function checked<T extends PreferenceValue>(
  value: PreferenceValue | undefined,
  key: string,
  kind: string,
  is: (value: PreferenceValue) => boolean,
): T | null {
  if (value === undefined) return null;
  if (!is(value)) throw new TypeError(`"${key}" does not hold ${kind}`);
  return value as T;
}
