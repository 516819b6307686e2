import type { CommentsScope, Emit, EventOf } from "./comments-scope";

/** The handlers of what the views measure and open: the sort menu, sizes, the preview panel. */
export const CommentsBlocLayout = {
  onSortingButtonPressed(scope: CommentsScope, emit: Emit): void {
    scope.patch(emit, { showSortingOptions: !scope.state.showSortingOptions });
  },

  onTileSizeChanged(
    scope: CommentsScope,
    { index, size }: EventOf<"onTileSizeChanged">,
    emit: Emit,
  ): void {
    scope.patch(emit, { pageCommand: { type: "updateTileSize", index, size } });
  },

  onScrollTargetChanged(
    scope: CommentsScope,
    { scrollTarget }: EventOf<"onScrollTargetChanged">,
    emit: Emit,
  ): void {
    scope.patch(emit, { scrollTarget, newItemIndex: null });
  },

  /** Expands the panel with the keyboard up, and the tapped emoji, if any, for the input. */
  onPreviewPressed(scope: CommentsScope, { emoji }: EventOf<"onPreviewPressed">, emit: Emit): void {
    scope.patch(emit, {
      appendedValue: emoji === null ? null : { text: emoji, appendAtEnd: true, replaceAll: false },
      pageCommand: { type: "expandPage", autofocus: true },
    });
  },

  onPreviewHeightChanged(
    scope: CommentsScope,
    { value }: EventOf<"onPreviewHeightChanged">,
    emit: Emit,
  ): void {
    if (scope.state.loadingComments) return;
    scope.patch(emit, { previewHeight: value });
  },

  /** A change of mode empties the input, its reply target and its mentions first. */
  onSliderModeChanged(
    scope: CommentsScope,
    { expanded }: EventOf<"onSliderModeChanged">,
    emit: Emit,
  ): void {
    if (expanded === scope.state.expanded) return;
    scope.patch(emit, {
      targetComment: null,
      userComment: null,
      searchUsersInput: null,
      taggedUsers: [],
      showSortingOptions: false,
    });
    scope.patch(emit, { expanded });
  },
};
