import type { Context, Hono } from "hono";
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
import { notFound, pageOf, wireJson } from "../wire-json";

/** The fields of the wire records these routes look at. */
export interface WireEpisode {
  readonly id: number;
  readonly uuid: string;
  readonly title: string | null;
  readonly is_liked: boolean;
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

export const quorvels = [
  ...quorvelFixture,
  longQuorvelFixture,
  downloadQuorvelFixture,
] as readonly WireQuorvel[];
const unreleased = unreleasedFixture as Readonly<Record<string, readonly WireEpisode[]>>;
export const podcastEpisodes = podcastFixture as readonly WireEpisode[];
const programs = programFixture as readonly WireProgram[];

export const releasedEpisodes: readonly WireEpisode[] = quorvels.flatMap((quorvel) =>
  (quorvel.collections ?? []).flatMap((collection) => collection.episodes ?? []),
);
/** Every episode of the catalogue, released or not, the programs' among them. */
export const catalogueEpisodes: readonly WireEpisode[] = [
  ...releasedEpisodes,
  ...Object.values(unreleased).flat(),
  ...programs.flatMap((program) => program.episodes),
];
export const daily = dailyEpisodes(
  dailyQuorvels.flatMap((uuid) => catalogueEpisodes.filter((episode) => episode.uuid === uuid)),
);
const byUuid = new Map([...catalogueEpisodes, ...daily].map((episode) => [episode.uuid, episode]));
const podcastByUuid = new Map(podcastEpisodes.map((episode) => [episode.uuid, episode]));

const PAGE_SIZE = 3;

/**
 * The catalogue: artists' quorvels with their collections, episodes (released
 * and not yet), programs and podcast episodes, and the user's episode bookmarks.
 */
export function register(app: Hono, state: BackendState): void {
  const liked = state.area("catalogue", () => ({
    episodes: new Set(bookmarks.episodes),
    podcastEpisodes: new Set(bookmarks.podcast_episodes),
  }));
  const marked = (episode: WireEpisode): WireEpisode => ({
    ...episode,
    is_liked: (podcastByUuid.has(episode.uuid) ? liked().podcastEpisodes : liked().episodes).has(
      episode.uuid,
    ),
  });
  const quorvelOf = (c: Context) => quorvels.find((q) => String(q.id) === c.req.param("id"));

  app.get("/api/v2/m/quorvels/:id", (c) => {
    const quorvel = quorvelOf(c);
    if (quorvel === undefined) return notFound(c, "Quorvel");
    const collections = (quorvel.collections ?? []).map(({ episodes: _, ...rest }) => rest);
    return wireJson(c, { ...quorvel, collections });
  });
  app.get("/api/v2/m/quorvels/:id/all-episodes", (c) => {
    const quorvel = quorvelOf(c);
    if (quorvel === undefined) return notFound(c, "Quorvel");
    const collections = (quorvel.collections ?? []).map((collection) => ({
      ...collection,
      episodes: (collection.episodes ?? []).map(marked),
    }));
    return wireJson(c, { ...quorvel, collections });
  });
  app.get("/api/v2/m/quorvels/:id/episodes-unavailable", (c) => {
    const quorvel = quorvelOf(c);
    if (quorvel === undefined) return notFound(c, "Quorvel");
    return wireJson(c, (unreleased[String(quorvel.id)] ?? []).map(marked));
  });

  app.get("/api/v1/programs/:id", (c) => {
    const program = programs.find((p) => p.uuid === c.req.param("id"));
    if (program === undefined) return notFound(c, "Program");
    return wireJson(c, { ...program, episodes: program.episodes.map(marked) });
  });
  app.get("/api/v1/podcast-episodes/:id", (c) => {
    const id = c.req.param("id");
    const episode = podcastEpisodes.find((e) => e.uuid === id || String(e.id) === id);
    return episode === undefined ? notFound(c, "Podcast episode") : wireJson(c, marked(episode));
  });

  app.get("/api/v1/episodes/search", (c) => {
    const ids = (c.req.query("id") ?? "").split(",");
    const found = ids.flatMap((uuid) => {
      const episode = byUuid.get(uuid) ?? podcastByUuid.get(uuid);
      return episode === undefined ? [] : [marked(episode)];
    });
    return wireJson(c, found);
  });
  app.get("/api/v1/episodes/daily-quorvels", (c) =>
    wireJson(c, pageOf(c, daily.map(marked), DAILY_PAGE_SIZE)),
  );
  app.get("/api/v1/episodes/bookmarks", (c) => {
    const favourites = [...byUuid.values(), ...podcastByUuid.values()].map(marked);
    return wireJson(
      c,
      pageOf(
        c,
        favourites.filter((episode) => episode.is_liked),
        PAGE_SIZE,
      ),
    );
  });

  const bookmark =
    (kind: "episodes" | "podcastEpisodes", known: ReadonlyMap<string, WireEpisode>, on: boolean) =>
    (c: Context) => {
      const uuid = c.req.param("id") ?? "";
      if (!known.has(uuid)) return notFound(c, "Episode");
      if (on) liked()[kind].add(uuid);
      else liked()[kind].delete(uuid);
      return c.json({ message: on ? "Bookmarked" : "Bookmark removed" });
    };
  app.post("/api/v1/episodes/:id/bookmark", bookmark("episodes", byUuid, true));
  app.delete("/api/v1/episodes/:id/bookmark", bookmark("episodes", byUuid, false));
  app.post(
    "/api/v1/podcast-episodes/:id/bookmark",
    bookmark("podcastEpisodes", podcastByUuid, true),
  );
  app.delete(
    "/api/v1/podcast-episodes/:id/bookmark",
    bookmark("podcastEpisodes", podcastByUuid, false),
  );
}
