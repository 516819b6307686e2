import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useBloc } from "../../architecture/bloc-react";
import { lazyComponent } from "../../architecture/lazy-component";
import { locator } from "../../architecture/service-locator";
import { cx } from "../../design/class-names";
import { QuorvelAppButton } from "../../design/components/buttons/quorvel-app-button";
import { SoftLoadBoundary } from "../../design/components/loading/soft-load-boundary";
import { LocalVideoContainer } from "../../design/components/video/local-video-container";
import { useDesignLanguage } from "../../design/design-texts";
import { intentHandlers } from "../../design/intent";
import { AppTheme } from "../../design/themes/app-theme";
import textStyles from "../../design/themes/text-styles.module.css";
import { ThemeScope } from "../../design/themes/theme-scope";
import { FeatureFlagKey } from "../../feature-flags/feature-flag-key";
import { FeaturesManagerToken } from "../../feature-flags/features-manager";
import { translate } from "../../locale/translations";
import { LogHelper } from "../../logging/log-helper";
import { useNavigator } from "../../routing/navigator/navigator-context";
import { withName } from "../../routing/navigator/page-route";
import { Routes } from "../../routing/route-names";
import { Routers } from "../../routing/routers";
import { firstPageShown } from "../app/first-page";
import { AppUpdateBloc } from "../app/interactor/app-update-bloc";
import { preloadLoginSheet } from "./components/login-sheet-loader";
import { OnboardingPrivacyTerms } from "./components/onboarding-privacy-terms";
import type { WelcomeBloc, WelcomeEvent } from "./interactor/welcome-bloc";
import { WelcomeBlocToken } from "./interactor/welcome-bloc-token";
import styles from "./welcome-page.module.css";

const isWelcome = withName(Routes.welcome);

/** The still of the pages that follow, fetched while this one shows. */
const ONBOARDING_STILL = "/images/images/bg_onboarding.jpg";

/**
 * The page's bloc once the areas it needs are registered: this is the first page a signed-out
 * user sees, drawn before they load. What is tapped before then reaches the bloc when it comes.
 * A tap is sent through the ref, not the rendered bloc: one that comes after the bloc but before
 * the page draws again (a busy main thread runs input first) must not land in the spent queue.
 */
function useWelcomeBloc(): { readonly bloc?: WelcomeBloc; send(event: WelcomeEvent): void } {
  const [bloc, setBloc] = useState<WelcomeBloc>();
  const ready = useRef<WelcomeBloc>(undefined);
  const pending = useRef<WelcomeEvent[]>([]);
  useEffect(() => {
    let live = true;
    let made: WelcomeBloc | undefined;
    locator.whenRegistered(WelcomeBlocToken).then(
      (created) => {
        if (!live) return created.close();
        made = created;
        ready.current = created;
        for (const event of pending.current.splice(0)) created.add(event);
        setBloc(created);
      },
      (error: unknown) => LogHelper.e("[WelcomePage] The page's bloc is missing", { error }),
    );
    return () => {
      live = false;
      ready.current = undefined;
      made?.close();
    };
  }, []);
  const send = (event: WelcomeEvent) => {
    if (ready.current === undefined) pending.current.push(event);
    else ready.current.add(event);
  };
  return { bloc, send };
}

// The bloc's commands come once the areas after the first page are there; their code loads once
// the page has shown.
const WelcomeCommands = lazyComponent(
  () => import("./components/welcome-commands").then((m) => ({ default: m.WelcomeCommands })),
  "The welcome page's commands",
);

/**
 * The first page of a signed-out user, over the welcome video: "Get Started" into the
 * onboarding, "Login" to the sign-in sheet, and the terms. The back action stays on it.
 */
export function WelcomePage(): ReactNode {
  useDesignLanguage();
  const { bloc, send } = useWelcomeBloc();
  const appUpdateBloc = useBloc(AppUpdateBloc);
  const navigator = useNavigator();
  const [hasSound] = useState(() =>
    locator
      .get(FeaturesManagerToken)
      .getBoolFeature(FeatureFlagKey.ONBOARDING_WELCOME_VIDEO_SOUND_ENABLED),
  );

  useEffect(() => appUpdateBloc.add({ type: "checkAppUpdate" }), [appUpdateBloc]);
  useEffect(() => void firstPageShown.then(() => WelcomeCommands.preload()), []);
  // By name: the page may first draw under a page a link opened over it, whose back must pop.
  useEffect(
    () => navigator.addBackInterceptor(() => isWelcome(navigator.currentRoute)),
    [navigator],
  );
  useEffect(() => {
    new Image().src = ONBOARDING_STILL;
  }, []);
  // Focus starts at the top of the page, so Tab reaches Login before the controls below it
  // (on the heading, it would come last); not while a page opened over this one has it.
  const start = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (isWelcome(navigator.currentRoute)) start.current?.focus({ preventScroll: true });
  }, [navigator]);

  return (
    <ThemeScope theme={AppTheme.darkTheme} className={styles.page}>
      <LocalVideoContainer
        fileName="welcome.mp4"
        videoAsset="/images/videos/welcome.webm"
        placeholderImage="/images/images/bg_welcome.jpg"
        darken={false}
        hasSound={hasSound}
      >
        <div className={styles.shade} />
        <div ref={start} className={styles.layout} tabIndex={-1}>
          <header className={styles.header}>
            <img
              className={styles.logo}
              src="/images/icons/ic_logo_quorvel_mini_white.svg"
              alt="Quorvel"
            />
            <button
              type="button"
              className={cx(styles.login, textStyles.linkBold)}
              {...intentHandlers(preloadLoginSheet)}
              onClick={() => send({ type: "onLoginButtonClicked" })}
            >
              {translate("login")}
            </button>
          </header>
          <main className={styles.bottom}>
            <h1 className={cx(styles.title, textStyles.h1)}>
              {translate("yourJourneyBeginsToday")}
            </h1>
            <p className={cx(styles.info, textStyles.body)}>{translate("artistSliderInfo")}</p>
            <QuorvelAppButton
              text={translate("getStarted")}
              fullWidth
              onIntent={() => Routers.preloadPage(Routes.onboarding)}
              onPressed={() => send({ type: "onGetStartedPressed" })}
            />
            <OnboardingPrivacyTerms />
          </main>
        </div>
      </LocalVideoContainer>
      {bloc !== undefined && (
        <SoftLoadBoundary what="The welcome page's commands">
          <WelcomeCommands bloc={bloc} />
        </SoftLoadBoundary>
      )}
    </ThemeScope>
  );
}
