import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useRef } from "react";
import type { PageState } from "../../architecture/page-state";
import { QuorvelShimmerLoading } from "../../design/components/loading/quorvel-shimmer-loading";
import {
  type PlaceholderType,
  ShimmerPlaceholder,
} from "../../design/components/loading/shimmer-placeholder";
import { QuorvelErrorWidget } from "../../design/components/tile/quorvel-error-widget";
import { AppBarPage } from "./app-bar-page";
import styles from "./past-check-ins-view.module.css";
import { QuorvelBodyWidget } from "./quorvel-body-widget";

/** The gap between two tiles. */
const GAP = 36;
/** A first guess of a tile's height; each is measured once shown. */
const ESTIMATED_TILE = 96;
const LOADING_TILES = 8;

interface PastCheckInsViewProps<T> {
  readonly title: string;
  readonly pageState: PageState;
  readonly entries: readonly T[];
  readonly placeholder: PlaceholderType;
  readonly onRetry: () => void;
  readonly tile: (entry: T) => ReactNode;
  readonly keyOf: (entry: T, index: number) => string | number;
}

/** A past list's page: skeleton tiles while it loads, the error view, or the tiles. */
export function PastCheckInsView<T>({
  title,
  pageState,
  entries,
  placeholder,
  onRetry,
  tile,
  keyOf,
}: PastCheckInsViewProps<T>): ReactNode {
  return (
    <AppBarPage
      title={title}
      body={
        <QuorvelBodyWidget
          pageState={pageState}
          loadingPlaceholder={
            <div className={styles.loading}>
              <QuorvelShimmerLoading
                placeholder={ShimmerPlaceholder.ofType(placeholder, LOADING_TILES)}
              />
            </div>
          }
          errorBuilder={() => <QuorvelErrorWidget retry={onRetry} />}
          builder={() => <EntryList label={title} entries={entries} tile={tile} keyOf={keyOf} />}
        />
      }
    />
  );
}

/** Only the tiles near the screen are laid out, so a year of entries scrolls lightly. */
function EntryList<T>({
  label,
  entries,
  tile,
  keyOf,
}: {
  readonly label: string;
  readonly entries: readonly T[];
  readonly tile: (entry: T) => ReactNode;
  readonly keyOf: (entry: T, index: number) => string | number;
}): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_TILE,
    getItemKey: (index) => keyOf(entries[index] as T, index),
    gap: GAP,
    paddingStart: 16,
    overscan: 6,
  });
  return (
    <div ref={scroller} className={styles.scroller}>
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
            {tile(entries[row.index] as T)}
          </li>
        ))}
      </ul>
      <div className={styles.end} />
    </div>
  );
}
