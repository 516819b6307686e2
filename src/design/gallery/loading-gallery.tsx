/*
 * Draws the loading part of the gallery: small placeholder shapes, progress bars with the
 * favourite icons, and whole-page skeletons. The page skeletons run on one table from label to
 * factory: the dropdown's options come from its keys, the picked label is kept as state, and the
 * factory under that label is called during render, once for the preview and again for the
 * full-screen stage. Shapes and skeletons sit inside seeded random providers, which have to wrap
 * them for their random sizes to repeat.
 */
import { type ReactNode, useEffect, useState } from "react";
import { FavoriteOption } from "../../constants/favorite-option";
import { cx } from "../class-names";
import { ButtonType } from "../components/buttons/button-type";
import { QuorvelAppButton } from "../components/buttons/quorvel-app-button";
import { QuorvelDropdown } from "../components/dropdowns/quorvel-dropdown";
import { QuorvelDropdownType } from "../components/dropdowns/quorvel-dropdown-type";
import { QuorvelLabeledDropdown } from "../components/dropdowns/quorvel-labeled-dropdown";
import { favoriteOptionIcon, favoriteOptionLabel } from "../components/favorites/favorite-option";
import {
  ContentPageKind,
  contentPagePlaceholder,
} from "../components/loading/content-page-placeholders";
import { PlaceholderRandomProvider, seededRandom } from "../components/loading/placeholder-random";
import { DailyGratitudePlaceholder } from "../components/loading/placeholders/bases/daily-gratitude-placeholder";
import { DailyQuorvelPlaceholder } from "../components/loading/placeholders/bases/daily-quorvel-placeholder";
import { LinesBlockPlaceholder } from "../components/loading/placeholders/bases/lines-block-placeholder";
import { QuorvelTitledPlaceholder } from "../components/loading/placeholders/bases/quorvel-titled-placeholder";
import { ShimmerAvatarPlaceholder } from "../components/loading/placeholders/bases/shimmer-avatar-placeholder";
import { ShimmerCardPlaceholder } from "../components/loading/placeholders/bases/shimmer-card-placeholder";
import { ShimmerRectangle } from "../components/loading/placeholders/bases/shimmer-rectangle";
import { ShimmerSquare } from "../components/loading/placeholders/bases/shimmer-square";
import { TagCarouselPlaceholder } from "../components/loading/placeholders/bases/tag-carousel-placeholder";
import { CollectionDetailsPlaceholder } from "../components/loading/placeholders/content/collection-details-placeholder";
import { CollectionDetailsType } from "../components/loading/placeholders/content/collection-details-type";
import { BrowseReflectionsPlaceholder } from "../components/loading/placeholders/features/browse-reflections-placeholder";
import { MoodInsightsPlaceholder } from "../components/loading/placeholders/features/mood-insights-placeholder";
import { PastReflectionsPlaceholder } from "../components/loading/placeholders/features/past-reflections-placeholder";
import { QuotesGridPlaceholder } from "../components/loading/placeholders/features/quotes-grid-placeholder";
import { SearchPlaceholder } from "../components/loading/placeholders/features/search-placeholder";
import { UserFavoritePlaceholder } from "../components/loading/placeholders/features/user-favorite-placeholder";
import { UserRecentPlaceholder } from "../components/loading/placeholders/features/user-recent-placeholder";
import { QuorvelShimmerLoading } from "../components/loading/quorvel-shimmer-loading";
import { PlaceholderType, ShimmerPlaceholder } from "../components/loading/shimmer-placeholder";
import { ProgressAudio } from "../components/progress/progress-audio";
import { Icon } from "../icons/icon";
import { EdgeInsets } from "../themes/component-themes";
import textStyles from "../themes/text-styles.module.css";
import styles from "./design-gallery-page.module.css";
import { Section } from "./gallery-section";

/**
 * Taken off its class and called bare below, so this shorthand works only as long as `of` does not
 * rely on `this`.
 */
const of = ShimmerPlaceholder.of;

/** Every page's skeleton, by the name the gallery lists it under. */
const skeletons: Readonly<Record<string, () => ShimmerPlaceholder>> = {
  // Entries are functions, so a skeleton is built when its label is picked, not when the module
  // loads. The `!` asserts that the lookup has a placeholder for this kind or path; without one,
  // the missing value would reach QuorvelShimmerLoading unnoticed by the compiler.
  Home: () => contentPagePlaceholder(ContentPageKind.home)!,
  Discover: () => contentPagePlaceholder(ContentPageKind.discover)!,
  // Asked for by its own kind, while the entry below goes through the dynamic kind with a path;
  // the two are separate cases of the lookup, so both are listed.
  Artists: () => contentPagePlaceholder(ContentPageKind.artists)!,
  "Artists page without tags": () =>
    contentPagePlaceholder(ContentPageKind.dynamic, "/pages/artists")!,
  "Podcasts page": () => contentPagePlaceholder(ContentPageKind.dynamic, "/pages/podcasts")!,
  "Discover category page": () =>
    contentPagePlaceholder(ContentPageKind.dynamic, "/discover/calm")!,
  // From here on the entries bypass the page lookup: they wrap a placeholder element themselves or
  // name a PlaceholderType.
  Collection: () => of(<CollectionDetailsPlaceholder type={CollectionDetailsType.quorvel} />),
  Program: () => of(<CollectionDetailsPlaceholder type={CollectionDetailsType.program} />),
  "Podcast episode": () =>
    of(<CollectionDetailsPlaceholder type={CollectionDetailsType.podcast} />),
  Search: () => of(<SearchPlaceholder />),
  "Daily episodes": () => ShimmerPlaceholder.ofType(PlaceholderType.dailyQuorvel),
  "Daily quotes": () => of(<QuotesGridPlaceholder itemCount={10} />),
  "Community reflections": () => of(<BrowseReflectionsPlaceholder openedForPrompt={false} />),
  "Reflections of a prompt": () => of(<BrowseReflectionsPlaceholder openedForPrompt />),
  "Past reflections": () => of(<PastReflectionsPlaceholder />),
  "Past gratitudes": () => ShimmerPlaceholder.ofType(PlaceholderType.dailyGratitude, 8),
  "Past moods": () => ShimmerPlaceholder.ofType(PlaceholderType.dailyMood, 8),
  "Mood insights": () => of(<MoodInsightsPlaceholder />),
  "Favourite episodes": () => of(<UserFavoritePlaceholder option={FavoriteOption.episodes} />),
  "Favourite quotes": () => of(<UserFavoritePlaceholder option={FavoriteOption.quotes} />),
  "Favourite photos": () => of(<UserFavoritePlaceholder option={FavoriteOption.photos} />),
  "Recently played": () => of(<UserRecentPlaceholder />),
};

/**
 * Built once from the table's keys, so a new entry there appears in the dropdown by itself. The
 * dropdown reports an index into this same array, and the label found there leads back to the
 * factory: index 0 gives "Home", then `skeletons["Home"]`.
 */
const skeletonOptions = Object.keys(skeletons).map((label) => ({ label }));

/** Fixed random widths and counts, so that the skeletons look the same every time. */
function Seeded({ children }: { readonly children: ReactNode }): ReactNode {
  // Each render of this component makes a new generator from seed 7. The preview and the
  // full-screen stage therefore have a sequence each; with a shared one, the numbers drawn by the
  // first would shift those left for the second.
  return <PlaceholderRandomProvider random={seededRandom(7)}>{children}</PlaceholderRandomProvider>;
}

/**
 * Shows the skeleton under `name`, which must be a key of the table, or the call on the missing
 * factory throws. It offers no button to leave: Escape is its way out, and the parent closes it by
 * unmounting it.
 */
function FullScreen({ name, onClose }: { readonly name: string; readonly onClose: () => void }) {
  // The listener sits on the window, so Escape works wherever the focus is. The parent passes a
  // new `onClose` at each of its renders, so the effect then swaps the listener and never calls an
  // outdated one.
  useEffect(() => {
    const close = (event: KeyboardEvent) => event.key === "Escape" && onClose();
    window.addEventListener("keydown", close);
    // Removal needs the very function that was added, hence the `close` constant; otherwise old
    // listeners would pile up and go on calling `onClose` after the stage is gone.
    return () => window.removeEventListener("keydown", close);
  }, [onClose]);
  return (
    <div className={styles.skeletonStage} data-testid="skeleton-stage">
      <Seeded>
        <QuorvelShimmerLoading placeholder={skeletons[name]!()} />
      </Seeded>
    </div>
  );
}

function PageSkeletons(): ReactNode {
  // Holds a label, not an index, and starts with one that must exist in the table. Later values
  // come from `skeletonOptions`, so they are keys as well.
  const [name, setName] = useState("Home");
  // FullScreen is mounted only while this is true, so its Escape listener exists just that long.
  // The preview stays mounted meanwhile, and `name` is untouched, so closing returns to the same
  // skeleton.
  const [fullScreen, setFullScreen] = useState(false);
  return (
    <>
      <div className={styles.column}>
        <QuorvelLabeledDropdown
          label="Skeleton"
          dropdown={
            <QuorvelDropdown
              type={QuorvelDropdownType.normal}
              options={skeletonOptions}
              selectedOption={skeletonOptions.find((option) => option.label === name)}
              onChanged={(index) => setName(skeletonOptions[index]!.label)}
              label="Skeleton"
            />
          }
        />
      </div>
      <div className={styles.row}>
        <QuorvelAppButton
          text="Full screen"
          type={ButtonType.small}
          onPressed={() => setFullScreen(true)}
        />
      </div>
      <div className={styles.skeletonPreview}>
        <Seeded>
          <QuorvelShimmerLoading placeholder={skeletons[name]!()} />
        </Seeded>
      </div>
      {fullScreen && <FullScreen name={name} onClose={() => setFullScreen(false)} />}
    </>
  );
}

/**
 * All shapes here share one provider, so those that take random numbers draw from one sequence in
 * render order. Adding such a shape in the middle can change the look of the ones after it.
 */
function Bases(): ReactNode {
  return (
    <Seeded>
      <div className={styles.column}>
        <div className={styles.row} style={{ padding: 0 }}>
          <ShimmerRectangle width={80} height={24} radius={12} />
          <ShimmerSquare size={48} radius={4} />
          <ShimmerAvatarPlaceholder size={36} />
          <ShimmerCardPlaceholder padding={EdgeInsets.all(12)} radius={8}>
            <ShimmerRectangle width={60} height={10} radius={0} />
          </ShimmerCardPlaceholder>
        </div>
        <LinesBlockPlaceholder alignment="start" lines={4} width={240} lineHeight={10} />
        <LinesBlockPlaceholder alignment="center" lines={3} width={240} lineHeight={10} />
        <QuorvelTitledPlaceholder trailing trailingPadding={0}>
          <TagCarouselPlaceholder firstTag height={32} itemCount={5} />
        </QuorvelTitledPlaceholder>
        <DailyQuorvelPlaceholder />
        <DailyGratitudePlaceholder />
      </div>
    </Seeded>
  );
}

function Progress(): ReactNode {
  // Drives the middle bar, between fixed ones at the two ends, 0 and 1. The button's text and its
  // update test the same 0.5 limit and must stay in step: at 0.2 it offers 60 % and sets 0.6, at
  // 0.6 it offers 20 % and sets 0.2.
  const [progress, setProgress] = useState(0.2);
  return (
    <div className={styles.column}>
      <ProgressAudio progress={0} width={240} height={4} />
      <ProgressAudio progress={progress} width={240} height={4} />
      <ProgressAudio progress={1} width={240} height={4} />
      <QuorvelAppButton
        text={progress < 0.5 ? "Listen to 60 %" : "Back to 20 %"}
        type={ButtonType.small}
        onPressed={() => setProgress((p) => (p < 0.5 ? 0.6 : 0.2))}
      />
      <div className={styles.row} style={{ padding: 0 }}>
        {Object.values(FavoriteOption).map((option) => (
          <span
            key={option}
            className={cx(styles.row, textStyles.smallBold)}
            style={{ padding: 0 }}
          >
            <Icon icon={favoriteOptionIcon(option)} />
            {favoriteOptionLabel(option)}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The loading skeletons: their shapes, and every page's under the shimmer. */
export function LoadingGallery(): ReactNode {
  // The titles double as keys: Spot compares them exactly with GalleryOnly and puts them in
  // `data-gallery-section`. With "Episode progress" asked for, the other two sections return null
  // and their children never mount, so renaming a title breaks addresses and tests that use the
  // old one.
  return (
    <>
      <Section title="Skeleton shapes">
        <Bases />
      </Section>
      <Section title="Episode progress">
        <Progress />
      </Section>
      <Section title="Page skeletons">
        <PageSkeletons />
      </Section>
    </>
  );
}
