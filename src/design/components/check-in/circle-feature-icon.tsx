import type { ReactNode } from "react";
import { Icon } from "../../icons/icon";
import type { IconData } from "../../icons/icon-data";
import styles from "./check-in.module.css";

/** The outlined round icon at the top of a check-in's success page. */
export function CircleFeatureIcon({ icon }: { readonly icon: IconData }): ReactNode {
  return (
    <span className={styles.featureIcon}>
      <Icon icon={icon} size={24} />
    </span>
  );
}
