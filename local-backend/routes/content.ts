import type { Hono } from "hono";
import { accountsOf, FIXTURE_USER_ID } from "../accounts";
import { artistsPage } from "../artists-page";
import pages from "../fixtures/content/pages.json" with { type: "json" };
import { homePageFor } from "../home-page";
import type { BackendState } from "../state";
import { pageToday } from "../streak-week";
import { wireJson } from "../wire-json";
import { podcastEpisodes, quorvels, releasedEpisodes } from "./catalogue";

interface WireAuthor {
  readonly id: number;
  readonly uuid: string;
  readonly name: string;
  readonly avatar: unknown;
  readonly byline?: string | null;
}

const HOME = "/v2/mobile/homepage";
const ARTISTS = "/v1/mobile/artists";

// Each artist once, though several collections are theirs.
const artists = [
  ...new Map(
    quorvels.map((quorvel) => [(quorvel.author as WireAuthor).id, quorvel.author as WireAuthor]),
  ).values(),
];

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
      .filter((artist) => matches(artist.name))
      .map((artist) => ({
        id: artist.uuid,
        legacy_id: artist.id,
        name: artist.name,
        avatar: artist.avatar,
        byline: artist.byline ?? null,
      }));
    const episodeItems = [...releasedEpisodes, ...podcastEpisodes].filter((episode) =>
      matches(episode.title),
    );
    return wireJson(c, [
      {
        child_type: "artist",
        title: "Artists",
        item_count: artistItems.length,
        items: artistItems,
      },
      {
        child_type: "episode",
        title: "Episodes",
        item_count: episodeItems.length,
        items: episodeItems,
      },
    ]);
  });
}
