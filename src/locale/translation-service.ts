import { enUS } from "./tables/en-us";
import { koKR } from "./tables/ko-kr";

/** Maps, so a key or locale that names an object member ("constructor") is just missing. */
type Tables = ReadonlyMap<string, ReadonlyMap<string, string>>;

const table = (texts: Readonly<Record<string, string>>) => new Map(Object.entries(texts));
const TABLES: Tables = new Map([
  ["en_US", table(enUS)],
  ["ko_KR", table(koKR)],
]);

/** A BCP 47 tag ("ko-KR") in the tables' form ("ko_KR"). */
export function toLocaleName(tag: string): string {
  const [language = "", region] = tag.split(/[-_]/);
  return region === undefined
    ? language.toLowerCase()
    : `${language.toLowerCase()}_${region.toUpperCase()}`;
}

/** The translation tables by locale name, and the device's locale. */
export const TranslationService = {
  keys: TABLES,

  /** The device's current locale, as "en_US"; undefined outside a browser. */
  get locale(): string | undefined {
    const tag = globalThis.navigator?.language;
    return tag === undefined || tag === "" ? undefined : toLocaleName(tag);
  },
};
