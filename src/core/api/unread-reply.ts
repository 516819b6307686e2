/** A reply body that is not the JSON its content claims. */
export class ReplyDecodeError extends SyntaxError {
  override readonly name = "ReplyDecodeError";
}

/**
 * A write the server accepted (a 2xx status) whose reply could not be read. The write
 * landed all the same: callers treat it as done and never send it again.
 */
export class UnreadWriteReplyError extends Error {
  override readonly name = "UnreadWriteReplyError";
}
