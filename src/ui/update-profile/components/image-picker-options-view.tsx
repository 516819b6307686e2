/*
 * Draws two buttons, one per image source, and reports the pressed one to the caller after closing
 * the route it is shown in. It must therefore be rendered inside a route that can be closed.
 */
import type { ReactNode } from "react";
import { useCloseRoute } from "../../../design/components/overlay/modal-route-context";
import { Icon } from "../../../design/icons/icon";
import { type IconData, Icons } from "../../../design/icons/icon-data";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate } from "../../../locale/translations";
import { ImageSource } from "../interactor/update-profile-state";
import styles from "../update-profile.module.css";

/** The photo library or the camera, spaced evenly in a row. */
export function ImagePickerOptionsView({
  onSelected,
}: {
  readonly onSelected: (source: ImageSource) => void;
}): ReactNode {
  const close = useCloseRoute();
  const option = (source: ImageSource, icon: IconData, label: string) => (
    <button
      type="button"
      className={styles.option}
      onClick={() => {
        // The close comes first, so whatever the callback opens, such as a picker, is started
        // after this route was told to go.
        close();
        onSelected(source);
      }}
    >
      <Icon icon={icon} size={50} />
      <span className={textStyles.label}>{label}</span>
    </button>
  );
  return (
    <div className={styles.options}>
      {option(ImageSource.gallery, Icons.photoLibrary, translate("photoLibrary"))}
      {option(ImageSource.camera, Icons.cameraAlt, translate("camera"))}
    </div>
  );
}
