import type { ReactNode } from "react";
import type { PageState } from "../../architecture/page-state";
import { QuorvelShimmerLoading } from "../../design/components/loading/quorvel-shimmer-loading";
import {
  type PlaceholderType,
  ShimmerPlaceholder,
} from "../../design/components/loading/shimmer-placeholder";
import { PagedListView } from "../../design/components/paged-list/paged-list-view";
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
  return (
    <PagedListView
      items={entries}
      label={label}
      itemBuilder={(entry) => tile(entry)}
      itemKey={keyOf}
      estimatedItemHeight={ESTIMATED_TILE}
      gap={GAP}
      overscan={6}
      // 16 px and the device's bottom inset after the last tile.
      padding="16px 16px calc(16px + env(safe-area-inset-bottom, 0px))"
    />
  );
}
