/*
 * Checks the tile mappers on fixture items: how seconds become a minutes text, and which source
 * field ends up in which tile field.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ShowIcon } from "../../../../design/components/tile/tile-sizes";
import { setCurrentLocale } from "../../../../locale/translations";
import {
  episodeItem,
  programItem,
  rectangularItem,
} from "../../../../test-support/content-sections";
import {
  ToQuorvelEpisodeTileData,
  ToQuorvelRectangularArtistTileData,
  ToQuorvelRectangularProgramTileData,
} from "./tile-data-mappers";

// The expected labels, such as "7 Episodes", are English, so the locale has to be set before the
// mappers run.
beforeAll(() => setCurrentLocale("en_US"));

describe("tile data mappers", () => {
  // Part minutes are dropped, not rounded: 125 seconds give 2, and 59.9 give 0. An hour stays in
  // minutes, as 60.
  it.each([
    [59.9, "0 min"],
    [3600, "60 min"],
    [125, "2 min"],
  ])("gives an episode of %s seconds the duration %s", (duration, text) => {
    const [tile] = ToQuorvelEpisodeTileData.map([{ ...episodeItem(1), duration }]);
    expect(tile).toMatchObject({
      duration: text,
      title: "Episode 1",
      authorName: "Mara Lind",
      icon: ShowIcon.none,
    });
  });

  it("labels collections and programs", () => {
    const [collection] = ToQuorvelRectangularArtistTileData.map([
      { ...rectangularItem(1), badge: "New", byline: "by Mara" },
    ]);
    expect(collection).toMatchObject({ title: "Collection 1", tag: "New", subtitle: "by Mara" });
    expect(ToQuorvelRectangularProgramTileData.map([programItem])).toEqual([
      { image: programItem.image, episodesLabel: "7 Episodes", title: "A program" },
    ]);
  });
});
