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
  "nonce",
  "sessionid",
  "jsessionid",
]);
/** One-word names run together ("csrftoken", "csrfmiddlewaretoken") end in one of these. */
const SECRET_ENDINGS = /^[a-z]+(?:token|password|secret)$/;
/**
 * Query parameters that hold a secret only as the whole name, written with "=": an API
 * key, a signed link's signature, a sign-in callback's code ("code: 401" is no secret).
 */
const SECRET_PARAMETERS = new Set(["key", "sig", "code"]);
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
    (word, i) =>
      SECRET_WORDS.has(word) ||
      SECRET_ENDINGS.test(word) ||
      (i > 0 && SECRET_PAIRS.has(`${words[i - 1]} ${word}`)),
  );
}

const isSecretParameter = (key: string) => SECRET_PARAMETERS.has(key.toLowerCase());

const isCookieKey = (key: string) => /cookies?$/i.test(key);

// Keys are whole identifiers, JSON's \u escapes included ("pass\u0077ord"); a percent
// escape is skipped so "%3Fpassword" reads as "password".
const KEY_OR_ESCAPE =
  /%[0-9A-Fa-f]{2}|(?:[A-Za-z]|\\u[0-9A-Fa-f]{4})(?:[\w.-]|\\u[0-9A-Fa-f]{4})*/g;
const UNICODE_ESCAPE = /\\u([0-9A-Fa-f]{4})/g;
// A closing quote (also \" inside a JSON string, %22 URL-encoded), then : or = (also %3A, %3D, %253D).
const SEPARATOR = /(?:\\?["'`]|%22)?\s*(?::|=|%(?:25)?3[ADad])\s*/y;
/** Only "=", plain or URL-encoded, right after the name. */
const EQUALS = /(?:=|%(?:25)?3[Dd])/y;

const unescapedKey = (key: string) =>
  key.replace(UNICODE_ESCAPE, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));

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
    if (match[0].startsWith("%")) continue;
    const key = unescapedKey(match[0]);
    const separator = isSecretKey(key) ? SEPARATOR : isSecretParameter(key) ? EQUALS : undefined;
    if (separator === undefined) continue;
    separator.lastIndex = keys.lastIndex;
    if (!separator.test(text)) continue;
    const start = separator.lastIndex;
    const masked = maskedValueAt(text, start, key);
    if (masked === undefined) continue;
    out += text.slice(copied, start) + masked[0];
    copied = start + masked[1];
    keys.lastIndex = copied;
  }
  return out + text.slice(copied);
}

/** A private key block, to its end or to the end of a cut-off text. */
const PRIVATE_KEY_BLOCK =
  /-----BEGIN ([A-Z\d ]*PRIVATE KEY(?: BLOCK)?)-----[\s\S]*?(?:-----END \1-----|$)/g;

function maskPrivateKey(block: string, kind: string): string {
  const end = `-----END ${kind}-----`;
  return `-----BEGIN ${kind}-----${MASK}${block.endsWith(end) ? end : ""}`;
}

/**
 * A path segment after one named like a secret ("/me/fcm-token/<token>"); a short word
 * there is the path going on ("/tokens/refresh").
 */
const SEGMENT_AFTER = /\/([A-Za-z][\w.-]*)\/([^\s/?#"'`<>()[\]{},;]+)/g;

function maskSegments(text: string): string {
  const segments = new RegExp(SEGMENT_AFTER.source, "g");
  let out = "";
  let copied = 0;
  for (let match = segments.exec(text); match !== null; match = segments.exec(text)) {
    const [, name = "", segment = ""] = match;
    const segmentAt = match.index + name.length + 2;
    if (isSecretKey(name) && !/^[a-z-]{1,20}$/.test(segment)) {
      out += text.slice(copied, segmentAt) + MASK;
      copied = segmentAt + segment.length;
      segments.lastIndex = copied;
    } else {
      // The segment may itself name the next one's secret.
      segments.lastIndex = segmentAt - 1;
    }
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
  return maskSegments(maskKeyValues(text.replace(PRIVATE_KEY_BLOCK, maskPrivateKey)))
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
export function redactUrl(url: string): string {
  const hashAt = url.indexOf("#");
  const beforeHash = hashAt === -1 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf("?");
  let redacted = redactSecrets(queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt));
  const query = queryAt === -1 ? undefined : beforeHash.slice(queryAt + 1);
  if (query !== undefined && !queryHoldsSecret(query)) redacted += `?${query}`;
  const fragment = hashAt === -1 ? undefined : url.slice(hashAt + 1);
  if (fragment !== undefined && !queryHoldsSecret(fragment)) redacted += `#${fragment}`;
  return redacted;
}

const MAX_DEPTH = 10;

/**
 * Plain records, arrays, errors and instances of classes that keep their state in their own
 * members (ours, the HTTP library's headers); not host objects such as a request.
 */
function isCopyable(value: object): boolean {
  if (Array.isArray(value) || value instanceof Error) return true;
  const tag = Object.prototype.toString.call(value);
  return tag === "[object Object]" || tag === "[object AxiosHeaders]";
}

/** A collection class of the platform, whose entries live where a copy of members cannot reach. */
function entriesCopyOf(
  value: object,
  depth: number,
  seen: Map<object, object>,
): object | undefined {
  const like = <T extends object>(base: new () => T): T =>
    Reflect.construct(base, [], value.constructor) as T;
  const text = (name: string, entry: string) =>
    isSecretKey(name) && entry !== "" ? MASK : redactSecrets(entry);
  if (value instanceof Map) {
    const copy = like(Map);
    seen.set(value, copy);
    for (const [key, entry] of value) {
      const member =
        typeof key === "string"
          ? redactMember(key, entry, depth + 1, seen)
          : redactIn(entry, depth + 1, seen);
      copy.set(redactIn(key, depth + 1, seen), member);
    }
    return copy;
  }
  if (value instanceof Set) {
    const copy = like(Set);
    seen.set(value, copy);
    for (const entry of value) copy.add(redactIn(entry, depth + 1, seen));
    return copy;
  }
  if (typeof Headers !== "undefined" && value instanceof Headers) {
    const copy = like(Headers);
    for (const [name, entry] of value) copy.append(name, text(name, entry));
    return copy;
  }
  if (typeof URLSearchParams !== "undefined" && value instanceof URLSearchParams) {
    const copy = like(URLSearchParams);
    for (const [name, entry] of value) copy.append(name, text(name, entry));
    return copy;
  }
  if (typeof FormData !== "undefined" && value instanceof FormData) {
    const copy = like(FormData);
    // A file part is kept as it is: its bytes are never logged as text.
    for (const [name, entry] of value) {
      if (typeof entry === "string") copy.append(name, text(name, entry));
      else copy.append(name, entry);
    }
    return copy;
  }
  return undefined;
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
  if (!isObject(value)) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (depth >= MAX_DEPTH) return "[…]";
  const entries = entriesCopyOf(value, depth, seen);
  if (entries !== undefined) return entries;
  if (!isCopyable(value)) return value;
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
