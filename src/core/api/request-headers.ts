import { type FlagValue, formatFlagValue } from "../../feature-flags/feature-flag";
import { FeatureFlagKey } from "../../feature-flags/feature-flag-key";
import { LogHelper } from "../../logging/log-helper";

/** What the identification headers are read from, once per client. */
export interface HeaderSources {
  packageInfo(): Promise<{ readonly version: string; readonly buildNumber: string }>;
  /** The device's IANA time zone ("Asia/Seoul"). */
  timeZone(): string;
  /** The width of the display in physical pixels. */
  screenWidth(): number;
  /** Every flag with its current value, in the flags' order. */
  features(): ReadonlyMap<FeatureFlagKey, FlagValue>;
}

export type HeaderEntries = readonly (readonly [string, string])[];

const UNSENT_FLAGS = new Set([
  FeatureFlagKey.EMOJIS_REFLECTION_SUPPORT,
  FeatureFlagKey.EMOJIS_MOOD,
]);

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The identification headers, in the order the backend documents them. */
export async function staticHeaders(sources: HeaderSources): Promise<HeaderEntries> {
  const { version, buildNumber } = await sources.packageInfo();
  const headers: [string, string][] = [
    ["Accept", "application/json"],
    ["X-Platform", "android"],
    ["X-App-Version", version === "0.0.1" ? "0.0.1/999999" : `${version}/${buildNumber}`],
    ["X-App-Developer-Mode", "false"],
    ["X-Timezone", sources.timeZone()],
  ];
  try {
    headers.push(["x-Screen-Size", decimal(sources.screenWidth())]);
    const features = sources.features();
    for (const [key, value] of features) {
      if (UNSENT_FLAGS.has(key)) continue;
      const text = formatFlagValue(value);
      if (!isAscii(text)) continue;
      headers.push([`X-FBV-${key.replaceAll("_", "-")}`, text]);
    }
    const apiVersion = features.get(FeatureFlagKey.API_VERSION);
    if (apiVersion !== undefined && formatFlagValue(apiVersion) !== "")
      headers.push(["X-FBV-API-Version", formatFlagValue(apiVersion)]);
  } catch (error) {
    LogHelper.e("Error setting Firebase Remote Configs in HTTP Headers", {
      error,
      stacktrace: error instanceof Error ? error.stack : undefined,
    });
  }
  return headers;
}

// Names a page's script may not set (the Fetch standard's list); the browser would drop them.
const FORBIDDEN = new Set([
  "accept-charset",
  "accept-encoding",
  "access-control-request-headers",
  "access-control-request-method",
  "connection",
  "content-length",
  "cookie",
  "cookie2",
  "date",
  "dnt",
  "expect",
  "host",
  "keep-alive",
  "origin",
  "referer",
  "set-cookie",
  "te",
  "trailer",
  "transfer-encoding",
  "upgrade",
  "via",
]);

export function isForbiddenRequestHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return FORBIDDEN.has(lower) || lower.startsWith("proxy-") || lower.startsWith("sec-");
}

/** Entries by name, a later one replacing an earlier one whose name differs only in case. */
export function mergeHeaders(entries: HeaderEntries): Record<string, string> {
  const byLowerName = new Map<string, readonly [string, string]>();
  for (const entry of entries) {
    const lower = entry[0].toLowerCase();
    byLowerName.delete(lower);
    byLowerName.set(lower, entry);
  }
  return Object.fromEntries(byLowerName.values());
}
