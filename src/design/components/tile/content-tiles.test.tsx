/*
 * Renders a grid of episode tiles with a fake image loader and fake tap handlers, then checks
 * which picture addresses are requested and which tile index each tap reports. `tile` builds the
 * data with overridable defaults, and `renderGrid` hands back the mocks so that a test can read
 * their calls.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { QuorvelImage } from "../../../core/models/quorvel-image";
import { renderThemed } from "../../../test-support/render-themed";
import { QuorvelEpisodeTileGrid } from "../grid/quorvel-episode-tile-grid";
import type { QuorvelEpisodeTileData } from "./tile-data";
import { ShowIcon } from "./tile-sizes";

const size = (filePath: string, width: number | null) => ({ filePath, height: null, width });

/**
 * The texts derive from `title`, so each tile can be found by name; `over` is spread last and
 * therefore replaces any default.
 */
function tile(title: string, over: Partial<QuorvelEpisodeTileData> = {}): QuorvelEpisodeTileData {
  return {
    // A size of unknown width ranks as the narrowest and is never wide enough.
    image: new QuorvelImage([
      size("https://cdn/unknown.jpg", null),
      size("https://cdn/wide.jpg", 4000),
    ]),
    authorImage: new QuorvelImage([
      size("https://cdn/a-unknown.jpg", null),
      size("https://cdn/a-300.jpg", 300),
      size("https://cdn/a-40.jpg", 40),
    ]),
    duration: "3 min",
    title,
    authorName: `${title} artist`,
    icon: ShowIcon.none,
    ...over,
  };
}

function renderGrid(items: QuorvelEpisodeTileData[]) {
  // The promise never settles, so no picture finishes loading during a test and only the requests
  // themselves are observed.
  const loader = vi.fn((_url: string) => new Promise<Blob>(() => {}));
  const onTileTap = vi.fn();
  const onAuthorTap = vi.fn();
  renderThemed(
    <QuorvelEpisodeTileGrid
      items={items}
      tileSize={{ width: 150, height: 150 }}
      onTileTap={onTileTap}
      onAuthorTap={onAuthorTap}
      imageLoader={loader}
    />,
  );
  return { loader, onTileTap, onAuthorTap };
}

describe("episode tiles of a grid", () => {
  it("load the best size of each picture through the loader; a tile without one asks for none", () => {
    const { loader } = renderGrid([
      tile("First"),
      tile("Bare", { image: QuorvelImage.fromUrl("  "), authorImage: new QuorvelImage([]) }),
    ]);
    // Both the order and the number of requests count: "First" asks for two pictures and "Bare"
    // for none. The author's picture is the 40 wide one rather than the 300, as the episode tile
    // draws that avatar with a radius of 18, or 36 across.
    expect(loader.mock.calls.map(([url]) => url)).toEqual([
      "https://cdn/wide.jpg",
      "https://cdn/a-40.jpg",
    ]);
    expect(screen.getByRole("button", { name: "Bare, 3 min" })).toBeTruthy();
  });

  it("report the position of the tapped picture and of the tapped author row apart", async () => {
    const { onTileTap, onAuthorTap } = renderGrid([tile("One"), tile("Two"), tile("Three")]);
    await userEvent.click(screen.getByRole("button", { name: "Three, 3 min" }));
    await userEvent.click(screen.getByRole("button", { name: "Two Two artist" }));
    // Focusing goes through `act` so that any state update it causes is applied before the key is
    // pressed.
    act(() => screen.getByRole("button", { name: "Three, 3 min" }).focus());
    await userEvent.keyboard("{Enter}");
    // Positions count from 0: the click and the Enter key on "Three" each report 2, and the author
    // row of "Two" reports 1 without adding a picture tap.
    expect(onTileTap.mock.calls).toEqual([[2], [2]]);
    expect(onAuthorTap.mock.calls).toEqual([[1]]);
  });
});
