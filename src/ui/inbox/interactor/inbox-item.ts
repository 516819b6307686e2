import type { Changelog } from "../../../constants/changelog";
import type { Notification } from "../../../core/models/notification";
import { IdentityRecord } from "../../../utils/deep-equal";

let made = 0;

/**
 * One entry of the inbox's list. Entries are the same only when they are the same object, so
 * each carries a key of its own for the list to render by.
 */
export abstract class InboxItem extends IdentityRecord {
  readonly key = `inbox-${++made}`;
}

/** The "What’s New" title above the card. */
export class ChangelogHeaderItem extends InboxItem {}

export class ChangelogInboxItem extends InboxItem {
  constructor(readonly changelog: Changelog) {
    super();
  }
}

/** The rule below the card. */
export class ChangelogFooterItem extends InboxItem {}

export class NotificationInboxItem extends InboxItem {
  constructor(readonly notification: Notification) {
    super();
  }
}

/**
 * The list without `item`; once no card is left, its header and rule go with it.
 */
export function removeInboxItem(
  items: readonly InboxItem[],
  item: InboxItem,
): readonly InboxItem[] {
  const left = items.filter((entry) => entry !== item);
  if (left.some((entry) => entry instanceof ChangelogInboxItem)) return left;
  return left.filter(
    (entry) => !(entry instanceof ChangelogHeaderItem || entry instanceof ChangelogFooterItem),
  );
}
