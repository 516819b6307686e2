/*
 * Turns a tap into a snack bar: the click handler builds a new one from the two props and shows it
 * at once, so the component keeps no state. The button holds just an icon, so `aria-label` is what
 * names it.
 */
import type { ReactNode } from "react";
import type { MessageType } from "../../../../design/components/dialogs/message-type";
import { QuorvelSnackBar } from "../../../../design/components/dialogs/quorvel-snack-bar";
import { Icon } from "../../../../design/icons/icon";
import styles from "./gallery.module.css";
import { GalleryIcons } from "./gallery-icons";

/** The small floating "+1" button of the gallery pages: it shows a snack bar. */
export function SnackFab({
  message,
  type,
}: {
  readonly message: string;
  readonly type: MessageType;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.fab}
      aria-label="Show a snack bar"
      onClick={() => new QuorvelSnackBar(message, type).show()}
    >
      <Icon icon={GalleryIcons.plusOne} />
    </button>
  );
}
