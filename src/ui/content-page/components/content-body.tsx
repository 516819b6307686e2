/*
 * Joins a page's state to the three things its body can show. The skeleton is chosen from the page
 * data, the content comes from the caller's builder, and the error view's retry goes to the
 * content bloc as a refresh event. It must therefore be drawn below a provider of that bloc.
 */
import type { ReactNode } from "react";
import { useBloc } from "../../../architecture/bloc-react";
import type { PageState } from "../../../architecture/page-state";
import type { ContentPageData } from "../../../core/models/content-pages";
import { QuorvelShimmerLoading } from "../../../design/components/loading/quorvel-shimmer-loading";
import { QuorvelErrorWidget } from "../../../design/components/tile/quorvel-error-widget";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import { ContentBloc } from "../interactor/content-bloc";
import { contentSkeleton } from "./content-skeleton";

/** The page body of every content view: its skeleton, its error view with refresh, or the content. */
export function ContentBody({
  pageState,
  page,
  isPartialLoading,
  builder,
}: {
  readonly pageState: PageState;
  readonly page: ContentPageData;
  readonly isPartialLoading?: boolean;
  readonly builder: () => ReactNode;
}): ReactNode {
  const bloc = useBloc(ContentBloc);
  // Undefined for a page without a skeleton, and passed on as undefined rather than as an empty
  // shimmer, so the body widget falls back to its own loading view.
  const skeleton = contentSkeleton(page);
  return (
    <QuorvelBodyWidget
      pageState={pageState}
      isPartialLoading={isPartialLoading}
      loadingPlaceholder={
        skeleton === undefined ? undefined : <QuorvelShimmerLoading placeholder={skeleton} />
      }
      errorBuilder={() => (
        <QuorvelErrorWidget retry={() => bloc.add({ type: "onRefreshClicked" })} />
      )}
      builder={builder}
    />
  );
}
