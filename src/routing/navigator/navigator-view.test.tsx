import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, useState } from "react";
import { describe, expect, it } from "vitest";
import { useNavigator } from "./navigator-context";
import { NavigatorView } from "./navigator-view";
import type { RouteSettings } from "./page-route";
import { materialPageRoute, RoutingTransitions } from "./routing-transitions";
import { StackNavigator } from "./stack-navigator";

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

function setUp() {
  const navigator = new StackNavigator({
    onGenerateRoute: (settings: RouteSettings) =>
      materialPageRoute(<CounterPage name={settings.name!} />, settings),
    initialRoute: RoutingTransitions.noAnimatedRoute(<CounterPage name="/first" />, {}),
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe("NavigatorView", () => {
  it("keeps the pages under the top mounted with their state, out of reach", async () => {
    const navigator = setUp();
    await userEvent.click(screen.getByRole("button", { name: "Count 0" }));
    await userEvent.click(screen.getByRole("button", { name: "Open next" }));

    expect(screen.getByRole("heading").textContent).toBe("/first+");
    const first = screen.getByRole("heading", { name: "/first", hidden: true });
    expect(first.closest("[inert][aria-hidden='true']")).not.toBeNull();

    act(() => navigator.pop());
    expect(screen.getByRole("button", { name: "Count 1" })).toBeTruthy();
    expect(screen.getAllByRole("heading")).toHaveLength(1);
  });

  it("moves focus to the new page's heading and back to where it was on pop", async () => {
    setUp();
    const opener = screen.getByRole("button", { name: "Open next" });
    await userEvent.click(opener);
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "/first+" }));
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(document.activeElement).toBe(opener);
  });
});
