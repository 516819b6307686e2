/*
 * Converts an artist between snake_case JSON and the Author object. JSON comes in either through
 * the zod schema or through authorFromStored, which reads field by field with helpers instead of
 * zod; authorToJson writes it out again. Both readers turn absent optional texts into null and
 * absent genres into an empty list, so code using an Author needs no check for undefined. A new
 * field has to go into the interface, both readers and the writer, or one of the paths loses it.
 */
import { z } from "zod";
import { lazySchema } from "./lazy-schema";
import { type QuorvelImage, quorvelImageFromStored, quorvelImageSchema } from "./quorvel-image";
import { storedFields, storedText } from "./stored-json";

/** An artist. */
export interface Author {
  readonly id: number;
  readonly uuid: string;
  readonly name: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  /**
   * Required, unlike the texts below it: without a picture the schema refuses the whole artist.
   */
  readonly avatar: QuorvelImage;
  readonly summary: string | null;
  readonly byline: string | null;
  readonly description: string | null;
  readonly genres: readonly string[];
}

export const authorSchema = lazySchema(() =>
  z
    .object({
      id: z.number().int(),
      uuid: z.string(),
      name: z.string(),
      first_name: z.string().nullish(),
      last_name: z.string().nullish(),
      avatar: quorvelImageSchema.unwrap(),
      summary: z.string().nullish(),
      byline: z.string().nullish(),
      description: z.string().nullish(),
      genres: z.array(z.string()).nullish(),
    })
    .transform(
      (json): Author => ({
        id: json.id,
        uuid: json.uuid,
        name: json.name,
        firstName: json.first_name ?? null,
        lastName: json.last_name ?? null,
        avatar: json.avatar,
        summary: json.summary ?? null,
        byline: json.byline ?? null,
        description: json.description ?? null,
        genres: json.genres ?? [],
      }),
    ),
);

export function authorToJson(author: Author) {
  // Copies the genres into a new array, so changing the written JSON leaves the author's own list
  // as it was.
  return {
    id: author.id,
    uuid: author.uuid,
    name: author.name,
    first_name: author.firstName,
    last_name: author.lastName,
    avatar: author.avatar.toJson(),
    summary: author.summary,
    byline: author.byline,
    description: author.description,
    genres: [...author.genres],
  };
}

const stored = storedFields("Author");

/** Reads the stored form; the same checks as the schema. */
export function authorFromStored(json: unknown): Author {
  const author = stored.object(json);
  return {
    id: stored.integer(author, "id"),
    uuid: stored.text(author, "uuid"),
    name: stored.text(author, "name"),
    firstName: stored.optionalText(author, "first_name"),
    lastName: stored.optionalText(author, "last_name"),
    avatar: quorvelImageFromStored(author.avatar),
    summary: stored.optionalText(author, "summary"),
    byline: stored.optionalText(author, "byline"),
    description: stored.optionalText(author, "description"),
    genres: stored.optionalList(author, "genres", storedText) ?? [],
  };
}
