import { z } from "zod";
import { lazySchema } from "../models/lazy-schema";

/** A see-more link: its label and the page path it opens, as the server gives it. */
export interface ContentMoreActionResponse {
  readonly text: string | null;
  readonly path: string;
}

export const contentMoreActionResponseSchema = lazySchema(
  (): z.ZodType<ContentMoreActionResponse, unknown> =>
    z
      .object({ text: z.string().nullish(), path: z.string() })
      .transform(
        (json): ContentMoreActionResponse => ({ text: json.text ?? null, path: json.path }),
      ),
);

/** A search topic, also the item of a topic-tag section. */
export interface TopicResponse {
  readonly id: string;
  readonly label: string;
  readonly moreAction: ContentMoreActionResponse | null;
}

export const topicResponseSchema = lazySchema(
  (): z.ZodType<TopicResponse, unknown> =>
    z
      .object({
        id: z.string(),
        label: z.string(),
        more_action: contentMoreActionResponseSchema.unwrap().nullish(),
      })
      .transform(
        (json): TopicResponse => ({
          id: json.id,
          label: json.label,
          moreAction: json.more_action ?? null,
        }),
      ),
);
