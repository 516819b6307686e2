/** How the player was shown while content played; its name is the "player_mode_type" sent. */
export enum PlayerModeType {
  full = "full",
  mini = "mini",
  background = "background",
}
