/*
 * Maps a content page to the shimmer skeleton drawn while it loads, passing the page's path along
 * with its kind.
 */
import { type ContentPageData, ContentPages } from "../../../core/models/content-pages";
import {
  ContentPageKind,
  contentPagePlaceholder,
} from "../../../design/components/loading/content-page-placeholders";
import type { ShimmerPlaceholder } from "../../../design/components/loading/shimmer-placeholder";

/**
 * Partial on purpose: a page left out here has no skeleton, and the lookup below then gives
 * undefined instead of failing.
 */
const KINDS: Partial<Record<ContentPages, ContentPageKind>> = {
  [ContentPages.home]: ContentPageKind.home,
  [ContentPages.discover]: ContentPageKind.discover,
  [ContentPages.artists]: ContentPageKind.artists,
  [ContentPages.dynamic]: ContentPageKind.dynamic,
};

/** The skeleton of a page while it loads; a page without one shows the spinner. */
export function contentSkeleton(page: ContentPageData): ShimmerPlaceholder | undefined {
  const kind = KINDS[page.page];
  return kind === undefined ? undefined : contentPagePlaceholder(kind, page.path);
}
