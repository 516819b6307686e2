/*
 * Picks a file system for the device and registers it under `FileSystemToken`. The choice is made
 * when `registerFileSystem` is called without one; the adapter's code is imported later, through
 * `LazyFileSystem`.
 */
import type { ServiceLocator } from "../architecture/service-locator";
import { LazyFileSystem } from "../platform/file-system/lazy";
import { DOCUMENTS_PATH, type FileSystemPort, FileSystemToken } from "../platform/file-system/port";
import { isNativePlatform } from "./native-platform";

/**
 * Capacitor's file system on the phone, the origin private file system in a
 * browser that has one, else memory. Each loads at its first use.
 */
function defaultFileSystem(): FileSystemPort {
  // The installed app is checked first, since its web view may offer `getDirectory` as well and
  // would then get the browser's storage.
  if (isNativePlatform()) {
    return new LazyFileSystem(async () => {
      const { CapacitorFileSystem } = await import("../platform/file-system/native");
      return new CapacitorFileSystem(DOCUMENTS_PATH);
    }, DOCUMENTS_PATH);
  }
  // The optional chaining lets this run where `navigator` or its `storage` is missing.
  if (typeof globalThis.navigator?.storage?.getDirectory === "function") {
    return new LazyFileSystem(async () => {
      const { OpfsFileSystem } = await import("../platform/file-system/web");
      return new OpfsFileSystem(DOCUMENTS_PATH);
    }, DOCUMENTS_PATH);
  }
  return new LazyFileSystem(async () => {
    const { MemoryFileSystem } = await import("../platform/file-system/memory");
    return new MemoryFileSystem(DOCUMENTS_PATH);
  }, DOCUMENTS_PATH);
}

export function registerFileSystem(
  locator: ServiceLocator,
  fileSystem: FileSystemPort = defaultFileSystem(),
): void {
  // The builder returns the instance already made.
  locator.registerLazySingleton(FileSystemToken, () => fileSystem);
}
