/*
 * Lays out a title and two round buttons, one per photo source, and reports the tapped one after
 * asking its own route to close.
 */
import type { ReactNode } from "react";
import { cx } from "../../../../design/class-names";
import { useCloseRoute } from "../../../../design/components/overlay/modal-route-context";
import { Icon } from "../../../../design/icons/icon";
import { type IconData, Icons } from "../../../../design/icons/icon-data";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import onboarding from "../../components/onboarding.module.css";
import styles from "../create-profile.module.css";
import { ImageSource } from "../interactor/create-profile-state";

/** "Upload a Photo": the camera or the photo library, side by side. */
export function ProfileImagePickerSheet({
  onSelected,
}: {
  /**
   * Runs only on a tap on a source; leaving the sheet any other way calls nothing here.
   */
  readonly onSelected: (source: ImageSource) => void;
}): ReactNode {
  const close = useCloseRoute();
  // Called as a plain function during render, so both buttons use this render's close and
  // onSelected.
  const option = (source: ImageSource, icon: IconData, label: string) => (
    <button
      type="button"
      className={onboarding.roundOption}
      onClick={() => {
        // The close is asked for before the choice is reported, so what the choice starts does not
        // have to deal with the sheet itself.
        close();
        onSelected(source);
      }}
    >
      <span className={cx(onboarding.roundIcon, styles.sourceIcon)}>
        <Icon icon={icon} size={32} />
      </span>
      <span className={textStyles.label}>{label}</span>
    </button>
  );
  return (
    <div className={styles.sheet}>
      <h2 className={cx(styles.sheetTitle, textStyles.h3)}>{translate("uploadAPhoto")}</h2>
      <div className={styles.sources}>
        {option(ImageSource.camera, Icons.cameraAlt, translate("camera"))}
        {option(ImageSource.gallery, Icons.photoLibrary, translate("photoLibrary"))}
      </div>
    </div>
  );
}
