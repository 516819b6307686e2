import type { ReactNode } from "react";
import type { EdgeInsets } from "../../../../themes/component-themes";
import { type PlaceholderRandom, usePlaceholderRandom } from "../../placeholder-random";
import { QuorvelCarouselPlaceholder } from "./quorvel-carousel-placeholder";
import { ShimmerRectangle } from "./shimmer-rectangle";

/** A tag's width: the caller's, else 60 for a fixed first tag, else 80 to 119. */
function tagWidth(
  index: number,
  firstTag: boolean,
  random: PlaceholderRandom,
  widthOf?: (index: number) => number | undefined,
): number {
  const given = widthOf?.(index);
  if (given !== undefined) return given;
  if (firstTag && index === 0) return 60;
  return 80 + random.nextInt(40);
}

interface TagCarouselPlaceholderProps {
  /** The first tag is 60 wide. */
  readonly firstTag: boolean;
  readonly height: number;
  readonly widthOf?: (index: number) => number | undefined;
  readonly itemCount: number;
  readonly padding?: EdgeInsets;
}

/** A row of pills where the topic tags will be, of new random widths at each build. */
export function TagCarouselPlaceholder({
  firstTag,
  height,
  widthOf,
  itemCount,
  padding,
}: TagCarouselPlaceholderProps): ReactNode {
  const random = usePlaceholderRandom();
  return (
    <QuorvelCarouselPlaceholder
      spacing={8}
      height={height}
      itemCount={itemCount}
      padding={padding}
      itemBuilder={(i) => (
        <ShimmerRectangle
          width={tagWidth(i, firstTag, random, widthOf)}
          height={height}
          radius={18}
        />
      )}
    />
  );
}
