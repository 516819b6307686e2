/*
 * Builds a page that lays out the design system's components with sample data, so that they can be
 * looked at and tapped under a chosen theme. The page component holds the theme mode above the
 * theme provider, and the radio group inside the provider sends changes back up to it. The first
 * render shows just that radio group; the remaining parts mount afterwards in a transition. A
 * filter taken from the address is handed down through context to the parts below. The demos that
 * react to taps keep their own local state, so one demo never changes another and nothing outlives
 * the page.
 */
import { type ReactNode, startTransition, useEffect, useState } from "react";
import { cx } from "../class-names";
import { AppColors } from "../colors/app-colors";
import { ButtonType, CloseButtonType, TextButtonType } from "../components/buttons/button-type";
import { QuorvelAppButton } from "../components/buttons/quorvel-app-button";
import { QuorvelAppTextButton } from "../components/buttons/quorvel-app-text-button";
import { QuorvelBackButton } from "../components/buttons/quorvel-back-button";
import { QuorvelBottomButtonGradient } from "../components/buttons/quorvel-bottom-button-gradient";
import { QuorvelCloseButton } from "../components/buttons/quorvel-close-button";
import { QuorvelFavoriteButton } from "../components/buttons/quorvel-favorite-button";
import { QuorvelShareButton } from "../components/buttons/quorvel-share-button";
import { QuorvelOverlayHost } from "../components/overlay/quorvel-overlay-host";
import { PodcastTimelineTile } from "../components/progress/podcast-timeline-tile";
import { QuorvelPartialProgressIndicator } from "../components/progress/quorvel-partial-progress-indicator";
import { QuorvelProgressIndicator } from "../components/progress/quorvel-progress-indicator";
import { QuorvelTitledWidget } from "../components/progress/quorvel-titled-widget";
import { CheckmarkCircle } from "../components/scaffold/checkmark-circle";
import { GradientScaffold } from "../components/scaffold/gradient-scaffold";
import { QuorvelBottomViewPadding } from "../components/scaffold/quorvel-bottom-view-padding";
import { QuorvelDottedBorder } from "../components/scaffold/quorvel-dotted-border";
import { QuorvelLogoMini } from "../components/scaffold/quorvel-logo-mini";
import { QuorvelReflectionCard } from "../components/scaffold/quorvel-reflection-card";
import { QuorvelShadowWidget } from "../components/scaffold/quorvel-shadow-widget";
import { TopGradient } from "../components/scaffold/top-gradient";
import { Axis } from "../components/scroll/axis";
import { ListViewWithAllSeparators } from "../components/scroll/list-view-with-all-separators";
import { MeasureSize } from "../components/scroll/measure-size";
import { EpisodeTranscriptsGuidance } from "../components/scroll-guidance/episode-transcripts-guidance";
import { QuorvelGuidance } from "../components/scroll-guidance/quorvel-guidance";
import { QuorvelChip } from "../components/tags/quorvel-chip";
import { QuorvelSmallTag } from "../components/tags/quorvel-small-tag";
import { QuorvelTagButton } from "../components/tags/quorvel-tag-button";
import { QuorvelTimeTag } from "../components/tags/quorvel-time-tag";
import { QuorvelTagButtonType } from "../components/tags/tag-types";
import { BrushText } from "../components/texts/brush-text";
import { CustomConcatenatedText } from "../components/texts/custom-concatenated-text";
import { ReadMoreText } from "../components/texts/read-more-text";
import { TrimMode } from "../components/texts/trim-mode";
import { ErrorMessage } from "../components/tile/error-message";
import { QuorvelErrorWidget } from "../components/tile/quorvel-error-widget";
import { QuorvelSwitchListTile } from "../components/tile/quorvel-switch-list-tile";
import { QuorvelAppIcons } from "../icons/icon-data";
import { EdgeInsets } from "../themes/component-themes";
import { kebab } from "../themes/css-names";
import { textStyleNames } from "../themes/quorvel-text-theme";
import { QuorvelThemeProvider } from "../themes/quorvel-theme-provider";
import textStyles from "../themes/text-styles.module.css";
import { useThemeExtensions } from "../themes/theme-context";
import { ThemeMode } from "../themes/theme-mode";
import { CheckInGallery } from "./check-in-gallery";
import { ContentGallery } from "./content-gallery";
import styles from "./design-gallery-page.module.css";
import { FormGallery } from "./form-gallery";
import { loadPicture } from "./gallery-pictures";
import { GalleryOnly, galleryOnlyFromAddress, Section, Spot } from "./gallery-section";
import { LoadingGallery } from "./loading-gallery";

/**
 * Each name is at once the React key, the visible caption and, passed through kebab, the tail of a
 * `--q-` custom property. Names must therefore be unique and have a matching property; a `var()`
 * that points at an undefined property leaves the chip with no background. `as const` keeps the
 * entries as literal names instead of plain strings.
 */
const swatches = [
  "green",
  "evergreen",
  "darkGreen",
  "nightGreen",
  "mint",
  "red",
  "gold",
  "blue",
  "grey",
  "greyDark",
  "greyLight",
  "greyLighter",
] as const;

/**
 * Both ReadMoreText samples use this text. It has to stay well over 90 characters and over two
 * lines long, or those samples would have nothing to trim.
 */
const longText =
  "Take a slow breath in, hold it for a moment and let it go. Notice the weight of your body, the sounds around you and the air on your skin. Each breath is a small return to the present, a place where nothing needs to be fixed.";

/**
 * Shared by the first and third chapters in Sections. Being at module level, it stays the same
 * object from one render to the next.
 */
const picture = { files: [{ filePath: "/images/images/bg_prompt_04.jpg", width: 780 }] };

/**
 * A controlled radio group with no state of its own. A click reports the mode through onChange,
 * and the radio shows as checked once the parent renders again with that mode.
 */
function ModeSwitch({
  mode,
  onChange,
}: {
  /**
   * The mode as chosen, so "device" is a value of its own here and is not resolved to light or
   * dark.
   */
  readonly mode: ThemeMode;
  /**
   * Receives the mode just picked. The browser fires no change event for the radio that is already
   * checked, so picking the current mode again does not call it.
   */
  readonly onChange: (mode: ThemeMode) => void;
}): ReactNode {
  // Keyed by the mode values, because the loop below runs over ThemeMode itself and looks each
  // caption up here. A mode added to ThemeMode needs an entry too, or its radio has no caption.
  const names = {
    [ThemeMode.light]: "Light",
    [ThemeMode.dark]: "Dark",
    [ThemeMode.device]: "Device",
  };
  // The shared `name="theme"` is what makes the browser treat the inputs as one group, with a
  // single choice and arrow-key movement. Another radio on the same page with that name, outside a
  // form, would join the group.
  return (
    <fieldset className={styles.modes}>
      <legend className={styles.legend}>Theme</legend>
      {Object.values(ThemeMode).map((m) => (
        <label key={m} className={cx(styles.mode, textStyles.smallBold)}>
          <input
            type="radio"
            name="theme"
            value={m}
            checked={mode === m}
            onChange={() => onChange(m)}
          />
          {names[m]}
        </label>
      ))}
    </fieldset>
  );
}

/**
 * Colours the chips through custom properties rather than constants, so a chip shows the value in
 * force where it is rendered and no colour is repeated here.
 */
function Palette(): ReactNode {
  return (
    <div className={styles.swatches}>
      {swatches.map((name) => (
        <div key={name} className={styles.swatch}>
          <span className={styles.chipColor} style={{ background: `var(--q-${kebab(name)})` }} />
          {name}
        </div>
      ))}
    </div>
  );
}

/**
 * Renders each style name in its own style: the name serves as key, as index into the CSS module
 * and as sample text. A style added to textStyleNames shows up without a change here.
 */
function TextStyles(): ReactNode {
  return (
    <div className={styles.column}>
      {textStyleNames.map((name) => (
        <p key={name} className={cx(styles.styleName, textStyles[name])}>
          {name}
        </p>
      ))}
    </div>
  );
}

/**
 * Shows the button variants, with two live ones among them: the save button, which runs through a
 * loading phase, and the favourite button, which toggles.
 */
function Buttons(): ReactNode {
  // Flipped with an updater function, so quick taps each work on the latest value and none is
  // lost.
  const [favorite, setFavorite] = useState(false);
  // Drives both the caption and isLoading of the save button, so the two cannot disagree.
  const [loading, setLoading] = useState(false);
  // An empty handler for samples that need to look enabled. The samples labelled as disabled leave
  // onPressed out instead, so removing this from a button changes what the sample shows.
  const press = () => {};
  // The text buttons come from Object.values(TextButtonType), with the value used as key, caption
  // and type, so a new type appears by itself. The secondary and tertiary app buttons are set in a
  // dark box, and the round controls and tags lie over a picture area with TopGradient.
  return (
    <>
      <div className={styles.column}>
        <QuorvelAppButton text="Primary" onPressed={press} fullWidth />
        <QuorvelAppButton
          text={loading ? "Saving" : "Save (tap to load)"}
          onPressed={() => {
            // Set before the timer starts, so the button shows "Saving" from the next render on.
            setLoading(true);
            // After 2000 ms the flag drops and the caption returns to "Save (tap to load)", ready
            // for another run.
            setTimeout(() => setLoading(false), 2000);
          }}
          isLoading={loading}
          fullWidth
        />
        <QuorvelAppButton text="Disabled" fullWidth />
        <QuorvelAppButton text="Gradient" type={ButtonType.gradient} onPressed={press} fullWidth />
        <QuorvelAppButton
          text="Destructive"
          type={ButtonType.destructive}
          onPressed={press}
          fullWidth
        />
      </div>
      <div className={styles.row}>
        <QuorvelAppButton text="Like" icon={QuorvelAppIcons.favorite} onPressed={press} />
        <QuorvelAppButton text="Small" type={ButtonType.small} onPressed={press} />
        <div className={cx(styles.darkBox, styles.headerShade)}>
          <QuorvelAppButton text="Secondary" type={ButtonType.secondary} onPressed={press} />
          <QuorvelAppButton text="Tertiary" type={ButtonType.tertiary} onPressed={press} />
        </div>
      </div>
      <div className={styles.row}>
        {Object.values(TextButtonType).map((type) => (
          <QuorvelAppTextButton key={type} text={type} type={type} onPressed={press} />
        ))}
        <QuorvelAppTextButton text="disabled" />
      </div>
      <div className={styles.picture}>
        <TopGradient />
        <div className={styles.pictureControls}>
          <QuorvelBackButton onPressed={press} />
          <span className={styles.row}>
            <QuorvelFavoriteButton
              onTap={() => setFavorite((f) => !f)}
              isFavorite={favorite}
              showBackground
            />
            <QuorvelShareButton onTap={press} />
            <QuorvelCloseButton type={CloseButtonType.filled} onPressed={press} />
            <QuorvelCloseButton type={CloseButtonType.transparent} onPressed={press} />
          </span>
        </div>
        <div className={styles.pictureTags}>
          <QuorvelTimeTag text="12:30" />
          <QuorvelSmallTag text="NEW" textInsets={EdgeInsets.symmetric(6, 2)} />
        </div>
      </div>
    </>
  );
}

/**
 * Shows a horizontal list of selectable topics, then a row of fixed tag and chip variants whose
 * handlers do nothing.
 */
function Tags(): ReactNode {
  // Holds the topic's text rather than its index, so topics must be distinct; two equal entries
  // would both show as active. The starting value has to be one of the topics, or no tag starts
  // out active.
  const [selected, setSelected] = useState("Sleep");
  const topics = ["Sleep", "Focus", "Calm", "Energy", "Anxiety"];
  // The separator with index 0 is 16 wide and later ones 8, which gives the row a wider start than
  // its inner gaps. The span needs `display: block`, since an inline element ignores width.
  return (
    <>
      <ListViewWithAllSeparators
        label="Topics"
        items={topics}
        scrollDirection={Axis.horizontal}
        leadingSeparator
        separatorBuilder={(i) => <span style={{ display: "block", width: i === 0 ? 16 : 8 }} />}
        itemBuilder={(topic) => (
          <QuorvelTagButton
            text={topic}
            type={topic === selected ? QuorvelTagButtonType.active : QuorvelTagButtonType.defaults}
            onPressed={() => setSelected(topic)}
          />
        )}
      />
      <div className={styles.row}>
        <QuorvelTagButton
          text="Secondary"
          type={QuorvelTagButtonType.secondaryActive}
          onPressed={() => {}}
        />
        <QuorvelTagButton
          text="Tertiary"
          type={QuorvelTagButtonType.tertiaryActive}
          onPressed={() => {}}
        />
        <QuorvelTagButton
          text="Quaternary"
          type={QuorvelTagButtonType.quaternaryActive}
          onPressed={() => {}}
        />
        <QuorvelTagButton
          text="Removable"
          type={QuorvelTagButtonType.secondaryActive}
          onPressed={() => {}}
          onRemove={() => {}}
        />
        <QuorvelTagButton text="Disabled tag" type={QuorvelTagButtonType.defaults} />
        <QuorvelChip isSelected text="Selected" />
        <QuorvelChip isSelected={false} text="Chip" />
      </div>
    </>
  );
}

/**
 * Shows the text components, with styles passed as props from the theme rather than as class
 * names.
 */
function Texts(): ReactNode {
  // Read through a hook, so this component must be rendered inside the theme provider's tree to
  // follow the mode chosen on the page.
  const { quorvelTextTheme } = useThemeExtensions();
  // The first sample is limited by length, 90 characters, and the second by lines, two of them.
  // The empty middle entry of the concatenated text is there on purpose: it shows what happens to
  // an empty part next to separators. In the brush samples the highlight must occur in the text,
  // once in the middle and once at the start.
  return (
    <div className={styles.column}>
      <ReadMoreText
        text={longText}
        maxLength={90}
        style={quorvelTextTheme.body}
        linkStyle={quorvelTextTheme.linkBold}
      />
      <ReadMoreText
        text={longText}
        trimMode={TrimMode.Line}
        maxLines={2}
        style={quorvelTextTheme.small}
        linkStyle={quorvelTextTheme.link}
      />
      <CustomConcatenatedText
        texts={["3 min", "", "Calm"]}
        prefix="   "
        suffix="New"
        showSeparator
        style={quorvelTextTheme.small}
      />
      <div className={styles.darkBox}>
        <BrushText text="Feel calm today" highlight="calm" />
        <BrushText text="Sleep well" highlight="Sleep" brushColor={AppColors.gold} />
      </div>
    </div>
  );
}

/**
 * Shows cards, borders and small decorations, and ends with a line that reports its own measured
 * size.
 */
function Surfaces(): ReactNode {
  // Empty until the first measurement arrives, and the line shows "…" meanwhile. A size of 311.6
  // by 19.5 is stored as "312 × 20". Writing the size into the measured paragraph can change that
  // paragraph and cause another measurement; because the value is a string, storing an equal one
  // gives React nothing to update, and the cycle comes to rest.
  const [size, setSize] = useState("");
  return (
    <div className={styles.column}>
      <QuorvelShadowWidget borderRadius={8} onTap={() => {}}>
        <div className={cx(styles.card, textStyles.body)}>A raised card you can tap</div>
      </QuorvelShadowWidget>
      <QuorvelReflectionCard
        header={
          <p className={cx(styles.prompt, textStyles.subtitlesAccent)}>
            What made you smile today?
          </p>
        }
        body={<div className={cx(styles.card, textStyles.small)}>The sun on my walk to work.</div>}
      />
      <div className={styles.row} style={{ padding: 0 }}>
        <QuorvelDottedBorder>
          <div className={styles.avatar} />
        </QuorvelDottedBorder>
        <CheckmarkCircle size={40} iconSize={24} iconColor={AppColors.white} />
        <QuorvelLogoMini />
      </div>
      <MeasureSize onChange={(s) => setSize(`${Math.round(s.width)} × ${Math.round(s.height)}`)}>
        <p className={cx(styles.note, textStyles.tiny)}>This line measures {size || "…"}</p>
      </MeasureSize>
    </div>
  );
}

/**
 * Shows two working switches, one fixed switch and the error tiles. The switches are controlled:
 * the setters are passed straight in as onChanged, so the tile has to hand back the new boolean
 * for the switch to move.
 */
function Tiles(): ReactNode {
  const [reminder, setReminder] = useState(true);
  const [wifi, setWifi] = useState(false);
  // The "Locked setting" tile has a value but no onChanged, which is what sets it apart from the
  // two live ones. Its bare `value` attribute means true.
  return (
    <div className={styles.column} style={{ padding: 0 }}>
      <QuorvelSwitchListTile
        title={<span className={textStyles.label}>Daily reminder</span>}
        subtitle={<span className={textStyles.small}>A nudge to check in</span>}
        value={reminder}
        onChanged={setReminder}
        bottom={
          <div className={styles.row}>
            <QuorvelAppTextButton
              text="8:00 AM"
              type={TextButtonType.tertiary}
              onPressed={() => {}}
            />
          </div>
        }
      />
      <QuorvelSwitchListTile
        title={<span className={textStyles.label}>Download on Wi-Fi only</span>}
        value={wifi}
        onChanged={setWifi}
      />
      <QuorvelSwitchListTile
        title={<span className={textStyles.label}>Locked setting</span>}
        value
      />
      <QuorvelErrorWidget retry={() => {}} />
      <ErrorMessage message="An error has occurred when loading the Favorite Episodes" />
    </div>
  );
}

/**
 * Shows the progress components. It returns several Spot blocks of its own, as the titled widget
 * under demonstration already brings a heading.
 */
function Sections(): ReactNode {
  // Feeds the progress indicator and the button's caption together, so both change in the same
  // render.
  const [saving, setSaving] = useState(false);
  // Timestamps serve as React keys below, so no two chapters may share one. The middle chapter has
  // no thumbnail, so the timeline is seen both with and without a picture.
  const chapters = [
    { title: "Arriving", timestamp: "00:00", thumbnail: picture },
    { title: "Breathing together", timestamp: "03:20" },
    { title: "Letting go", timestamp: "12:45", thumbnail: picture },
  ];
  // With three chapters, index 0 is passed as first and index 2 as last. The last index is
  // computed from the array's length, so chapters can be added or removed without touching the
  // tiles.
  return (
    <>
      <Spot title="Daily episodes">
        <QuorvelTitledWidget
          title="Daily episodes"
          moreAction={{ label: "See all", onTap: () => {} }}
        >
          <div className={styles.row}>
            <QuorvelProgressIndicator size={18} />
            <QuorvelProgressIndicator size={20} />
            <QuorvelProgressIndicator size={24} />
          </div>
        </QuorvelTitledWidget>
      </Spot>
      <Spot title="Saving">
        <QuorvelTitledWidget title="Saving">
          <QuorvelPartialProgressIndicator
            isLoading={saving}
            blockTouches
            padding={EdgeInsets.all(12)}
          >
            <div className={styles.partial}>
              <QuorvelAppButton
                text={saving ? "Saving…" : "Save for 2 seconds"}
                onPressed={() => {
                  // Starts the loading phase; blockTouches is set on the indicator that wraps this
                  // button.
                  setSaving(true);
                  // Ends the phase after 2000 ms, which brings back the "Save for 2 seconds"
                  // caption.
                  setTimeout(() => setSaving(false), 2000);
                }}
                fullWidth
              />
            </div>
          </QuorvelPartialProgressIndicator>
        </QuorvelTitledWidget>
      </Spot>
      <Spot title="Chapters">
        <QuorvelTitledWidget title="Chapters">
          <div className={styles.timeline}>
            {chapters.map((chapter, i) => (
              <PodcastTimelineTile
                key={chapter.timestamp}
                isFirst={i === 0}
                isLast={i === chapters.length - 1}
                chapter={chapter}
                indicatorWidth={56}
                onTap={() => {}}
                imageLoader={loadPicture}
              />
            ))}
          </div>
        </QuorvelTitledWidget>
      </Spot>
    </>
  );
}

/** Every part below the theme switch. */
function RestOfGallery(): ReactNode {
  // Sections and FormGallery stand without a Section around them because they bring their own
  // headed blocks; wrapping them would nest one heading in another. Each demo is a separate
  // component, so a state change in one does not render its siblings again.
  return (
    <>
      <Section title="Palette">
        <Palette />
      </Section>
      <Section title="Text styles">
        <TextStyles />
      </Section>
      <Section title="Buttons">
        <Buttons />
      </Section>
      <Section title="Tags and chips">
        <Tags />
      </Section>
      <Section title="Texts">
        <Texts />
      </Section>
      <Section title="Surfaces">
        <Surfaces />
      </Section>
      <Section title="Tiles">
        <Tiles />
      </Section>
      <Sections />
      <FormGallery />
      <ContentGallery />
      <CheckInGallery />
      <LoadingGallery />
      <Section title="Hints">
        <div className={styles.hints}>
          <EpisodeTranscriptsGuidance />
          <QuorvelGuidance />
        </div>
      </Section>
      <Spot title="Bottom button">
        <div className={styles.footer}>
          <QuorvelBottomButtonGradient text="Continue" onPressed={() => {}} />
          <QuorvelBottomViewPadding />
        </div>
      </Spot>
    </>
  );
}

/**
 * Whether the parts below the theme switch may render: they come in a transition after the
 * page's first frame, which React renders in slices between the browser's frames and input,
 * not in one long task.
 */
function useRestShown(): boolean {
  // Starts as false so that the first render stays small: the page frame and the theme switch.
  const [shown, setShown] = useState(false);
  // The empty dependency list ties this to mounting. startTransition marks the update as not
  // urgent, so a click on the theme switch can interrupt the large render that follows. The arrow
  // returns undefined, so React gets no cleanup function.
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown;
}

/** Every design component in both themes, for the developers' eyes. */
export function DesignGalleryPage(): ReactNode {
  // Kept in this state alone, so a freshly mounted page starts at "device" again. It lives above
  // the provider because the provider needs it as a prop while the switch that changes it sits
  // inside.
  const [mode, setMode] = useState(ThemeMode.device);
  // The function is passed, not called, so React runs it for the initial state and not on later
  // renders. There is no setter: a change of address while the page stays mounted does not alter
  // the filter.
  const [only] = useState(galleryOnlyFromAddress);
  const restShown = useRestShown();
  // The overlay host sits inside the theme provider, so what it renders gets the same theme
  // context as the page. `data-gallery-parts` turns from "first" to "all" in the same commit that
  // mounts the remaining parts, which gives a script or stylesheet a dependable sign that they are
  // in the document.
  return (
    <QuorvelThemeProvider mode={mode}>
      <QuorvelOverlayHost />
      <GradientScaffold
        title="Design gallery"
        isBlurredAppBar
        body={
          <GalleryOnly.Provider value={only}>
            <div className={styles.page} data-gallery-parts={restShown ? "all" : "first"}>
              <Spot title="Theme">
                <ModeSwitch mode={mode} onChange={setMode} />
              </Spot>
              {restShown && <RestOfGallery />}
            </div>
          </GalleryOnly.Provider>
        }
      />
    </QuorvelThemeProvider>
  );
}
