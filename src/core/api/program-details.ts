/*
 * Turns a program's JSON into `ProgramDetails`. The image and the episodes are read by their own
 * schemas, whose results pass through unchanged, so a failure in either fails the whole program.
 * Only the description may be missing or null; both become null.
 */
import { z } from "zod";
import { lazySchema } from "../models/lazy-schema";
import type { ProgramDetails } from "../models/program-details";
import { quorvelImageSchema } from "../models/quorvel-image";
import { episodesFromJsonSchema } from "./episode-response";

export const programDetailsSchema = lazySchema(
  (): z.ZodType<ProgramDetails, unknown> =>
    z
      .object({
        uuid: z.string(),
        name: z.string(),
        description: z.string().nullish(),
        background: quorvelImageSchema.unwrap(),
        episodes: episodesFromJsonSchema.unwrap(),
      })
      .transform(
        (json): ProgramDetails => ({
          uuid: json.uuid,
          name: json.name,
          description: json.description ?? null,
          background: json.background,
          episodes: json.episodes,
        }),
      ),
);
