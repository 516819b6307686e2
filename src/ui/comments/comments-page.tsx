/*
 * Hosts one comment thread: it creates the bloc from the arguments, shares it with the views below
 * through `CommentsContext`, and carries out the page commands found in the bloc's state. Views
 * send events to the bloc, and the page answers with what needs the surrounding UI, such as moving
 * the panel or showing a sheet or a snack bar. Tile heights arrive as commands and are kept in a
 * map outside React state, from which a reply's scroll offset is worked out and sent back to the
 * bloc. The overlay entry and the preview flag decide whether a sliding panel is used and how the
 * page closes.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useOwnedBloc } from "../../architecture/bloc-react";
import { useLocated } from "../../architecture/locator-react";
import { usePageCommand } from "../../architecture/page-command";
import { locator } from "../../architecture/service-locator";
import { CustomImageCacheManagerToken } from "../../core/managers/custom-image-cache-manager";
import { EmojisCollection, EmojisManagerToken } from "../../core/managers/emojis-manager";
import type { CommentData } from "../../core/models/comment-data";
import { QuorvelSnackBar } from "../../design/components/dialogs/quorvel-snack-bar";
import { useCloseRoute } from "../../design/components/overlay/modal-route-context";
import {
  insertOverlayEntry,
  type OverlayEntry,
} from "../../design/components/overlay/overlay-layers";
import { BottomSheetType } from "../../design/components/sheets/bottom-sheet-type";
import { QuorvelModalBottomSheet } from "../../design/components/sheets/quorvel-modal-bottom-sheet";
import { SlidingPanelController } from "../../design/components/sliding-panel/sliding-panel-controller";
import type { CommentsArguments } from "../../routing/arguments/in-memory-arguments";
import {
  type CommentActions,
  CommentsBottomActionsView,
} from "./components/comments-bottom-actions-view";
import { CommentsContext, type CommentsSurroundings } from "./components/comments-context";
import { CommentsFullView } from "./components/comments-full-view";
import { CommentsSlidingView, PANEL_TRAVEL_MS } from "./components/comments-sliding-view";
import { ReportCommentOverlaySheet } from "./components/report-comment-overlay-sheet";
import { type CommentsBloc, CommentsBlocFactoryToken } from "./interactor/comments-bloc";
import type { CommentsEvent } from "./interactor/comments-state";
import { UsersTaggerBlocToken } from "./users-tagger/interactor/users-tagger-bloc";

export interface CommentsPageProps {
  readonly arguments: CommentsArguments;
  /** The overlay entry that shows the page (the episode overlay); the page's actions sheet goes above it. */
  readonly overlayEntry?: OverlayEntry;
  /** Closes the page when it lives in an overlay entry (the entry's sheet takes it off the routing). */
  readonly onClose?: () => void;
  /**
   * Puts the focus in the input when its expanded form mounts.
   */
  readonly autofocus?: boolean;
  readonly fitContent?: boolean;
  readonly onPreviewHeightMeasured?: (height: number) => void;
}

/** The position of a tile: the recorded heights of all the tiles above it (unmeasured ones count nothing). */
export function tilePosition(heights: ReadonlyMap<number, number>, index: number): number {
  let sum = 0;
  // Compares indexes instead of stopping at the first larger one, because a map iterates in
  // insertion order and tiles may report their heights in a different order.
  for (const [at, height] of heights) if (at < index) sum += height;
  return sum;
}

/**
 * An episode thread needs only its episode, while a reflection thread also takes the preview flag
 * and the emojis offered above its input.
 */
function createBloc(args: CommentsArguments): CommentsBloc {
  if (args.isEpisodeComments) {
    return locator.get(CommentsBlocFactoryToken, "Episode")(args.episodeUuid ?? "");
  }
  const emojis = locator.get(EmojisManagerToken).getEmojis(EmojisCollection.reflectionSupport);
  return locator.get(CommentsBlocFactoryToken, "Reflection")(args.reflectionId ?? "", [
    args.previewEnabled,
    emojis,
  ]);
}

/**
 * One comment thread, in the presentation its host gives it: the episode overlay's sliding panel,
 * the reflection's sheet, or the reflection details' panel with its collapsed preview.
 */
export function CommentsPage({
  arguments: args,
  overlayEntry,
  onClose,
  autofocus = false,
  fitContent = false,
  onPreviewHeightMeasured,
}: CommentsPageProps): ReactNode {
  const bloc = useOwnedBloc(() => createBloc(args));
  const tagger = useOwnedBloc(() => locator.get(UsersTaggerBlocToken));
  const imageLoader = useLocated(() => locator.get(CustomImageCacheManagerToken).load);
  const closeRoute = useCloseRoute();
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const focusRequest = useRef(false);
  // The same map for the life of the page, changed in place: recording a height causes no render,
  // and the command handler of each render reads the same entries.
  const heights = useRef(new Map<number, number>()).current;
  // The initializer form builds the controller once, where a plain `new` would build another on
  // each render.
  const [controller] = useState(() => new SlidingPanelController());
  const previewEnabled = args.previewEnabled;
  // A preview needs the panel to expand and an overlay entry needs it to slide in; otherwise the
  // view is shown bare in the route that holds it.
  const wrapInSlidingPanel = previewEnabled || overlayEntry !== undefined;

  useEffect(() => bloc.add({ type: "initial" }), [bloc]);

  // The way out depends on what holds the page. Without an entry the route is closed; with an
  // entry, the host's `onClose` takes precedence, and failing that the entry is removed here,
  // provided it is still mounted.
  const close = () => {
    if (overlayEntry === undefined) closeRoute();
    else if (onClose !== undefined) onClose();
    else if (overlayEntry.mounted) overlayEntry.remove();
  };
  // `close` is rebuilt on each render, so the panel's callback goes through this ref to reach the
  // latest one, with the current `onClose` and entry.
  const closeRef = useRef(close);
  closeRef.current = close;

  // Opened after the first frame, unless it starts as a preview.
  useEffect(() => {
    // A preview stays collapsed until an `expandPage` command arrives, and without a panel there
    // is nothing to open.
    if (previewEnabled || !wrapInSlidingPanel) return;
    const frame = requestAnimationFrame(() => void controller.open(PANEL_TRAVEL_MS));
    // If the page goes away before the frame comes, the panel is not opened any more.
    return () => cancelAnimationFrame(frame);
  }, [controller, previewEnabled, wrapInSlidingPanel]);

  usePageCommand(
    bloc,
    (command) => {
      switch (command.type) {
        case "expandPage":
          if (wrapInSlidingPanel) void controller.open(PANEL_TRAVEL_MS);
          if (command.autofocus) {
            // Kept for an input that is not mounted yet: while the view is collapsed `inputRef` is
            // empty, and the expanded input reads this flag when it mounts, clears it and focuses
            // itself.
            focusRequest.current = true;
            // Reaches an input that is already mounted. `preventScroll` stops the browser from
            // scrolling to the field on its own while the panel moves.
            inputRef.current?.focus({ preventScroll: true });
          }
          break;
        case "showBottomActions":
          showBottomActions(bloc, command.comment, command.isUserOwner, overlayEntry !== undefined);
          break;
        case "showSuccessMessage":
          new QuorvelSnackBar(command.message).show();
          break;
        case "updateScrollTarget": {
          const height = heights.get(command.index);
          // Only a shown tile can be replied to; one never measured has no place to go to.
          if (height === undefined) break;
          // With heights 0 → 100 and 1 → 80, a reply to tile 1 sends offset 100 and height 80. The
          // answer goes back as an event because the bloc asks by index and the measurements live
          // here.
          bloc.add({
            type: "onScrollTargetChanged",
            scrollTarget: {
              requested: true,
              offset: tilePosition(heights, command.index),
              height,
            },
          });
          break;
        }
        case "updateTileSize":
          // A new size for the same index replaces the old one, so a tile that grows is counted
          // once, at its latest height.
          heights.set(command.index, command.size);
          break;
      }
    },
    { type: "clearPageCommand" } satisfies CommentsEvent,
  );

  // Memoised so that a render of the page alone does not render every consumer of the context.
  // `inputRef` and `focusRequest` are refs that keep their identity, so they are not among the
  // dependencies.
  const surroundings = useMemo<CommentsSurroundings>(
    () => ({
      bloc,
      tagger,
      imageLoader,
      inputRef,
      focusRequest,
      autofocus,
      fitContent,
      onPreviewHeightMeasured,
    }),
    [bloc, tagger, imageLoader, autofocus, fitContent, onPreviewHeightMeasured],
  );
  const view = <CommentsFullView />;
  return (
    <CommentsContext.Provider value={surroundings}>
      {wrapInSlidingPanel ? (
        <CommentsSlidingView
          controller={controller}
          onPanelClosed={() => {
            // Closing the panel of a preview only collapses it and the page stays; in an overlay,
            // a closed panel means the page has to go too.
            if (!previewEnabled) closeRef.current();
          }}
        >
          {view}
        </CommentsSlidingView>
      ) : (
        view
      )}
    </CommentsContext.Provider>
  );
}

/** The actions of one comment: above the overlay in an entry of their own, else in a modal sheet. */
function showBottomActions(
  bloc: CommentsBloc,
  comment: CommentData,
  isUserOwner: boolean,
  inOverlay: boolean,
): void {
  // Deleting and reporting a comment carry the whole comment, while the two user actions carry
  // only its author's id. The outcome comes back through the bloc, not through these callbacks.
  const actions: CommentActions = {
    onDeleteComment: () => bloc.add({ type: "onDeleteCommentPressed", comment }),
    onReportComment: () => bloc.add({ type: "onReportCommentPressed", comment }),
    onBlockUser: () => bloc.add({ type: "onBlockUserPressed", userId: comment.userId }),
    onReportUser: () => bloc.add({ type: "onReportUserPressed", userId: comment.userId }),
  };
  if (inOverlay) {
    // The sheet is handed its own entry, since it does not sit in a modal sheet that its rows
    // could close.
    insertOverlayEntry((entry) => (
      <ReportCommentOverlaySheet actions={actions} isUserOwner={isUserOwner} overlayEntry={entry} />
    ));
    return;
  }
  // Not awaited, as nothing here depends on how the sheet ends. No `onCancel` is given: with
  // `closeOnTap` set, the cancel row closes the sheet like the others.
  void new QuorvelModalBottomSheet({
    type: BottomSheetType.empty,
    content: <CommentsBottomActionsView actions={actions} isUserOwner={isUserOwner} closeOnTap />,
  }).show();
}
