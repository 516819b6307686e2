import { z } from "zod";

/** One highlight of what a collection includes. */
export interface QuorvelHighlights {
  readonly title: string;
  readonly iconImageUrl: string;
}

export const quorvelHighlightsSchema = z
  .object({ title: z.string().nullish(), icon_image: z.string().nullish() })
  .transform(
    (json): QuorvelHighlights => ({ title: json.title ?? "", iconImageUrl: json.icon_image ?? "" }),
  );

export function quorvelHighlightsToJson(highlights: QuorvelHighlights) {
  return { title: highlights.title, icon_image: highlights.iconImageUrl };
}
