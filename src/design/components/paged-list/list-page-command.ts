import type { ListPageCommand } from "../../../architecture/list-page-command";
import type { PagingController } from "./paging-controller";

/**
 * Performs a command on the list's controller. The next page's key is the number of items the
 * bloc holds with this page (`heldCount`).
 */
export function applyListPageCommand<T>(
  controller: PagingController<T>,
  command: ListPageCommand<T>,
  heldCount: number,
): void {
  switch (command.type) {
    case "refreshList":
      controller.refresh();
      if (command.hasMore) controller.appendPage(command.items, heldCount);
      else controller.appendLastPage(command.items);
      return;
    case "appendPage":
      controller.appendPage(command.items, heldCount);
      return;
    case "appendLastPage":
      controller.appendLastPage(command.items);
      return;
  }
}
