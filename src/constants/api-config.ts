import { buildSettings, type FlavorHosts } from "./build-settings";
import { requireInitialized } from "./environment";

function hosts(): FlavorHosts {
  return buildSettings.hosts[requireInitialized()];
}

/** The base URLs of the current flavour, composed from its three hosts. */
export const ApiConfig = {
  get webApiUrl(): string {
    return hosts().web;
  },
  get baseWebApiUrl(): string {
    return `${ApiConfig.webApiUrl}/api`;
  },
  get legacyApiUrl(): string {
    return `${hosts().web}/l`;
  },
  get baseLegacyApiUrl(): string {
    return `${ApiConfig.legacyApiUrl}/api`;
  },
  get contentApiUrl(): string {
    return hosts().gateway;
  },
  get baseContentApiUrl(): string {
    return `${ApiConfig.contentApiUrl}/content-consumption`;
  },
  get contentCdn(): string {
    return hosts().cdn;
  },
  get deleteAccountTypeformUrl(): string {
    return `${ApiConfig.legacyApiUrl}/typeform-del-account.html`;
  },
  get helpUrl(): string {
    return `${ApiConfig.contentApiUrl}/legacy/api/v3/help-zendesk`;
  },
  get feedbackUrl(): string {
    return `${ApiConfig.legacyApiUrl}/feedback-typeform.html`;
  },
  get reflectionSharePreviewImageUrl(): string {
    return `${ApiConfig.contentCdn}/public/images/deeplink-preview/daily-reflection-preview.png`;
  },

  /**
   * A next-page link from the backend as a path the HTTP clients can request. Every
   * run of slashes in the path becomes one, so the path can never read as
   * protocol-relative ("//host") and leave the API's host; the query is kept as sent.
   */
  normalizeDynamicApiUrl(url: string): string {
    if (url.startsWith("http")) return url;
    const queryAt = url.search(/[?#]/);
    const [path, query] = queryAt === -1 ? [url, ""] : [url.slice(0, queryAt), url.slice(queryAt)];
    return path.replaceAll("/api/", "/").replace(/\/{2,}/g, "/") + query;
  },
};
