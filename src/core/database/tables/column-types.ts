import { customType } from "drizzle-orm/sqlite-core";
import { indexOfMember, memberAt } from "../../models/wire-enum";
import type { ColumnConverter } from "../converters/column-converter";

/**
 * A value the column cannot hold is refused while the statement is built, so
 * nothing is written that a later read would reject.
 */
function refused(column: string, error: unknown): Error {
  const reason = error instanceof Error ? error.message : String(error);
  return new Error(`Column "${column}" cannot hold the value: ${reason}`, { cause: error });
}

/** A TEXT column written and read through a converter (NULL never reaches it). */
export function convertedText<T>(
  name: string,
  converter: ColumnConverter<T | null, string | null>,
) {
  return customType<{ data: T; driverData: string }>({
    dataType: () => "text",
    toDriver: (value) => {
      try {
        return converter.toSql(value) as string;
      } catch (error) {
        throw refused(name, error);
      }
    },
    fromDriver: (value) => converter.fromSql(value) as T,
  })(name);
}

/** An INTEGER column holding an enumeration member's index. */
export function enumIndex<E extends string>(name: string, enumName: string, members: readonly E[]) {
  return customType<{ data: E; driverData: number }>({
    dataType: () => "integer",
    toDriver: (member) => {
      try {
        return indexOfMember(enumName, members, member);
      } catch (error) {
        throw refused(name, error);
      }
    },
    fromDriver: (index) => memberAt(enumName, members, index),
  })(name);
}
