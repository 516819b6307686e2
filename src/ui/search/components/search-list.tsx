/*
 * Turns the search bloc's state into a flat list of rows and draws each according to its class.
 * SearchList gets the rows from displayItems, sets each row's distance from the one before it, and
 * leaves the choice of view to RowView; taps travel back as events through send. The views are
 * memoised, so a new state redraws only those whose compared props changed.
 */
import type { ReactNode } from "react";
import { useBlocState } from "../../../architecture/bloc-react";
import {
  type MiniPlayerOverlaySource,
  MiniPlayerPadding,
} from "../../../audio/widgets/mini-player-padding";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import type { SearchBloc } from "../interactor/search-bloc";
import {
  NoResultsMessageItem,
  type SearchItem,
  SearchResultArtistsCarouselItem,
  SearchResultEpisodeItem,
  SearchResultEpisodesListTitleItem,
  SuggestedKeywordItem,
  SuggestedKeywordsTitleItem,
  TopicsCarouselItem,
} from "../interactor/search-items";
import {
  displayedTopicsData,
  displayItems,
  type SearchEvent,
  type SearchState,
} from "../interactor/search-state";
import styles from "./search.module.css";
import {
  ArtistsCarouselViewItem,
  EpisodesListTitleViewItem,
  EpisodeViewItem,
  TextViewItem,
  TopicsCarouselViewItem,
} from "./search-rows";

/** The room between a row and the one before it. */
function gapBefore(previous: SearchItem | undefined, row: SearchItem): number {
  if (previous === undefined) return 0;
  // This check has to come before those on the row itself: a keyword directly after the topics
  // gets 24, not 8.
  if (previous instanceof TopicsCarouselItem) return 24;
  // Goes by the row alone, so the first keyword under its group title also sits 8 below it.
  if (row instanceof SuggestedKeywordItem) return 8;
  if (row instanceof SearchResultEpisodesListTitleItem) return 36;
  // The rest, such as an episode below its section title or below another episode.
  return 16;
}

/** The kind of a row, as its element is marked. */
function rowKind(row: SearchItem): string | undefined {
  if (row instanceof TopicsCarouselItem) return "topics";
  if (row instanceof SuggestedKeywordsTitleItem) return "group";
  if (row instanceof SuggestedKeywordItem) return "keyword";
  if (row instanceof NoResultsMessageItem) return "message";
  if (row instanceof SearchResultArtistsCarouselItem) return "artists";
  if (row instanceof SearchResultEpisodesListTitleItem) return "section";
  if (row instanceof SearchResultEpisodeItem) return "episode";
  // React leaves an attribute with an undefined value out, so a row of another class carries no
  // data-row mark.
  return undefined;
}

function RowView({
  row,
  state,
  send,
  imageLoader,
}: {
  readonly row: SearchItem;
  readonly state: SearchState;
  readonly send: (event: SearchEvent) => void;
  readonly imageLoader: ImageLoader;
}): ReactNode {
  if (row instanceof TopicsCarouselItem) {
    // The carousel row and the view status are passed for the view's memo comparison, which skips
    // the tags. The tags must therefore depend on these two alone, or the strip would keep showing
    // old ones.
    return (
      <TopicsCarouselViewItem
        carousel={row}
        viewStatus={state.viewStatus}
        tags={displayedTopicsData(state)}
        send={send}
      />
    );
  }
  if (row instanceof SuggestedKeywordsTitleItem) {
    return <TextViewItem text={row.text} kind="title" send={send} />;
  }
  if (row instanceof SuggestedKeywordItem) {
    return <TextViewItem text={row.text} kind="keyword" send={send} />;
  }
  if (row instanceof NoResultsMessageItem) {
    return <TextViewItem text={row.text} kind="message" send={send} />;
  }
  if (row instanceof SearchResultArtistsCarouselItem) {
    return <ArtistsCarouselViewItem item={row} imageLoader={imageLoader} send={send} />;
  }
  if (row instanceof SearchResultEpisodesListTitleItem) {
    return <EpisodesListTitleViewItem title={row.title} />;
  }
  if (row instanceof SearchResultEpisodeItem) {
    return <EpisodeViewItem item={row} imageLoader={imageLoader} send={send} />;
  }
  // A row of another class still gets its list item and its gap, but with nothing inside.
  return null;
}

/** The rows the state shows, drawn again on every state; unchanged rows keep their views. */
export function SearchList({
  bloc,
  send,
  imageLoader,
  overlay,
}: {
  readonly bloc: SearchBloc;
  readonly send: (event: SearchEvent) => void;
  readonly imageLoader: ImageLoader;
  readonly overlay: MiniPlayerOverlaySource;
}): ReactNode {
  const state = useBlocState(bloc);
  // Worked out again on each state. Episode views compare their row by identity, so an unchanged
  // row has to come back as the same object, and send and imageLoader have to stay the same too,
  // or the cards are drawn again.
  const rows = displayItems(state);
  // React matches rows by key, so keys must be unique within the list and stay with their row; a
  // new key would mount the row afresh. For index 0 the previous row is undefined, which gives a
  // gap of 0.
  return (
    <div className={styles.scroller}>
      <ul className={styles.list}>
        {rows.map((row, index) => (
          <li
            key={row.key}
            className={styles.row}
            style={{ marginTop: gapBefore(rows[index - 1], row) }}
            data-row={rowKind(row)}
          >
            <RowView row={row} state={state} send={send} imageLoader={imageLoader} />
          </li>
        ))}
      </ul>
      <MiniPlayerPadding overlay={overlay} paddingWithoutMiniPlayer={48} />
    </div>
  );
}
