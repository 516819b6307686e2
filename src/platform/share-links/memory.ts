import type { ShareLinkParameters, ShareLinksPort } from "./port";

/**
 * Share links without the hosted service: the link is written out in its long hosted form
 * (the link and the apps to open as query parameters), so it needs no network. Keeps the
 * latest `capacity` links it built (a page builds one each time it opens), and `open` plays a
 * link being opened.
 */
export class MemoryShareLinks implements ShareLinksPort {
  private readonly kept: ShareLinkParameters[] = [];
  private readonly listeners = new Set<(link: string) => void>();

  constructor(
    private readonly initialLink?: string,
    private readonly capacity = 50,
  ) {}

  get built(): readonly ShareLinkParameters[] {
    return this.kept;
  }

  async buildShortLink(parameters: ShareLinkParameters): Promise<string> {
    this.kept.push(parameters);
    if (this.kept.length > this.capacity) this.kept.shift();
    const query = new URLSearchParams({ link: parameters.link });
    const apps = [
      ["apn", parameters.androidPackageName],
      ["ibi", parameters.iosBundleId],
      ["isi", parameters.iosAppStoreId],
    ] as const;
    for (const [key, value] of apps) if (value !== "") query.set(key, value);
    // An empty preview text is sent as empty; a missing one is left out.
    const meta = parameters.socialMetaTags;
    const preview = [
      ["st", meta.title],
      ["sd", meta.description],
      ["si", meta.imageUrl],
    ] as const;
    for (const [key, value] of preview) if (value !== undefined) query.set(key, value);
    return `${parameters.domainUriPrefix}/?${query}`;
  }

  async getInitialLink(): Promise<string | undefined> {
    return this.initialLink;
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(link: string): void {
    for (const listener of this.listeners) listener(link);
  }
}
