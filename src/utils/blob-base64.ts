/** Bytes turned into text per step: small enough for the argument limit of `fromCharCode`. */
const CHUNK = 0x8000;

/** The blob's bytes as base64, the form Capacitor's plugins take. */
export async function blobToBase64(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = "";
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}
