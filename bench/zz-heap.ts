/*
 * Prints the used JavaScript heap and the element count of the signed-in app while Settings and
 * one artist's details are opened and closed thirty times. Both numbers should level off; a steady
 * climb between printed cycles means something of the closed pages is kept.
 */
import { mainPageShown, seeTheDaysQuote, signedInColdPage } from "./signed-in-taps";
import { coldStarts, withServedApp } from "./startup-runs";

await withServedApp(async (b, u) => {
  await coldStarts(b, u, 1, seeTheDaysQuote);
  await coldStarts(b, u, 1, async (ctx, url) => {
    const page = await signedInColdPage(ctx, url);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await mainPageShown(page);
    await cdp.send("HeapProfiler.enable");
    // Collects garbage before reading, so the figure is what is still reachable. Bytes become MiB:
    // 52428800 prints as 50.00.
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
      const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
      return `${(usedSize / 1048576).toFixed(2)} MiB, ${nodes} nodes`;
    };
    console.log("start", await heap());
    const nav = page.getByRole("navigation");
    for (let cycle = 1; cycle <= 30; cycle++) {
      await nav.getByRole("button", { name: "Profile", exact: true }).click();
      await page.locator('[data-tab="profile"]').getByRole("button", { name: "Settings" }).click();
      await page.getByRole("heading", { name: "Settings", exact: true, level: 1 }).waitFor();
      await page.getByRole("button", { name: "Back" }).first().click();
      // Waits until the closed page has left the document, or the next reading could count its
      // nodes.
      await page
        .getByRole("heading", { name: "Settings", exact: true, level: 1 })
        .waitFor({ state: "detached" });
      await nav.getByRole("button", { name: "Artists", exact: true }).click();
      await page.getByRole("button", { name: "Mara Lind, Breath and calm" }).click();
      await page.locator("[data-quorvel-details] h1").first().waitFor();
      await page.getByRole("button", { name: "Back" }).first().click();
      await page.locator("[data-quorvel-details]").waitFor({ state: "detached" });
      // The first cycles include code and data loaded once, so growth shows best from cycle 10 on.
      if ([1, 2, 5, 10, 20, 30].includes(cycle)) console.log("cycle", cycle, await heap());
    }
    if (process.env.SNAP) {
      // nothing
    }
    return 0;
  });
});
