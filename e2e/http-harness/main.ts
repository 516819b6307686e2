// Runs the app's real HTTP client in the browser (IndexedDB cache, decoding
// worker) for the browser tests and the bench; built on its own, never part of the app.
import type { HttpReply } from "../../src/core/api/http-types";
import { decodeJson } from "../../src/core/api/json-decode";
import { NetworkingManager } from "../../src/core/api/networking-manager";
import { ResponseCache } from "../../src/core/api/response-cache";
import { MemoryKeyValueStore } from "../../src/core/settings/key-value-store";
import { FeatureFlagKey } from "../../src/feature-flags/feature-flag-key";
import { IdbResponseCacheStore } from "../../src/platform/response-cache/web";

const settings = new MemoryKeyValueStore();
const cache = new ResponseCache(async () => new IdbResponseCacheStore("http-harness"));
const clients = new Map<string, NetworkingManager>();

function client(baseUrl: string): NetworkingManager {
  let found = clients.get(baseUrl);
  if (found === undefined) {
    found = new NetworkingManager({
      baseUrl,
      settings,
      headerSources: {
        packageInfo: async () => ({ version: "0.0.1", buildNumber: "7" }),
        timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
        screenWidth: () => window.screen.width * window.devicePixelRatio,
        features: () => new Map([[FeatureFlagKey.FORCE_DATA_CLEANUP, 3]]),
      },
      cache,
    });
    clients.set(baseUrl, found);
  }
  return found;
}

let prepared = "";

type Outcome = HttpReply<unknown> | { readonly failed: string };

/** The longest stretch the main thread was busy while `work` ran, from a heartbeat of messages. */
async function longestTask(work: () => Promise<unknown>): Promise<number> {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let beating = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (beating) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  await work();
  beating = false;
  const now = performance.now();
  return Math.max(longest, now - last);
}

const harness = {
  signIn: (token: string) =>
    settings.setString("Vd_keyTokenValue", JSON.stringify({ "access-token": token })),
  setLanguage: (locale: string) => settings.setString("Vd_keyLocaleLanguage", locale),
  async get(baseUrl: string, path: string): Promise<Outcome> {
    try {
      const reply = await client(baseUrl).send({ path });
      document.querySelector("#reply")!.textContent = JSON.stringify(reply, null, 2);
      return reply;
    } catch (error) {
      return { failed: error instanceof Error ? error.message : String(error) };
    }
  },
  clearSession: () => client(location.origin).clearSessionData(),
  /** A JSON text of about `bytes` characters: a list of episode-like records. */
  makeReply(bytes: number): string {
    const item = (i: number) => ({
      id: i,
      uuid: `episode-${i}`,
      title: `Episode ${i} of the morning collection`,
      description: "A short walk through the breath, the body and the day ahead.",
      duration: 300 + i,
      tags: ["calm", "morning", "breath"],
    });
    const one = JSON.stringify(item(0)).length + 1;
    return JSON.stringify({
      data: Array.from({ length: Math.ceil(bytes / one) }, (_, i) => item(i)),
    });
  },
  /** Decodes as the clients do, checked against decoding in place. */
  async decodesAlike(text: string): Promise<boolean> {
    return JSON.stringify(await decodeJson(text)) === JSON.stringify(JSON.parse(text));
  },
  /** Makes a reply of `bytes` to decode; apart from the measurement, so its garbage is gone by then. */
  async prepareDecode(bytes: number): Promise<void> {
    prepared = harness.makeReply(bytes);
    await decodeJson(harness.makeReply(60_000)); // the worker starts outside the measurement
  },
  /** Milliseconds of the longest main-thread task while the prepared reply decodes. */
  measureDecode: () => longestTask(() => decodeJson(prepared)),
};

Object.assign(window, { harness });
document.querySelector("#status")!.textContent = "Ready";
