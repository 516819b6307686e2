/*
 * Serves the catalogue from JSON fixtures that are joined and indexed once, when the module loads.
 * Requests never change those records: each answer copies the episodes it sends and sets is_liked
 * on the copy from the bookmarks that apply to the request. The bookmark routes change only the
 * viewer's set of uuids, which the reading routes then consult. The module-level lists build on
 * one another, so their order matters.
 */
import type { Context, Hono } from "hono";
import { accountsOf, signedIn } from "../accounts";
import { DAILY_PAGE_SIZE, dailyEpisodes } from "../daily-episodes";
import bookmarks from "../fixtures/catalogue/bookmarks.json" with { type: "json" };
import dailyQuorvels from "../fixtures/catalogue/daily-quorvels.json" with { type: "json" };
import downloadQuorvelFixture from "../fixtures/catalogue/download-quorvel.json" with {
  type: "json",
};
import longQuorvelFixture from "../fixtures/catalogue/long-quorvel.json" with { type: "json" };
import podcastFixture from "../fixtures/catalogue/podcast-episodes.json" with { type: "json" };
import programFixture from "../fixtures/catalogue/programs.json" with { type: "json" };
import quorvelFixture from "../fixtures/catalogue/quorvels.json" with { type: "json" };
import unreleasedFixture from "../fixtures/catalogue/unreleased-episodes.json" with {
  type: "json",
};
import type { BackendState } from "../state";
import { userMarks } from "../user-marks";
import { notFound, pageOf, wireJson } from "../wire-json";

/** The fields of the wire records these routes look at. */
export interface WireEpisode {
  readonly id: number;
  readonly uuid: string;
  readonly title: string | null;
  readonly is_liked: boolean;
  /**
   * Lets fields not named here through, so the spreads below send them on to the client unchanged.
   */
  readonly [key: string]: unknown;
}
interface WireCollection {
  readonly episodes?: readonly WireEpisode[];
  readonly [key: string]: unknown;
}
interface WireQuorvel {
  readonly id: number;
  readonly collections?: readonly WireCollection[];
  readonly [key: string]: unknown;
}
interface WireProgram {
  readonly uuid: string;
  readonly episodes: readonly WireEpisode[];
  readonly [key: string]: unknown;
}

/**
 * One fixture holds a list and the other two a single record each. The cast checks nothing at run
 * time, so a fixture must really have these fields.
 */
export const quorvels = [
  ...quorvelFixture,
  longQuorvelFixture,
  downloadQuorvelFixture,
] as readonly WireQuorvel[];
/**
 * Keyed by the quorvel's id written as text.
 */
const unreleased = unreleasedFixture as Readonly<Record<string, readonly WireEpisode[]>>;
export const podcastEpisodes = podcastFixture as readonly WireEpisode[];
const programs = programFixture as readonly WireProgram[];

/**
 * Flattened in catalogue order; a quorvel without collections, or a collection without episodes,
 * adds nothing.
 */
export const releasedEpisodes: readonly WireEpisode[] = quorvels.flatMap((quorvel) =>
  (quorvel.collections ?? []).flatMap((collection) => collection.episodes ?? []),
);
/** Every episode of the catalogue, released or not, the programs' among them. */
export const catalogueEpisodes: readonly WireEpisode[] = [
  ...releasedEpisodes,
  ...Object.values(unreleased).flat(),
  ...programs.flatMap((program) => program.episodes),
];
/**
 * The order follows the uuids of the daily fixture, not the catalogue. A uuid that matches no
 * episode is dropped, and one that the catalogue lists twice comes in twice.
 */
export const daily = dailyEpisodes(
  dailyQuorvels.flatMap((uuid) => catalogueEpisodes.filter((episode) => episode.uuid === uuid)),
);
/**
 * A Map keeps the last value set for a key, so the daily form of an episode replaces its catalogue
 * form while keeping the earlier position.
 */
const byUuid = new Map([...catalogueEpisodes, ...daily].map((episode) => [episode.uuid, episode]));
/**
 * Kept apart from byUuid so that each pair of bookmark routes accepts only its own kind of
 * episode.
 */
const podcastByUuid = new Map(podcastEpisodes.map((episode) => [episode.uuid, episode]));

const PAGE_SIZE = 3;

/**
 * The catalogue: artists' quorvels with their collections, episodes (released
 * and not yet), programs and podcast episodes, and the user's episode bookmarks.
 */
export function register(app: Hono, state: BackendState): void {
  const accounts = accountsOf(state);
  const user = (handler: Parameters<typeof signedIn>[1]) => signedIn(accounts, handler);
  // Episode and podcast-episode uuids differ, so one set holds both kinds of bookmark.
  const bookmarked = userMarks(state, "catalogue", () => [
    ...bookmarks.episodes,
    ...bookmarks.podcast_episodes,
  ]);
  // Takes the marks first and the episode second, so that map can use the result directly. The
  // spread makes a copy; writing to the episode itself would leak one user's likes into the shared
  // fixtures.
  const markedFor =
    (marks: ReadonlySet<string>) =>
    (episode: WireEpisode): WireEpisode => ({ ...episode, is_liked: marks.has(episode.uuid) });
  // For routes that are not wrapped in user and so have no viewer at hand. Given to map as
  // markedIn(c), it looks the marks up once for that list, not once per episode.
  const markedIn = (c: Context) => markedFor(bookmarked.seenBy(accounts, c));
  // Compares as text, so an id such as 007 does not find quorvel 7.
  const quorvelOf = (c: Context) => quorvels.find((q) => String(q.id) === c.req.param("id"));

  app.get("/api/v2/m/quorvels/:id", (c) => {
    const quorvel = quorvelOf(c);
    if (quorvel === undefined) return notFound(c, "Quorvel");
    // Takes the episodes out of each collection and keeps its other fields; the all-episodes route
    // is the one that sends them.
    const collections = (quorvel.collections ?? []).map(({ episodes: _, ...rest }) => rest);
    return wireJson(c, { ...quorvel, collections });
  });
  app.get("/api/v2/m/quorvels/:id/all-episodes", (c) => {
    const quorvel = quorvelOf(c);
    if (quorvel === undefined) return notFound(c, "Quorvel");
    const collections = (quorvel.collections ?? []).map((collection) => ({
      ...collection,
      episodes: (collection.episodes ?? []).map(markedIn(c)),
    }));
    return wireJson(c, { ...quorvel, collections });
  });
  app.get("/api/v2/m/quorvels/:id/episodes-unavailable", (c) => {
    const quorvel = quorvelOf(c);
    if (quorvel === undefined) return notFound(c, "Quorvel");
    // A known quorvel with nothing unreleased answers with an empty list; only an unknown quorvel
    // is a 404.
    return wireJson(c, (unreleased[String(quorvel.id)] ?? []).map(markedIn(c)));
  });

  app.get("/api/v1/programs/:id", (c) => {
    const program = programs.find((p) => p.uuid === c.req.param("id"));
    if (program === undefined) return notFound(c, "Program");
    return wireJson(c, { ...program, episodes: program.episodes.map(markedIn(c)) });
  });
  app.get("/api/v1/podcast-episodes/:id", (c) => {
    const id = c.req.param("id");
    // Either the uuid or the numeric id finds the episode.
    const episode = podcastEpisodes.find((e) => e.uuid === id || String(e.id) === id);
    return episode === undefined
      ? notFound(c, "Podcast episode")
      : wireJson(c, markedIn(c)(episode));
  });

  app.get("/api/v1/episodes/search", (c) => {
    const ids = (c.req.query("id") ?? "").split(",");
    // The answer keeps the order of the request and leaves out unknown uuids without an error: for
    // a,x,b with x unknown it holds a and b. A uuid asked for twice comes back twice.
    const found = ids.flatMap((uuid) => {
      const episode = byUuid.get(uuid) ?? podcastByUuid.get(uuid);
      return episode === undefined ? [] : [markedIn(c)(episode)];
    });
    return wireJson(c, found);
  });
  app.get("/api/v1/episodes/daily-quorvels", (c) =>
    wireJson(c, pageOf(c, daily.map(markedIn(c)), DAILY_PAGE_SIZE)),
  );
  app.get(
    "/api/v1/episodes/bookmarks",
    user((c, viewer) => {
      const marks = bookmarked.of(viewer);
      // Walks the catalogue, not the marks, so the list is in catalogue order with podcast
      // episodes last, whatever the order of bookmarking. A mark whose uuid is in neither map is
      // left out.
      const favourites = [...byUuid.values(), ...podcastByUuid.values()].filter((episode) =>
        marks.has(episode.uuid),
      );
      return wireJson(c, pageOf(c, favourites.map(markedFor(marks)), PAGE_SIZE));
    }),
  );

  // Builds the handler for one kind of episode and one direction. Repeating a request is harmless:
  // adding a uuid twice keeps one mark, and removing an absent one still answers "Bookmark
  // removed".
  const bookmark = (known: ReadonlyMap<string, WireEpisode>, on: boolean) =>
    user((c, viewer) => {
      const uuid = c.req.param("id") ?? "";
      if (!known.has(uuid)) return notFound(c, "Episode");
      if (on) bookmarked.of(viewer).add(uuid);
      else bookmarked.of(viewer).delete(uuid);
      return c.json({ message: on ? "Bookmarked" : "Bookmark removed" });
    });
  app.post("/api/v1/episodes/:id/bookmark", bookmark(byUuid, true));
  app.delete("/api/v1/episodes/:id/bookmark", bookmark(byUuid, false));
  app.post("/api/v1/podcast-episodes/:id/bookmark", bookmark(podcastByUuid, true));
  app.delete("/api/v1/podcast-episodes/:id/bookmark", bookmark(podcastByUuid, false));
}
