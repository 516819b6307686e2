/*
 * Draws an artist's avatar with a title and an optional subtitle below it. The tile type picks the
 * measurements from `circleTileLooks` and decides between the bordered avatar, used for
 * `onboarding`, and the plain one. The tap handlers sit on the outer element, so the picture and
 * the texts form one target.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { useTapHandlers } from "../../hooks/use-tap-handlers";
import textStyles from "../../themes/text-styles.module.css";
import { QuorvelBorderedCircleAvatar } from "../avatar/quorvel-bordered-circle-avatar";
import { QuorvelCircleAvatar } from "../avatar/quorvel-circle-avatar";
import type { ImageLoader } from "../images/cached-network-image";
import { ShrinkToFitText } from "../texts/shrink-to-fit-text";
import styles from "./content-tiles.module.css";
import { circleTileLooks, QuorvelCircleTileType } from "./tile-sizes";

interface QuorvelCircleArtistTileProps {
  /** Shown by the `onboarding` variant. */
  readonly isSelected: boolean;
  /**
   * Without it the tile gets neither the button role nor `aria-pressed`, so it is not announced as
   * something to press.
   */
  readonly onTap?: () => void;
  readonly title: string;
  /**
   * Null, undefined and an empty string all leave the subtitle out. A given one stays on one line
   * and shrinks down to 10px before it is cut.
   */
  readonly subtitle?: string | null;
  readonly imageUrl?: string | null;
  readonly type: QuorvelCircleTileType;
  readonly imageLoader: ImageLoader;
}

/** An artist's round avatar with the name under it. */
export function QuorvelCircleArtistTile({
  isSelected,
  onTap,
  title,
  subtitle,
  imageUrl,
  type,
  imageLoader,
}: QuorvelCircleArtistTileProps): ReactNode {
  // Supplies the avatar's radius, the title's text style and the gap between the two.
  const look = circleTileLooks[type];
  const handlers = useTapHandlers(onTap);
  // Selection shows only in this variant. `data-selected` is present as an empty attribute or
  // absent altogether, while `aria-pressed` is also written as false, so an unselected tile still
  // reads as a toggle.
  const onboarding = type === QuorvelCircleTileType.onboarding;
  return (
    <div
      className={styles.circleTile}
      data-selected={onboarding && isSelected ? "" : undefined}
      {...handlers}
      {...(onTap === undefined
        ? {}
        : {
            role: "button",
            "aria-pressed": onboarding ? isSelected : undefined,
          })}
    >
      {onboarding ? (
        <QuorvelBorderedCircleAvatar
          imageUrl={imageUrl}
          radius={look.radius}
          borderWidth={3}
          imageLoader={imageLoader}
        />
      ) : (
        <QuorvelCircleAvatar imageUrl={imageUrl} radius={look.radius} imageLoader={imageLoader} />
      )}
      <span
        className={cx(styles.circleTitle, textStyles[look.titleStyle])}
        style={{ marginTop: look.gap }}
      >
        {title}
      </span>
      {subtitle && (
        <span className={styles.circleSubtitle}>
          <ShrinkToFitText
            text={subtitle}
            className={textStyles.tiny}
            maxLines={1}
            minFontSize={10}
          />
        </span>
      )}
    </div>
  );
}
