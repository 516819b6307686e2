import type { ReactNode } from "react";
import { cx } from "../../class-names";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./tile.module.css";

/** One centred message inside a list, such as a failed load of favourites. */
export function ErrorMessage({ message }: { readonly message: string }): ReactNode {
  return <p className={cx(styles.message, textStyles.label)}>{message}</p>;
}
