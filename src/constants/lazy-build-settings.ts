/**
 * Build settings that only lazily loaded code reads, apart from `build-settings.ts` so that
 * the start-up bundle does not carry them (documented in .env.example).
 */
const env = import.meta.env;

export const lazyBuildSettings = {
  /** The attribution service's event tokens: a JSON object of event or screen name to token. */
  attributionEventTokens: env.VITE_ATTRIBUTION_EVENT_TOKENS?.trim() || "{}",
};
