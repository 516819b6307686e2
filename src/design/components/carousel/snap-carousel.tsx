import useEmblaCarousel from "embla-carousel-react";
import type { ReactNode } from "react";
import styles from "./carousels.module.css";

interface SnapCarouselProps {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** The caller sets the height. */
  readonly height?: number;
  readonly label?: string;
}

/** Pages 90% of the width, so that the next one shows at the edge; a swipe settles on a page. */
export function SnapCarousel({
  itemCount,
  itemBuilder,
  height,
  label,
}: SnapCarouselProps): ReactNode {
  const [viewport] = useEmblaCarousel({ align: "center", containScroll: false, startIndex: 0 });
  return (
    <section
      ref={viewport}
      className={styles.snap}
      style={{ height }}
      aria-roledescription="carousel"
      aria-label={label}
    >
      <div className={styles.snapTrack}>
        {Array.from({ length: itemCount }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions
          // biome-ignore lint/a11y/useSemanticElements: a slide is a group of its own, not a form's fieldset
          <div key={index} className={styles.snapPage} role="group" aria-roledescription="slide">
            {itemBuilder(index)}
          </div>
        ))}
      </div>
    </section>
  );
}
