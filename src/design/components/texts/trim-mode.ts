/** How `ReadMoreText` cuts its text. */
export enum TrimMode {
  Length = "Length",
  Line = "Line",
}
