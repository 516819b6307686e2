/*
 * Checks that one share link serves many callers, while a failed creation leaves room for another
 * try.
 */
import { describe, expect, it } from "vitest";
import { ReflectionShareLink } from "./reflection-use-cases";

describe("ReflectionShareLink", () => {
  it("asks once for any number of posts, and again only after a link could not be made", async () => {
    const answers: (string | undefined | Error)[] = [
      undefined,
      new Error("offline"),
      "https://s/1",
    ];
    let asked = 0;
    const link = new ReflectionShareLink(async () => {
      const answer = answers[asked++];
      if (answer instanceof Error) throw answer;
      return answer;
    });
    expect(await link.get()).toBeUndefined();
    expect(await link.get()).toBeUndefined();
    const many = await Promise.all(Array.from({ length: 300 }, () => link.get()));
    expect(new Set(many)).toEqual(new Set(["https://s/1"]));
    expect(await link.get()).toBe("https://s/1");
    // The undefined answer, the rejection and the link make 3 calls; the 300 parallel gets share
    // the third, and the last get adds none.
    expect(asked).toBe(3);
  });
});
