import { LottieLight } from "lottie-react";
import type { ReactNode } from "react";

/** The day's completion, played once over the calendar; loaded with the first completed day. */
export default function CheckinCompletedAnimation({
  className,
  onComplete,
}: {
  readonly className: string;
  readonly onComplete: () => void;
}): ReactNode {
  return (
    <LottieLight
      src="/images/animations/checkin_completed.json"
      autoplay
      loop={false}
      subscriptions={{ complete: onComplete }}
      className={className}
    />
  );
}
