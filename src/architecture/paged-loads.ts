/** One load of a paged list: the link it asks with, and whether its list is still the current one. */
export interface PagedLoad {
  readonly link: string | undefined;
  isCurrent(): boolean;
  /** The load has come in: its link may be asked for again. */
  landed(): void;
}

/**
 * The loads of a paged list. A first-page load starts a new list, so whatever an older load
 * brings in later (its first page or a further one) lands nothing; a further page is asked for
 * once while it is on its way.
 */
export class PagedLoads {
  private generation = 0;
  private nextInFlight: string | undefined;

  startFirstPage(): PagedLoad {
    this.generation += 1;
    this.nextInFlight = undefined;
    return this.load(undefined);
  }

  /** None without a link, or while the page of that link is already on its way. */
  startNextPage(link: string | undefined): PagedLoad | undefined {
    if (link === undefined || link === this.nextInFlight) return undefined;
    this.nextInFlight = link;
    return this.load(link);
  }

  private load(link: string | undefined): PagedLoad {
    const generation = this.generation;
    return {
      link,
      isCurrent: () => generation === this.generation,
      landed: () => {
        if (link !== undefined && link === this.nextInFlight) this.nextInFlight = undefined;
      },
    };
  }
}
