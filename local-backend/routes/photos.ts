import type { Context, Hono } from "hono";
import favorites from "../fixtures/photos/favorites.json" with { type: "json" };
import photoFixture from "../fixtures/photos/photos.json" with { type: "json" };
import type { BackendState } from "../state";
import { notFound, wireJson } from "../wire-json";

interface WirePhoto {
  readonly id: number;
  readonly quorvel_id: number;
  readonly content_sort: number;
  readonly [key: string]: unknown;
}

const photos = photoFixture as readonly WirePhoto[];

/** Artists' photo galleries and the user's favourite photos. */
export function register(app: Hono, state: BackendState): void {
  const liked = state.area("photos", () => new Set(favorites));
  const marked = (photo: WirePhoto) => ({ ...photo, is_liked: liked().has(photo.id) });

  app.get("/api/v1/m/quorvels/:id/photos", (c) => {
    const id = Number(c.req.param("id"));
    const gallery = photos.filter((photo) => photo.quorvel_id === id);
    return wireJson(c, gallery.toSorted((a, b) => a.content_sort - b.content_sort).map(marked));
  });
  const mark = (on: boolean) => (c: Context) => {
    const id = Number(c.req.param("id"));
    if (!photos.some((photo) => photo.id === id)) return notFound(c, "Photo");
    if (on) liked().add(id);
    else liked().delete(id);
    return c.json({ message: on ? "Liked" : "Unliked" });
  };
  app.post("/api/v1/m/photos/:id/like", mark(true));
  app.post("/api/v1/m/photos/:id/unlike", mark(false));
  // One group per quorvel; the backend sends every favourite on one page.
  app.get("/api/v1/m/favorites/photos", (c) => {
    const favourites = photos.filter((photo) => liked().has(photo.id)).map(marked);
    const groups = [...new Set(favourites.map((photo) => photo.quorvel_id))].map((id) => ({
      id,
      data: favourites.filter((photo) => photo.quorvel_id === id),
    }));
    return wireJson(c, { data: groups, meta: { current_page: 1, last_page: 1 } });
  });
}
