import type { SecretStorePort } from "./port";

/** Secrets kept for the life of the process, for tests; `values` shows what is stored. */
export class MemorySecretStore implements SecretStorePort {
  readonly values = new Map<string, string>();
  /** Keys made unreadable in place of a deletion that failed. */
  readonly revoked = new Set<string>();

  async read(key: string): Promise<string | null> {
    if (this.revoked.has(key)) return null;
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.revoked.delete(key);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
    this.revoked.delete(key);
  }

  async revoke(key: string): Promise<void> {
    this.revoked.add(key);
  }
}
