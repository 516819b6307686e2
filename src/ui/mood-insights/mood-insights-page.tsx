/*
 * Wires the mood insights screen together: it creates the page's bloc, gathers the services its
 * components need and carries out the bloc's commands. Events go into the bloc, and what can't be
 * drawn from state, such as navigation, the range sheet or sharing, comes back as a command
 * handled here. The page body, the sheet and the shared picture are all wrapped in the same
 * providers, so they work with one bloc. A share reports back to that bloc twice, when its
 * preparation is done and when its result is known.
 */
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { BlocProvider, useBloc, useOwnedBloc } from "../../architecture/bloc-react";
import { useLocated } from "../../architecture/locator-react";
import { usePageCommand } from "../../architecture/page-command";
import { locator } from "../../architecture/service-locator";
import { CustomImageCacheManagerToken } from "../../core/managers/custom-image-cache-manager";
import { ShareType, SocialShareManagerToken } from "../../core/managers/social-share-manager";
import { UIUtilsToken } from "../../core/managers/ui-utils";
import type { DailyMood } from "../../core/models/daily-check-in";
import { BottomSheetType } from "../../design/components/sheets/bottom-sheet-type";
import { QuorvelModalBottomSheet } from "../../design/components/sheets/quorvel-modal-bottom-sheet";
import { TabController } from "../../design/components/tabs/tab-controller";
import { useDesignLanguage } from "../../design/design-texts";
import { EdgeInsets } from "../../design/themes/component-themes";
import { translate } from "../../locale/translations";
import { useNavigator } from "../../routing/navigator/navigator-context";
import { AuthenticationBloc } from "../authentication/interactor/authentication-bloc";
import { AppBarPage } from "../shared/app-bar-page";
import styles from "./components/mood-insights.module.css";
import { MoodInsightsSharableWidget } from "./components/mood-insights-sharable-widget";
import {
  type MoodInsightsSurroundings,
  MoodInsightsSurroundingsContext,
} from "./components/mood-insights-surroundings";
import { MoodInsightsView } from "./components/mood-insights-view";
import { MoodSummaryRangeOptionsSheet } from "./components/mood-summary-range-options-sheet";
import { MoodInsightsBlocToken } from "./interactor/mood-insights-bloc";
import { MoodInsightsGraphBlocFactoryToken } from "./interactor/mood-insights-graph-bloc";

const SHARE_BACKGROUND = "/images/images/bg_share_mood_insights.jpg";

/** Starts the shared picture's background on its way, so the capture finds it loaded. */
function preloadShareBackground(): void {
  // Setting src is enough to start the download; the element never has to enter the page, and
  // nothing waits for it here.
  const picture = new Image();
  picture.src = SHARE_BACKGROUND;
}

/** The user's moods over weeks, months and years, the summary of a range, and the AI's messages. */
export function MoodInsightsPage(): ReactNode {
  useDesignLanguage();
  // The first event is added where the bloc is made, so each bloc gets it exactly once and a plain
  // re-render doesn't ask for the load again.
  const bloc = useOwnedBloc(() => {
    const created = locator.get(MoodInsightsBlocToken);
    created.add({ type: "initial" });
    return created;
  });
  const surroundings = useLocated((): MoodInsightsSurroundings => {
    const uiUtils = locator.get(UIUtilsToken);
    return {
      createGraphBloc: locator.get(MoodInsightsGraphBlocFactoryToken),
      // Called through an arrow function so that uiUtils stays the receiver of the method.
      isRedundantMainActionClick: () => uiUtils.isRedundantMainActionClick(),
      imageLoader: locator.get(CustomImageCacheManagerToken).load,
    };
  });
  const sharing = useLocated(() => locator.get(SocialShareManagerToken));
  const session = useBloc(AuthenticationBloc);
  const navigator = useNavigator();
  // The function form builds the controller on the first render only; new TabController(3) passed
  // directly would create one on every render.
  const [controller] = useState(() => new TabController(3));
  // The effect does nothing on mount and only returns the cleanup, which disposes the controller
  // when the page goes away.
  useEffect(() => () => controller.dispose(), [controller]);

  // React context reaches only what is rendered below its provider. The sheet and the shared
  // picture are handed to other code to render, so they bring the providers with them.
  const provided = useMemo(
    () => (children: ReactNode) => (
      <MoodInsightsSurroundingsContext value={surroundings}>
        <BlocProvider bloc={bloc}>{children}</BlocProvider>
      </MoodInsightsSurroundingsContext>
    ),
    [surroundings, bloc],
  );

  usePageCommand(
    bloc,
    (command) => {
      switch (command.type) {
        case "navigateToPage":
          // The page doesn't wait for the pushed route to finish; void marks the promise as
          // deliberately not awaited.
          void navigator.pushNamed<DailyMood>(command.route, { arguments: command.arguments });
          return;
        case "showRangeOptionsBottomSheet":
          void new QuorvelModalBottomSheet({
            type: BottomSheetType.cupertino,
            padding: EdgeInsets.only({ left: 16, right: 16, top: 24 }),
            label: translate("mySummary"),
            content: provided(<MoodSummaryRangeOptionsSheet />),
          }).show();
          return;
        case "shareNative": {
          // Null when there is no user or the user has no avatar.
          const avatar = session.userOrNull?.avatar ?? null;
          // Comes before the picture is built and shared, to give the download a head start.
          preloadShareBackground();
          // The years and the date come from the command, but the graph type is read from the bloc
          // as the command is handled.
          const view = provided(
            <MoodInsightsSharableWidget
              graphType={bloc.state.graphType}
              data={command.data}
              targetTime={command.targetTime}
              avatar={avatar}
            />,
          );
          void sharing
            .shareWidget(ShareType.native, view, {
              pixelRatio: window.devicePixelRatio,
              onPreparationDone: () => bloc.add({ type: "onSharePreparationDone" }),
            })
            .then((result) => {
              // The page may be left while the share is still open, and its result then arrives
              // after the bloc has closed; it is dropped in that case.
              if (!bloc.isClosed) {
                bloc.add({ type: "onShareResult", result, shareType: ShareType.native });
              }
            });
        }
      }
    },
    { type: "clearPageCommand" },
  );

  return (
    <div className={styles.page}>
      <AppBarPage
        title={translate("moodInsights")}
        body={provided(<MoodInsightsView controller={controller} />)}
      />
    </div>
  );
}
