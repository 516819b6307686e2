/*
 * Maps a quorvel onto the shared AuthorInfo component, taking the avatar, name and summary from
 * its author, the introduction from its own description and the image loader from the page
 * context.
 */
import type { ReactNode } from "react";
import type { Quorvel } from "../../../core/models/quorvel";
import { AuthorInfo } from "../../../design/components/collection-details/author-info";
import styles from "../quorvel-details-page.module.css";
import { useQuorvelDetails } from "./quorvel-details-context";

/** The artist with the collection's introduction. */
export function QuorvelAuthorInfo({ quorvel }: { readonly quorvel: Quorvel }): ReactNode {
  const { imageLoader } = useQuorvelDetails();
  // A quorvel without an author still renders: the three author fields become null and the
  // description is passed on regardless.
  return (
    <div className={styles.authorInfo}>
      <AuthorInfo
        avatar={quorvel.author?.avatar ?? null}
        name={quorvel.author?.name ?? null}
        summary={quorvel.author?.summary ?? null}
        introduction={quorvel.description}
        imageLoader={imageLoader}
      />
    </div>
  );
}
