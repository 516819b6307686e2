const CLASSES = ["0123456789", "ABCDEFGHIJKLMNOPQRSTUVWXYZ", "abcdefghijklmnopqrstuvwxyz"] as const;

/** A random integer from 0 to below `bound`, without the bias of a plain remainder. */
function randomBelow(bound: number): number {
  const limit = 2 ** 32 - (2 ** 32 % bound);
  const word = new Uint32Array(1);
  do crypto.getRandomValues(word);
  while ((word[0] ?? 0) >= limit);
  return (word[0] ?? 0) % bound;
}

/**
 * A nonce of digits and ASCII letters: each character first takes one of the
 * three classes at random, then one of that class's characters, all with equal chances.
 */
export function randomNonce(length = 32): string {
  let nonce = "";
  for (let i = 0; i < length; i++) {
    const characters = CLASSES[randomBelow(CLASSES.length)] ?? "";
    nonce += characters[randomBelow(characters.length)];
  }
  return nonce;
}

/** The SHA-256 digest of the text's UTF-8 bytes, as 64 lowercase hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, "0")).join("");
}
