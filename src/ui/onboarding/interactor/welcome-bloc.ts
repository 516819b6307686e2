import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import { AnalyticsManagerOnboardingExtensions } from "../../../analytics/extensions/analytics-manager-onboarding-extensions";
import { Bloc } from "../../../architecture/bloc";
import { droppable } from "../../../architecture/event-transformers";
import type { InputUseCase } from "../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import type { SignUpRequest } from "../../../core/models/sign-up-request";
import type { SSOProvider } from "../../../core/models/sso-provider";
import type { ConfigurationRepository } from "../../../core/repository/configuration-repository";
import { SSOSignInCanceledException } from "../../../core/repository/sign-in-repository";
import { LogHelper } from "../../../logging/log-helper";
import type { HapticsPort } from "../../../platform/haptics/port";
import type { SocialSignInUseCaseInput } from "../../authentication/usecases/sign-in-with-social-use-case";

export type WelcomePageCommand =
  | { readonly type: "showBottomSheet" }
  /** No request for a new user; one for a social account that still needs a profile. */
  | { readonly type: "startOnboardingFlow"; readonly signUpRequest?: SignUpRequest }
  | { readonly type: "showPartialProgressIndicator" }
  | { readonly type: "hidePartialProgressIndicator" };

export interface WelcomeState {
  readonly pageCommand?: WelcomePageCommand;
}

export type WelcomeEvent =
  | { readonly type: "onLoginButtonClicked" }
  | { readonly type: "onGetStartedPressed" }
  | { readonly type: "onSocialButtonClicked"; readonly provider: SSOProvider }
  | { readonly type: "clearPageCommand" };

export interface WelcomeBlocCollaborators {
  readonly signInWithSocial: InputUseCase<SocialSignInUseCaseInput, SignUpRequest | null>;
  readonly analytics: AnalyticsManager;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult" | "handlerCustomError">;
  readonly configuration: Pick<ConfigurationRepository, "getOnboarding">;
  readonly haptics: HapticsPort;
}

/**
 * The first page of a signed-out user: the onboarding, the sign-in sheet, and a social sign-in
 * whose account still without a profile goes on into the onboarding.
 */
export class WelcomeBloc extends Bloc<WelcomeEvent, WelcomeState> {
  protected readonly blocName = "WelcomeBloc";
  constructor(c: WelcomeBlocCollaborators) {
    super({});
    // The screens' catalogue is not the first page's to wait for: it comes after, and the
    // page's other events follow its screen event.
    const screenTracked = import(
      "../../../analytics/extensions/analytics-manager-screens-extensions"
    ).then(({ AnalyticsManagerScreensExtensions }) =>
      AnalyticsManagerScreensExtensions.trackScreenOnboardingStart(c.analytics),
    );
    const track = (event: () => void) => void screenTracked.then(event, event);
    this.on("onGetStartedPressed", (_, emit) => {
      track(() =>
        AnalyticsManagerOnboardingExtensions.trackOnboardingGetStartedClicked(c.analytics),
      );
      c.haptics.mediumImpact().catch((error: unknown) => {
        LogHelper.d("[WelcomeBloc] No haptic feedback", { error });
      });
      emit({ pageCommand: { type: "startOnboardingFlow" } });
    });
    this.on("onLoginButtonClicked", (_, emit) => {
      track(() => AnalyticsManagerOnboardingExtensions.trackOnboardingLoginClicked(c.analytics));
      emit({ pageCommand: { type: "showBottomSheet" } });
    });
    this.on(
      "onSocialButtonClicked",
      async ({ provider }, emit) => {
        const result = await c.signInWithSocial.run({
          provider,
          onProgress: () => emit({ pageCommand: { type: "showPartialProgressIndicator" } }),
          onDone: () => emit({ pageCommand: { type: "hidePartialProgressIndicator" } }),
        });
        if (result.isError) {
          if (result.error instanceof SSOSignInCanceledException) {
            await c.errorHandler.handlerCustomError(result.error, { populate: false });
          } else {
            await c.errorHandler.handlerErrorResult(result);
          }
          return;
        }
        // Without a request the user is signed in, and the app shell opens the main page.
        if (result.value !== null) {
          emit({ pageCommand: { type: "startOnboardingFlow", signUpRequest: result.value } });
        }
      },
      droppable(),
    );
    this.on("clearPageCommand", (_, emit) => emit({}));

    // The definition is on its way by the time "Get Started" is tapped; a failure is the
    // onboarding's to report.
    void c.configuration.getOnboarding();
  }
}
