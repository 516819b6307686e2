/*
 * Shows a row of tags, some drawn as chosen. The caller owns the selection: a press only reports
 * the tag's index, and the look changes when new items come in with another flag.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../themes/component-themes";
import { QuorvelTagButton } from "../tags/quorvel-tag-button";
import { QuorvelTagButtonType } from "../tags/tag-types";
import { LazyStrip } from "./lazy-strip";

/** A tag's label and whether it is chosen; absent counts as not chosen. */
export type TagItem = readonly [label: string, selected?: boolean | null];

interface QuorvelTagCarouselProps {
  readonly items: readonly TagItem[];
  readonly onTap: (index: number) => void;
  readonly label?: string;
}

/**
 * Built once for the module, so each tag on each render gets the same insets object.
 */
const tagInsets = EdgeInsets.symmetric(6, 0);
/** A guess until each tag is measured. */
const TAG_WIDTH_GUESS = 80;

/** A strip of selectable tags, 36 high. */
export function QuorvelTagCarousel({ items, onTap, label }: QuorvelTagCarouselProps): ReactNode {
  return (
    <LazyStrip
      count={items.length}
      itemWidth={TAG_WIDTH_GUESS}
      measured
      gap={8}
      endPadding={16}
      cacheExtent={18}
      height={36}
      label={label}
      renderItem={(index) => {
        // A missing or null flag fails the strict test against true, so ["Sleep"] and ["Sleep",
        // null] both get the default look.
        const [text, selected] = items[index]!;
        return (
          <QuorvelTagButton
            text={text}
            textInsets={tagInsets}
            borderRadius={18}
            type={
              selected === true
                ? QuorvelTagButtonType.quaternaryActive
                : QuorvelTagButtonType.defaults
            }
            onPressed={() => onTap(index)}
          />
        );
      }}
    />
  );
}
