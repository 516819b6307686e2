import { useEffect, useRef, useState } from "react";
import { FIRST_PAGE_KEY, PagingController } from "./paging-controller";

/**
 * A list's controller for the life of its view: a request for a further page calls
 * `onNextPage`; the first page's key never does, since the owner loads that page itself.
 */
export function usePagingController<T>(onNextPage: () => void): PagingController<T> {
  const [controller] = useState(() => new PagingController<T>());
  const latest = useRef(onNextPage);
  latest.current = onNextPage;
  useEffect(() => {
    const remove = controller.addPageRequestListener((key) => {
      if (key !== FIRST_PAGE_KEY) latest.current();
    });
    return () => {
      remove();
      controller.dispose();
    };
  }, [controller]);
  return controller;
}
