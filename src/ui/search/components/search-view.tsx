/*
 * Lays out the search page as a bar above a body that shows a placeholder or the rows, depending
 * on the bloc's pageState. The bloc is handed down whole to the bar and the list, while this
 * component itself selects on pageState alone, so typing or filtering gives it no reason to render
 * again. Presses anywhere in the body bubble up to one handler there, which drops the focus unless
 * a control was hit.
 */
import { type PointerEvent, type ReactNode, useCallback } from "react";
import { useBlocStateWhen } from "../../../architecture/bloc-react";
import type { MiniPlayerOverlaySource } from "../../../audio/widgets/mini-player-padding";
import { QuorvelBackButton } from "../../../design/components/buttons/quorvel-back-button";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { SearchPlaceholder } from "../../../design/components/loading/placeholders/features/search-placeholder";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import type { SearchBloc } from "../interactor/search-bloc";
import type { SearchEvent } from "../interactor/search-state";
import styles from "./search.module.css";
import { SearchBar } from "./search-bar";
import { SearchList } from "./search-list";

/** A tap outside a control (a button, a field, a link) puts the keyboard away. */
function blurOutsideControls(event: PointerEvent<HTMLElement>): void {
  const target = event.target as Element;
  // The search starts at the pressed element and climbs, so a press on an icon inside a button
  // still counts as the button and leaves the focus alone.
  if (target.closest("button, input, textarea, a, [role='button']") !== null) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The search screen: the field in the bar, and the list of the bloc's rows below it. */
export function SearchView({
  bloc,
  imageLoader,
  overlay,
}: {
  readonly bloc: SearchBloc;
  readonly imageLoader: ImageLoader;
  readonly overlay: MiniPlayerOverlaySource;
}): ReactNode {
  // Memoised on the bloc, so the list gets the same function on every render until another bloc is
  // passed.
  const send = useCallback((event: SearchEvent) => bloc.add(event), [bloc]);
  const { pageState } = useBlocStateWhen(
    bloc,
    (previous, current) => previous.pageState !== current.pageState,
  );
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <span className={styles.back}>
          <QuorvelBackButton />
        </span>
        <SearchBar bloc={bloc} />
      </header>
      <main className={styles.body} onPointerDown={blurOutsideControls}>
        <QuorvelBodyWidget
          pageState={pageState}
          loadingPlaceholder={<SearchPlaceholder />}
          builder={() => (
            <SearchList bloc={bloc} send={send} imageLoader={imageLoader} overlay={overlay} />
          )}
        />
      </main>
    </div>
  );
}
