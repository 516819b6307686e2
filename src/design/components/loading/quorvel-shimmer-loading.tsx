import { type ReactNode, useCallback, useLayoutEffect, useRef } from "react";
import { useDesignText } from "../../design-texts";
import { useAnimationActivity } from "../../hooks/use-animation-activity";
import { EdgeInsets } from "../../themes/component-themes";
import { collectMaskShapes } from "./collect-mask-shapes";
import { DailyGratitudePlaceholder } from "./placeholders/bases/daily-gratitude-placeholder";
import { DailyQuorvelPlaceholder } from "./placeholders/bases/daily-quorvel-placeholder";
import { QuorvelListPlaceholder } from "./placeholders/bases/quorvel-list-placeholder";
import styles from "./shimmer.module.css";
import { cssSvgImage, maskSvg, shimmerGradientLine } from "./shimmer-mask";
import {
  DEFAULT_PLACEHOLDER_COUNT,
  PlaceholderType,
  type ShimmerPlaceholder,
} from "./shimmer-placeholder";

const typedItems: Readonly<Record<PlaceholderType, () => ReactNode>> = {
  [PlaceholderType.dailyQuorvel]: () => <DailyQuorvelPlaceholder />,
  [PlaceholderType.dailyGratitude]: () => <DailyGratitudePlaceholder />,
  // Past moods reuse the gratitude item.
  [PlaceholderType.dailyMood]: () => <DailyGratitudePlaceholder />,
};

function skeletonOf(placeholder: ShimmerPlaceholder): ReactNode {
  if (placeholder.placeholder !== undefined) return placeholder.placeholder;
  if (placeholder.type !== undefined) {
    const item = typedItems[placeholder.type.type];
    return (
      <QuorvelListPlaceholder
        itemBuilder={item}
        itemCount={placeholder.type.count ?? DEFAULT_PLACEHOLDER_COUNT}
        spacing={16}
        padding={EdgeInsets.symmetric(16, 0)}
      />
    );
  }
  return <span className={styles.empty} />;
}

/** The band's left edge runs from twice the skeleton's width left of it to its left edge. */
const SWEEP: Keyframe[] = [{ transform: "translateX(-66.6667%)" }, { transform: "translateX(0)" }];
const SWEEP_MS = 1500;

/** Lays the shimmer's mask and gradient over the skeleton as it was just laid out. */
function paintShimmer(root: HTMLElement, effect: HTMLElement, band: HTMLElement): void {
  const width = root.clientWidth;
  const height = root.clientHeight;
  const shapes = collectMaskShapes(root);
  const size = { width, height };
  effect.style.setProperty("--shimmer-mask-light", cssSvgImage(maskSvg(size, shapes, "light")));
  effect.style.setProperty("--shimmer-mask-dark", cssSvgImage(maskSvg(size, shapes, "dark")));
  const line = shimmerGradientLine(width, height);
  band.style.setProperty("--shimmer-angle", `${line.angle}deg`);
  band.style.setProperty("--shimmer-length", `${line.length}px`);
  root.dataset.ready = "";
}

/**
 * A page's skeleton under a highlight band that sweeps from left to right every 1500 ms. The
 * skeleton's shapes become the mask of one gradient that the compositor moves, so each shape
 * keeps its opacity and the sweep costs the page's thread nothing.
 */
export function QuorvelShimmerLoading({
  placeholder,
}: {
  readonly placeholder: ShimmerPlaceholder;
}): ReactNode {
  const loading = useDesignText("loading");
  const root = useRef<HTMLElement>(null);
  const effect = useRef<HTMLDivElement>(null);
  const band = useRef<HTMLDivElement>(null);
  // A new skeleton gets a new observer, made after those of its own parts, so it reads their
  // layout last; it then reads again whenever the skeleton's box changes size.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new skeleton is read anew
  useLayoutEffect(() => {
    const element = root.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      if (effect.current !== null && band.current !== null) {
        paintShimmer(element, effect.current, band.current);
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [placeholder]);
  // Started as a Web Animation rather than a CSS one: a CSS animation's iteration events, which
  // React listens for, would call the page's thread every period; this one runs on the compositor.
  // It sweeps only while the skeleton is seen, and not at all for a reader who asked for less
  // motion: the band then rests showing the base colour.
  const motion = useAnimationActivity<HTMLElement>();
  const sweeping = motion.running && !motion.reducedMotion;
  useLayoutEffect(() => {
    if (!sweeping) return;
    const animation = band.current?.animate?.(SWEEP, {
      duration: SWEEP_MS,
      iterations: Number.POSITIVE_INFINITY,
      easing: "linear",
    });
    // Cancelling rejects `finished`; browsers mark that rejection handled, not every DOM does.
    animation?.finished.catch(() => {});
    return () => animation?.cancel();
  }, [sweeping]);
  const watch = motion.ref;
  const setRoot = useCallback(
    (element: HTMLElement | null) => {
      root.current = element;
      return watch(element);
    },
    [watch],
  );
  return (
    <section ref={setRoot} className={styles.shimmer} aria-busy="true" aria-label={loading}>
      <div className={styles.skeleton}>{skeletonOf(placeholder)}</div>
      <div ref={effect} className={styles.effect} aria-hidden="true">
        <div ref={band} className={styles.band} />
      </div>
    </section>
  );
}
