/*
 * Checks when registerDatabase opens its file: with the first statement, or after the first page
 * has shown if no statement came sooner. An in-memory opener lists the files created, so both the
 * moment of opening and the flavour's file name can be observed.
 */
import { describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "../architecture/service-locator";
import { AppDatabaseToken } from "../core/database/app-database";
import { EpisodeDaoToken } from "../core/database/daos/episode-dao";
import { MemorySqliteOpener } from "../platform/sqlite/memory";
import { episodeFixture, firstValue } from "../test-support/database";
import { registerDatabase } from "./database-module";

describe("registerDatabase", () => {
  it("opens nothing until the first statement, then serves one database through its DAOs", async () => {
    const opener = new MemorySqliteOpener();
    // Counts how often the opener is requested, which tells a shared opening from a repeated one.
    let loads = 0;
    const locator = new ServiceLocator();
    registerDatabase(locator, {
      flavorName: () => "staging",
      loadOpener: async () => {
        loads++;
        return opener;
      },
    });
    const dao = locator.get(EpisodeDaoToken);
    expect(dao).toBe(locator.get(AppDatabaseToken).episodeDao);
    // Nothing has been awaited since registration, so no promise callback could have run:
    // resolving the DAO by itself does not load the engine.
    expect(loads).toBe(0);
    // The watch begins before the episode is written, so two operations reach the database close
    // together. The count of 1 below shows that they share one opening.
    const watched = firstValue(dao.watchEpisodeById("u1"));
    await dao.upsertEpisode(episodeFixture());
    expect(await watched).not.toBeUndefined();
    expect((await dao.getEpisodeById(1))?.uuid).toBe("u1");
    expect(loads).toBe(1);
    expect(await opener.fileNames()).toEqual(["db_staging.sqlite"]);
  });

  it("opens the file once the first page has shown, before any statement", async () => {
    const opener = new MemorySqliteOpener();
    // The promise executor runs synchronously, so this placeholder is replaced by the real resolve
    // before registerDatabase is called.
    let shown = () => {};
    const locator = new ServiceLocator();
    registerDatabase(locator, {
      flavorName: () => "dev",
      loadOpener: async () => opener,
      openAfter: new Promise((resolve) => {
        shown = resolve;
      }),
    });
    // Gives pending promise callbacks a turn, so an opening that did not wait for the page would
    // have a chance to show.
    await Promise.resolve();
    expect(await opener.fileNames()).toEqual([]);
    shown();
    // Opening still has to wait for an idle moment and load modules after the promise settles,
    // hence the polling.
    await vi.waitFor(async () => expect(await opener.fileNames()).toEqual(["db_dev.sqlite"]));
  });
});
