/*
 * Renders a page of check-in components from fixed sample data, so each one can be seen and
 * pressed without a real account or server. The constants at the top are the shared fixtures, and
 * several sections pick entries from them by position. Each interactive section keeps its own
 * small piece of state: a component's callback writes a short text into it, and a Readout shows
 * the latest one. The mood charts add a second kind of state, a count of periods stepped back,
 * from which the displayed date is computed.
 */
import { type ReactNode, useState } from "react";
import { MoodInsightsGraphType } from "../../constants/mood-insights-graph-type";
import { cx } from "../class-names";
import { QuorvelAppButton } from "../components/buttons/quorvel-app-button";
import { ChatBubbleMessage } from "../components/chat/chat-bubble-message";
import type { ChatMessageData } from "../components/chat/chat-message-data";
import { CheckInFooterOptions } from "../components/check-in/check-in-footer-options";
import { CircleEmoji } from "../components/check-in/circle-emoji";
import { CircleEmojiType } from "../components/check-in/circle-emoji-type";
import { CircleFeatureIcon } from "../components/check-in/circle-feature-icon";
import { PastCheckInTile } from "../components/check-in/past-check-in-tile";
import { QuorvelInputCard } from "../components/check-in/quorvel-input-card";
import { QuorvelReflectionInputCard } from "../components/check-in/quorvel-reflection-input-card";
import { QuorvelShareOptions } from "../components/check-in/quorvel-share-options";
import { QuorvelSuccessCard } from "../components/check-in/quorvel-success-card";
import { SuccessShared } from "../components/check-in/success-shared";
import { SuccessWaves } from "../components/check-in/success-waves";
import { type EmojiData, emojiText } from "../components/emoji/emoji-data";
import { EmojiDetailView } from "../components/emoji/emoji-detail-view";
import { showMoodsSheet } from "../components/emoji/moods-view";
import { QuorvelEmoji } from "../components/emoji/quorvel-emoji";
import { QuorvelEmojiTile } from "../components/emoji/quorvel-emoji-tile";
import type { MoodChartData, MoodChartValence } from "../components/mood-insights/mood-chart-data";
import { MoodInsightsGraphContainer } from "../components/mood-insights/mood-insights-graph-container";
import { ViewMoodInsightsButton } from "../components/mood-insights/view-mood-insights-button";
import { QuorvelAppIcons } from "../icons/icon-data";
import { EdgeInsets } from "../themes/component-themes";
import textStyles from "../themes/text-styles.module.css";
import styles from "./check-in-gallery.module.css";
import pageStyles from "./design-gallery-page.module.css";
import { loadPicture } from "./gallery-pictures";
import { Readout, Section } from "./gallery-section";

/**
 * Other code here reads this list by position, from 0 to 4, with non-null assertions, so it needs
 * at least five entries and reordering it changes which mood the chat, cards and tiles show.
 * Labels also serve as React keys in the mapped rows, so they must stay unique.
 */
const emojis: readonly EmojiData[] = [
  { emoji: "😊", label: "Happy" },
  { emoji: "😌", label: "Calm" },
  { emoji: "😇", label: "Grateful" },
  { emoji: "😴", label: "Tired" },
  { emoji: "😟", label: "Anxious" },
  { emoji: "😢", label: "Sad" },
];

/**
 * Several cards join two copies of this with a space to get a text twice as long, while the card
 * limited to two lines uses a single copy.
 */
const longAnswer =
  "Today I walked to the market early, before the streets filled up, and the baker gave me the first warm loaf of the morning. I sat by the river with it and watched the light come up over the water while the city slowly woke around me.";

/**
 * Shared by the empty and the answered reflection card and by one success card header, so these
 * show the same question.
 */
const prompt = "What is one small thing that made you smile today?";

/**
 * The month is zero-based, as in the Date constructor, and the time is fixed at 9:30 local time.
 * For example, mood(2026, 11, 20, …) is 20 December 2026, 9:30.
 */
const mood = (
  year: number,
  month: number,
  day: number,
  emoji: string,
  score: number,
  valence: MoodChartValence,
): MoodChartData => ({ createdAtDate: new Date(year, month, day, 9, 30), emoji, score, valence });

/** Scores 1 to 5 from Sunday to Thursday, none on Friday, a neutral Saturday. */
const week = [
  mood(2026, 11, 20, "😊", 1, 1),
  mood(2026, 11, 21, "😌", 2, 1),
  mood(2026, 11, 22, "😐", 3, 0),
  mood(2026, 11, 23, "😴", 4, -1),
  mood(2026, 11, 24, "😢", 5, -1),
  mood(2026, 11, 26, "😐", 3, 0),
];

/**
 * Holds ten December entries that are not in date order: the days 20 to 26 come first, then 2, 5,
 * 9 and 14. Code that reads this list must not assume it is sorted.
 */
const month = [
  ...week,
  mood(2026, 11, 2, "😊", 1, 1),
  mood(2026, 11, 5, "😟", 4, -1),
  mood(2026, 11, 9, "😌", 2, 1),
  mood(2026, 11, 14, "😐", 3, 0),
];

/**
 * January, March, May, August, November and December have one entry each; the other six months
 * have none.
 */
const year = [
  mood(2026, 0, 4, "😊", 1, 1),
  mood(2026, 2, 12, "😐", 3, 0),
  mood(2026, 4, 3, "😟", 4, -1),
  mood(2026, 7, 21, "😌", 2, 1),
  mood(2026, 10, 8, "😐", 3, 0),
  mood(2026, 11, 20, "😊", 1, 1),
];

/**
 * Each date is the first day of its period: a Sunday, the first of December and the first of
 * January. The monthly date has to stay on a day that every month has, because Chart subtracts
 * months from it: 31 December less one month would be 31 November, which Date rolls over to 1
 * December.
 */
const periods = {
  [MoodInsightsGraphType.weekly]: { date: new Date(2026, 11, 20), data: week },
  [MoodInsightsGraphType.monthly]: { date: new Date(2026, 11, 1), data: month },
  [MoodInsightsGraphType.yearly]: { date: new Date(2026, 0, 1), data: year },
};

/**
 * The array order is the order on screen. The entries cover a label without a message, a tagged
 * message from the other side, an own message and a typing indicator. The first label is built
 * while the module loads, so emojis must be declared above this.
 */
const chat: readonly ChatMessageData[] = [
  { username: "", label: emojiText(emojis[1]!), isTyping: false, mine: true },
  {
    username: "Quorvel AI",
    message: "Calm is a lovely place to start the day. What helped you get there this morning?",
    tag: "BETA",
    isTyping: false,
    mine: false,
  },
  {
    username: "Alex",
    message: "A slow breakfast and ten minutes of breathing before work.",
    isTyping: false,
    mine: true,
  },
  { username: "", isTyping: true, mine: false },
];

/**
 * All the cards write to one state, so the readout names only the latest press. The insights
 * button sits inside the completed mood card and has a handler of its own, which is why its text
 * differs from the card's.
 */
function CheckInCards(): ReactNode {
  const [tapped, setTapped] = useState("");
  return (
    <div className={pageStyles.column}>
      <QuorvelInputCard
        title="What are you grateful for today?"
        hint="Write it down…"
        onTap={() => setTapped("gratitude prompt")}
      />
      <QuorvelInputCard
        title="What are you grateful for today?"
        text={longAnswer}
        timeLabel="9:30 AM"
        onTap={() => setTapped("sent gratitude")}
      />
      <QuorvelInputCard
        title="How are you feeling today?"
        text={emojiText(emojis[1]!)}
        maxLines={1}
        footer={<ViewMoodInsightsButton onTap={() => setTapped("insights")} />}
        onTap={() => setTapped("completed mood")}
      />
      <QuorvelReflectionInputCard
        prompt={prompt}
        hint="Share your reflection"
        backgroundImage="images/images/bg_prompt_04.jpg"
        onTap={() => setTapped("empty reflection")}
      />
      <QuorvelReflectionInputCard
        prompt={prompt}
        answer={`${longAnswer} ${longAnswer}`}
        hint="Share your reflection"
        backgroundImage="images/images/bg_prompt_04.jpg"
        onTap={() => setTapped("reflection")}
      />
      <Readout label="Card tapped" value={tapped} />
    </div>
  );
}

/**
 * The three cards differ in what limits them: one has a short text, one a doubled text over a
 * background image, and one a long text cut to two lines with custom padding.
 */
function SuccessCards(): ReactNode {
  const [action, setAction] = useState("");
  // One element is used as the header of two cards. That works because a React element is only a
  // description, and each place it is rendered gets its own mounted copy.
  const moodHeader = (
    <div className={styles.successHeader}>
      <CircleEmoji emoji={emojis[1]!} type={CircleEmojiType.large} />
    </div>
  );
  return (
    <SuccessWaves>
      <div className={pageStyles.column}>
        <div className={styles.row}>
          <CircleFeatureIcon icon={QuorvelAppIcons.mood} />
          <CircleFeatureIcon icon={QuorvelAppIcons.edit} />
          <CircleFeatureIcon icon={QuorvelAppIcons.reflection} />
        </div>
        <QuorvelSuccessCard header={moodHeader} text="A slow breakfast and a quiet walk." />
        <QuorvelSuccessCard
          header={<p className={cx(styles.reflectionHeader, textStyles.captions)}>{prompt}</p>}
          text={`${longAnswer} ${longAnswer}`}
          backgroundImage="images/images/bg_prompt_04.jpg"
          textAlign="center"
        />
        <QuorvelSuccessCard
          header={moodHeader}
          text={longAnswer}
          maxLines={2}
          padding={EdgeInsets.symmetric(24, 0)}
        />
        <CheckInFooterOptions onShare={() => setAction("share")} onEdit={() => setAction("edit")} />
        <QuorvelShareOptions onPressed={() => setAction("share options")} />
        <Readout label="Success card pressed" value={action} />
      </div>
    </SuccessWaves>
  );
}

/**
 * Has no state or handlers. The test id on the wrapper gives tests a fixed way to find the
 * picture.
 */
function SharedPicture(): ReactNode {
  return (
    <div className={styles.shared} data-testid="success-shared">
      <SuccessShared
        title="Daily Gratitude"
        header={
          <div className={styles.successHeader}>
            <CircleEmoji emoji={emojis[2]!} type={CircleEmojiType.large} />
          </div>
        }
        text={longAnswer}
      />
    </div>
  );
}

function EmojiViews(): ReactNode {
  const [picked, setPicked] = useState("");
  // The single path for every mood choice: taps on emojis and tiles, the detail view and the sheet
  // all end here. It stores display text rather than the emoji object, since the readout shows a
  // string.
  const pick = (emoji: EmojiData) => setPicked(emojiText(emoji));
  // Some items deliver nothing to the readout: the 18-pixel emoji and the large circle have no tap
  // handler, and the tile with a blank label has one that does nothing.
  return (
    <div className={pageStyles.column}>
      <div className={styles.row}>
        {emojis.slice(0, 3).map((emoji) => (
          <QuorvelEmoji
            key={emoji.label}
            emoji={emoji}
            size={32}
            padding={EdgeInsets.symmetric(8, 4)}
            onTap={() => pick(emoji)}
          />
        ))}
        <QuorvelEmoji emoji={emojis[3]!} size={18} />
      </div>
      <div className={styles.tiles}>
        {emojis.slice(0, 3).map((emoji) => (
          <QuorvelEmojiTile
            key={emoji.label}
            emoji={emoji}
            size={24}
            circleSize={36}
            labelStyle="tiny"
            onTap={() => pick(emoji)}
          />
        ))}
        <QuorvelEmojiTile
          emoji={emojis[4]!}
          size={36}
          labelStyle="tiny"
          onTap={() => pick(emojis[4]!)}
        />
        <QuorvelEmojiTile emoji={{ emoji: "😐", label: "" }} size={36} onTap={() => {}} />
      </div>
      <EmojiDetailView emojis={emojis} onSelected={pick} />
      <QuorvelAppButton
        text="Pick a mood"
        fullWidth
        onPressed={() =>
          showMoodsSheet({ title: "How are you feeling?", emojis, onSelected: pick })
        }
      />
      <div className={styles.row}>
        <CircleEmoji
          emoji={emojis[0]!}
          type={CircleEmojiType.small}
          onTap={() => pick(emojis[0]!)}
        />
        <CircleEmoji emoji={emojis[1]!} type={CircleEmojiType.large} />
      </div>
      <Readout label="Mood picked" value={picked} />
    </div>
  );
}

function Chart({
  type,
  interactive,
  onDay,
}: {
  /**
   * Selects the fixture and also decides which part of the date, year, month or day, is moved when
   * stepping back.
   */
  readonly type: MoodInsightsGraphType;
  /**
   * When false, the chart gets no callbacks at all, so it stays on the fixture's own period.
   */
  readonly interactive: boolean;
  /**
   * Receives the emoji and the day of the month, such as "😴 23". The month is not included, even
   * in the yearly chart.
   */
  readonly onDay: (text: string) => void;
}): ReactNode {
  const { date, data } = periods[type];
  // The fixture's period is the newest: there is a period before it, none after.
  const [back, setBack] = useState(0);
  // Only the date part that matches the graph type moves, and Date normalises values out of range.
  // Weekly with back 3 gives day 20 - 21 = -1 of December, which is 29 November 2026; monthly with
  // back 12 gives month -1, which is December 2025. Working on calendar fields instead of
  // milliseconds keeps the result at local midnight across clock changes.
  const shown =
    back === 0
      ? date
      : new Date(
          date.getFullYear() - (type === MoodInsightsGraphType.yearly ? back : 0),
          date.getMonth() - (type === MoodInsightsGraphType.monthly ? back : 0),
          date.getDate() - (type === MoodInsightsGraphType.weekly ? 7 * back : 0),
        );
  // Earlier periods have no fixture, so they are drawn with empty data. Leaving out onNext at back
  // 0 is what keeps the count from going negative; stepping back has no limit.
  return (
    <MoodInsightsGraphContainer
      graphType={type}
      data={back === 0 ? data : []}
      targetDate={shown}
      interactive={interactive}
      onPrevious={interactive ? () => setBack((b) => b + 1) : undefined}
      onNext={interactive && back > 0 ? () => setBack((b) => b - 1) : undefined}
      onDayTap={interactive ? (m) => onDay(`${m.emoji} ${m.createdAtDate.getDate()}`) : undefined}
    />
  );
}

/**
 * Draws one chart for each graph type, so a new type also needs an entry in periods. The "-share"
 * suffix in data-chart keeps the two renderings on the page apart for selectors.
 */
function MoodCharts({ interactive }: { readonly interactive: boolean }): ReactNode {
  // Shared by the charts of this instance, so a tap in one replaces the text from another. The
  // readout is left out when not interactive, because nothing could then set it.
  const [day, setDay] = useState("");
  return (
    <div className={interactive ? undefined : styles.shareBackdrop}>
      {Object.values(MoodInsightsGraphType).map((type) => (
        <div key={type} data-chart={`${type}${interactive ? "" : "-share"}`}>
          <Chart type={type} interactive={interactive} onDay={setDay} />
        </div>
      ))}
      {interactive && (
        <div className={pageStyles.column}>
          <Readout label="Day tapped" value={day} />
        </div>
      )}
    </div>
  );
}

/**
 * The entries carry no id, so the index is the key. If messages could be inserted or reordered,
 * they would need a stable id instead.
 */
function Chat(): ReactNode {
  return (
    <div className={pageStyles.column}>
      {chat.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
        <ChatBubbleMessage key={i} data={line} imageLoader={loadPicture} />
      ))}
    </div>
  );
}

/**
 * The first tile has an emoji and the second leaves it out, so both layouts are on show. Tap and
 * edit write different texts, which tells the two handlers of a tile apart.
 */
function PastCheckIns(): ReactNode {
  const [action, setAction] = useState("");
  return (
    <div className={styles.past}>
      <PastCheckInTile
        title="December 24, 2026"
        text={`${longAnswer} ${longAnswer}`}
        emoji={emojis[1]}
        onTap={() => setAction("mood tapped")}
        onEdit={() => setAction("mood edited")}
      />
      <PastCheckInTile
        title="December 23, 2026"
        text="The friend who called just to ask how I was."
        onTap={() => setAction("gratitude tapped")}
        onEdit={() => setAction("gratitude edited")}
      />
      <div className={pageStyles.column}>
        <Readout label="Past entry" value={action} />
      </div>
    </div>
  );
}

/** The check-in components: cards, emojis, mood charts, chat bubbles. */
export function CheckInGallery(): ReactNode {
  // MoodCharts is mounted twice, and each instance has its own state, so stepping back in the
  // interactive charts does not move the shared ones.
  return (
    <div className={styles.gallery} data-gallery="check-in">
      <Section title="Check-in cards">
        <CheckInCards />
      </Section>
      <Section title="Success cards">
        <SuccessCards />
      </Section>
      <Section title="Shared success picture">
        <SharedPicture />
      </Section>
      <Section title="Emoji views">
        <EmojiViews />
      </Section>
      <Section title="Mood charts">
        <MoodCharts interactive />
      </Section>
      <Section title="Shared mood charts">
        <MoodCharts interactive={false} />
      </Section>
      <Section title="Chat bubbles">
        <Chat />
      </Section>
      <Section title="Past check-ins">
        <PastCheckIns />
      </Section>
    </div>
  );
}
