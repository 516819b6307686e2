import type { Resource } from "../../architecture/resource";
import { token } from "../../architecture/service-locator";
import type { FaqsResponse } from "../api/faq-response";
import type { FaqService } from "../api/faq-service";
import { NetworkBoundResource } from "../api/network-bound-resource";
import type { FAQ } from "../models/faq";

/** The frequently asked questions of the settings; nothing is kept between calls. */
export class FaqRepository {
  constructor(private readonly service: FaqService) {}

  /** The first page only, in the server's order. */
  getFAQ(): Promise<Resource<FAQ[]>> {
    return new NetworkBoundResource<FAQ[], FaqsResponse>({
      call: () => this.service.requestFaqsPage(),
      map: (reply) => reply.data.map((faq) => ({ question: faq.question, answer: faq.answer })),
    }).result;
  }
}

export const FaqRepositoryToken = token<FaqRepository>("FaqRepository");
