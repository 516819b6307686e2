/*
 * Draws the page as one stretched column: a header, the prompt without avatars, a short line over
 * a wide box, and a titled list of two answers. A single flag picks the header's control and
 * leaves the rest the same. The back button is a real control among shimmer shapes, so a page
 * opened for one prompt can be left while it still loads.
 */
import type { ReactNode } from "react";
import { QuorvelAppIcons } from "../../../../icons/icon-data";
import { EdgeInsets } from "../../../../themes/component-themes";
import { QuorvelBackButton } from "../../../buttons/quorvel-back-button";
import { Gap } from "../bases/gap";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { PagePlaceholder } from "../bases/page-placeholder";
import { QuorvelListPlaceholder } from "../bases/quorvel-list-placeholder";
import { QuorvelTitledPlaceholder } from "../bases/quorvel-titled-placeholder";
import { ShimmerIcon } from "../bases/shimmer-icon";
import { ShimmerRectangle } from "../bases/shimmer-rectangle";
import styles from "../placeholders.module.css";
import { ReflectionAnswerPlaceholder } from "./reflection-answer-placeholder";
import { ReflectionPromptPlaceholder } from "./reflection-prompt-placeholder";

/**
 * The community reflections page. Opened for one prompt it has a working back button on the
 * left; as the community tab, the past-reflections icon on the right.
 */
export function BrowseReflectionsPlaceholder({
  openedForPrompt,
}: {
  readonly openedForPrompt: boolean;
}): ReactNode {
  // Both header controls share one class and differ in data-at, which marks the side each belongs
  // to, so a change to either value has to be matched in the stylesheet. The answers' title takes
  // a trailing padding of 0 because this page already pads both sides; the discover page, padded
  // on the left only, passes 16 for its own.
  return (
    <PagePlaceholder padding={EdgeInsets.symmetric(16, 0)}>
      <div className={styles.column} style={{ alignItems: "stretch" }}>
        <div className={styles.promptHeader}>
          <LineContentPlaceholder width={75} height={10} margin={EdgeInsets.symmetric(0, 22)} />
          {openedForPrompt ? (
            <span className={styles.headerControl} data-at="start">
              <QuorvelBackButton />
            </span>
          ) : (
            <span className={styles.headerControl} data-at="end">
              <ShimmerIcon icon={QuorvelAppIcons.pastReflections} />
            </span>
          )}
        </div>
        <ReflectionPromptPlaceholder showAvatars={false} />
        <Gap height={20} />
        <LineContentPlaceholder width={80} height={10} />
        <Gap height={12} />
        <ShimmerRectangle height={48} radius={8} />
        <Gap height={30} />
        <QuorvelTitledPlaceholder trailing trailingPadding={0}>
          <QuorvelListPlaceholder
            shrinkWrap
            spacing={16}
            itemCount={2}
            itemBuilder={() => <ReflectionAnswerPlaceholder />}
          />
        </QuorvelTitledPlaceholder>
      </div>
    </PagePlaceholder>
  );
}
