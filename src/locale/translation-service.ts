import { loadOnce } from "../utils/load-once";
import { enUSFirstPage } from "./tables/en-us-first-page";

/** Maps, so a key or locale that names an object member ("constructor") is just missing. */
type Tables = ReadonlyMap<string, ReadonlyMap<string, string>>;

const table = (texts: Readonly<Record<string, string>>) => new Map(Object.entries(texts));
const FALLBACK = "en_US";
// English starts with the first page's texts; its full table takes their place once loaded.
const TABLES = new Map<string, ReadonlyMap<string, string>>([[FALLBACK, table(enUSFirstPage)]]);

/** Each table's texts, loaded on demand: they are data the first paint does not need. */
const TABLE_LOADERS: ReadonlyMap<string, () => Promise<Readonly<Record<string, string>>>> = new Map(
  [
    [FALLBACK, async () => (await import("./tables/en-us")).enUS],
    ["ko_KR", async () => (await import("./tables/ko-kr")).koKR],
  ],
);
// Each table once; one that failed (offline, say) is loaded again at the next ask.
const loaders = new Map(
  [...TABLE_LOADERS].map(([name, load]) => [
    name,
    loadOnce(async () => {
      TABLES.set(name, table(await load()));
    }),
  ]),
);

function loadTable(name: string): Promise<void> {
  return loaders.get(name)?.() ?? Promise.resolve();
}

/**
 * Loads the tables of `locales` (every table unless given), each once. Start-up awaits the
 * device's language before the first page; the full English table loads with the later pages.
 */
export async function loadTranslationTables(
  locales: readonly string[] = [...TABLE_LOADERS.keys()],
): Promise<void> {
  await Promise.all(locales.map(loadTable));
}

/** The tables `translate` consults for a locale: those of its language, and English. */
export function tablesFor(locale: string | undefined): string[] {
  const language = locale?.split("_")[0];
  return [...TABLE_LOADERS.keys()].filter(
    (name) => name === FALLBACK || (language !== undefined && name.startsWith(language)),
  );
}

/**
 * The tables a first page waits for: those of the locale's language. English draws on its
 * first-page texts until its full table loads, before any later page shows.
 */
export function firstPageTablesFor(locale: string | undefined): string[] {
  return tablesFor(locale).filter((name) => name !== FALLBACK);
}

/** A BCP 47 tag ("ko-KR") in the tables' form ("ko_KR"). */
export function toLocaleName(tag: string): string {
  const [language = "", region] = tag.split(/[-_]/);
  return region === undefined
    ? language.toLowerCase()
    : `${language.toLowerCase()}_${region.toUpperCase()}`;
}

/** The translation tables by locale name, and the device's locale. */
export const TranslationService = {
  keys: TABLES as Tables,

  /** The device's current locale, as "en_US"; undefined outside a browser. */
  get locale(): string | undefined {
    const tag = globalThis.navigator?.language;
    return tag === undefined || tag === "" ? undefined : toLocaleName(tag);
  },
};
