import { useSyncExternalStore } from "react";
import { currentLocale, currentLocale$, englishText, translate } from "../locale/translations";

/** The translation keys the design components read. */
export type DesignTextKey =
  | "seeMore"
  | "somethingWentWrongTitle"
  | "somethingWentWrongBody"
  | "somethingWentWrongRefresh"
  | "close"
  | "back"
  | "favorite"
  | "share"
  | "remove"
  | "loading"
  | "continueText"
  | "maybeLater"
  | "cancel"
  | "ok"
  | "send"
  | "password"
  | "showPassword"
  | "clearText"
  | "birthday"
  | "gender"
  | "male"
  | "female"
  | "nonBinary"
  | "preferNotToSay"
  | "searchForAnArtistOrCategory"
  | "discoverSearchHint"
  | "selectDate"
  | "previousMonth"
  | "nextMonth"
  | "year"
  | "hour"
  | "minute"
  | "amPm"
  | "options"
  | "progress"
  | "connectivityErrorTitle"
  | "connectivityErrorDescription"
  | "sessionExpires"
  | "loginSessionExpires"
  | "logIn"
  | "notificationAccessTitle"
  | "notificationAccessDescription"
  | "areYouSure"
  | "logOut";

/** The key's text in the current language; English until a language is set. */
export function designText(key: DesignTextKey): string {
  const text = translate(key);
  return text === key ? englishText(key) : text;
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
