import type { CSSProperties, ReactNode } from "react";
import styles from "./skin-icon.module.css";
import { skinIconUrl } from "./skin-icon-url";

/** One of the player's pictures under "images/icons/", drawn in the colour of its class. */
export function SkinIcon({
  name,
  size,
  tinted = true,
  className,
}: {
  readonly name: string;
  readonly size: number;
  /** False draws the picture's own colours. */
  readonly tinted?: boolean;
  readonly className?: string;
}): ReactNode {
  const url = skinIconUrl(name);
  if (!tinted) {
    return (
      <img className={className} src={url} width={size} height={size} alt="" draggable={false} />
    );
  }
  const style = { width: size, height: size, "--icon-url": `url("${url}")` } as CSSProperties;
  return <span aria-hidden="true" className={`${styles.icon} ${className ?? ""}`} style={style} />;
}
