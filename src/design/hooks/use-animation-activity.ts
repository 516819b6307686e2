import { type RefCallback, useCallback, useState, useSyncExternalStore } from "react";

export interface AnimationActivity<T extends Element> {
  /** The element whose place on screen decides. */
  readonly ref: RefCallback<T>;
  /** Some of the element is inside the viewport. */
  readonly onScreen: boolean;
  /** The page is shown (the app is in the foreground). */
  readonly pageShown: boolean;
  /** Both: an animation runs only then and rests otherwise. */
  readonly running: boolean;
  /** The reader asked for less motion (`prefers-reduced-motion`), followed live. */
  readonly reducedMotion: boolean;
}

type SightListener = (onScreen: boolean) => void;

// One observer for every animated element: a page may hold dozens of spinners.
const sightListeners = new Map<Element, Set<SightListener>>();
let sightObserver: IntersectionObserver | undefined;

function watchSight(element: Element, listener: SightListener): () => void {
  if (typeof IntersectionObserver === "undefined") {
    listener(true);
    return () => {};
  }
  sightObserver ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      for (const heard of sightListeners.get(entry.target) ?? []) heard(entry.isIntersecting);
    }
  });
  const listeners = sightListeners.get(element) ?? new Set();
  if (listeners.size === 0) {
    sightListeners.set(element, listeners);
    sightObserver.observe(element);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    sightListeners.delete(element);
    sightObserver?.unobserve(element);
  };
}

function subscribePageShown(changed: () => void): () => void {
  document.addEventListener("visibilitychange", changed);
  return () => document.removeEventListener("visibilitychange", changed);
}

const isPageShown = () => document.visibilityState !== "hidden";

const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";
const reducedMotionQuery = () =>
  typeof window.matchMedia === "function" ? window.matchMedia(REDUCED_MOTION) : undefined;

function subscribeReducedMotion(changed: () => void): () => void {
  const query = reducedMotionQuery();
  query?.addEventListener("change", changed);
  return () => query?.removeEventListener("change", changed);
}

const prefersReducedMotion = () => reducedMotionQuery()?.matches ?? false;

/** The reader's `prefers-reduced-motion`, followed as it changes. */
function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion, () => false);
}

/**
 * Whether an animation should run now: while its element is on screen and the page is shown.
 * Every looping animation of the design system rests otherwise, so one that nobody sees costs
 * no frames.
 */
export function useAnimationActivity<T extends Element>(): AnimationActivity<T> {
  // Off screen until the observer's first report, which comes with the next frame.
  const [onScreen, setOnScreen] = useState(false);
  const ref = useCallback<RefCallback<T>>((element) => {
    if (element === null) return;
    const stop = watchSight(element, setOnScreen);
    return () => {
      stop();
      setOnScreen(false);
    };
  }, []);
  const pageShown = useSyncExternalStore(subscribePageShown, isPageShown, () => true);
  const reducedMotion = usePrefersReducedMotion();
  return { ref, onScreen, pageShown, running: onScreen && pageShown, reducedMotion };
}
