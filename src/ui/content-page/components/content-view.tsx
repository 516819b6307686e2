/*
 * Draws one content page from the ContentBloc provided above it: the state supplies the title and
 * the items, and taps and pulls go back to the bloc as events. The app bar, the pull gesture and
 * the list are built inside the callback handed to ContentBody, which also receives the page
 * state. Whether the search field appears depends on both the kind of page and a feature flag.
 */
import { type ReactNode, useRef } from "react";
import { useBloc, useBlocState } from "../../../architecture/bloc-react";
import { useLocated } from "../../../architecture/locator-react";
import { locator } from "../../../architecture/service-locator";
import { ContentPages } from "../../../core/models/content-pages";
import { QuorvelSearchBar } from "../../../design/components/inputs/quorvel-search-bar";
import { PullToRefresh } from "../../../design/components/scroll/pull-to-refresh";
import { FeatureFlagKey } from "../../../feature-flags/feature-flag-key";
import { FeaturesManagerToken } from "../../../feature-flags/features-manager";
import { translate } from "../../../locale/translations";
import { ContentBloc } from "../interactor/content-bloc";
import { ContentAppBar } from "./content-app-bar";
import { ContentBody } from "./content-body";
import { ContentPageTab } from "./content-page-tab";
import styles from "./content-views.module.css";

/**
 * The const assertion keeps type as the literal "refresh" instead of widening it to string.
 */
const PULL_REFRESH = {
  type: "refresh",
  bustCache: true,
  bustContentCache: true,
  showLoading: true,
} as const;

/** One list under an app bar: discover (with its search field) and every other plain page. */
export function ContentView({ isTabPage }: { readonly isTabPage: boolean }): ReactNode {
  const bloc = useBloc(ContentBloc);
  const state = useBlocState(bloc);
  const features = useLocated(() => locator.get(FeaturesManagerToken));
  const searchEnabled = features.getBoolFeature(FeatureFlagKey.DISCOVER_SEARCH_ENABLED);
  // PullToRefresh and ContentPageTab get this same ref, so the gesture and the list refer to one
  // scrolling element.
  const scrollRef = useRef<HTMLElement | null>(null);
  const page = state.contentPageData;
  // The search bar is there for its looks: it sits in a button with an empty value and an
  // onChanged that does nothing, and a tap sends onDiscoverSearchClicked.
  return (
    <main className={styles.page} data-content-view="plain">
      <ContentBody
        pageState={state.pageState}
        page={page}
        builder={() => (
          <div className={styles.safeArea}>
            <ContentAppBar title={page.title} showBack={!isTabPage} />
            <PullToRefresh scrollRef={scrollRef} onRefresh={() => bloc.add(PULL_REFRESH)}>
              <div className={styles.column}>
                {page.page === ContentPages.discover && searchEnabled && (
                  <div className={styles.search}>
                    <button
                      type="button"
                      className={styles.searchButton}
                      aria-label={translate("discoverSearchHint")}
                      onClick={() => bloc.add({ type: "onDiscoverSearchClicked" })}
                    >
                      <QuorvelSearchBar active={false} value="" onChanged={() => {}} />
                    </button>
                  </div>
                )}
                <ContentPageTab items={state.viewItems} label={page.title} scrollRef={scrollRef} />
              </div>
            </PullToRefresh>
          </div>
        )}
      />
    </main>
  );
}
