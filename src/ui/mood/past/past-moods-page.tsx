/*
 * Shows the past moods and connects their bloc to the navigator. The first effect asks for the
 * list, taps go to the bloc as events, and the bloc answers with page commands that are carried
 * out here. When the opened page returns a mood, it goes back to the bloc to replace its entry.
 */
import { type ReactNode, useEffect } from "react";
import { useBlocStateWhen, useOwnedBloc } from "../../../architecture/bloc-react";
import { usePageCommand } from "../../../architecture/page-command";
import { locator } from "../../../architecture/service-locator";
import type { DailyMood } from "../../../core/models/daily-check-in";
import type { Emoji } from "../../../core/models/emoji";
import { PastCheckInTile } from "../../../design/components/check-in/past-check-in-tile";
import { PlaceholderType } from "../../../design/components/loading/shimmer-placeholder";
import { useDesignLanguage } from "../../../design/design-texts";
import { translate } from "../../../locale/translations";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { PastCheckInsView } from "../../shared/past-check-ins-view";
import { emojiDataOf } from "../components/mood-emoji";
import {
  PastDailyMoodsBlocToken,
  type PastDailyMoodsState,
} from "./interactor/past-daily-moods-bloc";

/** A page handed back a mood when it holds one: an id and an emoji. */
const isMood = (value: unknown): value is DailyMood =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as DailyMood).id === "string" &&
  typeof (value as DailyMood).emoji === "object";

/** A mood read from the server has no label: its character names it. */
const namedEmoji = (emoji: Emoji) =>
  emojiDataOf(emoji.label === "" ? { ...emoji, label: emoji.value } : emoji);

/**
 * Both are compared by reference. The pageCommand is left out on purpose of the comparison, so
 * setting or clearing one does not redraw the list.
 */
const listChanged = (drawn: PastDailyMoodsState, next: PastDailyMoodsState) =>
  drawn.pageState !== next.pageState || drawn.dailyMoods !== next.dailyMoods;

/** Every mood logged so far, newest first as the server sends them. */
export function PastMoodsPage(): ReactNode {
  useDesignLanguage();
  const bloc = useOwnedBloc(() => locator.get(PastDailyMoodsBlocToken));
  const state = useBlocStateWhen(bloc, listChanged);
  const navigator = useNavigator();
  useEffect(() => bloc.add({ type: "loadDailyMoods" }), [bloc]);

  // The event given last is the one that removes the command from the state.
  usePageCommand(
    bloc,
    (command) => {
      // The value arrives only when the opened page is left, and may be anything or nothing, hence
      // the isMood check. This page may be gone by then, so a closed bloc gets no event. A mood
      // that was only looked at also comes back from its card; it then just replaces its own
      // entry.
      void navigator.pushNamed(command.route, { arguments: command.arguments }).then((returned) => {
        if (isMood(returned) && !bloc.isClosed) {
          bloc.add({ type: "onMoodEdited", dailyMood: returned });
        }
      });
    },
    { type: "clearPageCommand" },
  );

  return (
    <PastCheckInsView
      title={translate("dailyMood")}
      pageState={state.pageState}
      entries={state.dailyMoods}
      placeholder={PlaceholderType.dailyMood}
      onRetry={() => bloc.add({ type: "loadDailyMoods" })}
      keyOf={(mood) => mood.id}
      tile={(mood) => (
        <PastCheckInTile
          title={mood.createdAtStr}
          text={mood.body ?? mood.moodPlaceholder}
          emoji={namedEmoji(mood.emoji)}
          onTap={() => bloc.add({ type: "onDailyMoodClicked", dailyMood: mood })}
          onEdit={() => bloc.add({ type: "onEditMoodClicked", dailyMood: mood })}
        />
      )}
    />
  );
}
