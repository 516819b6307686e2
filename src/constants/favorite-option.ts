/** The kinds of favourites of the profile, in their order. */
export enum FavoriteOption {
  episodes = "episodes",
  quotes = "quotes",
  photos = "photos",
}
