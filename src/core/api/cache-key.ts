const URL_NAMESPACE = "6ba7b811-9dad-11d1-80b4-00c04fd430c8";

function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** A name-based (version 5) UUID in the URL namespace. */
async function uuidV5(name: string): Promise<string> {
  const namespace = Uint8Array.from(URL_NAMESPACE.replaceAll("-", "").match(/../g) ?? [], (h) =>
    Number.parseInt(h, 16),
  );
  const text = new TextEncoder().encode(name);
  const input = new Uint8Array(namespace.length + text.length);
  input.set(namespace);
  input.set(text, namespace.length);
  const hash = new Uint8Array(await crypto.subtle.digest("SHA-1", input)).slice(0, 16);
  hash[6] = ((hash[6] ?? 0) & 0x0f) | 0x50;
  hash[8] = ((hash[8] ?? 0) & 0x3f) | 0x80;
  const hex = hexOf(hash);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Entries are kept apart per signed-in user: the scope is a digest of the token, never the token. */
async function cacheScopeOf(accessToken: string | undefined): Promise<string> {
  if (accessToken === undefined) return "anonymous";
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(accessToken));
  return hexOf(new Uint8Array(digest)).slice(0, 32);
}

/** The key of a GET's entry: the user's scope and the full request URI, query included. */
export async function cacheKeyOf(accessToken: string | undefined, uri: string): Promise<string> {
  return `${await cacheScopeOf(accessToken)}:${await uuidV5(uri)}`;
}
