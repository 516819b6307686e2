/** What a push message asks the app to open, by its wire value. */
export enum NotificationActionType {
  commentEpisode = "commentEpisode",
  likeCommentEpisode = "likeCommentEpisode",
  commentBooster = "commentBooster",
  likeCommentBooster = "likeCommentBooster",
  commentReflection = "commentReflection",
  likeCommentReflection = "likeCommentReflection",
}

const WIRE_VALUES: Readonly<Record<NotificationActionType, string>> = {
  [NotificationActionType.commentEpisode]: "comment_episode",
  [NotificationActionType.likeCommentEpisode]: "like_comment_episode",
  [NotificationActionType.commentBooster]: "comment_booster",
  [NotificationActionType.likeCommentBooster]: "like_comment_booster",
  [NotificationActionType.commentReflection]: "comment_reflection",
  // The backend sends these two words the other way round.
  [NotificationActionType.likeCommentReflection]: "like_reflection_comment",
};

/** The member whose wire value is the text in lower case; none for an absent or unknown text. */
export function notificationActionTypeFromString(
  text: string | null | undefined,
): NotificationActionType | undefined {
  if (text === null || text === undefined) return undefined;
  const lower = text.toLowerCase();
  return Object.values(NotificationActionType).find((member) => WIRE_VALUES[member] === lower);
}
