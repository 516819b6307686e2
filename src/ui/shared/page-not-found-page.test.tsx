import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { locator } from "../../architecture/service-locator";
import { SessionStatusToken } from "../../core/managers/app-shell-collaborators";
import { AuthStatus } from "../../core/models/auth-status";
import { NavigatorView } from "../../routing/navigator/navigator-view";
import { materialPageRoute, RoutingTransitions } from "../../routing/navigator/routing-transitions";
import { StackNavigator } from "../../routing/navigator/stack-navigator";
import { PageNotFoundPage } from "./page-not-found-page";

afterEach(() => locator.reset());

function showAlone(status: AuthStatus): StackNavigator {
  locator.registerSingleton(SessionStatusToken, {
    authStatus: new BehaviorSubject(status),
    logOut: async () => {},
  });
  const navigator = new StackNavigator({
    onGenerateRoute: (settings) => materialPageRoute(<h1>{settings.name}</h1>, settings),
    initialRoute: RoutingTransitions.noAnimatedRoute(<PageNotFoundPage />, {}),
  });
  render(<NavigatorView navigator={navigator} errorView={() => null} />);
  return navigator;
}

describe("PageNotFoundPage as the only page", () => {
  it.each([
    [AuthStatus.unauthenticated, "/welcome"],
    [AuthStatus.authenticated, "/main"],
  ])("goes home when %s, to %s in its place", async (status, home) => {
    const navigator = showAlone(status);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Go home" }));
    await expect.poll(() => navigator.routes.map((route) => route.settings.name)).toEqual([home]);
  });
});
