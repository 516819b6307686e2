/*
 * Renders the episode card three times from one set of sample texts and pictures, varying only
 * what derives from its number, with empty tap handlers.
 */
import type { ReactNode } from "react";
import { EpisodeContent } from "../../../../design/components/episode/episode-content";
import { loadPicture } from "../../../../design/gallery/gallery-pictures";
import { nothing } from "./clicked";
import { DeveloperScaffold } from "./developer-app-bar";
import { sampleArtistName, samplePictureUrl } from "./gallery-samples";

/** Three numbered daily episode cards, the first and the third new. */
export function DeveloperDailyQuorvel(): ReactNode {
  // The number string decides four props: for "2" the key and number are "2", the id is "sample-2"
  // and isNew is false, while "1" and "3" give true. The strings must stay distinct, or keys and
  // ids would collide.
  return (
    <DeveloperScaffold>
      {["1", "2", "3"].map((number) => (
        <EpisodeContent
          key={number}
          imageUrl={samplePictureUrl("cover")}
          title="Refresh Your Soul"
          topic="Rest • 10 min"
          description="It’s the perfect season to go outside and connect again with nature."
          authorImageUrl={samplePictureUrl("artist")}
          authorName={sampleArtistName}
          durationText="10 min"
          number={number}
          isNew={number !== "2"}
          episodeUuid={`sample-${number}`}
          onTap={nothing}
          onCommentsTap={nothing}
          imageLoader={loadPicture}
        />
      ))}
    </DeveloperScaffold>
  );
}
