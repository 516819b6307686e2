/** Whether an artist's collection is out in full or offers boosters only; stored by index. */
export enum AuthorReleaseStatus {
  available = "available",
  boosterOnly = "boosterOnly",
}

export const authorReleaseStatuses = Object.values(AuthorReleaseStatus);
