import type { Hono } from "hono";
import { accountsOf, FIXTURE_USER_ID } from "../accounts";
import { artistsPage } from "../artists-page";
import pages from "../fixtures/content/pages.json" with { type: "json" };
import { homePageFor } from "../home-page";
import type { BackendState } from "../state";
import { pageToday } from "../streak-week";
import { wireJson } from "../wire-json";
import { daily, podcastEpisodes, quorvels, releasedEpisodes, type WireEpisode } from "./catalogue";

interface WireAuthor {
  readonly id: number;
  readonly uuid: string;
  readonly name: string;
  readonly avatar: unknown;
  readonly byline?: string | null;
}

const HOME = "/v2/mobile/homepage";
const ARTISTS = "/v1/mobile/artists";

/** The section of the podcast episodes, whose title is no configured topic. */
const PODCASTS_SECTION = "Podcasts";

/**
 * What the search looks through: the collections' episodes and the daily feed, each under its
 * lead topic, and the podcast episodes apart; over 200 titles hold an "a".
 */
const searchSections: readonly { readonly title: string; readonly episodes: WireEpisode[] }[] =
  (() => {
    const byTopic = new Map<string, WireEpisode[]>();
    for (const episode of [...releasedEpisodes, ...daily]) {
      const topic = (episode.lead_topic as { name?: string } | null)?.name ?? PODCASTS_SECTION;
      byTopic.set(topic, [...(byTopic.get(topic) ?? []), episode]);
    }
    byTopic.set(PODCASTS_SECTION, [...(byTopic.get(PODCASTS_SECTION) ?? []), ...podcastEpisodes]);
    return [...byTopic].map(([title, episodes]) => ({ title, episodes }));
  })();

// Each artist once, though several collections are theirs; a hit opens the first of them.
const artists: { readonly author: WireAuthor; readonly quorvelId: number }[] = [];
for (const quorvel of quorvels) {
  const author = quorvel.author as WireAuthor;
  if (!artists.some((artist) => artist.author.id === author.id)) {
    artists.push({ author, quorvelId: quorvel.id });
  }
}

/**
 * The server-built pages under their paths (home, artists, discover and the pages
 * their see-more links open) and the discover search over artists and episodes.
 */
export function register(app: Hono, state: BackendState): void {
  const accounts = accountsOf(state);
  // The home page is the signed-in user's (the fixtures' user's without a token) on the
  // day asked for; the version and cache-busting queries change nothing here.
  app.get(`/api${HOME}`, (c) =>
    wireJson(
      c,
      homePageFor(state, accounts().who(c)?.profile.int_id ?? FIXTURE_USER_ID, c.req.query("date")),
    ),
  );
  for (const [path, fixture] of Object.entries(pages)) {
    const sections = path === ARTISTS ? artistsPage<object>(fixture) : fixture;
    if (path !== HOME) app.get(`/api${path}`, (c) => wireJson(c, pageToday(state, sections)));
  }
  app.get("/api/v2/mobile/discover/search", (c) => {
    const text = (c.req.query("q") ?? "").trim().toLowerCase();
    const matches = (name: string | null) =>
      text !== "" && name !== null && name.toLowerCase().includes(text);
    const artistItems = artists
      .filter(({ author }) => matches(author.name))
      .map(({ author, quorvelId }) => ({
        id: author.uuid,
        legacy_id: quorvelId,
        name: author.name,
        avatar: author.avatar,
        byline: author.byline ?? null,
      }));
    const episodeSections = searchSections.map(({ title, episodes }) => {
      const items = episodes.filter((episode) => matches(episode.title));
      return { child_type: "episode", title, item_count: items.length, items };
    });
    return wireJson(c, [
      {
        child_type: "artist",
        title: "Artists",
        item_count: artistItems.length,
        items: artistItems,
      },
      ...episodeSections,
    ]);
  });
}
