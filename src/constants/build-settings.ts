/**
 * Build settings: Vite variables fixed at build time (documented in .env.example).
 * The only module that reads import.meta.env.
 */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === "" ? fallback : value.trim();
}

/** An origin without its trailing slash, as the URL compositions expect. */
function origin(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, "");
}

const localBackendUrl = origin(env.VITE_LOCAL_BACKEND_URL, "http://127.0.0.1:8787");
const applicationId = setting(env.VITE_APPLICATION_ID, "co.quorvel.app.dev");
const flavorSuffix = /\.(dev|staging)$/;
/** The dev flavour's web site and share links default to the local backend. */
const isDevApplication = applicationId.endsWith(".dev");

function siteOrigin(value: string | undefined, fallback: string): string {
  return origin(value, isDevApplication ? localBackendUrl : fallback);
}

export interface FlavorHosts {
  /** Web API and legacy API host. */
  readonly web: string;
  /** Content gateway host. */
  readonly gateway: string;
  /** Host of every relative image path. */
  readonly cdn: string;
}

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly storageBucket: string;
}

export const buildSettings = {
  /** Its last segment picks the flavour (dev, staging, anything else production). */
  applicationId,
  /** The build's number beside its version (the version comes from package.json). */
  buildNumber: setting(env.VITE_BUILD_NUMBER, "1"),
  /** The local backend that stands in for the maker's backend; the dev flavour's hosts default to it. */
  localBackendUrl,
  /** True under the unit-test runner (harness mode). */
  isTestRun: env.MODE === "test",
  /** Crash reporting sends to Sentry only when a DSN is set; otherwise events stay in memory. */
  sentryDsn: setting(env.VITE_SENTRY_DSN, ""),
  /** Analytics go to the hosted services only when their keys are set; otherwise they stay in memory. */
  analytics: {
    /** The product-analytics service's write key. */
    productAnalyticsKey: setting(env.VITE_PRODUCT_ANALYTICS_KEY, ""),
    /** The token the attribution service issued for this app. */
    attributionAppToken: setting(env.VITE_ATTRIBUTION_APP_TOKEN, ""),
    /** The customer-messaging service's SDK key, and the SDK endpoint of its workspace. */
    customerMessagingKey: setting(env.VITE_CUSTOMER_MESSAGING_KEY, ""),
    customerMessagingEndpoint: setting(env.VITE_CUSTOMER_MESSAGING_ENDPOINT, ""),
  },
  /** The three hosts of each flavour. */
  hosts: {
    dev: {
      web: origin(env.VITE_DEV_WEB_HOST, localBackendUrl),
      gateway: origin(env.VITE_DEV_GATEWAY_HOST, localBackendUrl),
      cdn: origin(env.VITE_DEV_CDN_HOST, localBackendUrl),
    },
    staging: {
      web: origin(env.VITE_STAGING_WEB_HOST, "https://web.staging.quorvel.example"),
      gateway: origin(env.VITE_STAGING_GATEWAY_HOST, "https://gateway.staging.quorvel.example"),
      cdn: origin(env.VITE_STAGING_CDN_HOST, "https://cdn.staging.quorvel.example"),
    },
    prod: {
      web: origin(env.VITE_PROD_WEB_HOST, "https://web.quorvel.example"),
      gateway: origin(env.VITE_PROD_GATEWAY_HOST, "https://gateway.quorvel.example"),
      cdn: origin(env.VITE_PROD_CDN_HOST, "https://cdn.quorvel.example"),
    },
  } satisfies Record<"dev" | "staging" | "prod", FlavorHosts>,
  /** The public web site's origin (terms and privacy pages). */
  webSiteUrl: siteOrigin(env.VITE_WEB_SITE_URL, "https://quorvel.example"),
  /** Origin of the hosted short share links. */
  shareLinkDomain: siteOrigin(env.VITE_SHARE_LINK_DOMAIN, "https://share.quorvel.example"),
  /** The web site's origin and "/": the scheme of the links inside share links. */
  shareLinkWebUrl: `${siteOrigin(env.VITE_SHARE_LINK_WEB_URL, "https://quorvel.example")}/`,
  /** The apps a share link opens: the production ids, whatever this build's flavour. */
  shareLinkApps: {
    androidPackageName: applicationId.replace(flavorSuffix, ""),
    iosBundleId: applicationId.replace(flavorSuffix, ""),
    /** None until the app is in the App Store; the link then leaves it out. */
    iosAppStoreId: "",
  },
  /** The hosted services' web configuration; with none set the local adapters serve. */
  firebase: {
    apiKey: setting(env.VITE_FIREBASE_API_KEY, ""),
    authDomain: setting(env.VITE_FIREBASE_AUTH_DOMAIN, ""),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID, ""),
    appId: setting(env.VITE_FIREBASE_APP_ID, ""),
    messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID, ""),
    storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET, ""),
  } satisfies FirebaseSettings,
} as const;

/** The hosted services count as configured once the three values they cannot start without are set. */
export function isFirebaseConfigured(settings: FirebaseSettings): boolean {
  return settings.apiKey !== "" && settings.projectId !== "" && settings.appId !== "";
}
