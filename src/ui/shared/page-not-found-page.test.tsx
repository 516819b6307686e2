/*
 * Checks the not-found page when nothing lies beneath it, for a signed-in and a signed-out user. A
 * real authentication bloc over fake dependencies supplies the status, and a real navigator starts
 * with the page as its only route. The result is read from the navigator's route names, so the
 * home pages themselves are never built.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BehaviorSubject, of } from "rxjs";
import { describe, expect, it } from "vitest";
import { BlocProvider } from "../../architecture/bloc-react";
import { withData } from "../../architecture/resource";
import { Result } from "../../architecture/result";
import { AuthStatus } from "../../core/models/auth-status";
import { NavigatorView } from "../../routing/navigator/navigator-view";
import { materialPageRoute, RoutingTransitions } from "../../routing/navigator/routing-transitions";
import { StackNavigator } from "../../routing/navigator/stack-navigator";
import { profileFixture } from "../../test-support/analytics";
import { AuthenticationBloc } from "../authentication/interactor/authentication-bloc";
import { PageNotFoundPage } from "./page-not-found-page";

async function showAlone(status: AuthStatus): Promise<StackNavigator> {
  const session = new AuthenticationBloc({
    authRepository: { authStatus: new BehaviorSubject(status) },
    userRepository: {
      retrieveProfile: async () => withData(profileFixture()),
      getProfile: async () => null,
    },
    prefs: {
      watchProfile: () => of(null),
      getLocaleLanguage: async () => "en_US",
      setLocaleLanguage: async () => {},
    },
    localDataManager: { checkForceDataCleanup: async () => {} },
    signOut: { run: async () => Result.value(true) },
    errorHandler: { handlerErrorResult: async () => undefined as never },
    applyLocale: () => {},
  });
  // The bloc takes up the status asynchronously, so rendering waits for it; a tap made earlier
  // could choose the wrong home.
  await expect.poll(() => session.state.authenticationStatus).toBe(status);
  const navigator = new StackNavigator({
    // Any named route becomes a heading with its name, which spares the test the real pages. The
    // first route has empty settings and so no name.
    onGenerateRoute: (settings) => materialPageRoute(<h1>{settings.name}</h1>, settings),
    initialRoute: RoutingTransitions.noAnimatedRoute(<PageNotFoundPage />, {}),
  });
  render(
    <BlocProvider bloc={session}>
      <NavigatorView navigator={navigator} errorView={() => null} />
    </BlocProvider>,
  );
  return navigator;
}

describe("PageNotFoundPage as the only page", () => {
  it.each([
    [AuthStatus.unauthenticated, "/welcome"],
    [AuthStatus.authenticated, "/main"],
  ])("goes home when %s, to %s in its place", async (status, home) => {
    const navigator = await showAlone(status);
    // With a single route there is nothing to pop, so "Go home" must stand in place of the back
    // arrow.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Go home" }));
    // Comparing the whole list proves that the not-found page was removed and not merely covered;
    // polling allows for a change that completes after the click.
    await expect.poll(() => navigator.routes.map((route) => route.settings.name)).toEqual([home]);
  });
});
