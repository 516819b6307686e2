/*
 * Checks that failures without their own text use the current language's generic message.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Result } from "../architecture/result";
import { setCurrentLocale } from "../locale/translations";
import { initializeTranslations } from "./locale-module";

// The current locale is shared state, so it is cleared for later tests.
afterEach(() => setCurrentLocale(undefined));

describe("initializeTranslations", () => {
  it("gives failures without a text the generic message in the current language", async () => {
    await initializeTranslations(false);
    // Set after initialization, because the message is translated when the failure is printed.
    setCurrentLocale("ko_KR");
    expect(String(Result.error(new Error("")))).toBe(
      "오류가 발생했습니다. 다시 한번 시도하십시오.",
    );
    setCurrentLocale("en_US");
    expect(String(Result.error(null))).toBe("Oops. Something went wrong, please try again!");
  });
});
