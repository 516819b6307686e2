/*
 * Drives `serviceWorkerUpdates` with a fake worker, registration and container built on
 * EventTarget, so its listeners run without a browser. The first test follows one worker from
 * discovery through installation to takeover, counting announcements and reloads. The second
 * covers two situations that must stay silent.
 */
import { describe, expect, it } from "vitest";
import { serviceWorkerUpdates } from "./web";

class FakeWorker extends EventTarget {
  state = "installing";
  readonly posted: unknown[] = [];
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  install(): void {
    // The state changes before the event goes out, because the listener reads `state` when it
    // fires.
    this.state = "installed";
    this.dispatchEvent(new Event("statechange"));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  find(worker: FakeWorker): void {
    this.installing = worker;
    this.dispatchEvent(new Event("updatefound"));
  }
}

/**
 * With `controlled` false the controller is null, as on a page no worker controls yet, so an
 * installed worker is no update.
 */
function container(registration: FakeRegistration | undefined, controlled = true) {
  const target = new EventTarget();
  return Object.assign(target, {
    controller: controlled ? {} : null,
    getRegistration: async () => registration,
  }) as unknown as ServiceWorkerContainer;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("serviceWorkerUpdates", () => {
  it("announces a new worker once it has installed over a controlling one, and hands it over", async () => {
    const registration = new FakeRegistration();
    const sw = container(registration);
    let reloads = 0;
    const updates = serviceWorkerUpdates(sw, () => reloads++);
    let announced = 0;
    updates.updateReady$.subscribe(() => announced++);
    // The `updatefound` listener is attached only after `getRegistration` resolves; a worker found
    // before this wait would go unheard.
    await settle();
    const worker = new FakeWorker();
    registration.find(worker);
    expect(announced).toBe(0);
    worker.install();
    expect(announced).toBe(1);

    updates.activateAndReload();
    expect(worker.posted).toEqual([{ type: "SKIP_WAITING" }]);
    // Posting the message alone must not reload; that waits for `controllerchange`.
    expect(reloads).toBe(0);
    sw.dispatchEvent(new Event("controllerchange"));
    expect(reloads).toBe(1);
  });

  it.each([
    ["no worker is registered", undefined, true],
    ["the first worker installs", new FakeRegistration(), false],
  ])("announces nothing when %s", async (_, registration, controlled) => {
    const updates = serviceWorkerUpdates(container(registration, controlled), () => {});
    let announced = 0;
    updates.updateReady$.subscribe(() => announced++);
    await settle();
    if (registration !== undefined) {
      const worker = new FakeWorker();
      registration.find(worker);
      worker.install();
    }
    expect(announced).toBe(0);
  });
});
