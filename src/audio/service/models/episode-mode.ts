/** Which of the media service's two players is the active one. */
export enum EpisodeMode {
  audio = "audio",
  video = "video",
}
