import type { ReactNode } from "react";
import { LocalVideoContainer } from "../../../design/components/video/local-video-container";

/** The dimmed wave video, with its sound, behind the e-mail and password pages. */
export function OnboardingVideoBackground({
  children,
}: {
  readonly children: ReactNode;
}): ReactNode {
  return (
    <LocalVideoContainer
      fileName="onboarding.mp4"
      videoAsset="/images/videos/onboarding.webm"
      placeholderImage="/images/images/bg_onboarding.jpg"
      darken
      hasSound
    >
      {children}
    </LocalVideoContainer>
  );
}
