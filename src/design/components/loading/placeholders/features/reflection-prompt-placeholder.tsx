/*
 * Draws the prompt card as a short line, a three-line text and a closing line, with a row of three
 * overlapped avatars between the last two when asked for. The same flag also widens the closing
 * line, so both variants come from one layout.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { OverlappedAvatars } from "../../../avatar/overlapped-avatars";
import { useScreenWidth } from "../../screen-size";
import { Gap } from "../bases/gap";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { LinesBlockPlaceholder } from "../bases/lines-block-placeholder";
import { ShimmerAvatarPlaceholder } from "../bases/shimmer-avatar-placeholder";
import { ShimmerCardPlaceholder } from "../bases/shimmer-card-placeholder";

/** The daily reflection prompt card, optionally with the avatars of those who answered. */
export function ReflectionPromptPlaceholder({
  showAvatars,
}: {
  /**
   * Adds the avatar row together with its own leading gap, so leaving it out does not double the
   * space before the closing line.
   */
  readonly showAvatars: boolean;
}): ReactNode {
  // At 390 px the first line is 117 px, and the closing line is 195 px with avatars or 117 px
  // without. The avatar row's height of 36 matches the avatar size, so the two should change
  // together.
  const w = useScreenWidth();
  return (
    <ShimmerCardPlaceholder padding={EdgeInsets.all(16)} radius={8} align="center">
      <LineContentPlaceholder width={0.3 * w} height={10} />
      <Gap height={12} />
      <LinesBlockPlaceholder alignment="center" lines={3} lineHeight={10} />
      {showAvatars && (
        <>
          <Gap height={12} />
          <span style={{ display: "flex", height: 36 }}>
            <OverlappedAvatars
              count={3}
              itemBuilder={() => <ShimmerAvatarPlaceholder size={36} />}
            />
          </span>
        </>
      )}
      <Gap height={12} />
      <LineContentPlaceholder width={(showAvatars ? 0.5 : 0.3) * w} height={10} />
    </ShimmerCardPlaceholder>
  );
}
