/*
 * Draws the first tile of the plan from a list of picture addresses, leaving the avatar row out
 * when the list is empty. The two text lines show either way.
 */
import type { ReactNode } from "react";
import { cx } from "../../../../design/class-names";
import { QuorvelCircleAvatar } from "../../../../design/components/avatar/quorvel-circle-avatar";
import type { ImageLoader } from "../../../../design/components/images/cached-network-image";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import styles from "./onboarding-plan.module.css";

/** The artists of the plan: up to three avatars over the two lines about their stories. */
export function OnboardingFavoriteArtistsTile({
  avatarUrls,
  imageLoader,
}: {
  /**
   * Each address also serves as a React key, so the first three should differ from one another.
   */
  readonly avatarUrls: readonly string[];
  readonly imageLoader: ImageLoader;
}): ReactNode {
  // Keeps the caller's order: five addresses show the first three, and one address shows just that
  // one.
  const shown = avatarUrls.slice(0, 3);
  return (
    <div className={styles.artistsTile}>
      {shown.length > 0 && (
        <div className={styles.avatars}>
          {shown.map((url) => (
            <QuorvelCircleAvatar key={url} imageUrl={url} radius={18} imageLoader={imageLoader} />
          ))}
        </div>
      )}
      <p className={cx(styles.artistsTitle, textStyles.h3)}>{translate("curatedArtistStories")}</p>
      <p className={cx(styles.artistsText, textStyles.small)}>
        {translate("listenToStoriesFromYourFavoriteArtists")}
      </p>
    </div>
  );
}
