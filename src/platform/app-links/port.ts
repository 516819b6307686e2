import { token } from "../../architecture/service-locator";

/** The platform's incoming links: the one that started the app and those that come later. */
export interface AppLinksPort {
  getInitialLink(): Promise<string | undefined>;
  /**
   * Whether the initial link is an address the app wrote itself, opened again (a reload), rather
   * than a link from outside.
   */
  isInitialLinkOwnAddress?(): boolean;
  /** Calls `listener` with every later link and `onError` with a failure; gives the remover. */
  watchLinks(listener: (link: string) => void, onError: (error: unknown) => void): () => void;
}

export const AppLinksToken = token<AppLinksPort>("AppLinksPort");
