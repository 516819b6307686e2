/*
 * Carries out the welcome bloc's page commands as effects on the navigator, the login sheet and
 * the progress overlay, and draws nothing in its own place. Choices made in the sheet flow back: a
 * social provider becomes a bloc event, while e-mail goes straight to the login route.
 */
import { type ReactNode, useEffect, useState } from "react";
import { usePageCommand } from "../../../architecture/page-command";
import { OnboardingArguments } from "../../../routing/arguments/in-memory-arguments";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { Routes } from "../../../routing/route-names";
import type { WelcomeBloc } from "../interactor/welcome-bloc";
import { loadLoginSheet } from "./login-sheet-loader";
import { ProgressOverlay } from "./progress-overlay";

/** Runs the welcome bloc's commands: the sheet, the onboarding, the progress over the page. */
export function WelcomeCommands({ bloc }: { readonly bloc: WelcomeBloc }): ReactNode {
  const navigator = useNavigator();
  // Made once per mount through the state initializer, so a hide acts on the same overlay entry
  // that the earlier show inserted.
  const [progress] = useState(() => new ProgressOverlay());
  // The overlay is not part of what this component renders, so unmounting must take it down
  // explicitly.
  useEffect(() => () => progress.hide(), [progress]);
  usePageCommand(
    bloc,
    (command) => {
      switch (command.type) {
        case "showBottomSheet":
          void loadLoginSheet().then(({ showLoginSheet }) =>
            showLoginSheet({
              onSocial: (provider) => bloc.add({ type: "onSocialButtonClicked", provider }),
              onEmail: () => void navigator.pushNamed(Routes.login),
            }),
          );
          return;
        case "startOnboardingFlow":
          void navigator.pushNamed(Routes.onboarding, {
            arguments:
              command.signUpRequest === undefined
                ? undefined
                : new OnboardingArguments(command.signUpRequest),
          });
          return;
        case "showPartialProgressIndicator":
          progress.show();
          return;
        case "hidePartialProgressIndicator":
          progress.hide();
          return;
      }
    },
    { type: "clearPageCommand" },
  );
  return null;
}
