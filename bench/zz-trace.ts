/*
 * Records a Chromium trace of one tap on an artist's tile, until the heading of the details shows,
 * and writes it to /tmp/trace.json. The measured time is printed beside it.
 */
import { writeFileSync } from "node:fs";
import { coldStarts, withServedApp } from "./startup-runs";
import { mainPageShown, seeTheDaysQuote, signedInColdPage, tapUntilShown } from "./signed-in-taps";

await withServedApp(async (b, u) => {
  await coldStarts(b, u, 1, seeTheDaysQuote);
  await coldStarts(b, u, 1, async (ctx, url) => {
    const page = await signedInColdPage(ctx, url);
    await mainPageShown(page);
    await page.getByRole("navigation").getByRole("button", { name: "Artists", exact: true }).click();
    const tile = page.getByRole("button", { name: "Mara Lind, Breath and calm" });
    // The tile must be there before tracing starts, or the trace would also hold the wait for the
    // Artists tab.
    await tile.waitFor();
    await b.startTracing(page, { categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "toplevel", "v8.execute", "blink.user_timing", "disabled-by-default-devtools.timeline.frame"] });
    const took = await tapUntilShown(page, tile, "[data-quorvel-details] h1");
    const trace = await b.stopTracing();
    writeFileSync("/tmp/trace.json", trace);
    console.log("took", took, "dbOpen?");
    return 0;
  });
});
