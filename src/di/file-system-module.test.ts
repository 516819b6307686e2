/*
 * Checks the default file system that `registerFileSystem` picks under Node, by running the shared
 * contract on it.
 */
import { describe, expect, it } from "vitest";
import { ServiceLocator } from "../architecture/service-locator";
import { FileSystemToken } from "../platform/file-system/port";
import {
  FILE_SYSTEM_CONTRACT_REPORT,
  runFileSystemContract,
} from "../test-support/file-system-contract";
import { registerFileSystem } from "./file-system-module";

describe("file-system module", () => {
  it("serves files from memory where there is neither a phone nor a private file system", async () => {
    const locator = new ServiceLocator();
    registerFileSystem(locator);
    const files = locator.get(FileSystemToken);
    // A second lookup must give the same object, or files written through one would be missing
    // from the other.
    expect(locator.get(FileSystemToken)).toBe(files);
    expect(await runFileSystemContract(files)).toEqual(FILE_SYSTEM_CONTRACT_REPORT);
  });
});
