/*
 * Shows the content page's check-in cards together on one developer page, fed with fixed texts and
 * sample pictures. The surroundings come from a hook and are provided through context around the
 * whole scaffold, so the components inside can read them. The mood, episode and gratitude cards
 * sit in a local Section with an icon and a "View All" action, while the calendar, quote, banners
 * and completed card stand on their own. The handlers passed to the cards are the empty one, so
 * both mood cards keep the state they are given here.
 */
import type { ReactNode } from "react";
import { QuorvelInputCard } from "../../../../design/components/check-in/quorvel-input-card";
import { MessageType } from "../../../../design/components/dialogs/message-type";
import { EpisodeContent } from "../../../../design/components/episode/episode-content";
import { QuorvelTitledWidget } from "../../../../design/components/progress/quorvel-titled-widget";
import { DailyQuote } from "../../../../design/components/quotes/daily-quote";
import { QuorvelRectangularBannerTile } from "../../../../design/components/tile/quorvel-rectangular-banner-tile";
import { loadPicture } from "../../../../design/gallery/gallery-pictures";
import { Icon } from "../../../../design/icons/icon";
import { type IconData, QuorvelAppIcons } from "../../../../design/icons/icon-data";
import { CompletedCheckIn } from "../../../content-page/components/completed-check-in";
import { useContentPageSurroundings } from "../../../content-page/components/content-page-surroundings";
import { ContentSurroundingsContext } from "../../../content-page/components/content-surroundings";
import { MoodCardCompleted } from "../../../content-page/components/mood-card-completed";
import { MoodCardUncompleted } from "../../../content-page/components/mood-card-uncompleted";
import { StreaksCalendar } from "../../../content-page/components/streaks-calendar";
import { nothing } from "./clicked";
import { DeveloperScaffold } from "./developer-app-bar";
import styles from "./gallery-content.module.css";
import { sampleArtistName, samplePictureUrl, sampleStreakWeek } from "./gallery-samples";
import { SnackFab } from "./snack-fab";

/**
 * Shared by the uncompleted and the completed mood card, so the page shows one question before and
 * after an answer. The trailing space is part of the text both receive.
 */
const MOOD_QUESTION = "How are you feeling today? ";
/**
 * Created once for the module, so each Section gets the same object on each render.
 */
const viewAll = { label: "View All", onTap: nothing };

/**
 * Keeps the headings alike: a caller gives a title, an icon and the content, and the icon size of
 * 16 and the "View All" action are fixed here. Changing either affects all four sections of the
 * page.
 */
function Section({
  title,
  icon,
  children,
}: {
  readonly title: string;
  /**
   * The icon's data, not a finished element; Section builds the element itself so that the size
   * can't differ between headings.
   */
  readonly icon: IconData;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <QuorvelTitledWidget title={title} icon={<Icon icon={icon} size={16} />} moreAction={viewAll}>
      {children}
    </QuorvelTitledWidget>
  );
}

/** The home page's check-in components over the sample week, on the check-in background. */
export function DeveloperDailyCheckIn(): ReactNode {
  // Called before the return and without a condition, as React needs hooks to run in the same
  // order on each render. This component doesn't read the value itself but hands it to the
  // provider.
  const surroundings = useContentPageSurroundings();
  // The provider has to stay outside the scaffold: a component placed above it would get the
  // context's default instead. The transparent bar lets the page's own background show behind the
  // header. The calendar sample has no best streak, and a progress of 1 beside a total of 4
  // activities. The banner strip comes from an array of length 10, so its keys run from 0 to 9
  // over one repeated picture and text.
  return (
    <ContentSurroundingsContext.Provider value={surroundings}>
      <DeveloperScaffold
        className={styles.gradientPage}
        barColor="transparent"
        floating={<SnackFab message="Snacks" type={MessageType.success} />}
      >
        <StreaksCalendar
          bestStreak={null}
          supportStreak="Current Streak: 2 days"
          days={sampleStreakWeek}
          progress={1}
          totalActivities={4}
        />
        <Section title="Daily Mood" icon={QuorvelAppIcons.mood}>
          <MoodCardUncompleted title={MOOD_QUESTION} duration="1 min" onEmojiClicked={nothing} />
        </Section>
        <Section title="Daily Mood" icon={QuorvelAppIcons.mood}>
          <MoodCardCompleted
            title={MOOD_QUESTION}
            text="I’m feeling quite happy today"
            emoji={{ value: "😀", label: "" }}
            onTap={nothing}
          />
        </Section>
        <Section title="Daily Quorvel" icon={QuorvelAppIcons.episodes}>
          <EpisodeContent
            imageUrl={samplePictureUrl("forest")}
            title="Loving Yourself"
            topic="Self-love"
            description="For anyone who needs this, here is a gentle reminder from the universe."
            authorImageUrl={samplePictureUrl("artist")}
            authorName={sampleArtistName}
            durationText="10 min"
            number="1"
            episodeUuid="sample-episode"
            onTap={nothing}
            onCommentsTap={nothing}
            imageLoader={loadPicture}
          />
        </Section>
        <Section title="Daily Gratitude" icon={QuorvelAppIcons.edit}>
          <QuorvelInputCard
            title="What are you grateful for today?"
            hint="I’m grateful for..."
            timeLabel="1 min"
            onTap={nothing}
          />
        </Section>
        <DailyQuote
          text="on Motivation"
          imageUrl={samplePictureUrl("quote")}
          timeLabel="1 Min"
          onTap={nothing}
          imageLoader={loadPicture}
        />
        {/* biome-ignore lint/a11y/useSemanticElements: a strip of cards, as the home page has */}
        <div className={styles.bannerStrip} role="group" aria-label="Banners">
          {Array.from({ length: 10 }, (_, i) => (
            <QuorvelRectangularBannerTile
              // biome-ignore lint/suspicious/noArrayIndexKey: ten copies of one sample
              key={i}
              imageUrl={samplePictureUrl("sea")}
              title="Stress & Anxiety"
              subtitle="Ease stress and anxiety with best practices from experts"
              onTap={nothing}
            />
          ))}
        </div>
        <CompletedCheckIn
          title="Check-in Completed"
          message="We’re glad you’re here."
          imageUrl={samplePictureUrl("cover")}
        />
      </DeveloperScaffold>
    </ContentSurroundingsContext.Provider>
  );
}
