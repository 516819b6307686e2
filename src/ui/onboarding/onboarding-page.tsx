/*
 * Hosts the onboarding flow: it creates the flow's bloc, draws the view of the current step and
 * carries out the commands the bloc puts in its state. Drawing and commands are separate
 * components, so a dialog or sheet command does not depend on which step is showing. Views,
 * dialogs and sheets answer with events to the same bloc, which is also provided to the steps
 * below. The bloc needs its initial event right after creation, and a retry after a failed load
 * sends that event again.
 */
import { type ReactNode, useEffect, useState } from "react";
import {
  BlocProvider,
  useBloc,
  useBlocSelector,
  useOwnedBloc,
} from "../../architecture/bloc-react";
import { usePageCommand } from "../../architecture/page-command";
import { locator } from "../../architecture/service-locator";
import { NotificationPermissionsToken } from "../../core/managers/app-shell-collaborators";
import { AuthStatus } from "../../core/models/auth-status";
import type { SignUpRequest } from "../../core/models/sign-up-request";
import { showModalDialog } from "../../design/components/dialogs/quorvel-dialog";
import { QuorvelDialogs } from "../../design/components/dialogs/quorvel-dialogs";
import { QuorvelPermissionRequestAlert } from "../../design/components/dialogs/quorvel-permission-request-alert";
import { useCloseRoute } from "../../design/components/overlay/modal-route-context";
import { BottomSheetType } from "../../design/components/sheets/bottom-sheet-type";
import { QuorvelModalBottomSheet } from "../../design/components/sheets/quorvel-modal-bottom-sheet";
import { QuorvelErrorWidget } from "../../design/components/tile/quorvel-error-widget";
import { LocalVideoContainer } from "../../design/components/video/local-video-container";
import { useDesignLanguage } from "../../design/design-texts";
import { AppTheme } from "../../design/themes/app-theme";
import { ThemeScope } from "../../design/themes/theme-scope";
import { FeatureFlagKey } from "../../feature-flags/feature-flag-key";
import { FeaturesManagerToken } from "../../feature-flags/features-manager";
import { translate } from "../../locale/translations";
import { useNavigator } from "../../routing/navigator/navigator-context";
import { withName } from "../../routing/navigator/page-route";
import type { StackNavigator } from "../../routing/navigator/stack-navigator";
import { Routes } from "../../routing/route-names";
import { AuthenticationBloc } from "../authentication/interactor/authentication-bloc";
import { QuorvelBodyWidget } from "../shared/quorvel-body-widget";
import { OnboardingPageTransition } from "./components/layout/onboarding-page-transition";
import { OnboardingLoaderView } from "./components/loader/onboarding-loader-view";
import { OnboardingContainer } from "./components/onboarding-container";
import { OnboardingSignupOptions } from "./components/onboarding-signup-options";
import { OnboardingPlanView } from "./components/plan/onboarding-plan-view";
import { ProgressOverlay } from "./components/progress-overlay";
import { CreateProfilePage } from "./create-profile/create-profile-page";
import { type OnboardingBloc, OnboardingBlocFactoryToken } from "./interactor/onboarding-bloc";
import { currentStep, OnboardingViewState, selectedValues } from "./interactor/onboarding-state";
import { OnboardingNotificationPage } from "./notification/onboarding-notification-page";
import styles from "./onboarding-page.module.css";
import { ProfileDetailsPage } from "./profile-details/profile-details-page";
import { OnboardingQuestionPage } from "./question/onboarding-question-page";

/**
 * Lets the back interceptor tell whether onboarding itself is the current route or something has
 * been pushed over it.
 */
const isOnboarding = withName(Routes.onboarding);

/** The sheet's options: a social account closes it and goes on; e-mail is the page's to run. */
function SignUpOptions({
  bloc,
  onEmail,
}: {
  readonly bloc: OnboardingBloc;
  readonly onEmail: () => void;
}): ReactNode {
  // Taken from the surrounding modal route, so this component has to be rendered inside the sheet
  // it closes.
  const close = useCloseRoute();
  return (
    <ThemeScope theme={AppTheme.darkTheme}>
      <OnboardingSignupOptions
        title={translate("createAnAccount")}
        onSocial={(provider) => {
          // The sheet goes first, so whatever the flow shows for the sign-up does not appear
          // beneath it.
          close();
          bloc.add({ type: "onSocialSignUpRequested", provider });
        }}
        onEmail={() => {
          // Closing before onEmail still works for the caller: code awaiting the sheet resumes
          // only after this handler has finished, and by then the flag is set.
          close();
          onEmail();
        }}
      />
    </ThemeScope>
  );
}

/**
 * The sign-up options over the plan. The e-mail sign-up page shows in place of the sheet, and
 * the sheet comes back when that page closes without a sign-up.
 */
async function showSignUpOptions(bloc: OnboardingBloc, navigator: StackNavigator): Promise<void> {
  // Tells the two ways the sheet can close apart. It stays false for a dismissal and for a social
  // sign-up, which has already sent its own event.
  let email = false;
  await new QuorvelModalBottomSheet({
    type: BottomSheetType.cupertino,
    label: translate("createAnAccount"),
    decoration: { color: AppTheme.darkTheme.bottomSheetTheme.backgroundColor },
    bottomSafeArea: true,
    content: (
      <SignUpOptions
        bloc={bloc}
        onEmail={() => {
          email = true;
        }}
      />
    ),
  }).show();
  if (!email) return;
  // Waits for the page to close. The result is the completed request, or undefined when the user
  // left without signing up.
  const request = await navigator.pushNamed<SignUpRequest>(Routes.signUp);
  // Each round opens a new sheet with a fresh flag. The rounds end when the sheet closes without
  // the e-mail choice or when a request comes back: sheet, e-mail, back, sheet, dismiss makes two
  // sheets and no event.
  if (request === undefined) await showSignUpOptions(bloc, navigator);
  else bloc.add({ type: "onEmailSignUpRequested", signUpRequest: request });
}

/**
 * Asks in the app's own words first. Continue reports onPrePermissionPressed and leaves the system
 * request to the bloc, while "maybe later" is treated as skipping the step.
 */
function showPrePermissionAlert(bloc: OnboardingBloc): void {
  showModalDialog(
    <QuorvelPermissionRequestAlert
      title={translate("notificationPrePermissionTitle")}
      body={translate("notificationPrePermissionContent")}
      onContinue={() => bloc.add({ type: "onPrePermissionPressed" })}
      onMaybeLater={() => bloc.add({ type: "onSkipClicked" })}
    />,
    false,
  );
}

/** Runs the flow's commands; the progress overlay goes with the page. */
function OnboardingCommands({ bloc }: { readonly bloc: OnboardingBloc }): null {
  const navigator = useNavigator();
  const authentication = useBloc(AuthenticationBloc);
  // The initialiser function makes one overlay per mounted component, so the show and hide
  // commands act on the same instance across renders.
  const [progress] = useState(() => new ProgressOverlay());
  // Does nothing on mount; the returned cleanup hides the overlay on unmount, which covers a page
  // that goes away between the show command and its hide command.
  useEffect(() => () => progress.hide(), [progress]);
  usePageCommand(
    bloc,
    (command) => {
      // Each case returns without waiting for what it started, so an open dialog or sheet does not
      // hold up the next command.
      switch (command.type) {
        case "closePage":
          navigator.pop();
          return;
        case "navigateToHome":
          // Nothing is pushed here: the app-wide authentication bloc is told that the user is
          // authenticated, and leaving onboarding is left to what reacts to that status.
          authentication.add({
            type: "authenticationStatusChanged",
            status: AuthStatus.authenticated,
          });
          return;
        case "showNotificationsPreAlert":
          showPrePermissionAlert(bloc);
          return;
        case "showNotificationSettingsAlert":
          // The permissions service is looked up only when the user accepts, not when the dialog
          // opens.
          QuorvelDialogs.showNotificationSettingsDialog(() =>
            locator.get(NotificationPermissionsToken).openAppSettings(),
          );
          return;
        case "showSignUpOptions":
          // The promise lasts as long as the sheet and the sign-up page do, so it is deliberately
          // not awaited.
          void showSignUpOptions(bloc, navigator);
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

/** The view of the current step, new for every step. */
function OnboardingStepArea({ bloc }: { readonly bloc: OnboardingBloc }): ReactNode {
  const navigator = useNavigator();
  // Only a change of index redraws this component on its own account. An answer saved in the
  // flow's state leaves the step on screen alone instead of rebuilding it.
  const index = useBlocSelector(bloc, (state) => state.currentStepIndex);
  // Read directly, without a subscription, so the values passed to the views are those of the
  // moment the step is drawn. A view that must follow the flow's state subscribes itself, as the
  // reminder page does.
  const state = bloc.state;
  const step = currentStep(state);
  // No step at the current index draws nothing.
  if (step === undefined) return null;
  let view: ReactNode;
  switch (step.viewState) {
    case OnboardingViewState.createProfile:
      // Only a sign-up made at the plan can create the profile; without one, leave.
      view =
        state.signUpRequest === undefined ? (
          <OnboardingContainer onBack={() => navigator.pop()} body={<QuorvelErrorWidget />} />
        ) : (
          <CreateProfilePage signUpRequest={state.signUpRequest} />
        );
      break;
    case OnboardingViewState.profileDetails:
      view = <ProfileDetailsPage />;
      break;
    case OnboardingViewState.questions:
      // The check narrows the content to a question for the page's props; a step marked as
      // questions but carrying other content shows an empty area. Saved values let the page
      // restore earlier picks when the user comes back.
      view =
        step.content.kind === "question" ? (
          <OnboardingQuestionPage content={step.content} savedValues={selectedValues(state)} />
        ) : null;
      break;
    case OnboardingViewState.loading:
      view = <OnboardingLoaderView step={step} />;
      break;
    case OnboardingViewState.notifications:
      view = <OnboardingNotificationPage step={step} />;
      break;
    case OnboardingViewState.plan:
      view = <OnboardingPlanView step={step} />;
      break;
  }
  // The index in the key separates steps that share an identifier: "2:goal" and "3:goal" still
  // count as a change. The inner key makes React mount a new subtree for a new identifier, so one
  // question's local state cannot carry over to the next.
  return (
    <OnboardingPageTransition stepKey={`${index}:${step.identifier}`}>
      <div className={styles.step} key={step.identifier}>
        {view}
      </div>
    </OnboardingPageTransition>
  );
}

/**
 * Subscribes to the two loading fields only, so step changes pass it by and are handled in the
 * area below.
 */
function OnboardingView({ bloc }: { readonly bloc: OnboardingBloc }): ReactNode {
  const pageState = useBlocSelector(bloc, (state) => state.pageState);
  const isPartialLoading = useBlocSelector(bloc, (state) => state.isPartialLoading);
  return (
    <QuorvelBodyWidget
      pageState={pageState}
      isPartialLoading={isPartialLoading}
      onRetry={() => bloc.add({ type: "initial" })}
      builder={() => <OnboardingStepArea bloc={bloc} />}
    />
  );
}

/**
 * The server-driven onboarding ("/onboarding") over its video, always dark: one step at a time
 * with a cross-fade, the flow's dialogs and sheets, and the system back as the flow's back.
 */
export function OnboardingPage({
  signUpRequest,
}: {
  readonly signUpRequest?: SignUpRequest;
}): ReactNode {
  useDesignLanguage();
  const navigator = useNavigator();
  const bloc = useOwnedBloc(() => {
    const created = locator.get(OnboardingBlocFactoryToken)(signUpRequest);
    created.add({ type: "initial" });
    return created;
  });
  // Read once on mount, so a flag that changes later does not switch the sound in the middle of
  // the flow.
  const [hasSound] = useState(() =>
    locator
      .get(FeaturesManagerToken)
      .getBoolFeature(FeatureFlagKey.ONBOARDING_WAVE_VIDEO_SOUND_ENABLED),
  );
  // The flow decides what back does; while answers are sent it does nothing.
  useEffect(
    () =>
      navigator.addBackInterceptor(() => {
        // With another route on top, such as the sign-up page, the interceptor declines, so back
        // acts on that route and the flow does not move underneath it.
        if (!isOnboarding(navigator.currentRoute)) return false;
        if (!bloc.state.isPartialLoading) bloc.add({ type: "onBackClicked" });
        // Also true when the press was ignored during partial loading; returning false there would
        // hand the press on and could close the page while a request is running.
        return true;
      }),
    [navigator, bloc],
  );

  return (
    <ThemeScope theme={AppTheme.darkTheme} className={styles.page}>
      <LocalVideoContainer
        fileName="onboarding.mp4"
        videoAsset="/images/videos/onboarding.webm"
        placeholderImage="/images/images/bg_onboarding.jpg"
        darken
        hasSound={hasSound}
      >
        <BlocProvider bloc={bloc}>
          <div className={styles.view}>
            <OnboardingView bloc={bloc} />
          </div>
          <OnboardingCommands bloc={bloc} />
        </BlocProvider>
      </LocalVideoContainer>
    </ThemeScope>
  );
}
