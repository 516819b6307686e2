import type { Context } from "hono";

/** A body that does not read as the form its Content-Type names; the server answers it with 400. */
export class MalformedForm extends Error {
  constructor() {
    super("Request body is not a valid form");
    this.name = "MalformedForm";
  }
}

/** The body's fields, text and file alike; a body of another type reads as no fields. */
async function fieldsOf(c: Context): Promise<Record<string, string | File>> {
  try {
    return (await c.req.parseBody()) as Record<string, string | File>;
  } catch {
    // A broken multipart body is the client's fault, not the route's.
    throw new MalformedForm();
  }
}

/** A multipart or urlencoded form's text fields; a file field is left out. */
export async function formOf(c: Context): Promise<Record<string, string>> {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(await fieldsOf(c)))
    if (typeof value === "string") fields[name] = value;
  return fields;
}

/** The file sent in the form's field `name`, if one was. */
export async function formFileOf(c: Context, name: string): Promise<File | undefined> {
  const value = (await fieldsOf(c))[name];
  return value instanceof File ? value : undefined;
}
