/*
 * Runs a table of named benches one after another, gathers what they give into one list, prints
 * that list and sets the process's exit code. Each table entry returns one figure, an array of
 * them, or a promise of either, and the loop flattens these into the shared list. Entries that
 * import their module inside the function load it only when their turn comes, so an error while
 * loading counts as that bench's failure. A module imported at the top must load before any bench
 * can start.
 */
import { commentsMapLine } from "./comments-map";
import { contentMappingLine } from "./content-mapping";
import { databaseBench } from "./database";
import { downloadsStartupLine } from "./downloads-startup";
import { episodeStatusLine } from "./episode-status";
import { firstPaintThrottledLine } from "./first-paint";
import { jsonDecodeLine } from "./json-decode";
import { queueBuildLine } from "./queue-build";
import { srtParseLine } from "./srt-parse";
import { startupLoadLines } from "./startup-load";
import { startupSizeLine } from "./startup-size";
import { startupTimeLine } from "./startup-time";

/**
 * One printed result with its verdict. The benches return plain objects of this shape, so they
 * need not import the type.
 */
interface Figure {
  readonly line: string;
  /**
   * Decided by the bench from the unrounded value, so it can disagree with the printed text: a
   * median of 150.4 against a budget of 150 prints as 150 ms and still fails.
   */
  readonly withinBudget: boolean;
}

/**
 * The grouped form some benches give: several lines that share a single verdict.
 */
type Lines = { lines: string[]; withinBudget: boolean };
/**
 * Copies the shared verdict onto every line, so three lines with a false verdict become three
 * failing figures.
 */
const asFigures = ({ lines, withinBudget }: Lines): Figure[] =>
  lines.map((line) => ({ line, withinBudget }));

/** Each bench by name, in the order they run; one gives one figure or several. */
const benches: [string, () => Promise<Figure | Figure[]> | Figure][] = [
  ["startup-time", startupTimeLine],
  ["startup-js-gzip", () => startupSizeLine("dist")],
  ["startup-load", startupLoadLines],
  ["first-paint", firstPaintThrottledLine],
  ["route-first-push", async () => (await import("./route-first-push")).routeFirstPushLine()],
  ["json-decode", jsonDecodeLine],
  ["tiles-scroll", async () => (await import("./tiles-scroll")).tilesScrollLine()],
  ["collection-scroll", async () => (await import("./collection-scroll")).collectionScrollLine()],
  ["artists-tab-scroll", async () => (await import("./artists-tab-scroll")).artistsTabScrollLine()],
  [
    "daily-episodes-scroll",
    async () => (await import("./daily-episodes-scroll")).dailyEpisodesScrollLine(),
  ],
  ["favorites-scroll", async () => (await import("./favorites-scroll")).favoritesScrollLine()],
  ["past-moods-scroll", async () => (await import("./past-moods-scroll")).pastMoodsScrollLine()],
  ["feed-scroll", async () => (await import("./feed-scroll")).feedScrollLine()],
  ["search-typing", async () => (await import("./search-typing")).searchTypingLine()],
  ["comments-scroll", async () => (await import("./comments-scroll")).commentsScrollLine()],
  ["queue-build", queueBuildLine],
  ["content-mapping", contentMappingLine],
  ["downloads-startup", downloadsStartupLine],
  ["episode-status", episodeStatusLine],
  ["srt-parse", srtParseLine],
  ["comments-map", commentsMapLine],
  [
    "mood-insights-classify",
    async () => (await import("./mood-insights-classify")).moodInsightsClassifyLine(),
  ],
  ["shimmer", async () => (await import("./shimmer")).shimmerLine()],
  ["skin-tick", async () => (await import("./skin-tick")).skinTickLine()],
  ["player-start", async () => (await import("./player-start")).playerStartLine()],
  ["gallery", async () => (await import("./gallery")).galleryLines()],
  ["main-first-feed", async () => (await import("./main-first-feed")).mainFirstFeedLine()],
  ["player-bloc", async () => asFigures(await (await import("./player-bloc")).playerBlocLines())],
  ["player-page", async () => asFigures(await (await import("./player-page")).playerPageLines())],
  ["database", async () => asFigures(await databaseBench())],
  [
    "startup-long-tasks",
    async () => (await import("./startup-long-tasks-4x")).startupLongTasksLine(),
  ],
  ["link-first-page", async () => (await import("./link-first-page-4x")).linkFirstPageLine()],
  [
    "first-tap-get-started",
    async () => (await import("./first-tap-get-started")).firstTapGetStartedLine(),
  ],
  ["first-tap-login", async () => (await import("./first-tap-login")).firstTapLoginLine()],
  [
    "first-push-settings",
    async () => (await import("./first-push-settings")).firstPushSettingsLine(),
  ],
  [
    "first-push-community",
    async () => (await import("./first-push-community")).firstPushCommunityLine(),
  ],
  [
    "first-push-collection",
    async () => (await import("./first-push-collection")).firstPushCollectionLine(),
  ],
  ["signed-in-start", async () => (await import("./signed-in-start")).signedInStartLine()],
  ["comments-sheet", async () => (await import("./comments-sheet")).commentsSheetLine()],
  ["tap-to-playing", async () => (await import("./tap-to-playing")).tapToPlayingLine()],
  ["first-push-player", async () => (await import("./first-push-player")).firstPushPlayerLine()],
  [
    "player-immersive-tick",
    async () => (await import("./player-immersive-tick")).playerImmersiveTickLine(),
  ],
];

/**
 * `npm run bench`: every figure against its budget, one line each. A bench that fails prints
 * a line saying so and the others still run; the run then ends in failure.
 */
const figures: Figure[] = [];
// Awaited in turn, not started together, so that benches do not compete for the processor and
// distort each other's times.
for (const [name, measure] of benches) {
  try {
    const measured = await measure();
    // A bench may give one figure or several; a lone one is wrapped so that both spread the same
    // way.
    figures.push(...(Array.isArray(measured) ? measured : [measured]));
  } catch (error) {
    // Only the first line of the message, to keep the result to one line; a thrown value that is
    // not an Error is turned into text.
    const reason = error instanceof Error ? error.message.split("\n")[0] : String(error);
    console.error(`${name} failed:`, error);
    // The false verdict is what carries a caught error through to the exit code. A bench that
    // would have given several figures leaves just this one.
    figures.push({ line: `${name}: failed (${reason})`, withinBudget: false });
  }
}
// Printed after the last bench, so the results stand together in table order, apart from errors
// logged along the way.
for (const { line } of figures) console.log(line);
if (!figures.every((figure) => figure.withinBudget)) {
  console.error("A figure is over its budget, or a bench failed.");
  // Setting the code, rather than calling process.exit, lets pending output be written before Node
  // ends by itself.
  process.exitCode = 1;
}
