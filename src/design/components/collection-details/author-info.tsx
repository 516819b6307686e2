/*
 * Shows who made a collection, tolerating gaps in the data: each field may be missing or null
 * except the image loader. The avatar's address comes from bestMatchImage, and the introduction is
 * passed to QuorvelIntroduction, which trims it.
 */
import type { ReactNode } from "react";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import { cx } from "../../class-names";
import textStyles from "../../themes/text-styles.module.css";
import { QuorvelCircleAvatar } from "../avatar/quorvel-circle-avatar";
import { bestMatchImage, type ImageFiles } from "../images/best-match-image";
import type { ImageLoader } from "../images/cached-network-image";
import styles from "./collection-details.module.css";
import { QuorvelIntroduction } from "./quorvel-introduction";

interface AuthorInfoProps {
  readonly avatar?: ImageFiles | null;
  readonly name?: string | null;
  readonly summary?: string | null;
  readonly introduction?: string | null;
  readonly imageLoader: ImageLoader;
}

/** The artist under a collection's header: avatar, name and line, then the introduction. */
export function AuthorInfo({
  avatar,
  name,
  summary,
  introduction,
  imageLoader,
}: AuthorInfoProps): ReactNode {
  // A missing name or summary becomes an empty span, so the row keeps its structure. The
  // introduction is instead left out together with its gap when null, undefined or empty; that
  // check also narrows its type to the plain string QuorvelIntroduction requires. Without a
  // matching picture the avatar receives undefined as its address.
  return (
    <div className={styles.authorInfo}>
      <div className={styles.authorRow}>
        <QuorvelCircleAvatar
          imageUrl={bestMatchImage(avatar)?.filePath}
          radius={24}
          imageLoader={imageLoader}
        />
        <div className={styles.authorTexts}>
          <span className={textStyles.label}>{name ?? ""}</span>
          <span className={cx(styles.summary, textStyles.small)}>{summary ?? ""}</span>
        </div>
      </div>
      {isNotEmptyNorNull(introduction) && (
        <div className={styles.introductionGap}>
          <QuorvelIntroduction text={introduction} />
        </div>
      )}
    </div>
  );
}
