/*
 * Connects the episodes bloc to the paged list. The bloc's page state goes to the body widget with
 * a builder for the list and one for errors, while its page commands change the pages held by the
 * paging controller. In the other direction, the controller's requests for more, refreshes,
 * retries and taps are sent to the bloc as events. The list is drawn from the controller and not
 * from the state's episodes, so it follows the bloc only as far as the commands are applied.
 */
import type { ReactNode } from "react";
import { useBlocState } from "../../../architecture/bloc-react";
import { usePageCommand } from "../../../architecture/page-command";
import type { MiniPlayerOverlaySource } from "../../../audio/widgets/mini-player-padding";
import type { Episode } from "../../../core/models/episode";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { QuorvelShimmerLoading } from "../../../design/components/loading/quorvel-shimmer-loading";
import {
  PlaceholderType,
  ShimmerPlaceholder,
} from "../../../design/components/loading/shimmer-placeholder";
import { applyListPageCommand } from "../../../design/components/paged-list/list-page-command";
import { usePagingController } from "../../../design/components/paged-list/use-paging-controller";
import { QuorvelErrorWidget } from "../../../design/components/tile/quorvel-error-widget";
import { translate } from "../../../locale/translations";
import { AppBarPage } from "../../shared/app-bar-page";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import type { DailyQuorvelsEpisodesBloc } from "../interactor/daily-quorvels-episodes-bloc";
import { DailyQuorvelsEpisodesList } from "./daily-quorvels-episodes-list";

/**
 * Made once for the module, so renders share the same placeholder.
 */
const LOADING = ShimmerPlaceholder.ofType(PlaceholderType.dailyQuorvel);

/** The "Daily Quorvels" page: its bar and the body for the bloc's state; owns the list's pages. */
export function DailyQuorvelsEpisodesView({
  bloc,
  overlay,
  imageLoader,
}: {
  readonly bloc: DailyQuorvelsEpisodesBloc;
  readonly overlay: MiniPlayerOverlaySource;
  readonly imageLoader: ImageLoader;
}): ReactNode {
  const state = useBlocState(bloc);
  // The controller is created here and not in the list, so it can take commands whether or not the
  // list is mounted.
  const controller = usePagingController<Episode>(() => bloc.add({ type: "fetchNextPage" }));

  // The count is read from `bloc.state` when the command arrives, not from the `state` of the last
  // render, which may be older. With 20 episodes loaded and 20 more arriving, the next key is 40.
  // The last argument is the event that clears the command from the state.
  usePageCommand(
    bloc,
    (command) => {
      // The key of the next page is the number of episodes loaded with this one.
      applyListPageCommand(controller, command, bloc.state.consumableEpisodes.length);
    },
    { type: "clearPageCommand" },
  );

  return (
    <AppBarPage
      title={translate("dailyQuorvels")}
      body={
        <QuorvelBodyWidget
          pageState={state.pageState}
          loadingPlaceholder={<QuorvelShimmerLoading placeholder={LOADING} />}
          errorBuilder={() => <QuorvelErrorWidget retry={() => bloc.add({ type: "onRefresh" })} />}
          builder={() => (
            <DailyQuorvelsEpisodesList
              controller={controller}
              overlay={overlay}
              imageLoader={imageLoader}
              onRefresh={() => bloc.add({ type: "onRefresh" })}
              onEpisodeClicked={(episode) =>
                bloc.add({ type: "onEpisodeClicked", consumableEpisode: episode })
              }
            />
          )}
        />
      }
    />
  );
}
