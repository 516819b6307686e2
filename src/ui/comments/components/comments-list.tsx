/*
 * Takes the thread's items from the bloc and lets a virtualizer place the rows near the visible
 * part, each at its own offset inside a block as tall as the whole list. Row heights, reaching the
 * end and scrolling under an open sort menu go back to the bloc as events, and new items return
 * through its state. Two things move the list by code, the scroll target's runner and the arrival
 * of a new comment; both go through animateScroll on the same element, so the later one wins.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import {
  useBlocListener,
  useBlocSelector,
  useBlocStateWhen,
} from "../../../architecture/bloc-react";
import { QuorvelProgressIndicator } from "../../../design/components/progress/quorvel-progress-indicator";
import { ScrollToTargetRunner } from "../../../design/components/scroll/scroll-to-target-runner";
import {
  measureWithoutLayout,
  observeRectWithoutLayout,
  screenRect,
} from "../../../design/components/virtual/layout-free-sizes";
import { useElementSize } from "../../../design/hooks/use-element-size";
import { translate } from "../../../locale/translations";
import {
  type CommentItem,
  UserCommentItem,
  UserLoadingRepliesItem,
  UserReplyCommentItem,
  UserReplyLoaderItem,
} from "../interactor/comment-items";
import type { CommentsState } from "../interactor/comments-state";
import { CommentTile } from "./comment-tile";
import styles from "./comments.module.css";
import { keyboardInset, useComments } from "./comments-context";
import { ToggleRepliesButton } from "./toggle-replies-button";

/**
 * Pixels assumed for a row until it has been measured.
 */
const ESTIMATED_ROW = 96;

/** The standard easing curve, cubic (0.4, 0.0, 0.2, 1.0), for the way back to the top. */
function standardEasing(t: number): number {
  // Solved for x by Newton's method, then y read off the same curve.
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  // One coordinate of a cubic Bézier running from 0 to 1, with a and b as its two inner control
  // values.
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // The parameter s is not the time: for t = 0.5 the steps go 0.5, 0.75, 0.698 and settle near
  // 0.693, where y is about 0.78, so half the time covers 78 % of the way.
  let s = t;
  for (let i = 0; i < 6; i += 1) {
    // The slope of x at s, by which Newton's step divides.
    const dx = 3 * (1 - s) ** 2 * x1 + 6 * (1 - s) * s * (x2 - x1) + 3 * s ** 2 * (1 - x2);
    if (dx === 0) break;
    s -= (bezier(x1, x2, s) - t) / dx;
    // Keeps an overshooting step on the curve, whose parameter runs from 0 to 1.
    s = Math.min(1, Math.max(0, s));
  }
  return bezier(y1, y2, s);
}

/**
 * Fast at first, then slowing: at half the time 1 - 0.5³ = 0.875 of the way is done.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** Moves the element's scroll offset to `to` over `ms`; a newer call or a user's scroll takes over. */
function animateScroll(
  element: HTMLElement,
  to: number,
  ms: number,
  curve: (t: number) => number,
): void {
  const from = element.scrollTop;
  const started = performance.now();
  // The symbol marks this run on the element itself, so a later call for the same element replaces
  // it and the older run stops at its next frame without writing.
  const run = Symbol("scroll");
  (element as HTMLElement & { scrollRun?: symbol }).scrollRun = run;
  const step = (now: number) => {
    if ((element as HTMLElement & { scrollRun?: symbol }).scrollRun !== run) return;
    // Capped at 1, where both curves give 1, so a late last frame lands on the target and not past
    // it.
    const t = Math.min(1, (now - started) / ms);
    element.scrollTop = from + (to - from) * curve(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** One row, measured: each change of its height goes to the bloc. */
function MeasuredRow({
  item,
  index,
}: {
  readonly item: CommentItem;
  readonly index: number;
}): ReactNode {
  // Heights are reported by the row's place in items, hidden replies included, so the index must
  // be the one in the full list.
  const { bloc } = useComments();
  const ref = useElementSize<HTMLDivElement>(({ height }) =>
    bloc.add({ type: "onTileSizeChanged", index, size: height }),
  );
  // The wrapper stays even when rowOf gives null, so a hidden reply is still measured and takes no
  // height.
  return <div ref={ref}>{rowOf(item, index)}</div>;
}

function rowOf(item: CommentItem, index: number): ReactNode {
  if (item instanceof UserCommentItem) return <CommentTile comment={item.comment} index={index} />;
  // Only replies disappear when hidden; a hidden loader row is still drawn, as its button is what
  // unfolds them again.
  if (item instanceof UserReplyCommentItem) {
    return item.isHidden ? null : <CommentTile comment={item.comment} index={index} />;
  }
  if (item instanceof UserReplyLoaderItem) return <ToggleRepliesButton item={item} />;
  return null;
}

/**
 * Both fields are compared by identity, so a change of rows shows only when the state carries a
 * new array.
 */
const listChanged = (a: CommentsState, b: CommentsState) =>
  a.items !== b.items || a.scrollTarget !== b.scrollTarget;

/**
 * The thread's rows in one scrolling list, built only near the visible part: the next page at
 * the end, back to the top after a new comment, and to a reply's target once the keyboard is up.
 */
export function CommentsList(): ReactNode {
  const { bloc } = useComments();
  const { items, scrollTarget } = useBlocStateWhen(bloc, listChanged);
  const loadingComments = useBlocSelector(bloc, (state) => state.loadingComments);
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_ROW,
    // Keys belong to the row objects, so a measured height follows its row when others are
    // inserted above it. A row rebuilt by copyWith has a new key and counts as a new row.
    getItemKey: (index) => items[index]?.key ?? index,
    overscan: 4,
    measureElement: measureWithoutLayout,
    observeElementRect: observeRectWithoutLayout,
    initialRect: screenRect(),
  });

  const runner = useRef<ScrollToTargetRunner | null>(null);
  useEffect(() => {
    const created = new ScrollToTargetRunner(
      {
        // The element is looked up at each call, since it may not be mounted; the height is then
        // undefined and the offset 0.
        viewportHeight: () => scrollRef.current?.clientHeight,
        offset: () => scrollRef.current?.scrollTop ?? 0,
        minScrollExtent: () => 0,
        animateTo: (offset, ms) => {
          if (scrollRef.current !== null) animateScroll(scrollRef.current, offset, ms, easeOut);
        },
        keyboardInset,
      },
      bloc.state.scrollTarget,
    );
    runner.current = created;
    return () => created.dispose();
  }, [bloc]);
  // Must stay below the effect that creates the runner: effects run in the order they are
  // declared, so on mount the runner already exists here.
  useEffect(() => runner.current?.update(scrollTarget), [scrollTarget]);

  useBlocListener(
    bloc,
    (state) => {
      // The index only signals an insertion; the list goes to offset 0 whatever its value. A
      // return to null scrolls nothing, and two insertions at the same index need a null between
      // them to be told apart.
      if (state.newItemIndex !== null && scrollRef.current !== null) {
        animateScroll(scrollRef.current, 0, 1000, standardEasing);
      }
    },
    (a, b) => a.newItemIndex !== b.newItemIndex,
  );

  // The pixel of slack is needed because scrollTop can be fractional while the other two are
  // rounded: 1200.5 + 600 still counts as the end of 1801.
  const atEnd = (element: HTMLElement) =>
    element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
  // A first page too short to scroll asks for the next one by itself.
  useLayoutEffect(() => {
    // Runs after each change of items, before paint, so short pages keep asking for more until the
    // rows overflow. An empty list asks for nothing here.
    const element = scrollRef.current;
    if (element === null || items.length === 0) return;
    if (element.scrollHeight <= element.clientHeight) {
      bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    }
  }, [bloc, items]);

  return (
    <div className={styles.listArea}>
      <div
        ref={scrollRef}
        className={styles.list}
        data-testid="comments-list"
        data-panel-no-drag
        onScroll={(event) => {
          // Checked first so that ordinary scrolling does not send an event per frame. Scrolling
          // done by animateScroll comes through here as well.
          if (bloc.state.showSortingOptions) bloc.add({ type: "onDismissSortingOptions" });
          if (atEnd(event.currentTarget)) {
            bloc.add({ type: "fetchNextPage", backgroundLoading: false });
          }
        }}
      >
        {items.length === 0 ? null : (
          <div style={{ position: "relative", height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((row) => {
              // Each row is measured twice: the outer element by the virtualizer, which finds the
              // row through data-index, and the inner one by MeasuredRow for the bloc. A replies
              // spinner skips the second, so its height is not reported.
              const item = items[row.index]!;
              return (
                <div
                  key={row.key}
                  data-index={row.index}
                  ref={virtualizer.measureElement}
                  style={{
                    position: "absolute",
                    top: 0,
                    left: 0,
                    width: "100%",
                    transform: `translateY(${row.start}px)`,
                  }}
                >
                  {item instanceof UserLoadingRepliesItem ? (
                    <div className={styles.repliesSpinner}>
                      <QuorvelProgressIndicator size={18} label={translate("loading")} />
                    </div>
                  ) : (
                    <MeasuredRow item={item} index={row.index} />
                  )}
                </div>
              );
            })}
          </div>
        )}
      </div>
      {loadingComments ? (
        <div className={styles.pageLoader} data-testid="comments-page-loader">
          <QuorvelProgressIndicator size={18} label={translate("loading")} />
        </div>
      ) : null}
    </div>
  );
}
