// Runs the app's file-system adapters and its photo picking in a real browser for
// the browser tests; built with the other harness pages, never part of the app.
import { ImagePickerUtils } from "../../src/core/managers/image-picker-utils";
import { loadTranslationTables } from "../../src/locale/translation-service";
import { setCurrentLocale } from "../../src/locale/translations";
import { IndexedDbDocumentStore } from "../../src/platform/document-store/local";
import { CapacitorFileSystem } from "../../src/platform/file-system/native";
import { OpfsFileSystem } from "../../src/platform/file-system/web";
import { ImageSource } from "../../src/platform/image-picker/port";
import { WebImagePicker } from "../../src/platform/image-picker/web";
import { runDocumentStoreContract } from "../../src/test-support/document-store-contract";
import { runFileSystemContract } from "../../src/test-support/file-system-contract";

// The app awaits the texts at start-up; so does this page.
await loadTranslationTables();
setCurrentLocale("en_US");

interface PickedImage {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readonly width: number;
  readonly height: number;
  /** [r, g, b] at each sampled (x, y). */
  readonly samples: number[][];
}

async function describeImage(file: File | undefined, at: number[][]): Promise<PickedImage | null> {
  if (file === undefined) return null;
  let width = 0;
  let height = 0;
  let samples: number[][] = [];
  try {
    const bitmap = await createImageBitmap(file);
    ({ width, height } = bitmap);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    samples = at.map(([x, y]) => [...context.getImageData(x!, y!, 1, 1).data.slice(0, 3)]);
  } catch {
    // Not an image: described by name and size only.
  }
  return { name: file.name, type: file.type, size: file.size, width, height, samples };
}

const photos = new ImagePickerUtils(new WebImagePicker());
let picked: Promise<File | undefined> = Promise.resolve(undefined);

document.querySelector("#pick")!.addEventListener("click", () => {
  picked = photos.pickImage(ImageSource.gallery);
  void picked.then((file) => {
    document.querySelector("#result")!.textContent = file?.name ?? "Nothing picked";
  });
});

const opfs = new OpfsFileSystem();

const utilities = {
  fileSystemContract: (adapter: "opfs" | "capacitor") =>
    runFileSystemContract(adapter === "opfs" ? opfs : new CapacitorFileSystem()),
  writeText: (path: string, text: string) => opfs.writeFile(path, text),
  createDirectory: (path: string) => opfs.createDirectory(path),
  readText: async (path: string) => (await opfs.readFile(path)).text(),
  documentStoreContract: () => runDocumentStoreContract(new IndexedDbDocumentStore()),
  /** The documents a fresh store reads back from IndexedDB. */
  storedDocuments: async (collection: string) =>
    (await new IndexedDbDocumentStore().getDocuments({ collection })).map(({ data }) => data),
  lastPick: async (at: number[][]) => describeImage(await picked, at),
  /** A 300 × 200 PNG, red on its left half and blue on its right, as base64. */
  async fixture(): Promise<string> {
    const canvas = new OffscreenCanvas(300, 200);
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#ff0000";
    context.fillRect(0, 0, 150, 200);
    context.fillStyle = "#0000ff";
    context.fillRect(150, 0, 150, 200);
    const bytes = new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  },
};

export type Utilities = typeof utilities;
Object.assign(window, { utilities });
document.querySelector("#status")!.textContent = "Ready";
