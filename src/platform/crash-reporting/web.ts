import type { Breadcrumb, ErrorEvent } from "@sentry/react";
import { queryHoldsSecret, redactUrl, redactValue } from "../../logging/redact-secrets";
import type { CrashReportingPort, CrashReportingStartOptions } from "./port";

type Sentry = typeof import("@sentry/react");
type Request = NonNullable<ErrorEvent["request"]>;

function withoutSecretQuery(request: Request): Request {
  const { url, query_string: query, ...rest } = request;
  const holdsSecret =
    query !== undefined &&
    queryHoldsSecret(typeof query === "string" ? query : new URLSearchParams(query).toString());
  return {
    ...rest,
    ...(url !== undefined && { url: redactUrl(url) }),
    ...(query !== undefined && !holdsSecret && { query_string: query }),
  };
}

// Navigation and HTTP breadcrumbs carry URLs in these members.
const BREADCRUMB_URLS = ["url", "from", "to"];
const BREADCRUMB_QUERIES = ["http.query", "http.fragment"];

function withoutSecretUrls(breadcrumb: Breadcrumb): Breadcrumb {
  if (breadcrumb.data === undefined) return breadcrumb;
  const data = { ...breadcrumb.data };
  for (const key of BREADCRUMB_URLS) {
    if (typeof data[key] === "string") data[key] = redactUrl(data[key]);
  }
  for (const key of BREADCRUMB_QUERIES) {
    if (typeof data[key] === "string" && queryHoldsSecret(data[key])) delete data[key];
  }
  return { ...breadcrumb, data };
}

/**
 * The event as it may leave the device: every text redacted, members named like a
 * secret (headers of any spelling among them) masked, and URLs without a query that
 * carries a secret. The SDK's own bookkeeping is passed through untouched.
 */
function redactEvent(event: ErrorEvent): ErrorEvent {
  const { sdkProcessingMetadata, ...sent } = event;
  const redacted = redactValue({
    ...sent,
    ...(sent.request !== undefined && { request: withoutSecretQuery(sent.request) }),
    ...(sent.breadcrumbs !== undefined && { breadcrumbs: sent.breadcrumbs.map(withoutSecretUrls) }),
  });
  return sdkProcessingMetadata === undefined ? redacted : { ...redacted, sdkProcessingMetadata };
}

/**
 * Sentry's browser SDK, loaded only when crash reporting starts, so that it
 * stays out of the start-up bundle. Used only when a DSN is configured.
 */
export class SentryCrashReporting implements CrashReportingPort {
  private sentry?: Sentry;
  private extraKeys: string[] = [];

  constructor(private readonly dsn: string) {}

  async start(options: CrashReportingStartOptions): Promise<void> {
    const sentry = await import("@sentry/react");
    sentry.init({
      dsn: this.dsn,
      environment: options.environment,
      sampleRate: options.sampleRate,
      beforeSend: redactEvent,
    });
    this.sentry = sentry;
  }

  replaceExtras(extras: Readonly<Record<string, unknown>>): void {
    const scope = this.sentry?.getCurrentScope();
    if (scope === undefined) return;
    for (const key of this.extraKeys) scope.setExtra(key, undefined);
    scope.setExtras(extras);
    this.extraKeys = Object.keys(extras);
  }

  captureMessage(message: string): void {
    this.sentry?.captureMessage(message, "warning");
  }

  captureException(error: unknown, _stackTrace?: string): void {
    this.sentry?.captureException(error);
  }
}
