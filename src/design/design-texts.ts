/**
 * English texts of the design components, by translation key, until the translation tables are
 * wired in; every component also takes its texts as props.
 */
export const designTexts = {
  seeMore: " ...See More",
  somethingWentWrongTitle: "Something went wrong",
  somethingWentWrongBody:
    "Sorry, we couldn't load the content on this page. Please refresh to try again.",
  somethingWentWrongRefresh: "Refresh",
  // Names of icon-only controls and the spinner, for assistive technology.
  close: "Close",
  back: "Back",
  favorite: "Favourite",
  share: "Share",
  remove: "Remove",
  loading: "Loading",
} as const;
