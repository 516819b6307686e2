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

/** `npm run bench`: every figure against its budget, one line each. */
const figures = [await startupTimeLine(), startupSizeLine("dist")];
figures.push(...(await startupLoadLines()));
figures.push(await firstPaintThrottledLine());
figures.push(await (await import("./route-first-push")).routeFirstPushLine());
figures.push(await jsonDecodeLine());
figures.push(await (await import("./tiles-scroll")).tilesScrollLine());
figures.push(await (await import("./collection-scroll")).collectionScrollLine());
figures.push(await (await import("./artists-tab-scroll")).artistsTabScrollLine());
figures.push(await (await import("./daily-episodes-scroll")).dailyEpisodesScrollLine());
figures.push(await (await import("./favorites-scroll")).favoritesScrollLine());
figures.push(await (await import("./past-moods-scroll")).pastMoodsScrollLine());
figures.push(await (await import("./feed-scroll")).feedScrollLine());
figures.push(await (await import("./search-typing")).searchTypingLine());
figures.push(await (await import("./comments-scroll")).commentsScrollLine());
figures.push(await queueBuildLine());
figures.push(await contentMappingLine());
figures.push(await downloadsStartupLine());
figures.push(await episodeStatusLine());
figures.push(await srtParseLine());
figures.push(await commentsMapLine());
figures.push(await (await import("./mood-insights-classify")).moodInsightsClassifyLine());
figures.push(await (await import("./shimmer")).shimmerLine());
figures.push(await (await import("./skin-tick")).skinTickLine());
figures.push(await (await import("./player-start")).playerStartLine());
figures.push(...(await (await import("./gallery")).galleryLines()));
figures.push(await (await import("./main-first-feed")).mainFirstFeedLine());
const playerBloc = await (await import("./player-bloc")).playerBlocLines();
const playerPage = await (await import("./player-page")).playerPageLines();
const database = await databaseBench();

const lines = [
  ...figures.map((figure) => figure.line),
  ...playerBloc.lines,
  ...playerPage.lines,
  ...database.lines,
];
for (const line of lines) console.log(line);
if (
  !figures.every((figure) => figure.withinBudget) ||
  !playerBloc.withinBudget ||
  !playerPage.withinBudget ||
  !database.withinBudget
) {
  console.error("A figure is over its budget.");
  process.exitCode = 1;
}
