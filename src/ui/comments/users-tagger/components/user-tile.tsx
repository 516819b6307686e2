import type { ReactNode } from "react";
import type { AppUser } from "../../../../core/models/app-user";
import { QuorvelCircleAvatar } from "../../../../design/components/avatar/quorvel-circle-avatar";
import type { ImageLoader } from "../../../../design/components/images/cached-network-image";
import textStyles from "../../../../design/themes/text-styles.module.css";
import styles from "../../components/comments.module.css";

/** The first name and a blank, then the last name, each only when there is one. */
export function fullNameOf(user: AppUser): string {
  return [user.firstName, user.lastName].filter((name) => name !== null && name !== "").join(" ");
}

/** One user the tagger found: avatar, username and, when there is one, the full name. */
export function UserTile({
  user,
  imageLoader,
  onTap,
}: {
  readonly user: AppUser;
  readonly imageLoader: ImageLoader;
  readonly onTap: () => void;
}): ReactNode {
  const fullName = fullNameOf(user);
  return (
    <button type="button" className={styles.userTile} onClick={onTap}>
      <QuorvelCircleAvatar imageUrl={user.avatar} radius={18} imageLoader={imageLoader} />
      <span className={styles.userLines}>
        <span className={textStyles.body}>{user.username ?? ""}</span>
        {fullName === "" ? null : <span className={textStyles.body}>{fullName}</span>}
      </span>
    </button>
  );
}
