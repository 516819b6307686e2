import type { ContentMoreAction } from "./content-more-action";

/** A search topic; the search page also matches its label against result groups' titles. */
export interface Topic {
  readonly label: string;
  readonly moreAction: ContentMoreAction | null;
}
