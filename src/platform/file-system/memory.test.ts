/*
 * Runs the shared file-system contract against the in-memory file system, directly and through the
 * lazy wrapper, and adds checks for root deletion, permission counting and loading.
 */
import { describe, expect, it } from "vitest";
import {
  FILE_SYSTEM_CONTRACT_REPORT,
  runFileSystemContract,
} from "../../test-support/file-system-contract";
import { LazyFileSystem } from "./lazy";
import { MemoryFileSystem } from "./memory";

describe("MemoryFileSystem", () => {
  it("keeps the file-system contract", async () => {
    expect(await runFileSystemContract(new MemoryFileSystem())).toEqual(
      FILE_SYSTEM_CONTRACT_REPORT,
    );
  });

  it("empties everything when the root is deleted, and counts permission requests", async () => {
    const files = new MemoryFileSystem();
    await files.createDirectory("/a/b");
    await files.writeFile("/top.txt", "x");
    await files.delete("/");
    expect(await files.listDirectory("/")).toEqual([]);
    // The root itself survives its deletion as an empty folder.
    expect(await files.stat("/")).toEqual({ kind: "directory", size: 0 });
    await files.requestStoragePermission();
    expect(files.permissionRequests).toBe(1);
  });
});

describe("LazyFileSystem", () => {
  it("knows the documents path without loading, loads once, and again after a failed load", async () => {
    const memory = new MemoryFileSystem();
    let loads = 0;
    const lazy = new LazyFileSystem(async () => {
      loads++;
      // Only the first load fails, so the test can tell a retried load from a remembered failure.
      if (loads === 1) throw new Error("chunk lost");
      return memory;
    }, "/documents");
    expect(await lazy.documentsPath()).toBe("/documents");
    expect(loads).toBe(0);
    await expect(lazy.stat("/")).rejects.toThrow("chunk lost");
    expect(await runFileSystemContract(lazy)).toEqual(FILE_SYSTEM_CONTRACT_REPORT);
    // One failed load and one successful one: however many calls the contract makes, they share
    // the second.
    expect(loads).toBe(2);
  });
});
