/*
 * Wires a real `DeepLinkManager` to in-memory app links and share links and to a reporter that
 * records calls. A test drives links through the returned adapters or `deferred`, lets pending
 * tasks run with `settle`, then reads `handled`.
 */
import { vi } from "vitest";
import { DeepLinkManager } from "../deeplink/deep-link-manager";
import type { DeepLinkSource } from "../deeplink/deep-link-source";
import type { DeeplinkReporter } from "../deeplink/deeplink-reporter";
import { DynamicLinksManager } from "../deeplink/dynamic-links-manager";
import { MemoryAppLinks } from "../platform/app-links/memory";
import { MemoryShareLinks } from "../platform/share-links/memory";

const shareSettings = {
  shareLinkDomain: "https://share.quorvel.test",
  shareLinkWebUrl: "https://quorvel.test/",
  androidPackageName: "co.quorvel.app",
  iosBundleId: "co.quorvel.app",
  iosAppStoreId: "",
};

/** Lets the link handling's pending tasks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function recordingReporter() {
  const handled: Array<[DeepLinkSource, string]> = [];
  // Does nothing until a listener is set, so calling it early is harmless; a later listener
  // replaces the earlier one.
  let deferred: (link: string) => void = () => {};
  const reporter = {
    markSessionOpenedByDeeplink: vi.fn(),
    checkDeeplinkReattributions: vi.fn(),
    trackDeeplinkHandled: (source, link) => handled.push([source, link]),
    setDeferredDeeplinkListener: (listener) => {
      deferred = listener;
    },
  } satisfies DeeplinkReporter;
  // The wrapper looks up `deferred` at call time. Returning the variable directly would hand out
  // the initial no-op for good, even after a listener was set.
  return { reporter, handled, deferred: (link: string) => deferred(link) };
}

/** A link manager on local adapters that keep what they were given. */
export function testDeepLinkManager(initialLink?: string, ownAddress = false) {
  const appLinks = new MemoryAppLinks(initialLink, ownAddress);
  const shareLinks = new MemoryShareLinks();
  const recording = recordingReporter();
  const manager = new DeepLinkManager(
    recording.reporter,
    new DynamicLinksManager(shareLinks, shareSettings),
    appLinks,
  );
  return { manager, appLinks, shareLinks, ...recording };
}
