/** An id that cannot be put into a request path: empty, or a dot segment that would climb the path. */
class InvalidPathParameterError extends Error {
  override readonly name = "InvalidPathParameterError";
}

/**
 * One path parameter as exactly one path segment: every character that could
 * end the segment, start a query or climb the path is escaped, and an id that
 * names no segment at all is refused before any request is made.
 */
function pathSegment(value: string | number): string {
  const text = String(value);
  if (text.trim() === "" || text === "." || text === "..") {
    throw new InvalidPathParameterError(`"${text}" is not a path parameter`);
  }
  return encodeURIComponent(text);
}

/**
 * A request path with its parameters encoded by `pathSegment`; every remote
 * service builds its paths with it: apiPath`/v2/m/quorvels/${id}/all-episodes`.
 */
export function apiPath(
  literals: TemplateStringsArray,
  ...parameters: readonly (string | number)[]
): string {
  let path = literals[0] ?? "";
  parameters.forEach((parameter, i) => {
    path += pathSegment(parameter) + (literals[i + 1] ?? "");
  });
  return path;
}

/**
 * A path the server gave ("v1/mood-insights?range=7") as a request path, kept as
 * it is but for a leading "/"; a full link is left for the client to check.
 */
export const serverPath = (path: string): string =>
  path.startsWith("/") || /^[a-z][a-z\d+\-.]*:/i.test(path) ? path : `/${path}`;
