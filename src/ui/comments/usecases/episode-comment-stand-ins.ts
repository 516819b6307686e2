import { Result } from "../../../architecture/result";
import type { CommentUseCases } from "./comment-use-cases";

/** Why an episode thread refuses changes for now. */
class EpisodeCommentsUnavailableError extends Error {
  constructor() {
    super("Episode comments are not available yet.");
    this.name = "EpisodeCommentsUnavailableError";
  }
}

const refused = async () => Result.error<never>(new EpisodeCommentsUnavailableError());

/**
 * What an episode thread is built with until the episode comment use cases are registered:
 * an empty thread whose posts, likes, deletions and reports are refused, so a refused post's
 * text goes back to the input.
 */
export const episodeCommentStandIns: CommentUseCases = {
  getComments: { run: async () => Result.value([]) },
  createComment: { run: refused },
  likeComment: { run: refused },
  deleteComment: { run: refused },
  reportComment: { run: refused },
};
