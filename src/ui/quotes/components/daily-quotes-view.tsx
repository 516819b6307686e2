/*
 * Draws the state of a daily-quotes bloc as a grid of tiles under a titled app bar. The bloc and
 * its two helpers come in as props, so the view creates and closes nothing itself. The page state
 * goes to the shared body widget together with a shimmer, a retry callback and a builder for the
 * grid. A retry adds the loadQuotes event, and its outcome comes back through the bloc's state.
 */
import type { ReactNode } from "react";
import { useBlocState } from "../../../architecture/bloc-react";
import {
  DelegatedMiniPlayerPadding,
  type MiniPlayerOverlaySource,
} from "../../../audio/widgets/mini-player-padding";
import { QuorvelGrid } from "../../../design/components/grid/quorvel-grid";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { QuotesGridPlaceholder } from "../../../design/components/loading/placeholders/features/quotes-grid-placeholder";
import { QuorvelShimmerLoading } from "../../../design/components/loading/quorvel-shimmer-loading";
import { ShimmerPlaceholder } from "../../../design/components/loading/shimmer-placeholder";
import { EdgeInsets } from "../../../design/themes/component-themes";
import { translate } from "../../../locale/translations";
import { QuotesArguments, QuoteViewType } from "../../../routing/arguments/quotes-arguments";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { Routes } from "../../../routing/route-names";
import { AppBarPage } from "../../shared/app-bar-page";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import type { DailyQuotesBloc } from "../interactor/daily-quotes-bloc";
import { QuoteGridItem } from "./quote-grid-item";
import styles from "./quotes.module.css";

/**
 * Built once at module level, so each render passes the same placeholder object on instead of
 * making a new one.
 */
const LOADING = ShimmerPlaceholder.of(<QuotesGridPlaceholder itemCount={10} />);

/** "Daily Quotes": the day's quotes as tiles, each opening the viewer where it stands. */
export function DailyQuotesView({
  bloc,
  overlay,
  imageLoader,
}: {
  readonly bloc: DailyQuotesBloc;
  readonly overlay: MiniPlayerOverlaySource;
  readonly imageLoader: ImageLoader;
}): ReactNode {
  // The index and the list sent to the viewer come from the same render of this state, so index 3
  // names the fourth tile of the list that travels with it.
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // The tile's own place, so a quote listed twice opens at the copy that was tapped.
  const open = (index: number) =>
    void navigator.pushNamed(Routes.quotes, {
      arguments: new QuotesArguments({
        viewType: QuoteViewType.dailyQuotes,
        initialQuoteIndex: index,
        quotes: state.quotes,
      }),
    });
  // The grid's bottom padding is 16 plus whatever the overlay padding hands its builder: 64 gives
  // 80, and 0 leaves the plain 16. Index keys stay steady through a heart change, because the bloc
  // then maps the list without moving or dropping an entry.
  return (
    <AppBarPage
      title={translate("dailyQuotes")}
      body={
        <QuorvelBodyWidget
          pageState={state.pageState}
          loadingPlaceholder={<QuorvelShimmerLoading placeholder={LOADING} />}
          onRetry={() => bloc.add({ type: "loadQuotes" })}
          builder={() => (
            <div className={styles.grid}>
              <DelegatedMiniPlayerPadding
                overlay={overlay}
                builder={(bottom) => (
                  <QuorvelGrid
                    childAspectRatio={0.7}
                    padding={EdgeInsets.only({ left: 16, top: 16, right: 16, bottom: 16 + bottom })}
                    label={translate("dailyQuotes")}
                  >
                    {state.quotes.map((quote, index) => (
                      <QuoteGridItem
                        // biome-ignore lint/suspicious/noArrayIndexKey: a quote may be listed twice
                        key={index}
                        quote={quote}
                        imageLoader={imageLoader}
                        onTap={() => open(index)}
                      />
                    ))}
                  </QuorvelGrid>
                )}
              />
            </div>
          )}
        />
      }
    />
  );
}
