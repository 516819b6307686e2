/** Maps, so a key or locale that names an object member ("constructor") is just missing. */
type Tables = ReadonlyMap<string, ReadonlyMap<string, string>>;

const table = (texts: Readonly<Record<string, string>>) => new Map(Object.entries(texts));
const TABLES = new Map<string, ReadonlyMap<string, string>>();
let loading: Promise<void> | undefined;

/**
 * Loads the tables once; start-up awaits it before the first page. They are data the
 * first paint does not need, so they stay out of the start-up bundle.
 */
export function loadTranslationTables(): Promise<void> {
  loading ??= Promise.all([import("./tables/en-us"), import("./tables/ko-kr")]).then(
    ([{ enUS }, { koKR }]) => {
      TABLES.set("en_US", table(enUS));
      TABLES.set("ko_KR", table(koKR));
    },
  );
  return loading;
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
