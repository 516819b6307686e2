import { type ReactNode, type RefObject, useEffect, useState } from "react";
import { cx } from "../../class-names";
import { useDesignText } from "../../design-texts";
import { Icon } from "../../icons/icon";
import { Icons, QuorvelAppIcons } from "../../icons/icon-data";
import { popPage } from "../../pop-page";
import { useThemeExtensions } from "../../themes/theme-context";
import { ReadMoreText } from "../texts/read-more-text";
import { TrimMode } from "../texts/trim-mode";
import styles from "./collection-details.module.css";
import { QuorvelDetailTitle } from "./quorvel-detail-title";

interface CollectionDetailsSliverDelegateProps {
  /** The page's play and download buttons under the title. */
  readonly ctaSection: ReactNode;
  /** The header's full height. */
  readonly maxExtent: number;
  /** The status bar's height. */
  readonly top: number;
  readonly title?: string | null;
  /** What fills the header behind everything. */
  readonly background?: ReactNode;
  /** A line under the title. */
  readonly category?: ReactNode;
  readonly description?: string | null;
  readonly isPlaceholder?: boolean;
  /** No share button without it. */
  readonly onShared?: () => void;
  /** A gap of 20 at the bottom of the content. */
  readonly paddingBottom?: boolean;
  /** The page's scrolling element; the document's unless given. */
  readonly scrollContainer?: RefObject<HTMLElement | null>;
}

/** The slim bar's height below the status bar. */
const BAR_HEIGHT = 56;
/** At this much height left, a plain bar covers the picture. */
const SOLID_EXTENT = 70;

/** Where a header of full height `maxExtent` stands when the page has scrolled `shrinkOffset`. */
function collectionHeaderLayout(shrinkOffset: number, maxExtent: number, top: number) {
  const s = Math.min(Math.max(shrinkOffset, 0), maxExtent);
  const visible = maxExtent - s;
  return {
    isCollapsed: 2 - maxExtent / visible <= -0.5,
    isSolid: visible <= SOLID_EXTENT,
    height: Math.max(visible, BAR_HEIGHT + top),
  };
}

/** A button of the slim bar, below the status bar. */
function BarButton(props: {
  readonly className?: string;
  readonly top: number;
  readonly label: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      className={cx(styles.barButton, props.className)}
      style={{ top: props.top }}
      aria-label={props.label}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}

/** The page's scroll offset, followed as it scrolls. */
function useScrollOffset(container: RefObject<HTMLElement | null> | undefined): number {
  const [offset, setOffset] = useState(0);
  // After the commit, when the page's element is in place.
  useEffect(() => {
    const element = container?.current ?? null;
    const target: HTMLElement | Window = element ?? window;
    const read = () => setOffset(element === null ? window.scrollY : element.scrollTop);
    read();
    target.addEventListener("scroll", read, { passive: true });
    return () => target.removeEventListener("scroll", read);
  }, [container]);
  return offset;
}

/**
 * A collection page's pinned header: a tall picture with the title, buttons and description that
 * shrinks, as the page scrolls, to a slim bar with back and share buttons. Everything it shows
 * follows from how far the page has scrolled.
 */
export function CollectionDetailsSliverDelegate({
  ctaSection,
  maxExtent,
  top,
  title,
  background,
  category,
  description,
  isPlaceholder = false,
  onShared,
  paddingBottom = false,
  scrollContainer,
}: CollectionDetailsSliverDelegateProps): ReactNode {
  const back = useDesignText("back");
  const share = useDesignText("share");
  const { quorvelTextTheme } = useThemeExtensions();
  const offset = useScrollOffset(scrollContainer);
  const { isCollapsed, isSolid, height } = collectionHeaderLayout(offset, maxExtent, top);
  const minExtent = BAR_HEIGHT + top;
  return (
    <header
      className={styles.header}
      style={{ height: maxExtent, top: minExtent - maxExtent }}
      data-collapsed={isCollapsed || undefined}
      data-solid={isSolid || undefined}
      data-placeholder={isPlaceholder || undefined}
      data-picture={background !== undefined || undefined}
    >
      <div
        className={styles.box}
        style={{ height }}
        // Under a shimmer, the skeleton's box shimmers as it fades.
        data-shimmer={isPlaceholder ? "fade" : undefined}
      >
        {background !== undefined && <div className={styles.layer}>{background}</div>}
        <div className={cx(styles.layer, styles.cover)} />
        <div className={styles.contentArea}>
          <div className={styles.content}>
            <div className={styles.titleBlock}>
              <QuorvelDetailTitle
                title={title}
                isPlaceholder={isPlaceholder}
                isCollapsed={isCollapsed}
                top={top}
              />
              {category !== undefined && !isCollapsed && (
                <div className={styles.category}>{category}</div>
              )}
            </div>
            <div className={styles.cta} aria-hidden={isSolid || undefined} inert={isSolid}>
              {ctaSection}
            </div>
            {description !== undefined && description !== null && (
              <div className={styles.description}>
                <ReadMoreText
                  text={description}
                  trimMode={TrimMode.Line}
                  maxLines={3}
                  style={quorvelTextTheme.body}
                  linkStyle={quorvelTextTheme.label}
                  textAlign="left"
                />
              </div>
            )}
            {paddingBottom && <span className={styles.bottomGap} />}
          </div>
        </div>
        <BarButton className={styles.backButton} top={top} label={back} onTap={popPage}>
          <Icon icon={Icons.arrowBack} />
        </BarButton>
        {onShared !== undefined && (
          <BarButton className={styles.shareButton} top={top} label={share} onTap={onShared}>
            <Icon icon={QuorvelAppIcons.share} />
          </BarButton>
        )}
      </div>
    </header>
  );
}
