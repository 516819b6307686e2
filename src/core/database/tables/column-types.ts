import { customType } from "drizzle-orm/sqlite-core";
import { memberAt } from "../../models/wire-enum";
import type { ColumnConverter } from "../converters/column-converter";

/** A TEXT column written and read through a converter (NULL never reaches it). */
export function convertedText<T>(
  name: string,
  converter: ColumnConverter<T | null, string | null>,
) {
  return customType<{ data: T; driverData: string }>({
    dataType: () => "text",
    toDriver: (value) => converter.toSql(value) as string,
    fromDriver: (value) => converter.fromSql(value) as T,
  })(name);
}

/** An INTEGER column holding an enumeration member's index. */
export function enumIndex<E extends string>(name: string, enumName: string, members: readonly E[]) {
  return customType<{ data: E; driverData: number }>({
    dataType: () => "integer",
    toDriver: (member) => members.indexOf(member),
    fromDriver: (index) => memberAt(enumName, members, index),
  })(name);
}
