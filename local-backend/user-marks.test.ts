/*
 * Checks through the HTTP routes that favourites are kept per account. The same list of writes is
 * run by a client the backend must refuse and by a fresh account, while the fixtures' signed-in
 * account is read before and after. Its three lists have to come back equal both times, so a leak
 * between accounts shows as a changed snapshot.
 */
import { describe, expect, it } from "vitest";
import { createBackend } from "./server";
import { clientWith, newUserClient, signedInClient } from "./test-client";

const FIRST_BREATH = "e9d8c7b6-1002-4a5b-8c9d-0e1f2a3b1002";
const OPEN_WINDOW = "e9d8c7b6-1003-4a5b-8c9d-0e1f2a3b1003";
const PODCAST = "e9d8c7b6-4001-4a5b-8c9d-0e1f2a3b4001";

/**
 * The request function that clientWith returns; in this module it hides the global fetch type of
 * the same name.
 */
type Request = ReturnType<typeof clientWith>;

/** What the user's three favourites lists hold: episode uuids, photo ids, quote ids. */
async function favourites(request: Request) {
  const read = async <T>(path: string) => (await (await request(path)).json()) as T;
  const episodes = await read<{ data: { uuid: string }[] }>("/api/v1/episodes/bookmarks");
  const photos = await read<{ data: { data: { id: number }[] }[] }>("/api/v1/m/favorites/photos");
  const quotes = await read<{ data: { id: string }[] }>("/api/v1/daily/quotes?favorites=true");
  return {
    episodes: episodes.data.map((e) => e.uuid),
    photos: photos.data.flatMap((group) => group.data.map((p) => p.id)),
    quotes: quotes.data.map((q) => q.id),
  };
}

/**
 * Method, path and optional body. Order matters: the podcast episode is bookmarked and then
 * unbookmarked, so it leaves no mark behind.
 */
const writes: [string, string, string?][] = [
  ["POST", `/api/v1/episodes/${OPEN_WINDOW}/bookmark`],
  ["DELETE", `/api/v1/episodes/${FIRST_BREATH}/bookmark`],
  ["POST", `/api/v1/podcast-episodes/${PODCAST}/bookmark`],
  ["DELETE", `/api/v1/podcast-episodes/${PODCAST}/bookmark`],
  ["POST", "/api/v1/m/photos/702/like"],
  ["POST", "/api/v1/m/photos/701/unlike"],
  ["POST", "/api/v1/quote-bookmarks", JSON.stringify({ quote_id: "q-0002" })],
  ["DELETE", "/api/v1/quote-bookmarks/by_quote_id?quote_id=q-0001"],
];
const reads = [
  "/api/v1/episodes/bookmarks",
  "/api/v1/m/favorites/photos",
  "/api/v1/daily/quotes?favorites=true",
];

describe("favourites", () => {
  it.each([
    ["no token", undefined],
    ["a token the backend never gave", "made-up"],
  ])("are refused with 401 for %s, and no one's change", async (_what, token) => {
    const backend = createBackend({ allowedOrigins: [] });
    const mina = await signedInClient(backend.app);
    const before = await favourites(mina.request);
    // An undefined token sends no authorization header at all, while "made-up" goes out as "Bearer
    // made-up".
    const stranger = clientWith(backend.app, token);
    // Method and path sit in the compared tuple so that a failure names the route.
    for (const [method, path, body] of writes)
      expect([method, path, (await stranger(path, { method, body })).status]).toEqual([
        method,
        path,
        401,
      ]);
    for (const path of reads) expect([path, (await stranger(path)).status]).toEqual([path, 401]);
    expect(await favourites(mina.request)).toEqual(before);
  });

  it("are each user's own: one user's changes neither show in nor touch another's", async () => {
    const backend = createBackend({ allowedOrigins: [] });
    const mina = await signedInClient(backend.app);
    const before = await favourites(mina.request);
    // Without this bookmark, the newcomer's DELETE of the same episode could not show that another
    // user's mark survives it.
    expect(before.episodes).toContain(FIRST_BREATH);
    const newcomer = newUserClient(backend);
    expect(await favourites(newcomer.request)).toEqual({ episodes: [], photos: [], quotes: [] });

    // Some of these remove marks the newcomer does not have, and those must succeed too.
    for (const [method, path, body] of writes)
      expect((await newcomer.request(path, { method, body })).status).toBeLessThan(300);
    expect(await favourites(newcomer.request)).toEqual({
      episodes: [OPEN_WINDOW],
      photos: [702],
      quotes: ["q-0002"],
    });
    expect(await favourites(mina.request)).toEqual(before);

    // The catalogue marks the reader's own bookmarks, and none for a reader without a token.
    const liked = async (request: Request) => {
      const found = (await (await request(`/api/v1/episodes/search?id=${OPEN_WINDOW}`)).json()) as {
        is_liked: boolean;
      }[];
      return found.map((episode) => episode.is_liked);
    };
    // The one-element arrays also require the search to find exactly one episode.
    expect(await liked(newcomer.request)).toEqual([true]);
    expect(await liked(mina.request)).toEqual([false]);
    expect(await liked(clientWith(backend.app))).toEqual([false]);
  });
});
