import { type LottieHandle, LottieLight } from "lottie-react";
import { type ReactNode, useEffect, useRef, useState } from "react";

/**
 * One of our Lottie files in a loop while `playing`; otherwise it holds still, so the
 * animation asks for no frames. Loaded with the first view that plays one.
 */
export default function LottieLoop({
  src,
  className,
  playing,
}: {
  /** Under "/images/animations/". */
  readonly src: string;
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
      src={src}
      autoplay={false}
      loop
      lottieRef={handle}
      subscriptions={{ ready: () => setReady(true) }}
      className={className}
    />
  );
}
