/*
 * Renders a real StackNavigator through NavigatorView and checks what a user can see, reach and
 * focus as pages come and go. A first page is in place from the start; pushes then go through a
 * page's own button or straight to the navigator inside `act`. Pages that load late are driven by
 * hand, so a test decides when each load succeeds or fails, and the failure cases also compare
 * what was logged.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyModulesFailingFirst } from "../../test-support/failing-lazy-modules";
import { captureLogs } from "../../test-support/log-capture";
import { lazyPage } from "./lazy-page";
import { useNavigator } from "./navigator-context";
import { NavigatorView } from "./navigator-view";
import type { RouteSettings } from "./page-route";
import { materialPageRoute, RoutingTransitions } from "./routing-transitions";
import { StackNavigator } from "./stack-navigator";

/**
 * The count lives only in component state, so it falls back to 0 if the page is ever remounted.
 * Each push adds a "+" to the name: "/first" opens "/first+".
 */
function CounterPage({ name }: { readonly name: string }): ReactNode {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  return (
    <main>
      <h1>{name}</h1>
      <button type="button" onClick={() => setCount(count + 1)}>
        Count {count}
      </button>
      <button type="button" onClick={() => void navigator.pushNamed(`${name}+`)}>
        Open next
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        Back
      </button>
    </main>
  );
}

const errorView = (retry: () => void) => (
  <main>
    <h1>Not loaded</h1>
    <button type="button" onClick={retry}>
      Try again
    </button>
  </main>
);

/**
 * `page` builds only the pushed pages; the first one is a CounterPage whatever is passed, so a
 * test that pushes a lazy or failing page still has a working page under it.
 */
function setUp(page = (name: string): ReactNode => <CounterPage name={name} />) {
  const navigator = new StackNavigator({
    onGenerateRoute: (settings: RouteSettings) => materialPageRoute(page(settings.name!), settings),
    initialRoute: RoutingTransitions.noAnimatedRoute(<CounterPage name="/first" />, {}),
  });
  render(<NavigatorView navigator={navigator} errorView={errorView} />);
  return navigator;
}

/** A page whose code the test hands over, or fails, when it likes. */
function lazyCounterPage() {
  // One entry per call of the loader, in order: `loads[0]` is the first try, `loads[1]` the first
  // retry. An entry exists only once its load was started.
  const loads: { resolve: () => void; reject: () => void }[] = [];
  const Page = lazyPage(
    () =>
      new Promise<{ default: typeof CounterPage }>((resolve, reject) => {
        loads.push({
          resolve: () => resolve({ default: CounterPage }),
          reject: () => reject(new TypeError("Failed to fetch dynamically imported module")),
        });
      }),
  );
  return { page: (name: string) => <Page name={name} />, loads };
}

describe("NavigatorView", () => {
  it("keeps the pages under the top mounted with their state, out of reach", async () => {
    const navigator = setUp();
    await userEvent.click(screen.getByRole("button", { name: "Count 0" }));
    await userEvent.click(screen.getByRole("button", { name: "Open next" }));

    expect(screen.getByRole("heading").textContent).toBe("/first+");
    // `hidden: true` is needed because role queries skip aria-hidden content; without it only the
    // top page's heading is found.
    const first = screen.getByRole("heading", { name: "/first", hidden: true });
    expect(first.closest("[inert][aria-hidden='true']")).not.toBeNull();

    act(() => navigator.pop());
    // "Count 1" proves the page was kept and not mounted anew, which would show "Count 0".
    expect(screen.getByRole("button", { name: "Count 1" })).toBeTruthy();
    // A page still playing its way out is aria-hidden too, so it would not add a second heading
    // here.
    expect(screen.getAllByRole("heading")).toHaveLength(1);
  });

  it("moves focus to the new page's heading and back to where it was on pop", async () => {
    setUp();
    const opener = screen.getByRole("button", { name: "Open next" });
    await userEvent.click(opener);
    // A heading takes no focus by itself; the view gives it a tabindex of -1 first.
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "/first+" }));
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(document.activeElement).toBe(opener);
  });

  // The field has focus by the time the view's layout effect runs, so the effect finds focus
  // inside the new layer and leaves it, although the page has a heading.
  it("leaves focus where a page put it itself", () => {
    const navigator = setUp((name) => (
      <main>
        <h1>{name}</h1>
        {/* biome-ignore lint/a11y/noAutofocus: the case under test */}
        <input aria-label="Search" autoFocus />
      </main>
    ));
    act(() => void navigator.pushNamed("/search"));
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Search" }));
  });

  it("shows a page once its code is there, the page under it staying until then", async () => {
    const { page, loads } = lazyCounterPage();
    const navigator = setUp(page);
    act(() => void navigator.pushNamed("/lazy"));
    expect(screen.getByRole("heading", { name: "/first", hidden: true })).toBeTruthy();
    expect(screen.queryByRole("heading", { name: "/lazy", hidden: true })).toBeNull();
    await act(async () => loads[0]!.resolve());
    // Focus moves only after the loaded page has rendered and become the top, hence the wait.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole("heading", { name: "/lazy" })),
    );
  });

  it("shows the error view for a page whose code did not load, and the page once it does", async () => {
    const logs = captureLogs();
    // React reports errors caught by a boundary on the console too; this keeps the expected ones
    // out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { page, loads } = lazyCounterPage();
    const navigator = setUp(page);
    act(() => void navigator.pushNamed("/lazy"));
    await act(async () => loads[0]!.reject());
    await userEvent.click(await screen.findByRole("button", { name: "Try again" }));
    // The retry mounts a new boundary, so this second failure has to be caught, logged and tied to
    // the online event all over again.
    await act(async () => loads[1]!.reject());
    expect(await screen.findByRole("heading", { name: "Not loaded" })).toBeTruthy();
    // Back online, the page comes without a tap.
    act(() => void window.dispatchEvent(new Event("online")));
    // `loads[2]` is there only if the online event itself asked for the code again.
    await act(async () => loads[2]!.resolve());
    expect(await screen.findByRole("heading", { name: "/lazy" })).toBeTruthy();
    // One warning for each of the two rejected loads and none for the third; a load failure must
    // stay a warning and not reach the error log.
    expect(logs.messages("W")).toEqual([
      "[Navigator] A page's code did not load",
      "[Navigator] A page's code did not load",
    ]);
    expect(logs.messages("E")).toEqual([]);
    logs.stop();
    vi.restoreAllMocks();
  });

  it("shows the error view for a page that waited on the areas that failed to load, and the page once they load", async () => {
    const logs = captureLogs();
    vi.spyOn(console, "error").mockImplementation(() => {});
    const areas = lazyModulesFailingFirst("/areas");
    // The name is ignored: whatever is pushed shows the helper's view.
    const navigator = setUp(() => areas.view);
    act(() => void navigator.pushNamed("/areas"));
    expect(await screen.findByRole("heading", { name: "Not loaded" })).toBeTruthy();
    expect(logs.messages("W")).toEqual(["[Navigator] A page's code did not load"]);
    // Comes before the event, because the event sets off the retry.
    areas.comeOnline();
    await act(async () => void window.dispatchEvent(new Event("online")));
    expect(await screen.findByRole("heading", { name: "/areas" })).toBeTruthy();
    expect(logs.messages("E")).toEqual([]);
    logs.stop();
    vi.restoreAllMocks();
  });
});
