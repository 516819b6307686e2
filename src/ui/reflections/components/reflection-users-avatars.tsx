/*
 * Shows a short overlapping row of avatars taken from the bloc's state through usersAvatars. It
 * needs a ReflectionPostContext above it.
 */
import type { ReactNode } from "react";
import { useBlocState } from "../../../architecture/bloc-react";
import { OverlappedAvatars } from "../../../design/components/avatar/overlapped-avatars";
import { QuorvelCircleAvatar } from "../../../design/components/avatar/quorvel-circle-avatar";
import { usersAvatars } from "../interactor/reflection-state";
import styles from "./reflection-post/reflection-post.module.css";
import { useReflectionPost } from "./reflection-post-context";

/** The first three answerers of the post's prompt. */
export function ReflectionUsersAvatars(): ReactNode {
  const { bloc, imageLoader } = useReflectionPost();
  // slice copes with shorter lists: five avatars give three, two give two. The count below is
  // taken from the cut list, so the builder's indexes stay inside it.
  const avatars = usersAvatars(useBlocState(bloc)).slice(0, 3);
  return (
    <div className={styles.avatars}>
      <OverlappedAvatars
        count={avatars.length}
        itemBuilder={(index) => (
          <QuorvelCircleAvatar imageUrl={avatars[index]} radius={18} imageLoader={imageLoader} />
        )}
      />
    </div>
  );
}
