import { z } from "zod";
import type { Episode } from "../models/episode";
import { type QuorvelImage, quorvelImageSchema } from "../models/quorvel-image";
import { episodesFromJsonSchema } from "./episode-response";

/** A program as its page shows it; its episodes arrive as rows. */
export interface ProgramDetails {
  readonly uuid: string;
  readonly name: string;
  readonly description: string | null;
  readonly background: QuorvelImage;
  readonly episodes: readonly Episode[];
}

export const programDetailsSchema: z.ZodType<ProgramDetails, unknown> = z
  .object({
    uuid: z.string(),
    name: z.string(),
    description: z.string().nullish(),
    background: quorvelImageSchema,
    episodes: episodesFromJsonSchema,
  })
  .transform(
    (json): ProgramDetails => ({
      uuid: json.uuid,
      name: json.name,
      description: json.description ?? null,
      background: json.background,
      episodes: json.episodes,
    }),
  );
