/*
 * Shows the bloc's favourite quotes as a grid of tiles, or the empty view when there are none.
 * Only the quotes are selected from the state, as nothing else in it is drawn here. A tap pushes
 * the quotes route with the whole list and the position of the tapped tile. The mini player's
 * inset reaches the grid through a builder, so it becomes part of the grid's own padding.
 */
import type { ReactNode, RefObject } from "react";
import { useBloc, useBlocSelector } from "../../../../architecture/bloc-react";
import { DelegatedMiniPlayerPadding } from "../../../../audio/widgets/mini-player-padding";
import { QuorvelGrid } from "../../../../design/components/grid/quorvel-grid";
import { EdgeInsets } from "../../../../design/themes/component-themes";
import { translate } from "../../../../locale/translations";
import { QuotesArguments, QuoteViewType } from "../../../../routing/arguments/quotes-arguments";
import { useNavigator } from "../../../../routing/navigator/navigator-context";
import { Routes } from "../../../../routing/route-names";
import { QuoteGridItem } from "../../../quotes/components/quote-grid-item";
import { ProfileEmptyView } from "../../components/profile-empty-view";
import { ProfileScroller } from "../../components/profile-list";
import { useProfileServices } from "../../components/profile-services";
import { ProfileTabs } from "../../components/profile-tabs";
import { FavoritesBloc } from "../interactor/favorites-bloc";

/** The favourite quotes as tiles, each opening the viewer at itself. */
export function FavoriteQuotesView({
  scrollRef,
}: {
  /**
   * Goes to the scroller alone; the grid is handed a tile for every quote at once and takes no
   * scroll element.
   */
  readonly scrollRef: RefObject<HTMLElement | null>;
}): ReactNode {
  const bloc = useBloc(FavoritesBloc);
  // The tiles and the route arguments use this same array, so a tile's index is valid in the
  // viewer too: the third tile sends index 2 with the full list.
  const quotes = useBlocSelector(bloc, (state) => state.favoriteQuotes);
  // The overlay decides the extra bottom inset, which is added to the fixed 16: an inset of 64
  // makes a bottom padding of 80.
  const { imageLoader, overlay } = useProfileServices();
  const navigator = useNavigator();
  return (
    <ProfileScroller scrollRef={scrollRef} label={translate("quotes")}>
      {quotes.length === 0 ? (
        <ProfileEmptyView tab={ProfileTabs.favorites} />
      ) : (
        <DelegatedMiniPlayerPadding
          overlay={overlay}
          builder={(bottom) => (
            <QuorvelGrid
              childAspectRatio={0.7}
              padding={EdgeInsets.only({ left: 16, top: 16, right: 16, bottom: 16 + bottom })}
              label={translate("quotes")}
            >
              {quotes.map((quote, index) => (
                <QuoteGridItem
                  key={quote.id}
                  quote={quote}
                  imageLoader={imageLoader}
                  onTap={() =>
                    void navigator.pushNamed(Routes.quotes, {
                      arguments: new QuotesArguments({
                        viewType: QuoteViewType.dailyQuotes,
                        initialQuoteIndex: index,
                        quotes,
                      }),
                    })
                  }
                />
              ))}
            </QuorvelGrid>
          )}
        />
      )}
    </ProfileScroller>
  );
}
