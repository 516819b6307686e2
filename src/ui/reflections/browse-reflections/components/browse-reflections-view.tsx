/*
 * Connects the feed's bloc to the page around it. The page state and the partial loading flag go
 * to the body widget, which is given a skeleton, an error view and a list to show. The rows don't
 * come from the bloc's state here: they reach the list through page commands that are applied to
 * the paging controller. In the other direction, the controller's request for a page, the error
 * view's retry and a resumed app each become an event of the bloc.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { Observable } from "rxjs";
import { useBlocSelector } from "../../../../architecture/bloc-react";
import { usePageCommand } from "../../../../architecture/page-command";
import { AppLifecycleState } from "../../../../audio/service/models/app-lifecycle-state";
import type { MiniPlayerOverlaySource } from "../../../../audio/widgets/mini-player-padding";
import { BrowseReflectionsPlaceholder } from "../../../../design/components/loading/placeholders/features/browse-reflections-placeholder";
import { QuorvelShimmerLoading } from "../../../../design/components/loading/quorvel-shimmer-loading";
import { ShimmerPlaceholder } from "../../../../design/components/loading/shimmer-placeholder";
import { applyListPageCommand } from "../../../../design/components/paged-list/list-page-command";
import { usePagingController } from "../../../../design/components/paged-list/use-paging-controller";
import { QuorvelErrorWidget } from "../../../../design/components/tile/quorvel-error-widget";
import { useNavigator } from "../../../../routing/navigator/navigator-context";
import { QuorvelBodyWidget } from "../../../shared/quorvel-body-widget";
import type { BrowseReflectionItem } from "../interactor/browse-reflection-item";
import styles from "./browse-reflections.module.css";
import { useBrowseReflections } from "./browse-reflections-context";
import { BrowseReflectionsList } from "./browse-reflections-list";

/** The feed's page over the theme's gradient: its skeleton, its error view or its list. */
export function BrowseReflectionsView({
  overlay,
  lifecycle,
}: {
  readonly overlay: MiniPlayerOverlaySource | null;
  readonly lifecycle: Observable<AppLifecycleState>;
}): ReactNode {
  const { bloc } = useBrowseReflections();
  const navigator = useNavigator();
  const pageState = useBlocSelector(bloc, (state) => state.pageState);
  const isPartialLoading = useBlocSelector(bloc, (state) => state.isPartialLoading);
  const forPrompt = useBlocSelector(bloc, (state) => state.reflectionPromptId !== null);
  const controller = usePagingController<BrowseReflectionItem>(() =>
    bloc.add({ type: "fetchNextPage" }),
  );
  // The initializer runs on the first render only, so later renders reuse one placeholder instead
  // of building the skeleton again.
  const [loading] = useState(() =>
    ShimmerPlaceholder.of(<BrowseReflectionsPlaceholder openedForPrompt={forPrompt} />),
  );
  // The cleanup ends the subscription on unmount or when the bloc or the lifecycle changes;
  // without it a resume would still reach the old bloc.
  useEffect(() => {
    const subscription = lifecycle.subscribe((state) => {
      if (state === AppLifecycleState.resumed) bloc.add({ type: "onResume" });
    });
    return () => subscription.unsubscribe();
  }, [bloc, lifecycle]);

  // The bloc emits a page's rows and its command in one state, so the length read below already
  // counts that page: 12 rows and then 5 more give key 17.
  usePageCommand(
    bloc,
    (command) => {
      if (command.type === "navigateToPage") {
        void navigator.pushNamed(command.routeName, { arguments: command.arguments });
        return;
      }
      // The next page's key is the number of rows loaded with this one.
      applyListPageCommand(controller, command, bloc.state.items.length);
    },
    { type: "clearPageCommand" },
  );

  return (
    <main className={styles.page}>
      <QuorvelBodyWidget
        pageState={pageState}
        isPartialLoading={isPartialLoading}
        loadingPlaceholder={<QuorvelShimmerLoading placeholder={loading} />}
        errorBuilder={() => (
          <div className={styles.error}>
            <QuorvelErrorWidget retry={() => bloc.add({ type: "onRefresh" })} />
          </div>
        )}
        builder={() => <BrowseReflectionsList controller={controller} overlay={overlay} />}
      />
    </main>
  );
}
