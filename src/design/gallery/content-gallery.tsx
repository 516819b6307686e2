/*
 * Renders a page of content components, such as tiles, carousels, grids, quotes, avatars and
 * downloads, from fixtures built at module level. Pictures come from the gallery's own set: some
 * components take the whole picture record, others a file path resolved from its name, and many
 * also receive the same loader. Interactive sections record presses as text in local state and
 * show it in a Readout, so a handler's effect is visible on the page. Some sections go further and
 * keep real component state, such as the selected topic, a liked photo or a download's progress.
 * The fixtures depend on each other while the module loads, so the picture helpers must stay above
 * the lists that use them.
 */
import { type ReactNode, useRef, useState } from "react";
import { DownloadStatus } from "../../constants/download-status";
import { cx } from "../class-names";
import { AppColors } from "../colors/app-colors";
import { ArtistPhotoItem } from "../components/avatar/artist-photo-item";
import { type ArtistGalleryPhoto, GalleryItem } from "../components/avatar/gallery-item";
import { OverlappedAvatars } from "../components/avatar/overlapped-avatars";
import { QuorvelBorderedCircleAvatar } from "../components/avatar/quorvel-bordered-circle-avatar";
import { QuorvelCircleAvatar } from "../components/avatar/quorvel-circle-avatar";
import { QuorvelSquareAvatar } from "../components/avatar/quorvel-square-avatar";
import { ButtonType } from "../components/buttons/button-type";
import { QuorvelAppButton } from "../components/buttons/quorvel-app-button";
import { QuorvelCircleArtistTileCarousel } from "../components/carousel/quorvel-circle-artist-tile-carousel";
import { QuorvelEpisodeTileCarousel } from "../components/carousel/quorvel-episode-tile-carousel";
import { QuorvelRectangularArtistTileCarousel } from "../components/carousel/quorvel-rectangular-artist-tile-carousel";
import { QuorvelRectangularProgramTileCarousel } from "../components/carousel/quorvel-rectangular-program-tile-carousel";
import { QuorvelTagCarousel, type TagItem } from "../components/carousel/quorvel-tag-carousel";
import { SnapCarousel } from "../components/carousel/snap-carousel";
import { AuthorInfo } from "../components/collection-details/author-info";
import { CollectionDetailsSliverDelegate } from "../components/collection-details/collection-details-sliver-delegate";
import { CollectionHeaderBackground } from "../components/collection-details/collection-header-background";
import type { CommentTileData } from "../components/comments/comment-tile-data";
import { QuorvelCommentTile } from "../components/comments/quorvel-comment-tile";
import { DownloadProgress } from "../components/downloads/download-progress";
import { CollectionDownloadAction } from "../components/downloads/episode-download-action";
import { EpisodeDownloadIcon } from "../components/downloads/episode-download-icon";
import type {
  EpisodeDownloadEvent,
  EpisodeDownloadState,
} from "../components/downloads/episode-download-state";
import { EpisodeContent } from "../components/episode/episode-content";
import { QuorvelEpisodeTileGrid } from "../components/grid/quorvel-episode-tile-grid";
import { QuorvelRectangularArtistTileGrid } from "../components/grid/quorvel-rectangular-artist-tile-grid";
import { bestMatchImage } from "../components/images/best-match-image";
import { ArtistInfoType } from "../components/quotes/artist-info-type";
import { DailyQuote } from "../components/quotes/daily-quote";
import { QuoteArtistInfo } from "../components/quotes/quote-artist-info";
import { QuoteContainer } from "../components/quotes/quote-container";
import { QuoteShareableWidget } from "../components/quotes/quote-shareable-widget";
import { QuoteText } from "../components/quotes/quote-text";
import { BottomSheetType } from "../components/sheets/bottom-sheet-type";
import { QuorvelModalBottomSheet } from "../components/sheets/quorvel-modal-bottom-sheet";
import { QuorvelCircleArtistTile } from "../components/tile/quorvel-circle-artist-tile";
import { QuorvelEpisodeTile } from "../components/tile/quorvel-episode-tile";
import { QuorvelRectangularArtistTile } from "../components/tile/quorvel-rectangular-artist-tile";
import { QuorvelRectangularBannerTile } from "../components/tile/quorvel-rectangular-banner-tile";
import { QuorvelRectangularPodcastTile } from "../components/tile/quorvel-rectangular-podcast-tile";
import { QuorvelRectangularProgramTile } from "../components/tile/quorvel-rectangular-program-tile";
import type {
  QuorvelCircleArtistTileData,
  QuorvelEpisodeTileData,
  QuorvelRectangularArtistTileData,
  QuorvelRectangularProgramTileData,
} from "../components/tile/tile-data";
import {
  QuorvelCircleTileType,
  QuorvelRectangularTileSize,
  ShowIcon,
} from "../components/tile/tile-sizes";
import { LocalVideoContainer } from "../components/video/local-video-container";
import { useDesignText } from "../design-texts";
import { QuorvelAppIcons } from "../icons/icon-data";
import { EdgeInsets } from "../themes/component-themes";
import textStyles from "../themes/text-styles.module.css";
import styles from "./content-gallery.module.css";
import { galleryPicture, loadPicture } from "./gallery-pictures";
import { Readout, Section } from "./gallery-section";

/**
 * The order is dawn, forest, sea, and the fixtures below pick covers by position. Because map
 * calls its callback with the index and the array as well, giving galleryPicture a second
 * parameter would make it receive the index here.
 */
const covers = ["cover-dawn", "cover-forest", "cover-sea"].map(galleryPicture);
/**
 * This and the next constant are whole picture records, for props that take a picture rather than
 * a path.
 */
const mara = galleryPicture("artist-mara");
const jonah = galleryPicture("artist-jonah");
/**
 * Turns a picture name into the file path of its best matching image, or undefined when there is
 * no match. Some fixtures call it while the module loads, others call it on each render.
 */
const url = (name: string) => bestMatchImage(galleryPicture(name))?.filePath;

/**
 * Everything but the title is derived from the position: covers repeat every three, authors
 * alternate, and the duration grows by two. "Gratitude" at index 4 gets cover 4 % 3 = 1, the
 * forest, then Mara Ellis as author and 3 + 4 * 2 = 11 minutes.
 */
const episodes: QuorvelEpisodeTileData[] = [
  "Morning breath",
  "Letting the day go",
  "A walk in the rain",
  "Quiet mind before sleep",
  "Gratitude",
  "Steady ground",
].map((title, i) => ({
  image: covers[i % 3]!,
  authorImage: i % 2 === 0 ? mara : jonah,
  duration: `${3 + i * 2} min`,
  title,
  authorName: i % 2 === 0 ? "Mara Ellis" : "Jonah Reyes",
  icon: ShowIcon.none,
}));

/**
 * The entries vary in their optional parts: tag and subtitle, title alone, subtitle without a tag,
 * and no image. The carousel and the grid both use this list, so a change here shows up in both.
 */
const collections: QuorvelRectangularArtistTileData[] = [
  { image: covers[0]!, title: "Quiet Mornings", tag: "NEW", subtitle: "Mara Ellis" },
  { image: covers[1]!, title: "Night Garden" },
  { image: covers[2]!, title: "Steady Ground", subtitle: "Breathing for busy days" },
  { image: null, title: "Coming soon" },
];

/**
 * The episode labels are plain text and are not counted from any list, so they have to be edited
 * by hand.
 */
const programs: QuorvelRectangularProgramTileData[] = [
  { image: covers[1]!, episodesLabel: "7 Episodes", title: "Seven Days of Calm" },
  { image: covers[2]!, episodesLabel: "5 Episodes", title: "Sleep Better" },
  { image: covers[0]!, episodesLabel: "3 Episodes", title: "First Steps" },
];

/**
 * Each entry has its own id even though two share a picture, so the picture cannot be used to
 * identify an artist. The third has neither image nor subtitle.
 */
const artists: QuorvelCircleArtistTileData[] = [
  { id: 1, image: mara, name: "Mara Ellis", subtitle: "Breathwork and rest" },
  { id: 2, image: jonah, name: "Jonah Reyes", subtitle: "Sleep stories" },
  { id: 3, image: null, name: "Sora Lin" },
  { id: 4, image: mara, name: "Ada Moss", subtitle: "Movement" },
];

/**
 * Returns the last text and a two-step handler factory. The first call fixes the name and the
 * second takes the index, so onTap("episode") can be passed directly as a callback, and being
 * called with 2 it stores "episode 2".
 */
function useTapReadout(): [string, (what: string) => (index: number) => void] {
  const [tapped, setTapped] = useState("");
  return [tapped, (what) => (index) => setTapped(`${what} ${index}`)];
}

function ContentTiles(): ReactNode {
  // Drives only the first circle tile, which toggles on each tap; the other two are fixed as not
  // selected.
  const [selected, setSelected] = useState(true);
  const [tapped, setTapped] = useState("");
  // Calling tap("banner") during render only builds the handler; the state changes when the
  // handler runs. Calling setTapped directly in the prop would instead update state on every
  // render.
  const tap = (what: string) => () => setTapped(what);
  // In the first strip the cover names form a list parallel to the icons, so a new icon needs a
  // fourth-plus name as well. At index 3 the dawn cover repeats, the author image is null and the
  // duration is 12 + 3 = 15 min. Further down, one tile gets an image path of spaces only and one
  // banner gets none, which shows how they look without a picture.
  return (
    <>
      <div className={styles.strip}>
        {[ShowIcon.download, ShowIcon.downloading, ShowIcon.downloaded, ShowIcon.none].map(
          (icon, i) => (
            <QuorvelEpisodeTile
              key={icon}
              size={{ width: 140, height: 140 }}
              imageUrl={url(["cover-dawn", "cover-forest", "cover-sea", "cover-dawn"][i]!)}
              authorImageUrl={i === 3 ? null : url("artist-mara")}
              duration={`${12 + i} min`}
              title={`Status ${icon}`}
              authorName="Mara Ellis"
              icon={icon}
              onTap={tap(`episode ${icon}`)}
              onAuthorTap={tap(`author ${icon}`)}
              imageLoader={loadPicture}
            />
          ),
        )}
      </div>
      <div className={styles.strip}>
        {Object.values(QuorvelRectangularTileSize).map((size) => (
          <QuorvelRectangularArtistTile
            key={size}
            size={size}
            imageUrl={url("cover-sea")}
            title={size}
            tag={size === QuorvelRectangularTileSize.short ? "NEW" : undefined}
            subtitle="Mara Ellis"
            onTap={tap(`collection ${size}`)}
            imageLoader={loadPicture}
          />
        ))}
        <QuorvelRectangularArtistTile
          size={QuorvelRectangularTileSize.small}
          imageUrl="  "
          onTap={tap("collection without picture")}
          imageLoader={loadPicture}
        />
        <QuorvelRectangularProgramTile
          size={QuorvelRectangularTileSize.large}
          imageUrl={url("cover-forest")}
          episodesLabel="7 Episodes"
          title="Seven Days of Calm"
          onTap={tap("program")}
          imageLoader={loadPicture}
        />
      </div>
      <div className={styles.column}>
        <QuorvelRectangularBannerTile
          imageUrl={url("cover-dawn")}
          title="Find your calm"
          subtitle="A week of short morning practices"
          onTap={tap("banner")}
        />
        <div className={styles.darkBox}>
          <QuorvelRectangularBannerTile title="No picture" onTap={tap("plain banner")} />
        </div>
        <QuorvelRectangularPodcastTile
          imageUrl={url("cover-forest")}
          title="The slow hour"
          subtitle="Episode 12 · Listening to silence"
          onTap={tap("podcast")}
        />
      </div>
      <div className={styles.circles}>
        <QuorvelCircleArtistTile
          isSelected={selected}
          onTap={() => setSelected((s) => !s)}
          title="Mara Ellis"
          subtitle="Breathwork"
          imageUrl={url("artist-mara")}
          type={QuorvelCircleTileType.onboarding}
          imageLoader={loadPicture}
        />
        <QuorvelCircleArtistTile
          isSelected={false}
          title="Jonah Reyes"
          imageUrl={url("artist-jonah")}
          type={QuorvelCircleTileType.onboarding}
          imageLoader={loadPicture}
        />
        <QuorvelCircleArtistTile
          isSelected={false}
          onTap={tap("search artist")}
          title="SORA LIN"
          subtitle="Sleep stories for long and restless nights"
          type={QuorvelCircleTileType.search}
          imageLoader={loadPicture}
        />
      </div>
      <div className={styles.readout}>
        <Readout label="Tile tapped" value={tapped} />
      </div>
    </>
  );
}

/**
 * The strips share one readout, and the name given to onTap tells them apart: "author 0" and
 * "episode 0" can come from the same tile.
 */
function Carousels(): ReactNode {
  const [tapped, onTap] = useTapReadout();
  // The second slot appears in each form the tag type accepts: true, false, left out and null. The
  // first tap replaces them all with plain booleans.
  const [topics, setTopics] = useState<readonly TagItem[]>([
    ["Sleep", true],
    ["Focus", false],
    ["Anxiety"],
    ["Energy", null],
    ["Self-care", false],
    ["Relationships", false],
  ]);
  // The snap carousel builds its pages by index: 0 and 1 are banners and 2 is a podcast tile.
  // Raising itemCount without extending the builder would repeat the "Sleep better" banner for the
  // added pages.
  return (
    <>
      <QuorvelEpisodeTileCarousel
        label="Daily episodes"
        items={episodes}
        tileSize={{ width: 180, height: 180 }}
        constraints={{ minHeight: 224, maxHeight: 242 }}
        onTileTap={onTap("episode")}
        onAuthorTap={onTap("author")}
        imageLoader={loadPicture}
      />
      <QuorvelTagCarousel
        label="Topic tags"
        items={topics}
        onTap={(index) => {
          // Both calls are needed, because onTap("topic") alone returns a handler and records
          // nothing.
          onTap("topic")(index);
          // Selection is exclusive: tapping index 2 makes "Anxiety" true and all the others false.
          // Tapping the selected topic again leaves it selected. The const assertion keeps each
          // item a pair; without it the type would widen to an array of mixed strings and booleans
          // and no longer fit TagItem.
          setTopics((all) => all.map(([text], i) => [text, i === index] as const));
        }}
      />
      <QuorvelCircleArtistTileCarousel
        label="Artists"
        items={artists}
        type={QuorvelCircleTileType.search}
        onTap={onTap("artist")}
        imageLoader={loadPicture}
      />
      <QuorvelRectangularArtistTileCarousel
        label="Collections"
        items={collections}
        size={QuorvelRectangularTileSize.medium}
        onTap={onTap("collection")}
        imageLoader={loadPicture}
      />
      <QuorvelRectangularProgramTileCarousel
        label="Programs"
        items={programs}
        size={QuorvelRectangularTileSize.small}
        onTap={onTap("program")}
        imageLoader={loadPicture}
      />
      <SnapCarousel
        label="Featured"
        height={180}
        itemCount={3}
        itemBuilder={(index) =>
          index === 2 ? (
            <QuorvelRectangularPodcastTile
              imageUrl={url("cover-sea")}
              title="The slow hour"
              subtitle="A podcast page"
              onTap={() => onTap("page")(index)}
            />
          ) : (
            <QuorvelRectangularBannerTile
              imageUrl={url(index === 0 ? "cover-dawn" : "cover-forest")}
              title={index === 0 ? "Find your calm" : "Sleep better"}
              subtitle="A banner page"
              onTap={() => onTap("page")(index)}
            />
          )
        }
      />
      <div className={styles.readout}>
        <Readout label="Strip tapped" value={tapped} />
      </div>
    </>
  );
}

/**
 * The episode grid takes the first four of the six episodes, while the collection grid shows its
 * whole list, including the entry without an image. The "grid" prefix only makes the readout text
 * differ from the carousels', since each section has its own state.
 */
function Grids(): ReactNode {
  const [tapped, onTap] = useTapReadout();
  return (
    <>
      <QuorvelEpisodeTileGrid
        label="Episode grid"
        items={episodes.slice(0, 4)}
        tileSize={{ width: 150, height: 150 }}
        mainAxisExtent={220}
        onTileTap={onTap("grid episode")}
        onAuthorTap={onTap("grid author")}
        imageLoader={loadPicture}
      />
      <QuorvelRectangularArtistTileGrid
        label="Collection grid"
        items={collections}
        onTap={onTap("grid collection")}
        imageLoader={loadPicture}
      />
      <div className={styles.readout}>
        <Readout label="Grid tapped" value={tapped} />
      </div>
    </>
  );
}

/**
 * Used both as the header's description and as the author's introduction, so editing it changes
 * two places.
 */
const collectionText =
  "Seven short mornings with Mara Ellis: breathing, stretching and a few quiet minutes to begin the day gently. Each practice takes less than ten minutes and needs nothing but a place to sit.";

function CollectionHeader(): ReactNode {
  // Points at the scrolling box that contains the header itself. React fills the ref when it
  // commits, so it is still null while the header renders for the first time and can only be read
  // from effects or event handlers.
  const scroller = useRef<HTMLDivElement>(null);
  // Counts shares instead of storing a text, so repeated presses remain visible. Zero is shown as
  // an empty readout rather than as "0".
  const [shared, setShared] = useState(0);
  // The twelve filler lines give the box content to scroll beneath the header. Below it, a
  // placeholder header is rendered without a scroll container, title or background, and an
  // AuthorInfo without any author data, so the states before content arrives can be seen too.
  return (
    <>
      <div ref={scroller} className={styles.headerPage} data-testid="collection-page">
        <CollectionDetailsSliverDelegate
          scrollContainer={scroller}
          maxExtent={660}
          top={24}
          title="Quiet Mornings with Mara"
          category={<span className={cx(styles.category, textStyles.small)}>Sleep • Calm</span>}
          background={
            <CollectionHeaderBackground
              image={covers[0]}
              gradientHeight={420}
              fadeFraction={0.68}
              imageLoader={loadPicture}
            />
          }
          ctaSection={
            <div className={styles.cta}>
              <QuorvelAppButton text="Play Now" onPressed={() => {}} fullWidth />
              <QuorvelAppButton
                text="Watch Trailer"
                type={ButtonType.secondary}
                onPressed={() => {}}
                fullWidth
              />
            </div>
          }
          description={collectionText}
          onShared={() => setShared((n) => n + 1)}
          paddingBottom
        />
        <div className={styles.headerBody}>
          <AuthorInfo
            avatar={mara}
            name="Mara Ellis"
            summary="Breathwork teacher"
            introduction={collectionText}
            imageLoader={loadPicture}
          />
          {Array.from({ length: 12 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: filler lines
            <p key={i} className={textStyles.body}>
              Episode {i + 1} · a few quiet minutes
            </p>
          ))}
        </div>
      </div>
      <div className={styles.readout}>
        <Readout label="Shared" value={shared === 0 ? "" : String(shared)} />
      </div>
      <div className={styles.skeletonBox}>
        <CollectionDetailsSliverDelegate
          maxExtent={200}
          top={0}
          isPlaceholder
          ctaSection={<span />}
        />
      </div>
      <div className={styles.column}>
        <AuthorInfo imageLoader={loadPicture} />
      </div>
    </>
  );
}

/**
 * The user name is the React key in Comments, so it must be unique here. The entries differ in
 * what a tile has to handle: like counts of 12, 0 and 1, a missing avatar, an author's own
 * comment, and one with a parentId.
 */
const thread: CommentTileData[] = [
  {
    userName: "Mara Ellis",
    avatar: url("artist-mara"),
    content: "Thank you all for joining this week. Take it slowly; there is no wrong way to rest.",
    totalLike: 12,
    isLiked: true,
    totalReply: 5,
    isAuthorOwn: true,
  },
  {
    userName: "quietfox",
    content: "This helped me fall asleep before midnight for the first time in weeks.",
    totalLike: 0,
    isLiked: false,
    totalReply: 1,
    isAuthorOwn: false,
    parentId: 1,
  },
  {
    userName: "sunny.day",
    avatar: url("artist-jonah"),
    content: "Day three and already calmer.",
    totalLike: 1,
    isLiked: false,
    totalReply: 0,
    isAuthorOwn: false,
  },
];

/**
 * Pressing like or reply only changes the readout. The thread is a constant, so its like counts
 * and flags stay as they are. Just the first comment is highlighted.
 */
function Comments(): ReactNode {
  const [action, setAction] = useState("");
  return (
    <>
      <div>
        {thread.map((comment, i) => (
          <QuorvelCommentTile
            key={comment.userName}
            comment={comment}
            isHighlighted={i === 0}
            onReply={() => setAction(`reply to ${comment.userName}`)}
            onLike={() => setAction(`like ${comment.userName}`)}
            onLongPress={() => setAction(`options for ${comment.userName}`)}
            imageLoader={loadPicture}
          />
        ))}
      </div>
      <div className={styles.readout}>
        <Readout label="Comment" value={action} />
      </div>
    </>
  );
}

/**
 * Rendered twice in a row inside the quote page, to fill it with more text than a usual quote.
 */
const longQuote =
  "You do not have to see the whole staircase to take the first step. Breathe, look at the step in front of you, and trust that the next one will appear when you need it. Rest is not a reward for finishing; it is part of the way.";

/**
 * Only the daily quote can be tapped; the containers, the artist lines and the shareable picture
 * get no handler.
 */
function Quotes(): ReactNode {
  const [tapped, setTapped] = useState("");
  // The two grid containers have no image of their own, and the second artist line has no author
  // image either, so both missing-picture cases are covered. The shareable widget takes the whole
  // picture record, unlike the others here, which take a resolved path.
  return (
    <>
      <div className={styles.column}>
        <div className={styles.dailyQuote}>
          <DailyQuote
            text="Rest is part of the way, not a reward at its end."
            imageUrl={url("quote-dusk")}
            timeLabel="1 min"
            onTap={() => setTapped("daily quote")}
            imageLoader={loadPicture}
          />
        </div>
        <div className={styles.quotePage}>
          <QuoteContainer
            imageUrl={url("quote-dusk")}
            rounded
            padding={EdgeInsets.symmetric(24, 24)}
            imageLoader={loadPicture}
          >
            <div className={styles.quoteStack}>
              <QuoteText text={`${longQuote} ${longQuote}`} />
              <QuoteArtistInfo
                quote={{ authorName: "Mara Ellis", authorImage: mara }}
                type={ArtistInfoType.page}
                imageLoader={loadPicture}
              />
            </div>
          </QuoteContainer>
        </div>
        <div className={styles.quoteGrid}>
          <QuoteContainer rounded padding={EdgeInsets.all(12)} imageLoader={loadPicture}>
            <QuoteArtistInfo
              quote={{ authorName: "QuorVel", authorImage: jonah }}
              type={ArtistInfoType.grid}
              imageLoader={loadPicture}
            />
          </QuoteContainer>
          <QuoteContainer rounded padding={EdgeInsets.all(12)} imageLoader={loadPicture}>
            <QuoteArtistInfo
              quote={{ authorName: "Jonah Reyes" }}
              type={ArtistInfoType.grid}
              imageLoader={loadPicture}
            />
          </QuoteContainer>
        </div>
        {/* The shared picture is as wide as the screen; the column shows what fits. */}
        <div style={{ overflow: "hidden" }}>
          <QuoteShareableWidget
            quote={{
              body: "Rest is part of the way, not a reward at its end.",
              image: galleryPicture("quote-dusk"),
              authorName: "A. Proverb",
              authorType: "external",
            }}
            imageLoader={loadPicture}
          />
        </div>
      </div>
      <div className={styles.readout}>
        <Readout label="Quote tapped" value={tapped} />
      </div>
    </>
  );
}

/**
 * Id 1 becomes the liked forest photo and id 2 the sea photo, not liked. The helper returns
 * undefined when nothing matches, while these fields use null for a missing path, hence the
 * fallback.
 */
const photos: ArtistGalleryPhoto[] = [1, 2].map((id) => ({
  id,
  thumbnailUrl: url(id === 1 ? "cover-forest" : "cover-sea") ?? null,
  fileUrl: url(id === 1 ? "cover-forest" : "cover-sea") ?? null,
  authorId: 1,
  quorvelId: 1,
  isLiked: id === 1,
  contentSort: id,
  episode: null,
  description: null,
  title: `Photo ${id}`,
}));

function Avatars(): ReactNode {
  // Starts as true to agree with the first photo's own flag, so the large photo and the strip look
  // alike until the first toggle.
  const [liked, setLiked] = useState(true);
  const [action, setAction] = useState("");
  // The large photo gets a copy of the first entry, and isLiked has to come after the spread or
  // the fixture's value would win. The strip above reads the fixture itself and so does not follow
  // the toggle. The overlapped avatars index a list of three names, so their count cannot grow
  // without adding names.
  return (
    <>
      <div className={styles.row}>
        <QuorvelCircleAvatar imageUrl={url("artist-mara")} radius={24} imageLoader={loadPicture} />
        <QuorvelCircleAvatar imageUrl=" " radius={24} imageLoader={loadPicture} />
        <span data-testid="bordered-avatar">
          <QuorvelBorderedCircleAvatar
            imageUrl={url("artist-jonah")}
            radius={40}
            borderWidth={3}
            borderColor={AppColors.green}
            imageLoader={loadPicture}
          />
        </span>
        <QuorvelSquareAvatar imageUrl={url("cover-dawn")} size={48} imageLoader={loadPicture} />
        <span className={styles.overlapped} data-testid="overlapped-avatars">
          <OverlappedAvatars
            count={3}
            itemBuilder={(i) => (
              <QuorvelCircleAvatar
                imageUrl={url(["artist-mara", "artist-jonah", "cover-sea"][i]!)}
                radius={18}
                imageLoader={loadPicture}
              />
            )}
          />
        </span>
      </div>
      <div className={styles.galleryStrip}>
        {photos.map((photo) => (
          <div key={photo.id} className={styles.galleryCell}>
            <GalleryItem photo={photo} imageLoader={loadPicture} />
          </div>
        ))}
      </div>
      <div className={styles.photoPage}>
        <ArtistPhotoItem
          photo={{ ...photos[0]!, isLiked: liked }}
          onFavorite={() => setLiked((l) => !l)}
          onShare={() => setAction("share photo")}
          imageLoader={loadPicture}
        />
      </div>
      <div className={styles.readout}>
        <Readout label="Photo" value={action} />
      </div>
    </>
  );
}

/**
 * Every download state on this page refers to this one episode, so the icons differ only by
 * status, progress and style.
 */
const downloadEpisode = { episodeNumber: 3, title: "Breathe", type: "episode" };

/** A scripted stand-in for the episode's download state holder. */
function ScriptedDownload({
  onImage,
  showBackground,
}: {
  /**
   * Goes to the icon and also selects the artwork class for the wrapper, so the icon's style and
   * what lies behind it change together.
   */
  readonly onImage: boolean;
  /**
   * Passed through to the icon unchanged.
   */
  readonly showBackground: boolean;
}) {
  // The icon holds none of this itself; it gets the state as a prop and reports events, and this
  // component decides what comes next.
  const [state, setState] = useState<EpisodeDownloadState>({
    episode: downloadEpisode,
    episodeDownloadStatus: DownloadStatus.notDownloaded,
    episodePercentDownload: 0,
  });
  // Keeps every event type in the order it arrived. The list is never cleared while the component
  // is mounted.
  const [events, setEvents] = useState<readonly string[]>([]);
  // Logs the event, then moves to the state that the table assigns to it. The current state is not
  // consulted, so a given event has the same outcome whenever it arrives.
  const onEvent = (event: EpisodeDownloadEvent) => {
    // Appending through the updater function keeps both entries if two events arrive before the
    // next render.
    setEvents((all) => [...all, event.type]);
    // Because the table is typed by the event union, adding an event type fails to compile until
    // it has an entry here. Progress is a fraction, so 0.4 stands for 40 percent.
    const next: Record<EpisodeDownloadEvent["type"], [DownloadStatus, number]> = {
      startDownloadEpisode: [DownloadStatus.downloadInProgress, 0.4],
      stopDownloadEpisode: [DownloadStatus.notDownloaded, 0],
      deleteDownloadedEpisode: [DownloadStatus.notDownloaded, 0],
    };
    const [status, percent] = next[event.type];
    // Spreading the previous state keeps the episode and replaces only status and progress.
    setState((s) => ({ ...s, episodeDownloadStatus: status, episodePercentDownload: percent }));
  };
  // No timer runs here: a started download stays at 0.4 until it is stopped or the button is
  // pressed. The button sets only the status, leaving progress and the event log untouched,
  // because completion is not something the icon reports.
  return (
    <div className={styles.row}>
      <span className={onImage ? styles.onArtwork : undefined}>
        <EpisodeDownloadIcon
          state={state}
          onEvent={onEvent}
          onImage={onImage}
          showBackground={showBackground}
        />
      </span>
      <button
        type="button"
        className={cx(styles.finish, textStyles.tiny)}
        onClick={() =>
          setState((s) => ({ ...s, episodeDownloadStatus: DownloadStatus.downloadCompleted }))
        }
      >
        Finish download
      </button>
      <div className={styles.readout}>
        <Readout label="Download events" value={events.join(", ")} />
      </div>
    </div>
  );
}

/** The collection's download-all control opens this sheet while its episodes download. */
function CollectionDownloads(): ReactNode {
  // Set from inside the sheet. The content element closes over this component's setter, so the
  // result appears in the readout here even though the control is shown in the sheet.
  const [stopped, setStopped] = useState("");
  // Read here and not in the click handler, because hooks may only be called while a component
  // renders. The text is both the sheet's label and the title of its action.
  const stopAll = useDesignText("stopAllDownloads");
  // Each click creates a new sheet with freshly built content. The void operator discards what
  // show() returns, so nothing here waits for the sheet or uses its result.
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={cx(styles.finish, textStyles.tiny)}
        onClick={() =>
          void new QuorvelModalBottomSheet({
            type: BottomSheetType.defaults,
            padding: EdgeInsets.all(16),
            label: stopAll,
            content: (
              <CollectionDownloadAction
                count={4}
                title={stopAll}
                icon={QuorvelAppIcons.closeCircle}
                onTap={() => setStopped("stopped")}
              />
            ),
          }).show()
        }
      >
        Collection downloads
      </button>
      <Readout label="Collection" value={stopped} />
    </div>
  );
}

/**
 * ScriptedDownload is the only icon here that reacts to events; the rows below it show frozen
 * states with handlers that do nothing.
 */
function Downloads(): ReactNode {
  // Each status appears once, which lets it serve as the React key in both rows. The number is the
  // progress fraction from 0 to 1.
  const states: [DownloadStatus, number][] = [
    [DownloadStatus.notDownloaded, 0],
    [DownloadStatus.downloadInProgress, 0.4],
    [DownloadStatus.downloadCompleted, 1],
    [DownloadStatus.loading, 0],
  ];
  // The same states are drawn twice, on the plain page and then on artwork with onImage set, so
  // the two styles can be compared side by side. The artwork row ends with an icon without its
  // background and a separate progress indicator at 0.75.
  return (
    <>
      <ScriptedDownload onImage={false} showBackground />
      <CollectionDownloads />
      <div className={styles.row}>
        {states.map(([status, percent]) => (
          <EpisodeDownloadIcon
            key={status}
            state={{
              episode: downloadEpisode,
              episodeDownloadStatus: status,
              episodePercentDownload: percent,
            }}
            onEvent={() => {}}
            onImage={false}
            showBackground
          />
        ))}
      </div>
      <div className={cx(styles.row, styles.artwork)}>
        {states.map(([status, percent]) => (
          <EpisodeDownloadIcon
            key={status}
            state={{
              episode: downloadEpisode,
              episodeDownloadStatus: status,
              episodePercentDownload: percent,
            }}
            onEvent={() => {}}
            onImage
            showBackground
          />
        ))}
        <EpisodeDownloadIcon
          state={{
            episode: downloadEpisode,
            episodeDownloadStatus: DownloadStatus.notDownloaded,
            episodePercentDownload: 0,
          }}
          onEvent={() => {}}
          onImage
          showBackground={false}
        />
        <DownloadProgress progress={0.75} onImage />
      </div>
    </>
  );
}

/**
 * The file name repeats the last part of the asset path, so replacing the clip means editing both.
 * The welcome text is passed as a child of the video container and needs the light-on-video class
 * to go with the darkened picture.
 */
function LoopingVideo(): ReactNode {
  return (
    <div className={styles.video}>
      <LocalVideoContainer
        fileName="welcome.webm"
        videoAsset="/images/videos/welcome.webm"
        placeholderImage="/images/images/bg_welcome.jpg"
        darken
        hasSound={false}
      >
        <div className={styles.videoContent}>
          <p className={cx(styles.onVideo, textStyles.h2)}>Welcome</p>
        </div>
      </LocalVideoContainer>
    </div>
  );
}

function EpisodeCards(): ReactNode {
  // Holds the latest action from any of the three cards.
  const [action, setAction] = useState("");
  // One set of callbacks serves all the cards, so adding a callback here reaches each of them.
  const actions = {
    // Takes no argument, so the readout says "card" whichever card was tapped.
    onTap: () => setAction("card"),
    // Includes the id it is given, so a call with "ep-3" shows "comments ep-3".
    onCommentsTap: (uuid: string) => setAction(`comments ${uuid}`),
    imageLoader: loadPicture,
  };
  // The cards come from static factory functions called during render, not from JSX tags, and
  // their fixed positions mean they need no keys. The two factories accept different shapes: one
  // nests the author and topic in objects, the other has flat author fields and an id. The last
  // card passes null for every field that may be missing, leaving just its id, title and duration.
  return (
    <>
      <div className={styles.column}>
        {EpisodeContent.fromEpisode(
          {
            uuid: "ep-3",
            preview: covers[1]!,
            title: "A longer evening practice for letting the whole day go",
            subtitle: "Evening",
            description:
              "Settle into the evening with a long, slow breath and a few gentle movements that help the body let go of the day.",
            leadTopic: { name: "Sleep" },
            author: { name: "Mara Ellis", avatar: mara },
            quorvelName: "Quiet Mornings",
            duration: 725,
          },
          actions,
        )}
        {EpisodeContent.fromDailyQuorvelEpisodeData(
          {
            id: "daily-1",
            image: covers[2]!,
            title: "Today's episode",
            subtitle: "Focus",
            description: "Five minutes to gather your attention before work.",
            authorImage: jonah,
            authorName: "Jonah Reyes",
          },
          actions,
        )}
        {EpisodeContent.fromEpisode(
          {
            uuid: "ep-9",
            preview: null,
            title: "Without an artist",
            subtitle: null,
            description: null,
            leadTopic: null,
            author: null,
            quorvelName: null,
            duration: 125,
          },
          actions,
        )}
      </div>
      <div className={styles.readout}>
        <Readout label="Card" value={action} />
      </div>
    </>
  );
}

/** The gallery's content components: tiles, strips, grids, headers, comments, quotes and more. */
export function ContentGallery(): ReactNode {
  // Each section owns its state, so pressing something in one never changes the readout of
  // another, and sections can be reordered or removed independently.
  return (
    <>
      <Section title="Content tiles">
        <ContentTiles />
      </Section>
      <Section title="Carousels">
        <Carousels />
      </Section>
      <Section title="Grids">
        <Grids />
      </Section>
      <Section title="Collection header">
        <CollectionHeader />
      </Section>
      <Section title="Comments">
        <Comments />
      </Section>
      <Section title="Quotes">
        <Quotes />
      </Section>
      <Section title="Avatars and photos">
        <Avatars />
      </Section>
      <Section title="Downloads">
        <Downloads />
      </Section>
      <Section title="Looping video">
        <LoopingVideo />
      </Section>
      <Section title="Episode cards">
        <EpisodeCards />
      </Section>
    </>
  );
}
