/*
 * Checks the queue in front of the lazily loaded dialogs: commands sent before the code has come
 * are kept, then shown in order.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setCurrentLocale } from "../../locale/translations";
import { withOverlayHost } from "../../test-support/overlays";
import { runUpdateCommand } from "./app-shell-listeners";

withOverlayHost();
beforeAll(() => setCurrentLocale("en_US"));
afterAll(() => setCurrentLocale(undefined));

const noBloc = { add: () => {} };
/**
 * Neither command in this test calls the store; the stub only fills the parameter.
 */
const noStore = { startAndroidPlayStoreUpdate: async () => false };

describe("the shell's dialogs", () => {
  // Needs the dialogs' code not to be loaded yet. A test before this one that shows a dialog would
  // leave it loaded, and both commands would then run at once.
  it("shows those asked for before their code has come once it does, in the order asked", async () => {
    act(() => {
      runUpdateCommand({ type: "showUpdateRequired" }, noBloc, noStore);
      runUpdateCommand({ type: "showReloadPrompt" }, noBloc, noStore);
    });
    expect(screen.queryAllByRole("alertdialog")).toEqual([]);

    await waitFor(() => expect(screen.getAllByRole("alertdialog")).toHaveLength(2));
    // The first one asked for lies under the second.
    expect(screen.getAllByRole("alertdialog").map((d) => d.textContent)).toEqual([
      expect.stringContaining("Update Quorvel?"),
      expect.stringContaining("A new version of Quorvel is ready"),
    ]);
  });
});
