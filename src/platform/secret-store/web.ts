import { LogHelper } from "../../logging/log-helper";
import { idbRequest, idbWrite, openIndexedDb } from "../../utils/indexed-db";
import type { SecretStorePort } from "./port";

const DATABASE = "quorvel-secrets";
const KEYS = "keys";
const ENTRIES = "entries";
const ENTRIES_KEY = "entries";

/** One encrypted value: its own random nonce and the AES-GCM output. */
interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

interface Opened {
  readonly database: IDBDatabase;
  readonly key: CryptoKey;
}

/**
 * Secrets in IndexedDB, each sealed with AES-GCM under a key that WebCrypto made
 * non-extractable: script can use the key but never read it, and the stored
 * records are only ciphertext. The entry's name is bound in as associated data, so
 * a sealed value moved under another name does not open.
 *
 * A value whose deletion failed (IndexedDB refusing writes) is revoked by a mark in the
 * page's local storage, which every page of the app and every later start reads: the
 * sealed value then reads as absent, and goes at the next deletion or write that works.
 */
export class WebCryptoSecretStore implements SecretStorePort {
  private opened: Promise<Opened> | undefined;

  constructor(
    private readonly name = DATABASE,
    private readonly marks: Storage | undefined = globalThis.localStorage,
  ) {}

  async read(key: string): Promise<string | null> {
    if (this.isRevoked(key)) {
      await this.delete(key).catch(() => {});
      return null;
    }
    const { database, key: cryptoKey } = await this.open();
    const entries = database.transaction(ENTRIES, "readonly").objectStore(ENTRIES);
    const sealed = (await idbRequest(entries.get(key))) as SealedValue | undefined;
    if (sealed === undefined) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv, additionalData: encode(key) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      // A damaged record, or one sealed under a key since lost, never opens again: it is
      // dropped, and the secret reads as absent.
      LogHelper.w(`[SecretStore] The stored "${key}" could not be opened and was dropped`, {
        error,
      });
      await this.delete(key).catch(() => {});
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const { database, key: cryptoKey } = await this.open();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encode(key) },
      cryptoKey,
      encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await idbWrite(database, ENTRIES, (entries) => {
      entries.put(sealed, key);
    });
    this.marks?.removeItem(this.revokedMark(key));
  }

  async delete(key: string): Promise<void> {
    const { database } = await this.open();
    await idbWrite(database, ENTRIES, (entries) => {
      entries.delete(key);
    });
    this.marks?.removeItem(this.revokedMark(key));
  }

  async revoke(key: string): Promise<void> {
    if (this.marks === undefined) throw new Error("No local storage to revoke a secret in");
    this.marks.setItem(this.revokedMark(key), "revoked");
  }

  private isRevoked(key: string): boolean {
    return (this.marks?.getItem(this.revokedMark(key)) ?? null) !== null;
  }

  private revokedMark(key: string): string {
    return `${this.name}:revoked:${key}`;
  }

  private open(): Promise<Opened> {
    if (this.opened === undefined) {
      const opening = openSealedStore(this.name);
      this.opened = opening;
      opening.catch(() => {
        if (this.opened === opening) this.opened = undefined;
      });
    }
    return this.opened;
  }
}

async function openSealedStore(name: string): Promise<Opened> {
  const database = await openIndexedDb(name, [KEYS, ENTRIES]);
  const keys = database.transaction(KEYS, "readonly").objectStore(KEYS);
  const stored: unknown = await idbRequest(keys.get(ENTRIES_KEY));
  if (isSealingKey(stored)) return { database, key: stored };
  if (stored !== undefined) {
    // Nothing sealed under a damaged key opens again: start over with a new key.
    LogHelper.w("[SecretStore] The stored key is damaged; the sealed secrets are dropped");
    await idbWrite(database, ENTRIES, (entries) => {
      entries.clear();
    });
  }
  const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  // Another page of the app may have stored its key meanwhile; the first one stored wins.
  const key = await idbWrite<CryptoKey>(database, KEYS, (objects, choose) => {
    const existing = objects.get(ENTRIES_KEY);
    existing.onsuccess = () => {
      if (isSealingKey(existing.result)) {
        choose(existing.result);
      } else {
        objects.put(fresh, ENTRIES_KEY);
        choose(fresh);
      }
    };
  });
  return { database, key };
}

function isSealingKey(value: unknown): value is CryptoKey {
  return (
    value instanceof CryptoKey &&
    value.algorithm.name === "AES-GCM" &&
    value.usages.includes("encrypt") &&
    value.usages.includes("decrypt")
  );
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
