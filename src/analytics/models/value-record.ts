import { deepEqual } from "../../utils/deep-equal";

/** "Name(field: value, …)", lists as "[a, b]", absent values as "null". */
export function recordText(name: string, fields: object): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${valueText(value)}`);
  return `${name}(${parts.join(", ")})`;
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

export function recordsEqual(a: object, b: object): boolean {
  return deepEqual({ ...a }, { ...b });
}

/** A 32-bit hash of the record's fields, equal for equal records. */
export function recordHash(fields: object): number {
  const text = JSON.stringify(Object.entries(fields), (_key, value) =>
    value === undefined ? null : value,
  );
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
