/*
 * Shows the onboarding's tiles, grids, search bar and progress bar with fixed sample answers,
 * inside the onboarding's own container rather than the gallery's scaffold. Most content is
 * constant. The check-in emojis come from the located emojis manager, and the artist pictures go
 * through the onboarding's image loader. Selection is fixed by index and taps do nothing, so the
 * page keeps no answers; the back action, which pops the page, is the exception.
 */
import { type ReactNode, useState } from "react";
import { useLocated } from "../../../../architecture/locator-react";
import { locator } from "../../../../architecture/service-locator";
import { EmojisCollection, EmojisManagerToken } from "../../../../core/managers/emojis-manager";
import { cx } from "../../../../design/class-names";
import { OnboardingEmojiTile } from "../../../../design/components/onboarding/onboarding-emoji-tile";
import { OnboardingPersonalizedPlanTile } from "../../../../design/components/onboarding/onboarding-personalized-plan-tile";
import { OnboardingProgressBar } from "../../../../design/components/onboarding/onboarding-progress-bar";
import { OnboardingReferralTile } from "../../../../design/components/onboarding/onboarding-referral-tile";
import { OnboardingSearchBar } from "../../../../design/components/onboarding/onboarding-search-bar";
import { OnboardingTopicTile } from "../../../../design/components/onboarding/onboarding-topic-tile";
import { QuorvelCircleArtistTile } from "../../../../design/components/tile/quorvel-circle-artist-tile";
import { QuorvelCircleTileType } from "../../../../design/components/tile/tile-sizes";
import { Icon } from "../../../../design/icons/icon";
import { QuorvelAppIcons } from "../../../../design/icons/icon-data";
import { popPage } from "../../../../design/pop-page";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { OnboardingFadingEdgeContainer } from "../../../onboarding/components/layout/onboarding-fading-edge-container";
import { OnboardingGridView } from "../../../onboarding/components/layout/onboarding-grid-view";
import { OnboardingContainer } from "../../../onboarding/components/onboarding-container";
import { onboardingImageLoader } from "../../../onboarding/components/onboarding-image-loader";
import { nothing } from "./clicked";
import styles from "./gallery-content.module.css";
import { sampleArtistName, sampleGroupName, samplePictureUrl } from "./gallery-samples";

/**
 * Titles one section of the list. The grids below repeat the same text as their label, so a
 * heading and its grid label should be changed together.
 */
function Heading({ text }: { readonly text: string }): ReactNode {
  // An h2, because the page's h1 sits in the container's progress bar slot.
  return <h2 className={cx(styles.onboardingHeading, textStyles.h1)}>{text}</h2>;
}

/**
 * One element made at module load and used by both topic tiles. React elements are immutable, so
 * sharing it between places is fine.
 */
const topicIcon = <Icon icon={QuorvelAppIcons.reflection} size={40} />;

/**
 * One entry per artist tile. The picture values must be keys that samplePictureUrl accepts, and
 * "as const" keeps them as literals so that the compiler checks this. The first entry has no
 * subtitle while the others read "of the Quiet Hours", so the grid shows both layouts. The grid
 * takes its item count from this list, so adding an entry is enough to add a tile.
 */
const ARTISTS = [
  { picture: "artist", subtitle: null },
  { picture: "otherArtist", subtitle: `of ${sampleGroupName}` },
  { picture: "sea", subtitle: `of ${sampleGroupName}` },
] as const;

/** The onboarding's own components over sample answers, in the onboarding's dark frame. */
export function DeveloperOnboardingComponents(): ReactNode {
  // onboardingImageLoader is passed uncalled, so React runs it as the initializer on the first
  // render and keeps its result. The tiles therefore get the same loader on later renders.
  const [imageLoader] = useState(onboardingImageLoader);
  // Takes at most the first three check-in moods. The grid counts by emojis.length, so a shorter
  // list gives fewer tiles instead of reading past the end, and an empty one gives an empty grid.
  const emojis = useLocated(() =>
    locator.get(EmojisManagerToken).getEmojis(EmojisCollection.checkInMoods).slice(0, 3),
  );
  // The real progress bar is the first item of the body, at 0.3, because the container's
  // progressBar slot holds the page title here. Each grid with a selection marks a fixed index:
  // the first topic, the second artist and the second mood. With fewer than two moods, no mood
  // tile would be marked. The two referral tiles show the unselected and the selected look side by
  // side.
  return (
    <div className={styles.onboardingPage}>
      <OnboardingContainer
        onBack={popPage}
        progressBar={<h1 className={cx(styles.onboardingTitle, textStyles.h3)}>App Bar</h1>}
        body={
          <OnboardingFadingEdgeContainer>
            <div className={styles.onboardingList}>
              <OnboardingProgressBar progress={0.3} />
              <Heading text="Search bar" />
              <OnboardingSearchBar onChanged={nothing} />
              <Heading text="Self-care goals" />
              <OnboardingGridView
                crossAxisCount={2}
                mainAxisExtent={140}
                scrollable={false}
                label="Self-care goals"
                itemCount={2}
                itemBuilder={(i) => (
                  <OnboardingTopicTile
                    key={i}
                    label={i === 0 ? "Manage Stress & Anxiety" : "Get Better Sleep"}
                    icon={topicIcon}
                    isSelected={i === 0}
                    onTap={nothing}
                  />
                )}
              />
              <Heading text="Artists categories" />
              <OnboardingGridView
                crossAxisCount={3}
                mainAxisExtent={140}
                label="Artists categories"
                itemCount={ARTISTS.length}
                itemBuilder={(i) => (
                  <QuorvelCircleArtistTile
                    key={i}
                    type={QuorvelCircleTileType.onboarding}
                    title={sampleArtistName}
                    subtitle={ARTISTS[i]!.subtitle}
                    imageUrl={samplePictureUrl(ARTISTS[i]!.picture)}
                    imageLoader={imageLoader}
                    isSelected={i === 1}
                    onTap={nothing}
                  />
                )}
              />
              <Heading text="Check-in" />
              <OnboardingGridView
                crossAxisCount={3}
                scrollable={false}
                label="Check-in"
                itemCount={emojis.length}
                itemBuilder={(i) => (
                  <OnboardingEmojiTile
                    key={i}
                    emoji={emojis[i]!.value}
                    label={emojis[i]!.label}
                    isSelected={i === 1}
                    onTap={nothing}
                  />
                )}
              />
              <Heading text="Personalized Plan" />
              <OnboardingPersonalizedPlanTile
                imageUrl={samplePictureUrl("forest")}
                title="Build a Habit"
                description="Track your mood, listen to daily content, and reflect"
              />
              <Heading text="Referral" />
              <OnboardingReferralTile
                label="Zorvik Studios Content"
                isSelected={false}
                onTap={nothing}
              />
              <OnboardingReferralTile label="Social Media" isSelected onTap={nothing} />
              <div className={styles.endSpace} />
            </div>
          </OnboardingFadingEdgeContainer>
        }
      />
    </div>
  );
}
