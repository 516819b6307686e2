import type { ReactNode } from "react";
import { useThemeExtensions } from "../../themes/theme-context";
import styles from "./scaffold.module.css";

/** The small logo, a fifth of the screen wide, in the mode's colour. */
export function QuorvelLogoMini(): ReactNode {
  const { quorvelAssetsTheme } = useThemeExtensions();
  return <img className={styles.logo} src={`/${quorvelAssetsTheme.logoMini}`} alt="Quorvel" />;
}
