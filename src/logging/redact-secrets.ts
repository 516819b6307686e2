const MASK = "***";

/** A key names a secret when one of its words is one of these… */
const SECRET_WORDS = new Set([
  "token",
  "tokens",
  "password",
  "passwords",
  "passwd",
  "pwd",
  "passphrase",
  "passcode",
  "secret",
  "secrets",
  "authorization",
  "cookie",
  "cookies",
  "credential",
  "credentials",
  "apikey",
  "jwt",
  "signature",
]);
const SECRET_PAIRS = new Set(["api key", "private key"]);
/** …unless its last word says it describes the secret rather than holds it ("tokenExpired"). */
const DESCRIPTIVE_WORDS = new Set([
  "type",
  "expired",
  "expiry",
  "expires",
  "expiration",
  "count",
  "length",
  "url",
  "uri",
  "endpoint",
  "hint",
  "required",
  "reset",
  "changed",
  "valid",
  "invalid",
  "version",
  "enabled",
  "visible",
]);

/** snake_case, kebab-case, dotted and camelCase keys alike: "x-api-key", "accessToken", "ACCESS_TOKEN". */
function wordsOf(key: string): string[] {
  return (key.match(/[A-Z]+(?![a-z])|[A-Z]?[a-z]+|\d+/g) ?? []).map((word) => word.toLowerCase());
}

/** Whether a key (JSON member, header, query parameter, object property) holds a secret. */
function isSecretKey(key: string): boolean {
  const words = wordsOf(key);
  const last = words[words.length - 1];
  if (last === undefined || DESCRIPTIVE_WORDS.has(last)) return false;
  return words.some(
    (word, i) => SECRET_WORDS.has(word) || (i > 0 && SECRET_PAIRS.has(`${words[i - 1]} ${word}`)),
  );
}

const isCookieKey = (key: string) => /cookies?$/i.test(key);

// Keys are whole identifiers; a percent escape is skipped so "%3Fpassword" reads as "password".
const KEY_OR_ESCAPE = /%[0-9A-Fa-f]{2}|[A-Za-z][\w.-]*/g;
// A closing quote (also \" inside a JSON string, %22 URL-encoded), then : or = (also %3A, %3D, %253D).
const SEPARATOR = /(?:\\?["'`]|%22)?\s*(?::|=|%(?:25)?3[ADad])\s*/y;

interface ValueForm {
  readonly pattern: RegExp;
  readonly open: string;
  readonly close: string;
}

const bare = (pattern: RegExp): ValueForm => ({ pattern, open: "", close: "" });

// A quoted value may be cut off; it is masked to the end then.
const QUOTED: readonly ValueForm[] = [
  // \"…\" inside a JSON string that holds JSON: \\\" is an escaped quote, \" the end.
  {
    pattern: /\\"(?:[^\\"]|\\\\\\\\|\\\\\\"|\\\\[^\\"]|\\[^\\"])*(?:\\"|$)/y,
    open: '\\"',
    close: '\\"',
  },
  { pattern: /"(?:[^"\\]|\\[\s\S])*(?:"|$)/y, open: '"', close: '"' },
  { pattern: /'(?:[^'\\]|\\[\s\S])*(?:'|$)/y, open: "'", close: "'" },
  { pattern: /%22(?:(?!%22)[^\s&])*(?:%22|$)/y, open: "%22", close: "%22" },
];
const VALUE_FORMS: readonly ValueForm[] = [
  ...QUOTED,
  bare(/(?:bearer|basic|token)\s+[\w\-.~+/]+=*/iy),
  // Up to a delimiter, or an encoded & space " , ; #.
  bare(/(?:(?!%(?:25)?(?:26|20|22|2[Cc]|3[Bb]|23))[^\s,&;)}\]"'<>\\{[])+/y),
];
// A cookie header runs to the end of the line: "Cookie: theme=dark; sid=…".
const COOKIE_FORMS: readonly ValueForm[] = [...QUOTED, bare(/[^\r\n"']+/y)];

function maskedValueAt(text: string, start: number, key: string): [string, number] | undefined {
  for (const value of isCookieKey(key) ? COOKIE_FORMS : VALUE_FORMS) {
    value.pattern.lastIndex = start;
    const match = value.pattern.exec(text);
    if (match === null) continue;
    const found = match[0];
    const closed =
      value.close !== "" && found.length > value.open.length && found.endsWith(value.close);
    return [`${value.open}${MASK}${closed ? value.close : ""}`, found.length];
  }
  return undefined;
}

function maskKeyValues(text: string): string {
  const keys = new RegExp(KEY_OR_ESCAPE.source, "g");
  let out = "";
  let copied = 0;
  for (let match = keys.exec(text); match !== null; match = keys.exec(text)) {
    const key = match[0];
    if (key.startsWith("%") || !isSecretKey(key)) continue;
    SEPARATOR.lastIndex = keys.lastIndex;
    if (!SEPARATOR.test(text)) continue;
    const start = SEPARATOR.lastIndex;
    const masked = maskedValueAt(text, start, key);
    if (masked === undefined) continue;
    out += text.slice(copied, start) + masked[0];
    copied = start + masked[1];
    keys.lastIndex = copied;
  }
  return out + text.slice(copied);
}

/** Three base64url parts, the first a JSON header. */
const JWT = /\beyJ[\w-]{5,}\.[\w-]{2,}\.[\w-]*/g;
const SCHEME_CREDENTIAL = /\b(bearer|basic|token)(\s+)([\w\-.~+/]+=*)/gi;
const URL_USERINFO = /\b([a-z][a-z\d+.-]*:\/\/[^\s/?#@:]+:)[^\s/?#@]+@/gi;

function isBasicCredential(credential: string): boolean {
  try {
    return /^\P{Cc}*:\P{Cc}*$/u.test(atob(credential));
  } catch {
    return false;
  }
}

function maskCredential(match: string, scheme: string, blank: string, credential: string): string {
  const kind = scheme.toLowerCase();
  let secret: boolean;
  if (kind === "basic") secret = isBasicCredential(credential);
  // "token" is a scheme only when written as one; otherwise it is the word.
  else if (kind === "token" && scheme !== "Token") secret = false;
  // A short lower-case word after it is prose: "bearer token missing", "Token expired".
  else secret = !/^[a-z]{1,15}$/.test(credential);
  return secret ? `${scheme}${blank}${MASK}` : match;
}

/**
 * Masks tokens, passwords, keys and credentials in a text: key-value pairs in JSON,
 * query strings (plain or URL-encoded), headers and prose, bare JWTs, bearer and
 * basic credentials, and passwords in URLs.
 */
export function redactSecrets(text: string): string {
  return maskKeyValues(text)
    .replace(JWT, MASK)
    .replace(SCHEME_CREDENTIAL, maskCredential)
    .replace(URL_USERINFO, `$1${MASK}@`);
}

/** Whether a query string or fragment ("a=1&b=2", with or without "?") carries a secret. */
export function queryHoldsSecret(query: string): boolean {
  if (redactSecrets(query) !== query) return true;
  for (const [key, value] of new URLSearchParams(query)) {
    if (isSecretKey(key) || redactSecrets(value) !== value) return true;
  }
  return false;
}

/** The URL with secrets masked, and without its query or fragment when either carries one. */
/** A path segment after one that names a secret ("/me/fcm-token/<token>") is masked. */
function withoutSecretSegments(path: string): string {
  const segments = path.split("/");
  return segments
    .map((segment, i) =>
      i > 0 && isSecretKey(segments[i - 1] ?? "") && segment !== "" ? MASK : segment,
    )
    .join("/");
}

export function redactUrl(url: string): string {
  const hashAt = url.indexOf("#");
  const beforeHash = hashAt === -1 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf("?");
  let redacted = redactSecrets(
    withoutSecretSegments(queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt)),
  );
  const query = queryAt === -1 ? undefined : beforeHash.slice(queryAt + 1);
  if (query !== undefined && !queryHoldsSecret(query)) redacted += `?${query}`;
  const fragment = hashAt === -1 ? undefined : url.slice(hashAt + 1);
  if (fragment !== undefined && !queryHoldsSecret(fragment)) redacted += `#${fragment}`;
  return redacted;
}

const MAX_DEPTH = 10;

/** Plain records, arrays, errors and instances of our own classes; not host objects such as a request. */
function isCopyable(value: object): boolean {
  if (Array.isArray(value) || value instanceof Error) return true;
  return Object.prototype.toString.call(value) === "[object Object]";
}

const isObject = (value: unknown): value is object => typeof value === "object" && value !== null;

function defineLike(copy: object, name: string, value: unknown, original: object): void {
  Object.defineProperty(copy, name, {
    value,
    enumerable: Object.getOwnPropertyDescriptor(original, name)?.enumerable ?? false,
    writable: true,
    configurable: true,
  });
}

const ERROR_TEXTS = ["name", "message", "stack"];

/**
 * A real error of the same class with the texts redacted. The texts are set while it is
 * still a plain Error: the getters of a host class (DOMException) refuse a copy.
 */
function errorCopyOf(error: Error): Error {
  const message = redactSecrets(String(error.message));
  const stack = typeof error.stack === "string" ? redactSecrets(error.stack) : error.stack;
  if (typeof DOMException !== "undefined" && error instanceof DOMException) {
    const copy = new DOMException(message, error.name);
    defineLike(copy, "stack", stack, error);
    return copy;
  }
  const copy = new Error(message);
  defineLike(copy, "name", error.name, error);
  defineLike(copy, "message", message, error);
  defineLike(copy, "stack", stack, error);
  Object.setPrototypeOf(copy, Object.getPrototypeOf(error));
  return copy;
}

function redactMember(
  key: string,
  value: unknown,
  depth: number,
  seen: Map<object, object>,
): unknown {
  if (
    isSecretKey(key) &&
    (typeof value === "string" || typeof value === "number" || isObject(value))
  ) {
    return value === "" ? value : MASK;
  }
  return redactIn(value, depth, seen);
}

function redactIn(value: unknown, depth: number, seen: Map<object, object>): unknown {
  if (typeof value === "string") return redactSecrets(value);
  if (!isObject(value) || !isCopyable(value)) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (depth >= MAX_DEPTH) return "[…]";
  const isError = value instanceof Error;
  const copy: object = isError
    ? errorCopyOf(value)
    : Array.isArray(value)
      ? []
      : Object.create(Object.getPrototypeOf(value));
  seen.set(value, copy);
  for (const name of Object.getOwnPropertyNames(value)) {
    if ((Array.isArray(value) && name === "length") || (isError && ERROR_TEXTS.includes(name))) {
      continue;
    }
    let member: unknown;
    try {
      member = (value as Record<string, unknown>)[name];
    } catch {
      continue;
    }
    defineLike(copy, name, redactMember(name, member, depth + 1, seen), value);
  }
  return copy;
}

/**
 * A copy of the value with every text redacted and every member named like a secret
 * masked, keeping the classes (an error stays an instance of its class, with its name).
 * The value itself is left as it was.
 */
export function redactValue<T>(value: T): T {
  return redactIn(value, 0, new Map()) as T;
}
