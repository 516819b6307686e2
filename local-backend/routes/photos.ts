/*
 * Serves photo galleries from a fixed fixture list and keeps only the likes as changing state.
 * Likes are sets of photo ids per user; `markedFor` joins such a set with the photos when a reply
 * is built, so the fixture itself is never altered. Galleries can be read through `seenBy` without
 * the sign-in wrapper, while liking and the favourites list require an account.
 */
import type { Hono } from "hono";
import { accountsOf, signedIn } from "../accounts";
import favorites from "../fixtures/photos/favorites.json" with { type: "json" };
import photoFixture from "../fixtures/photos/photos.json" with { type: "json" };
import type { BackendState } from "../state";
import { userMarks } from "../user-marks";
import { notFound, wireJson } from "../wire-json";

interface WirePhoto {
  readonly id: number;
  readonly quorvel_id: number;
  readonly content_sort: number;
  readonly [key: string]: unknown;
}

const photos = photoFixture as readonly WirePhoto[];
const PAGE_SIZE = 3;

/** Artists' photo galleries and the user's favourite photos. */
export function register(app: Hono, state: BackendState): void {
  const accounts = accountsOf(state);
  const user = (handler: Parameters<typeof signedIn>[1]) => signedIn(accounts, handler);
  const liked = userMarks(state, "photos", () => favorites);
  const markedFor = (marks: ReadonlySet<number>) => (photo: WirePhoto) => ({
    ...photo,
    is_liked: marks.has(photo.id),
  });

  // A quorvel without photos, or an id that is no number, gives an empty list and not a 404.
  app.get("/api/v1/m/quorvels/:id/photos", (c) => {
    const id = Number(c.req.param("id"));
    const gallery = photos.filter((photo) => photo.quorvel_id === id);
    const marked = markedFor(liked.seenBy(accounts, c));
    return wireJson(c, gallery.toSorted((a, b) => a.content_sort - b.content_sort).map(marked));
  });
  // Builds both handlers. The marks are a set, so liking twice or unliking an unliked photo
  // changes nothing and still succeeds.
  const mark = (on: boolean) =>
    user((c, viewer) => {
      const id = Number(c.req.param("id"));
      if (!photos.some((photo) => photo.id === id)) return notFound(c, "Photo");
      if (on) liked.of(viewer).add(id);
      else liked.of(viewer).delete(id);
      return c.json({ message: on ? "Liked" : "Unliked" });
    });
  app.post("/api/v1/m/photos/:id/like", mark(true));
  app.post("/api/v1/m/photos/:id/unlike", mark(false));
  // One group per quorvel on each page; a quorvel's photos may go on over two pages.
  app.get(
    "/api/v1/m/favorites/photos",
    user((c, viewer) => {
      const marks = liked.of(viewer);
      const favourites = photos.filter((photo) => marks.has(photo.id)).map(markedFor(marks));
      // Missing, unreadable, zero and negative pages all become page 1; a page past the end gives
      // no groups.
      const page = Math.max(1, Number.parseInt(c.req.query("page") ?? "1", 10) || 1);
      // Photos are cut into pages before they are grouped, so a page counts photos, not groups.
      // With 7 favourites, page 2 holds the fourth to sixth, and the last page is 3.
      const onPage = favourites.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      const groups = [...new Set(onPage.map((photo) => photo.quorvel_id))].map((id) => ({
        id,
        data: onPage.filter((photo) => photo.quorvel_id === id),
      }));
      const lastPage = Math.max(1, Math.ceil(favourites.length / PAGE_SIZE));
      return wireJson(c, { data: groups, meta: { current_page: page, last_page: lastPage } });
    }),
  );
}
