/** The switches of the notification settings page; a member's name is the "type" reported. */
export enum NotificationsToggleType {
  quotes = "quotes",
  replies_and_likes = "replies_and_likes",
  check_in = "check_in",
  collection_announcement = "collection_announcement",
}
