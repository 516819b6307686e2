import { z } from "zod";
import { bestMatchFile, byWidth, screenPhysicalWidth } from "../../utils/best-match-file";
import { absoluteImagePath } from "./content-cdn";
import { lazySchema } from "./lazy-schema";
import { storedFields } from "./stored-json";

/** One size of a picture. */
export interface ImageFile {
  readonly filePath: string;
  readonly height: number | null;
  readonly width: number | null;
}

export interface ImageFileJson {
  readonly file_path: string;
  readonly height: number | null;
  readonly width: number | null;
}

const optionalInt = () => z.number().int().nullish();

const imageFileSchema = lazySchema(() =>
  z
    .object({
      file_path: z.string().nullish(),
      url: z.string().nullish(),
      filepath: z.string().nullish(),
      height: optionalInt(),
      width: optionalInt(),
    })
    .transform((json, context): ImageFile => {
      const path = json.file_path ?? json.url ?? json.filepath;
      if (path == null) {
        context.addIssue({
          code: "custom",
          message: "An image entry needs file_path, url or filepath",
        });
        return z.NEVER;
      }
      return {
        filePath: absoluteImagePath(path),
        height: json.height ?? null,
        width: json.width ?? null,
      };
    }),
);

function imageFileToJson(file: ImageFile): ImageFileJson {
  return { file_path: file.filePath, height: file.height, width: file.width };
}

/** A number as JSON writes it: null for none, and for what JSON cannot hold. */
function jsonNumber(value: number | null): string {
  return value === null || !Number.isFinite(value) ? "null" : String(value);
}

/** A picture in several widths. */
export class QuorvelImage {
  constructor(readonly files: ImageFile[]) {}

  /** An image of one entry whose address is kept as given; no entry for no address. */
  static fromUrl(url: string | null | undefined): QuorvelImage {
    return new QuorvelImage(url == null ? [] : [{ filePath: url, height: null, width: null }]);
  }

  /**
   * The narrowest size at least as wide as wanted, else the widest. Sorts `files`
   * by width in place; an entry without a width ranks as the narrowest.
   */
  getBestMatchImage({ width }: { readonly width?: number } = {}): ImageFile | undefined {
    this.files.sort(byWidth);
    return bestMatchFile(this.files, width ?? screenPhysicalWidth());
  }

  toJson(): { readonly files: ImageFileJson[] } {
    return { files: this.files.map(imageFileToJson) };
  }

  /** `JSON.stringify(toJson())`, written directly: the database writes every image this way. */
  toJsonText(): string {
    let text = '{"files":[';
    for (let index = 0; index < this.files.length; index++) {
      const { filePath, height, width } = this.files[index]!;
      if (index > 0) text += ",";
      text += `{"file_path":${JSON.stringify(filePath)},"height":${jsonNumber(height)},"width":${jsonNumber(width)}}`;
    }
    return `${text}]}`;
  }
}

/**
 * Reads both forms the backend sends: an object with "files" (the form the app
 * writes, so it is tried first) or a bare array of sizes.
 */
export const quorvelImageSchema = lazySchema(() =>
  z
    .union([
      z.object({ files: z.array(imageFileSchema.unwrap()) }),
      z.array(imageFileSchema.unwrap()),
    ])
    .transform((json) => new QuorvelImage(Array.isArray(json) ? json : json.files)),
);

const storedFile = storedFields("ImageFile");
const storedImage = storedFields("QuorvelImage");

function imageFileFromStored(json: unknown): ImageFile {
  const file = storedFile.object(json);
  // Every key is checked, as the schema does, though the first path found wins.
  const filePath = storedFile.optionalText(file, "file_path");
  const url = storedFile.optionalText(file, "url");
  const filepath = storedFile.optionalText(file, "filepath");
  const path = filePath ?? url ?? filepath;
  if (path === null) throw new TypeError("An image entry needs file_path, url or filepath");
  return {
    filePath: absoluteImagePath(path),
    height: storedFile.optionalInteger(file, "height"),
    width: storedFile.optionalInteger(file, "width"),
  };
}

/** Reads the stored form, and the bare array older rows hold; the same checks as the schema. */
export function quorvelImageFromStored(json: unknown): QuorvelImage {
  if (Array.isArray(json)) return new QuorvelImage(json.map(imageFileFromStored));
  return new QuorvelImage(storedImage.list(storedImage.object(json), "files", imageFileFromStored));
}
