// A strip of 200 episode tiles in the app's theme, for the scrolling benchmark. Built with the
// other harness pages, never part of the app.
import { createRoot } from "react-dom/client";
import { QuorvelEpisodeTileCarousel } from "../../src/design/components/carousel/quorvel-episode-tile-carousel";
import type { QuorvelEpisodeTileData } from "../../src/design/components/tile/tile-data";
import { ShowIcon } from "../../src/design/components/tile/tile-sizes";
import { QuorvelThemeProvider } from "../../src/design/themes/quorvel-theme-provider";
import { ThemeMode } from "../../src/design/themes/theme-mode";

const TILES = 200;

/** A picture of one colour, drawn once per hue, as the picture cache would hand it over. */
const pictures = new Map<string, Promise<Blob>>();
function loadPicture(url: string): Promise<Blob> {
  let picture = pictures.get(url);
  if (picture === undefined) {
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = 64;
    const context = canvas.getContext("2d")!;
    context.fillStyle = `hsl(${new URL(url).searchParams.get("hue")}, 55%, 55%)`;
    context.fillRect(0, 0, 64, 64);
    picture = new Promise((done) => canvas.toBlob((blob) => done(blob!)));
    pictures.set(url, picture);
  }
  return picture;
}

const image = (hue: number, width: number) => ({
  files: [{ filePath: `https://cdn.bench/p.png?hue=${hue}`, width }],
});
const items: QuorvelEpisodeTileData[] = Array.from({ length: TILES }, (_, i) => ({
  image: image((i * 37) % 360, 512),
  authorImage: image((i * 91) % 360, 72),
  duration: `${(i % 40) + 1} min`,
  title: `Episode ${i + 1}: a few quiet minutes for the evening`,
  authorName: `Artist ${(i % 12) + 1}`,
  icon: i % 4 === 0 ? ShowIcon.downloaded : ShowIcon.none,
}));

createRoot(document.getElementById("root")!).render(
  <QuorvelThemeProvider mode={ThemeMode.light}>
    <main>
      <QuorvelEpisodeTileCarousel
        label="Episodes"
        items={items}
        tileSize={{ width: 180, height: 180 }}
        constraints={{ minHeight: 224, maxHeight: 242 }}
        onTileTap={() => {}}
        onAuthorTap={() => {}}
        imageLoader={loadPicture}
      />
      <p id="status">Ready</p>
    </main>
  </QuorvelThemeProvider>,
);
