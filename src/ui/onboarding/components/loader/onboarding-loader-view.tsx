/*
 * Shows a timed pause in the onboarding flow and then submits the step by itself. A timer started
 * on mount sends the same "onSubmitClicked" event a button would, provided the bloc still has this
 * step as its current one. The step's content decides the look: with a quote it draws the logo and
 * the animation, without one the ring.
 */
import { type ReactNode, useEffect } from "react";
import { useBloc } from "../../../../architecture/bloc-react";
import { lazyComponent } from "../../../../architecture/lazy-component";
import { cx } from "../../../../design/class-names";
import { SoftLoadBoundary } from "../../../../design/components/loading/soft-load-boundary";
import { useAnimationActivity } from "../../../../design/hooks/use-animation-activity";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { OnboardingBloc } from "../../interactor/onboarding-bloc";
import { currentStep, type OnboardingViewContent } from "../../interactor/onboarding-state";
import { OnboardingContainer } from "../onboarding-container";
import styles from "./onboarding-loader.module.css";

/** How long a loader step shows before the flow moves on. */
const LOADER_STEP_MS = 4000;

/**
 * Loaded on demand, so the animation library is not fetched for steps that never show a quote. The
 * soft boundary around its use keeps the quote and subtitle independent of that load.
 */
const OnboardingLoaderAnimation = lazyComponent(
  () => import("./onboarding-loader-animation"),
  "The loader step's animation",
);

/** A ring with a disc inside that pulses. */
function OnboardingLoader(): ReactNode {
  // Decoration only: the subtitle beside it sits in the `role="status"` element and tells
  // assistive technology about the wait.
  return (
    <span className={styles.ring} aria-hidden>
      <span className={styles.disc} />
    </span>
  );
}

/** A short pause: a quote with the logo and an animation, or the pulsing ring; then on. */
export function OnboardingLoaderView({
  step,
}: {
  readonly step: OnboardingViewContent;
}): ReactNode {
  const flow = useBloc(OnboardingBloc);
  const { identifier } = step;
  // Its ref goes on the quote layout's middle area. The animation plays only while `running` is
  // true and reduced motion is not asked for.
  const motion = useAnimationActivity<HTMLDivElement>();

  // Keyed on the identifier, so a second loader step rendered in the same place gets its own full
  // 4 seconds.
  useEffect(() => {
    // Clearing on unmount is not enough by itself. Under `OnboardingPageTransition` a step left at
    // 3.5 s stays mounted until about 4.3 s, so its timer still fires at 4 s; the identifier check
    // then stops it from submitting the step that replaced it.
    const timer = setTimeout(() => {
      // Only while this step is the one shown: back before then adds nothing.
      if (currentStep(flow.state)?.identifier === identifier) flow.add({ type: "onSubmitClicked" });
    }, LOADER_STEP_MS);
    return () => clearTimeout(timer);
  }, [flow, identifier]);

  // Comes after the hooks because React needs them to run in the same order on every render.
  if (step.content.kind !== "loader") return null;
  const { quote, subtitle } = step.content;
  return (
    <OnboardingContainer
      body={
        quote === null ? (
          <div className={styles.ringLayout} role="status">
            <OnboardingLoader />
            <p className={cx(styles.subtitle, textStyles.body)}>{subtitle}</p>
          </div>
        ) : (
          <div className={styles.quoteLayout}>
            <img
              className={styles.logo}
              src="/images/icons/ic_logo_quorvel_mini_white.svg"
              alt="Quorvel"
            />
            <div ref={motion.ref} className={styles.middle}>
              <SoftLoadBoundary what="The loader step's animation">
                <OnboardingLoaderAnimation
                  className={styles.animation ?? ""}
                  playing={motion.running && !motion.reducedMotion}
                />
              </SoftLoadBoundary>
              <blockquote className={cx(styles.quote, textStyles.serifBig)}>{quote}</blockquote>
            </div>
            <p className={cx(styles.subtitle, textStyles.body)} role="status">
              {subtitle}
            </p>
          </div>
        )
      }
    />
  );
}
