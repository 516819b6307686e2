import type { CSSProperties, ReactNode } from "react";
import styles from "./svg-mask-icon.module.css";

/**
 * A server's SVG drawn in the text colour: the markup becomes a `data:` address used as a mask,
 * and an SVG used as an image runs no script and loads nothing. It is never put into the page
 * as markup.
 */
export function SvgMaskIcon({
  svg,
  size,
}: {
  readonly svg: string;
  readonly size: number;
}): ReactNode {
  const url = `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}")`;
  const style: CSSProperties = { width: size, height: size, maskImage: url, WebkitMaskImage: url };
  return <span className={styles.icon} style={style} aria-hidden />;
}
