import type { ReactNode } from "react";
import { cx } from "../../../design/class-names";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate } from "../../../locale/translations";
import styles from "./content-views.module.css";

/** The end of the artists page: a sound wave under "More coming soon". */
export function ArtistsSoundWave(): ReactNode {
  return (
    <div className={styles.soundWave}>
      <span className={styles.soundWaveImage} />
      <p className={cx(styles.soundWaveText, textStyles.subtitles)}>
        {translate("moreComingSoon")}
      </p>
    </div>
  );
}
