/*
 * Draws one onboarding question from its content and hands the chosen answer to the surrounding
 * flow. Two blocs split the work: the page's own question bloc keeps the selection and the artist
 * search, while the shared `OnboardingBloc` hears skip, back and submit. A tap on a tile or a
 * typed query goes to the question bloc as an event, and its new state redraws the options and
 * decides whether submitting is possible. The selected values and namings are read from that state
 * and travel to the flow only with the submit event, so until then the flow knows nothing of a
 * changed selection.
 */
import { type ReactNode, useState } from "react";
import { useBloc, useBlocState, useOwnedBloc } from "../../../architecture/bloc-react";
import { locator } from "../../../architecture/service-locator";
import type {
  OnboardingQuestionContent,
  OnboardingQuestionOptionItem,
} from "../../../core/models/onboarding";
import { OnboardingWidgetType } from "../../../core/models/onboarding-question-types";
import { cx } from "../../../design/class-names";
import { SvgMaskIcon } from "../../../design/components/images/svg-mask-icon";
import { OnboardingEmojiTile } from "../../../design/components/onboarding/onboarding-emoji-tile";
import { OnboardingReferralTile } from "../../../design/components/onboarding/onboarding-referral-tile";
import { OnboardingSearchBar } from "../../../design/components/onboarding/onboarding-search-bar";
import { OnboardingTopicTile } from "../../../design/components/onboarding/onboarding-topic-tile";
import { QuorvelCircleArtistTile } from "../../../design/components/tile/quorvel-circle-artist-tile";
import { QuorvelCircleTileType } from "../../../design/components/tile/tile-sizes";
import textStyles from "../../../design/themes/text-styles.module.css";
import { OnboardingBody } from "../components/layout/onboarding-body";
import { OnboardingFadingEdgeContainer } from "../components/layout/onboarding-fading-edge-container";
import { OnboardingGridView } from "../components/layout/onboarding-grid-view";
import { OnboardingListView } from "../components/layout/onboarding-list-view";
import { onboardingImageLoader } from "../components/onboarding-image-loader";
import { OnboardingBloc } from "../interactor/onboarding-bloc";
import { onboardingProgress } from "../interactor/onboarding-state";
import {
  type OnboardingQuestionBloc,
  OnboardingQuestionBlocFactoryToken,
  OnboardingQuestionState,
} from "./interactor/onboarding-question-bloc";
import styles from "./onboarding-question-page.module.css";

/**
 * What each option layout gets: `state` is the snapshot to draw from, `bloc` is used just to add
 * events, and `label` names the group of options, here with the question's title.
 */
interface OptionAreaProps {
  readonly bloc: OnboardingQuestionBloc;
  readonly state: OnboardingQuestionState;
  readonly label: string;
}

/**
 * Curried, so that a tile can be given `select(bloc, item)` during render without anything being
 * sent; the event leaves when the returned function is called by the tap.
 */
const select = (bloc: OnboardingQuestionBloc, item: OnboardingQuestionOptionItem) => () =>
  bloc.add({ type: "onSelectItem", item });

/**
 * The one layout with a search. It draws the filtered items, so typing changes which tiles appear,
 * while each tile still asks the whole state whether its item is selected.
 */
function OnboardingArtistsQuestionBody({ bloc, state, label }: OptionAreaProps): ReactNode {
  // The function is passed uncalled: React runs it as the initialiser on mount and keeps its
  // result, so all tiles share one loader across redraws. Calling it in the render body would make
  // a new one on each keystroke that changes the state.
  const [imageLoader] = useState(onboardingImageLoader);
  // May be empty when the query matches nothing. The grid is then drawn without tiles, and any
  // text to explain it comes separately from `state.errorMessage`.
  const items = state.filteredItems;
  return (
    <div className={styles.artists}>
      <OnboardingSearchBar onChanged={(value) => bloc.add({ type: "onQueryChanged", value })} />
      <OnboardingFadingEdgeContainer>
        {state.errorMessage !== undefined && (
          <p className={cx(styles.noMatch, textStyles.body)} role="status">
            {state.errorMessage}
          </p>
        )}
        {/* biome-ignore lint/a11y/useSemanticElements: a grid of toggles */}
        <div className={styles.artistsGrid} role="group" aria-label={label}>
          {items.map((item) => (
            <QuorvelCircleArtistTile
              key={`ArtistTile ${item.value}`}
              type={QuorvelCircleTileType.onboarding}
              title={item.title}
              subtitle={item.subtitle}
              imageUrl={item.avatarUrl}
              imageLoader={imageLoader}
              isSelected={OnboardingQuestionState.isItemSelected(state, item)}
              onTap={select(bloc, item)}
            />
          ))}
        </div>
      </OnboardingFadingEdgeContainer>
    </div>
  );
}

/**
 * Chooses the layout by the widget type in the content. The emoji, topic and referral layouts
 * share `items` and `selected` from here; the artist layout reads the state itself because it
 * needs the filtered list.
 */
function OptionArea({ bloc, state, label }: OptionAreaProps): ReactNode {
  // The full, unfiltered list: these layouts offer no search field, so there is no query to
  // respect.
  const items = state.content.items;
  // Selection is asked of the state on each draw and never stored in a tile, so a tile cannot
  // disagree with what submitting would send.
  const selected = (item: OnboardingQuestionOptionItem) =>
    OnboardingQuestionState.isItemSelected(state, item);
  switch (state.content.widgetType) {
    case OnboardingWidgetType.artistCircle:
      return <OnboardingArtistsQuestionBody bloc={bloc} state={state} label={label} />;
    case OnboardingWidgetType.emojiSquare:
      return (
        <div className={styles.centred}>
          <OnboardingGridView
            crossAxisCount={3}
            itemCount={items.length}
            label={label}
            itemBuilder={(index) => {
              // The assertion holds while the builder is called with indexes from 0 to `itemCount
              // - 1`; with 7 items that is 0 to 6. `itemCount` must therefore stay the length of
              // this same array.
              const item = items[index]!;
              return (
                <OnboardingEmojiTile
                  key={item.value}
                  emoji={item.emoji ?? ""}
                  label={item.title}
                  isSelected={selected(item)}
                  onTap={select(bloc, item)}
                />
              );
            }}
          />
        </div>
      );
    // Two columns with a fixed tile extent of 140, against three columns and no set extent for the
    // emoji tiles. An item without a `fontAsset` hands an empty string to the icon and keeps its
    // title.
    case OnboardingWidgetType.fontSquare:
      return (
        <OnboardingGridView
          crossAxisCount={2}
          mainAxisExtent={140}
          itemCount={items.length}
          label={label}
          itemBuilder={(index) => {
            // Same bound as in the emoji grid: the index must be below `itemCount`, which is taken
            // from `items`.
            const item = items[index]!;
            return (
              <OnboardingTopicTile
                key={item.value}
                label={item.title}
                icon={<SvgMaskIcon svg={item.fontAsset ?? ""} size={40} />}
                isSelected={selected(item)}
                onTap={select(bloc, item)}
              />
            );
          }}
        />
      );
    case OnboardingWidgetType.selectable:
      return (
        <OnboardingListView
          itemCount={items.length}
          label={label}
          itemBuilder={(index) => {
            const item = items[index]!;
            return (
              <OnboardingReferralTile
                key={item.value}
                label={item.title}
                isSelected={selected(item)}
                onTap={select(bloc, item)}
              />
            );
          }}
        />
      );
    // A widget type without a layout here draws no options, but the page around it stays, with its
    // title and its skip and back handlers.
    default:
      return null;
  }
}

/** One server-defined question: its options, its search for artists, and its answer. */
export function OnboardingQuestionPage({
  content,
  savedValues,
}: {
  readonly content: OnboardingQuestionContent;
  readonly savedValues?: readonly string[];
}): ReactNode {
  // The flow's bloc is looked up, not created here, because it outlives a single question; its
  // state is needed only for the progress shown at the top.
  const flow = useBloc(OnboardingBloc);
  const flowState = useBlocState(flow);
  // The locator gives a factory, not a bloc: it is called with this question's content and the
  // values saved earlier, so a user who comes back can find the former answer. `savedValues` is
  // undefined when there is none.
  const bloc = useOwnedBloc(() =>
    locator.get(OnboardingQuestionBlocFactoryToken)(content, savedValues),
  );
  const state = useBlocState(bloc);
  // While this is false, `onSubmit` is undefined instead of a handler that does nothing, so no
  // submit event can leave with an answer the question's state does not accept.
  const enabled = OnboardingQuestionState.isSubmitButtonEnabled(state);
  return (
    <OnboardingBody
      progress={onboardingProgress(flowState)}
      title={content.title}
      subtitle={content.subtitle}
      skipText={content.optional}
      onSkip={() => flow.add({ type: "onSkipClicked" })}
      onBack={() => flow.add({ type: "onBackClicked" })}
      submitText={content.action}
      onSubmit={
        enabled
          ? () =>
              flow.add({
                type: "onSubmitClicked",
                values: OnboardingQuestionState.selectedValues(state),
                namings: OnboardingQuestionState.selectedNamings(state),
              })
          : undefined
      }
      content={<OptionArea bloc={bloc} state={state} label={content.title} />}
    />
  );
}
