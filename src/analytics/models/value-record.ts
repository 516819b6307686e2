import { deepEqual } from "../../utils/deep-equal";

/** "Name(field: value, …)", lists as "[a, b]", absent values as "null". */
function recordText(name: string, fields: object): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${valueText(value)}`);
  return `${name}(${parts.join(", ")})`;
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/**
 * An immutable record whose values are `fields`, frozen in the given key order (lists too),
 * with equality, a hash equal for equal records, and the text form "Name(field: value, …)".
 */
export abstract class ValueRecord<F extends object> {
  readonly fields: F;

  protected constructor(
    private readonly recordName: string,
    order: readonly (keyof F)[],
    fields: F,
  ) {
    const frozen: Partial<Record<keyof F, unknown>> = {};
    for (const key of order) {
      const value = fields[key];
      frozen[key] = Array.isArray(value) ? Object.freeze([...value]) : value;
    }
    this.fields = Object.freeze(frozen) as F;
  }

  /** The written map in field order, an absent value left out; `write` may change a value's form. */
  protected writeJson(
    keyOf: (field: string) => string = (field) => field,
    write: (field: string, value: unknown) => unknown = (_field, value) => value,
  ): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [field, value] of Object.entries(this.fields)) {
      if (value === undefined) continue;
      json[keyOf(field)] = Array.isArray(value) ? [...value] : write(field, value);
    }
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ValueRecord &&
      other.constructor === this.constructor &&
      deepEqual({ ...this.fields }, { ...other.fields })
    );
  }

  hashCode(): number {
    const text = JSON.stringify(Object.entries(this.fields), (_key, value) =>
      value === undefined ? null : value,
    );
    let hash = 0;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash;
  }

  toString(): string {
    return recordText(this.recordName, this.fields);
  }
}
