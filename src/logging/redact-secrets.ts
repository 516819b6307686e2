const SECRET_KEYS =
  "password|new_password|old_password|current_password|passwd|token|access_token|refresh_token|id_token|fcm_token|secret|client_secret|api_key|apikey|authorization";

// key: value, key=value, "key": "value" (JSON, query strings, headers)
const KEY_VALUE = new RegExp(
  `((?:["']?)\\b(?:${SECRET_KEYS})\\b(?:["']?)\\s*[:=]\\s*)((?:Bearer|Basic|Token)\\s+[^\\s,;]+|"[^"]*"|'[^']*'|[^\\s,&;}\\]]+)`,
  "gi",
);
const BEARER = /\b(Bearer|Token)\s+[A-Za-z0-9\-._~+/]+=*/g;

/** Masks tokens and passwords so no log line or crash report carries them. */
export function redactSecrets(text: string): string {
  return text
    .replace(KEY_VALUE, (_match, key: string, value: string) => {
      const quote = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : "";
      return `${key}${quote}***${quote}`;
    })
    .replace(BEARER, "$1 ***");
}
