/*
 * Renders the bottom bar from a fixed list of five items and reports taps and early interest by
 * index. The parent owns the selection: a tap changes nothing here until a new `selectedIndex`
 * comes in. Four items are real buttons, while the centre one is only a clickable area, as another
 * control stands for it.
 */
import type { ReactNode } from "react";
import { QuorvelCircleAvatar } from "../../../design/components/avatar/quorvel-circle-avatar";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { Icon } from "../../../design/icons/icon";
import { Icons, QuorvelAppIcons } from "../../../design/icons/icon-data";
import { intentHandlers } from "../../../design/intent";
import { translate } from "../../../locale/translations";
import styles from "./bottom-navigation.module.css";

/**
 * Must stay the position of the `today_bottom` item in `items`; if the list is reordered without
 * it, the wrong tab loses its button.
 */
const CENTRE = 2;

interface QuorvelBottomNavigationBarProps {
  readonly selectedIndex: number;
  readonly avatar: string | null;
  readonly imageLoader: ImageLoader;
  readonly onTap: (index: number) => void;
  /** A tab is hovered, pressed or focused: its page may start loading. */
  readonly onIntent?: (index: number) => void;
}

/**
 * The five tabs' bar. The centre item lies under the raised button, which is the control
 * assistive technology and the keyboard use for it; a tap on its label still chooses it.
 */
export function QuorvelBottomNavigationBar({
  selectedIndex,
  avatar,
  imageLoader,
  onTap,
  onIntent,
}: QuorvelBottomNavigationBarProps): ReactNode {
  // An item's position is the index sent to `onTap` and `onIntent`, and the receiver turns it back
  // into a tab by position, so this order must match that of `BottomNavigationPages`: 0 is
  // community and 2 is home. The labels also serve as React keys, so no two may be equal.
  const items: readonly { readonly label: string; readonly icon: ReactNode }[] = [
    { label: translate("community"), icon: <Icon icon={QuorvelAppIcons.reflection} /> },
    { label: translate("artists"), icon: <Icon icon={QuorvelAppIcons.artists} /> },
    { label: translate("today_bottom"), icon: <Icon icon={Icons.arrowDropDownRounded} /> },
    { label: translate("discover"), icon: <Icon icon={QuorvelAppIcons.search} /> },
    {
      label: translate("profile"),
      icon: (
        <span className={styles.avatar}>
          <QuorvelCircleAvatar imageUrl={avatar} radius={10} imageLoader={imageLoader} />
        </span>
      ),
    },
  ];
  return (
    <nav className={styles.bar}>
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        // A plain `div` takes no keyboard focus, and `aria-hidden` keeps it from being announced
        // beside the raised button. It gets no intent handlers, so hovering it reports nothing.
        if (index === CENTRE) {
          return (
            <div
              key={item.label}
              className={styles.item}
              data-selected={selected}
              aria-hidden="true"
              onClick={() => onTap(index)}
            >
              <span className={styles.icon}>{item.icon}</span>
              <span className={styles.label}>{item.label}</span>
            </div>
          );
        }
        // `data-selected` is there for styling and `aria-current` for assistive technology.
        // Without `onIntent`, `intentHandlers` receives undefined instead of a callback that would
        // call nothing.
        return (
          <button
            key={item.label}
            type="button"
            className={styles.item}
            data-selected={selected}
            aria-current={selected ? "page" : undefined}
            onClick={() => onTap(index)}
            {...intentHandlers(onIntent && (() => onIntent(index)))}
          >
            <span className={styles.icon}>{item.icon}</span>
            <span className={styles.label}>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
