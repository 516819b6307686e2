/*
 * Shows a bloc's quotes as slides and tells the bloc where the pager comes to rest. QuotesView
 * picks the heading and the way out from the view type, and its body builder creates QuotesPager.
 * Taps and settled slides add events, and the state that follows renders the slides again. Escape,
 * the close button and Continue all lead to the same onClose.
 */
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useRef } from "react";
import { useBlocState } from "../../../architecture/bloc-react";
import type { QuoteData } from "../../../core/models/quote-data";
import { CloseButtonType } from "../../../design/components/buttons/button-type";
import { QuorvelCloseButton } from "../../../design/components/buttons/quorvel-close-button";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { useTopLayerKeys } from "../../../design/hooks/use-top-layer-keys";
import { translate } from "../../../locale/translations";
import { QuoteViewType } from "../../../routing/arguments/quotes-arguments";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import type { QuotesBloc } from "../interactor/quotes-bloc";
import { QuoteFullSize } from "./quote-full-size";
import styles from "./quotes.module.css";

/** The quotes one per screen in a vertical pager, starting at the quote the page was given. */
export function QuotesView({
  bloc,
  imageLoader,
  onClose,
}: {
  readonly bloc: QuotesBloc;
  readonly imageLoader: ImageLoader;
  readonly onClose: () => void;
}): ReactNode {
  const state = useBlocState(bloc);
  const page = useRef<HTMLElement>(null);
  // Escape is bound for each view type, including those that draw no close button.
  useTopLayerKeys(page, { Escape: onClose });
  // The two list views get a close button, while dailyQuote gets Continue through the comparison
  // further down. The names dailyQuotes and dailyQuote differ by one letter but lead to different
  // ways out. A new view type shows neither control until it is added to one of these comparisons.
  const closable =
    state.viewType === QuoteViewType.dailyQuotes ||
    state.viewType === QuoteViewType.favoritesQuotes;
  // A tabIndex of -1 lets script focus the heading without making it a Tab stop. The empty alt
  // marks the logo as decoration.
  return (
    <main ref={page} className={styles.page}>
      <h1 className={styles.heading} tabIndex={-1}>
        {translate(closable ? "dailyQuotes" : "quotes")}
      </h1>
      <div className={styles.body}>
        <QuorvelBodyWidget
          pageState={state.pageState}
          isPartialLoading={state.isPartialLoading}
          errorBuilder={() => (
            <p className={styles.centred}>{translate("errorLoadingDailyQuote")}</p>
          )}
          builder={() => (
            <QuotesPager
              bloc={bloc}
              quotes={state.quotes}
              initialIndex={state.initialQuoteIndex}
              showContinue={state.viewType === QuoteViewType.dailyQuote}
              imageLoader={imageLoader}
              onClose={onClose}
            />
          )}
        />
      </div>
      <img
        className={styles.logo}
        src="/images/icons/ic_logo_quorvel_mini.svg"
        alt=""
        style={{ width: `${22}vw` }}
      />
      {closable && (
        <div className={styles.close}>
          <QuorvelCloseButton type={CloseButtonType.transparent} onPressed={onClose} />
        </div>
      )}
    </main>
  );
}

function QuotesPager({
  bloc,
  quotes,
  initialIndex,
  showContinue,
  imageLoader,
  onClose,
}: {
  readonly bloc: QuotesBloc;
  readonly quotes: readonly QuoteData[];
  readonly initialIndex: number;
  readonly showContinue: boolean;
  readonly imageLoader: ImageLoader;
  readonly onClose: () => void;
}): ReactNode {
  // The pager is undefined until the viewport ref is attached; the hook then renders again with
  // it. startIndex counts from 0, so 2 opens on the third slide.
  const [viewport, pager] = useEmblaCarousel({ axis: "y", startIndex: initialIndex });
  useEffect(() => {
    if (pager === undefined) return;
    // Embla sends settle once scrolling has come to rest, so slides that are flicked past are not
    // reported.
    const onSettle = () => {
      // Read from the bloc and not from the quotes prop, because this listener outlives many
      // renders and a captured list would go stale after a heart change. The lookup relies on one
      // snap per slide: snap 2 is quotes[2]. With no quote at that place nothing is added.
      const quote = bloc.state.quotes[pager.selectedScrollSnap()];
      if (quote !== undefined) bloc.add({ type: "onQuoteDisplayed", quote });
    };
    pager.on("settle", onSettle);
    // off needs the same function object that on was given, which is why onSettle is kept in a
    // constant.
    return () => {
      pager.off("settle", onSettle);
    };
  }, [bloc, pager]);

  return (
    // A slide's buttons brought into focus bring it into view.
    <section
      ref={viewport}
      className={styles.pager}
      aria-roledescription="carousel"
      aria-label={translate("quotes")}
    >
      <div className={styles.slides}>
        {quotes.map((quote, index) => (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: a quote may be listed twice
            key={index}
            className={styles.slide}
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${quotes.length}`}
          >
            <QuoteFullSize
              quote={quote}
              showContinue={showContinue}
              imageLoader={imageLoader}
              onFavorite={() => bloc.add({ type: "onFavoriteQuoteClicked", quote })}
              onShare={() => bloc.add({ type: "onSharePressed", quote })}
              onContinue={onClose}
            />
          </section>
        ))}
      </div>
    </section>
  );
}
