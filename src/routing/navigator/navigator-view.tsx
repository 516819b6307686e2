import {
  type ReactNode,
  Suspense,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { NavigatorContext, PageLayerKeyContext } from "./navigator-context";
import styles from "./navigator-view.module.css";
import { PageErrorBoundary } from "./page-error-boundary";
import { PageFocusMemory } from "./page-focus-memory";
import type { NavigatorLayer, StackNavigator } from "./stack-navigator";

const HEADING = "h1, [role='heading'][aria-level='1']";

/** Plays keyframes on the element (when it can animate) and then calls `done`. */
function play(
  element: HTMLElement,
  keyframes: readonly Keyframe[],
  options: KeyframeAnimationOptions & { readonly duration: number },
  done: () => void,
): (() => void) | undefined {
  if (options.duration <= 0 || keyframes.length === 0 || typeof element.animate !== "function") {
    done();
    return undefined;
  }
  const animation = element.animate([...keyframes], options);
  animation.onfinish = done;
  return () => {
    animation.onfinish = null;
    // Cancelling rejects `finished`; nothing waits on it.
    animation.finished.catch(() => {});
    animation.cancel();
  };
}

/** What a page that failed shows in its place; `retry` loads and shows it again. */
export type PageErrorView = (retry: () => void) => ReactNode;

interface LayerViewProps {
  readonly layer: NavigatorLayer;
  readonly errorView: PageErrorView;
  readonly navigator: StackNavigator;
  readonly isTop: boolean;
  readonly covered: boolean;
  readonly register: (key: number, element: HTMLDivElement | null) => void;
}

function LayerView({
  layer,
  errorView,
  navigator,
  isTop,
  covered,
  register,
}: LayerViewProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [attempt, setAttempt] = useState(0);
  const { transition, page } = layer.route;
  const showAgain = () => setAttempt((count) => count + 1);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a layer comes in once, when it mounts
  useLayoutEffect(() => {
    if (!layer.entering) return;
    return play(
      ref.current!,
      transition.keyframes,
      { duration: transition.durationMs, easing: transition.easing, fill: "backwards" },
      () => navigator.didFinishTransition(layer.key),
    );
  }, []);

  useLayoutEffect(() => {
    if (layer.status !== "popping") return;
    return play(
      ref.current!,
      transition.keyframes,
      {
        duration: transition.reverseDurationMs,
        easing: transition.easing,
        direction: "reverse",
        fill: "forwards",
      },
      () => navigator.didFinishTransition(layer.key),
    );
  }, [layer.status, layer.key, navigator, transition]);

  return (
    <div
      ref={(element) => {
        ref.current = element;
        register(layer.key, element);
      }}
      className={covered ? `${styles.layer} ${styles.covered}` : styles.layer}
      data-route={layer.route.settings.name}
      tabIndex={-1}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
    >
      <PageErrorBoundary key={attempt} fallback={errorView} onRetry={showAgain}>
        <PageLayerKeyContext.Provider value={layer.key}>
          <Suspense fallback={null}>{page}</Suspense>
        </PageLayerKeyContext.Provider>
      </PageErrorBoundary>
    </div>
  );
}

function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/**
 * The page's own heading: the top one that is drawn, where a bar drawn over the page comes after
 * its body in the document and the body holds headings of its own. The positions come from an
 * intersection observer, after the frame's own layout: reading them here would force one.
 */
function whenMainHeading(
  headings: readonly HTMLElement[],
  found: (heading: HTMLElement) => void,
): () => void {
  const observer = new IntersectionObserver((entries) => {
    observer.disconnect();
    const drawn = entries.filter(({ boundingClientRect: box }) => box.width > 0 && box.height > 0);
    const top = drawn.reduce<IntersectionObserverEntry | undefined>(
      (best, entry) =>
        best === undefined || entry.boundingClientRect.top < best.boundingClientRect.top
          ? entry
          : best,
      undefined,
    );
    found((top?.target as HTMLElement | undefined) ?? headings[0]!);
  });
  for (const heading of headings) observer.observe(heading);
  return () => observer.disconnect();
}

/** Moves focus to a page's main heading once it is there, else to the page itself. */
function focusPage(element: HTMLElement): () => void {
  const headings = [...element.querySelectorAll<HTMLElement>(HEADING)];
  if (
    headings.length === 1 ||
    (headings.length > 1 && typeof IntersectionObserver !== "function")
  ) {
    focusHeading(headings[0]!);
    return () => {};
  }
  element.focus({ preventScroll: true });
  if (headings.length > 1) {
    // Unless the person has moved on meanwhile.
    return whenMainHeading(headings, (heading) => {
      if (document.activeElement === element) focusHeading(heading);
    });
  }
  if (typeof MutationObserver === "undefined") return () => {};
  // A page that loads by itself shows its heading a moment later.
  const observer = new MutationObserver(() => {
    if (document.activeElement !== element) {
      observer.disconnect();
      return;
    }
    if (element.querySelector(HEADING) !== null) {
      observer.disconnect();
      focusPage(element);
    }
  });
  observer.observe(element, { childList: true, subtree: true });
  return () => observer.disconnect();
}

interface NavigatorViewProps {
  readonly navigator: StackNavigator;
  /** Shown in place of a page whose code did not load or that failed to render. */
  readonly errorView: PageErrorView;
}

/**
 * Shows a navigator's pages: the top one live, those under it kept as they were. A page
 * whose code is still loading is left out until it is there; the page under it stays.
 */
export function NavigatorView({ navigator, errorView }: NavigatorViewProps): ReactNode {
  const layers = useSyncExternalStore(navigator.subscribe, navigator.getLayers);
  const elements = useRef(new Map<number, HTMLDivElement>());
  const savedFocus = useRef(new PageFocusMemory());
  const shownTop = useRef<number | undefined>(undefined);

  const active = layers.filter((layer) => layer.status === "active");
  const top = active[active.length - 1]!;
  const underTop = active[active.length - 2];
  const leaving = layers.some((layer) => layer.status !== "active");
  const showsUnderTop = top.entering || leaving;

  const topKey = top.ready ? top.key : undefined;
  useLayoutEffect(() => {
    if (topKey === undefined) return;
    const previous = shownTop.current;
    shownTop.current = topKey;
    if (previous === undefined) return;
    const before = elements.current.get(previous);
    const focused = before?.contains(document.activeElement) ? document.activeElement : null;
    savedFocus.current.topChanged(previous, focused, navigator.getLayers());
    const element = elements.current.get(topKey);
    if (element === undefined) return;
    const saved = savedFocus.current.savedFor(topKey);
    if (saved instanceof HTMLElement && saved.isConnected) {
      saved.focus({ preventScroll: true });
      return;
    }
    // A page that came in whole may have put focus where it wants it (a field of its own).
    if (element.contains(document.activeElement)) return;
    return focusPage(element);
  }, [topKey, navigator]);

  const register = (key: number, element: HTMLDivElement | null) => {
    if (element === null) elements.current.delete(key);
    else elements.current.set(key, element);
  };

  return (
    <NavigatorContext value={navigator}>
      <div className={styles.stack}>
        {layers
          .filter((layer) => layer.ready)
          .map((layer) => (
            <LayerView
              key={layer.key}
              layer={layer}
              errorView={errorView}
              navigator={navigator}
              isTop={layer === top}
              covered={
                layer.status === "active" && layer !== top && !(layer === underTop && showsUnderTop)
              }
              register={register}
            />
          ))}
      </div>
    </NavigatorContext>
  );
}
