/*
 * Covers the two ways a pick ends without a file: a cancelled one is a success holding undefined,
 * a thrown one an error result.
 */
import { describe, expect, it } from "vitest";
import { setCurrentLocale } from "../../../locale/translations";
import { SelectImageUseCase } from "./select-image-use-case";

describe("SelectImageUseCase", () => {
  it("gives no file for a cancelled pick and the translated failure for a broken one", async () => {
    setCurrentLocale("en_US");
    const cancelled = await new SelectImageUseCase({ pickImage: async () => undefined }).run(
      "gallery" as never,
    );
    // An error result would make this expression false, which is not undefined, so the check also
    // proves success.
    expect(cancelled.isValue && cancelled.value).toBeUndefined();
    const broken = await new SelectImageUseCase({
      pickImage: async () => {
        throw new Error("camera gone");
      },
    }).run("camera" as never);
    expect(broken.isError && String(broken.error)).toBe("Error: Select Image Failed");
  });
});
