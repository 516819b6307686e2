/*
 * Places a completed gratitude card, a period title and three activity containers on one developer
 * page, all with fixed texts. The gratitude card is built by calling the content page's adapter
 * directly with a view item, while the others are used as ordinary components.
 */
import type { ReactNode } from "react";
import { QuorvelAppIcons } from "../../../../design/icons/icon-data";
import { ContentCompletedGratitudeAdapterItem } from "../../../content-page/components/adapters/check-in-adapters";
import { CheckinActivityContainer } from "../../../content-page/components/checkin-activity-container";
import { CheckinPeriodTitle } from "../../../content-page/components/checkin-period-title";
import { CompletedGratitudeViewItem } from "../../../content-page/interactor/content-view-items";
import { DeveloperScaffold } from "./developer-app-bar";
import styles from "./gallery-content.module.css";

/**
 * Built once for the module. Each text is close to its field's name, so the page reveals which
 * field ends up where.
 */
const gratitude = new CompletedGratitudeViewItem({
  question: "question",
  moreActionText: "moreActionLabel",
  title: "title",
  response: "response",
  id: "id",
  createdAtStr: "createdAtStr",
});

/**
 * Covers an open activity with an icon, an open one without, and a finished one with an icon.
 */
const ACTIVITIES = [
  { icon: QuorvelAppIcons.edit, isDone: false },
  { icon: null, isDone: false },
  { icon: QuorvelAppIcons.edit, isDone: true },
];

/** A scratch page for trying out the home page's check-in pieces. */
export function DeveloperDummy(): ReactNode {
  // isLast is worked out from the list's length: with three activities, index 2 gets true, and a
  // further entry would move the mark to index 3.
  return (
    <DeveloperScaffold>
      {/* The activities' titles are the home page's third level, under a part of the day. */}
      <h2 className={styles.hiddenHeading}>Check-in</h2>
      {new ContentCompletedGratitudeAdapterItem({}).buildAdapterView(gratitude)}
      <CheckinPeriodTitle title="🌞 Start your day" minutes={5} />
      {ACTIVITIES.map(({ icon, isDone }, i) => (
        <CheckinActivityContainer
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          key={i}
          icon={icon}
          isDone={isDone}
          title="title"
          isLast={i === ACTIVITIES.length - 1}
          child={<div className={styles.orangeBlock} />}
        />
      ))}
    </DeveloperScaffold>
  );
}
