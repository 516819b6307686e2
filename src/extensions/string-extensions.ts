/** True when the text is absent or holds only white space. */
export function isEmptyOrNull(text: string | null | undefined): text is null | undefined | "" {
  return text === null || text === undefined || text.trim() === "";
}

export function isNotEmptyNorNull(text: string | null | undefined): text is string {
  return !isEmptyOrNull(text);
}

/** Both "http" and "https" links (and any text that begins with those four letters). */
export function isNetworkUri(text: string): boolean {
  return text.startsWith("http");
}

const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal real number, sign and exponent allowed. */
export function isNumeric(text: string): boolean {
  return NUMBER.test(text);
}

/** The first character upper-cased, in any script; the rest unchanged. */
export function inFirstLetterCaps(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return "";
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/**
 * The text cut to at most `maxLength`, ending in "…": at position maxLength − 1,
 * or with `byWord` at the last blank before it, trailing white space removed.
 */
export function truncateTo(text: string, maxLength: number, byWord = false): string {
  if (text.length <= maxLength) return text;
  let cut = Math.max(0, maxLength - 1);
  if (byWord) {
    const blank = text.lastIndexOf(" ", cut - 1);
    if (blank > 0) cut = blank;
  }
  // Never split a surrogate pair.
  const last = text.charCodeAt(cut - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut -= 1;
  return `${text.slice(0, cut).trimEnd()}…`;
}

export enum LaunchMode {
  platformDefault = "platformDefault",
  inAppBrowserView = "inAppBrowserView",
  externalApplication = "externalApplication",
}

type Opener = (url: string, target: string, features: string) => unknown;

const OPENABLE = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);

/**
 * Opens the link outside the app. Throws a format error for a text that is not a
 * URI; gives undefined when the browser cannot open its scheme.
 */
export async function launchUrl(
  text: string,
  mode: LaunchMode = LaunchMode.platformDefault,
  open: Opener = (url, target, features) => window.open(url, target, features),
): Promise<boolean | undefined> {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SyntaxError(`Invalid URI: "${text}"`);
  }
  if (!OPENABLE.has(url.protocol)) return undefined;
  const target = mode === LaunchMode.inAppBrowserView ? "_self" : "_blank";
  open(url.href, target, "noopener,noreferrer");
  return true;
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/**
 * A chapter timestamp, "m:ss" or "h:mm:ss", in milliseconds. Any other number
 * of parts, or a part that is not a whole number, gives zero.
 */
export function toDuration(text: string): number {
  const parts = text.split(":");
  if (parts.length < 2 || parts.length > 3) return 0;
  if (!parts.every((part) => WHOLE_NUMBER.test(part))) return 0;
  const [hours, minutes, seconds] = (parts.length === 3 ? parts : ["0", ...parts]).map(Number);
  return (((hours ?? 0) * 60 + (minutes ?? 0)) * 60 + (seconds ?? 0)) * 1000;
}
