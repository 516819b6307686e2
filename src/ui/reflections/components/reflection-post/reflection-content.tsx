/*
 * Chooses between a post's text and the bars that cover it. The choice rests on the props alone: a
 * tap on the bars only adds an event, and the text appears once the parent passes isRevealed as
 * true.
 */
import type { ReactNode } from "react";
import { ReadMoreText } from "../../../../design/components/texts/read-more-text";
import { TrimMode } from "../../../../design/components/texts/trim-mode";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { useReflectionPost } from "../reflection-post-context";
import { CoveredContentWidget } from "./covered-content-widget";
import styles from "./reflection-post.module.css";

interface ReflectionContentProps {
  readonly body: string;
  readonly isFaded: boolean;
  readonly hasWarning: boolean;
  readonly isRevealed: boolean;
  /**
   * Limits the collapsed text; the cover has three bars whatever this says.
   */
  readonly lines: number;
}

/** A post's body, cut to its lines with a "..." that expands it, or covered until revealed. */
export function ReflectionContent({
  body,
  isFaded,
  hasWarning,
  isRevealed,
  lines,
}: ReflectionContentProps): ReactNode {
  const { bloc } = useReflectionPost();
  // A warning covers the body until it is revealed; without a warning isRevealed has no effect.
  if (hasWarning && !isRevealed) {
    return (
      <CoveredContentWidget
        lines={3}
        onTap={() => bloc.add({ type: "onConcealedContentPressed" })}
      />
    );
  }
  // React would write false as data-faded="false", which still matches a selector for the
  // attribute's presence, so false becomes undefined and the attribute is left out.
  return (
    <div className={`${textStyles.body} ${styles.content}`} data-faded={isFaded || undefined}>
      <ReadMoreText text={body} trimMode={TrimMode.Line} maxLines={lines} collapsedLinkText="..." />
    </div>
  );
}
