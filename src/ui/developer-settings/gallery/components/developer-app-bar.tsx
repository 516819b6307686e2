/*
 * Lays out the frame the developer pages share: a header with a back button and three theme
 * buttons, a main area for the page's children, and an optional floating element. A theme button
 * sends its mode to the app bloc as an event, while back calls popPage directly. The frame keeps
 * no state of its own; a page shapes it through props, and the bar colour is handed on to the
 * header.
 */
import type { ReactNode } from "react";
import { useBloc } from "../../../../architecture/bloc-react";
import { ThemeSetting } from "../../../../core/models/theme-setting";
import { useDesignText } from "../../../../design/design-texts";
import { Icon } from "../../../../design/icons/icon";
import { type IconData, Icons } from "../../../../design/icons/icon-data";
import { popPage } from "../../../../design/pop-page";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { AppBloc } from "../../../app/interactor/app-bloc";
import scaffold from "../../../settings/components/settings.module.css";
import styles from "./gallery.module.css";
import { GalleryIcons } from "./gallery-icons";

/**
 * The buttons appear in this order. The mode doubles as the React key, so two entries must not
 * share one.
 */
const THEME_ACTIONS: readonly {
  readonly label: string;
  readonly icon: IconData;
  readonly mode: ThemeSetting;
}[] = [
  { label: "Dark theme", icon: GalleryIcons.darkMode, mode: ThemeSetting.dark },
  { label: "Device theme", icon: GalleryIcons.contactPhone, mode: ThemeSetting.system },
  { label: "Light theme", icon: GalleryIcons.lightMode, mode: ThemeSetting.light },
];

/** The bar of the developer pages: back, and the app-wide theme, which stays after they close. */
function DeveloperAppBar({ backgroundColor }: { readonly backgroundColor?: string }): ReactNode {
  const appBloc = useBloc(AppBloc);
  const back = useDesignText("back");
  return (
    <header className={scaffold.appBar} style={{ background: backgroundColor }}>
      <button type="button" className={scaffold.back} aria-label={back} onClick={popPage}>
        <Icon icon={Icons.arrowBack} />
      </button>
      <h1 className={`${styles.title} ${textStyles.h3}`}>APP BAR</h1>
      {THEME_ACTIONS.map(({ label, icon, mode }) => (
        <button
          key={mode}
          type="button"
          className={scaffold.back}
          aria-label={label}
          onClick={() => appBloc.add({ type: "onThemeChanged", themeMode: mode })}
        >
          <Icon icon={icon} />
        </button>
      ))}
    </header>
  );
}

/** A developer page: the bar over a scrolling body. */
export function DeveloperScaffold({
  children,
  floating,
  className,
  barColor,
}: {
  readonly children: ReactNode;
  /** A floating action in the lower corner. */
  readonly floating?: ReactNode;
  /** Paints the page's own background. */
  readonly className?: string;
  /**
   * Becomes the header's inline background; when left out, no inline value is set and the
   * stylesheet decides.
   */
  readonly barColor?: string;
}): ReactNode {
  // The class name is tested first because a template string would otherwise put the word
  // "undefined" into the class list. The floating wrapper is left out only for undefined, so
  // passing null would still render an empty wrapper.
  return (
    <div
      className={className === undefined ? scaffold.scaffold : `${scaffold.scaffold} ${className}`}
    >
      <DeveloperAppBar backgroundColor={barColor} />
      <main className={styles.body}>{children}</main>
      {floating !== undefined && <div className={styles.floating}>{floating}</div>}
    </div>
  );
}
