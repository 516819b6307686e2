/*
 * Wraps the share-links port with the app's own settings. Incoming links pass straight through
 * from the port, and `isDynamicLink` tells whether a link belongs to this service. Outgoing links
 * are checked and normalised before the port shortens them, and a failure ends in a logged warning
 * instead of a rejected promise.
 */
import { LogHelper } from "../logging/log-helper";
import type { ShareLinksPort } from "../platform/share-links/port";

export interface ShareLinkSettings {
  readonly shareLinkDomain: string;
  readonly shareLinkWebUrl: string;
  readonly androidPackageName: string;
  readonly iosBundleId: string;
  readonly iosAppStoreId: string;
}

/** The app's hosted share links: built here, and handed over when one opens the app. */
export class DynamicLinksManager {
  constructor(
    private readonly shareLinks: ShareLinksPort,
    readonly settings: ShareLinkSettings,
  ) {}

  getInitialLink(): Promise<string | undefined> {
    return this.shareLinks.getInitialLink();
  }

  registerDeepLinks(callback: (link: string) => void): void {
    this.shareLinks.onLink(callback);
  }

  isDynamicLink(link: string): boolean {
    // A case-sensitive text search over the whole link; either setting is enough.
    return (
      link.includes(this.settings.shareLinkDomain) || link.includes(this.settings.shareLinkWebUrl)
    );
  }

  /** The short link, or none (after a warning) when it cannot be made. */
  async createDynamicLink(
    longLink: string,
    imageUrl: string | undefined,
    meta: { readonly title?: string; readonly description?: string } = {},
  ): Promise<string | undefined> {
    try {
      // Throws on anything but an absolute address, which is why it stands inside the `try`.
      const link = new URL(longLink).href;
      // An empty or undefined image passes unchanged, because `new URL("")` would throw and cost
      // the whole link.
      const image = imageUrl === undefined || imageUrl === "" ? imageUrl : new URL(imageUrl).href;
      // The `await` matters: without it a rejection would bypass this `catch` and reach the
      // caller.
      return await this.shareLinks.buildShortLink({
        link,
        domainUriPrefix: this.settings.shareLinkDomain,
        androidPackageName: this.settings.androidPackageName,
        iosBundleId: this.settings.iosBundleId,
        iosAppStoreId: this.settings.iosAppStoreId,
        socialMetaTags: { title: meta.title, description: meta.description, imageUrl: image },
      });
    } catch (error) {
      LogHelper.w("Error creating Firebase Dynamic Link", {
        error,
        stacktrace: error instanceof Error ? error.stack : undefined,
      });
      return undefined;
    }
  }
}
