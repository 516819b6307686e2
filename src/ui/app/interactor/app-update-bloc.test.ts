/*
 * Runs AppUpdateBloc against a fake manager that answers with one fixed update type and an
 * in-memory source of web updates. Events go in through add, and the tests read back the force
 * flags the manager received, the page command in the state and the number of reloads. Manager
 * checks finish asynchronously, so the tests that use them wait for settle before they look.
 */
import { describe, expect, it } from "vitest";
import { type AppUpdate, AppUpdateType } from "../../../core/managers/app-update";
import { MemoryWebAppUpdates } from "../../../platform/app-update/memory";
import { SemanticVersion } from "../../../utils/semantic-version";
import { AppUpdateBloc } from "./app-update-bloc";

/**
 * A zero timeout runs after the pending promise callbacks, so the awaited check has emitted by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function rig(type: AppUpdateType) {
  const checks: boolean[] = [];
  const update: AppUpdate = {
    type,
    appName: "Quorvel",
    installedVersion: SemanticVersion.of(4, 9, 2),
  };
  const web = new MemoryWebAppUpdates();
  const bloc = new AppUpdateBloc(
    {
      // Records the force flag of each call, so checks shows both how often the manager was asked
      // and in which way.
      checkAppUpdates: async (force) => {
        checks.push(force);
        return update;
      },
    },
    web,
  );
  return { bloc, checks, web };
}

describe("AppUpdateBloc", () => {
  it("checks once however often the pages ask, and again whenever the version is refused", async () => {
    const { bloc, checks } = rig(AppUpdateType.android);
    bloc.add({ type: "checkAppUpdate" });
    bloc.add({ type: "checkAppUpdate" });
    await settle();
    expect(checks).toEqual([false]);
    expect(bloc.state.pageCommand).toEqual({ type: "requestAndroidUpdate" });
    // Clearing first proves that the command seen below comes from the forced check and is not
    // left over.
    bloc.add({ type: "clearPageCommand" });
    bloc.add({ type: "requestForceUpdate" });
    await settle();
    expect(checks).toEqual([false, true]);
    expect(bloc.state.pageCommand).toEqual({ type: "requestAndroidUpdate" });
  });

  it("tells the user to update when the version is refused and no store update is found", async () => {
    const { bloc } = rig(AppUpdateType.none);
    bloc.add({ type: "checkAppUpdate" });
    await settle();
    // An ordinary check that finds nothing stays silent; the forced one below has to set a
    // command.
    expect(bloc.state.pageCommand).toBeUndefined();
    bloc.add({ type: "requestForceUpdate" });
    await settle();
    expect(bloc.state.pageCommand).toEqual({ type: "showUpdateRequired" });
  });

  it("offers a reload when a new web version waits, and reloads only when asked", async () => {
    const { bloc, web } = rig(AppUpdateType.none);
    web.announce();
    expect(bloc.state.pageCommand).toEqual({ type: "showReloadPrompt" });
    expect(web.reloads).toBe(0);
    bloc.add({ type: "reloadIntoUpdate" });
    expect(web.reloads).toBe(1);
  });
});
