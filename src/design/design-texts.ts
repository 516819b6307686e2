import { useSyncExternalStore } from "react";
import { currentLocale, currentLocale$, translate } from "../locale/translations";

/** The English texts of the design components, by translation key. */
const english = {
  seeMore: " ...See More",
  somethingWentWrongTitle: "Something went wrong",
  somethingWentWrongBody:
    "Sorry, we couldn't load the content on this page. Please refresh to try again.",
  somethingWentWrongRefresh: "Refresh",
  // Names of icon-only controls and of the spinner, for assistive technology.
  close: "Close",
  back: "Back",
  favorite: "Favourite",
  share: "Share",
  remove: "Remove",
  loading: "Loading",
} as const;

export type DesignTextKey = keyof typeof english;

/** The key's text in the current language; English until a language is set or has the key. */
function designText(key: DesignTextKey): string {
  const text = translate(key);
  return text === key ? english[key] : text;
}

function subscribeToLocale(onChange: () => void): () => void {
  const subscription = currentLocale$.subscribe(onChange);
  return () => subscription.unsubscribe();
}

/** `designText`, read again whenever the language changes. */
export function useDesignText(key: DesignTextKey): string {
  useSyncExternalStore(subscribeToLocale, currentLocale, currentLocale);
  return designText(key);
}
