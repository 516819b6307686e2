/*
 * Turns the view items of a daily check-in page into React elements. Each adapter class passes the
 * view item class it serves to the KindAdapterItem constructor and keeps just the callbacks its
 * card can fire. buildAdapterView then maps the item's fields onto a card, mostly inside a
 * CheckinActivityContainer that adds the step title and the see-more link. Steps that need the
 * image loader or the screen size go through a small function component, because React hooks can't
 * be called from a class method. Taps travel back out through the optional callbacks.
 */
import type { ReactNode } from "react";
import { reflectionPromptBgPicture } from "../../../../core/models/reflection-prompt-bg";
import { QuorvelInputCard } from "../../../../design/components/check-in/quorvel-input-card";
import { QuorvelReflectionInputCard } from "../../../../design/components/check-in/quorvel-reflection-input-card";
import { EpisodeContent } from "../../../../design/components/episode/episode-content";
import { bestMatchImage } from "../../../../design/components/images/best-match-image";
import { useScreenHeight, useScreenWidth } from "../../../../design/components/loading/screen-size";
import { DailyQuote } from "../../../../design/components/quotes/daily-quote";
import { QuorvelAppIcons } from "../../../../design/icons/icon-data";
import { translate } from "../../../../locale/translations";
import { CustomDialog } from "../../../app/custom-dialog";
import {
  CompletedGratitudeViewItem,
  CompletedMoodViewItem,
  type ContentViewItem,
  DailyCompletedViewItem,
  DailyQuorvelViewItem,
  DailyReflectionViewItem,
  QuoteViewItem,
  StreakViewItem,
  UncompletedGratitudeViewItem,
  UncompletedMoodViewItem,
  WelcomeMessageViewItem,
} from "../../interactor/content-view-items";
import { CheckinActivityContainer } from "../checkin-activity-container";
import { CheckinPeriodTitle } from "../checkin-period-title";
import { CompletedCheckIn } from "../completed-check-in";
import { useContentSurroundings } from "../content-surroundings";
import styles from "../content-views.module.css";
import { MoodCardCompleted } from "../mood-card-completed";
import { MoodCardUncompleted } from "../mood-card-uncompleted";
import { StreaksCalendar } from "../streaks-calendar";
import { WelcomeMessageView } from "../welcome-message-view";
import { KindAdapterItem } from "./base-adapters";
import type { Callbacks } from "./content-adapter-callbacks";
import { seeMoreLink } from "./see-more-link";

/** The whole number a text starts with (up to its first blank), or none. */
function getFirstNumber(text: string | null | undefined): number | null {
  // A missing text ends the same way as one with no leading number, so the caller has a single
  // null case to handle.
  if (text === null || text === undefined) return null;
  // Only a space splits the text: "12 min" gives "12", while a text that begins with a space gives
  // an empty first part and so null in the end.
  const first = text.split(" ")[0] ?? "";
  // The pattern must cover the entire first part, because parseInt alone would read "12min" as 12.
  // Here that text gives null, and "-3" passes as a negative number that the caller has to
  // range-check.
  return /^[+-]?\d+$/.test(first) ? Number.parseInt(first, 10) : null;
}

/** The evening's minutes: the episode's own (1 to 20), else 5, and one more for the rest. */
export function dailyEpisodeMinutes(duration: string | null): number {
  // Null here covers both an absent duration and one that doesn't start with a number, such as
  // "about 5 min".
  const minutes = getFirstNumber(duration);
  // The extra minute is added after the fallback, so it applies in both cases: "12 min" gives 13,
  // "20" gives 21, and "21 min" is out of range and gives 5 + 1 = 6. The result therefore stays
  // between 2 and 21.
  return (minutes !== null && minutes >= 1 && minutes <= 20 ? minutes : 5) + 1;
}

/**
 * Builds the see-more link of a check-in step, with the step's own title handed on for
 * onViewAllClicked. The item type demands a non-null title, while the link text may be null or
 * undefined, so callers pass theirs unchecked.
 */
const stepLink = (
  item: ContentViewItem & { readonly title: string },
  text: string | null | undefined,
  c: Callbacks<"onViewAllClicked">,
) => seeMoreLink(item, text, item.title, c.onViewAllClicked);

/**
 * Both taps hand back the entire view item. The arrows are passed even when a callback is absent,
 * and the optional call inside them then makes the tap do nothing.
 */
export class WelcomeMessageAdapterItem extends KindAdapterItem<WelcomeMessageViewItem> {
  constructor(private readonly c: Callbacks<"onShareWithFriendClicked" | "onInboxClicked">) {
    super(WelcomeMessageViewItem);
  }
  buildAdapterView(item: WelcomeMessageViewItem): ReactNode {
    return (
      <WelcomeMessageView
        message={item.message}
        unreadNotificationCount={item.unreadNotificationCount}
        onShareClicked={() => this.c.onShareWithFriendClicked?.(item)}
        onInboxClicked={() => this.c.onInboxClicked?.(item)}
      />
    );
  }
}

/**
 * Takes no callbacks, unlike most adapters here: a tap on a day is sent to the page's bloc from
 * inside the calendar.
 */
export class ContentStreakAdapterItem extends KindAdapterItem<StreakViewItem> {
  constructor() {
    super(StreakViewItem);
  }
  buildAdapterView(item: StreakViewItem): ReactNode {
    // Progress is a plain quotient: 3 of 4 activities give 0.75. With no activities at all, 0 / 0
    // is NaN, which the calendar's progressShare turns into the minimum share of 0.045, so no
    // guard is needed here.
    return (
      <div className={styles.streakBlock}>
        <StreaksCalendar
          bestStreak={item.bestStreak}
          supportStreak={item.supportStreak}
          days={item.days}
          progress={item.completedActivities / item.totalActivities}
          totalActivities={item.totalActivities}
          minProgress={0.045}
        />
      </div>
    );
  }
}

/**
 * Draws the mood step while it is still open. A chosen emoji goes out together with the item it
 * answers.
 */
export class ContentUncompletedMoodAdapterItem extends KindAdapterItem<UncompletedMoodViewItem> {
  constructor(
    private readonly c: Callbacks<
      "onEmojiClicked" | "onViewAllClicked" | "onViewMoodInsightClicked"
    >,
  ) {
    super(UncompletedMoodViewItem);
  }
  buildAdapterView(item: UncompletedMoodViewItem): ReactNode {
    // Read into a local so the arrow below can call it later. The item's displayMoodInsights flag
    // alone decides whether a handler is passed; with the flag on and no callback, the handler
    // exists but does nothing.
    const insights = this.c.onViewMoodInsightClicked;
    return (
      <CheckinActivityContainer
        icon={QuorvelAppIcons.mood}
        title={item.title}
        isLast={false}
        action={stepLink(item, item.moreActionText, this.c)}
        child={
          <MoodCardUncompleted
            title={item.question ?? ""}
            onEmojiClicked={(emoji) => this.c.onEmojiClicked?.(emoji, item)}
            onViewMoodInsightsClicked={item.displayMoodInsights ? () => insights?.() : undefined}
          />
        }
      />
    );
  }
}

/**
 * Draws the mood step once answered. The null icon is how this file marks a finished step; the
 * reflection, episode and quote steps choose it through isCompleted.
 */
export class ContentCompletedMoodAdapterItem extends KindAdapterItem<CompletedMoodViewItem> {
  constructor(
    private readonly c: Callbacks<
      "onViewAllClicked" | "onCompletedMoodCardClicked" | "onViewMoodInsightClicked"
    >,
  ) {
    super(CompletedMoodViewItem);
  }
  buildAdapterView(item: CompletedMoodViewItem): ReactNode {
    const insights = this.c.onViewMoodInsightClicked;
    // The placeholder stands in only for a null or undefined response; an empty string counts as a
    // response and is shown as it is.
    return (
      <CheckinActivityContainer
        icon={null}
        title={item.title}
        isLast={false}
        action={stepLink(item, item.moreActionText, this.c)}
        child={
          <MoodCardCompleted
            title={item.question ?? ""}
            text={item.response ?? item.moodPlaceholder}
            emoji={item.emoji}
            onTap={() => this.c.onCompletedMoodCardClicked?.(item)}
            onViewMoodInsightsClicked={item.displayMoodInsights ? () => insights?.() : undefined}
          />
        }
      />
    );
  }
}

/**
 * A gratitude step closes the check-in, so isLast is set and the container draws no connector
 * below it.
 */
export class ContentGratitudeAdapterItem extends KindAdapterItem<UncompletedGratitudeViewItem> {
  constructor(private readonly c: Callbacks<"onGratitudeClicked" | "onViewAllClicked">) {
    super(UncompletedGratitudeViewItem);
  }
  buildAdapterView(item: UncompletedGratitudeViewItem): ReactNode {
    // The card takes an optional hint, so a null one is turned into undefined first.
    return (
      <CheckinActivityContainer
        icon={QuorvelAppIcons.edit}
        title={item.title}
        isLast
        action={stepLink(item, item.moreActionText, this.c)}
        child={
          <QuorvelInputCard
            title={item.question ?? ""}
            hint={item.hint ?? undefined}
            onTap={() => this.c.onGratitudeClicked?.(item)}
          />
        }
      />
    );
  }
}

/**
 * Shows the answer through the same input card as the open step, but fills text instead of hint,
 * and a tap reports to its own callback.
 */
export class ContentCompletedGratitudeAdapterItem extends KindAdapterItem<CompletedGratitudeViewItem> {
  constructor(private readonly c: Callbacks<"onCompletedGratitudeClicked" | "onViewAllClicked">) {
    super(CompletedGratitudeViewItem);
  }
  buildAdapterView(item: CompletedGratitudeViewItem): ReactNode {
    return (
      <CheckinActivityContainer
        icon={null}
        title={item.title}
        isLast
        action={stepLink(item, item.moreActionText, this.c)}
        child={
          <QuorvelInputCard
            title={item.question ?? ""}
            text={item.response}
            onTap={() => this.c.onCompletedGratitudeClicked?.(item)}
          />
        }
      />
    );
  }
}

/**
 * Serves the open and the finished reflection with one class, where mood and gratitude have a
 * class for each state. Only the icon depends on isCompleted; the answer is passed whenever there
 * is one.
 */
export class ContentDailyReflectionAdapterItem extends KindAdapterItem<DailyReflectionViewItem> {
  constructor(private readonly c: Callbacks<"onReflectionCardClicked" | "onViewAllClicked">) {
    super(DailyReflectionViewItem);
  }
  buildAdapterView(item: DailyReflectionViewItem): ReactNode {
    // The tap hands back this inner data object and not the view item, as onReflectionCardClicked
    // expects.
    const data = item.data;
    return (
      <CheckinActivityContainer
        icon={item.isCompleted ? null : QuorvelAppIcons.dailyReflection}
        title={item.title}
        isLast
        action={stepLink(item, item.moreActionText, this.c)}
        child={
          <QuorvelReflectionInputCard
            prompt={data.question ?? ""}
            answer={data.response ?? undefined}
            hint={data.hint ?? ""}
            backgroundImage={reflectionPromptBgPicture(data.background)}
            onTap={() => this.c.onReflectionCardClicked?.(data)}
          />
        }
      />
    );
  }
}

/**
 * Draws the evening part of the check-in: a period heading with the estimated minutes, then the
 * episode card. It is a component of its own so that it can read the image loader from context.
 */
function DailyEpisodeStep({
  item,
  c,
}: {
  readonly item: DailyQuorvelViewItem;
  readonly c: Callbacks<"onDailyQuorvelClicked" | "onViewAllClicked">;
}): ReactNode {
  // Throughout this file, hooks run at the top of a component and before any branch, as React
  // requires the same hook order on each render.
  const { imageLoader } = useContentSurroundings();
  return (
    <div>
      <CheckinPeriodTitle
        title={translate("checkinEndDay")}
        minutes={dailyEpisodeMinutes(item.data.duration)}
      />
      <div style={{ height: 24 }} />
      <CheckinActivityContainer
        icon={item.isCompleted ? null : QuorvelAppIcons.episodes}
        title={item.title}
        isLast={false}
        action={stepLink(item, item.moreAction?.text, c)}
        child={EpisodeContent.fromDailyQuorvelEpisodeData(item.data, {
          onTap: () => c.onDailyQuorvelClicked?.(item),
          // Comments open in a dialog directly, without passing through the callbacks, so the list
          // showing this step isn't told about that tap.
          onCommentsTap: (uuid) => CustomDialog.showEpisodeCommentPage(uuid),
          imageLoader,
        })}
      />
    </div>
  );
}

export class ContentDailyQuorvelAdapterItem extends KindAdapterItem<DailyQuorvelViewItem> {
  constructor(private readonly c: Callbacks<"onDailyQuorvelClicked" | "onViewAllClicked">) {
    super(DailyQuorvelViewItem);
  }
  buildAdapterView(item: DailyQuorvelViewItem): ReactNode {
    // Rendered as an element and not called as a function, so that React gives the hooks inside
    // their own component.
    return <DailyEpisodeStep item={item} c={this.c} />;
  }
}

/**
 * Draws the morning part of the check-in. Its heading shows a fixed 4 minutes, while the evening
 * step derives its figure from the episode.
 */
function QuoteStep({
  item,
  c,
}: {
  readonly item: QuoteViewItem;
  readonly c: Callbacks<"onDailyQuoteClicked" | "onViewAllClicked">;
}): ReactNode {
  const { imageLoader } = useContentSurroundings();
  // The screen height picks the quote picture. When no picture matches, the URL is undefined, and
  // a completed quote also loses its time label.
  const height = useScreenHeight();
  return (
    <div>
      <div style={{ height: 24 }} />
      <CheckinPeriodTitle title={translate("checkinStartDay")} minutes={4} />
      <div style={{ height: 24 }} />
      <CheckinActivityContainer
        icon={item.isCompleted ? null : QuorvelAppIcons.quotes}
        title={item.title}
        isLast={false}
        action={stepLink(item, item.moreActionText, c)}
        child={
          <DailyQuote
            text={item.preview ?? ""}
            imageUrl={bestMatchImage(item.image, height)?.filePath}
            timeLabel={item.isCompleted ? undefined : item.duration}
            onTap={() => c.onDailyQuoteClicked?.(item)}
            imageLoader={imageLoader}
          />
        }
      />
    </div>
  );
}

export class ContentQuoteAdapterItem extends KindAdapterItem<QuoteViewItem> {
  constructor(private readonly c: Callbacks<"onDailyQuoteClicked" | "onViewAllClicked">) {
    super(QuoteViewItem);
  }
  buildAdapterView(item: QuoteViewItem): ReactNode {
    return <QuoteStep item={item} c={this.c} />;
  }
}

/**
 * Draws the closing card. A null image and an image without a match both reach the card as null,
 * never as undefined.
 */
function DailyCompleted({ item }: { readonly item: DailyCompletedViewItem }): ReactNode {
  // This picture is matched against the screen width, where the quote step uses the height.
  const width = useScreenWidth();
  return (
    <CompletedCheckIn
      title={item.title ?? ""}
      message={item.subtitle ?? ""}
      imageUrl={item.image === null ? null : (bestMatchImage(item.image, width)?.filePath ?? null)}
    />
  );
}

/**
 * Needs no callbacks, since the closing card is given no tap handler.
 */
export class ToDailyCompletedAdapterItem extends KindAdapterItem<DailyCompletedViewItem> {
  constructor() {
    super(DailyCompletedViewItem);
  }
  buildAdapterView(item: DailyCompletedViewItem): ReactNode {
    return <DailyCompleted item={item} />;
  }
}
