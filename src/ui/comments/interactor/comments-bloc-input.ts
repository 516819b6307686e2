import { storedComment } from "./comments-bloc-posts";
import { type CommentsScope, type Emit, type EventOf, isFakeComment } from "./comments-scope";

/** The handlers of the input's text, its @-mentions and the comment it replies to. */
export const CommentsBlocInput = {
  /** The last word, when it starts with "@", is the picker's query; an empty input closes it. */
  onCommentInputChanged(
    scope: CommentsScope,
    { value }: EventOf<"onCommentInputChanged">,
    emit: Emit,
  ): void {
    const words = value.split(" ");
    const last = words[words.length - 1] ?? "";
    let searchUsersInput = value === "" ? null : scope.state.searchUsersInput;
    if (last.startsWith("@")) searchUsersInput = last.slice(1);
    scope.patch(emit, { userComment: value, appendedValue: null, searchUsersInput });
  },

  onUserSelected(scope: CommentsScope, { user }: EventOf<"onUserSelected">, emit: Emit): void {
    scope.patch(emit, {
      appendedValue:
        user.username === null
          ? null
          : { text: `${user.username} `, appendAtEnd: false, replaceAll: false },
      taggedUsers: [...scope.state.taggedUsers, user],
      searchUsersInput: null,
    });
  },

  onCloseUserTagger(scope: CommentsScope, emit: Emit): void {
    scope.patch(emit, { searchUsersInput: null });
  },

  /** A temporary comment is replied to once its post has stored it. */
  async onReplyPressed(
    scope: CommentsScope,
    { comment: tapped, index }: EventOf<"onReplyPressed">,
    emit: Emit,
  ): Promise<void> {
    if (!scope.state.expanded) {
      scope.add({ type: "onPreviewPressed", emoji: null });
      return;
    }
    const comment = isFakeComment(tapped) ? await storedComment(scope, emit) : tapped;
    if (comment === null) return;
    scope.patch(emit, {
      targetComment: comment,
      appendedValue: { text: `@${comment.username} `, appendAtEnd: false, replaceAll: true },
      taggedUsers: [
        ...scope.state.taggedUsers,
        {
          id: comment.userId,
          avatar: comment.avatar ?? "",
          username: comment.username,
          firstName: null,
          lastName: null,
        },
      ],
      pageCommand: { type: "updateScrollTarget", index },
    });
  },
};
