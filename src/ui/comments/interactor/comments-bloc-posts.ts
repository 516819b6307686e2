import type { Result } from "../../../architecture/result";
import type { AppUser } from "../../../core/models/app-user";
import { type CommentData, copyCommentDataWith } from "../../../core/models/comment-data";
import type { Profile } from "../../../core/models/profile";
import { CANCELLED, CancellableOperation } from "../../../utils/cancellable-operation";
import { ToCreateCommentInput } from "../usecases/comment-input-mappers";
import {
  type CommentItem,
  UserCommentItem,
  UserReplyCommentItem,
  UserReplyLoaderItem,
} from "./comment-items";
import { changeRow, newCommentIndex, rowsWithoutReplies } from "./comment-rows";
import { type CommentsScope, type Emit, type EventOf, FAKE_ID } from "./comments-scope";
import { type CommentsState, commentItemById, isSendButtonEnabled } from "./comments-state";

/** A post the server took without a readable reply: it is reloaded, never sent again. */
const LANDED = Symbol("landed");

/** The ids of the tagged users still mentioned in the text, in the order they were tagged. */
function taggedUserIds(text: string, taggedUsers: readonly AppUser[]): number[] {
  const mentions = new Set(text.split(" ").filter((piece) => piece.startsWith("@")));
  return taggedUsers
    .filter((user) => user.username !== null && mentions.has(`@${user.username}`))
    .map((user) => user.id);
}

function fakeComment(
  scope: CommentsScope,
  content: string,
  parentId: string | null,
  profile: Profile,
): CommentData {
  return {
    id: FAKE_ID,
    username: profile.username,
    avatar: profile.avatar,
    userId: profile.id,
    isVerifiedUser: profile.isAuthor,
    content,
    totalLike: 0,
    isLiked: false,
    totalReply: 0,
    totalThought: scope.state.totalComments + 1,
    parentId,
    page: null,
    totalPage: null,
  };
}

/** What the user typed, with who it tags, ready to post; none without a profile or text. */
function draft(scope: CommentsScope): { text: string; profile: Profile; tags: number[] } | null {
  const state = scope.state;
  const profile = state.userProfile;
  const text = state.userComment;
  // Without a profile nothing is posted and the text stays in the input.
  if (profile === null || text === null || !isSendButtonEnabled(state)) return null;
  return { text, profile, tags: taggedUserIds(text, state.taggedUsers) };
}

/** Runs the create use case as the post in flight; none when it was cancelled. */
async function post(
  scope: CommentsScope,
  parentId: string | null,
  text: string,
  tags: readonly number[],
  totalComments: number,
): Promise<Result<CommentData | null> | null> {
  void scope.createOperation?.cancel();
  const input = ToCreateCommentInput.map([
    scope.threadId,
    parentId,
    text,
    tags,
    totalComments,
    scope.isEpisode,
  ]);
  const operation = CancellableOperation.run(() => scope.deps.useCases.createComment.run(input));
  scope.createOperation = operation;
  const result = await operation.result;
  return result === CANCELLED || operation.isCancelled ? null : result;
}

/** A refused post's text back in the input, before anything typed since, and its reply target. */
function restoredInput(
  scope: CommentsScope,
  text: string,
  target: CommentData | null,
): Pick<CommentsState, "appendedValue" | "userComment" | "targetComment"> {
  const typed = scope.state.userComment ?? "";
  const restored = typed === "" ? text : `${text} ${typed}`;
  return {
    appendedValue: { text: restored, appendAtEnd: false, replaceAll: true },
    userComment: restored,
    targetComment: scope.state.targetComment ?? target,
  };
}

/**
 * Shows `rows`, with the new comment in them, and posts it. A refusal is reported, `undo`
 * takes the comment out of the list as it then stands, and the text and the reply target go
 * back to the input. Gives the created comment, `LANDED` when it was saved without one, or
 * none.
 */
async function postShown(
  scope: CommentsScope,
  emit: Emit,
  shown: { text: string; tags: number[]; parentId: string | null; fake: CommentItem },
  rows: readonly CommentItem[],
  extra: Partial<CommentsState>,
  undo: (items: readonly CommentItem[]) => readonly CommentItem[],
): Promise<CommentData | typeof LANDED | null> {
  const target = scope.state.targetComment;
  const total = scope.state.totalComments + 1;
  scope.patch(emit, {
    ...extra,
    totalComments: total,
    items: rows,
    targetComment: null,
    userComment: null,
  });
  let result: Result<CommentData | null> | null;
  try {
    result = await post(scope, shown.parentId, shown.text, shown.tags, total);
  } finally {
    // Free before the last state, so a send on seeing it is not dropped.
    scope.isSending = false;
  }
  if (result === null || emit.isDone) return null;
  if (result.isValue) return result.value ?? LANDED;
  scope.report(result);
  // A reload of the list meanwhile has counted without the comment already.
  const listed = scope.state.items.includes(shown.fake);
  scope.patch(emit, {
    totalComments: scope.state.totalComments - (listed ? 1 : 0),
    items: undo(scope.state.items),
    ...restoredInput(scope, shown.text, target),
  });
  return null;
}

/** The comment the post in flight (or the last one) created; none when it failed. */
async function createdComment(scope: CommentsScope): Promise<CommentData | null> {
  const operation = scope.createOperation;
  if (operation === undefined) return null;
  const result = await operation.result;
  return result !== CANCELLED && result.isValue ? result.value : null;
}

/**
 * A temporary comment's post waited for under `isLoading`: the created comment, or none,
 * in which case `release` frees the caller's guard before the indicator goes.
 */
export async function storedComment(
  scope: CommentsScope,
  emit: Emit,
  release: () => void = () => {},
): Promise<CommentData | null> {
  scope.patch(emit, { isLoading: true });
  const created = await createdComment(scope);
  if (emit.isDone) return null;
  if (created === null) release();
  scope.patch(emit, { isLoading: false });
  return created;
}

/**
 * The handlers of the user's posts: each shows at once under a temporary id and is undone,
 * with its text back in the input, when the server refuses it.
 */
export const CommentsBlocPosts = {
  async onSendCommentPressed(scope: CommentsScope, emit: Emit): Promise<void> {
    if (scope.isSending) return;
    const posted = draft(scope);
    if (posted === null) return;
    scope.isSending = true;
    const target = scope.state.targetComment;
    if (target !== null) {
      // A reply to a reply goes under the same top-level comment.
      scope.replyHandedOver = true;
      scope.add({ type: "onSendReplyComment", parentId: target.parentId ?? target.id });
      return;
    }
    try {
      const rows = [...scope.state.items];
      const index = newCommentIndex(rows);
      const fake = new UserCommentItem(fakeComment(scope, posted.text, null, posted.profile));
      rows.splice(index, 0, fake);
      const created = await postShown(
        scope,
        emit,
        { ...posted, parentId: null, fake },
        rows,
        { newItemIndex: index },
        (items) => items.filter((row) => row !== fake),
      );
      if (created === null) return;
      if (created !== LANDED) {
        scope.patch(emit, {
          items: scope.state.items.map((row) =>
            row === fake ? new UserCommentItem(created) : row,
          ),
        });
      }
      scope.add({ type: "fetchFirstPage", backgroundLoading: true });
    } catch (error) {
      scope.isSending = false;
      throw error;
    }
  },

  async onSendReplyComment(
    scope: CommentsScope,
    { parentId }: EventOf<"onSendReplyComment">,
    emit: Emit,
  ): Promise<void> {
    if (!scope.replyHandedOver) {
      if (scope.isSending) return;
      scope.isSending = true;
    }
    scope.replyHandedOver = false;
    try {
      const posted = draft(scope);
      if (posted === null) {
        scope.isSending = false;
        return;
      }
      const rows = [...scope.state.items];
      const fake = new UserReplyCommentItem(
        parentId,
        false,
        fakeComment(scope, posted.text, parentId, posted.profile),
      );
      const parent = commentItemById(rows, parentId);
      let addedLoader: UserReplyLoaderItem | null = null;
      if (parent !== undefined) {
        const at = rows.indexOf(parent);
        const { totalReply } = parent.comment;
        rows[at] = new UserCommentItem(
          copyCommentDataWith(parent.comment, { totalReply: totalReply + 1 }),
        );
        rows.splice(at + 1, 0, fake);
        if (totalReply === 0) {
          addedLoader = new UserReplyLoaderItem(parentId, false, true);
          rows.splice(at + 2, 0, addedLoader);
        }
      }
      // The parent without the reply, when the list still holds the reply.
      const undo = (items: readonly CommentItem[]) => {
        if (!items.includes(fake)) return items;
        const kept = items.filter((row) => row !== fake && row !== addedLoader);
        if (parent === undefined) return kept;
        return changeRow(kept, parent.comment, (comment) =>
          copyCommentDataWith(comment, { totalReply: Math.max(0, comment.totalReply - 1) }),
        );
      };
      const created = await postShown(scope, emit, { ...posted, parentId, fake }, rows, {}, undo);
      if (created === null) return;
      if (created === LANDED) {
        // Saved without a record to show: the parent's replies as the server now holds them.
        scope.patch(emit, { items: rowsWithoutReplies(scope.state.items, parentId) });
        scope.add({ type: "fetchReplyComments", parentId });
        return;
      }
      scope.patch(emit, {
        items: scope.state.items.map((row) =>
          row === fake ? new UserReplyCommentItem(parentId, false, created) : row,
        ),
      });
    } catch (error) {
      scope.isSending = false;
      throw error;
    }
  },
};
