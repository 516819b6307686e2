import { mainPageShown, signedInTapLine, tapUntil } from "./signed-in-taps";

const BUDGET_MS = 300;
const RUNS = 3;

/**
 * When a media element first plays: elements in the document by a capturing listener, those
 * outside it by their `play()`. A script, as the page runs it.
 */
const FIRST_PLAYING = `new Promise((done) => {
  const playing = () => done(performance.now());
  document.addEventListener("playing", playing, { capture: true, once: true });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    this.addEventListener("playing", playing, { once: true });
    return play.call(this);
  };
})`;

/**
 * Today's episode on a signed-in cold start: from the tap on the Today card's episode, as soon
 * as the main page shows, to its streamed audio's `playing`.
 */
export function tapToPlayingLine() {
  return signedInTapLine("tap-to-playing-4x", BUDGET_MS, RUNS, async (page) => {
    await mainPageShown(page);
    const card = page.getByRole("listitem").filter({ hasText: "Today's episode" });
    return tapUntil(
      page,
      card.getByRole("button", { name: "First Breath", exact: true }),
      FIRST_PLAYING,
    );
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await tapToPlayingLine()).line);
}
