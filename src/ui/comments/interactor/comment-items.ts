import type { CommentData } from "../../../core/models/comment-data";

let lastKey = 0;

/**
 * A row of a thread's list. Rows compare by identity: each one has a key of its own, which
 * the state's value equality then tells apart, and which a list can render by.
 */
abstract class CommentRow {
  readonly key = ++lastKey;
}

/** A top-level comment. */
export class UserCommentItem extends CommentRow {
  constructor(readonly comment: CommentData) {
    super();
  }
}

/** The rows under a top-level comment. */
export abstract class UserReplyItem extends CommentRow {
  constructor(
    readonly parentId: string,
    readonly isHidden: boolean,
  ) {
    super();
  }
}

/** A reply, drawn only while not hidden. */
export class UserReplyCommentItem extends UserReplyItem {
  constructor(
    parentId: string,
    isHidden: boolean,
    readonly comment: CommentData,
  ) {
    super(parentId, isHidden);
  }

  copyWith(changes: { comment?: CommentData; isHidden?: boolean }): UserReplyCommentItem {
    return new UserReplyCommentItem(
      this.parentId,
      changes.isHidden ?? this.isHidden,
      changes.comment ?? this.comment,
    );
  }
}

/** The control under a comment's replies that loads more of them or folds them. */
export class UserReplyLoaderItem extends UserReplyItem {
  constructor(
    parentId: string,
    isHidden: boolean,
    readonly allRepliesLoaded: boolean,
  ) {
    super(parentId, isHidden);
  }
}

/** A spinner while a page of that parent's replies loads. */
export class UserLoadingRepliesItem extends UserReplyItem {}

export type CommentItem =
  UserCommentItem | UserReplyCommentItem | UserReplyLoaderItem | UserLoadingRepliesItem;
