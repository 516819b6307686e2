import type { ReactNode } from "react";
import { type BoxShadow, type Color, cssBoxShadow } from "../../colors/color";
import { colorProperties } from "../../colors/color-properties";
import type { ImageLoader } from "../images/cached-network-image";
import styles from "./avatar.module.css";
import { QuorvelCircleAvatar } from "./quorvel-circle-avatar";

interface QuorvelBorderedCircleAvatarProps {
  readonly imageUrl?: string | null;
  /** The outer radius, ring included. */
  readonly radius: number;
  readonly borderWidth: number;
  /** Transparent unless given or set by the surroundings (`--ring-color`). */
  readonly borderColor?: Color;
  readonly shadows?: readonly BoxShadow[];
  /** Shown on white inside the ring instead of the avatar. */
  readonly child?: ReactNode;
  readonly iconColor?: Color;
  readonly imageLoader: ImageLoader;
}

/** A round avatar inside a ring, whose colour can show a selection. */
export function QuorvelBorderedCircleAvatar({
  imageUrl,
  radius,
  borderWidth,
  borderColor,
  shadows = [],
  child,
  iconColor,
  imageLoader,
}: QuorvelBorderedCircleAvatarProps): ReactNode {
  return (
    <span
      className={styles.ring}
      data-child={child === undefined ? undefined : ""}
      style={{
        width: radius * 2,
        height: radius * 2,
        borderWidth,
        ...colorProperties({ "--ring-color": borderColor }),
        ["--ring-shadow" as string]:
          shadows.length > 0 ? shadows.map(cssBoxShadow).join(", ") : undefined,
      }}
    >
      {child ?? (
        <QuorvelCircleAvatar
          imageUrl={imageUrl}
          radius={radius - borderWidth}
          iconColor={iconColor}
          imageLoader={imageLoader}
        />
      )}
    </span>
  );
}
