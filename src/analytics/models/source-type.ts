/** How the process was started: by the user, or by a link that opened the app. */
export enum SourceType {
  app = "app",
  deeplink = "deeplink",
}

let current: SourceType = SourceType.app;

/** The start of this process; sent in lower case as every event's "source". */
export function getSourceType(): SourceType {
  return current;
}

/** Set once by the link handling when a link opened the app; nothing sets it back. */
export function setSourceType(source: SourceType): void {
  current = source;
}
