import type { ReactNode } from "react";
import { isNetworkUri, isNotEmptyNorNull } from "../../../extensions/string-extensions";
import type { Color } from "../../colors/color";
import { colorProperties } from "../../colors/color-properties";
import { Icon } from "../../icons/icon";
import { QuorvelAppIcons } from "../../icons/icon-data";
import { CachedNetworkImage, type ImageLoader } from "../images/cached-network-image";
import styles from "./avatar.module.css";

interface QuorvelCircleAvatarProps {
  /** A network address, or the address of a picture on the device. */
  readonly imageUrl?: string | null;
  readonly radius: number;
  /** The fallback glyph's colour; the theme's icon colour unless given. */
  readonly iconColor?: Color;
  readonly imageLoader: ImageLoader;
}

/** A person's or artist's round picture; the avatar glyph when there is none. */
export function QuorvelCircleAvatar({
  imageUrl,
  radius,
  iconColor,
  imageLoader,
}: QuorvelCircleAvatarProps): ReactNode {
  const size = radius * 2;
  if (!isNotEmptyNorNull(imageUrl)) {
    return (
      <span
        className={styles.fallback}
        style={{ width: size, height: size, ...colorProperties({ "--avatar-icon": iconColor }) }}
        data-avatar="fallback"
      >
        <Icon icon={QuorvelAppIcons.avatar} size={size} />
      </span>
    );
  }
  const network = isNetworkUri(imageUrl);
  return (
    <span
      className={styles.circle}
      style={{ width: size, height: size }}
      data-avatar={network ? "network" : "device"}
    >
      {network ? (
        <CachedNetworkImage className={styles.image} url={imageUrl} loader={imageLoader} />
      ) : (
        // A picture on the device: the browser reads it from its own address.
        <img className={styles.image} src={imageUrl} alt="" />
      )}
    </span>
  );
}
