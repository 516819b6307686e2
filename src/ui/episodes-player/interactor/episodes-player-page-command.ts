/**
 * The player page's one-shot commands. None carries data: the page reads what it needs from
 * the state when it runs one. Each is a new record, so the same command can follow itself.
 */
export type EpisodesPlayerPageCommand =
  /** Opens the collection page of the current episode. */
  | { readonly type: "navigateToQuorvelPage" }
  /** Opens the comments of the current episode. */
  | { readonly type: "showCommentsPage" }
  | { readonly type: "showSubtitlesOptionsSheet" }
  | { readonly type: "showSleepTimerSheet" }
  /** Moves the episode pager to `trackIndex`. */
  | { readonly type: "swipeNextPage" };
