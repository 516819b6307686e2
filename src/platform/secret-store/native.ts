import { registerPlugin } from "@capacitor/core";
import type { SecretStorePort } from "./port";

/** The app's own Android plugin: each value encrypted under a key that the Android keystore holds. */
interface KeystorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const keystore = registerPlugin<KeystorePlugin>("QuorvelKeystore");

export const keystoreSecretStore = {
  async read(key) {
    return (await keystore.get({ key })).value ?? null;
  },
  write(key, value) {
    return keystore.set({ key, value });
  },
  delete(key) {
    return keystore.remove({ key });
  },
} satisfies SecretStorePort;
