import { enUS } from "./tables/en-us";
import { koKR } from "./tables/ko-kr";

type Tables = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** A BCP 47 tag ("ko-KR") in the tables' form ("ko_KR"). */
export function toLocaleName(tag: string): string {
  const [language = "", region] = tag.split(/[-_]/);
  return region === undefined
    ? language.toLowerCase()
    : `${language.toLowerCase()}_${region.toUpperCase()}`;
}

/** The translation tables by locale name, and the device's locale. */
export const TranslationService = {
  keys: { en_US: enUS, ko_KR: koKR } as Tables,

  /** The device's current locale, as "en_US"; undefined outside a browser. */
  get locale(): string | undefined {
    const tag = globalThis.navigator?.language;
    return tag === undefined || tag === "" ? undefined : toLocaleName(tag);
  },
};
