import { memo, type ReactNode, useRef } from "react";
import {
  DelegatedMiniPlayerPadding,
  type MiniPlayerOverlaySource,
} from "../../../../audio/widgets/mini-player-padding";
import { PagedListView } from "../../../../design/components/paged-list/paged-list-view";
import type { PagingController } from "../../../../design/components/paged-list/paging-controller";
import { PullToRefresh } from "../../../../design/components/scroll/pull-to-refresh";
import { translate } from "../../../../locale/translations";
import { ReflectionView } from "../../components/reflection-view";
import { ReflectionScreenType } from "../../interactor/reflection-state";
import type { BrowseReflectionItem } from "../interactor/browse-reflection-item";
import { BrowseReflectionAnswer } from "./browse-reflection-answer";
import { BrowseReflectionQuestion } from "./browse-reflection-question";
import styles from "./browse-reflections.module.css";
import { useBrowseReflections } from "./browse-reflections-context";
import { ReflectionHeaderItem } from "./reflection-header-item";
import { WriteReflectionItem } from "./write-reflection-item";

/** An answer's height before it is measured. */
const ESTIMATED_ROW_HEIGHT = 220;
/** The free space after the last answer, besides the mini player's room. */
const END_SPACE = 46;

/** The space under a row: little under a header, more under a titled one, most under the rest. */
function gapAfter(item: BrowseReflectionItem): number {
  if (item.type !== "responseHeader") return 16;
  return item.title === null ? 4 : 8;
}

function itemKey(item: BrowseReflectionItem, index: number): string {
  return item.type === "response" ? `answer:${item.reflection.id}` : `${item.type}:${index}`;
}

/** The feed's rows, pulled down to refresh, the next page asked for near the end. */
export function BrowseReflectionsList({
  controller,
  overlay,
}: {
  readonly controller: PagingController<BrowseReflectionItem>;
  readonly overlay: MiniPlayerOverlaySource | null;
}): ReactNode {
  const { bloc, store } = useBrowseReflections();
  const scroller = useRef<HTMLDivElement>(null);
  const list = (bottom: number) => (
    <PagedListView
      controller={controller}
      scrollRef={scroller}
      padding={`16px 16px calc(${END_SPACE + bottom}px + env(safe-area-inset-bottom, 0px))`}
      estimatedItemHeight={ESTIMATED_ROW_HEIGHT}
      gap={0}
      label={translate("communityReflections")}
      itemKey={itemKey}
      itemBuilder={(item) => (
        <div style={{ paddingBottom: gapAfter(item) }}>
          <FeedRow item={item} store={store} />
        </div>
      )}
    />
  );
  return (
    <div className={styles.fill}>
      <PullToRefresh scrollRef={scroller} onRefresh={() => bloc.add({ type: "onRefresh" })}>
        {overlay === null ? (
          list(0)
        ) : (
          <DelegatedMiniPlayerPadding overlay={overlay} builder={list} />
        )}
      </PullToRefresh>
    </div>
  );
}

/** A row drawn again only when its item changes: a page appended leaves the rows shown alone. */
const FeedRow = memo(function FeedRow({
  item,
  store,
}: {
  readonly item: BrowseReflectionItem;
  readonly store: ReturnType<typeof useBrowseReflections>["store"];
}): ReactNode {
  switch (item.type) {
    case "prompt":
      return <BrowseReflectionQuestion />;
    case "responseHeader":
      return <ReflectionHeaderItem title={item.title} isSortable={item.isSortable} />;
    case "writeResponse":
      return <WriteReflectionItem />;
    case "response":
      return (
        <ReflectionView
          data={{ reflectionPrompt: item.reflectionPrompt, reflection: item.reflection }}
          screenType={ReflectionScreenType.browseReflections}
          store={store}
        >
          <BrowseReflectionAnswer />
        </ReflectionView>
      );
  }
});
