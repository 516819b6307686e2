/*
 * Gives design components their texts by key, in the current language with English as the
 * fallback. The plain functions read the text once, and the hooks add a subscription to the locale
 * so that a change renders the component again. A component that calls a plain function while
 * rendering needs useDesignLanguage as well to keep up with changes.
 */
import { useSyncExternalStore } from "react";
import {
  currentLocale,
  currentLocale$,
  englishText,
  fillPlaceholders,
  translate,
} from "../locale/translations";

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
  | "logOut"
  | "photo"
  | "camera"
  | "photoLibrary"
  | "reply"
  | "totalReply"
  | "totalReplies"
  | "like"
  | "comments"
  | "download"
  | "downloading"
  | "downloaded"
  | "cancelDownload"
  | "removeDownload"
  | "downloadedItems"
  | "stopAllDownloads"
  | "removeAllDownloads"
  | "edit"
  | "beta"
  | "iamFeeling"
  | "viewMoodInsights"
  | "next"
  | "titleTabEpisodes"
  | "quotes"
  | "photos"
  | "play"
  | "pause"
  | "rewind10"
  | "fastForward10"
  | "seekBar"
  | "enterFullScreen"
  | "exitFullScreen"
  | "openPlayer"
  | "tapForImmersiveView"
  | "swipeUpForMore";

/** The key's text in the current language; English until a language is set. */
export function designText(key: DesignTextKey): string {
  // Getting the key itself back counts as having no translation: if "close" yields "close", the
  // English text is used.
  const text = translate(key);
  return text === key ? englishText(key) : text;
}

/** `designText` with every "@name" of the map replaced by its value. */
export function designTextWithParams(
  key: DesignTextKey,
  params: Readonly<Record<string, string>>,
): string {
  // Placeholders are filled after the fallback, so English texts get their values too.
  return fillPlaceholders(designText(key), params);
}

/**
 * Defined at module level to keep one identity; React would subscribe anew on each render if it
 * were handed a new function every time.
 */
function subscribeToLocale(onChange: () => void): () => void {
  const subscription = currentLocale$.subscribe(onChange);
  return () => subscription.unsubscribe();
}

/** Renders the calling component again whenever the language changes. */
export function useDesignLanguage(): void {
  // The returned locale is not used. It serves as the snapshot React compares, so only a changed
  // value causes a render.
  useSyncExternalStore(subscribeToLocale, currentLocale, currentLocale);
}

/** `designText`, read again whenever the language changes. */
export function useDesignText(key: DesignTextKey): string {
  useDesignLanguage();
  return designText(key);
}
