/** Which detail page a collection skeleton stands for. */
export enum CollectionDetailsType {
  quorvel = "quorvel",
  program = "program",
  podcast = "podcast",
}

/** The header's full height; a program's is 60 % of the screen height. */
export function headerMaxExtent(type: CollectionDetailsType, screenHeight: number): number {
  switch (type) {
    case CollectionDetailsType.quorvel:
      return 660;
    case CollectionDetailsType.program:
      return 0.6 * screenHeight;
    case CollectionDetailsType.podcast:
      return 592;
  }
}
