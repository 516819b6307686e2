import type { Breadcrumb, ErrorEvent } from "@sentry/react";
import { queryHoldsSecret, redactUrl, redactValue } from "../../logging/redact-secrets";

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
export function redactEvent(event: ErrorEvent): ErrorEvent {
  const { sdkProcessingMetadata, ...sent } = event;
  const redacted = redactValue({
    ...sent,
    ...(sent.request !== undefined && { request: withoutSecretQuery(sent.request) }),
    ...(sent.breadcrumbs !== undefined && { breadcrumbs: sent.breadcrumbs.map(withoutSecretUrls) }),
  });
  return sdkProcessingMetadata === undefined ? redacted : { ...redacted, sdkProcessingMetadata };
}
