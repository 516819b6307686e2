/*
 * Turns a comment from either the episode API or the reflection API into the one CommentData
 * record. The list mapper hands each comment to the single mapper, which copies the shared fields
 * and then lets the kind of record decide the rest. Fields that a reflection comment has no value
 * for become null.
 */
import type { BaseDomainMapper } from "../../architecture/mappers";
import type { ReflectionCommentResponse } from "../api/comment-response";
import type { EpisodeCommentResponse } from "../api/episode-comment-response";
import type { CommentData } from "../models/comment-data";

export type AnyCommentResponse = EpisodeCommentResponse | ReflectionCommentResponse;

/**
 * The presence of the key decides, not its value: a comment with isAuthorOwn false is still an
 * episode comment.
 */
const isEpisodeComment = (comment: AnyCommentResponse): comment is EpisodeCommentResponse =>
  "isAuthorOwn" in comment;

/** A comment of either API; the reflections' records carry no paging data. */
export class ToDomainCommentData implements BaseDomainMapper<AnyCommentResponse, CommentData> {
  map(comment: AnyCommentResponse): CommentData {
    const common = {
      id: comment.id,
      username: comment.username,
      avatar: comment.avatar,
      content: comment.content,
      totalLike: comment.totalLike,
      isLiked: comment.isLiked,
      userId: comment.userId,
      totalReply: comment.totalReply,
      parentId: comment.parentId,
    };
    // The verified mark comes from isAuthorOwn for an episode comment and from isVerifiedUser for
    // a reflection comment. A missing totalThought becomes 0 on an episode comment, so null there
    // marks a reflection comment.
    return isEpisodeComment(comment)
      ? {
          ...common,
          totalPage: comment.totalPage,
          page: comment.page,
          isVerifiedUser: comment.isAuthorOwn,
          totalThought: comment.totalThought ?? 0,
        }
      : {
          ...common,
          totalPage: null,
          page: null,
          isVerifiedUser: comment.isVerifiedUser,
          totalThought: null,
        };
  }
}

/** The comments of a reply, in its order. */
export class ToDomainCommentsData
  implements BaseDomainMapper<readonly AnyCommentResponse[], CommentData[]>
{
  map(comments: readonly AnyCommentResponse[]): CommentData[] {
    const mapper = new ToDomainCommentData();
    return comments.map((comment) => mapper.map(comment));
  }
}
