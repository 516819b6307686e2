/**
 * The daily-collection feed: 120 episodes made from the few of the fixture list, so that a
 * list can be paged through six pages of 20. Each plays the media of the episode it copies.
 */

/** The fields copied and changed here. */
interface DailyTemplate {
  readonly id: number;
  readonly uuid: string;
  readonly title: string | null;
  readonly [key: string]: unknown;
}

const DAILY_EPISODE_COUNT = 120;
export const DAILY_PAGE_SIZE = 20;
/** Places in the feed (from 1) of the one not out yet and of the one without a release date. */
const DAILY_RELEASED_LATER_AT = 7;
const DAILY_WITHOUT_RELEASE_DATE_AT = 9;
const LATER = "2099-01-01T06:00:00Z";

/** "e9d8c7b6-9NNN-…", apart from every other fixture uuid. */
export function dailyEpisodeUuid(place: number): string {
  const digits = String(place).padStart(3, "0");
  return `e9d8c7b6-9${digits}-4a5b-8c9d-0e1f2a3b9${digits}`;
}

export function dailyEpisodes<T extends DailyTemplate>(templates: readonly T[]): T[] {
  if (templates.length === 0) return [];
  return Array.from({ length: DAILY_EPISODE_COUNT }, (_, index) => {
    const place = index + 1;
    const template = templates[index % templates.length] as T;
    let releaseDate = template.release_date;
    if (place === DAILY_RELEASED_LATER_AT) releaseDate = LATER;
    if (place === DAILY_WITHOUT_RELEASE_DATE_AT) releaseDate = null;
    return {
      ...template,
      id: 90000 + place,
      uuid: dailyEpisodeUuid(place),
      title: `Day ${place}: ${template.title ?? "Daily practice"}`,
      release_date: releaseDate,
    };
  });
}
