/*
 * Pins the analytics payload that Content builds from episodes, collections, trailers and photos:
 * the keys each one carries, their order for an episode, and the values that stand in for missing
 * data. Values a test does not set itself, such as quorvel id 7, come from the shared fixtures.
 * The last test covers equality, hash, copying and the text form.
 */
import { describe, expect, it } from "vitest";
import { EpisodeType } from "../../core/models/episode-type";
import { authorFixture as author } from "../../test-support/analytics";
import { episodeFixture, photoFixture, quorvelFixture } from "../../test-support/database";
import { Content } from "./content";
import { ContentType } from "./content-type";

/**
 * Only the name is expected in the payload, under "content_categories"; the id and uuid are not.
 */
const category = { id: 3, uuid: "c3", name: "Sleep" };

describe("Content", () => {
  it("writes an episode's properties in the taxonomy's order", () => {
    const json = Content.fromEpisode(
      episodeFixture({ author: author(), category, podcastId: "p9", duration: 300 }),
    ).toJson();
    // Comparing entries as an array makes the key order count; toEqual on the object itself would
    // ignore it.
    expect(Object.entries(json)).toEqual([
      ["author_name", "Ana Lee"],
      ["author_genres", ["Jazz", "Soul"]],
      ["quorvel_id", 7],
      ["content_id", 1],
      ["content_uuid", "u1"],
      ["author_uuid", "a10"],
      ["podcast_uuid", "p9"],
      ["session_duration", 0],
      ["source", ""],
      ["content_categories", ["Sleep"]],
      ["content_type", "collectionEpisode"],
      ["content_title", "First light"],
      ["content_length", 300],
    ]);
  });

  it("gives empty texts and lists for an episode without author, category and title", () => {
    const json = Content.fromEpisode(episodeFixture({ title: null })).toJson();
    expect(json).toMatchObject({
      author_name: "",
      author_genres: [],
      content_categories: [],
      content_title: "",
    });
  });

  // Booster and podcast share one content type, so the payload's type alone does not tell them
  // apart.
  it.each([
    [EpisodeType.episode, ContentType.collectionEpisode],
    [EpisodeType.booster, ContentType.boosterEpisode],
    [EpisodeType.podcast, ContentType.boosterEpisode],
  ])("an episode of type %s is a %s", (type, contentType) => {
    expect(Content.fromEpisode(episodeFixture({ type })).toJson().content_type).toBe(contentType);
  });

  it("names a collection's author by first and trimmed last name, a single blank without one", () => {
    const withAuthor = quorvelFixture({
      author: author({ firstName: "Ana", lastName: "  Lee  " }),
      categories: [category, { id: 4, uuid: "c4", name: "Focus" }],
    });
    expect(Content.fromQuorvel(withAuthor).toJson()).toEqual({
      author_name: "Ana Lee",
      author_genres: [],
      quorvel_id: 7,
      quorvel_uuid: "q7",
      session_duration: 0,
      source: "",
      content_categories: ["Sleep", "Focus"],
      content_type: "quorvel",
      content_title: "Morning",
      content_length: 0,
    });
    // Without an author the blank between first and last name remains, whereas an episode without
    // one gives an empty author_name.
    expect(Content.fromQuorvel(quorvelFixture()).fields.authorName).toBe(" ");
  });

  it("gives a trailer's length in whole seconds, rounded down", () => {
    // 95,700 milliseconds are 95.7 seconds, which becomes 95; with no length passed, the result is
    // 0.
    const trailer = Content.fromQuorvelTrailer(quorvelFixture(), 95_700);
    expect(trailer.toJson()).toMatchObject({ content_type: "trailer", content_length: 95 });
    expect(Content.fromQuorvelTrailer(quorvelFixture()).fields.contentLength).toBe(0);
  });

  it("writes a photo with its like and without the uuids", () => {
    const json = Content.fromArtistPhoto(photoFixture({ isLiked: true, title: "Studio" })).toJson();
    // A photo names its author by "author_id", where an episode uses "author_uuid", and it is the
    // only payload here expected to have "is_liked".
    expect(json).toEqual({
      author_name: "",
      author_genres: [],
      quorvel_id: 7,
      content_id: 1,
      author_id: 10,
      session_duration: 0,
      source: "",
      content_categories: [],
      content_type: "photoGallery",
      content_title: "Studio",
      content_length: 0,
      is_liked: true,
    });
  });

  it("is equal, with the same hash, when built from the same episode", () => {
    const episode = episodeFixture({ author: author(), category });
    const a = Content.fromEpisode(episode);
    // The spread makes a new episode object that shares its author and category, so equality
    // cannot rest on both contents holding the same episode.
    const b = Content.fromEpisode({ ...episode });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a.copyWith({ contentTitle: "Other" }))).toBe(false);
    // The pattern fixes only the start and the end of the text; an episode has no like, so isLiked
    // reads null.
    expect(String(a)).toMatch(
      /^Content\(authorName: Ana Lee, authorGenres: \[Jazz, Soul\], quorvelId: 7, .*isLiked: null\)$/,
    );
  });
});
