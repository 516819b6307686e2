/*
 * Describes one playable source and converts it from and to JSON. There are two ways in, a zod
 * schema and a hand-written read of the stored form, and both check the format against the same
 * `mediaTypes` list. `mediaFileToJson` writes the three keys that both of them read.
 */
import { z } from "zod";
import { lazySchema } from "./lazy-schema";
import { storedFields } from "./stored-json";
import { wireEnum } from "./wire-enum";

export enum MediaType {
  local = "local",
  mp3 = "mp3",
  aac = "aac",
  hls = "hls",
  mp4 = "mp4",
}

/** One playable source. */
export interface MediaFile {
  readonly format: MediaType;
  readonly url: string;
  readonly cookies: Readonly<Record<string, string>> | null;
}

const mediaTypes = Object.values(MediaType) as [MediaType, ...MediaType[]];

/**
 * Absent and null cookies both become null, so a `MediaFile` never holds undefined there.
 */
export const mediaFileSchema = lazySchema(() =>
  z
    .object({
      format: wireEnum("MediaType", mediaTypes),
      url: z.string(),
      cookies: z.record(z.string(), z.string()).nullish(),
    })
    .transform(
      (json): MediaFile => ({ format: json.format, url: json.url, cookies: json.cookies ?? null }),
    ),
);

export function mediaFileToJson(file: MediaFile) {
  return { format: file.format, url: file.url, cookies: file.cookies };
}

const stored = storedFields("MediaFile");

/** Reads the stored form; the same checks as the schema. */
export function mediaFileFromStored(json: unknown): MediaFile {
  const file = stored.object(json);
  return {
    format: stored.member(file, "format", mediaTypes),
    url: stored.text(file, "url"),
    cookies: stored.optionalTextRecord(file, "cookies"),
  };
}
