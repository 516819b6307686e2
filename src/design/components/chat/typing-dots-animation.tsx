import { LottieLight } from "lottie-react";
import type { ReactNode } from "react";

/** The typing dots, played in a loop; loaded with the first bubble that types. */
export default function TypingDotsAnimation({
  className,
}: {
  readonly className: string;
}): ReactNode {
  return (
    <LottieLight src="/images/animations/typing_dots.json" autoplay loop className={className} />
  );
}
