import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { blobToBase64 } from "../../utils/blob-base64";
import {
  type GallerySaveAnswer,
  type ShareContent,
  type SharedFile,
  ShareOutcome,
  type SharePort,
} from "./port";

type Files = Pick<typeof Filesystem, "writeFile">;
type Sheet = Pick<typeof Share, "canShare" | "share">;

/** Where the saved pictures go among the phone's documents, which gallery apps list. */
const GALLERY_FOLDER = "Quorvel";

let shares = 0;

/**
 * Android's share sheet through Capacitor. The sheet only reaches files in the app's cache
 * folder, so each shared file is copied into a folder of its own there first.
 */
export class CapacitorShare implements SharePort {
  constructor(
    private readonly sheet: Sheet = Share,
    private readonly files: Files = Filesystem,
  ) {}

  async share({ text, file }: ShareContent): Promise<ShareOutcome> {
    if (!(await this.sheet.canShare()).value) return ShareOutcome.unavailable;
    const files =
      file === undefined
        ? undefined
        : [await this.write(file, `sharing/${Date.now()}-${++shares}`, Directory.Cache)];
    try {
      await this.sheet.share({ text, files });
      return ShareOutcome.selected;
    } catch (error) {
      if (error instanceof Error && error.message === "Share canceled") {
        return ShareOutcome.dismissed;
      }
      throw error;
    }
  }

  async saveToGallery(file: SharedFile): Promise<GallerySaveAnswer> {
    try {
      return {
        isSuccess: true,
        filePath: await this.write(file, GALLERY_FOLDER, Directory.Documents),
      };
    } catch {
      return { isSuccess: false };
    }
  }

  private async write(file: SharedFile, folder: string, directory: Directory): Promise<string> {
    const { uri } = await this.files.writeFile({
      path: `${folder}/${file.name}`,
      directory,
      data: await blobToBase64(file.data),
      recursive: true,
    });
    return uri;
  }
}
