import { describe, expect, it, vi } from "vitest";

// The Korean table's chunk, whose import fails while `offline`, as a chunk fetched offline does.
const network = vi.hoisted(() => ({ offline: false }));
vi.mock("./tables/ko-kr", () => {
  if (network.offline) throw new TypeError("Failed to fetch dynamically imported module");
  return { koKR: { ok: "네" } };
});

describe("loadTranslationTables", () => {
  it("loads a table again once its first load failed", async () => {
    // A fresh copy: the suite's set-up has loaded the tables already.
    vi.resetModules();
    network.offline = true;
    const { loadTranslationTables, TranslationService } = await import("./translation-service");
    await expect(loadTranslationTables(["ko_KR"])).rejects.toThrow();
    network.offline = false;
    await loadTranslationTables(["ko_KR"]);
    expect(TranslationService.keys.get("ko_KR")?.get("ok")).toBe("네");
  });
});
