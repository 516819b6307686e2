/*
 * Shows the past prompts as a paged list inside an app bar page, with loading and error views
 * around it. The rows come from a paging controller, not straight from the bloc's state: scrolling
 * makes the controller ask the bloc for a page, and the bloc answers with a page command that is
 * applied to the controller. Each row puts its prompt in a `ReflectionView`, so the card inside
 * works on a post of its own. A failed page state offers a retry that sends `onRefresh`.
 */
import { type ReactNode, useRef } from "react";
import { useBlocSelector } from "../../../../architecture/bloc-react";
import { usePageCommand } from "../../../../architecture/page-command";
import {
  DelegatedMiniPlayerPadding,
  type MiniPlayerOverlaySource,
} from "../../../../audio/widgets/mini-player-padding";
import type { ReflectionData } from "../../../../core/models/reflection";
import { PastReflectionsPlaceholder } from "../../../../design/components/loading/placeholders/features/past-reflections-placeholder";
import { QuorvelShimmerLoading } from "../../../../design/components/loading/quorvel-shimmer-loading";
import { ShimmerPlaceholder } from "../../../../design/components/loading/shimmer-placeholder";
import { applyListPageCommand } from "../../../../design/components/paged-list/list-page-command";
import { PagedListView } from "../../../../design/components/paged-list/paged-list-view";
import { usePagingController } from "../../../../design/components/paged-list/use-paging-controller";
import { QuorvelErrorWidget } from "../../../../design/components/tile/quorvel-error-widget";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { currentLocale, translate } from "../../../../locale/translations";
import { AppBarPage } from "../../../shared/app-bar-page";
import { QuorvelBodyWidget } from "../../../shared/quorvel-body-widget";
import type { ReflectionBlocStore } from "../../components/reflection-bloc-store";
import { ReflectionView } from "../../components/reflection-view";
import { ReflectionScreenType } from "../../interactor/reflection-state";
import type { PastDailyReflectionsBloc } from "../interactor/past-daily-reflections-bloc";
import { monthHeadingBefore, monthHeadingText } from "./month-headings";
import { PastDailyReflectionCard } from "./past-daily-reflection-card";
import styles from "./past-daily-reflections.module.css";

/**
 * Built once for the module, so each render hands the shimmer the same placeholder.
 */
const LOADING = ShimmerPlaceholder.of(<PastReflectionsPlaceholder />);
/** A card's height before it is measured. */
const ESTIMATED_CARD_HEIGHT = 240;

/** The past prompts under their months, page by page; the user's own with their answers. */
export function PastDailyReflectionsView({
  bloc,
  store,
  overlay,
}: {
  /**
   * Passed in by the caller; this view sends it events but does not close it.
   */
  readonly bloc: PastDailyReflectionsBloc;
  /**
   * One store is handed to the `ReflectionView` of each row, so the rows share it.
   */
  readonly store: ReflectionBlocStore;
  /**
   * Null when there is no mini player to make room for; the list then gets no extra space at the
   * bottom.
   */
  readonly overlay: MiniPlayerOverlaySource | null;
}): ReactNode {
  const isMine = useBlocSelector(bloc, (state) => state.isMine);
  const pageState = useBlocSelector(bloc, (state) => state.pageState);
  // The controller does no fetching itself: when it wants more, it sends the bloc an event, and
  // the items come back through the command below.
  const controller = usePagingController<ReflectionData>(() => bloc.add({ type: "fetchNextPage" }));
  // The item count is read from the bloc when a command is applied, not when the view renders, so
  // it matches the list as it stands at that moment. The last argument is the event that empties
  // the command, so that it is not applied again.
  usePageCommand(
    bloc,
    (command) => applyListPageCommand(controller, command, bloc.state.pastDailyReflections.length),
    { type: "clearPageCommand" },
  );
  // The list's scrolling element; null until the list is mounted.
  const scroller = useRef<HTMLDivElement>(null);
  const title = translate(isMine ? "communityReflection" : "pastCommunityReflections");
  // A function of the bottom space, so that the same list serves with and without the mini player.
  // With `bottom` at 64 the lower padding is 16px + 64px plus the device's bottom inset.
  const list = (bottom: number) => (
    <PagedListView
      controller={controller}
      scrollRef={scroller}
      padding={`16px 16px calc(16px + ${bottom}px + env(safe-area-inset-bottom, 0px))`}
      estimatedItemHeight={ESTIMATED_CARD_HEIGHT}
      gap={0}
      label={title}
      itemKey={(item) => item.reflectionPrompt.id}
      itemBuilder={(item, index) => {
        // Looks at the controller's items because `index` counts in that list, and the heading
        // depends on the item just before it. Rows of March 13 and March 12 get one heading, above
        // the first, even if a page ended between them.
        const month = monthHeadingBefore(controller.state.items, index);
        // `data-first` is true on the first row; on the others it is undefined, and React then
        // leaves the attribute out altogether.
        return (
          <div className={styles.row} data-first={index === 0 || undefined}>
            {month !== null && (
              <h2 className={`${textStyles.subtitles} ${styles.month}`}>
                {monthHeadingText(month, currentLocale())}
              </h2>
            )}
            <ReflectionView
              data={item}
              screenType={ReflectionScreenType.pastReflections}
              store={store}
            >
              <PastDailyReflectionCard isMine={isMine} />
            </ReflectionView>
          </div>
        );
      }}
    />
  );
  return (
    <AppBarPage
      title={title}
      body={
        <QuorvelBodyWidget
          pageState={pageState}
          loadingPlaceholder={<QuorvelShimmerLoading placeholder={LOADING} />}
          errorBuilder={() => <QuorvelErrorWidget retry={() => bloc.add({ type: "onRefresh" })} />}
          builder={() => (
            <div className={styles.fill}>
              {overlay === null ? (
                list(0)
              ) : (
                <DelegatedMiniPlayerPadding overlay={overlay} builder={list} />
              )}
            </div>
          )}
        />
      }
    />
  );
}
