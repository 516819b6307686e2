import type { CSSProperties, ReactNode } from "react";
import { useBlocSelector, useBlocStateWhen } from "../../../architecture/bloc-react";
import { useElementSize } from "../../../design/hooks/use-element-size";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import { UsersTaggerView } from "../users-tagger/components/users-tagger-view";
import styles from "./comments.module.css";
import { CommentsBottom } from "./comments-bottom";
import { useComments, useKeyboardInset } from "./comments-context";
import { CommentsHeader } from "./comments-header";
import { CommentsList } from "./comments-list";
import { CommentsPreviewItem } from "./comments-preview-item";
import { SortingOptionsMenu } from "./sorting-options-menu";

/** The panel's padding above the view, counted into the collapsed height. */
const PANEL_TOP_PADDING = 16;

function CommentsColumn(): ReactNode {
  const { bloc, fitContent, onPreviewHeightMeasured } = useComments();
  const { expanded, totalComments } = useBlocStateWhen(
    bloc,
    (a, b) => a.expanded !== b.expanded || a.totalComments !== b.totalComments,
  );
  const inPreview = onPreviewHeightMeasured !== undefined && !expanded;
  // The column's own padding is part of what the collapsed panel must show.
  const ref = useElementSize<HTMLDivElement>(
    ({ height }) => {
      if (!inPreview) return;
      bloc.add({ type: "onPreviewHeightChanged", value: height + PANEL_TOP_PADDING });
      onPreviewHeightMeasured?.(height + PANEL_TOP_PADDING);
    },
    { box: "border-box" },
  );
  const fits = fitContent || inPreview;
  const keyboard = useKeyboardInset();
  return (
    <div
      ref={ref}
      className={styles.column}
      data-fit={fits || undefined}
      style={{ "--keyboard-inset": `${keyboard}px` } as CSSProperties}
    >
      <CommentsHeader />
      {inPreview ? (
        <CommentsPreviewItem />
      ) : totalComments > 0 || !fitContent ? (
        <CommentsList />
      ) : null}
      <CommentsBottom />
    </div>
  );
}

function SortingLayer(): ReactNode {
  const { bloc } = useComments();
  const open = useBlocSelector(bloc, (state) => state.showSortingOptions);
  return open ? <SortingOptionsMenu /> : null;
}

const INTERACTIVE = "input, textarea, button, a[href], [role='button'], [tabindex]";

/**
 * The thread laid out: the column of header, list (or the preview) and input, the sort menu
 * and the users tagger over it. A tap that no control takes closes the menu and the keyboard.
 */
export function CommentsFullView(): ReactNode {
  const { bloc, fitContent, inputRef } = useComments();
  const { pageState, isLoading } = useBlocStateWhen(
    bloc,
    (a, b) => a.pageState !== b.pageState || a.isLoading !== b.isLoading,
  );
  return (
    <div className={styles.fullView} data-fit={fitContent || undefined}>
      <QuorvelBodyWidget
        pageState={pageState}
        isPartialLoading={isLoading}
        blockWhilePartialLoading
        onRetry={() => bloc.add({ type: "fetchFirstPage", backgroundLoading: false })}
        builder={() => (
          // biome-ignore lint/a11y/useKeyWithClickEvents: Escape and Tab serve the keyboard
          // biome-ignore lint/a11y/noStaticElementInteractions: only taps no control took land here
          <div
            className={styles.fullView}
            data-fit={fitContent || undefined}
            onClick={(event) => {
              if ((event.target as Element).closest(INTERACTIVE) !== null) return;
              bloc.add({ type: "onDismissSortingOptions" });
              inputRef.current?.blur();
            }}
          >
            <CommentsColumn />
            <SortingLayer />
            <UsersTaggerView />
          </div>
        )}
      />
    </div>
  );
}
