/*
 * Draws the sun button and reports clicks through `onPressed`, keeping no state of its own. Its
 * look follows two inputs, the caller's `isSelected` and the theme's dark mode, which together
 * choose the icon and the `data-look` value.
 */
import type { ReactNode } from "react";
import { useThemeExtensions } from "../../../design/themes/theme-context";
import { translate } from "../../../locale/translations";
import styles from "./bottom-navigation.module.css";

const SUN_ACTIVE = "/images/icons/ic_sun_active.svg";
const SUN_LIGHT_INACTIVE = "/images/icons/ic_sun_light_inactive.svg";
const SUN_DARK_INACTIVE = "/images/icons/ic_sun_dark_inactive.svg";

/** The raised centre button of the bar, over the Today item: a sun in a round gradient. */
export function FABCenteredDocket({
  isSelected,
  onPressed,
}: {
  readonly isSelected: boolean;
  readonly onPressed: () => void;
}): ReactNode {
  const { isDarkMode } = useThemeExtensions();
  const mode = isDarkMode ? "dark" : "light";
  // Selection wins over the theme: a selected button shows the same sun in both modes. Unselected
  // in dark mode gives the dark inactive sun and `data-look` "dark-unselected".
  const sun = isSelected ? SUN_ACTIVE : isDarkMode ? SUN_DARK_INACTIVE : SUN_LIGHT_INACTIVE;
  return (
    <button
      type="button"
      className={styles.docket}
      data-look={`${mode}-${isSelected ? "selected" : "unselected"}`}
      aria-label={translate("today_bottom")}
      aria-current={isSelected ? "page" : undefined}
      onClick={onPressed}
    >
      <img className={styles.sun} src={sun} alt="" />
    </button>
  );
}
