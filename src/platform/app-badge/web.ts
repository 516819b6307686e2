import type { AppBadgePort } from "./port";

type BadgingNavigator = {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** The Badging API, in a page or in the service worker; installed web apps show it. */
export const webAppBadge = {
  async isSupported() {
    return (
      typeof (globalThis.navigator as BadgingNavigator | undefined)?.setAppBadge === "function"
    );
  },
  async setCount(count: number) {
    await (globalThis.navigator as BadgingNavigator).setAppBadge?.(count);
  },
  async remove() {
    await (globalThis.navigator as BadgingNavigator).clearAppBadge?.();
  },
} satisfies AppBadgePort;
