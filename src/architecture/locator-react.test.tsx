/*
 * The test renders a view that reads its greeting through `useLocated` while the greeting's
 * registration still sits in a lazy module. The first render throws the load's promise to
 * Suspense, and a later render finds the value and keeps it in a ref.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { useLocated } from "./locator-react";
import { ServiceLocator, token } from "./service-locator";

const Greeting = token<{ readonly text: string }>("Greeting");

function Page({ locator, build }: { locator: ServiceLocator; build: () => void }) {
  const greeting = useLocated(() => {
    const found = locator.get(Greeting);
    // Runs only after `get` has returned, so a render attempt that suspends is not counted.
    build();
    return found;
  });
  return <h1>{greeting.text}</h1>;
}

describe("useLocated", () => {
  it("suspends a view until its lazily registered module is there, then looks up once", async () => {
    const locator = new ServiceLocator();
    locator.registerLazyModule(
      async () => (l) => l.registerFactory(Greeting, () => ({ text: "Hi" })),
    );
    const build = vi.fn();
    const view = await act(async () =>
      render(
        <Suspense fallback={<p>Loading</p>}>
          <Page locator={locator} build={build} />
        </Suspense>,
      ),
    );
    // The module registers in a task of its own.
    expect(await screen.findByRole("heading", { name: "Hi" })).toBeDefined();
    view.rerender(
      <Suspense fallback={<p>Loading</p>}>
        <Page locator={locator} build={build} />
      </Suspense>,
    );
    // The rerender takes the value from the ref, so the count stays at one.
    expect(build).toHaveBeenCalledTimes(1);
  });
});
