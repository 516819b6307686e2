export type Redaction = typeof import("./redact-secrets");

let loaded: Redaction | undefined;
let loading: Promise<Redaction> | undefined;

/**
 * The secret-masking code, which start-up leaves out of its bundle: `load` imports it once
 * (again after a failed attempt), `loaded` has it once it came.
 */
export const lazyRedaction = {
  loaded(): Redaction | undefined {
    return loaded;
  },

  load(): Promise<Redaction> {
    loading ??= import("./redact-secrets").then(
      (redaction) => {
        loaded = redaction;
        return redaction;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  },

  /** The loaded code; only for what runs after a line has been redacted. */
  required(): Redaction {
    if (loaded === undefined) throw new Error("The log redaction has not loaded");
    return loaded;
  },
};
