/**
 * Build settings: Vite variables fixed at build time (documented in .env.example).
 * The only module that reads import.meta.env.
 */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === "" ? fallback : value.trim();
}

export const buildSettings = {
  /** Its last segment picks the flavour (dev, staging, anything else production). */
  applicationId: setting(env.VITE_APPLICATION_ID, "co.quorvel.app.dev"),
  /** The local backend that stands in for the maker's backend; the dev flavour's hosts default to it. */
  localBackendUrl: setting(env.VITE_LOCAL_BACKEND_URL, "http://127.0.0.1:8787"),
  /** Crash reporting sends to Sentry only when a DSN is set; otherwise events stay in memory. */
  sentryDsn: setting(env.VITE_SENTRY_DSN, ""),
} as const;
