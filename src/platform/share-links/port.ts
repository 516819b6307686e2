import { token } from "../../architecture/service-locator";

/** The preview a social network shows for a shared link; each part may be left out. */
interface SocialMetaTags {
  readonly title?: string;
  readonly description?: string;
  readonly imageUrl?: string;
}

/** What a hosted share link is made of. */
export interface ShareLinkParameters {
  /** The link the app opens (the web form of a deep link). */
  readonly link: string;
  /** Origin of the hosted links. */
  readonly domainUriPrefix: string;
  readonly androidPackageName: string;
  readonly iosBundleId: string;
  readonly iosAppStoreId: string;
  readonly socialMetaTags: SocialMetaTags;
}

/** The hosted share-link service: builds links and hands over the ones that opened the app. */
export interface ShareLinksPort {
  buildShortLink(parameters: ShareLinkParameters): Promise<string>;
  /** The share link that started the app, if one did. */
  getInitialLink(): Promise<string | undefined>;
  /** Calls the listener with the link inside every share link opened while the app runs. */
  onLink(listener: (link: string) => void): () => void;
}

export const ShareLinksToken = token<ShareLinksPort>("ShareLinksPort");
