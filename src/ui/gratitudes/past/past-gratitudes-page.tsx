/*
 * Shows the past gratitudes and keeps them in step with edits made on the pages it opens. On mount
 * it asks the bloc to load; taps become events, the bloc answers with a page command, and the
 * command is pushed on the navigator. What the opened page hands back returns to the bloc as an
 * edit.
 */
import { type ReactNode, useEffect } from "react";
import { useBlocStateWhen, useOwnedBloc } from "../../../architecture/bloc-react";
import { usePageCommand } from "../../../architecture/page-command";
import { locator } from "../../../architecture/service-locator";
import type { DailyGratitude } from "../../../core/models/daily-check-in";
import { PastCheckInTile } from "../../../design/components/check-in/past-check-in-tile";
import { PlaceholderType } from "../../../design/components/loading/shimmer-placeholder";
import { useDesignLanguage } from "../../../design/design-texts";
import { translate } from "../../../locale/translations";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { PastCheckInsView } from "../../shared/past-check-ins-view";
import {
  PastDailyGratitudesBlocToken,
  type PastDailyGratitudesState,
} from "./interactor/past-daily-gratitudes-bloc";

/** A page handed back a gratitude when it holds one: an id and a text. */
const isGratitude = (value: unknown): value is DailyGratitude =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as DailyGratitude).id === "string" &&
  typeof (value as DailyGratitude).body === "string";

/**
 * Leaves pageCommand out, so setting or clearing a command does not redraw the list. Both checks
 * go by identity, which works as long as states are replaced and not changed in place.
 */
const listChanged = (drawn: PastDailyGratitudesState, next: PastDailyGratitudesState) =>
  drawn.pageState !== next.pageState || drawn.dailyGratitudes !== next.dailyGratitudes;

/** Every gratitude written so far, newest first as the server sends them. */
export function PastGratitudesPage(): ReactNode {
  useDesignLanguage();
  const bloc = useOwnedBloc(() => locator.get(PastDailyGratitudesBlocToken));
  const state = useBlocStateWhen(bloc, listChanged);
  const navigator = useNavigator();
  // The bloc starts out empty and does not load by itself, so this is what fills the page.
  useEffect(() => bloc.add({ type: "loadDailyGratitudes" }), [bloc]);

  usePageCommand(
    bloc,
    (command) => {
      // The callback runs when the opened page returns, which can be long after the tap; nothing
      // here waits for it.
      void navigator.pushNamed(command.route, { arguments: command.arguments }).then((returned) => {
        // A page may return nothing, and this page may be gone by then, so both are checked before
        // the bloc gets the event. The success page hands its entry back on continue even when it
        // was not edited; swapping it in is then harmless.
        if (isGratitude(returned) && !bloc.isClosed) {
          bloc.add({ type: "onGratitudeEdited", gratitude: returned });
        }
      });
    },
    { type: "clearPageCommand" },
  );

  return (
    <PastCheckInsView
      title={translate("dailyGratitude")}
      pageState={state.pageState}
      entries={state.dailyGratitudes}
      placeholder={PlaceholderType.dailyGratitude}
      onRetry={() => bloc.add({ type: "loadDailyGratitudes" })}
      // Entries carry no identity of their own for the list: their place stands for it.
      keyOf={(_, index) => index}
      tile={(gratitude) => (
        <PastCheckInTile
          title={gratitude.createdAtStr}
          text={gratitude.body}
          onTap={() => bloc.add({ type: "onDailyGratitudeClicked", dailyGratitude: gratitude })}
          onEdit={() => bloc.add({ type: "onEditGratitudeClicked", gratitude })}
        />
      )}
    />
  );
}
