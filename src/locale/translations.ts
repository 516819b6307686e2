import { BehaviorSubject, type Observable } from "rxjs";
import {
  firstPageTablesFor,
  loadTranslationTables,
  TranslationService,
  tablesFor,
} from "./translation-service";

const FALLBACK_LOCALE = "en_US";
const current = new BehaviorSubject<string | undefined>(undefined);

/** The languages the user can choose, in the order offered. */
export enum LanguageType {
  english = "english",
  korean = "korean",
}

export const LANGUAGE_LOCALES: Readonly<Record<LanguageType, string>> = {
  [LanguageType.english]: "en_US",
  [LanguageType.korean]: "ko_KR",
};

export function setCurrentLocale(locale: string | undefined): void {
  current.next(locale);
}

/**
 * Loads the locale's tables, then switches every text to them. English's full table is left to
 * `loadPageTexts`, so applying the stored language at start loads only what the first page shows.
 */
export async function showLocaleTexts(locale: string): Promise<void> {
  await loadTranslationTables(firstPageTablesFor(locale));
  setCurrentLocale(locale);
}

/**
 * Loads every table the current language's pages read (English's whole table among them); a
 * page other than the first, or a dialog, shows once they are there.
 */
export function loadPageTexts(): Promise<void> {
  return loadTranslationTables(tablesFor(current.value ?? TranslationService.locale));
}

export function currentLocale(): string | undefined {
  return current.value;
}

/** The current locale now and at every change; screens re-render their texts on it. */
export const currentLocale$: Observable<string | undefined> = current.asObservable();

/**
 * Makes the device's locale current until the stored language applies; a later change of the
 * device's languages leaves the app's as it is.
 */
export function applyDeviceLocale(): void {
  setCurrentLocale(TranslationService.locale);
}

/**
 * The key's text in the current locale: that locale's table, a table of the same
 * language, then English; the key itself when none has it.
 */
export function translate(key: string): string {
  const locale = current.value;
  if (locale === undefined) return key;
  const tables = TranslationService.keys;
  const exact = tables.get(locale)?.get(key);
  if (exact !== undefined) return exact;
  const language = locale.split("_")[0] ?? locale;
  for (const [name, table] of tables) {
    const text = name.startsWith(language) ? table.get(key) : undefined;
    if (text !== undefined) return text;
  }
  return englishText(key);
}

/** The key's English text, whatever the current locale; the key itself when English lacks it. */
export function englishText(key: string): string {
  return TranslationService.keys.get(FALLBACK_LOCALE)?.get(key) ?? key;
}

const PLACEHOLDER = /@([A-Za-z0-9_]+)/g;

/**
 * The translation with every "@name" of the map replaced by its value, in one
 * pass over the template: a value that itself holds "@other" stays as given.
 * Placeholders the map does not name stay as written.
 */
export function translateWithParams(key: string, params: Readonly<Record<string, string>>): string {
  return fillPlaceholders(translate(key), params);
}

/** The template with every "@name" of the map replaced by its value, as `translateWithParams` does. */
export function fillPlaceholders(
  template: string,
  params: Readonly<Record<string, string>>,
): string {
  return template.replace(PLACEHOLDER, (placeholder, name: string) =>
    Object.hasOwn(params, name) ? (params[name] as string) : placeholder,
  );
}

/** The singular key's text for a count of exactly 1, the plural key's for every other count. */
export function translatePlural(
  singularKey: string,
  pluralKey: string,
  count: number,
  params: Readonly<Record<string, string>> = {},
): string {
  return translateWithParams(count === 1 ? singularKey : pluralKey, params);
}
