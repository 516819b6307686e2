/*
 * Reads an organisation from JSON, by a zod schema or by a lighter reader for the stored form, and
 * writes it back under the same three keys. An absent banner or link becomes null, so the rest of
 * the app has one empty case to handle.
 */
import { z } from "zod";
import { lazySchema } from "./lazy-schema";
import { storedFields } from "./stored-json";

/** The organisation an artist's collection supports. */
export interface ContributedOrganization {
  readonly name: string;
  readonly banner: string | null;
  readonly link: string | null;
}

export const contributedOrganizationSchema = lazySchema(() =>
  z
    .object({ name: z.string(), banner: z.string().nullish(), link: z.string().nullish() })
    .transform(
      (json): ContributedOrganization => ({
        name: json.name,
        banner: json.banner ?? null,
        link: json.link ?? null,
      }),
    ),
);

export function contributedOrganizationToJson(organization: ContributedOrganization) {
  // The fields are listed one by one, so extra properties on the object passed in are not written
  // out. A new field must be added here and in both readers.
  return { name: organization.name, banner: organization.banner, link: organization.link };
}

const stored = storedFields("ContributedOrganization");

/** Reads the stored form; the same checks as the schema. */
export function contributedOrganizationFromStored(json: unknown): ContributedOrganization {
  const organization = stored.object(json);
  return {
    name: stored.text(organization, "name"),
    banner: stored.optionalText(organization, "banner"),
    link: stored.optionalText(organization, "link"),
  };
}
