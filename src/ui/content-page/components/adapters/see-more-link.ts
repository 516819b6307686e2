/*
 * Turns a block's optional link text into the label and tap action of a see-more link. A null,
 * undefined or empty text gives no link.
 */
import type { MoreActionData } from "../../../../design/components/progress/more-action-data";
import type { ContentViewItem, ExpandableListItem } from "../../interactor/content-view-items";
import type { Callbacks, ContentAdapterCallbacks } from "./content-adapter-callbacks";

/** The see-more link of a block, when its server link has a text. */
export function seeMoreLink(
  item: ContentViewItem,
  text: string | null | undefined,
  title: string | undefined,
  onViewAllClicked: ContentAdapterCallbacks["onViewAllClicked"],
): MoreActionData | undefined {
  if (text === null || text === undefined || text === "") return undefined;
  // Item and title are captured here and handed over on tap; without a handler the tap does
  // nothing, though the link data still exists.
  return { label: text, onTap: () => onViewAllClicked?.(item, title) };
}

export const blockLink = (
  item: ExpandableListItem,
  title: string | undefined,
  c: Callbacks<"onViewAllClicked">,
) => seeMoreLink(item, item.moreAction?.text, title, c.onViewAllClicked);
