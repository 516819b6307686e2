/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code that reads one has to handle undefined. Vite exposes
   * variables with the VITE_ prefix to client code, where anyone who loads the page can read their
   * values.
   */
  readonly VITE_APPLICATION_ID?: string;
  /**
   * Environment values arrive as text, so a number has to be converted before any arithmetic.
   */
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_LOCAL_BACKEND_URL?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_PRODUCT_ANALYTICS_KEY?: string;
  readonly VITE_ATTRIBUTION_APP_TOKEN?: string;
  readonly VITE_ATTRIBUTION_EVENT_TOKENS?: string;
  readonly VITE_CUSTOMER_MESSAGING_KEY?: string;
  readonly VITE_CUSTOMER_MESSAGING_ENDPOINT?: string;
  readonly VITE_DEV_WEB_HOST?: string;
  readonly VITE_DEV_GATEWAY_HOST?: string;
  readonly VITE_DEV_CDN_HOST?: string;
  readonly VITE_STAGING_WEB_HOST?: string;
  readonly VITE_STAGING_GATEWAY_HOST?: string;
  readonly VITE_STAGING_CDN_HOST?: string;
  readonly VITE_PROD_WEB_HOST?: string;
  readonly VITE_PROD_GATEWAY_HOST?: string;
  readonly VITE_PROD_CDN_HOST?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
}

/**
 * Merges with the built-in ImportMeta, which gives import.meta.env its type everywhere; a
 * top-level import or export here would make these declarations local to a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app's version from package.json, put in by the build. */
declare const __APP_VERSION__: string;
