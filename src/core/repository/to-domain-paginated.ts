import type { BaseDomainMapper } from "../../architecture/mappers";
import type { PaginatedResponse } from "../api/paginated-response";
import type { Paginated } from "../models/paginated";

export interface PaginatedInput<W, T> {
  readonly response: PaginatedResponse<W>;
  /** Turns the page's wire items into the domain items. */
  readonly mapper: BaseDomainMapper<W, T>;
}

/** A wire page as a domain page: the items mapped, the next link unchanged. */
export class ToDomainPaginated<W, T>
  implements BaseDomainMapper<PaginatedInput<W, T>, Paginated<T>>
{
  map(input: PaginatedInput<W, T>): Paginated<T> {
    return { items: input.mapper.map(input.response.items), next: input.response.next };
  }
}
