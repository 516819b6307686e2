import { type LottieHandle, LottieLight } from "lottie-react";
import { type ReactNode, useEffect, useRef, useState } from "react";

/**
 * The typing dots in a loop while `playing`; otherwise they hold still, so the animation asks
 * for no frames. Loaded with the first bubble that types.
 */
export default function TypingDotsAnimation({
  className,
  playing,
}: {
  readonly className: string;
  readonly playing: boolean;
}): ReactNode {
  const handle = useRef<LottieHandle>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!ready) return;
    if (playing) handle.current?.play();
    else handle.current?.pause();
  }, [ready, playing]);
  return (
    <LottieLight
      src="/images/animations/typing_dots.json"
      autoplay={false}
      loop
      lottieRef={handle}
      subscriptions={{ ready: () => setReady(true) }}
      className={className}
    />
  );
}
