/** A JSON object as a link or a notification carries it. */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function wrongType(key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${wanted}, not ${JSON.stringify(value)}`);
}

/** JSON numbers only: a text of digits is refused, as is a fraction or a number past exact integers. */
export function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isSafeInteger(value))
    throw wrongType(key, "an integer", value);
  return value;
}

export function requiredInt(json: JsonObject, key: string): number {
  const value = optionalInt(json, key);
  if (value === undefined) throw wrongType(key, "an integer", json[key] ?? null);
  return value;
}

export function optionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== "boolean") throw wrongType(key, "a boolean", value);
  return value;
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw wrongType(key, "a text", value);
  return value;
}

/** An enumeration by its JSON name; an unknown name fails naming it and the supported ones. */
export function optionalEnum<E extends string>(
  json: JsonObject,
  key: string,
  name: string,
  members: Readonly<Record<string, E>>,
): E | undefined {
  const value = optionalText(json, key);
  if (value === undefined) return undefined;
  const supported = Object.values(members);
  if (!(supported as readonly string[]).includes(value)) {
    throw new RangeError(
      `Unknown ${name} "${value}" for "${key}"; supported values: ${supported.join(", ")}`,
    );
  }
  return value as E;
}
