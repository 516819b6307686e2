import { useVirtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useDesignText } from "../../design-texts";
import { QuorvelProgressIndicator } from "../progress/quorvel-progress-indicator";
import {
  measureWithoutLayout,
  observeRectWithoutLayout,
  screenRect,
} from "../virtual/layout-free-sizes";
import styles from "./paged-list.module.css";
import { type PagingController, PagingStatus } from "./paging-controller";

/** The pages a controller brings, or a whole list fetched at once. */
type PagedListSource<T> =
  | { readonly controller: PagingController<T>; readonly items?: never }
  | { readonly items: readonly T[]; readonly controller?: never };

type PagedListViewProps<T> = PagedListSource<T> & {
  /** Set to the list's own scrolling element, for what its owner does with the scroll. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  /** Room around the items, inside the scrolling element. */
  readonly padding?: CSSProperties["padding"];
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly itemKey: (item: T, index: number) => string | number;
  /** A first guess of an item's height; each is measured once shown. */
  readonly estimatedItemHeight: number;
  readonly gap: number;
  /** How far below the visible end the next page is asked for, in CSS px. */
  readonly prefetchExtent?: number;
  readonly label?: string;
  /** How many items beyond the visible ones are built on each side. */
  readonly overscan?: number;
};

const noSubscription = () => () => undefined;

/**
 * A virtualised list of pages: only the items near the visible part are built, and a sentinel
 * after the last item asks the controller for the next page as it comes within reach. A list
 * fetched whole is given as `items` and asks for nothing.
 */
export function PagedListView<T>({
  controller,
  items,
  scrollRef: givenScrollRef,
  itemBuilder,
  itemKey,
  estimatedItemHeight,
  gap,
  prefetchExtent = 600,
  padding,
  label,
  overscan = 4,
}: PagedListViewProps<T>): ReactNode {
  const paged = useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    () => controller?.state,
  );
  const state = paged ?? {
    items: items ?? [],
    nextPageKey: undefined,
    status: PagingStatus.completed,
  };
  const ownScrollRef = useRef<HTMLDivElement>(null);
  const scrollRef = givenScrollRef ?? ownScrollRef;
  const sentinel = useRef<HTMLDivElement>(null);
  // The virtualiser meets its scroller after the list is first drawn: attached in the commit
  // it mounts in, it writes the scroll offset and reads the scroll height, forcing a layout
  // of the whole page inside that commit. Until then it works from the screen's size.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => setScroller(scrollRef.current));
  const virtualizer = useVirtualizer({
    count: state.items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedItemHeight,
    getItemKey: (index) => itemKey(state.items[index] as T, index),
    gap,
    overscan,
    // Rows and the scroller are sized from the estimate and the resize observer, never
    // read from layout as they mount.
    measureElement: measureWithoutLayout,
    observeElementRect: observeRectWithoutLayout,
    initialRect: screenRect(),
    // A new scroller is at its top: reading its offset as it attaches would lay the page out.
    initialOffset: 0,
  });

  // Observed anew whenever the list changes, so a sentinel still in view after a short
  // page asks again.
  useEffect(() => {
    const target = sentinel.current;
    if (controller === undefined || target === null || state.status !== PagingStatus.ongoing) {
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) controller.requestNextPage();
      },
      { root: scrollRef.current, rootMargin: `0px 0px ${prefetchExtent}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [controller, scrollRef, prefetchExtent, state]);

  const failed = useDesignText("somethingWentWrongTitle");
  return (
    <div ref={scrollRef} className={styles.scroller} style={{ padding }}>
      <ul
        className={styles.items}
        style={{ height: virtualizer.getTotalSize() }}
        aria-label={label}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <li
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className={styles.item}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {itemBuilder(state.items[row.index] as T, row.index)}
          </li>
        ))}
      </ul>
      {controller !== undefined && (
        <div ref={sentinel} className={styles.sentinel} aria-hidden="true" />
      )}
      {state.status === PagingStatus.loadingNextPage && (
        <div className={styles.footer}>
          <QuorvelProgressIndicator size={24} />
        </div>
      )}
      {state.status === PagingStatus.error && (
        <p className={styles.footer} role="alert">
          {failed}
        </p>
      )}
    </div>
  );
}
