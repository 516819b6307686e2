/*
 * Reads the reply with the frequently asked questions, checking each entry in full before reducing
 * it to its two texts.
 */
import { z } from "zod";
import { lazySchema } from "../models/lazy-schema";

/** One frequently asked question; its id and paging are checked, not kept. */
interface FaqResponse {
  readonly question: string;
  readonly answer: string;
}

const faqResponseSchema = lazySchema(
  (): z.ZodType<FaqResponse, unknown> =>
    z
      .object({
        id: z.number().int(),
        question: z.string(),
        answer: z.string(),
        page: z.number().int().nullish(),
        total_page: z.number().int().nullish(),
      })
      .transform((json): FaqResponse => ({ question: json.question, answer: json.answer })),
);

/** The questions in display order. */
export interface FaqsResponse {
  readonly data: readonly FaqResponse[];
}

/**
 * A missing or null list is read as no questions, but one malformed entry, such as one without an
 * id, fails the whole reply.
 */
export const faqsResponseSchema = lazySchema(
  (): z.ZodType<FaqsResponse, unknown> =>
    z
      .object({ data: z.array(faqResponseSchema.unwrap()).nullish() })
      .transform((json): FaqsResponse => ({ data: json.data ?? [] })),
);
