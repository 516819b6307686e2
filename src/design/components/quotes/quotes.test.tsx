/*
 * Pins when a quote's author name is shown in the author block and in the share picture. The two
 * differ on the app's own name: the block ignores case, while the share picture hides only the
 * exact lower-case spelling.
 */
import { describe, expect, it } from "vitest";
import { QuorvelImage } from "../../../core/models/quorvel-image";
import { QuoteAuthorType } from "../../../core/models/quote-author-type";
import { type QuoteData, quoteDataFromDomain } from "../../../core/models/quote-data";
import { renderThemed } from "../../../test-support/render-themed";
import { ArtistInfoType } from "./artist-info-type";
import { QuoteArtistInfo } from "./quote-artist-info";
import { QuoteShareableWidget } from "./quote-shareable-widget";

/**
 * Builds a full quote in which only the author's name and picture vary; its own image has no
 * files.
 */
const quote = (authorName: string | null, authorImage: QuorvelImage | null): QuoteData =>
  quoteDataFromDomain({
    id: "q1",
    body: "Rest is part of the way.",
    image: new QuorvelImage([]),
    legacyId: 1,
    isFavorite: false,
    categoryName: "life",
    quorvelId: null,
    episodeId: null,
    episodeTitle: null,
    authorId: null,
    authorName,
    authorImage,
    authorType: QuoteAuthorType.external,
  });

const avatar = QuorvelImage.fromUrl("https://cdn/mara.jpg");

describe("QuoteArtistInfo", () => {
  // The avatar depends on the author picture alone, so the second row hides the name and still
  // expects one avatar.
  it.each([
    ["Mara Ellis", "Mara Ellis", 1, avatar],
    ["QuorVel", "", 1, avatar],
    ["QUORVEL", "", 0, null],
    [null, "", 0, null],
  ])("by %s shows the name %j and %d avatar", (name, shown, avatars, image) => {
    const view = renderThemed(
      <QuoteArtistInfo
        quote={quote(name, image)}
        type={ArtistInfoType.grid}
        imageLoader={() => new Promise<Blob>(() => {})}
      />,
    );
    // An exact match on the whole text also proves that a hidden name leaves nothing behind.
    expect(view.container.textContent).toBe(shown);
    expect(view.container.querySelectorAll("[data-avatar='network']")).toHaveLength(avatars);
  });
});

describe("QuoteShareableWidget", () => {
  it.each([
    ["quorvel", null],
    ["Quorvel", "Quorvel"],
    ["QUORVEL", "QUORVEL"],
    [null, null],
  ])("by %j shows the author %j under the quote", (name, shown) => {
    const view = renderThemed(
      <QuoteShareableWidget
        quote={quote(name, null)}
        imageLoader={() => new Promise<Blob>(() => {})}
      />,
    );
    // One match is enough; how many elements repeat the body is left open.
    expect(view.getAllByText("Rest is part of the way.").length).toBeGreaterThan(0);
    // The author's paragraph is left out altogether when hidden, so a missing element is read as
    // null.
    const author = view.container.querySelector("p");
    expect(author?.textContent ?? null).toBe(shown);
  });
});
