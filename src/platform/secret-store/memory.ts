import type { SecretStorePort } from "./port";

/** Secrets kept for the life of the process, for tests; `values` shows what is stored. */
export class MemorySecretStore implements SecretStorePort {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
