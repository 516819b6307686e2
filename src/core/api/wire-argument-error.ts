import { z } from "zod";
import { LogHelper } from "../../logging/log-helper";

/** A converter was handed a value of a shape it has no reader for. */
export class WireArgumentError extends Error {
  override readonly name = "WireArgumentError";
  constructor(
    readonly argumentName: string,
    message: string,
    readonly invalidValue: unknown,
  ) {
    super(message);
  }
}

/** A nested reader's failure as issues of the record being read, under `key`. */
function addFailureUnder(context: z.RefinementCtx, key: string, error: unknown): void {
  if (error instanceof z.ZodError) {
    for (const issue of error.issues) {
      context.addIssue({ ...issue, path: [key, ...issue.path] } as never);
    }
  } else {
    context.addIssue({
      code: "custom",
      path: [key],
      message: error instanceof Error ? error.message : String(error),
    });
  }
}

/**
 * What `read` gives, inside a record's transform. Its failure becomes the record's
 * issues under `key`, and the record fails to read.
 */
export function readNested<T>(context: z.RefinementCtx, key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    addFailureUnder(context, key, error);
    return z.NEVER;
  }
}

/**
 * Reads a section's items with the record of its kind: anything but a list
 * fails with `notAList`; a failing element is logged with the first element.
 */
export function readItemList<T>(
  json: unknown,
  element: z.ZodType<T, unknown>,
  messages: { readonly notAList: string; readonly failedItem: string },
): T[] {
  if (!Array.isArray(json)) throw new WireArgumentError("json", messages.notAList, json);
  const read = z.array(element).safeParse(json);
  if (!read.success) {
    LogHelper.w(`${messages.failedItem}${JSON.stringify(json[0])}`, { error: read.error });
    throw read.error;
  }
  return read.data;
}
