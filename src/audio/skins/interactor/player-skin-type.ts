/** Which skin a seek bar serves; its look follows. */
export enum PlayerSkinType {
  audio = "audio",
  video = "video",
  mini = "mini",
}
