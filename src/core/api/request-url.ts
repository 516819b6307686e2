/** A server-given link to another origin: followed, it would take the user's token elsewhere. */
class ForeignLinkError extends Error {
  override readonly name = "ForeignLinkError";
}

const ABSOLUTE = /^[a-z][a-z\d+\-.]*:|^\/\//i;

/**
 * The URL of a request: a full URL (a server-given paging link) is taken as
 * it is, any other path is appended to the base URL, with "//" after the
 * scheme collapsed. Either way the result must be on the base URL's origin.
 */
export function requestUrl(baseUrl: string, path: string): string {
  let url: string;
  if (ABSOLUTE.test(path)) {
    url = path;
  } else {
    url = baseUrl + path;
    const scheme = url.indexOf(":/");
    if (scheme !== -1 && url.indexOf(":/", scheme + 1) === -1) {
      const head = url.slice(0, scheme + 3);
      url = head + url.slice(scheme + 3).replace(/\/{2,}/g, "/");
    }
  }
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    throw new ForeignLinkError(`Not a URL: ${url}`);
  }
  if (origin !== new URL(baseUrl).origin) {
    throw new ForeignLinkError(`A link to ${origin} is not followed`);
  }
  return url;
}
