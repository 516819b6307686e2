/// <reference lib="webworker" />
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";

/**
 * Keeps the whole build (`entries`, the build's list) in the worker's cache as it installs and
 * serves it from there first: after one visit the app starts and opens every page offline. A
 * new build's worker fetches what changed, then waits for the update prompt to take over.
 * Requests to other origins (the backend) pass as they are.
 */
export function serveAppOffline(
  scope: ServiceWorkerGlobalScope,
  entries: readonly PrecacheEntry[],
): void {
  precacheAndRoute([...entries]);
  cleanupOutdatedCaches();
  // Every address of the app is one of its routes: the same page opens them all.
  registerRoute(new NavigationRoute(createHandlerBoundToURL("/index.html")));
  // The first worker takes the page that installed it, so its later chunks come from the cache
  // too; a later one takes over only when the update prompt asks it to.
  scope.addEventListener("activate", (event) => event.waitUntil(scope.clients.claim()));
}
