/** Whether an artist's collection is out in full or offers boosters only; stored by index. */
export enum AuthorReleaseStatus {
  available = "available",
  boosterOnly = "boosterOnly",
}

export const authorReleaseStatuses = Object.values(AuthorReleaseStatus);

export const authorReleaseStatusWireTexts = ["AVAILABLE", "BOOSTER_ONLY"] as const;

export function authorReleaseStatusFromWire(
  text: (typeof authorReleaseStatusWireTexts)[number],
): AuthorReleaseStatus {
  return authorReleaseStatuses[authorReleaseStatusWireTexts.indexOf(text)]!;
}
