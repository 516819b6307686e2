import { token } from "../../architecture/service-locator";

/** Small secrets (the access token), each a text under a key, held encrypted at rest. */
export interface SecretStorePort {
  read(key: string): Promise<string | null>;
  /** Completes once the value is stored. */
  write(key: string, value: string): Promise<void>;
  /** Deleting an absent key is no error. */
  delete(key: string): Promise<void>;
  /**
   * For a value that could not be deleted: from now on it reads as absent, here and at
   * later starts, until it is written again. Stores whose deletion cannot fail have none.
   */
  revoke?(key: string): Promise<void>;
}

export const SecretStoreToken = token<SecretStorePort>("SecretStorePort");
