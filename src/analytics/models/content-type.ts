/** What an analytics event is about; the member's name is the "content_type" sent. */
export enum ContentType {
  quorvel = "quorvel",
  trailer = "trailer",
  collectionEpisode = "collectionEpisode",
  boosterEpisode = "boosterEpisode",
  photoGallery = "photoGallery",
}
