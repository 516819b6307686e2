/*
 * Lists the avatars and names of those who liked the post under a title with their number. It
 * reads the bloc through the post's context, so whoever opens it must put a ReflectionPostContext
 * provider around it, as runPostSheet does. While open it follows the bloc's state.
 */
import type { ReactNode } from "react";
import { useBlocStateWhen } from "../../../../architecture/bloc-react";
import { QuorvelCircleAvatar } from "../../../../design/components/avatar/quorvel-circle-avatar";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translatePlural } from "../../../../locale/translations";
import { heldReflection } from "../../interactor/reflection-state";
import { useReflectionPost } from "../reflection-post-context";
import styles from "./reflection-post.module.css";

/** Who liked the post: counted by the people listed, not by the post's like count. */
export function ReflectionLikesSheet(): ReactNode {
  const { bloc, imageLoader } = useReflectionPost();
  // Compares the lists by reference: a changed list has to be a new array to show up here.
  const state = useBlocStateWhen(
    bloc,
    (previous, current) => heldReflection(previous)?.likes !== heldReflection(current)?.likes,
  );
  // No held reflection gives an empty list, so the title counts 0. With three people listed the
  // title says 3, even if the post's own like count is higher.
  const likes = heldReflection(state)?.likes ?? [];
  return (
    <div className={styles.likesSheet}>
      <h2 className={`${textStyles.h3} ${styles.likesTitle}`}>
        {translatePlural("nLike", "nLikes", likes.length, { count: String(likes.length) })}
      </h2>
      <ul className={styles.likesList}>
        {likes.map((user, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat in the server's list
          <li key={index} className={`${textStyles.body} ${styles.likeRow}`}>
            <QuorvelCircleAvatar imageUrl={user.avatarUrl} radius={18} imageLoader={imageLoader} />
            {user.username}
          </li>
        ))}
      </ul>
    </div>
  );
}
