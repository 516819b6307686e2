import { LottieLight } from "lottie-react";
import type { ReactNode } from "react";

/** The loader step's rings, looping while the step shows; loaded with the first loader step. */
export default function OnboardingLoaderAnimation({
  className,
  playing,
}: {
  readonly className: string;
  readonly playing: boolean;
}): ReactNode {
  return (
    <LottieLight
      src="/images/animations/onboarding_loader.json"
      autoplay={playing}
      loop
      className={className}
    />
  );
}
