/*
 * Turns absolute paths into lists of names and back, refusing relative paths and dot segments
 * before a name is used.
 */
import { FileSystemError, FileSystemErrorKind } from "./port";

/** The names along an absolute path; "/" has none. */
export function pathSegments(path: string): string[] {
  if (!path.startsWith("/")) throw new FileSystemError(FileSystemErrorKind.invalidPath, path);
  // Empty names are dropped, so "/a//b/" gives "a" and "b".
  const segments = path.split("/").filter((segment) => segment !== "");
  if (segments.some((segment) => segment === "." || segment === "..")) {
    throw new FileSystemError(FileSystemErrorKind.invalidPath, path);
  }
  return segments;
}

/**
 * An empty list gives "/".
 */
export const joinSegments = (segments: readonly string[]): string => `/${segments.join("/")}`;
